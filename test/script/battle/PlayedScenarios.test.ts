// Levels played headless with the real customers, kitchen and pop-ups, through the situations in which
// a level used to never end, count a customer twice or lose a tip.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { env, installScriptErrorHandler, Node, setLogSink, type LogSink } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import type { TimelineEntry } from '../../../script/data/static/MapConfig.js';
import { FailPopup } from '../../../script/feature/BattleResult/FailPopup.js';
import { Cook } from '../../../script/feature/Cook/Cook.js';
import { CookCtl } from '../../../script/feature/Cook/CookCtl.js';
import { EkitchenFoodStu } from '../../../script/feature/Cook/CookM.js';
import { CustomerCtl } from '../../../script/feature/Customer/CustomerCtl.js';
import { EGameRuleFailType } from '../../../script/feature/GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../../../script/feature/Item/EItemType.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { LevelCtl } from '../../../script/feature/level/LevelCtl.js';
import { QuitPopup } from '../../../script/feature/Popup/QuitPopup.js';
import { ReStartPopup } from '../../../script/feature/Popup/ReStartPopup.js';
import { ToolPopup } from '../../../script/feature/Popup/ToolPopup.js';
import { LosePopup } from '../../../script/feature/Popup/LosePopup.js';
import { Game } from '../../../script/Game.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { BARE_HANDS, enterRealLevel } from '../../sweep/playLevel.js';
import { enterCustomerLevel, replaceOrders } from '../customer/customerFixture.js';
import { installNeighbourDoubles } from '../feature/results/resultFixture.js';
import { stackNames } from '../shell/gameFixture.js';

/** Restaurant 1's pancake batter button. */
const BATTER = 10008;

/**
 * What reached the error log during the current test, one string per call with its arguments
 * joined by spaces. It is emptied before each test, so an `expect(errors).toEqual([])` speaks for
 * that test alone.
 */
let errors: string[] = [];
let restoreErrors: LogSink | null = null;
beforeEach(() => {
  errors = [];
  // The new sink records and then passes on, so errors still show in the test output. `previous`
  // is read only when something is logged, by which time the assignment is done.
  const previous = setLogSink('error', (...args) => {
    errors.push(args.map(String).join(' '));
    previous(...args);
  });
  restoreErrors = previous;
});
afterEach(() => {
  // Without this the next test would wrap this test's sink, and one error would run through a
  // growing chain of them.
  if (restoreErrors) setLogSink('error', restoreErrors);
  vi.restoreAllMocks();
});

/**
 * Looks at the top view alone: null means an empty stack as well as a different view on top.
 * Callers that add `!` therefore rely on their pop-up being uppermost at that moment.
 */
function topOf<C>(type: abstract new (...args: never[]) => C): C | null {
  return (ViewMgr.getInstance().getTopView()?.node.getComponent(type as never) as C | null) ?? null;
}

/**
 * Searches the whole stack, so a pop-up counts even while another one covers it. `topOf` would
 * miss it there.
 */
function onStack(type: abstract new (...args: never[]) => unknown): boolean {
  return (ViewMgr.getInstance().mViewStack?.viewArray ?? []).some((v) => v.node.getComponent(type as never));
}

/** A level with everything real; the order list replaced when given. The customers have not started. */
function realLevel(levelId: string, orders?: TimelineEntry[], before?: () => void) {
  const level = enterRealLevel(levelId, BARE_HANDS, before);
  // The orders have to be swapped here, between entering the level and `start()`, because the flow
  // begins calling customers from the list after that.
  if (orders) replaceOrders(levelId, orders);
  const calls = installNeighbourDoubles();
  // Leaving a level would otherwise go on to the map. The stub is taken off again by
  // `restoreAllMocks` after the test.
  vi.spyOn(Game.prototype, 'joinMap').mockImplementation(() => {});
  const flow = CustomerCtl.getInstance();
  // The seat list has empty entries for free seats, hence the filter before counting.
  const seated = () => flow.getAllCustomer().filter(Boolean).length;
  // Advances the manual clock until the condition holds, giving false when the seconds run out
  // first. Where a test ignores the result, a later expectation has to catch the timeout.
  const until = (done: () => boolean, seconds: number) => level.clock.advanceUntil(done, seconds);
  return {
    ...level,
    calls,
    flow,
    seated,
    until,
    /** Runs until the customer flow has started. */
    start: () => until(() => flow.mCustomerId > 0, 5),
    /** Runs until the pop-up is on top. */
    untilTop: (type: abstract new (...args: never[]) => unknown, seconds = 60) => until(() => topOf(type) !== null, seconds),
  };
}

