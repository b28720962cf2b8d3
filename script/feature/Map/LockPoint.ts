import {
  Animation,
  Button,
  Component,
  Sprite,
  delayTime,
  moveBy,
  repeatForever,
  rotateBy,
  sequence,
  type Label,
  type Node,
  type SpriteFrame,
} from '../../../engine/index.js';
import { AssetsFeaturePopupwindow } from '../../Assets.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { Game } from '../../Game.js';
import { ELockPointStatu } from '../GameRule/GameRuleM.js';
import { AwakeStatePopup } from '../PopupWindow/AwakeStatePopup.js';
import { CityLockPopup } from '../PopupWindow/CityLockPopup.js';
import { CollectStarPopup } from '../PopupWindow/CollectStarPopup.js';
import { SleepStatePopup } from '../PopupWindow/SleepStatePopup.js';
import { cityLockPointRecords } from './MapCityBuilder.js';
import { MapCtl } from './MapCtl.js';
import { Medal, medalOf, type MedalCounts } from './Medal.js';
import { openMapPopup } from './MapPopupOpener.js';
import { Restaurant } from './Restaurant.js';
import { setActive } from './setActive.js';
import { jellySquash, squashAndHop } from './squashAndHop.js';

/** Lock points from this index on point at themselves with a hand when ready. */
const FIRST_HAND_INDEX = 2;
const HAND_TAG = 61;
const GLOW_TAG = 62;
const BREATH_TAG = 63;

/** A lock point (or restaurant entrance) in front of a group of stages: asleep, awake, ready, open. */
export class LockPoint extends Component {
  mCity = 0;
  /** Keys needed: the stages of every group before this one. */
  mLevel = 0;
  /** The group's first stage; the group is this stage and the ones after it. */
  mlevelId = 0;
  mUnLockIndex = 0;
  mUnlockStage = 0;
  mStar: Medal = Medal.bronze;
  data: MedalCounts = { gold: 0, silver: 0, copper: 0 };

  eSleepState: Node | null = null;
  eAwakeState: Node | null = null;
  eKeycollect: Node | null = null;
  eCollectStar: Node | null = null;
  eOver: Node | null = null;
  eKeyProgress: Label | null = null;
  eYellowLight: Node | null = null;
  /** Medal pictures: bronze, silver, gold. */
  eSpriteFrame: SpriteFrame[] = [];
  eAnimationNode: Node | null = null;
  eHand: Node | null = null;
  /** A caption slot beside the medal; the medal's picture tells all. */
  eCollectStarLab: Label | null = null;

  onLoad(): void {
    const tap = (node: Node | null, handler: () => void) => node?.getComponent(Button)?.clickEvents.push(handler);
    tap(this.eSleepState, () => this.sleepStatePopup());
    tap(this.eAwakeState, () => this.awakeStatePopup());
    tap(this.eKeycollect, () => this.unLock());
    tap(this.eCollectStar, () => this.collectStarPopup());
  }

  initLevel(city: number, keysNeeded: number, firstStage: number, index: number, groupSize: number): void {
    this.mCity = city;
    this.mLevel = keysNeeded;
    this.mlevelId = firstStage;
    this.mUnLockIndex = index;
    this.mUnlockStage = groupSize;
  }

  private get isRestaurant(): boolean {
    return this.node.getComponent(Restaurant) !== null;
  }

  private keys(): number {
    return UserLocalData.getInstance().getKey(this.mCity);
  }

  /** Shows the stored state; a present state below ready becomes ready once the keys suffice. Answers the index when ready. */
  init(index: number): number | null {
    const save = UserLocalData.getInstance();
    let state: number | undefined = save.getLockPoint(this.mCity)[index];
    if (state !== undefined && state !== null && state < ELockPointStatu.collectKeyEnd && this.keys() >= this.mLevel) {
      state = ELockPointStatu.collectKeyEnd;
      save.saveLockpoint(this.mCity, index, state);
    }
    setActive(this.eOver, false);
    setActive(this.eYellowLight, false);
    const keyText = `${this.keys()}/${this.mLevel}`;
    // A ready lock point keeps the animations it runs: stopped mid-stroke and started again, they would drift.
    if (state !== ELockPointStatu.collectKeyEnd) this.stopAnimations();
    switch (state ?? ELockPointStatu.notUnLock) {
      case ELockPointStatu.notUnLock:
        this.showFaces({ sleep: true });
        this.setKeyText(keyText);
        return null;
      case ELockPointStatu.collectKey:
        this.showFaces({ awake: true });
        this.setKeyText(keyText);
        return null;
      case ELockPointStatu.collectKeyEnd:
        this.showFaces({ ready: true });
        setActive(this.eAnimationNode, true);
        if (this.eAnimationNode) {
          this.eAnimationNode.getComponent(Animation)?.play();
          if (this.eKeycollect) this.breathUnLock(this.eKeycollect);
        }
        this.handAni();
        this.setKeyText(keyText);
        this.yelloLight();
        return index;
      case ELockPointStatu.collectStar:
        this.showFaces({ medal: true });
        this.setKeyText('');
        this.starStatu();
        return null;
      default:
        this.starStatu();
        this.showFaces({ medal: true });
        setActive(this.eOver, true);
        this.setKeyText('');
        return null;
    }
  }

