/*
 * Checks the bookkeeping of a running level: scoring, the combo window, the game-over record, what
 * a new attempt resets, and booster states. Each test enters a level through `enterLevel`, sets
 * prices or fields on what it returns, calls the controller directly and reads its fields back.
 * Time moves through `battle.clock.advance`, while `battle.clockOf()` gives the clock of the
 * current attempt, which can be paused and which a retry replaces. Booster states and stock sit in
 * singletons, so a test that needs them at the start of a level sets them in the `before` option.
 */
import { describe, expect, it } from 'vitest';
import { EGameRuleFailType } from '../../../script/feature/GameRule/GameRuleM.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { EItemStatus, EItemType } from '../../../script/feature/Item/EItemType.js';
import { LevelCtl } from '../../../script/feature/level/LevelCtl.js';
import { gameNeighbours } from '../../../script/GameNeighbours.js';
import { sentEvents } from '../shell/gameFixture.js';
import { CustomerDouble, enterLevel, pastIntro } from './battleFixture.js';

// Restaurant 2: combo bonuses 20, 30, 40. 2011 Coin 80; 2013 PlatNum 11; 2061 LikeNum 7.
const COIN = '2011';
const DISHES = '2013';
const LIKES = '2061';

// A combo of 3, 4 or 5 earns the first, second or third bonus, a shorter one nothing. Food 201 at
// price 25 with a combo of 5 gives 25 + 40 = 65 gold, so the progress towards 80 is 65 / 80.
describe('scoring a served food', () => {
  it.each([
    { level: COIN, combo: 0, expected: { gold: 25, combo: 0, progress: 25 / 80 } },
    { level: COIN, combo: 2, expected: { gold: 25, combo: 0, progress: 25 / 80 } },
    { level: COIN, combo: 3, expected: { gold: 45, combo: 20, progress: 45 / 80 } },
    { level: COIN, combo: 5, expected: { gold: 65, combo: 40, progress: 65 / 80 } },
    { level: DISHES, combo: 4, expected: { dishes: 1, combo: 30, progress: 1 / 11 } },
  ])('$level with a combo of $combo', ({ level, combo, expected }) => {
    const battle = enterLevel(level);
    battle.board.prices[201] = 25;
    battle.ctl.changeUserPassData(201, new CustomerDouble(), combo);
    // A row names the counter that its goal moves, and the missing one is expected to stay 0. The
    // dish row thus also shows that its combo bonus of 30 is kept in the combo total without
    // reaching the gold counter.
    expect(battle.ctl.mUserGoldNumber).toBe(expected.gold ?? 0);
    expect(battle.ctl.mUserDishNumber).toBe(expected.dishes ?? 0);
    expect(battle.ctl.getComboTotalPrice()).toBe(expected.combo);
    expect(battle.ctl.mProgress).toBeCloseTo(expected.progress);
  });

  it('a Coin level over pays no gold, but the combo bonus still counts', () => {
    const battle = enterLevel(COIN);
    battle.board.prices[201] = 25;
    // A value of 0 marks the level as over before the food is scored, so neither the price of 25
    // nor the bonus of 20 gets into the gold.
    battle.ctl.setGameOver(EGameRuleFailType.NoHaveCustomer, 0);
    battle.ctl.changeUserPassData(201, new CustomerDouble(), 3);
    expect(battle.ctl.mUserGoldNumber).toBe(0);
    expect(battle.ctl.getComboTotalPrice()).toBe(20);
  });

  // A like needs both the customer's last food and a patience of at least 0.5: the bound itself
  // counts, 0.49 does not, and 0.9 gives nothing while more food is to come.
  it.each([
    { patience: 0.49, last: true, likes: 0, steps: 0 },
    { patience: 0.5, last: true, likes: 1, steps: 1 },
    { patience: 0.9, last: false, likes: 0, steps: 0 },
  ])('likes: last food $last at patience $patience gives $likes', ({ patience, last, likes, steps }) => {
    const battle = enterLevel(LIKES);
    battle.ctl.changeUserPassData(601, new CustomerDouble(patience), 0, last);
    expect(battle.ctl.mUserLikeNumber).toBe(likes);
    expect(battle.achievements.filter(([kind]) => kind === 'likes')).toHaveLength(steps);
  });

  it('a liked customer scored again adds no like but one more achievement step', () => {
    const battle = enterLevel(LIKES);
    const customer = new CustomerDouble(0.8);
    battle.ctl.changeUserPassData(601, customer, 0, true);
    // The same customer object goes in twice. The like is counted once per customer, but the
    // achievement is reported on each call, so the two totals part here.
    battle.ctl.changeUserPassData(601, customer, 0, true);
    expect(battle.ctl.mUserLikeNumber).toBe(1);
    expect(battle.achievements.filter(([kind]) => kind === 'likes')).toHaveLength(2);
    expect(battle.view.eTopGameRule!.ePassValueNumber!.string).toBe('1/7');
  });

  // The rows fit a fifth of the summed prices times the patience, rounded up: 50 × 0.31 / 5 = 3.1
  // gives 4, and 7 × 0.01 / 5 gives 1. With no patience left there is nothing to round up, and the
  // tip is 0.
  it.each([
    { prices: [30, 20], patience: 1, tip: 10 },
    { prices: [30, 20], patience: 0.31, tip: 4 },
    { prices: [7], patience: 0.01, tip: 1 },
    { prices: [40], patience: 0, tip: 0 },
  ])('the tip of foods worth $prices at patience $patience is $tip', ({ prices, patience, tip }) => {
    const battle = enterLevel(COIN);
    const foods = prices.map((_, i) => 201 + i);
    // Tips look up prices in `battle.flow`, whereas the scoring tests above set them in
    // `battle.board`.
    prices.forEach((p, i) => (battle.flow.prices[201 + i] = p));
    expect(battle.ctl.getTips(foods, patience)).toBe(tip);
    // The tip is booked twice, as tips and as gold. Both counters start at 0 in a fresh level, so
    // both equal the tip.
    battle.ctl.setGoldOfTips(foods, patience);
    expect(battle.ctl.mUserTipsNumber).toBe(tip);
    expect(battle.ctl.mUserGoldNumber).toBe(tip);
  });
});