type RealLevel = ReturnType<typeof realLevel>;

/**
 * Slots that hold a food and are at the given stage; both are checked, so an empty slot is left
 * out whatever its stage says. It needs a kitchen that has already been entered, since the
 * delegate is taken as present.
 */
function slotsWith(stage: EkitchenFoodStu): Cook[] {
  const table = CookCtl.getInstance().mDelegate!.node;
  return table.getComponentsInChildren(Cook).filter((slot) => slot.mStoreFood && slot.mStude === stage);
}

/** A pancake left on the skillet until it burns. */
function burnPancake(level: RealLevel): Cook {
  level.tapMaterial(BATTER);
  level.until(() => slotsWith(EkitchenFoodStu.sear).length > 0, 40);
  return slotsWith(EkitchenFoodStu.sear)[0]!;
}

/** Plays on without serving, declining every further offer, until the failure pop-up. */
function untilFailed(level: RealLevel, seconds: number): boolean {
  // The condition also acts: on each check it closes a rescue offer that is on top, so the clock
  // can run past several offers in a row. The failure pop-up is looked for in the whole stack, not
  // just on top.
  return level.until(() => {
    const offer = topOf(ToolPopup);
    if (offer) tap(offer.eCloseButton!);
    return onStack(FailPopup);
  }, seconds);
}

/** Declines the rescue offer on top, then replays from the failure pop-up and starts the retry. */
function declineAndRetry(level: RealLevel): void {
  // Each tap needs the pop-up opened by the tap before it: the declined offer leads to the failure
  // pop-up, its replay button to the retry pop-up, and that one's start button to the new attempt.
  // Called with anything but the offer on top, this line throws on null.
  tap(topOf(ToolPopup)!.eCloseButton!);
  expect(level.untilTop(FailPopup, 5)).toBe(true);
  level.clock.advance(3);
  tap(topOf(FailPopup)!.eReplayButton!);
  level.clock.advance(1);
  tap(topOf(ReStartPopup)!.eStartButton!);
}

describe('a declined relife with customers seated', () => {
  // Three ways to break a level's rule share one path afterwards. Each must first reach the relife
  // offer with somebody still in a seat, then allow a replay after the offer is declined.
  it.each([
    {
      rule: 'a burnt food',
      levelId: '1131',
      breakRule: (level: RealLevel) => void burnPancake(level),
    },
    {
      rule: 'a thrown-away food',
      levelId: '1152',
      breakRule: (level: RealLevel) => {
        const slot = burnPancake(level);
        // Two taps with no time between them throw the burnt food away, which is what breaks the
        // rule here; the burning alone only prepares it.
        tap(slot.mStoreFood!);
        tap(slot.mStoreFood!);
      },
    },
    { rule: 'a lost customer', levelId: '3153', breakRule: () => {} },
  ])('after $rule ($levelId) the replay opens the retry pop-up, for one heart', ({ levelId, breakRule }) => {
    const level = realLevel(levelId);
    // Read after the level has been entered, so the later difference covers just the lost attempt
    // and its replay: starting from 5 hearts, the check at the end wants 4.
    const hearts = UserLocalData.getInstance().getHeart();
    level.start();
    level.until(() => level.seated() > 0, 30);
    // For the lost customer this does nothing: nobody is served, and patience runs out within the
    // 60 s that `untilTop` allows.
    breakRule(level);
    expect(level.untilTop(ToolPopup)).toBe(true);
    expect(topOf(ToolPopup)!.mToolType).toBe(EItemType.relife);
    // The seats must be occupied at this point, or the case would pass without testing a decline
    // with customers present.
    expect(level.seated()).toBeGreaterThan(0);
    tap(topOf(ToolPopup)!.eCloseButton!);
    expect(level.untilTop(FailPopup, 5)).toBe(true);
    level.clock.advance(3);
    tap(topOf(FailPopup)!.eReplayButton!);
    level.clock.advance(1);
    expect(stackNames().at(-1)).toBe('restartPopup');
    expect(topOf(ReStartPopup)).not.toBeNull();
    expect(UserLocalData.getInstance().getHeart()).toBe(hearts - 1);
    expect(errors).toEqual([]);
  });
});

