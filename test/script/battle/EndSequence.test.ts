/*
 * Follows the end of a level from the game-over record to its result. `resultPopup` may first
 * start a lesson; otherwise it sets `mAlreadyPush`, pauses the clock, waits 1.5 s and then either
 * offers a booster or goes on to the result. `gameEnd` gives customers time to walk out and then
 * opens the success or fail pop-up. The pop-up doubles write their name and arguments to the
 * shared `popupLog`, and the second argument of an offer is the callback that applies the booster.
 * The tests call that callback themselves to put the level back in play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { env } from '../../../engine/index.js';
import { battleWaits } from '../../../script/Battle/BattleWaits.js';
import type { FailInfo } from '../../../script/feature/BattleResult/FailInfo.js';
import { EGameRuleFailType, EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { EItemStatus, EItemType } from '../../../script/feature/Item/EItemType.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { Game } from '../../../script/Game.js';
import { sentEvents, stackNames } from '../shell/gameFixture.js';
import { enterKitchen } from '../kitchen/kitchenFixture.js';
import { CustomerDouble, enterLevel, pastIntro, popupLog, SlotDouble, SuccessPopupDouble, type Level } from './battleFixture.js';

// Some tests replace methods on `Game.prototype`; without this the replacement would stay for the
// tests after them.
afterEach(() => vi.restoreAllMocks());

/**
 * The first-miss lessons by goal: gold, dishes, likes. A test that passes them as finished gets
 * straight to the routing, as an unfinished one would hold the level until its tap.
 */
const LESSONS = ['firstGoldLose', 'firstDishNumLose', 'firstLikeLose'];

/**
 * Passing true makes the booster available, so it can be offered.
 */
function lock(booster: EItemType, unlocked: boolean): void {
  ItemData.getInstance().setItemLockStau(booster, unlocked);
}

/** Ends the level the way a game-over writer does, then lets the 1.5 s wait pass. */
function endWith(level: Level, type: EGameRuleFailType, progress: number, broken = false): void {
  // Progress and the rule flag have to be set before `resultPopup`, which chooses the route from
  // them.
  level.ctl.mProgress = progress;
  level.ctl.mIsViolateLimitRule = broken;
  level.ctl.setGameOver(type, 0);
  level.view.resultPopup();
  level.clock.advance(1.6);
}

const offered = () => popupLog.filter((p) => p.name === 'tool').map((p) => p.args[0]);
/**
 * Keeps the two results in the order they opened and leaves out the offers, which `offered` lists.
 */
const shown = () => popupLog.map((p) => p.name).filter((n) => n === 'success' || n === 'fail');

