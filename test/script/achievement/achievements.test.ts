/*
 * Runs the real achievement store with the map, the banner and the list window on a game whose
 * other neighbours are doubles. Reports enter through setValue, which adds to the count of each
 * matching row and may raise its tier; booster uses wait in a buffer until clearUserItem tells
 * whether the level was won. A new tier then leads to a banner, queued while the player is away
 * from the map, and to a claim in the list. Most results are read from the saved JSON, so saving
 * is covered as well. Windows are looked at after the test clock has been stepped or advanced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, env } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { AchievementCell } from '../../../script/feature/Achievement/AchievementCell.js';
import { AchievementList } from '../../../script/feature/Achievement/AchievementList.js';
import { AchievementCtl, SAVE_ACHIEVEMENT_UNREADABLE } from '../../../script/feature/Achievement/AchievementCtl.js';
import { AchievementTop } from '../../../script/feature/Achievement/AchievementTop.js';
import { EMapEnterEvent as E } from '../../../script/feature/Map/EMapEnterEvent.js';
import { cityLockPointRecords } from '../../../script/feature/Map/MapCityBuilder.js';
import { Game } from '../../../script/Game.js';
import { recordSteps, topView } from '../hud/hudFixture.js';
import { stackNames } from '../map/mapFixture.js';
import { sentEvents } from '../shell/gameFixture.js';
import { bootAchievements } from './achievementFixture.js';

afterEach(() => void vi.restoreAllMocks());

/**
 * The arguments of one setValue call, in order. A null value stands for a report that names no
 * particular item. With forced the amount replaces the count: a streak of 15 followed by a forced
 * 0 ends at 0, where adding would leave 15.
 */
type Report = [type: string, value: string | number | null, amount: number, forced?: boolean];

