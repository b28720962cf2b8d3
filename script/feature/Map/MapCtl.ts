import { Prefab, callFunc, env, instantiate, logger, moveTo, sequence, type Node } from '../../../engine/index.js';
import { AssetsFeatureGamesence } from '../../Assets.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { LockPointRecord } from '../../data/static/MapConfig.js';
import { GENERAL_TABLES } from '../../data/static/registry.js';
import { Game } from '../../Game.js';
import { ARRIVING_ACTION_TAG, ZnView } from '../../lib/znframework/UI/ZnView.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { Timer } from '../../lib/znframework/Utils/Timer.js';
import { FOREVER, TimerCountDown } from '../../lib/znframework/Utils/TimerCountDown.js';
import { PluginDevice } from '../../lib/znplugins/PluginDevice.js';
import { ELevelStatu, ELockPointStatu } from '../GameRule/GameRuleM.js';
import { EItemType } from '../Item/EItemType.js';
import { ItemData } from '../Item/ItemData.js';
import { ECakeType } from '../Item/ItemRecord.js';
import { mapNeighbours } from './MapNeighbours.js';
import type { MapView } from './MapView.js';
import { Stage } from './Stage.js';

/** Name of the cake-truck countdown. */
export const CAKE_COUNTDOWN = 'cake_1';
const SLIDE_IN_SECONDS = 0.3;
const SLIDE_SETTLE_SECONDS = 0.1;
const SLIDE_OVERSHOOT_X = 50;

/**
 * The one controller of the city map. It outlives the map view, which is rebuilt on every entry, so it
 * carries the outcome of the last level, the current city's lock points and the cake countdown.
 */
export class MapCtl {
  private static sInstance: MapCtl | null = null;

  mDelegate: MapView | null = null;
  mIsContinue = false;
  mIsWin: boolean | null = null;
  mWinLevel: number | null = null;
  mHeartBeforNum: number | null = null;
  mOverLevel: number | null = null;
  mUdid: string | null = null;
  /** Asks the next-stage step of the map-entry chain to open a stage although no level was won. */
  mWantOpenNewState = false;
  /** The map view's list of reward icons in the air. */
  mReward: Node[] = [];
  mCityID: number | null = null;
  mAllMapData: LockPointRecord[] = [];
  mFromWorld = false;
  /** Whole seconds until the running cake batch is ready; null when it is ready. */
  mCakeTime: number | null = null;
  mTimer: Timer | null = null;

  static getInstance(): MapCtl {
    return (MapCtl.sInstance ??= new MapCtl());
  }

  /** The map view is being built: it becomes the delegate, the progress record is repaired, the cake clock restarts. */
  init(view: MapView): void {
    this.mDelegate = view;
    this.mReward = view.mRewardArr;
    this.repairProgress();
    this.countDown();
  }

  /** Stage 101 always has an entry; lock point 0 of the city is open, then lock point 1 awake. */
  private repairProgress(): void {
    const save = UserLocalData.getInstance();
    if (!(save.getLevelSection(101) >= ELevelStatu.one)) save.setGameLevel('1010');
    const city = this.mCityID ?? 0;
    const states = save.getLockPoint(city);
    if (states[0] === undefined) save.saveLockpoint(city, 0, ELockPointStatu.collectStarEnd);
    else if (states[1] === undefined) save.saveLockpoint(city, 1, ELockPointStatu.collectKey);
  }

  UnLockCheckpoint(index: number): void {
    this.mDelegate?.unLockCheckpoint(index);
  }

  /** Slides a pop-up in from the left edge of the screen. */
  slidingPopup(node: Node, callback?: () => void): void {
    node.setPosition(-env.screen.visibleSize.width, 0);
    node.runAction(
      sequence(
        moveTo(SLIDE_IN_SECONDS, SLIDE_OVERSHOOT_X, 0),
        moveTo(SLIDE_SETTLE_SECONDS, 0, 0),
        callFunc(() => callback?.()),
      ).setTag(ARRIVING_ACTION_TAG),
    );
  }

  narrowClose(node: Node): void {
    node.getComponent(ZnView)?.fadeClose();
  }

  allRewardFly(callback?: () => void): void {
    this.mDelegate?.allRewardFly(callback);
  }

  /** True when the map now shown has just started the lesson on map 2's restaurant entrance. */
  guideBuildUnlock(): boolean {
    const view = this.mDelegate;
    return view ? (mapNeighbours.chain?.guideBuildUnlock(view) ?? false) : false;
  }

  lookingStar(stageId: number): void {
    this.mDelegate?.slidingMap(stageId, 1, false);
  }

  actionJumpStateWithID(ids: readonly number[]): void {
    this.mDelegate?.actionJumpStage(ids);
  }