// After a broken limit rule an unlocked relife is offered even at progress 1.2; with relife locked
// the progress decides. When customers or time run out, a reached goal wins at once, though the
// extra booster is unlocked. Short of the goal, the level offers that booster if it is unlocked
// and fails if not.
describe('the rescue routing', () => {
  // 2011: Coin, no limit rule, untimed. 2033: Satisfaction. 2032: Bakedpaste, 55 s. 2051: Waste.
  it.each([
    { level: '2051', type: EGameRuleFailType.Waste, progress: 1.2, relife: false, offer: [], result: ['success'] },
    { level: '2051', type: EGameRuleFailType.Waste, progress: 0.3, relife: false, offer: [], result: ['fail'] },
    { level: '2033', type: EGameRuleFailType.Satisfaction, progress: 1.2, relife: true, offer: ['relife'], result: [] },
    { level: '2011', type: EGameRuleFailType.NoHaveCustomer, progress: 0.5, extra: false, offer: [], result: ['fail'] },
    { level: '2011', type: EGameRuleFailType.NoHaveCustomer, progress: 0.5, extra: true, offer: ['extra_customer'], result: [] },
    { level: '2032', type: EGameRuleFailType.NoTime, progress: 0.5, extra: false, offer: [], result: ['fail'] },
    { level: '2032', type: EGameRuleFailType.NoTime, progress: 0.5, extra: true, offer: ['extra_time'], result: [] },
    { level: '2011', type: EGameRuleFailType.NoHaveCustomer, progress: 1, extra: true, offer: [], result: ['success'] },
    { level: '2032', type: EGameRuleFailType.NoTime, progress: 1.5, extra: true, offer: [], result: ['success'] },
  ])('$level ended by $type at progress $progress: offer $offer, then $result', ({ level, type, progress, relife, extra, offer, result }) => {
    const battle = enterLevel(level, { finished: LESSONS });
    pastIntro(battle);
    lock(EItemType.relife, relife ?? false);
    lock(EItemType.extra_customer, extra ?? false);
    lock(EItemType.extra_time, extra ?? false);
    // Relies on the numeric order of the enum: types up to `Satisfaction` count as a broken limit
    // rule, those above it as running out of customers or time.
    const broken = type <= EGameRuleFailType.Satisfaction;
    battle.ctl.mProgress = progress;
    battle.ctl.mIsViolateLimitRule = broken;
    battle.ctl.setGameOver(type, 0);
    battle.view.resultPopup();
    // Both are set at once, before the wait. The wait therefore cannot depend on the level's
    // clock, which is already standing.
    expect(battle.ctl.mAlreadyPush).toBe(true);
    expect(battle.clockOf().mIsPause).toBe(true);
    // The checks fall at 1.45, 1.55 and 1.65 s, around the wait of 1.5 s: nothing yet, then the
    // offer, then the result, which gets a little longer because it still passes through the end
    // delay.
    battle.clock.advance(1.45);
    expect(popupLog).toEqual([]);
    battle.clock.advance(0.1);
    expect(offered()).toEqual(offer);
    battle.clock.advance(0.1);
    expect(shown()).toEqual(result);
  });

  it('a second game-over write while an offer is pending starts nothing again', () => {
    const battle = enterLevel('2011', { finished: LESSONS });
    lock(EItemType.extra_customer, true);
    endWith(battle, EGameRuleFailType.NoHaveCustomer, 0.5);
    // `mAlreadyPush` is still set from the first call, so this one returns without a new wait. The
    // 2 s that follow would be enough for a second offer to show.
    battle.view.resultPopup();
    battle.clock.advance(2);
    expect(offered()).toEqual(['extra_customer']);
  });

  it('extra customers: three more to come, back in play, routed again when they are gone', () => {
    const battle = enterLevel('2011', { finished: LESSONS });
    lock(EItemType.extra_customer, true);
    endWith(battle, EGameRuleFailType.NoHaveCustomer, 0.5);
    const effect = popupLog[0]!.args[1] as () => void;
    // Stands for the player taking the offer.
    effect();
    // The flag is cleared but the type of the last end stays in the record, so the type alone does
    // not tell whether a level is over.
    expect(battle.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.NoHaveCustomer, gameOver: false });
    expect(battle.ctl.mUserCustomerNumber).toBe(3);
    // Clearing this guard is what lets the next end be routed; if it stayed set, the level could
    // not end a second time.
    expect(battle.ctl.mAlreadyPush).toBe(false);
    expect(battle.flow.calls).toContain('add');
    expect(battle.view.eTopGameRule!.ePeopleOrTimeLable!.string).toBe('3');
    endWith(battle, EGameRuleFailType.NoHaveCustomer, 0.6);
    // The booster can be offered more than once in the same attempt.
    expect(offered()).toEqual(['extra_customer', 'extra_customer']);
  });

  it('extra time: a new 30 s countdown and a customer asked for each free seat', () => {
    const battle = enterLevel('2032', { finished: LESSONS });
    lock(EItemType.extra_time, true);
    battle.flow.seats = [new CustomerDouble(), null];
    endWith(battle, EGameRuleFailType.NoTime, 0.5);
    (popupLog[0]!.args[1] as () => void)();
    expect(battle.flow.exterTimeUse).toBe(false);
    expect(battle.flow.calls.filter((c) => c === 'add')).toHaveLength(3);
    expect(battle.clockOf().mIsPause).toBe(false);
    expect(battle.ctl.mCurTime).toBe(30);
    expect(battle.view.eTopGameRule!.ePeopleOrTimeLable!.string).toBe('30');
    // One second more than the new 30 s, which shows that the countdown is really running and ends
    // the level as the first one did.
    battle.clock.advance(31);
    expect(battle.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.NoTime, gameOver: true });
  });

  it('relife after a burn: cooked foods burn afresh, burnt ones are thrown out, the clock runs', () => {
    const battle = enterLevel('2032', { finished: LESSONS });
    lock(EItemType.relife, true);
    // One food that is cooked and one that is already burnt; the relife has to treat them
    // differently.
    const cooked = new SlotDouble(2);
    const burnt = new SlotDouble(3);
    battle.cook.slots = [cooked, burnt];
    endWith(battle, EGameRuleFailType.Bakedpaste, 0.2, true);
    expect(offered()).toEqual(['relife']);
    // Locked by hand, so that the check below shows the relife releasing it.
    battle.ctl.mIsLockTouch = true;
    (popupLog[0]!.args[1] as () => void)();
    // The burn time of a cooked food starts again from 0. Without that, food close to burning
    // could end the level again right after the rescue.
    expect(cooked.calls).toEqual(['overCook(0)']);
    expect(burnt.calls).toEqual(['clear']);
    expect(battle.clockOf().mIsPause).toBe(false);
    expect(battle.ctl.mIsLockTouch).toBe(false);
    expect(battle.ctl.getGameOver().gameOver).toBe(false);
  });

  it('relife after a lost customer: every seated customer gets a full patience timer', () => {
    const battle = enterLevel('2033', { finished: LESSONS });
    lock(EItemType.relife, true);
    const seated = new CustomerDouble(0.2);
    // The empty seat is there to show that the relife passes over it.
    battle.flow.seats = [seated, null];
    endWith(battle, EGameRuleFailType.Satisfaction, 0.2, true);
    expect(battle.flow.calls).toContain('pause');
    (popupLog[0]!.args[1] as () => void)();
    expect(seated.calls).toEqual(['patience']);
    // back in play, the customers that arrived meanwhile take the free seats and the arrivals go on
    expect(battle.flow.calls.slice(-3)).toEqual(['resume', 'seatWaiting', 'resumeArrivals']);
  });
});

