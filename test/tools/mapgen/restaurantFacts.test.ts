// Re-derives the counts the restaurants' design states from the generated data, so a slip in
// transcribing a table shows up as a wrong total.
import { describe, expect, it } from 'vitest';
import type { LevelRecord, MapConfig } from '../../../script/data/static/MapConfig.js';
import { keyLevelOf, sortedKeys, timelineEntries } from '../../../script/data/static/MapConfigReader.js';
import { static_map1config } from '../../../script/data/static/static_map1config.js';
import { static_map2config } from '../../../script/data/static/static_map2config.js';
import { static_map3config } from '../../../script/data/static/static_map3config.js';
import { static_map10config } from '../../../script/data/static/static_map10config.js';

type Entry = [string, LevelRecord];
/**
 * The levels come in the order of `sortedKeys`, which the tests rely on when they use `find` to
 * name the first level with some property.
 */
const levelsOf = (config: MapConfig, filter: (id: string) => boolean = () => true): Entry[] =>
  sortedKeys(config.level).filter(filter).map((id) => [id, config.level[id]!]);
const count = (levels: Entry[], test: (l: LevelRecord) => boolean) => levels.filter(([, l]) => test(l)).length;
/**
 * When no level passes the test the result is Infinity and -Infinity, which matches no stated
 * range, so an empty selection cannot slip through.
 */
const range = (levels: Entry[], test: (l: LevelRecord) => boolean, value: (l: LevelRecord) => number) => {
  const values = levels.filter(([, l]) => test(l)).map(([, l]) => value(l));
  return [Math.min(...values), Math.max(...values)];
};
/**
 * Goal kinds are 0 for gold, 1 for dishes and 2 for likes, as the totals of restaurant 10 spell
 * out.
 */
const goal = (type: number) => (l: LevelRecord) => l.level_pass_type === type;
const rule = (type: number) => (l: LevelRecord) => l.level_fail_type === type;
/**
 * Compares with undefined because 0 is a real rule kind; a plain truth test would lose 18 of the
 * 49 limited levels of restaurant 2.
 */
const hasRule = (l: LevelRecord) => l.level_fail_type !== undefined;
const timed = (l: LevelRecord) => l.time !== undefined;
/**
 * Counts orders by the number of dishes, singles at position 0. An order of four would add a
 * fourth entry, NaN, and fail the comparison with three totals.
 */
const sizes = (config: MapConfig, ids: string[]) => {
  const split = [0, 0, 0];
  for (const id of ids) for (const e of timelineEntries(config.timeline[id])) split[e.food.length - 1]!++;
  return split;
};
/**
 * Counts the customers in the order lists themselves and not the `customerCount` field, which can
 * differ from them in restaurant 10.
 */
const customers = (config: MapConfig, ids: string[]) => ids.reduce((n, id) => n + Object.keys(config.timeline[id]!).length, 0);

describe('restaurant 1', () => {
  const config = static_map1config;
  const levels = levelsOf(config);
  it('has 45 levels and 524 customers, 6 to 16 a level', () => {
    expect(levels).toHaveLength(45);
    expect(customers(config, levels.map(([id]) => id))).toBe(524);
    const perLevel = levels.map(([id]) => Object.keys(config.timeline[id]!).length);
    expect([Math.min(...perLevel), Math.max(...perLevel)]).toEqual([6, 16]);
  });
  it('times six levels and brings the limit rules in late', () => {
    expect(levels.filter(([, l]) => timed(l)).map(([id]) => id)).toEqual(['1061', '1091', '1092', '1093', '1111', '1152']);
    expect(levels.find(([, l]) => rule(2)(l))?.[0]).toBe('1073');
    expect(levels.find(([, l]) => rule(1)(l))?.[0]).toBe('1093');
    expect(levels.find(([, l]) => rule(0)(l))?.[0]).toBe('1152');
  });
  it('keys the first level of each stage but stages 111 and 115', () => {
    for (const stage of sortedKeys(config.stage)) {
      // Stage 102 is expected to have its key at 1021, while stage 111 has it at 1112.
      expect(keyLevelOf(config, stage)).toBe(`${stage}${stage === '111' || stage === '115' ? 2 : 1}`);
    }
    // Stages 102 and 107 are the last ones of the first two gates, which hold 2 and 5 stages.
    // Their `unlock_num` is the size of the gate that follows: 5 and then 8.
    expect(config.stage!['102']).toMatchObject({ unlock_num: 5, unlock_point: 1 });
    expect(config.stage!['107']).toMatchObject({ unlock_num: 8, unlock_point: 1 });
    // Each `need_key` is the number of stages in the gates before it: 0, then 2, then 2 + 5 = 7.
    // The last 8 stages bring the sum to 15, the `total_keys` checked next.
    expect(config.lock_point.map((g) => [g.level.length, g.need_key, g.otherUnlock])).toEqual([[2, 0, 0], [5, 2, 1], [8, 7, 1]]);
    expect(config.lock_point[0]!.total_keys).toBe(15);
  });
});

