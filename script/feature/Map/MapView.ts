import {
  Animation,
  AudioClip,
  Button,
  Prefab,
  ScrollView,
  callFunc,
  delayTime,
  env,
  fadeOut,
  instantiate,
  moveBy,
  removeSelf,
  repeat,
  sequence,
  type Node,
  type Size,
} from '../../../engine/index.js';
import { AssetsFeatureMap, AssetsFeaturePopupwindow } from '../../Assets.js';
import { AutoRelease } from '../../common/AutoRelease.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { BaseWindow } from '../PopupWindow/BaseWindow.js';
import { EItemType } from '../Item/EItemType.js';
import { ItemData } from '../Item/ItemData.js';
import { ECakeType } from '../Item/ItemRecord.js';
import { DevPoint } from './DevPoint.js';
import { buildCity, openGroup, refreshLockPoints } from './MapCityBuilder.js';
import { MapCtl } from './MapCtl.js';
import type { MapMenu } from './MapMenu.js';
import { mapNeighbours } from './MapNeighbours.js';
import type { ResourcesBar } from './ResourcesBar.js';
import { openMapPopup } from './MapPopupOpener.js';
import { placeMap, scrollToAnchor, slideMapTo, slideToKeys } from './MapScroll.js';
import { Stage } from './Stage.js';

/** Keys of the current city from which the cupcake booster unlocks with a first batch ready. */
const CAKE_UNLOCK_KEYS = 9;
const FIRST_BATCH_HEAD_START_MS = 18_000_000;
const HAND_Z = 10000;

/**
 * The city map screen: finds the anchors of its prefab, draws the open groups' stage buttons, the lock
 * points, the restaurants and the cake truck, and scrolls. The map-entry chain is its other half.
 */
export class MapView extends BaseWindow {
  eMap: ScrollView | null = null;
  eMapBoarderX = 0;
  eStage: Prefab | null = null;
  eLockPoint: Prefab | null = null;
  eBuildCake: Prefab | null = null;
  eBuildRestaurant: Prefab | null = null;
  /** The map's own reward-flight layer. */
  AwardAnim: Node | null = null;
  /** The end-of-city figure whose clip plays before the flight to the next city. */
  eFinalNode: Node | null = null;
  eBGM: AudioClip | null = null;
  eHeart: Prefab | null = null;
  eGuideLast: Node | null = null;
  /** The aircraft to the next city (not on the last city's map). */
  eAirCraft: Node | null = null;
  /** The sign announcing more content. */
  eUpGradeMap: Node | null = null;

  mMenu: MapMenu | null = null;
  readonly mAllStageNode = new Map<number, Node>();
  readonly mAllLockPoint = new Map<number, Node>();
  readonly mAllAdNode = new Map<number, Node>();
  readonly mAllAdUpgrade = new Map<number, Node>();
  readonly mAllBuildNode: Node[] = [];
  /** Number printed on the next stage button; buttons count through the whole city. */
  mStageIndex = 1;
  /** Reward icons in the air. */
  readonly mRewardArr: Node[] = [];
  /** Award dialog id handed over by the map entry; -1 none. */
  mWantOpenAward = -1;
  /** Stage whose entry window the chain opens at its end; -1 or 0 none. */
  mWantOpenLevel = -1;
  mIsJumpWantLevel = true;

  onLoad(): void {
    super.onLoad();
    this.eAirCraft?.getComponent(Button)?.clickEvents.push(() => this.onClickAirCraft());
    this.eUpGradeMap?.getComponent(Button)?.clickEvents.push(() => this.upGradeMap());
    this.playBGM();
    BIPlugin.onEvent(ETrackEventCooking.enter_levelmap);
    Game.getInstance().isInCity = true;
    // The chain is reset now, so a lesson that the map's builder starts on it is not forgotten.
    mapNeighbours.chain?.reset(this);
    this.scheduleOnce(() => {
      mapNeighbours.chain?.start(this);
      this.initCake();
    }, 0);
  }