describe('a level that ends while its pause pop-up is open', () => {
  it('closes the pop-up, and the retry starts alone on the stack with its clock running', () => {
    const level = realLevel('3153');
    level.start();
    level.until(() => level.seated() > 0, 30);
    // gone to the background: the pause pop-up, and the leave confirmation over it
    level.view.onclickQuit();
    // The pop-up loads asynchronously, so the clock has to move before its button can be found;
    // the same goes for the confirmation opened next.
    level.clock.advance(0.1);
    tap(topOf(QuitPopup)!.eReturnButton!);
    level.clock.advance(0.1);
    // The stack is listed from bottom to top, so the confirmation lies over the pause pop-up.
    expect(stackNames().slice(-2)).toEqual(['quitPopup', 'losePopup']);
    // a booster ticked in it, not confirmed
    GameItemsCtl.getInstance().setCurItem(EItemType.double_income, EItemStatus.use);
    // a customer's wait on the wall clock ends the level all the same
    level.ctl.setGameOver(EGameRuleFailType.Satisfaction, 0);
    // The end of the level is driven by hand: the reason is set first, then the result is asked
    // for. The next expectation follows without any clock step, so both pop-ups must be gone by
    // the time this call returns.
    level.view.resultPopup();
    expect(stackNames().at(-1)).toBe('BattleScene');
    // A tick that was not confirmed is taken back when the pop-up is closed from outside, so the
    // booster is not carried into the next attempt.
    expect(GameItemsCtl.getInstance().getItemStatus(EItemType.double_income)).toBe(EItemStatus.unused);
    expect(level.untilTop(ToolPopup, 5)).toBe(true);
    declineAndRetry(level);
    level.clock.advance(1);
    expect(stackNames().at(-1)).toBe('BattleScene');
    // The pause pop-up had stopped the level clock. A retry that inherited the pause would stand
    // still with nothing on the stack to resume it.
    expect(LevelCtl.getInstance().timeline!.mIsPause).toBe(false);
    expect(errors).toEqual([]);
  });

  it('no attempt starts under a pop-up of the one before', () => {
    const level = realLevel('3153');
    level.start();
    ViewMgr.getInstance().showAlert('left over');
    // Starts a new attempt on the same view while the alert still covers it. The battle scene must
    // be on top as soon as `init` returns.
    level.ctl.init('3153', level.view);
    expect(stackNames().at(-1)).toBe('BattleScene');
  });

  it('a pause pop-up still loading when the level ends does not open', () => {
    const level = realLevel('3153');
    level.start();
    level.view.onclickQuit();
    // No clock step separates this from the pause request, so the pop-up is still being loaded
    // when the level ends.
    level.ctl.setGameOver(EGameRuleFailType.Satisfaction, 0);
    level.view.resultPopup();
    // Five times the 0.1 s in which the pause pop-up opens in the first test of this group, so a
    // load that was not cancelled would show up here.
    level.clock.advance(0.5);
    expect(stackNames()).not.toContain('quitPopup');
  });
});