describe('restaurant 2', () => {
  const config = static_map2config;
  const levels = levelsOf(config);
  it('has the stated goals, rules, times and patience', () => {
    expect(levels).toHaveLength(75);
    // The three kinds add up to 36 + 18 + 21 = 75, so no level is left without a known goal.
    expect([count(levels, goal(0)), count(levels, goal(1)), count(levels, goal(2))]).toEqual([36, 18, 21]);
    expect(range(levels, goal(0), (l) => l.level_pass_value)).toEqual([80, 1500]);
    expect(range(levels, goal(1), (l) => l.level_pass_value)).toEqual([7, 41]);
    expect(range(levels, goal(2), (l) => l.level_pass_value)).toEqual([7, 22]);
    // The first number is the sum of the other three, 18 + 20 + 11 = 49, so a limited level with
    // an unknown rule kind would show.
    expect([count(levels, hasRule), count(levels, rule(0)), count(levels, rule(1)), count(levels, rule(2))]).toEqual([49, 18, 20, 11]);
    expect(count(levels, timed)).toBe(15);
    expect(range(levels, timed, (l) => l.time!)).toEqual([50, 105]);
    expect(range(levels, () => true, (l) => l.customer_patience)).toEqual([16, 30]);
    expect(count(levels, (l) => l.customer_patience === 25)).toBe(37);
  });
  it('brings the first limit rule at 2021, the first time at 2032 and the first likes at 2041', () => {
    expect(levels.find(([, l]) => hasRule(l))).toEqual(['2021', expect.objectContaining({ level_fail_type: 1 })]);
    expect(levels.find(([, l]) => timed(l))).toEqual(['2032', expect.objectContaining({ time: 55 })]);
    expect(levels.find(([, l]) => goal(2)(l))).toEqual(['2041', expect.objectContaining({ level_pass_value: 10, time: 80 })]);
  });
  it('orders 182 single, 371 double and 56 triple dishes over the 609 customers of 2011 to 2171', () => {
    // Sixteen full stages of three levels, 201 to 216, and the first level of stage 217 make the
    // 49 ids.
    const ids = levels.map(([id]) => id).filter((id) => Number(id) <= 2171);
    expect(ids).toHaveLength(49);
    expect(customers(config, ids)).toBe(609);
    expect(sizes(config, ids)).toEqual([182, 371, 56]);
  });
  it('opens with level 2011 and its gates count the keys of restaurant 1', () => {
    expect(config.level['2011']).toEqual({ map_id: 2, level_pass_type: 0, level_pass_value: 80, customer_patience: 30, bonus_diamond: 2, unlock_fragment: 1 });
    expect(Object.keys(config.timeline['2011']!)).toHaveLength(5);
    // Keys carry on from the 15 stages of restaurant 1: the second gate needs 15 + 7 = 22 and the
    // third 22 + 8 = 30. Adding the last 10 stages gives the 40 of `total_keys`.
    expect(config.lock_point.map((g) => [g.level.length, g.need_key])).toEqual([[7, 15], [8, 22], [10, 30]]);
    expect(config.lock_point[0]!.total_keys).toBe(40);
    expect(config.stage!['207']!.unlock_num).toBe(8);
    expect(config.stage!['215']!.unlock_num).toBe(10);
  });
});

describe('restaurant 3', () => {
  const config = static_map3config;
  // Stops at the first level of stage 334: 33 full stages and one level make 100. The figures in
  // the next test hold for these levels only, and the last 20 are left out.
  const given = levelsOf(config, (id) => Number(id) <= 3341);
  it('has the stated goals, rules, times and patience in its first 100 levels', () => {
    expect(given).toHaveLength(100);
    expect([count(given, goal(0)), count(given, goal(1)), count(given, goal(2))]).toEqual([57, 24, 19]);
    expect(range(given, goal(0), (l) => l.level_pass_value)).toEqual([160, 2300]);
    expect(range(given, goal(1), (l) => l.level_pass_value)).toEqual([10, 55]);
    expect(range(given, goal(2), (l) => l.level_pass_value)).toEqual([7, 24]);
    expect([count(given, hasRule), count(given, rule(0)), count(given, rule(1)), count(given, rule(2))]).toEqual([69, 23, 20, 26]);
    expect(count(given, timed)).toBe(32);
    expect(range(given, timed, (l) => l.time!)).toEqual([40, 110]);
    expect(range(given, () => true, (l) => l.customer_patience)).toEqual([16, 24]);
    expect(count(given, (l) => goal(1)(l) && l.customer_patience === 16)).toBe(18);
    expect(range(given, () => true, (l) => l.customerCount!)).toEqual([4, 24]);
  });
  it('has 120 levels whose order lists are as long as their customer counts', () => {
    const levels = levelsOf(config);
    expect(levels).toHaveLength(120);
    // Runs over all 120 levels, including those after 3341, and puts the level's id into the
    // message when a list is too long or too short.
    for (const [id, l] of levels) expect(Object.keys(config.timeline[id]!).length, id).toBe(l.customerCount);
  });
});

