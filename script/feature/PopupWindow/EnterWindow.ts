/*
 * Prepares a stage before play and leads on to the battle, to the upgrade screen or back to the
 * map. `init` splits the level id, shows tiers and goal, fills the booster slots, sets the lesson
 * targets and decides on the upgrade hints. The goal has to be read before the slots are
 * requested, since they are built from the goal and limit rule. `startGame`, `openUpgrade` and
 * `closePopup` are the ways out, and all three are held back during a booster lesson. The first
 * two close the window only when the next screen answers.
 */
import {
  Button,
  Label,
  Prefab,
  Sprite,
  delayTime,
  ease,
  moveTo,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  type Node,
  type SpriteFrame,
} from '../../../engine/index.js';
import { AssetsFeatureCommon, AssetsFeaturePopupwindow } from '../../Assets.js';
import { AutoRelease } from '../../common/AutoRelease.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { ZnView } from '../../lib/znframework/UI/ZnView.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { Util } from '../../Util.js';
import type { EGameRuleFailType, EGameRuleType } from '../GameRule/GameRuleM.js';
import type { EItemStatus } from '../Item/EItemType.js';
import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import type { Item, ItemSlotOwner } from '../Item/Item.js';
import { closeOtherTips, fillSlotRow } from '../Item/ItemSlots.js';
import { MapCtl } from '../Map/MapCtl.js';
import { playMapSound } from '../Map/MapPopupOpener.js';
import { setActive } from '../Map/setActive.js';
import { BOOSTER_LESSONS } from '../Map/Stage.js';
import { BaseWindow } from './BaseWindow.js';
import { BaseWindowCtl } from './BaseWindowCtl.js';
import { dueUpgrade, hasAffordableUpgrade } from './UpgradeAdvice.js';

const SLOT_COUNT = 4;
/**
 * The two tags let the hint animations find out whether they already run on their node.
 */
const PULSE_TAG = 51;
const SWEEP_TAG = 52;

/**
 * Without a tutorial every lesson counts as unfinished.
 */
const finished = (lesson: string) => gameNeighbours.tutorial?.isFinish(lesson) ?? false;

/** The stage entry window: the tiers to play, the goal, the limit rule, four booster slots, Start. */
export class EnterWindow extends BaseWindow implements ItemSlotOwner {
  mLevelId: string | null = null;
  mStage: number | null = null;
  mLevel: number | null = null;
  mKeyId: number | null = null;
  /**
   * The value -1 stands for a level without a goal kind, as it does below for the limit rule; both
   * are passed on to the slots.
   */
  passType: EGameRuleType | -1 = -1;
  failType: EGameRuleFailType | -1 = -1;
  isHasItemGuild = false;
  isLockButton = false;
  /** The booster slots, in order, once they are in. */
  readonly mSlots: Item[] = [];