  /** True when the city's keys reach the number of stages of all its lock points. */
  isUnLockNewMap(): boolean {
    const total = this.mAllMapData.reduce((sum, point) => sum + (point.level?.length ?? 0), 0);
    return UserLocalData.getInstance().getKey() >= total;
  }

  /** Flies rewards from a node (or the flight layer's centre) to the map's resource bar. */
  playAnimReward(parent: Node, list: readonly unknown[] | null, from: Node | null, counts: Record<string, number>, callback?: () => void): void {
    const flight = mapNeighbours.rewardFlight;
    Loader.load(AssetsFeatureGamesence.prefab.AwardAnim!, (error, asset) => {
      if (error || !(asset instanceof Prefab)) {
        logger.error('playAnimReward: the reward flight could not be loaded', error?.message ?? '');
        return;
      }
      const node = instantiate(asset);
      const component = flight ? node.getComponent(flight) : null;
      component?.startAnim(list, from, this.mDelegate?.getResourceBar() ?? null, counts, callback);
      parent.addChild(node);
    });
  }

  setAllMapData(records: LockPointRecord[]): void {
    this.mAllMapData = records;
  }
  getAllMapLockPoint(): LockPointRecord[] {
    return this.mAllMapData;
  }
  getIsWin(): boolean | null {
    return this.mIsWin;
  }
  setIsWin(won: boolean | null): void {
    this.mIsWin = won;
  }
  getWinLevel(): number | null {
    return this.mWinLevel;
  }
  setWinLevel(stageId: number | null): void {
    this.mWinLevel = stageId;
  }
  getOverLevel(): number | null {
    return this.mOverLevel;
  }
  setOverLevel(stageId: number | null): void {
    this.mOverLevel = stageId;
  }
  getGameStarHeartNum(): number | null {
    return this.mHeartBeforNum;
  }
  setGameStarHeartNum(hearts: number | null): void {
    this.mHeartBeforNum = hearts;
  }
  getFromWorld(): boolean {
    return this.mFromWorld;
  }
  setFromWorld(fromWorld: boolean): void {
    this.mFromWorld = fromWorld;
  }
  setIsContinue(flag: boolean): void {
    this.mIsContinue = flag;
  }
  getIsContinue(): boolean {
    return this.mIsContinue;
  }

  getDeviceId(): string {
    return (this.mUdid ??= PluginDevice.getDeviceData()?.id ?? '');
  }

  /** (Re)starts the one cake countdown: a tick at once, then every second, on every screen. */
  countDown(): void {
    this.mTimer?.destroy();
    const timer = new Timer();
    this.mTimer = timer;
    timer.start();
    timer.addCountdown(new TimerCountDown(CAKE_COUNTDOWN, 1, () => this.updateCake(), FOREVER));
  }

  /** One tick of the cake truck: the time left of the running batch, or a stock above the cap cut to it. */
  updateCake(): void {
    const items = ItemData.getInstance();
    const level = items.getCakeData(ECakeType.cake_level) ?? 0;
    const row = GENERAL_TABLES.dataconfig.cake_factory[level];
    if (!row) return;
    const stock = items.getItemCount(EItemType.recover_patient);
    if (stock > row.max_count) {
      // Cutting to the cap spends nothing, so it is not counted as cupcakes used.
      items.setItemCount(EItemType.recover_patient, row.max_count, false);
      return;
    }
    const ready = (items.getCakeData(ECakeType.cake_Time) ?? 0) + row.refresh_time * 60_000;
    const now = env.time.now();
    this.mCakeTime = now < ready ? Math.floor((ready - now) / 1000) : null;
  }

  /** Flies to the next city (opening it first, after the final animation, when it is still locked). */
  enterNextMap(): void {
    const game = Game.getInstance();
    const target = game.getCityID() + 1;
    if (UserLocalData.getInstance().getCity() >= target) {
      game.joinMap(target, 0, 0, false);
      game.setLockWindow(false);
      return;
    }
    game.setLockWindow(true);
    const seconds = this.mDelegate?.playFinalAnim() ?? 0;
    env.director.timers.setTimeout(() => {
      UserLocalData.getInstance().unLockNewCity(target);
      game.joinMap(target, 0, 0, false);
      game.setLockWindow(false);
    }, seconds * 1000);
  }

  /** Opens the entry window of the stage whose button sits on one of the anchors. */
  openLevelDialog(anchors: readonly Node[], stageId: number): void {
    for (const anchor of anchors) {
      const stage = anchor.children[0]?.getComponent(Stage);
      if (stage && stage.getStageID() === stageId) {
        stage.openEnterWindow();
        return;
      }
    }
  }

  slidingLocation(): void {
    this.mDelegate?.initLocation(1);
  }
}

