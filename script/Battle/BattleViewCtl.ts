// The state of the level in play: ids, score counters, combo, the game-over record, the broken-rule
// and touch-lock flags, the play time, and what the application's hide and show do meanwhile.
import { formatStr } from '../../engine/index.js';
import { AutoRelease } from '../common/AutoRelease.js';
import { reportAchievement } from '../common/SaveNeighbours.js';
import { ETrackEventCooking } from '../ETrackEventCooking.js';
import { EGameRuleFailName, EGameRuleFailType, EGameRuleType } from '../feature/GameRule/GameRuleM.js';
import { GameRuleCtl } from '../feature/GameRule/GameRuleCtl.js';
import { GameItemsCtl } from '../feature/Item/GameItemsCtl.js';
import { EItemStatus, EItemType } from '../feature/Item/EItemType.js';
import { LevelCtl } from '../feature/level/LevelCtl.js';
import { BIPlugin } from '../framework/plugin/BIPlugin.js';
import { Game } from '../Game.js';
import { gameNeighbours } from '../GameNeighbours.js';
import { ViewMgr } from '../lib/znframework/UI/ViewMgr.js';
import { ZnView } from '../lib/znframework/UI/ZnView.js';
import type { TimeLine } from '../lib/znframework/Utils/TimeLine.js';
import type { TimerCountDown, TimerEvent } from '../lib/znframework/Utils/TimerCountDown.js';
import type { SdageRresult } from '../lib/znplugins/sdk/ZnDataPlatformHelper.js';
import { restoreAllPatience, restorePatience } from './BattleBoosters.js';
import { customers, materials, type BattleCustomer } from './BattleParts.js';
import { routeGameOver } from './BattleRescue.js';
import type { BattleView } from './BattleView.js';
import { battleWaits } from './BattleWaits.js';

/** The end of a level: an end reason or a broken limit rule, and whether the level is over. */
export interface GameOverRecord {
  /** An `EGameRuleFailType`, or -1 before any write. */
  type: EGameRuleFailType | -1;
  gameOver: boolean;
}

/** Achievement kinds the battle counts. */
export const BattleAchievement = { likes: 'likes', combo: 'combo' } as const;

/** Seconds of the combo window, and of the window once the count has reached five. */
export const COMBO_WINDOW = 2;
export const COMBO_WINDOW_AT_FIVE = 0.5;
const COMBO_MAX = 5;
/** Patience from which a fully served customer gives a like. */
export const LIKE_PATIENCE = 0.5;
/** Share of the served foods' price a fully served customer tips, times its patience left. */
export const TIP_SHARE = 0.2;

export class BattleViewCtl {
  private static sInstance: BattleViewCtl | null = null;

  mLevelId = '';
  mTableID = 0;
  mDelegate: BattleView | null = null;
  mUserLikeNumber = 0;
  mUserGoldNumber = 0;
  mUserTipsNumber = 0;
  mUserDishNumber = 0;
  mUserCustomerNumber = 0;
  mUserComboPrice = 0;
  mCurTime = 0;
  mGameOver: GameOverRecord | null = null;
  mComboNum: number | null = null;
  mComboCountDown: TimerCountDown | null = null;
  mPlayTime = 0;
  mPlayTimer: TimerCountDown | null = null;
  mIsViolateLimitRule = false;
  mAlreadyPush = false;
  mProgress = -1;
  stageName = '';
  mIsLockTouch = false;
  mIsLostCustomer = false;
  mIsBurnFood = false;
  mIsThrowFood = false;

  static getInstance(): BattleViewCtl {
    return (BattleViewCtl.sInstance ??= new BattleViewCtl());
  }

  /** The instance when one exists; for callers that must not create one. */
  static peek(): BattleViewCtl | null {
    return BattleViewCtl.sInstance;
  }

  destroy(): void {
    if (BattleViewCtl.sInstance === this) BattleViewCtl.sInstance = null;
  }

  /** The clock of the attempt in play. */
  get timeline(): TimeLine {
    const clock = LevelCtl.getInstance().timeline;
    if (!clock) throw new Error('The level has no battle clock: the battle scene starts it');
    return clock;
  }