describe('restaurant 10', () => {
  const config = static_map10config;
  const levels = levelsOf(config);
  const stages = sortedKeys(config.stage);
  it('keeps one goal kind per stage: 14 of gold, 16 of dishes, 10 of likes', () => {
    const kinds = stages.map((s) => new Set([1, 2, 3].map((d) => config.level[`${s}${d}`]!.level_pass_type)));
    // Must hold for the counts below to mean anything: only when a stage has a single goal kind is
    // it counted once, so that 14 + 16 + 10 gives the 40 stages.
    expect(kinds.every((k) => k.size === 1)).toBe(true);
    const byKind = [0, 1, 2].map((t) => kinds.filter((k) => k.has(t)).length);
    expect(byKind).toEqual([14, 16, 10]);
    expect(range(levels, goal(0), (l) => l.level_pass_value)).toEqual([115, 3560]);
    expect(range(levels, goal(1), (l) => l.level_pass_value)).toEqual([10, 50]);
    expect(range(levels, goal(2), (l) => l.level_pass_value)).toEqual([6, 28]);
  });
  it('puts a limit rule on every third level and on 13 of the first', () => {
    const third = levels.filter(([id]) => id.endsWith('3'));
    // All 40 third levels have a rule, and 31 + 5 + 4 accounts for each of them.
    expect([count(third, hasRule), count(third, rule(1)), count(third, rule(0)), count(third, rule(2))]).toEqual([40, 31, 5, 4]);
    // Counts the first levels without a rule: 40 stages less 27 leaves the 13 of the title. With
    // the 40 third levels that makes 53 of the 86 below, so the other 33 are second levels.
    expect(count(levels.filter(([id]) => id.endsWith('1')), (l) => !hasRule(l))).toBe(27);
    expect(count(levels, hasRule)).toBe(86);
    expect(count(levels, timed)).toBe(50);
    expect(range(levels, timed, (l) => l.time!)).toEqual([35, 105]);
    expect(range(levels, () => true, (l) => l.customer_patience)).toEqual([14, 22]);
    expect(range(levels, () => true, (l) => l.customerCount!)).toEqual([6, 36]);
  });
  it('lets patience never rise within 31 of its 40 stages', () => {
    // Equal values count as steady: patience of 20, 20, 18 passes, while 18, 20, 18 does not.
    const steady = stages.filter((s) => {
      const p = [1, 2, 3].map((d) => config.level[`${s}${d}`]!.customer_patience);
      return p[1]! <= p[0]! && p[2]! <= p[1]!;
    });
    expect(steady).toHaveLength(31);
  });
  it('orders 55 single, 420 double and 74 triple dishes over the 549 customers of its order table', () => {
    // The order table begins in the middle of a stage, so 10163 is added by hand to the 30 levels
    // of stages 1017 to 1026.
    const ids = ['10163', ...levels.map(([id]) => id).filter((id) => Number(id) >= 10171 && Number(id) <= 10263)];
    expect(ids).toHaveLength(31);
    expect(customers(config, ids)).toBe(549);
    expect(sizes(config, ids)).toEqual([55, 420, 74]);
    // In the other 7 levels the list and `customerCount` disagree, so here the field cannot stand
    // in for the length of the list, as it can in restaurant 3.
    expect(ids.filter((id) => Object.keys(config.timeline[id]!).length === config.level[id]!.customerCount)).toHaveLength(24);
    for (const id of ids) expect(config.timeline[id]!['1']!.time).toBe(4);
  });
  it('carries spwan from 1.5 to 9, which the order table\'s delays and the derived lists follow', () => {
    const spwans = levels.map(([, l]) => l.spwan!);
    expect([Math.min(...spwans), Math.max(...spwans)]).toEqual([1.5, 9]);
    expect(spwans.some((s) => !Number.isInteger(s))).toBe(true);
    // The distinct delays from the second customer on. The first is left out because it has a time
    // of its own, 4 in the levels of the order table.
    const later = (id: string) => new Set(timelineEntries(config.timeline[id]).slice(1).map((e) => e.time));
    const tabled = ['10163', ...levels.map(([id]) => id).filter((id) => Number(id) >= 10171 && Number(id) <= 10263)];
    const whole = tabled.filter((id) => Number.isInteger(config.level[id]!.spwan));
    expect(whole).toHaveLength(25);
    // A level matches only if its later customers share one delay equal to `spwan`: a set of 3
    // joins to "3", while 3 and 4 join to "3,4" and do not match.
    expect(whole.filter((id) => [...later(id)].join() === String(config.level[id]!.spwan))).toHaveLength(17);
    for (const [id, l] of levels) {
      // Only levels outside the order table with a whole `spwan` from 2 to 4 are held to the
      // strict rule that each later delay equals it. Fractional and larger or smaller values are
      // passed over.
      if (tabled.includes(id) || !Number.isInteger(l.spwan) || l.spwan! < 2 || l.spwan! > 4) continue;
      expect([...later(id)], id).toEqual([l.spwan]);
    }
  });
  it('gates on the keys of restaurants 8 and 9', () => {
    // This restaurant's own 40 stages on top of the 80 keys needed to enter give the total of 120.
    expect(config.lock_point[0]).toMatchObject({ need_key: 80, otherUnlock: 0, total_keys: 120 });
    expect(keyLevelOf(config, 1001)).toBe('10012');
  });
});