  private showFaces(shown: { sleep?: boolean; awake?: boolean; ready?: boolean; medal?: boolean }): void {
    setActive(this.eSleepState, shown.sleep === true);
    setActive(this.eAwakeState, shown.awake === true);
    setActive(this.eKeycollect, shown.ready === true);
    setActive(this.eCollectStar, shown.medal === true);
    if (!shown.ready) setActive(this.eAnimationNode, false);
    if (!shown.ready) setActive(this.eHand, false);
  }

  private setKeyText(text: string): void {
    if (this.eKeyProgress) this.eKeyProgress.string = text;
  }

  private stopAnimations(): void {
    this.eKeycollect?.stopActionByTag(BREATH_TAG);
    this.eHand?.stopActionByTag(HAND_TAG);
    this.eYellowLight?.stopActionByTag(GLOW_TAG);
    this.eAnimationNode?.getComponent(Animation)?.stop();
  }

  /** The medal of the group; a gold medal takes no more taps. */
  starStatu(): void {
    const { medal, counts } = medalOf(this.mlevelId, this.mUnlockStage);
    this.mStar = medal;
    this.data = counts;
    const picture = this.eSpriteFrame[medal === Medal.gold ? 2 : medal === Medal.silver ? 1 : 0];
    const sprite = this.eCollectStar?.getComponent(Sprite);
    if (sprite && picture) sprite.spriteFrame = picture;
    const button = this.eCollectStar?.getComponent(Button);
    if (button) button.interactable = medal !== Medal.gold;
  }

  setActive(node: Node | null | undefined, active: boolean): void {
    setActive(node, active);
  }

  /** Opens the lock point: its state, the next one awake (when there is a next one), the group on the map. */
  unLock(): void {
    if (Game.getInstance().getLockWindow()) return;
    setActive(this.eKeycollect, false);
    setActive(this.eCollectStar, true);
    setActive(this.eHand, false);
    const save = UserLocalData.getInstance();
    const i = this.mUnLockIndex;
    save.saveLockpoint(this.mCity, i, this.isRestaurant ? ELockPointStatu.collectStarEnd : ELockPointStatu.collectStar);
    // The last lock point of a city has no next one to wake; a state written past the end would be taken for one.
    if (i + 1 < cityLockPointRecords(this.mCity).length) save.saveLockpoint(this.mCity, i + 1, ELockPointStatu.collectKey);
    MapCtl.getInstance().UnLockCheckpoint(i);
  }

  sleepStatePopup(): void {
    if (Game.getInstance().getLockWindow()) return;
    this.openFacePopup(false);
  }

  awakeStatePopup(): void {
    if (Game.getInstance().getLockWindow()) return;
    if (this.keys() >= this.mLevel) {
      this.unLock();
      return;
    }
    this.openFacePopup(true);
  }

  collectStarPopup(): void {
    if (Game.getInstance().getLockWindow() || this.mStar === Medal.gold) return;
    this.openPopup(AssetsFeaturePopupwindow.prefab.collectStarPopup, 'collectStarPopup', (node) =>
      node.getComponent(CollectStarPopup)?.init(this.mStar, this.data, this.mUnlockStage, this.mUnLockIndex, this.mLevel),
    );
  }

  private openFacePopup(awake: boolean): void {
    const popups = AssetsFeaturePopupwindow.prefab;
    if (this.isRestaurant) {
      const restaurant = this.node.getComponent(Restaurant)!.mMapID;
      this.openPopup(popups.SearchNewRestaurant, 'SearchNewRestaurant', (node) =>
        node.getComponent(CityLockPopup)?.init(restaurant, UserLocalData.getInstance().getKey(), this.mLevel),
      );
    } else if (awake) {
      this.openPopup(popups.awakeState, 'awakeState', (node) => node.getComponent(AwakeStatePopup)?.init(this.mLevel));
    } else {
      this.openPopup(popups.sleepStatePopup, 'sleepStatePopup', (node) => node.getComponent(SleepStatePopup)?.init(this.mLevel));
    }
  }

  private openPopup(descriptor: (typeof AssetsFeaturePopupwindow.prefab)[keyof typeof AssetsFeaturePopupwindow.prefab], name: string, setUp: (node: Node) => void): void {
    const game = Game.getInstance();
    MapCtl.getInstance().allRewardFly();
    game.setLockWindow(true);
    openMapPopup(descriptor, name, { setUp, done: () => game.setLockWindow(false) });
  }

  // ---- animations

  /** Forever: a jelly squash, a hop of 20 and a rest of 2 s. */
  breathUnLock(node: Node): void {
    if (node.getActionByTag(BREATH_TAG)) return;
    node.runAction(squashAndHop(node).setTag(BREATH_TAG));
  }

  /** Five squash steps relative to the node's scale now. */
  jellyAnimation(node: Node) {
    return jellySquash(node);
  }

  handAni(): void {
    const hand = this.eHand;
    if (!hand || this.mUnLockIndex < FIRST_HAND_INDEX) return;
    hand.active = true;
    if (hand.getActionByTag(HAND_TAG)) return;
    const stroke = sequence(moveBy(0.4, 35, 35), moveBy(0.4, -35, -35));
    hand.runAction(repeatForever(sequence(stroke, stroke.clone(), delayTime(0.5))).setTag(HAND_TAG));
  }

  yelloLight(): void {
    const glow = this.eYellowLight;
    if (!glow) return;
    glow.active = true;
    if (glow.getActionByTag(GLOW_TAG)) return;
    glow.runAction(repeatForever(rotateBy(3, 360)).setTag(GLOW_TAG));
  }
}
