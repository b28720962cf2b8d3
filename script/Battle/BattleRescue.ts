// From a game over to a rescue offer or the end of the level, and what each taken rescue does.
import { AssetsFeatureCommon } from '../Assets.js';
import { UserLocalData } from '../common/UserLocalData.js';
import { EGameRuleFailType } from '../feature/GameRule/GameRuleM.js';
import { GameRuleCtl } from '../feature/GameRule/GameRuleCtl.js';
import { ItemData } from '../feature/Item/ItemData.js';
import { EItemType } from '../feature/Item/EItemType.js';
import { LevelCtl } from '../feature/level/LevelCtl.js';
import { ViewMgr } from '../lib/znframework/UI/ViewMgr.js';
import { battleParts, customers, kitchen, SLOT_BURNT, SLOT_COOKED } from './BattleParts.js';
import type { BattleViewCtl } from './BattleViewCtl.js';
import { battleWaits } from './BattleWaits.js';
import { openBattlePopup } from './battlePopups.js';

/** Wall-clock wait between a game over and its offer or end. */
export const OFFER_DELAY_MS = 1500;
/** Customers an extra_customer rescue brings, and seconds an extra_time rescue gives. */
export const EXTRA_CUSTOMERS = 3;
export const EXTRA_SECONDS = 30;

/** Pauses the level and, 1.5 s later, offers the rescue that fits the end or ends the level. */
export function routeGameOver(ctl: BattleViewCtl, endType: EGameRuleFailType | -1): void {
  const rule = GameRuleCtl.getInstance().getGamePlayFailType();
  ctl.mAlreadyPush = true;
  const clock = ctl.timeline;
  if (!clock.mIsPause) clock.pause();
  battleWaits.setTimeout(() => offerOrEnd(ctl, endType, rule), OFFER_DELAY_MS);
}

function unlocked(booster: EItemType): boolean {
  return ItemData.getInstance().getItemLockstau(booster);
}

function offerOrEnd(ctl: BattleViewCtl, endType: EGameRuleFailType | -1, rule: EGameRuleFailType | undefined): void {
  const view = ctl.mDelegate;
  if (!view) return;
  if (endType === rule) {
    if (!unlocked(EItemType.relife)) return view.gameEnd();
    if (rule === EGameRuleFailType.Satisfaction) customers()?.pauseAction();
    return showOffer(EItemType.relife, () => relife(ctl, rule));
  }
  if (ctl.mProgress < 1) {
    if (endType === EGameRuleFailType.NoHaveCustomer && unlocked(EItemType.extra_customer)) {
      return showOffer(EItemType.extra_customer, () => extraCustomers(ctl));
    }
    if (endType === EGameRuleFailType.NoTime && unlocked(EItemType.extra_time)) {
      return showOffer(EItemType.extra_time, () => extraTime(ctl));
    }
  }
  view.gameEnd();
}

function showOffer(booster: EItemType, effect: () => void): void {
  openBattlePopup(AssetsFeatureCommon.prefab.toolPopup, battleParts.toolPopup, null, (popup, node) => {
    popup.init(booster, effect);
    ViewMgr.getInstance().pushNode(node, { transparent: true });
  });
}

/**
 * The broken rule is forgiven and play goes on. A guided mark left by a lesson that no longer runs
 * goes first: under it the fresh patience would start held at the level it had run to, and the arrivals
 * would stop, so the level would never end.
 */
function relife(ctl: BattleViewCtl, rule: EGameRuleFailType): void {
  const flow = customers();
  ctl.setGameOver(rule, 1);
  ctl.mAlreadyPush = false;
  flow?.endUnownedGuiding();
  if (rule === EGameRuleFailType.Bakedpaste) freshBurnTimers(ctl);
  if (rule === EGameRuleFailType.Satisfaction) freshPatience();
  flow?.resumeAction();
  if (rule === EGameRuleFailType.Bakedpaste) ctl.timeline.resume();
  ctl.mIsLockTouch = false;
  flow?.seatWaiting();
  flow?.resumeArrivals();
  endIfTimeRanOut(ctl);
}

/** Cooked foods burn after a full burn time again; burnt ones are thrown out. */
function freshBurnTimers(ctl: BattleViewCtl): void {
  const clock = ctl.timeline;
  const save = UserLocalData.getInstance();
  for (const slot of kitchen()?.getCookFood() ?? []) {
    if (slot.mStude === SLOT_COOKED) {
      if (slot.mTimeKey) clock.stopTimer(slot.mTimeKey);
      slot.overCook(slot.mData, save.getUpgradeIdData(ctl.mTableID, slot.mData.upgrade_id));
    } else if (slot.mStude === SLOT_BURNT) {
      slot.clearStoreFood();
    }
  }
}

function freshPatience(): void {
  for (const customer of customers()?.getAllCustomer() ?? []) customer?.restartPatience();
}

/**
 * The level countdown can run out during a limit warning, when its own end is skipped because the level
 * is already over; forgiven, such a level would never end. It ends as out of time instead, once the
 * offer has put the level back in play.
 */
function endIfTimeRanOut(ctl: BattleViewCtl): void {
  if (GameRuleCtl.getInstance().getGamePlayTime() === undefined || ctl.mCurTime > 0) return;
  battleWaits.setTimeout(() => {
    if (ctl.getGameOver().gameOver) return;
    ctl.setGameOver(EGameRuleFailType.NoTime, 0);
    ctl.mDelegate?.resultPopup();
  }, 0);
}

function extraCustomers(ctl: BattleViewCtl): void {
  customers()?.addCustomer();
  const bar = ctl.mDelegate?.eTopGameRule ?? null;
  if (bar?.ePeopleOrTimeLable) bar.ePeopleOrTimeLable.string = String(EXTRA_CUSTOMERS);
  ctl.mUserCustomerNumber = EXTRA_CUSTOMERS;
  ctl.setGameOver(EGameRuleFailType.NoHaveCustomer, EXTRA_CUSTOMERS);
  ctl.mAlreadyPush = false;
  bar?.isShowTherest();
  ctl.mIsLockTouch = false;
  customers()?.seatWaiting();
}

function extraTime(ctl: BattleViewCtl): void {
  const flow = customers();
  if (flow) flow.exterTimeUse = false;
  ctl.setGameOver(EGameRuleFailType.NoTime, EXTRA_SECONDS);
  ctl.mAlreadyPush = false;
  const bar = ctl.mDelegate?.eTopGameRule ?? null;
  if (bar) {
    bar.mTime = EXTRA_SECONDS;
    if (bar.ePeopleOrTimeLable) bar.ePeopleOrTimeLable.string = String(EXTRA_SECONDS);
    bar.changeTimeLable();
  }
  flow?.resumeAction();
  flow?.seatWaiting();
  const free = flow?.getVoidLocation() ?? 0;
  for (let i = 0; i < free; i++) flow?.addCustomer();
  LevelCtl.getInstance().timeline?.resume();
  bar?.isShowTherest();
  ctl.mIsLockTouch = false;
}