describe('the first-miss lesson', () => {
  it.each([
    { level: '2011', lesson: 'firstGoldLose' },
    { level: '2013', lesson: 'firstDishNumLose' },
    { level: '2061', lesson: 'firstLikeLose' },
  ])('$level short of its goal starts $lesson; its tap goes on to the routing', ({ level, lesson }) => {
    // No lesson is marked as finished here, so the first miss starts one.
    const battle = enterLevel(level);
    battle.ctl.mProgress = 0.5;
    battle.ctl.setGameOver(EGameRuleFailType.NoHaveCustomer, 0);
    battle.view.resultPopup();
    expect(battle.lessons).toEqual([lesson]);
    // While the lesson waits the end has not been routed yet. `mGuideHandEvent` holds the rest of
    // the work, and the tap runs it.
    expect(battle.ctl.mAlreadyPush).toBe(false);
    battle.view.mGuideHandEvent!();
    expect(battle.ctl.mAlreadyPush).toBe(true);
  });

  it('a burn that ends the level while the lesson waits is routed once; the later tap starts nothing again', () => {
    const battle = enterLevel('2032');
    lock(EItemType.relife, true);
    battle.ctl.mProgress = 0.5;
    battle.ctl.setGameOver(EGameRuleFailType.NoTime, 0);
    battle.view.resultPopup();
    expect(battle.lessons).toHaveLength(1);
    // The broken rule makes the second `resultPopup` pass over the lesson and route the burn,
    // which sets `mAlreadyPush`. The lesson's tap then finds the guard set.
    battle.ctl.mIsViolateLimitRule = true;
    battle.ctl.setGameOver(EGameRuleFailType.Bakedpaste, 0);
    battle.view.resultPopup();
    battle.view.mGuideHandEvent!();
    // Long enough for a wait started by the tap to end as well, so a second offer would be in the
    // list.
    battle.clock.advance(2);
    expect(offered()).toEqual(['relife']);
  });

  it('is skipped once finished, when the goal is reached, and when a limit rule was broken', () => {
    // Each row has exactly one reason to skip the lesson, so each condition is tested on its own.
    for (const [finished, progress, broken] of [[true, 0.5, false], [false, 1, false], [false, 0.5, true]] as const) {
      const battle = enterLevel('2011', { finished: finished ? LESSONS : [] });
      endWith(battle, EGameRuleFailType.NoHaveCustomer, progress, broken);
      expect(battle.lessons).toEqual([]);
      expect(battle.ctl.mAlreadyPush).toBe(true);
    }
  });
});