describe('a relife taken on a level without a time limit', () => {
  it('seats the customer that arrived during the burn warning, and the level still ends', () => {
    // the batter goes on at once: it burns after 24 s, and the first customer lands a second later
    const level = realLevel('1131', [
      { food: [112], time: 25 },
      { food: [112], time: 4 },
    ]);
    level.start();
    burnPancake(level);
    expect(level.untilTop(ToolPopup)).toBe(true);
    // The customer has arrived but waits outside the seats, because the warning stopped the flow
    // before it could sit down. Losing it at the relife would leave the count above 0 for good.
    expect(level.flow.mCustomers).toHaveLength(1);
    tap(topOf(ToolPopup)!.eButton!);
    // Time for the waiting customer to take its seat once the offer is accepted.
    level.clock.advance(10);
    expect(level.seated()).toBeGreaterThan(0);
    expect(untilFailed(level, 120)).toBe(true);
    // Both ordered customers have been counted gone, the one held back during the warning
    // included.
    expect(level.ctl.mUserCustomerNumber).toBe(0);
  });

  it('counts a customer that reached its seat while the level was over, so the level still ends', () => {
    const level = realLevel('1131', [{ food: [112], time: 0.1 }]);
    level.start();
    // Four free places mean an empty counter. A number below four shows that the customer has
    // claimed a place, though it is still walking there.
    level.until(() => level.flow.getVoidLocation() < 4, 2);
    // over while the customer walks to its seat
    level.ctl.setGameOver(EGameRuleFailType.Bakedpaste, 0);
    level.view.resultPopup();
    expect(level.untilTop(ToolPopup, 5)).toBe(true);
    // The place becomes free again while the offer is still open: the customer arrived in a
    // finished level and did not stay.
    level.until(() => level.flow.getVoidLocation() === 4, 20);
    expect(level.seated()).toBe(0);
    // With one order in the list there is nobody else to come, so the level can only end after
    // this if the customer that turned away was counted.
    tap(topOf(ToolPopup)!.eButton!);
    expect(untilFailed(level, 30)).toBe(true);
    expect(level.ctl.mUserCustomerNumber).toBe(0);
  });
});

describe('a likes level whose foods land close together', () => {
  // The gap runs from both foods in the same instant to the second one following 1.1 s later. Both
  // belong to one order, so whichever landing completes it, there must be a single departure.
  it.each([0, 0.6, 1.1])('the customer served %s s apart leaves once and is counted gone once', (gap) => {
    const level = enterCustomerLevel('1102', {
      orders: [
        { food: [112, 114], time: 0.3 },
        { food: [112], time: 60 },
      ],
    });
    level.start();
    level.untilSeated(1);
    level.clock.advance(0.5);
    const customer = level.seated()[0]!;
    // The spy still runs the real `leave`, so the customer really goes and the count really
    // changes.
    const leave = vi.spyOn(customer, 'leave');
    const serve = (food: number) => {
      const plate = level.plateFood();
      // True means that the customer took the food; a refusal would make the rest of the test
      // meaningless.
      expect(level.customers.isServe(food, plate.from, false, plate.node)).toBe(true);
    };
    serve(112);
    level.clock.advance(gap);
    serve(114);
    // Long enough for both foods to land and for a second departure, if there were one, to happen.
    level.clock.advance(5);
    expect(leave).toHaveBeenCalledTimes(1);
    // Two customers were ordered and one was served: 2 - 1 = 1. Counting the same customer twice
    // would give 0 and end the level with one still to come.
    expect(level.ctl.mUserCustomerNumber).toBe(1);
  });

  it('the last customer served so ends the level, the count at 0', () => {
    const level = enterCustomerLevel('1102', { orders: [{ food: [112, 114], time: 0.3 }] });
    level.start();
    level.untilSeated(1);
    level.clock.advance(0.5);
    // The second food follows 0.6 s after the first, while the customer may still be busy with it.
    // The single order takes the count from 1 to 0.
    for (const food of [112, 114]) {
      const plate = level.plateFood();
      level.customers.isServe(food, plate.from, false, plate.node);
      level.clock.advance(0.6);
    }
    level.clock.advance(5);
    expect(level.ctl.mUserCustomerNumber).toBe(0);
    // The reason matters as much as the end: running out of customers is the regular finish, not a
    // broken rule.
    expect(level.ctl.getGameOver()).toEqual({ type: EGameRuleFailType.NoHaveCustomer, gameOver: true });
  });

  it('a count below 0 still ends the level', () => {
    const level = enterCustomerLevel('1102', { orders: [{ food: [112], time: 0.3 }] });
    level.start();
    // Puts the count at its floor by hand, so that one more departure would take it to -1. The
    // level must end on that too, not only on hitting exactly 0, and the count must stay at 0.
    level.ctl.mUserCustomerNumber = 0;
    level.customers.countGone();
    expect(level.ctl.mUserCustomerNumber).toBe(0);
    expect(level.ctl.getGameOver().gameOver).toBe(true);
  });
});

