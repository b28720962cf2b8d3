/*
 * Covers the weekly sign-in gifts from the random roll to the claimed reward. The roll tests split
 * the generated text into days and check its shape, while the row tests boot the HUD, enter the
 * map, write a cycle into the save and build the real row inside a stand-alone store window. Game,
 * the save, the view stack and the neighbour hooks are shared singletons, so each test sets them
 * up before the row is initialised, because the row's state is examined straight after that call.
 */
import { describe, expect, it } from 'vitest';
import { Node, Prefab, env, instantiate } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { localDateText } from '../../../script/common/SaveDate.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import { BaseWindow } from '../../../script/feature/PopupWindow/BaseWindow.js';
import { DailyGiftSlot } from '../../../script/feature/shop/DailyGiftSlot.js';
import { getRewardWeek } from '../../../script/feature/shop/dailyRoll.js';
import { storeNeighbours } from '../../../script/feature/shop/StoreNeighbours.js';
import { Game } from '../../../script/Game.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { bootHud, topView } from '../hud/hudFixture.js';
import { enterMap, stackNames } from '../map/mapFixture.js';
import { sentEvents } from '../shell/gameFixture.js';

const DAY = 86_400_000;

/** The sign-in row's layout, loaded. */
function rowPrefab(clock: { advance(seconds: number): void }): Prefab {
  // The prefab arrives through a callback, so the fixture clock is moved 0.1 seconds before the
  // variable is read. The non-null assertion on return relies on the callback having run by then.
  let prefab: Prefab | null = null;
  env.resources.load('feature/common/prefab/DailyGiftRow', Prefab, (_error, asset) => void (prefab = asset));
  clock.advance(0.1);
  return prefab!;
}
/**
 * Each kind code has a group of its own, so a repeated group within one day means the same kind
 * was rolled twice.
 */
const GROUP_OF: Record<string, string> = { '0': 'coin', '1': 'boost', '2': 'diamond', '3': 'life' };

/** The days of a roll: each a list of [kind, value] pairs of its filled slots. */
function daysOf(roll: string): string[][][] {
  // A roll is 7 days of 3 slots with 2 fields each, 42 in all. Slot s of day d begins at 6d + 2s:
  // the second slot of the third day has its kind at field 14 and its value at field 15. Slots
  // with an empty kind are dropped.
  const fields = roll.split(',');
  return Array.from({ length: 7 }, (_, d) =>
    [0, 1, 2].map((s) => [fields[6 * d + 2 * s]!, fields[6 * d + 2 * s + 1]!]).filter(([kind]) => kind !== ''),
  );
}

describe('the roll of a cycle', () => {
  it.each([1, 2, 3, 42, 'pelloran'])('with seed %s: 1, 1, 2, 2, 3, 3, 3 gifts, no group twice a day', (seed) => {
    bootHud();
    // Reseeding comes after the boot, so numbers drawn from this generator while booting cannot
    // shift the roll.
    env.director.random.reseed(seed);
    const roll = getRewardWeek();
    expect(roll.split(',')).toHaveLength(42);
    const days = daysOf(roll);
    expect(days.map((d) => d.length)).toEqual([1, 1, 2, 2, 3, 3, 3]);
    for (const day of days) {
      const groups = day.map(([kind]) => GROUP_OF[kind!]);
      expect(new Set(groups).size).toBe(groups.length);
      // Kind 1 carries an item name in lower-case letters and underscores; the other kinds carry
      // an amount, which must be above zero.
      for (const [kind, value] of day) expect(kind === '1' ? /^[a-z_]+$/.test(value!) : Number(value) > 0).toBe(true);
    }
  });
});

/** The map shown at stage 105 with server time known, and a store window double holding a fresh sign-in row. */
function rowInStore(cycle: { startedDaysAgo: number; claimed: number; roll?: string }) {
  const booted = bootHud({ level: { 101: 3, 104: 3, 105: 0 } });
  setMapNeighbour('chain', null);
  const view = enterMap(booted);
  const now = env.time.now();
  // Game holds server time in seconds and the save holds a local date text, so both are derived
  // from the same now to agree on which day it is.
  Game.getInstance().mServerTime = Math.floor(now / 1000);
  const save = UserLocalData.getInstance();
  // The cycle has to be in the save before initRow, because the slots are read right after that
  // call with nothing to refresh them.
  save.data.LastDaily = { T: localDateText(now - cycle.startedDaysAgo * DAY), C: cycle.claimed };
  save.data.DailyGift = cycle.roll ?? '';
  const store = new Node('StoreView');
  store.setContentSize(1100, 600);
  store.addComponent(ZnView);
  const window = store.addComponent(BaseWindow);
  ViewMgr.getInstance().pushNode(store, { name: 'StoreView', transparent: true });
  const row = instantiate(rowPrefab(booted.clock));
  store.addChild(row);
  storeNeighbours.dailyRow!.initRow(row, store, null);
  // Slots follow the child order of the list, so slots[0] is day 1 and slots[2] is day 3.
  const slots = row.getChildByName('list')!.children.map((c) => c.getComponent(DailyGiftSlot)!);
  return { booted, view, save, store, window, row, slots };
}