describe('the combo window', () => {
  // Makes `count` serves, `gap` seconds apart, in a Coin level whose intro is over.
  function serves(count: number, gap: number) {
    const battle = enterLevel(COIN);
    pastIntro(battle);
    for (let i = 0; i < count; i++) {
      // There is no wait before the first serve or after the last, so whatever a test advances
      // next is measured from the last serve.
      if (i > 0) battle.clock.advance(gap);
      battle.ctl.combo();
    }
    return battle;
  }

  it('a serve within 2 s goes on counting; the window then runs out and records the combo', () => {
    const battle = serves(3, 1.9);
    expect(battle.ctl.mComboNum).toBe(3);
    // 1.9 s after the last serve the window of 2 s is still open; the next 0.2 s bring it to 2.1 s
    // and close it. The combo is recorded at that point, with its size of 3.
    battle.clock.advance(1.9);
    expect(battle.ctl.mComboNum).toBe(3);
    battle.clock.advance(0.2);
    expect(battle.ctl.mComboNum).toBe(0);
    expect(battle.ctl.mComboCountDown!.getProgress()).toBe(0);
    expect(battle.achievements).toContainEqual(['combo', 3, 1]);
  });

  it('a serve 2 s after the last starts again at 1', () => {
    // The gap of 2.1 s lets the first combo run out, so the second serve opens a new one.
    const battle = serves(2, 2.1);
    expect(battle.ctl.mComboNum).toBe(1);
  });

  it('at five the window is 0.5 s; a serve within it restarts at 1 and the five is not recorded', () => {
    // Gaps of 1 s fit in the 2 s window that applies below five, so the count reaches five before
    // the shorter window starts.
    const battle = serves(5, 1);
    battle.clock.advance(0.4);
    // This serve comes at 0.4 s of the 0.5 s. It replaces the combo of five before that has run
    // out, and running out is what records a combo.
    battle.ctl.combo();
    expect(battle.ctl.mComboNum).toBe(1);
    expect(battle.achievements.filter(([kind]) => kind === 'combo')).toEqual([]);
  });

  it('a five that runs out its 0.5 s records one step', () => {
    const battle = serves(5, 1);
    battle.clock.advance(0.45);
    expect(battle.ctl.mComboNum).toBe(5);
    // 0.45 + 0.2 = 0.65 s is past the short window. The check on the filtered list also proves
    // that the five is recorded once and that no smaller combo was recorded on the way.
    battle.clock.advance(0.2);
    expect(battle.ctl.mComboNum).toBe(0);
    expect(battle.achievements.filter(([kind]) => kind === 'combo')).toEqual([['combo', 5, 1]]);
  });

  it('the window holds while the clock is paused', () => {
    const battle = serves(1, 0);
    // The window is timed by the level's clock: 5 s would close it more than twice over, yet the
    // count stays while that clock stands still.
    battle.clockOf().pause();
    battle.clock.advance(5);
    expect(battle.ctl.mComboNum).toBe(1);
  });
});

describe('the game-over record', () => {
  // The type is stored whatever the value, but the level is over only in the row whose value is 0.
  // Half a second left is not rounded down to an end.
  it.each([
    { type: EGameRuleFailType.NoTime, value: 0, over: true },
    { type: EGameRuleFailType.NoHaveCustomer, value: 3, over: false },
    { type: EGameRuleFailType.Waste, value: 1, over: false },
    { type: EGameRuleFailType.NoTime, value: 0.5, over: false },
  ])('($type, $value) is over: $over', ({ type, value, over }) => {
    const battle = enterLevel(COIN);
    // A fresh level has the type -1, which tells "nothing written yet" from a record that is
    // merely not over.
    expect(battle.ctl.getGameOver()).toEqual({ type: -1, gameOver: false });
    battle.ctl.setGameOver(type, value);
    expect(battle.ctl.getGameOver()).toEqual({ type, gameOver: over });
  });
});