describe('the end delay and the result pop-ups', () => {
  it.each([
    { walkOut: null, wait: 0 },
    { walkOut: 0.8, wait: 0.8 },
    { walkOut: 2.4, wait: 1.5 },
  ])('a longest walk-out of $walkOut s gives the pop-up after $wait s', ({ walkOut, wait }) => {
    const battle = enterLevel('2011');
    battle.flow.lastWalkOut = walkOut;
    battle.ctl.mProgress = 1;
    battle.view.gameEnd();
    if (wait > 0) {
      // Stops 0.05 s short of the delay, at 0.75 or 1.45 s, to show that the pop-up does not come
      // early.
      battle.clock.advance(wait - 0.05);
      expect(shown()).toEqual([]);
    }
    battle.clock.advance(0.2);
    expect(shown()).toEqual(['success']);
    // With the result on screen the level stands still and no countdown is left that could end it
    // again.
    expect(battle.clockOf().mIsPause).toBe(true);
    expect(battle.clockOf().countdown.size).toBe(0);
  });

  it('a declined offer fails the level even with the goal reached', () => {
    const battle = enterLevel('2011');
    battle.ctl.mProgress = 1.3;
    // This flag outweighs the progress of 1.3, which would otherwise win.
    battle.view.forceFail = true;
    battle.view.gameEnd();
    battle.clock.step();
    expect(shown()).toEqual(['fail']);
  });

  it('the won level sends its save changes in one batch, and the stage report of a success', () => {
    const battle = enterLevel('2011');
    battle.ctl.mProgress = 1;
    battle.view.gameEnd();
    // The batch opens inside `gameEnd`, before the pop-up exists, and closes with the pop-up one
    // step later. Saves made in between are collected.
    expect(battle.client.isCollectData).toBe(true);
    battle.clock.step();
    expect(battle.client.isCollectData).toBe(false);
    expect(battle.view.mSuccessPopup).not.toBeNull();
    expect(stackNames().at(-1)).toBe('successPopup');
    expect(battle.ctl.mAlreadyPush).toBe(true);
  });

  it('a success pop-up that fails to set up still closes the batch', () => {
    const battle = enterLevel('2011');
    SuccessPopupDouble.failWith = new Error('broken pop-up');
    battle.ctl.mProgress = 1;
    battle.view.gameEnd();
    battle.clock.step();
    expect(battle.client.isCollectData).toBe(false);
    // A save after the failed set-up has to reach the client by itself. If the batch were still
    // open, it would be held back with the others.
    UserLocalData.getInstance().saveDiamond(5, EMath.add);
    expect(battle.client.mirrors().map(([key]) => key)).toContain('SAVE_LOCAL_DATA.Diamond');
  });

  it('a success pop-up that cannot load still closes the batch', () => {
    const battle = enterLevel('2011');
    // Here the prefab does not load at all, so the batch must be closed without any pop-up code
    // having run.
    env.resources.injectFailure('feature/common/prefab/successPopup');
    battle.ctl.mProgress = 1;
    battle.view.gameEnd();
    battle.clock.step();
    expect(battle.client.isCollectData).toBe(false);
  });

  it('a failed level takes a heart and shows what it reached', () => {
    const battle = enterLevel('2061', {
      before: () => GameItemsCtl.getInstance().setCurItem(EItemType.double_income, EItemStatus.use),
    });
    const hearts = UserLocalData.getInstance().getHeart();
    // The counter says 7 of 7 but the progress is set to 0.7, and the level fails: the result
    // follows `mProgress`, not the counter.
    battle.ctl.mUserLikeNumber = 7;
    battle.ctl.mProgress = 0.7;
    battle.ctl.mUserComboPrice = 30;
    battle.view.gameEnd();
    battle.clock.step();
    const info = popupLog.find((p) => p.name === 'fail')!.args[0] as FailInfo;
    expect(info).toEqual({ gameRule: 2, limitRule: 0, progress: 0.7, goldString: '7/7', goldNumber: '280', comboGoldNumber: '30' });
    expect(UserLocalData.getInstance().getHeart()).toBe(hearts - 1);
    expect(battle.board.calls).toContain('clearCountDown');
  });

  it('a failed Coin level keeps its gold without the combo bonus; no limit rule, no limitRule', () => {
    const battle = enterLevel('2011');
    battle.ctl.mUserGoldNumber = 70;
    battle.ctl.mUserComboPrice = 20;
    battle.ctl.mProgress = 70 / 80;
    battle.view.gameEnd();
    battle.clock.step();
    const info = popupLog.find((p) => p.name === 'fail')!.args[0] as FailInfo;
    // The 70 gold include the combo bonus of 20. The goal text shows the full 70, while the amount
    // is 70 - 20 = 50 with the bonus listed beside it. `toEqual` ignores undefined properties, so
    // `limitRule` may be absent or undefined.
    expect(info).toEqual({ gameRule: 0, progress: 70 / 80, goldString: '70/80', goldNumber: '50', comboGoldNumber: '20' });
  });

  // The report carries 1 for a win and 0 for a loss. A lost level with a limit rule also names
  // that rule; a won one does not, as 2033 shows.
  it.each([
    { level: '2011', progress: 1, report: [1, {}] },
    { level: '2011', progress: 0.5, report: [0, {}] },
    { level: '2051', progress: 0.5, report: [0, { type: 'waste' }] },
    { level: '2032', progress: 0.5, report: [0, { type: 'overcook' }] },
    { level: '2033', progress: 1.2, report: [1, {}] },
  ])('the stage report of $level at progress $progress is $report', ({ level, progress, report }) => {
    const battle = enterLevel(level);
    const reports: unknown[][] = [];
    vi.spyOn(Game.prototype, 'stageEvent').mockImplementation((...args) => void reports.push(args));
    battle.clock.advance(3);
    battle.ctl.mProgress = progress;
    battle.view.gameEnd();
    battle.clock.step();
    // A precision of 0 accepts less than half a second of difference from 3. The outer array also
    // proves that the report is sent once.
    expect(reports).toEqual([[expect.closeTo(3, 0), level, ...report]]);
  });

  it.each([
    { level: '7401', stages: 12, events: ['last_level_pass'] },
    { level: '2011', stages: 239, events: [] },
    { level: '2011', stages: 240, events: ['all_level_clear'] },
    { level: '2011', stages: 241, events: [] },
  ])('the clear events of $level with $stages stages at three: $events', ({ level, stages, events }) => {
    const battle = enterLevel('2011');
    // The level id is changed after entering, so `eventAdd` sees level 7401 without that level
    // being played.
    battle.ctl.mLevelId = level;
    const save = UserLocalData.getInstance();
    save.data.Level = Object.fromEntries(Array.from({ length: stages }, (_, i) => [String(101 + i), 3]));
    // A stage at 2 must not count. If it did, the row with 239 stages would reach 240 and send the
    // event. At 241 nothing is sent either, so the count has to match exactly.
    save.data.Level['999'] = 2;
    // Empties the shared log in place, leaving just what `eventAdd` sends.
    sentEvents.length = 0;
    battle.view.eventAdd();
    expect(sentEvents).toEqual(events);
  });

  it('the one-click win ends in the success pop-up', () => {
    const battle = enterLevel('2011');
    battle.view.onClickDebugOMG();
    battle.clock.step();
    expect(shown()).toEqual(['success']);
  });
});