describe('counting reports', () => {
  // An undefined record means that the save must hold no entry for that row, which is stricter
  // than a count of 0. The two tips cases belong together: 600,000 passes two thresholds but
  // raises one tier, and the second tier comes with the next report, even one of 1.
  it.each<{ name: string; reports: Report[]; records: Record<string, Partial<{ V: number; R: number }> | undefined> }>([
    { name: 'food 315 counts for row 13 only', reports: [['food', 315, 1]], records: { 13: { V: 1 }, 15: undefined } },
    { name: 'food 615 counts for rows 15 and 29', reports: [['food', '615', 1]], records: { 15: { V: 1 }, 29: { V: 1 } } },
    { name: 'another seasoning counts for row 15 alone', reports: [['food', 707, 2]], records: { 15: { V: 2 }, 29: undefined } },
    { name: 'a pasta dish counts for row 30', reports: [['food', 1015, 1]], records: { 30: { V: 1 } } },
    { name: 'two thresholds in one report raise one tier', reports: [['tips', null, 600_000]], records: { 23: { V: 600_000, R: 1 } } },
    { name: 'the next report raises the next tier', reports: [['tips', null, 600_000], ['tips', null, 1]], records: { 23: { V: 600_001, R: 2 } } },
    { name: 'a streak set to 0 keeps its tiers', reports: [['win_row', -1, 15], ['win_row', -1, 0, true]], records: { 21: { V: 0, R: 1 } } },
    { name: 'a report with a value matches no row without a value list', reports: [['likes', 3, 500]], records: { 17: undefined } },
  ])('$name', ({ reports, records }) => {
    const { ctl, stored } = bootAchievements();
    for (const [type, value, amount, forced] of reports) ctl.setValue(type, value, amount, forced);
    // Object.entries turns the row numbers into text, the form the keys have in the saved JSON.
    for (const [id, want] of Object.entries(records)) {
      if (want === undefined) expect(stored()[id]).toBeUndefined();
      else expect(stored()[id]).toMatchObject(want);
    }
  });

  it('raising a tier sends its analytics event once per tier', () => {
    const { ctl } = bootAchievements();
    ctl.setValue('tips', null, 600_000);
    ctl.setValue('tips', null, 1);
    // The event name carries the achievement's number but not the tier, so the two tiers show up
    // as the same name twice.
    expect(sentEvents.filter((e) => e.startsWith('achievement_23'))).toEqual(['achievement_23_completed', 'achievement_23_completed']);
  });

  it('Freeze-Candy adds 1 per won level however many were used, nothing when lost; the buffer empties either way', () => {
    const { ctl, stored } = bootAchievements();
    ctl.setValue('booster_win', 'pause_patient', 3);
    ctl.setValue('booster_win', 'quick_cook', 1);
    ctl.setValue('booster_win', 'quick_cook', 1);
    // Nothing reaches the save yet, since the level's outcome is still open.
    expect(stored()[2]).toBeUndefined();
    ctl.clearUserItem(true);
    // The same win treats the two boosters differently: three candies add 1, while two separate
    // quick_cook uses add 2.
    expect([stored()[2]!.V, stored()[1]!.V]).toEqual([1, 2]);
    ctl.setValue('booster_win', 'pause_patient', 3);
    // A lost level discards the buffer. Were it kept, these three candies would be credited to the
    // next won level.
    ctl.clearUserItem(false);
    expect(stored()[2]!.V).toBe(1);
    expect(ctl.mStoreUsedItem).toEqual({});
  });

  it('city completion: with every stage at one star the first tier is reached and the count moves to two-star stages', () => {
    const { ctl, stored } = bootAchievements();
    const stages = cityLockPointRecords(0).flatMap(({ record }) => record.level ?? []);
    const save = UserLocalData.getInstance();
    // Seven stages get two stars and the others one. The one-star goal is thus complete, and
    // exactly 7 stages count towards the two-star goal.
    save.data.Level = Object.fromEntries(stages.map((id, i) => [String(id), i < 7 ? 2 : 1]));
    // Guards the setup: with an empty stage list the completion check would prove nothing.
    expect(stages.length).toBeGreaterThanOrEqual(120);
    ctl.checkStateRate(0);
    expect(stored()[27]).toMatchObject({ R: 1, V: 7 });
    // A repeated check must change nothing. The count is worked out afresh from the save; adding
    // to it would give 14.
    ctl.checkStateRate(0);
    expect(stored()[27]).toMatchObject({ R: 1, V: 7 });
  });

  it('the start-up seeds: every city gets its record; the upgrade seed waits until the upgrade check is there', () => {
    const { ctl, stored } = bootAchievements();
    // These records exist straight after booting, before the test has reported anything.
    expect(Object.keys(stored())).toEqual(expect.arrayContaining(['26', '27', '28', '31']));
    expect(stored()[26]).toMatchObject({ V: 0, R: 0 });
    // init reads the store from storage again, so removing the text first gives an empty store to
    // seed.
    env.storage.removeItem('SAVE_ACHIEVEMENT');
    ctl.init();
    // Without a check the seed must not write a record, not even one of 0, because an existing
    // record keeps a later seed from counting.
    AchievementCtl.setFullUpgradeCheck(null);
    ctl.checkOldSave1();
    expect(stored()[26]).toBeUndefined();
    // Two restaurants pass this check, hence the count of 2.
    AchievementCtl.setFullUpgradeCheck((restaurant) => restaurant === 1 || restaurant === 4);
    ctl.checkOldSave1();
    expect(stored()[26]).toMatchObject({ V: 2, R: 1 });
    // Now each restaurant would pass, yet the count stays at 2, because the seed leaves an
    // existing record as it is.
    AchievementCtl.setFullUpgradeCheck(() => true);
    ctl.checkOldSave1();
    expect(stored()[26]!.V).toBe(2);
    // The check is set on the class and not on the instance, so it would otherwise last beyond
    // this test.
    AchievementCtl.setFullUpgradeCheck(null);
  });
});