  eTitleLab: Label | null = null;
  ePan: Node[] = [];
  ePanLight: Node[] = [];
  ePanNode: Node[] = [];
  /** Pan pictures; the second is the current tier's. */
  ePanSpr: SpriteFrame[] = [];
  eKey: Node[] = [];
  /** Goal badges by goal kind; a badge's second child shows the amount. */
  ePassType: Node[] = [];
  /** Limit badges by limit rule. */
  eFailType: Node[] = [];
  eTime: Node | null = null;
  eItemLayout: Node | null = null;
  eUpGredeNode: Node | null = null;
  ePlay: Node | null = null;
  eClose: Node | null = null;
  eRedPoint: Node | null = null;
  eEffectLight: Node | null = null;
  eUpTime: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.ePlay?.getComponent(Button)?.clickEvents.push(() => this.startGame());
    this.eUpGredeNode?.getComponent(Button)?.clickEvents.push(() => this.openUpgrade());
    this.eClose?.getComponent(Button)?.clickEvents.push(() => this.closePopup());
  }

  init(levelId: string, keyIndex: number | null, caption: string): void {
    if (finished('stage_1011') && !finished('stage_1021')) BIPlugin.onEvent('guide_2_3');
    BIPlugin.onEvent(`enter_level_${levelId}`);
    if (this.eTitleLab) BirdChat.SetTextByKey(this.eTitleLab.node, 'stage00001', caption);
    this.mLevelId = levelId;
    // The last digit is the tier and the two before it are the stage: "1021" gives stage 2, tier
    // 1.
    this.mStage = Number(levelId.slice(-3, -1));
    this.mLevel = Number(levelId.slice(-1));
    this.mKeyId = keyIndex;
    this.showTiers(this.mLevel, keyIndex);
    this.showTarget(levelId);
    this.addBoosterSlots();
    this.loadGuide();
    BattleViewCtl.getInstance().stageName = caption;
    const red = this.isHasRedPoint();
    setActive(this.eRedPoint, red);
    setActive(this.eEffectLight, red);
    // The advice is evaluated only when the red point shows, because `isRecommandUpgrade` also
    // starts the button animations.
    setActive(this.eUpTime, red && this.isRecommandUpgrade());
  }

  /** One pan per tier still to play; the last shown is the current tier's, lit and rocking. */
  private showTiers(tier: number, keyIndex: number | null): void {
    // Tier 1 shows three pans and lights index 2; tier 3 shows one pan and lights index 0.
    const shown = 4 - tier;
    this.ePan.forEach((pan, i) => (pan.active = i < shown));
    this.ePanLight.forEach((light) => (light.active = false));
    const current = shown - 1;
    const light = this.ePanLight[current];
    if (light) {
      light.active = true;
      light.runAction(repeatForever(rotateBy(8, 360)));
    }
    const picture = this.ePanNode[current]?.getComponent(Sprite);
    if (picture && this.ePanSpr[1]) picture.spriteFrame = this.ePanSpr[1];
    // The turns of -5, 10 and -5 degrees add up to zero, so the pan does not drift however often
    // this repeats.
    this.ePan[current]?.runAction(repeatForever(sequence(delayTime(1), rotateBy(0.2, -5), rotateBy(0.4, 10), rotateBy(0.2, -5))));
    // A null or negative index means there is no key to show on this tier.
    if (keyIndex !== null && keyIndex >= 0) setActive(this.eKey[keyIndex], true);
  }

  private showTarget(levelId: string): void {
    const record = Util.FindLevelData(levelId);
    if (!record) return;
    // Compared with undefined, since 0 can be a valid index into the badges; the same holds for
    // the limit rule below.
    if (record.level_pass_type !== undefined) {
      this.passType = record.level_pass_type;
      const badge = this.ePassType[record.level_pass_type];
      setActive(badge, true);
      const amount = badge?.children[1]?.getComponent(Label);
      if (amount) amount.string = String(record.level_pass_value);
    }
    if (record.level_fail_type !== undefined) {
      this.failType = record.level_fail_type;
      setActive(this.eFailType[record.level_fail_type], true);
    }
    if (record.time !== undefined) setActive(this.eTime, true);
  }

  /** Four slots in the row; every booster state of the stage starts unused; at most one slot recommends. */
  private addBoosterSlots(): void {
    const row = this.eItemLayout;
    if (!row) return;
    // The map screen has the slot layout loaded already, so the row fills at once.
    Loader.load(AssetsFeatureCommon.prefab.boostItem, (error, asset) => {
      // The load may answer after the window was destroyed, so the node is checked before slots
      // are added.
      if (error || !(asset instanceof Prefab) || !this.node.isValid) return;
      const choices = GameItemsCtl.getInstance();
      // Clears the stage's earlier booster states before the slots are built, so no slot starts
      // from an old choice.
      choices.clearItemStage();
      const slots = fillSlotRow(row, asset, choices.mItems.slice(0, SLOT_COUNT), this, {
        isbattle: false,
        goal: this.passType,
        limitRule: this.failType,
        badges: true,
      });
      this.mSlots.push(...slots);
    });
  }

  /** The booster choices as they stand, for a look while testing; changes nothing. */
  setTestData(): Readonly<Record<string, EItemStatus>> {
    // Copies the record, so a caller that changes the result does not alter the real choices.
    return { ...GameItemsCtl.getInstance().getItems() };
  }

  /** The lesson targets of this window; with any of them, a tap outside no longer closes it. */
  loadGuide(): void {
    const level = this.mLevelId;
    let matched = true;
    // The fixed lessons name their target here. Otherwise an unfinished booster lesson whose stage
    // has been reached only sets `isHasItemGuild`, and its target comes later from
    // `bindItemGuild`.
    if (level === '1021' && !finished('starButton')) {
      this.eGuideHand = this.ePlay;
      this.mGuideHandEvent = () => this.startGame();
    } else if (level === '1051') {
      this.eGuideHand = this.eUpGredeNode;
      this.mGuideHandEvent = () => this.openUpgrade();
    } else if (level === '1112') {
      this.eGuideHand = this.ePlay;
      this.eGuideMask = this.ePan[1] ?? null;
      this.mGuideHandEvent = () => this.startGame();
    } else {
      const highest = Number(UserLocalData.getInstance().getLastGameLevel(true));
      matched = BOOSTER_LESSONS.some((r) => highest >= r.stage && !finished(r.lesson));
      if (matched) this.isHasItemGuild = true;
    }
    const view = this.node.getComponent(ZnView);
    // With a lesson due, a tap outside must not dismiss the window the lesson points into.
    if (matched && view) view.isTouchClose = false;
  }

  /** Makes slot k the target of a booster lesson. */
  bindItemGuild(slotIndex: number): void {
    // The window registers even if the slot is missing. As slots arrive with the prefab load, a
    // call before that leaves the earlier hand and action unchanged.
    BaseWindowCtl.getInstance().initBaseWIndow(this);
    const slot = this.mSlots[slotIndex];
    if (!slot) return;
    this.eGuideHand = slot.node;
    this.mGuideHandEvent = () => slot.onclick();
  }

  closeOtherItemTip(slot: Item): void {
    closeOtherTips(this.mSlots, slot);
  }

  private get restaurant(): number | null {
    return this.mLevelId ? Util.FindConfigMapByLevel(this.mLevelId) : null;
  }

  isHasRedPoint(): boolean {
    // The hint waits for the upgrade lesson, so players are not pointed to a button they have not
    // been taught yet.
    if (!finished('upGrade')) return false;
    const restaurant = this.restaurant;
    return restaurant !== null && hasAffordableUpgrade(restaurant);
  }

  /** True when an upgrade is advised: the button pulses, and sweeps when that upgrade is affordable. */
  isRecommandUpgrade(): boolean {
    const restaurant = this.restaurant;
    const due = restaurant === null ? null : dueUpgrade(restaurant);
    if (!due) return false;
    // Asking the question has a visible effect: the pulse starts for any due upgrade, the sweep
    // only for an affordable one.
    this.upGradeAnimation();
    if (due.affordable) this.openEffectLightButton();
    return true;
  }

  upGradeAnimation(): void {
    const button = this.eUpGredeNode;
    // A second call finds the tagged action and returns, so pulses do not stack and distort the
    // scale.
    if (!button || button.getActionByTag(PULSE_TAG)) return;
    const pulse = sequence(delayTime(0.6), scaleTo(0.4, 1.1, 1.02).easing(ease.backIn), delayTime(0.1), scaleTo(0.4, 1, 1).easing(ease.backIn));
    button.runAction(repeatForever(pulse).setTag(PULSE_TAG));
  }

  openEffectLightButton(): void {
    const light = this.eEffectLight;
    if (!light || light.getActionByTag(SWEEP_TAG)) return;
    // The move of 0 s puts the light back at the left edge; it then crosses in 1 s and rests for 3
    // s, a cycle of 4 s.
    const sweep = sequence(moveTo(0, -200, -8), moveTo(1, 250, -3), delayTime(3));
    light.runAction(repeatForever(sweep).setTag(SWEEP_TAG));
  }

  /** While a booster lesson of this window runs, its buttons wait for the lesson. */
  private get buttonsHeld(): boolean {
    // Both parts are needed: a lesson must be due in this window and the tutorial must be running
    // at the moment of the tap.
    return this.isHasItemGuild && Boolean(gameNeighbours.tutorial?.type);
  }

  startGame(): void {
    if (this.buttonsHeld || !this.mLevelId) return;
    const levelId = this.mLevelId;
    // The window stays open until `joinBattle` calls back. The booster choices are not cleared on
    // this way out, unlike in `closePopup`.
    Game.getInstance().joinBattle(levelId, this.mStage, this.mLevel, () => {
      Loader.release(AssetsFeaturePopupwindow.prefab.EnterGameWindow, false);
      AutoRelease.CheckAutoRelease(this.node);
      this.closeAtOnce();
      Game.getInstance().closeGameBg();
      BIPlugin.onEvent(`start_click_level_${levelId}`);
    });
  }

  openUpgrade(): void {
    const restaurant = this.restaurant;
    if (this.buttonsHeld || restaurant === null) return;
    playMapSound('vusk_menu_click');
    const game = Game.getInstance();
    // The scroll position is read while the map is still there and handed to the upgrade screen;
    // it is undefined without a map delegate.
    const scrollX = MapCtl.getInstance().mDelegate?.getMapLastX();
    game.joinUpgrade(
      String(restaurant),
      () => {
        this.closeAtOnce();
        game.closeGameBg();
      },
      scrollX,
    );
  }

  closePopup(): void {
    if (this.buttonsHeld) return;
    playMapSound('vusk_window_close');
    const ctl = MapCtl.getInstance();
    ctl.narrowClose(this.node);
    // Leaving for the map drops the chosen boosters, so they do not carry over to another stage;
    // afterwards the map goes on with its next pending event.
    GameItemsCtl.getInstance().clearItems();
    ctl.mDelegate?.nextJoinMapEvent();
  }

  /**
   * Closes without the narrowing animation used by `closePopup`, because another screen is taking
   * over. A view that is no longer on the stack is left alone.
   */
  private closeAtOnce(): void {
    const view = this.node.getComponent(ZnView);
    if (view?.mMgr?.hasView(view)) view.close();
  }
}