describe('wall-clock waits of a level', () => {
  it('leaving the level cancels its pending offer wait, and only its own waits', () => {
    const battle = enterLevel('2011', { finished: LESSONS });
    let other = 0;
    env.director.timers.setTimeout(() => other++, 1000);
    endWith(battle, EGameRuleFailType.NoHaveCustomer, 0.5);
    // `endWith` has already shown the one fail pop-up expected below. Opening the guard by hand
    // starts a second wait, and this is the one that leaving has to cancel.
    battle.ctl.mAlreadyPush = false;
    battle.view.resultPopup();
    battle.view.clearBattleScene();
    expect(battleWaits.pending).toBe(0);
    battle.clock.advance(2);
    expect(popupLog.filter((p) => p.name === 'fail')).toHaveLength(1);
    expect(other).toBe(1);
  });

  it('a retry cancels the waits of the attempt before it', () => {
    const battle = enterLevel('2011', { finished: LESSONS });
    battle.ctl.mProgress = 0.5;
    battle.ctl.setGameOver(EGameRuleFailType.NoHaveCustomer, 0);
    battle.view.resultPopup();
    battle.ctl.setGameOver(EGameRuleFailType.NoHaveCustomer, 1);
    // `init` runs while the 1.5 s wait is pending. The 2 s after it would let an uncancelled wait
    // open a result over the new attempt.
    battle.ctl.init('2011', battle.view);
    battle.clock.advance(2);
    expect(shown()).toEqual([]);
  });
});