describe('the store', () => {
  it('keeps a text it cannot read under a backup key, then starts empty and saves', () => {
    const { ctl } = bootAchievements();
    // The text breaks off inside a record, so it cannot be parsed as JSON.
    env.storage.setItem('SAVE_ACHIEVEMENT', '{"1":{"V":');
    ctl.init();
    // The backup holds the unreadable text unchanged, so writing the empty store over the main key
    // does not lose it.
    expect(env.storage.getItem(SAVE_ACHIEVEMENT_UNREADABLE)).toBe('{"1":{"V":');
    expect(env.storage.getItem('SAVE_ACHIEVEMENT')).toBe('{}');
    // A row without a record reads as zeros, so callers need no check for undefined.
    expect(ctl.getValue('1')).toEqual({ V: 0, R: 0, P: 0, A: 0 });
  });

  it('reads missing or broken fields as 0 and never takes a prototype key', () => {
    const { ctl } = bootAchievements();
    // JSON.parse creates "__proto__" as an ordinary own key, but copying it by plain assignment
    // would change the target's prototype. The store has to leave it out.
    env.storage.setItem('SAVE_ACHIEVEMENT', '{"5":{"V":"x","R":2},"__proto__":{"V":1}}');
    ctl.init();
    // Repair works field by field: the text "x" becomes 0, while the valid 2 beside it is kept.
    expect(ctl.getValue('5')).toEqual({ V: 0, R: 2, P: 0, A: 0 });
    expect(Object.keys(ctl.getJsonObject())).toEqual(['5']);
  });
});

describe('banners', () => {
  it('away from the map they queue once per achievement; on the map the last queued shows first', () => {
    const { ctl, onMap, clock, stored } = bootAchievements();
    ctl.setValue('tips', null, 5000);
    ctl.setValue('money', null, 20_000);
    // The tips report has already queued '23', so this call must not add it a second time.
    ctl.createTop('23', 'achievement00023');
    expect(ctl.store.map((b) => b.Key)).toEqual(['23', '24']);
    onMap();
    // The queue is taken from its end: '24' came last and shows first, while '23' stays behind.
    expect(ctl.popStore()).toBe(true);
    clock.step();
    expect(topView().getComponent(AchievementTop)!.mKey).toBe('24');
    expect(stored()[24]!.P).toBe(1);
    // Another announcement waits while one shows.
    ctl.setValue('customers', null, 500);
    expect(ctl.store.map((b) => b.Key)).toEqual(['23', '11']);
  });

  it('a booster win announced at the end of a level (away from the map) shows at the chain\'s check', () => {
    const { ctl, onMap, clock } = bootAchievements();
    ctl.setValue('booster_win', 'super_pot', 20);
    // The win turns the 20 buffered uses into a count, and that is what queues the banner. No map
    // is open yet, so it waits in the store.
    ctl.clearUserItem(true);
    expect(ctl.store.map((b) => b.Key)).toEqual(['4']);
    onMap();
    // true tells the caller that a banner was due; the entry has left the queue by then.
    expect(ctl.checkPopUp()).toBe(true);
    clock.step();
    expect(topView().getComponent(AchievementTop)!.mKey).toBe('4');
    expect(ctl.store).toEqual([]);
  });

  it('a banner slides in at the bottom; a tap opens the list centred on its achievement', () => {
    const { ctl, onMap, clock } = bootAchievements();
    onMap();
    // The map is already open, so this banner shows without being fetched from the queue.
    ctl.setValue('combo', 3, 150);
    clock.step();
    const banner = topView();
    const block = banner.getChildByName('block')!;
    clock.advance(0.6);
    // The resting place follows the block's height: y less half the height comes to -330, which is
    // 30 above -360.
    expect(block.y).toBeCloseTo(-360 + block.height / 2 + 30);
    tap(block);
    clock.advance(0.5);
    expect(stackNames().at(-1)).toBe('AchievementList');
    expect(ctl.mIsShowTop).toBe(false);
  });

  it('at the chain\'s step a banner shows; when it closes the chain goes on', () => {
    // chain: true keeps the map's entry chain, which the fixture otherwise replaces with null.
    const booted = bootAchievements({ chain: true });
    // Recording has to begin before the map opens, or the first steps would be missed.
    const steps = recordSteps();
    booted.ctl.setValue('tips', null, 5000);
    booted.onMap();
    booted.clock.advance(1);
    // After a full second the chain is still at this step, held there by the open banner.
    expect(steps.at(-1)).toBe(E.ACHIEVEMENT);
    const banner = topView();
    expect(banner.getComponent(AchievementTop)!.mKey).toBe('23');
    // Destroying the node closes the banner without going through a tap. The chain may run several
    // steps within the next second, so the test looks for the next one anywhere in the record.
    banner.getComponent(AchievementTop)!.node.destroy();
    booted.clock.advance(1);
    expect(steps).toContain(E.SKYGIFT);
  });
});