  /** The HUD goes right above the map's content, then learns its map. */
  addMenu(menu: MapMenu): void {
    this.node.insertChild(menu.node, 1);
    this.mMenu = menu;
    menu.init();
    menu.initButtonWithMapView(this);
  }

  initWithMapID(city: number): void {
    const ctl = MapCtl.getInstance();
    ctl.mCityID = city;
    ctl.init(this);
    this.initAllDevPoint(this.node);
    this.initLockPoint(city);
    this.initLocation();
  }

  /** Children first, then the node itself. */
  initAllDevPoint(node: Node): void {
    for (const child of node.children) this.initAllDevPoint(child);
    node.getComponent(DevPoint)?.init();
  }

  setMapStagePoint(id: number, node: Node): void {
    this.mAllStageNode.set(id, node);
  }
  setMapLockPoint(id: number, node: Node): void {
    this.mAllLockPoint.set(id, node);
  }
  setMapAdPoint(id: number, node: Node): void {
    this.mAllAdNode.set(id, node);
  }
  setMapAdUpgrade(id: number, node: Node): void {
    this.mAllAdUpgrade.set(id, node);
  }
  setMapBuildPoint(node: Node): void {
    this.mAllBuildNode.push(node);
  }

  initLockPoint(city: number): void {
    buildCity(this, city);
  }

  refreshLockPoint(): void {
    refreshLockPoints(this);
  }

  /** A lock point was opened: its group's stages pop in and every lock point is shown again. */
  unLockCheckpoint(index: number): void {
    openGroup(this, index);
  }

  initLocation(slideSeconds?: number): void {
    placeMap(this, slideSeconds);
  }

  slidingMap(id: number | null | undefined, seconds: number, isLockPoint: boolean, callback?: () => void): void {
    slideMapTo(this, id, seconds, isLockPoint, callback);
  }

  locationLockStage(): void {
    slideToKeys(this);
  }

  /** A pointing hand over a stage, for four strokes, then it fades. */
  addStageHand(anchor: Node): void {
    const descriptor = AssetsFeatureMap.prefab.StageHand;
    Loader.load(descriptor, (error, asset) => {
      const parent = anchor.parent;
      if (error || !(asset instanceof Prefab) || !parent || !anchor.isValid) return;
      Game.getInstance().addReleaseObject('StageHand', descriptor);
      const hand = instantiate(asset);
      hand.setPosition(anchor.x, anchor.y);
      parent.addChild(hand, HAND_Z);
      const stroke = sequence(moveBy(0.5, 70, -70), moveBy(0.5, -70, 70));
      hand.runAction(sequence(repeat(stroke, 4), fadeOut(0.5), removeSelf()));
    });
  }

  /** The listed stages hop one after another; a missing anchor ends the hops. */
  actionJumpStage(ids: readonly number[]): void {
    ids.every((id, k) => {
      const anchor = this.mAllStageNode.get(id);
      if (!anchor) return false;
      anchor.runAction(sequence(delayTime(0.3 + 0.1 * k), moveBy(0.1, 0, 25), moveBy(0.1, 0, -25)));
      return true;
    });
  }

  /** The aircraft: the next city when it is open, otherwise the pop-up telling its keys. */
  onClickAirCraft(): void {
    const game = Game.getInstance();
    if (game.getLockWindow()) return;
    const next = game.getCityID() + 1;
    game.setLockWindow(true);
    if (UserLocalData.getInstance().getCity() >= next) {
      const seconds = this.playFinalAnim();
      env.director.timers.setTimeout(() => {
        game.joinMap(next, 0, 0, false);
        game.setLockWindow(false);
      }, seconds * 1000);
      return;
    }
    openMapPopup(AssetsFeaturePopupwindow.prefab.CityLockPopup, 'CityLockPopup', { done: () => game.setLockWindow(false) });
  }