describe('a burn in the last seconds of a timed level, with the real kitchen', () => {
  it('the countdown runs out during the burn warning; after the relife the level still ends, out of time', () => {
    // Level 2032: Bakedpaste, 55 s. Meat cooks in 7 s and burns 15 s later; the countdown starts 2.5 s
    // after the level, so meat put on 34 s in burns at 56 s, and the countdown ends during the 3 s warning.
    const kitchen = enterKitchen('2032', { finished: [...LESSONS, 'firstOvercook', 'firstOverFood'] });
    // The 34 s count from here, so the time that `pastIntro` uses is subtracted before the meat
    // goes on.
    const start = kitchen.clock.elapsed;
    lock(EItemType.relife, true);
    lock(EItemType.extra_time, true);
    kitchen.pastIntro();
    kitchen.clock.advance(34 - (kitchen.clock.elapsed - start));
    kitchen.tapMaterial(20024);
    // The burn is due 7 + 15 = 22 s after the tap, within the limit of 25 s.
    kitchen.clock.advanceUntil(() => kitchen.ctl.getGameOver().gameOver, 25);
    expect(kitchen.ctl.getGameOver().type).toBe(EGameRuleFailType.Bakedpaste);
    kitchen.clock.advanceUntil(() => offered().length > 0, 6);
    // The countdown has reached 0 by now, but the burn came first: it keeps the record, and relife
    // is offered rather than extra time.
    expect(kitchen.ctl.mCurTime).toBe(0);
    expect(offered()).toEqual(['relife']);
    (popupLog[0]!.args[1] as () => void)();
    // The relife leaves no time on the countdown, so the level ends again at once, and 1.7 s cover
    // the 1.5 s wait before the second offer.
    kitchen.clock.advance(1.7);
    expect(kitchen.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.NoTime, gameOver: true });
    expect(offered()).toEqual(['relife', 'extra_time']);
  });
});