  /** Starts an attempt: the first start of a level, or a retry on the same scene. */
  init(levelId: string, view: BattleView): void {
    // Waits of an earlier attempt must not act on this one, nor may its pop-ups lie over it.
    battleWaits.clearAll();
    const own = view.getComponent(ZnView);
    if (own) ViewMgr.getInstance().removeViewsAbove(own);
    this.mUserComboPrice = 0;
    this.mUserCustomerNumber = 0;
    this.mUserDishNumber = 0;
    this.mUserGoldNumber = 0;
    this.mUserTipsNumber = 0;
    this.mUserLikeNumber = 0;
    this.mCurTime = 0;
    this.mDelegate = view;
    this.mLevelId = levelId;
    this.mComboCountDown = null;
    this.mComboNum = null;
    this.mAlreadyPush = false;
    this.mIsLockTouch = false;
    this.mProgress = -1;
    this.mIsViolateLimitRule = false;

    view.startBattle();
    this.startBattleTime();
    this.listenGameEvent();
    this.setItemStatu();

    this.mIsLostCustomer = false;
    this.mIsBurnFood = false;
    this.mIsThrowFood = false;
    this.spendChosenBoosters();
  }

  /** Every booster chosen before the level is taken from stock once and reported. */
  private spendChosenBoosters(): void {
    const items = GameItemsCtl.getInstance();
    for (const name of Object.keys(items.getItems())) {
      if (items.getItemStatus(name) !== EItemStatus.use) continue;
      items.reduceItemCount(name, 1);
      BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_use_start_level, name, this.mLevelId));
      BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_use_all, name));
    }
  }

  // ---- scoring

  /** Scores one served food as it starts its flight to the customer. */
  changeUserPassData(foodId: number, customer: BattleCustomer, comboCount: number | null, lastFood = false): void {
    const bonus = this.getComboPrice(comboCount ?? 0);
    const view = this.mDelegate;
    switch (GameRuleCtl.getInstance().getGamePlayPassType()) {
      case EGameRuleType.LikeNum:
        if (!lastFood || customer.mPatient < LIKE_PATIENCE) return;
        this.mUserLikeNumber += customer.likeFire();
        view?.setGoalValue(this.mUserLikeNumber);
        reportAchievement(BattleAchievement.likes, null, 1);
        return;
      case EGameRuleType.PlatNum:
        this.mUserDishNumber += 1;
        view?.setGoalValue(this.mUserDishNumber);
        return;
      case EGameRuleType.Coin:
        if (this.getGameOver().gameOver) return;
        this.mUserGoldNumber += (materials()?.getFoodPrice(foodId) ?? 0) + bonus;
        view?.setGoalValue(this.mUserGoldNumber);
        return;
    }
  }

  /** The combo bonus of a count (3 to 5 pay the restaurant's combo list), added to the level's combo total. */
  getComboPrice(count: number): number {
    const list = GameRuleCtl.getInstance().getMapData().economic_config.default.combo;
    const bonus = count >= 3 ? (list[count - 3] ?? 0) : 0;
    this.mUserComboPrice += bonus;
    return bonus;
  }

  getComboTotalPrice(): number {
    return this.mUserComboPrice;
  }

  /** One more serve in the combo: a window of 2 s (0.5 s once the count reaches five) for the next. */
  combo(): void {
    const clock = this.timeline;
    if (this.mComboCountDown) clock.stopTimer(this.mComboCountDown.name);
    const bar = this.mDelegate?.eTopGameRule ?? null;
    let window = COMBO_WINDOW;
    if (this.mComboNum === COMBO_MAX) {
      this.mComboNum = 1;
    } else {
      this.mComboNum = (this.mComboNum ?? 0) + 1;
      bar?.setComboAudio(this.mComboNum);
      if (this.mComboNum === COMBO_MAX) window = COMBO_WINDOW_AT_FIVE;
    }
    const key = clock.addTimer(window, (event) => this.onComboWindow(event));
    this.mComboCountDown = clock.getTimerCountDown(key) ?? null;
    bar?.showBattle(true, this.mComboNum);
  }

  private onComboWindow(event: TimerEvent): void {
    const count = this.mComboNum ?? 0;
    if (!event.finished || count <= 0) return;
    if (count >= 3) reportAchievement(BattleAchievement.combo, count, 1);
    this.mComboNum = 0;
    this.mDelegate?.eTopGameRule?.showBattle(false, 0);
  }

  /** The tip of a fully served customer. */
  getTips(foods: readonly number[], patience: number): number {
    const price = customers()?.getCustomerFoodPrice(foods) ?? 0;
    return Math.ceil(TIP_SHARE * price * patience);
  }

  setGoldOfTips(foods: readonly number[], patience: number): void {
    const tip = this.getTips(foods, patience);
    this.mUserTipsNumber += tip;
    this.mUserGoldNumber += tip;
    this.mDelegate?.setGoalValue(this.mUserGoldNumber);
  }

  // ---- the end of a level

  getGameOver(): GameOverRecord {
    return this.mGameOver ?? { type: -1, gameOver: false };
  }

  /** Writers pass what is left (customers, seconds): the level is over once nothing is left. */
  setGameOver(type: EGameRuleFailType | -1, value: number): void {
    this.mGameOver = { type, gameOver: value <= 0 };
  }

  /** Waits 1.5 s, then offers a rescue or ends the level. */
  listenToolPopup(endType: EGameRuleFailType | -1): void {
    routeGameOver(this, endType);
  }

  // ---- the two battle boosters

  /** The Freeze-Candy: false when refused. */
  RestoreAllPatience(fromButton: boolean): boolean {
    return restoreAllPatience(this, fromButton);
  }

  /** The Smile Cake: the customer that gets it, or nothing. */
  RestorePatience(): BattleCustomer | null {
    return restorePatience();
  }

  // ---- play time and the stage report

  startBattleTime(): void {
    this.mPlayTime = 0;
    // A timer of an earlier attempt went with that attempt's clock.
    this.mPlayTimer = null;
    const clock = this.timeline;
    const key = clock.addTimerForever(() => {});
    this.mPlayTimer = clock.getTimerCountDown(key) ?? null;
  }

  stopBattleTime(): void {
    const timer = this.mPlayTimer;
    if (!timer) return;
    this.mPlayTime = timer.time;
    LevelCtl.getInstance().timeline?.stopTimer(timer.name);
    this.mPlayTimer = null;
  }

  stageEvent(result: SdageRresult, limitRule: EGameRuleFailType | -1 = -1): void {
    this.stopBattleTime();
    const type = limitRule === -1 ? undefined : EGameRuleFailName[limitRule];
    Game.getInstance().stageEvent(this.mPlayTime, this.mLevelId, result, type === undefined ? {} : { type });
  }

  // ---- hide and show

  /** Going to the background pauses the level in the pause pop-up; coming back cancels the notifications. */
  listenGameEvent(): void {
    const game = Game.getInstance();
    game.listenGameEvent(
      () => {
        game.stopVibrator();
        game.initPushNotify();
        if (BattleViewCtl.sInstance === this) this.pauseOnHide();
      },
      () => gameNeighbours.notifications?.removeAllNotification(),
    );
  }

  private pauseOnHide(): void {
    const view = this.mDelegate;
    const clock = LevelCtl.getInstance().timeline;
    if (!view || !clock || clock.mIsPause || view.eMaskNode?.active) return;
    if (this.getGameOver().gameOver || customers()?.mIsGuiding) ViewMgr.getInstance().removeViewByName(QUIT_POPUP_NAME);
    else view.onclickQuit();
  }

  /** Restates the state of every booster in use but the Freeze-Candy, whose state its own timers own. */
  setItemStatu(): void {
    const items = GameItemsCtl.getInstance();
    for (const [name, state] of Object.entries(items.getItems())) {
      if (state === EItemStatus.use && name !== EItemType.pause_patient) items.setItemStatus(name, EItemStatus.use);
    }
  }

  /** Releases what the battle table bound on its node, while the scene and its table exist. */
  releaseAsset(): void {
    const table = this.mDelegate?.mTable;
    if (!table?.node.isValid) return;
    AutoRelease.CheckAutoRelease(table.node);
  }
}

/** Push name of the pause pop-up. */
export const QUIT_POPUP_NAME = 'quitpopup';