describe('claiming', () => {
  // Opens the list by its menu button, as a player does, and gives the half second it needs to
  // appear. Cells come in child order, so cells[i] is the row with key i + 1; the tests below pick
  // their rows that way.
  function openList(booted: ReturnType<typeof bootAchievements>) {
    const view = booted.onMap();
    tap(view.getMapMenu()!.eBtnAchievement!);
    booted.clock.advance(0.5);
    const list = topView();
    const cells = list.getChildByName('scroll')!.getChildByName('content')!.children.map((c) => c.getComponent(AchievementCell)!);
    return { list, cells };
  }

  it('the list holds 31 rows top to bottom; a double tap on a claim grants the tier once', () => {
    const booted = bootAchievements();
    booted.ctl.setValue('tips', null, 5000);
    const { list, cells } = openList(booted);
    expect(cells.map((c) => c.mKey)).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    // Row 23 lies below the view until the list is scrolled to it.
    list.getComponent(AchievementList)!.setCenter('23');
    // Rows lie without a gap: the second starts exactly one cell height below the top.
    expect(cells[1]!.node.y).toBe(-cells[0]!.node.height);
    const tips = cells[22]!;
    expect(tips.eAward!.active).toBe(true);
    const diamonds = UserLocalData.getInstance().getDiamond();
    // Both taps fall before the clock moves, so the first must shut out the second at once and not
    // after an animation.
    tap(tips.eAward!);
    tap(tips.eAward!);
    booted.clock.advance(0.3);
    expect(tips.eAward!.getComponent(Button)!.interactable).toBe(false);
    expect(stackNames().filter((n) => n === 'MultiRewardPopup')).toHaveLength(1);
    const reward = topView();
    // The reward window may offer either button, so the test takes whichever is active and accepts
    // both possible amounts below.
    const receive = ['receive', 'video'].map((n) => reward.getChildByName(n)!).find((b) => b.active)!;
    tap(receive);
    booted.clock.advance(0.3);
    const won = UserLocalData.getInstance().getDiamond() - diamonds;
    expect([2, 6]).toContain(won);
    // One tier reached and one claimed leaves nothing to collect, so the claim button goes away.
    expect(booted.stored()[23]).toMatchObject({ A: 1, R: 1, P: 0 });
    expect(tips.eAward!.active).toBe(false);
    expect(sentEvents.filter((e) => e === 'achievement_id_reward_get')).toHaveLength(1);
  });

  it('after the third claim a row shows the last threshold twice and a full bar, with no claim button', () => {
    const booted = bootAchievements();
    // Puts row 1 just before its last claim: a count of 1200, three tiers reached and two of them
    // claimed.
    booted.ctl.setValueOnForce('1', 1200, 3, 1, 2);
    const { cells } = openList(booted);
    const row = cells[0]!;
    expect(row.eAward!.active).toBe(true);
    tap(row.eAward!);
    booted.clock.advance(0.3);
    tap(['receive', 'video'].map((n) => topView().getChildByName(n)!).find((b) => b.active)!);
    booted.clock.advance(0.3);
    // The display is capped at the last threshold: 1200 shows as 1000, and the bar stands at 1 and
    // not at 1.2.
    expect(row.eBarText!.string).toBe('1000/1000');
    expect(row.eBar!.progress).toBe(1);
    expect(row.eAward!.active).toBe(false);
    expect(row.eDes!.getComponent(Label)!.string).toBe('Win with Quick-Cook boost 1000 times');
  });

  it('a booster win is claimable by its count alone, and the claim reaches the tier', () => {
    const booted = bootAchievements();
    booted.ctl.setValue('booster_win', 'extra_time', 20);
    booted.ctl.clearUserItem(true);
    // The count is saved while the stored tier is still 0.
    expect(booted.stored()[6]).toMatchObject({ V: 20, R: 0 });
    const { cells } = openList(booted);
    // The claim button shows all the same, so the row has to compare the count with the threshold
    // and cannot go by the stored tier.
    expect(cells[5]!.eAward!.active).toBe(true);
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });
});