  /** Scrolls to the final figure and plays its clip; answers the clip's length (0 without a figure). */
  playFinalAnim(): number {
    const final = this.eFinalNode;
    if (!final) return 0;
    scrollToAnchor(this, final, 0.3);
    const animation = final.getComponent(Animation);
    final.runAction(sequence(delayTime(0.3), callFunc(() => animation?.play())));
    return animation?.clips[0]?.duration ?? 0;
  }

  getFinalNode(): Node | null {
    return this.eFinalNode;
  }

  /** The pop-up announcing more content. */
  upGradeMap(): void {
    openMapPopup(AssetsFeaturePopupwindow.prefab.last, 'last');
  }

  /** Texts again in the player's language, after a language change. */
  setUpgreadeText(): void {
    for (const sign of [...this.mAllAdUpgrade.values(), ...this.mAllAdNode.values()]) {
      const text = sign.children[0];
      const key = text?.getComponent(BirdChat)?.key;
      if (text && key) BirdChat.SetTextByKey(text, key);
    }
    this.mMenu?.updateText();
  }

  /** With nine keys in the city, the cupcake booster unlocks with its first batch ready at once. */
  initCake(): void {
    const city = MapCtl.getInstance().mCityID ?? 0;
    const items = ItemData.getInstance();
    if (UserLocalData.getInstance().getKey(city) < CAKE_UNLOCK_KEYS || items.getItemLockstau(EItemType.recover_patient)) return;
    items.setItemLockStau(EItemType.recover_patient, true);
    items.setCakeData(ECakeType.cake_Time, env.time.now() - FIRST_BATCH_HEAD_START_MS);
  }

  getMapLastX(): number {
    return this.eMap?.getScrollOffset().x ?? 0;
  }

  getMapMenu(): MapMenu | null {
    return this.mMenu;
  }
  getResourceBar(): ResourcesBar | null {
    return this.mMenu?.getResourceBar() ?? null;
  }
  getAwardAnim(): Node | null {
    return this.AwardAnim;
  }
  getMapNode(): Node {
    return this.node;
  }
  getContentSize(): Size {
    return this.node.getContentSize();
  }

  releaseAsset(): void {
    AutoRelease.CheckAutoRelease(this.node);
  }

  playBGM(): void {
    AudioMgr.getInstance().playMusicByAudioClip(UserLocalData.getInstance().getMusicIsOpen(), this.eBGM);
  }

  onClickTest(): void {}

  // ---- the hand-over to the map-entry chain

  setWantOpenAwardlDialog(id: number): void {
    this.mWantOpenAward = id;
  }

  /**
   * Remembers a stage to open when the chain ends. Stage 113 is never remembered, nor a stage more than
   * one away from the last played stage while no stage on the map shows a key.
   */
  setWantOpenLevelDialog(stageId: number, jump?: boolean): void {
    if (stageId === 113) return;
    const last = MapCtl.getInstance().getOverLevel() ?? 0;
    if (Math.abs(stageId - last) > 1 && !this.drawnStages().some((stage) => stage.isKey)) return;
    this.mIsJumpWantLevel = jump ?? true;
    this.mWantOpenLevel = stageId;
  }

  getWantOpenLevelDialog(): number {
    return this.mWantOpenLevel;
  }

  nextJoinMapEvent(callback?: () => void): void {
    mapNeighbours.chain?.nextJoinMapEvent(this, callback);
  }

  endJoinMapEvent(): void {
    mapNeighbours.chain?.endJoinMapEvent(this);
  }

  /** The map-entry chain's current step. */
  get mEvenIndex(): number {
    return mapNeighbours.chain?.currentStep(this) ?? 0;
  }

  allRewardFly(callback?: () => void): void {
    const chain = mapNeighbours.chain;
    if (chain) chain.allRewardFly(this, callback);
    else callback?.();
  }

  /** The stage buttons on the map, by ascending stage id. */
  drawnStages(): Stage[] {
    return [...this.mAllStageNode.entries()]
      .sort((a, b) => a[0] - b[0])
      .flatMap(([, anchor]) => anchor.children[0]?.getComponent(Stage) ?? []);
  }
}