describe('the pause button during a lost-customer warning and its offer', () => {
  it('does nothing, and the taken offer runs the clock with no pause pop-up', () => {
    const level = realLevel('3153');
    level.start();
    // from the moment patience runs out, before the warning has even loaded
    level.until(() => level.ctl.mIsViolateLimitRule, 60);
    // The same button is tapped twice, once before the warning has loaded and once with the offer
    // on top. These are separate moments, and the pause has to be refused in both.
    const pause = level.view.ePauseButton!;
    tap(pause);
    // Gives a pause pop-up time to load, so that its absence below means the tap was refused and
    // not merely slow.
    level.clock.advance(0.5);
    expect(level.ctl.mIsLockTouch).toBe(true);
    expect(onStack(QuitPopup)).toBe(false);
    expect(level.untilTop(ToolPopup, 5)).toBe(true);
    tap(pause);
    level.clock.advance(0.5);
    expect(onStack(QuitPopup)).toBe(false);
    tap(topOf(ToolPopup)!.eButton!);
    level.clock.advance(0.5);
    // If either tap had been remembered, the accepted offer would bring back a level that is
    // paused, or one with the pause pop-up over it.
    expect(LevelCtl.getInstance().timeline!.mIsPause).toBe(false);
    expect(stackNames().at(-1)).toBe('BattleScene');
  });
});

describe("the Freeze Candy's plus with no candies", () => {
  it('leaves the level running when the purchase window cannot open', () => {
    // Progress and stock are set before the level is entered. With no candies in stock the button
    // shows its plus, which the test checks before tapping it.
    const level = realLevel('1141', undefined, () => {
      UserLocalData.getInstance().data.Level = { 114: 0 };
      ItemData.getInstance().setItemCount(EItemType.pause_patient, 0, false);
    });
    level.start();
    // The purchase window's prefab now fails to load, so the tap leads to no window that could
    // resume the clock when closed.
    env.resources.injectFailure('feature/common/prefab/buyItem');
    const plus: Node = level.view.ePausePatient!.getChildByName('plus')!;
    expect(plus.activeInHierarchy).toBe(true);
    tap(plus);
    level.clock.advance(1);
    expect(LevelCtl.getInstance().timeline!.mIsPause).toBe(false);
  });
});