/**
 * The first two days split into seven fields because of their trailing commas; cutting every day
 * to six keeps the total at 42 and each day at its proper offset.
 */
const DAY3_ROLL = ['0,300,,,,,', '2,2,,,,,', '2,3,1,extra_time,,', '0,400,3,15,,', '0,500,1,super_pot,2,1', '0,600,1,quick_cook,2,2', '0,700,1,relife,3,20']
  .map((d) => d.split(',').slice(0, 6).join(','))
  .join(',');

describe('the sign-in row', () => {
  it('a fresh cycle rolls and stores its gifts; only day 1 can be claimed', () => {
    const { slots, save } = rowInStore({ startedDaysAgo: 0, claimed: 0 });
    expect(save.getDailyGift()!.split(',')).toHaveLength(42);
    expect(slots.map((s) => s.eBingo!.active)).toEqual([true, false, false, false, false, false, false]);
    expect(slots.map((s) => s.mDay)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('day 3 of a cycle: two days claimed and dimmed, day 3 to claim with its two gifts', () => {
    const { slots } = rowInStore({ startedDaysAgo: 2, claimed: 2, roll: DAY3_ROLL });
    expect(slots.map((s) => s.eHook!.active)).toEqual([true, true, false, false, false, false, false]);
    expect(slots.map((s) => s.eBingo!.active)).toEqual([false, false, true, false, false, false, false]);
    expect(slots[0]!.eBg!.opacity).toBe(200);
    expect(slots[0]!.eOtherButton!.active).toBe(false);
    const icons = slots[2]!.eIcons!.children;
    // Day 3 of the roll fills two of its three slots, so the third icon stays hidden.
    expect(icons.map((i) => i.active)).toEqual([true, true, false]);
    expect([icons[0]!.x, icons[0]!.y, icons[0]!.width]).toEqual([23, 2, 60]);
  });

  it('a count lagging two days behind starts a new cycle: day 1 is the one to claim, with fresh gifts', () => {
    const { slots, save } = rowInStore({ startedDaysAgo: 2, claimed: 0, roll: DAY3_ROLL });
    // The day index is 2 but the count is 0, so the old cycle is given up: its date moves to today
    // and the stored roll is replaced.
    expect(save.getDaily()).toEqual({ T: localDateText(env.time.now()), C: 0 });
    expect(save.getDailyGift()).not.toBe(DAY3_ROLL);
    expect(slots.map((s) => s.eBingo!.active)).toEqual([true, false, false, false, false, false, false]);
  });

  it('a claim takes the row out of the store at once, hides the HUD button and records the day when the pop-up is done', () => {
    const { booted, slots, view, save, row, store } = rowInStore({ startedDaysAgo: 2, claimed: 2, roll: DAY3_ROLL });
    const diamonds = save.getDiamond();
    // The button is switched on by hand so that finding it off later proves the tap hid it.
    view.getMapMenu()!.eBtnEveryDay!.active = true;
    tap(slots[2]!.eBingo!);
    expect(row.isValid && row.parent === store).toBe(false);
    expect(view.getMapMenu()!.eBtnEveryDay!.active).toBe(false);
    expect(sentEvents).toContain('daily3_reward_get');
    booted.clock.advance(0.3);
    expect(stackNames().at(-1)).toBe('MultiRewardPopup');
    // The count stays at 2 while the pop-up is open and rises to 3 only after its button is
    // tapped, so the claim is not recorded by the first tap.
    expect(save.getDaily()!.C).toBe(2);
    const reward = topView();
    // Either button may be the one on show, so the test taps whichever is active.
    tap(['receive', 'video'].map((n) => reward.getChildByName(n)!).find((b) => b.active)!);
    booted.clock.advance(0.3);
    expect(save.getDaily()!.C).toBe(3);
    // Day 3 gives 3 diamonds, as kind 2 with value 3; the lower bound leaves room for a larger
    // payout.
    expect(save.getDiamond() - diamonds).toBeGreaterThanOrEqual(3);
  });

  it('during the sign-in lesson the store\'s guide target is day 1\'s claim', () => {
    const booted = bootHud({ level: { 101: 3, 104: 3, 105: 0 } });
    // The tutorial double reports an unfinished lesson and must be in place before initRow, after
    // which the window's guide target is checked.
    setGameNeighbour('tutorial', { isFinish: () => false, startGuide: () => {}, type: 'stage_1151' });
    setMapNeighbour('chain', null);
    enterMap(booted);
    Game.getInstance().mServerTime = Math.floor(env.time.now() / 1000);
    UserLocalData.getInstance().data.LastDaily = { T: localDateText(env.time.now()), C: 0 };
    const store = new Node('StoreView');
    const window = store.addComponent(BaseWindow);
    const row = instantiate(rowPrefab(booted.clock));
    store.addChild(row);
    storeNeighbours.dailyRow!.initRow(row, store, null);
    const first = row.getChildByName('list')!.children[0]!.getComponent(DailyGiftSlot)!;
    expect(window.eGuideHand).toBe(first.eBingo);
    expect(window.mGuideHandEvent).toBeTypeOf('function');
  });
});