describe('the start of an attempt', () => {
  it('takes each chosen booster from stock once and reports it; the counters start afresh', () => {
    const battle = enterLevel(COIN, {
      before: () => {
        ItemData.getInstance().setItemCount(EItemType.super_pot, 2);
        GameItemsCtl.getInstance().setCurItem(EItemType.super_pot, EItemStatus.use);
        GameItemsCtl.getInstance().setCurItem(EItemType.double_income, EItemStatus.unused);
      },
    });
    expect(ItemData.getInstance().getItemCount(EItemType.super_pot)).toBe(1);
    expect(sentEvents).toContain('super_pot_use_start_level_2011');
    expect(sentEvents).toContain('super_pot_use_all');
    expect(sentEvents.filter((e) => e.startsWith('double_income'))).toEqual([]);
    // Progress starts at -1, not 0, so an untouched attempt differs from one that has scored
    // nothing.
    expect(battle.ctl.mProgress).toBe(-1);
    expect(battle.ctl.mUserCustomerNumber).toBeGreaterThan(0);
  });

  it('a retry brings a new clock and stops the old one, so its timers never fire into the new attempt', () => {
    const battle = enterLevel(COIN);
    const old = battle.clockOf();
    let fired = 0;
    old.addTimer(1, (e) => void (e.finished && fired++));
    // These two fields are changed by hand so that the checks after `init` can see them being
    // reset.
    battle.ctl.mProgress = 1;
    battle.ctl.mIsViolateLimitRule = true;
    battle.ctl.init('2011', battle.view);
    expect(battle.clockOf()).not.toBe(old);
    expect(old.isRunning).toBe(false);
    expect(battle.ctl.mProgress).toBe(-1);
    expect(battle.ctl.mIsViolateLimitRule).toBe(false);
    // The old timer was due after 1 s, so 2 s would have fired it if its clock were still driven.
    battle.clock.advance(2);
    expect(fired).toBe(0);
  });

  it('play time counts only while the clock runs, and the stage report carries it', () => {
    const battle = enterLevel(COIN);
    battle.clock.advance(2);
    battle.clockOf().pause();
    battle.clock.advance(5);
    // Of the 7 s that went by, the 5 s spent paused do not count.
    battle.ctl.stopBattleTime();
    expect(battle.ctl.mPlayTime).toBeCloseTo(2, 1);
  });
});

describe('per-level booster states', () => {
  it('quick_cook and auto_serve read unused while a lesson runs', () => {
    enterLevel(COIN);
    const items = GameItemsCtl.getInstance();
    for (const name of [EItemType.quick_cook, EItemType.auto_serve, EItemType.super_pot]) items.setCurItem(name, EItemStatus.use);
    // The lesson's `type` makes the difference here: `isFinish` returns false both now and below,
    // where the type is null and the booster works again.
    gameNeighbours.tutorial = { isFinish: () => false, startGuide: () => {}, type: 'stage_1011' };
    expect(items.getItemStatus(EItemType.quick_cook)).toBe(EItemStatus.unused);
    expect(items.getItemStatus(EItemType.auto_serve)).toBe(EItemStatus.unused);
    expect(items.getItemStatus(EItemType.super_pot)).toBe(EItemStatus.use);
    gameNeighbours.tutorial = { isFinish: () => false, startGuide: () => {}, type: null };
    let ran = 0;
    // No state is set again after the lesson, so the callback running shows that the lesson hid
    // the stored `use` without overwriting it.
    items.executeTool(EItemType.quick_cook, EItemStatus.use, () => ran++);
    expect(ran).toBe(1);
  });

  it('stock never goes below 0; cleared states read unused', () => {
    enterLevel(COIN);
    const items = GameItemsCtl.getInstance();
    ItemData.getInstance().setItemCount(EItemType.relife, 2);
    // Taking 3 from a stock of 2 stops at 0 instead of leaving -1.
    items.reduceItemCount(EItemType.relife, 3);
    expect(ItemData.getInstance().getItemCount(EItemType.relife)).toBe(0);
    items.setCurItem(EItemType.super_pot, EItemStatus.use);
    items.clearItemStage();
    // `clearItemStage` keeps the entry and sets it back to unused.
    expect(items.getItems()).toEqual({ super_pot: EItemStatus.unused });
    items.setCurItem(EItemType.super_pot, EItemStatus.use);
    items.clearItems();
    expect(items.getItemStatus(EItemType.super_pot)).toBe(EItemStatus.unused);
  });

  it('the clock and the booster states go with the level', () => {
    const battle = enterLevel(COIN);
    GameItemsCtl.getInstance().setCurItem(EItemType.super_pot, EItemStatus.use);
    // The clock is held in a local variable because `LevelCtl` has no timeline once the scene is
    // cleared.
    const clock = battle.clockOf();
    battle.view.clearBattleScene();
    expect(clock.isRunning).toBe(false);
    expect(LevelCtl.getInstance().timeline).toBeNull();
    expect(GameItemsCtl.getInstance().getItemStatus(EItemType.super_pot)).toBe(EItemStatus.unused);
  });
});