describe('what a served customer sets flying when the player leaves', () => {
  /** Level 1061's first customer served with a pancake; `tipsAni` spied on. */
  function served() {
    // The second customer is due much later and keeps the level from ending once the first has
    // been served.
    const level = realLevel('1061', [
      { food: [102], time: 0.3 },
      { food: [102], time: 60 },
    ]);
    // Exceptions that escape from script callbacks end up here, separately from what is logged in
    // `errors`; the tests check both.
    const reported: string[] = [];
    installScriptErrorHandler((message) => void reported.push(message));
    level.start();
    level.until(() => level.seated() > 0, 10);
    level.clock.advance(0.5);
    const customer = level.flow.getAllCustomer().find(Boolean)!;
    // The real animation still runs. The spy only shows the moment at which a coin sets off.
    const coin = vi.spyOn(customer.serving, 'tipsAni');
    const food = new Node('served');
    level.view.node.addChild(food);
    expect(level.flow.isServe(102, level.view.node.convertToWorldSpaceAR({ x: 0, y: -250 }), false, food)).toBe(true);
    // Leaves through the pause pop-up and its confirmation, which takes 0.2 s before the last tap
    // and so stays inside both flights, of 0.8 s and 1.2 s. The 3 s afterwards outlast them, so a
    // late landing would still be noticed.
    const leave = () => {
      level.view.onclickQuit();
      level.clock.advance(0.1);
      tap(topOf(QuitPopup)!.eReturnButton!);
      level.clock.advance(0.1);
      tap(topOf(LosePopup)!.eOkButton!);
      level.clock.advance(3);
    };
    return { level, coin, reported, leave };
  }

  it('a tip coin is not credited and nothing throws out of the frame', () => {
    const { level, coin, reported, leave } = served();
    // Waits for the coin to set off before leaving, so the player goes during the coin's flight
    // and not the food's.
    expect(level.until(() => coin.mock.calls.length > 0, 3)).toBe(true);
    // the coin lands 1.2 s after it sets off; the player is gone by then
    leave();
    expect(errors).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('a food still on its way ends with the attempt that served it: nothing is priced, nothing is logged', () => {
    const { coin, reported, leave } = served();
    // the food lands 0.8 s after it sets off; the player leaves before
    leave();
    // The tip is worked out when the food lands. As the attempt ended about 0.2 s into a 0.8 s
    // flight, no coin may set off.
    expect(coin).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
    expect(reported).toEqual([]);
  });
});

describe('a relife taken with the customers still marked guided by a lesson gone by', () => {
  // One lost customer, the next one due long after the relife, and one more after that.
  const ORDERS: TimelineEntry[] = [
    { food: [301], time: 1 },
    { food: [301], time: 40 },
    { food: [301], time: 5 },
  ];

  // How the guided mark gets onto the flow. With nothing given, it is put on at the loss and no
  // lesson stands behind it.
  interface Marking {
    orders?: TimelineEntry[];
    /** Puts the mark on once this holds, before the loss. */
    markOn?: (level: RealLevel) => boolean;
    /** The lesson runner, whose lesson puts the mark on at the loss and is still running. */
    lesson?: { isFinish(lesson: string): boolean; startGuide(lesson: string): void; type: string | null };
  }

  /** 3031 ("no customer lost") until the first patience runs out, with the guided mark put on then. */
  function lostWhileGuided({ orders = ORDERS, markOn, lesson }: Marking = {}) {
    const level = realLevel('3031', orders);
    level.start();
    if (markOn) {
      expect(level.until(() => markOn(level), 30)).toBe(true);
      // Marked early, while the customers are still arriving, so the mark also affects who is
      // called next and not just the patience timers.
      level.flow.setIsGuideing(true);
    }
    expect(level.until(() => level.ctl.mIsViolateLimitRule, 60)).toBe(true);
    if (lesson) {
      setGameNeighbour('tutorial', lesson);
      // The runner names a lesson only from the loss onwards, so up to then the level plays
      // unguided. A null `type` means that no lesson is running.
      lesson.type = 'firstOverFood';
    }
    // Put on in every variant, whether or not it was set earlier or a lesson runs. Whether a
    // lesson owns the mark is what decides how the relife treats it.
    level.flow.setIsGuideing(true);
    expect(level.untilTop(ToolPopup, 10)).toBe(true);
    return level;
  }

  // Free seats and customers without a timer yield an empty list, which `flatMap` drops, so the
  // result holds real timers only.
  const patienceOf = (level: RealLevel) => level.flow.getAllCustomer().flatMap((c) => c?.mCountDown ?? []);

  /** Takes the relife; the seated customers' patience timers that many seconds later. */
  function relifeTaken(level: RealLevel, seconds: number) {
    tap(topOf(ToolPopup)!.eButton!);
    level.clock.advance(seconds);
    const timers = patienceOf(level);
    // The callers loop over these timers, and a loop over an empty list would pass without
    // checking anything.
    expect(timers.length).toBeGreaterThan(0);
    return timers;
  }

  it.each([
    { marked: 'when the patience ran out', orders: ORDERS, markOn: undefined },
    {
      // the second customer then came at once and called no one after it
      marked: 'since before the second customer came',
      orders: [{ food: [301], time: 1 }, { food: [301], time: 12 }, { food: [301], time: 5 }],
      // One customer has a running patience and three of the four places are free: the first is
      // seated and the second has not come yet.
      markOn: (level: RealLevel) => patienceOf(level).length > 0 && level.flow.getVoidLocation() === 3,
    },
  ])('marked $marked: every seated patience restarts full and running, the arrivals go on, the level ends by its rules', ({ orders, markOn }) => {
    const level = lostWhileGuided({ orders, markOn });
    const timers = relifeTaken(level, 0.5);
    for (const timer of timers) {
      expect(timer.mIsPause).toBe(false);
      // A fresh start, not a continuation: these customers had waited long before the relife, yet
      // only half a second's worth may be missing.
      expect(timer.getProgress()).toBeGreaterThan(0.95);
    }
    level.clock.advance(5);
    // Falling from above 0.95 to below 0.85 in 5 s proves that the timers really run, which the
    // pause flag alone would not.
    for (const timer of timers) expect(timer.getProgress()).toBeLessThan(0.85);
    // No lesson is running that could take the mark off later, so the relife has to clear it
    // itself.
    expect(level.flow.mIsGuiding).toBe(false);
    // the last customer of the order list comes
    expect(level.until(() => level.flow.mCustomerId >= 3, 60)).toBe(true);
    expect(untilFailed(level, 300)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('while a lesson that guides the customers really runs, holds their full patience until that lesson ends', () => {
    const lesson = { isFinish: () => true, startGuide: () => {}, type: null as string | null };
    const level = lostWhileGuided({ lesson });
    const timers = relifeTaken(level, 2);
    for (const timer of timers) {
      expect(timer.mIsPause).toBe(true);
      // Exactly full after 2 s: the relife refilled the patience, and the lesson keeps it from
      // running down.
      expect(timer.getProgress()).toBe(1);
    }
    // the lesson's end: guiding off and the held timers resumed
    lesson.type = null;
    // The steps of a lesson's end: the runner is already free, then the mark goes, then the held
    // timers resume. Taking off the mark alone is not relied on to restart them.
    level.flow.setIsGuideing(false);
    level.flow.resumeAllGulidTimer();
    level.clock.advance(2);
    // The two limits together show that the timers resumed from full: 2 s have cost something, but
    // less than 15 percent.
    for (const timer of timers) expect(timer.getProgress()).toBeGreaterThan(0.85);
    for (const timer of timers) expect(timer.getProgress()).toBeLessThan(1);
  });

  it('a retry after such an attempt starts unguided: its first customer walks in and its patience runs', () => {
    const level = lostWhileGuided();
    // The offer is declined here, so nothing in the relife can clear the mark; the new attempt has
    // to begin without it.
    declineAndRetry(level);
    // past the intro of the new attempt, its first customer called
    level.clock.advance(3);
    // Just the first customer has been called, so the checks below concern the new attempt's own
    // arrival and not one left from before.
    expect(level.flow.mCustomerId).toBe(1);
    expect(level.flow.mIsGuiding).toBe(false);
    expect(level.until(() => patienceOf(level).length > 0, 10)).toBe(true);
    const [timer] = patienceOf(level);
    level.clock.advance(2);
    expect(timer!.mIsPause).toBe(false);
    expect(timer!.getProgress()).toBeLessThan(1);
    // No timer of the lost attempt is still held back waiting for a lesson to end.
    expect(level.flow.eGulidTimer).toEqual([]);
  });
});
