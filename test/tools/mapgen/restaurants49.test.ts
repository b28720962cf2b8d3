// Re-derives from the generated data every figure the design of restaurants 4 to 9 states about its
// levels, and holds the telling rows to their written values, so a dealing slip shows as a wrong count.
import { describe, expect, it } from 'vitest';
import type { LevelRecord, MapConfig } from '../../../script/data/static/MapConfig.js';
import { sortedKeys, timelineEntries } from '../../../script/data/static/MapConfigReader.js';
import { static_map4config } from '../../../script/data/static/static_map4config.js';
import { static_map5config } from '../../../script/data/static/static_map5config.js';
import { static_map6config } from '../../../script/data/static/static_map6config.js';
import { static_map7config } from '../../../script/data/static/static_map7config.js';
import { static_map8config } from '../../../script/data/static/static_map8config.js';
import { static_map9config } from '../../../script/data/static/static_map9config.js';

/**
 * The intersection lets a test read any field by name. A field that LevelRecord does not declare
 * comes back as unknown, so the caller has to cast it before doing arithmetic.
 */
type Level = LevelRecord & Record<string, unknown>;
type Entry = [string, Level];
/**
 * The id is passed beside the record because stage and digit are written only in the id; tests
 * that look at the record alone leave the second argument out.
 */
type Test = (l: Level, id: string) => boolean;

/**
 * The limit is inclusive and compares ids as numbers: 4392 keeps 4391 and 4392 but drops 4393. The
 * order of sortedKeys carries through, and the key lists, stage kinds and "first level" checks
 * below depend on it.
 */
const all = (config: MapConfig, upTo = Infinity): Entry[] =>
  sortedKeys(config.level).filter((id) => Number(id) <= upTo).map((id) => [id, config.level[id] as Level]);
/**
 * '4013' gives 3, the place of the level within its stage.
 */
const digit = (id: string) => Number(id.slice(-1));
/**
 * '4392' gives 39. Stages count from 1, so an array with one entry a stage is read at stageNo - 1.
 */
const stageNo = (id: string) => Number(id.slice(1, 3));
const count = (levels: Entry[], test: Test) => levels.filter(([id, l]) => test(l, id)).length;
/**
 * The result is ordered digit 1, 2, 3. Its sum equals the plain count as long as ids end in one of
 * those digits, which makes the two figures a cross-check on each other.
 */
const byDigit = (levels: Entry[], test: Test) => [1, 2, 3].map((d) => count(levels, (l, id) => digit(id) === d && test(l, id)));
const ids = (levels: Entry[], test: Test) => levels.filter(([id, l]) => test(l, id)).map(([id]) => id);
/**
 * Levels whose value is undefined are skipped, so a histogram of times covers timed levels only
 * and its counts add up to their number. Comparing the whole object also rejects a value that is
 * not listed.
 */
const histogram = (levels: Entry[], value: (l: Level) => number | undefined) => {
  const h: Record<number, number> = {};
  for (const [, l] of levels) {
    const v = value(l);
    if (v !== undefined) h[v] = (h[v] ?? 0) + 1;
  }
  return h;
};
/**
 * An empty selection yields [Infinity, -Infinity], and one missing value turns both ends into NaN.
 * Either fails against a finite range, so no separate check for presence is needed.
 */
const span = (levels: Entry[], test: Test, value: (l: Level) => number): [number, number] => {
  const values = levels.filter(([id, l]) => test(l, id)).map(([, l]) => value(l));
  return [Math.min(...values), Math.max(...values)];
};
/**
 * Both ends are included, and the record is ignored.
 */
const inStages = (first: number, last: number): Test => (_, id) => stageNo(id) >= first && stageNo(id) <= last;
/**
 * Tests run left to right and stop at the first that fails, so a later one may rely on what an
 * earlier one established.
 */
const and = (...tests: Test[]): Test => (l, id) => tests.every((t) => t(l, id));
const goal = (kind: number): Test => (l) => l.level_pass_type === kind;
/**
 * Strict equality matters because 0 is a real rule: rule(0) must not match a level without one.
 * Passing undefined selects exactly the levels that carry no rule.
 */
const rule = (r: number | undefined): Test => (l) => l.level_fail_type === r;
/**
 * Presence decides, not truthiness, so a time of 0 would still count as timed.
 */
const timed: Test = (l) => l.time !== undefined;
const untimed: Test = (l) => l.time === undefined;
const any: Test = () => true;
/**
 * The bounds are stage numbers, not level positions: a quarter is ten stages, or thirty levels
 * when complete.
 */
const QUARTERS = [[1, 10], [11, 20], [21, 30], [31, 40]] as const;
/**
 * Gives one [lowest, highest] pair per quarter for a single goal kind. Neighbouring pairs may
 * overlap, so this pins the range of each quarter rather than a steady rise from level to level.
 */
const quarterSpans = (levels: Entry[], kind: number) =>
  QUARTERS.map(([a, b]) => span(levels, and(goal(kind), inStages(a, b)), (l) => l.level_pass_value));
/**
 * Only the level with digit 1 speaks for its stage, so entry i is the kind of stage i + 1. Whether
 * the other two levels agree has to be checked separately, as restaurants 5 to 9 do.
 */
const stageKinds = (levels: Entry[]) => {
  const kinds: number[] = [];
  for (const [id, l] of levels) if (digit(id) === 1) kinds.push(l.level_pass_type);
  return kinds;
};
/**
 * Lists one digit per key level in id order. With exactly one key a stage, which expectFrame
 * checks, entry i belongs to stage i + 1.
 */
const keyDigits = (levels: Entry[]) => levels.filter(([, l]) => l.unlock_fragment === 1).map(([id]) => digit(id));
const whole = (n: number) => Number.isInteger(n);
/** The stage ids of the levels, with how many levels each. */
const stageSizes = (levels: Entry[]) => {
  // A Map hands its keys back in insertion order, so the stages come out in the order of the
  // levels passed in.
  const sizes = new Map<number, number>();
  for (const [id] of levels) sizes.set(stageNo(id), (sizes.get(stageNo(id)) ?? 0) + 1);
  return sizes;
};

/** A telling row: [id, goal kind, amount, limit rule, time, patience, key, carried fields]. */
type Telling = [string, number, number, number | undefined, number | undefined, number, 1 | undefined, Record<string, unknown>];
/**
 * Builds the complete expected record from the short row. Row '4013' with rule 1, time 90 and no
 * key becomes a record with bonus 5, level_fail_type 1 and time 90, and without an unlock_fragment
 * field. The carried fields are spread last, so they would win over a shared field of the same
 * name.
 */
function tellingRecord(mapId: number, [id, kind, value, limit, time, patience, key, carried]: Telling): Record<string, unknown> {
  const record: Record<string, unknown> = {
    map_id: mapId, level_pass_type: kind, level_pass_value: value, customer_patience: patience,
    bonus_diamond: ({ 1: 2, 2: 3, 3: 5 } as Record<number, number>)[digit(id)], ...carried,
  };
  // Optional fields are added only when present, since toStrictEqual tells a missing field from
  // one set to undefined. The comparison with undefined keeps rule 0, which a truthiness test
  // would drop.
  if (limit !== undefined) record.level_fail_type = limit;
  if (time !== undefined) record.time = time;
  if (key) record.unlock_fragment = 1;
  return record;
}
function expectTelling(config: MapConfig, mapId: number, rows: Telling[]) {
  // The strict comparison also fails on an extra field in the data, so each row fixes the full set
  // of fields. The id is passed as the message to show which row broke.
  for (const row of rows) expect(config.level[row[0]], row[0]).toStrictEqual(tellingRecord(mapId, row));
}

/** Shared figures: three levels a stage, the bonus per digit, map_id, one key a stage. */
function expectFrame(config: MapConfig, mapId: number) {
  // Reads the whole config itself, so the frame is checked on 120 levels even where a test block
  // works on a shorter list.
  const levels = all(config);
  expect(levels).toHaveLength(120);
  // Together with the total of 120, three levels in each stage means exactly forty stages.
  expect([...stageSizes(levels).values()].every((n) => n === 3)).toBe(true);
  // The leading 0 is padding that lets the digit index the array directly: digit 1 gives 2, digit
  // 2 gives 3 and digit 3 gives 5.
  expect(levels.every(([id, l]) => l.map_id === mapId && l.bonus_diamond === [0, 2, 3, 5][digit(id)])).toBe(true);
  // Counts keys per stage rather than in total, because forty keys overall could still leave one
  // stage with two and another with none.
  expect([...stageSizes(levels).keys()].every((s) => count(levels, (l, id) => stageNo(id) === s && l.unlock_fragment === 1) === 1)).toBe(true);
  // The count above looks only for the value 1; this rejects any other value, such as 0, that it
  // would pass over.
  expect(levels.every(([, l]) => l.unlock_fragment === undefined || l.unlock_fragment === 1)).toBe(true);
}

/**
 * These are two separate scales that share numbers: G, D and L are compared with level_pass_type,
 * while W, B and S are compared with level_fail_type. G and W are both 0, so position in a row or
 * the choice of goal() or rule() decides the meaning.
 */
const G = 0, D = 1, L = 2, W = 0, B = 1, S = 2;

describe('restaurant 4', () => {
  const config = static_map4config;
  // The figures below are stated for levels up to 4392. That leaves out 4393 and the three levels
  // of stage 440, hence 116 instead of 120.
  const levels = all(config, 4392);
  it('keeps the frame, with the key of stage 440 on 4403', () => {
    expectFrame(config, 4);
    expect(levels).toHaveLength(116);
    // Uses the full config, not the shortened list: the last two keys sit on 4393 and 4403, both
    // beyond the limit, and would be missing from it.
    expect(keyDigits(all(config))).toEqual([1, 1, 3, 3, 3, 2, 2, 2, 2, 3, 1, 3, 3, 3, 2, 1, 2, 3, 2, 3, 2, 3, 3, 3, 3, 3, 2, 2, 3, 3, 1, 1, 2, 3, 2, 2, 2, 2, 3, 3]);
    expect(config.level['4403']!.unlock_fragment).toBe(1);
  });
  it('mixes the goal kinds by digit, with four single-kind stages of 39', () => {
    // The three counts add up to 116, so no level has a goal of another kind.
    expect([G, D, L].map((k) => count(levels, goal(k)))).toEqual([62, 34, 20]);
    // Rows are kinds and columns are digits. The columns add up to 39, 39 and 38; the third is one
    // short because 4393 is outside the list.
    expect([G, D, L].map((k) => byDigit(levels, goal(k)))).toEqual([[21, 22, 19], [12, 9, 13], [6, 8, 6]]);
    // A stage counts as single-kind when the set of its goal kinds has one member. Stage 39 is
    // judged on its two listed levels alone.
    const single = [...stageSizes(levels).keys()].filter((s) => {
      const kinds = new Set(levels.filter(([id]) => stageNo(id) === s).map(([, l]) => l.level_pass_type));
      return kinds.size === 1;
    });
    expect(single).toHaveLength(4);
  });
  it('raises the goals quarter by quarter', () => {
    // The last quarter ends at 4392 here, since stage 40 is not in the list.
    expect(quarterSpans(levels, G)).toEqual([[100, 1050], [770, 2320], [990, 2650], [1950, 3070]]);
    expect(quarterSpans(levels, D)).toEqual([[12, 60], [24, 60], [32, 58], [39, 75]]);
    expect(quarterSpans(levels, L)).toEqual([[5, 18], [14, 21], [15, 21], [17, 26]]);
    // goal() reads only the record, so the id passed to it does not matter. Comparing the list of
    // ids shows that the top amount occurs once.
    expect(ids(levels, (l) => goal(G)(l, '') && l.level_pass_value === 3070)).toEqual(['4313']);
    expect(ids(levels, (l) => goal(D)(l, '') && l.level_pass_value === 75)).toEqual(['4392']);
  });
  it('times 44 levels with the stated times', () => {
    // 13 + 14 + 17 gives the 44 timed levels, and the 72 untimed ones below complete the 116.
    expect(byDigit(levels, timed)).toEqual([13, 14, 17]);
    expect(count(levels, untimed)).toBe(72);
    expect(histogram(levels, (l) => l.time)).toEqual({ 45: 3, 50: 1, 60: 5, 65: 1, 66: 1, 70: 5, 75: 2, 78: 3, 80: 8, 85: 4, 86: 1, 90: 7, 95: 1, 100: 2 });
    expect(span(levels, and(timed, inStages(1, 20)), (l) => l.time!)).toEqual([45, 90]);
    // The first twenty stages and the rest are measured apart, so a long time dealt too early
    // shows even when the histogram still matches.
    expect(span(levels, and(timed, inStages(21, 39)), (l) => l.time!)).toEqual([66, 100]);
  });
  it('spreads the patience, 16 s on every untimed dish level', () => {
    // The histogram fixes how often each patience occurs; the checks after it fix where the values
    // may sit.
    expect(histogram(levels, (l) => l.customer_patience)).toEqual({ 16: 19, 18: 15, 19: 19, 20: 20, 21: 18, 22: 16, 23: 7, 24: 2 });
    // Rules for a group are written as a count of exceptions that must be 0. This one runs one way
    // only: other levels may have 16 s as well, as the timed dish level 4392 does.
    expect(count(levels, and(goal(D), untimed, (l) => l.customer_patience !== 16))).toBe(0);
    expect(span(levels, inStages(1, 10), (l) => l.customer_patience)).toEqual([16, 24]);
    expect(span(levels, inStages(31, 39), (l) => l.customer_patience)).toEqual([16, 20]);
  });
  it('puts limit rules on 52 levels, each first where stated', () => {
    // 22 + 15 + 15 gives the 52 levels with a rule, leaving 64 of the 116 without.
    expect([W, B, S].map((r) => count(levels, rule(r)))).toEqual([22, 15, 15]);
    expect([W, B, S].map((r) => byDigit(levels, rule(r)))).toEqual([[5, 8, 9], [6, 6, 3], [5, 5, 5]]);
    // The rules are listed in the order they first appear, and the first id is the lowest because
    // the list is sorted.
    expect([B, S, W].map((r) => ids(levels, rule(r))[0])).toEqual(['4013', '4022', '4031']);
  });
  it('carries the designer figures in their ranges', () => {
    // The largest customer count is looked up over all 120 levels, so it is shown to be unique
    // beyond 4392 too, while the ranges hold for the listed levels only.
    const every = all(config);
    expect(span(levels, any, (l) => l.customerCount!)).toEqual([7, 27]);
    expect(ids(every, (l) => l.customerCount === 27)).toEqual(['4342']);
    expect(span(levels, any, (l) => l.min_spawn as number)).toEqual([1, 9]);
    expect(span(levels, any, (l) => l.max_spawn as number)).toEqual([2, 9]);
    // The two spans above do not relate one field to the other, so each level's pair is compared
    // here; equal values are allowed, as on 4011 with 9 and 9.
    expect(levels.every(([, l]) => (l.min_spawn as number) <= (l.max_spawn as number))).toBe(true);
    expect(span(levels, any, (l) => l.min_density as number)).toEqual([1, 3]);
    // The weights are optional, so levels without them are set aside before their entries are
    // read.
    const weighted = levels.filter(([, l]) => l.foodweight_fix !== undefined);
    expect(weighted).toHaveLength(66);
    // A weight may name a single food or a whole group, so both names of each food_group entry are
    // admitted, and m4_gritsAB is added by hand. Without a food_group list only that one name
    // would be accepted.
    const keys = new Set(['m4_gritsAB', ...(config.food_group ?? []).flatMap((g) => [g.food_name, g.group_name])]);
    // Flattens the weights of all levels into [name, weight] pairs, so names and amounts can be
    // checked together, whichever level they come from.
    const weights = weighted.flatMap(([, l]) => Object.entries(l.foodweight_fix as Record<string, number>));
    expect(weights.every(([k]) => keys.has(k))).toBe(true);
    expect([Math.min(...weights.map(([, w]) => w)), Math.max(...weights.map(([, w]) => w))]).toEqual([1, 16]);
  });
  it('keeps the telling rows', () => {
    // Rows fix whole levels, which the totals cannot do: two levels could swap values and leave
    // each histogram unchanged. Several rows hold an extreme, such as 3070 on 4313 and the 27
    // customers of 4342.
    expectTelling(config, 4, [
      ['4011', L, 5, undefined, undefined, 23, 1, { customerCount: 7, min_spawn: 9, max_spawn: 9, min_density: 1.1 }],
      ['4013', G, 670, B, 90, 22, undefined, { customerCount: 8, min_spawn: 4, max_spawn: 4, min_density: 1.3 }],
      ['4022', G, 410, S, undefined, 22, undefined, { customerCount: 9, min_spawn: 7, max_spawn: 7, min_density: 3, foodweight_fix: { g4_egg: 1, g4_milk: 2 } }],
      ['4031', G, 360, W, undefined, 24, undefined, { customerCount: 7, min_spawn: 8, max_spawn: 8, min_density: 3, foodweight_fix: { g4_pie: 5 } }],
      ['4103', D, 60, B, undefined, 16, 1, { customerCount: 20, min_spawn: 3, max_spawn: 3, min_density: 3, foodweight_fix: { g4_egg: 14, m4_eggB: 5, m4_eggBM: 5, m4_eggM: 3 } }],
      ['4313', G, 3070, undefined, 100, 18, undefined, { customerCount: 17, min_spawn: 1, max_spawn: 3, min_density: 2.5 }],
      ['4342', L, 23, B, 95, 18, undefined, { customerCount: 27, min_spawn: 1, max_spawn: 2, min_density: 3, foodweight_fix: { g4_egg: 16, g4_milk: 6, m4_gritsAB: 6 } }],
      ['4392', D, 75, W, 90, 16, undefined, { customerCount: 26, min_spawn: 2, max_spawn: 3, min_density: 3 }],
    ]);
  });
});

describe('restaurant 5', () => {
  const config = static_map5config;
  const levels = all(config);
  it('keeps the frame and the key digits', () => {
    expectFrame(config, 5);
    const keys = keyDigits(levels);
    expect(keys).toEqual([3, 3, 1, 1, 2, 3, 2, 1, 2, 3, 2, 3, 3, 3, 3, 3, 2, 3, 1, 1, 2, 3, 1, 2, 1, 3, 1, 1, 1, 1, 2, 3, 2, 3, 3, 2, 3, 3, 3, 3]);
    // Restates the list above as totals per digit: 11 + 10 + 19 makes the forty keys.
    expect([1, 2, 3].map((d) => keys.filter((k) => k === d).length)).toEqual([11, 10, 19]);
  });
  it('gives each stage one goal kind, its amounts rising by quarter', () => {
    // Turns positions into stage ids: index 2 becomes 503. Returning an empty array drops a stage
    // of another kind while the index still counts it, which filtering first would lose.
    const stagesOf = (kind: number) => stageKinds(levels).flatMap((k, i) => (k === kind ? [501 + i] : []));
    // The three lists hold 17, 13 and 10 stages, forty together, so each stage appears in exactly
    // one of them.
    expect(stagesOf(G)).toEqual([501, 503, 506, 508, 510, 513, 515, 517, 519, 521, 523, 525, 527, 530, 532, 535, 538]);
    expect(stagesOf(D)).toEqual([504, 507, 511, 514, 516, 518, 520, 522, 526, 528, 534, 536, 539]);
    expect(stagesOf(L)).toEqual([502, 505, 509, 512, 524, 529, 531, 533, 537, 540]);
    // Compares each level with the first of its own stage: '5173' is held against '5171'. Without
    // this the stage lists would say nothing about digits 2 and 3.
    expect(count(levels, (l, id) => l.level_pass_type !== levels.find(([x]) => x === `${id.slice(0, 3)}1`)![1].level_pass_type)).toBe(0);
    expect(quarterSpans(levels, G)).toEqual([[70, 170], [255, 605], [325, 1285], [530, 1630]]);
    expect(quarterSpans(levels, D)).toEqual([[10, 18], [17, 29], [28, 40], [38, 49]]);
    expect(quarterSpans(levels, L)).toEqual([[7, 11], [10, 14], [16, 25], [19, 29]]);
    // A likes goal equals the number of customers, as on 5053 with 9 and 9; the line counts the
    // levels that break this.
    expect(count(levels, and(goal(L), (l) => l.level_pass_value !== l.customerCount))).toBe(0);
    expect(ids(levels, and(goal(G), (l) => l.level_pass_value === 1630))).toEqual(['5353']);
    expect(ids(levels, and(goal(L), (l) => l.level_pass_value === 29))).toEqual(['5371']);
  });
  it('times 53 levels', () => {
    expect(byDigit(levels, timed)).toEqual([9, 24, 20]);
    expect(histogram(levels, (l) => l.time)).toEqual({ 35: 2, 38: 1, 40: 1, 45: 6, 50: 2, 55: 3, 59: 1, 60: 5, 62: 1, 65: 7, 70: 4, 75: 6, 78: 1, 83: 1, 85: 3, 95: 3, 97: 1, 110: 2, 115: 1, 120: 1, 145: 1 });
    // The split is uneven on purpose of the figures: twenty stages, then ten, then ten, with the
    // ranges overlapping between 59 and 75 s.
    expect(span(levels, and(timed, inStages(1, 20)), (l) => l.time!)).toEqual([35, 75]);
    expect(span(levels, and(timed, inStages(21, 30)), (l) => l.time!)).toEqual([45, 110]);
    expect(span(levels, and(timed, inStages(31, 40)), (l) => l.time!)).toEqual([59, 145]);
    expect(ids(levels, (l) => l.time === 145)).toEqual(['5312']);
  });
  it('spreads the patience, never 20 s, 16 s on every untimed dish level', () => {
    // The counts add up to 120. As 20 is not among the keys, a single level with 20 s would fail
    // the comparison.
    expect(histogram(levels, (l) => l.customer_patience)).toEqual({ 16: 20, 17: 19, 18: 16, 19: 23, 21: 19, 22: 14, 23: 9 });
    expect(count(levels, and(goal(D), untimed, (l) => l.customer_patience !== 16))).toBe(0);
  });
  it('puts limit rules on 93 levels, every third level among them', () => {
    expect([W, B, S].map((r) => count(levels, rule(r)))).toEqual([27, 47, 19]);
    // Rows are no rule, W, B and S. The last column reads 0, 3, 35 and 2, so all forty levels of
    // digit 3 carry a rule, and the first row leaves 27 levels without one.
    expect([undefined, W, B, S].map((r) => byDigit(levels, rule(r)))).toEqual([[24, 3, 0], [6, 18, 3], [2, 10, 35], [8, 9, 2]]);
    expect([S, B, W].map((r) => ids(levels, rule(r))[0])).toEqual(['5012', '5013', '5022']);
  });
  it('carries customer counts, densities and spawns in their ranges', () => {
    expect(span(levels, any, (l) => l.customerCount!)).toEqual([6, 42]);
    expect(ids(levels, (l) => l.customerCount === 42)).toEqual(['5172']);
    const densities = levels.map(([, l]) => l.density as number);
    expect([Math.min(...densities), Math.max(...densities)]).toEqual([1, 2.9]);
    // Checks that densities have at most one decimal. Multiplying a fraction by ten can leave a
    // tiny floating-point remainder, so the distance to the nearest whole number is compared with
    // a small tolerance instead of zero.
    expect(densities.every((d) => whole(Math.round(d * 10)) && Math.abs(d * 10 - Math.round(d * 10)) < 1e-9)).toBe(true);
    const spawns = levels.map(([, l]) => l.spawn as number);
    // The other 23 spawns are fractions. They also hold both extremes: whole values stay within 2
    // to 6, while the full range runs from 1.47 to 6.76.
    expect(spawns.filter(whole)).toHaveLength(97);
    expect([Math.min(...spawns.filter(whole)), Math.max(...spawns.filter(whole))]).toEqual([2, 6]);
    expect([Math.min(...spawns), Math.max(...spawns)].map((s) => s.toFixed(2))).toEqual(['1.47', '6.76']);
  });
  it('keeps the telling rows', () => {
    const c = (customerCount: number, density: number, spawn: number) => ({ customerCount, density, spawn });
    // Rows 5053 and 5312 take their spawn from the config itself, so for that field they compare
    // the data with itself. The rounded checks after the rows are what hold those two values.
    expectTelling(config, 5, [
      ['5011', G, 80, undefined, undefined, 23, undefined, c(6, 2, 5)],
      ['5012', G, 70, S, undefined, 23, undefined, c(10, 1.3, 5)],
      ['5013', G, 115, B, undefined, 22, 1, c(15, 1.3, 4)],
      ['5022', L, 9, W, undefined, 22, undefined, c(9, 1.3, 6)],
      ['5053', L, 9, B, 45, 18, undefined, c(9, 1.1, config.level['5053']!.spawn!)],
      ['5172', G, 550, S, 70, 17, 1, c(42, 1.7, 2)],
      ['5312', L, 24, undefined, 145, 23, 1, c(24, 1.8, config.level['5312']!.spawn!)],
      ['5353', G, 1630, B, undefined, 17, 1, c(32, 2.7, 2)],
      ['5371', L, 29, W, undefined, 18, undefined, c(29, 2.5, 2)],
      ['5403', L, 25, B, 115, 17, 1, c(25, 2.7, 5.5)],
    ]);
    // Rounded in the table; long fractions in the data.
    expect(config.level['5053']!.spawn!.toFixed(2)).toBe('4.44');
    expect(config.level['5312']!.spawn!.toFixed(2)).toBe('6.09');
  });
});

describe('restaurant 6', () => {
  const config = static_map6config;
  const levels = all(config);
  it('keeps the frame and the key digits', () => {
    expectFrame(config, 6);
    const keys = keyDigits(levels);
    expect(keys).toEqual([1, 2, 2, 2, 1, 2, 1, 3, 1, 3, 3, 2, 3, 2, 3, 2, 2, 3, 2, 1, 2, 3, 1, 1, 3, 2, 1, 1, 3, 3, 1, 3, 3, 1, 3, 3, 3, 3, 3, 3]);
    expect([1, 2, 3].map((d) => keys.filter((k) => k === d).length)).toEqual([11, 11, 18]);
  });
  it('gives each stage one goal kind, amounts by quarter, likes equal to the count and dishes above it', () => {
    const kinds = stageKinds(levels);
    // Same mapping as for restaurant 5, starting from 601, on a list of kinds that is kept for the
    // check per level below.
    const stagesOf = (kind: number) => kinds.flatMap((k, i) => (k === kind ? [601 + i] : []));
    expect(stagesOf(D)).toEqual([601, 603, 605, 607, 613, 616, 618, 621, 624, 627, 632, 637]);
    expect(stagesOf(G)).toEqual([604, 609, 611, 615, 619, 623, 625, 629, 631, 633, 635, 639]);
    expect(stagesOf(L)).toEqual([602, 606, 608, 610, 612, 614, 617, 620, 622, 626, 628, 630, 634, 636, 638, 640]);
    // Looks the kind up by position: level 6403 is in stage 40 and is compared with kinds[39].
    expect(count(levels, (l, id) => l.level_pass_type !== kinds[stageNo(id) - 1])).toBe(0);
    expect([G, D, L].map((k) => span(levels, goal(k), (l) => l.level_pass_value))).toEqual([[125, 2400], [9, 45], [6, 27]]);
    // The lowest amount falls from 1400 in the third quarter to 1230 in the fourth, so only the
    // tops rise throughout.
    expect(quarterSpans(levels, G)).toEqual([[125, 285], [545, 1485], [1400, 2315], [1230, 2400]]);
    expect(quarterSpans(levels, D)).toEqual([[9, 20], [17, 29], [28, 37], [35, 45]]);
    expect(quarterSpans(levels, L)).toEqual([[6, 15], [9, 21], [13, 24], [20, 27]]);
    expect(count(levels, and(goal(L), (l) => l.level_pass_value !== l.customerCount))).toBe(0);
    // Counting with <= makes equality an exception too: a dish goal must be strictly above the
    // customer count, as on 6011 with 9 dishes for 8 customers.
    expect(count(levels, and(goal(D), (l) => l.level_pass_value <= l.customerCount!))).toBe(0);
  });
  it('times 56 levels, no gold level with digit 3', () => {
    expect(count(levels, timed)).toBe(56);
    expect(byDigit(levels, timed)).toEqual([12, 24, 20]);
    // It follows that the 20 timed levels of digit 3 all have dish or likes goals.
    expect(count(levels, (l, id) => timed(l, id) && goal(G)(l, id) && digit(id) === 3)).toBe(0);
    expect(histogram(levels, (l) => l.time)).toEqual({ 30: 1, 35: 2, 40: 1, 44: 1, 45: 2, 55: 12, 60: 4, 65: 3, 70: 3, 75: 5, 80: 8, 84: 1, 85: 5, 90: 2, 95: 2, 105: 2, 110: 2 });
  });
  it('spreads the patience and the limit rules as stated', () => {
    expect(histogram(levels, (l) => l.customer_patience)).toEqual({ 16: 15, 17: 17, 18: 15, 19: 38, 20: 1, 21: 18, 22: 14, 23: 2 });
    expect([undefined, W, B, S].map((r) => count(levels, rule(r)))).toEqual([29, 45, 34, 12]);
    // Each row adds up to the total above it, for example 14 + 23 + 8 = 45, and each column to the
    // forty levels of its digit.
    expect([undefined, W, B, S].map((r) => byDigit(levels, rule(r)))).toEqual([[24, 5, 0], [14, 23, 8], [0, 6, 28], [2, 6, 4]]);
    // No likes level may carry rule S; its 12 levels are all gold or dishes.
    expect(count(levels, and(goal(L), rule(S)))).toBe(0);
  });
  it('carries customer counts, densities and spawns in their ranges', () => {
    expect(span(levels, any, (l) => l.customerCount!)).toEqual([5, 37]);
    expect(span(levels, any, (l) => l.density as number)).toEqual([1.1, 3]);
    expect(span(levels, any, (l) => l.spawn as number)).toEqual([2, 7.5]);
  });
  it('keeps the telling rows', () => {
    const c = (customerCount: number, density: number, spawn: number) => ({ customerCount, density, spawn });
    // Numbers are compared exactly, so the repeating spawn of 6073 is written with all its digits;
    // a rounded 5.83 would fail.
    expectTelling(config, 6, [
      ['6011', D, 9, undefined, undefined, 23, 1, c(8, 1.2, 5)],
      ['6013', D, 11, B, undefined, 22, undefined, c(8, 1.5, 5)],
      ['6021', L, 6, undefined, undefined, 22, undefined, c(6, 1.2, 5)],
      ['6042', G, 125, W, 60, 21, 1, c(11, 1.3, 3)],
      ['6073', D, 20, S, 75, 19, undefined, c(13, 1.6, 5.833333333333333)],
      ['6232', G, 1940, W, 110, 21, undefined, c(30, 2.2, 2)],
      ['6282', L, 21, W, 55, 17, undefined, c(21, 2, 2.5)],
      ['6403', L, 25, W, undefined, 19, 1, c(25, 3, 2)],
    ]);
  });
});

describe('restaurant 7', () => {
  const config = static_map7config;
  const levels = all(config);
  it('keeps the frame and the key digits', () => {
    expectFrame(config, 7);
    const keys = keyDigits(levels);
    expect(keys).toEqual([2, 3, 3, 3, 1, 1, 3, 1, 3, 2, 2, 2, 2, 1, 3, 1, 2, 1, 1, 3, 2, 2, 2, 1, 1, 1, 1, 1, 3, 1, 2, 2, 3, 2, 3, 3, 3, 3, 2, 3]);
    expect([1, 2, 3].map((d) => keys.filter((k) => k === d).length)).toEqual([13, 13, 14]);
  });
  it('gives each stage one goal kind, amounts by quarter, likes equal to the count and dishes at least it', () => {
    const kinds = stageKinds(levels);
    const stagesOf = (kind: number) => kinds.flatMap((k, i) => (k === kind ? [701 + i] : []));
    // Fifteen, eleven and fourteen stages make up the forty, which gives 45 gold, 33 dish and 42
    // likes levels.
    expect(stagesOf(G)).toEqual([701, 705, 707, 710, 714, 716, 718, 720, 723, 725, 727, 729, 731, 736, 740]);
    expect(stagesOf(D)).toEqual([703, 709, 712, 719, 721, 728, 730, 733, 735, 737, 739]);
    expect(stagesOf(L)).toEqual([702, 704, 706, 708, 711, 713, 715, 717, 722, 724, 726, 732, 734, 738]);
    expect(count(levels, (l, id) => l.level_pass_type !== kinds[stageNo(id) - 1])).toBe(0);
    expect([G, D, L].map((k) => span(levels, goal(k), (l) => l.level_pass_value))).toEqual([[170, 3495], [13, 52], [6, 29]]);
    expect(quarterSpans(levels, G)).toEqual([[170, 290], [1370, 1710], [2290, 2540], [2450, 3495]]);
    expect(quarterSpans(levels, D)).toEqual([[13, 19], [17, 31], [26, 39], [37, 52]]);
    expect(quarterSpans(levels, L)).toEqual([[6, 13], [10, 17], [16, 23], [20, 29]]);
    expect(count(levels, and(goal(L), (l) => l.level_pass_value !== l.customerCount))).toBe(0);
    // The comparison is < here, not <= as for restaurant 6, because equality is allowed. The next
    // line then shows that one level makes use of it: 7031, with 13 dishes for 13 customers.
    expect(count(levels, and(goal(D), (l) => l.level_pass_value < l.customerCount!))).toBe(0);
    expect(ids(levels, and(goal(D), (l) => l.level_pass_value === l.customerCount))).toEqual(['7031']);
  });
  it('times 64 levels, no gold level with digit 3', () => {
    // 13 + 29 + 22 gives the 64 timed levels, the same total as the histogram below.
    expect(byDigit(levels, timed)).toEqual([13, 29, 22]);
    expect(count(levels, (l, id) => timed(l, id) && goal(G)(l, id) && digit(id) === 3)).toBe(0);
    expect(histogram(levels, (l) => l.time)).toEqual({ 20: 2, 35: 5, 40: 3, 45: 4, 50: 5, 52: 2, 55: 4, 58: 1, 60: 5, 65: 6, 70: 7, 75: 7, 78: 1, 80: 2, 83: 1, 85: 3, 88: 1, 90: 1, 95: 1, 100: 2, 105: 1 });
  });
  it('spreads the patience and the limit rules as stated', () => {
    expect(histogram(levels, (l) => l.customer_patience)).toEqual({ 15: 3, 16: 17, 17: 34, 18: 25, 19: 24, 21: 12, 22: 3, 23: 2 });
    expect([undefined, W, B, S].map((r) => count(levels, rule(r)))).toEqual([22, 68, 24, 6]);
    // Rule W leads on digit 2 with 31 levels, and the zeros in the last column show that digit 3
    // has no level without a rule and none with S.
    expect([undefined, W, B, S].map((r) => byDigit(levels, rule(r)))).toEqual([[20, 2, 0], [16, 31, 21], [1, 4, 19], [3, 3, 0]]);
    expect(count(levels, and(goal(L), rule(S)))).toBe(0);
  });
  it('carries customer counts, densities and spawns in their ranges', () => {
    expect(span(levels, any, (l) => l.customerCount!)).toEqual([5, 29]);
    expect(span(levels, any, (l) => l.density as number)).toEqual([1, 3]);
    expect(span(levels, any, (l) => l.spawn as number)).toEqual([2, 5]);
  });
  it('keeps the telling rows', () => {
    const c = (customerCount: number, density: number, spawn: number) => ({ customerCount, density, spawn });
    // Besides ordinary levels the rows include tight ones: 7101 asks for 250 from five customers
    // within 20 s.
    expectTelling(config, 7, [
      ['7011', G, 170, undefined, undefined, 23, undefined, c(10, 1.1, 5)],
      ['7012', G, 170, B, 40, 22, 1, c(8, 1.4, 4)],
      ['7023', L, 8, B, 40, 21, 1, c(8, 1.3, 4)],
      ['7031', D, 13, undefined, undefined, 16, undefined, c(13, 1, 4)],
      ['7101', G, 250, W, 20, 18, undefined, c(5, 2.4, 2)],
      ['7323', L, 24, B, 100, 18, undefined, c(24, 2.4, 4)],
      ['7362', G, 3408, undefined, undefined, 17, undefined, c(21, 2.8, 2)],
      ['7403', G, 3405, W, undefined, 17, 1, c(16, 2.7, 2)],
    ]);
  });
});

describe('restaurant 8', () => {
  const config = static_map8config;
  const levels = all(config);
  it('keeps the frame and the key digits', () => {
    expectFrame(config, 8);
    const keys = keyDigits(levels);
    expect(keys).toEqual([3, 2, 3, 3, 3, 2, 2, 2, 2, 3, 1, 2, 2, 2, 2, 2, 3, 1, 3, 3, 2, 1, 3, 2, 2, 2, 2, 3, 1, 2, 1, 1, 3, 2, 3, 2, 2, 3, 3, 2]);
    expect([1, 2, 3].map((d) => keys.filter((k) => k === d).length)).toEqual([6, 20, 14]);
  });
  it('gives each stage one goal kind, amounts by quarter, likes equal to the count and dishes above it', () => {
    const kinds = stageKinds(levels);
    // The list gives the kind of each stage in order. It holds sixteen 0s, twelve 1s and twelve
    // 2s, which at three levels a stage yields the counts 48, 36 and 36 checked below.
    expect(kinds).toEqual([1, 0, 2, 0, 2, 1, 2, 0, 1, 0, 2, 0, 1, 0, 2, 0, 2, 0, 1, 2, 1, 0, 2, 0, 2, 0, 2, 1, 0, 2, 1, 0, 1, 0, 2, 1, 0, 1, 0, 1]);
    expect(count(levels, (l, id) => l.level_pass_type !== kinds[stageNo(id) - 1])).toBe(0);
    expect([G, D, L].map((k) => count(levels, goal(k)))).toEqual([48, 36, 36]);
    expect([G, D, L].map((k) => span(levels, goal(k), (l) => l.level_pass_value))).toEqual([[40, 1605], [7, 52], [8, 26]]);
    expect(quarterSpans(levels, G)).toEqual([[40, 200], [240, 650], [335, 1180], [420, 1605]]);
    expect(quarterSpans(levels, D)).toEqual([[7, 19], [18, 25], [26, 37], [35, 52]]);
    // The last quarter has a single likes stage, 835, so its narrow range of 25 to 26 comes from
    // three levels.
    expect(quarterSpans(levels, L)).toEqual([[8, 11], [11, 20], [15, 22], [25, 26]]);
    // Within a stage the amount need not rise with the digit: here it falls from 200 through 155
    // to 135, so sorting the goals of a stage would break this.
    expect(['8101', '8102', '8103'].map((id) => config.level[id]!.level_pass_value)).toEqual([200, 155, 135]);
    expect(count(levels, and(goal(L), (l) => l.level_pass_value !== l.customerCount))).toBe(0);
    // Lists the exceptions by id instead of counting them: 8011 asks for 7 dishes from 7
    // customers, and no other dish level may do so.
    expect(ids(levels, and(goal(D), (l) => l.level_pass_value <= l.customerCount!))).toEqual(['8011']);
  });
  it('times 41 levels from 8042, by digit and by goal kind', () => {
    expect(ids(levels, timed)[0]).toBe('8042');
    expect(byDigit(levels, timed)).toEqual([7, 18, 16]);
    // Splitting by kind gives 15 + 11 + 15 = 41, the same total as the split by digit, so a timed
    // level moved to another stage kind shows here even if its digit stays the same.
    expect([G, D, L].map((k) => count(levels, and(timed, goal(k))))).toEqual([15, 11, 15]);
    expect(histogram(levels, (l) => l.time)).toEqual({ 45: 1, 55: 1, 60: 2, 65: 6, 69: 1, 70: 4, 75: 5, 78: 1, 80: 3, 82: 1, 85: 5, 95: 2, 100: 2, 110: 3, 115: 2, 120: 1, 125: 1 });
  });
  it('spreads the patience: 22 of 25 untimed dish levels at 16 s, likes 17 to 24 s', () => {
    expect(histogram(levels, (l) => l.customer_patience)).toEqual({ 16: 22, 17: 17, 18: 14, 19: 14, 20: 1, 21: 19, 22: 16, 23: 8, 24: 9 });
    // Of the 36 dish levels 11 are timed, which leaves these 25. The histogram has 22 levels at 16
    // s in all, so none lie outside this group.
    expect(count(levels, and(goal(D), untimed))).toBe(25);
    expect(count(levels, and(goal(D), untimed, (l) => l.customer_patience === 16))).toBe(22);
    expect(span(levels, goal(L), (l) => l.customer_patience)).toEqual([17, 24]);
  });
  it('puts a limit rule on every third level and leaves out the listed ones', () => {
    expect([undefined, W, B, S].map((r) => count(levels, rule(r)))).toEqual([31, 36, 33, 20]);
    expect([undefined, W, B, S].map((r) => byDigit(levels, rule(r)))).toEqual([[24, 7, 0], [10, 19, 7], [0, 4, 29], [6, 10, 4]]);
    expect([B, W, S].map((r) => ids(levels, rule(r))[0])).toEqual(['8013', '8032', '8091']);
    // The complete list is compared, in id order, so moving a rule from one level to another fails
    // even when the counts by digit stay the same.
    expect(ids(levels, rule(undefined))).toEqual([
      '8011', '8012', '8021', '8031', '8061', '8062', '8071', '8081', '8082', '8101', '8111', '8161', '8171', '8181', '8211', '8231',
      '8241', '8242', '8271', '8272', '8281', '8291', '8292', '8312', '8331', '8341', '8351', '8361', '8371', '8381', '8391',
    ]);
  });
  it('carries customer counts and spawns in their ranges', () => {
    expect(span(levels, any, (l) => l.customerCount!)).toEqual([5, 35]);
    const spawns = levels.map(([, l]) => l.spawn as number);
    // 97 of the 120 spawns are whole numbers; the largest, 6.111111111111111, is one of the
    // fractions and is compared exactly.
    expect(spawns.filter(whole)).toHaveLength(97);
    expect([Math.min(...spawns), Math.max(...spawns)]).toEqual([2, 6.111111111111111]);
    // Levels of this restaurant carry neither density nor the field spelled spwan, so both must be
    // absent from each record.
    expect(levels.every(([, l]) => l.density === undefined && l.spwan === undefined)).toBe(true);
  });
  it('keeps the telling rows', () => {
    // Two carried fields are enough here; a density on one of these levels would make the strict
    // comparison fail.
    const c = (customerCount: number, spawn: number) => ({ customerCount, spawn });
    expectTelling(config, 8, [
      ['8011', D, 7, undefined, undefined, 20, undefined, c(7, 5)],
      ['8013', D, 12, B, undefined, 21, 1, c(9, 4)],
      ['8021', G, 40, undefined, undefined, 23, undefined, c(5, 6)],
      ['8042', G, 70, B, 75, 22, undefined, c(7, 4)],
      ['8122', G, 265, S, 95, 19, 1, c(19, 3)],
      ['8182', G, 650, S, 125, 17, undefined, c(28, 2)],
      ['8373', G, 1605, B, undefined, 17, undefined, c(33, 2)],
      ['8403', D, 44, W, 85, 21, undefined, c(16, 5.333333333333333)],
    ]);
  });
});

describe('restaurant 9', () => {
  const config = static_map9config;
  const levels = all(config);
  it('keeps the frame and the key digits', () => {
    expectFrame(config, 9);
    const keys = keyDigits(levels);
    expect(keys).toEqual([3, 2, 2, 3, 3, 3, 2, 1, 2, 3, 2, 2, 2, 2, 2, 2, 2, 3, 2, 3, 1, 2, 3, 3, 1, 3, 3, 3, 1, 2, 3, 2, 2, 3, 3, 1, 2, 2, 1, 1]);
    expect([1, 2, 3].map((d) => keys.filter((k) => k === d).length)).toEqual([7, 18, 15]);
  });
  it('gives each stage one goal kind, amounts by quarter, likes equal to the count and dishes above it', () => {
    const kinds = stageKinds(levels);
    // Fourteen 0s, thirteen 1s and thirteen 2s stand behind the level counts 42, 39 and 39 below.
    expect(kinds).toEqual([1, 2, 0, 1, 2, 1, 0, 2, 0, 1, 0, 2, 0, 2, 1, 2, 0, 1, 0, 2, 0, 1, 2, 1, 2, 1, 0, 2, 0, 2, 1, 0, 1, 0, 1, 2, 1, 0, 2, 0]);
    expect(count(levels, (l, id) => l.level_pass_type !== kinds[stageNo(id) - 1])).toBe(0);
    expect([G, D, L].map((k) => count(levels, goal(k)))).toEqual([42, 39, 39]);
    expect([G, D, L].map((k) => span(levels, goal(k), (l) => l.level_pass_value))).toEqual([[135, 1965], [10, 48], [5, 28]]);
    expect(quarterSpans(levels, G)).toEqual([[135, 230], [405, 985], [885, 1595], [1150, 1965]]);
    expect(quarterSpans(levels, D)).toEqual([[10, 23], [20, 31], [26, 35], [38, 48]]);
    expect(quarterSpans(levels, L)).toEqual([[5, 11], [10, 18], [16, 25], [22, 28]]);
    // The amounts of stage 911 fall with the digit, so this row of values fixes their order, which
    // the quarter ranges leave open.
    expect(['9111', '9112', '9113'].map((id) => config.level[id]!.level_pass_value)).toEqual([515, 430, 405]);
    expect(count(levels, and(goal(L), (l) => l.level_pass_value !== l.customerCount))).toBe(0);
    expect(count(levels, and(goal(D), (l) => l.level_pass_value <= l.customerCount!))).toBe(0);
  });
  it('times 48 levels from 9023, by digit and by goal kind, gold goals 430 to 1445', () => {
    expect(ids(levels, timed)[0]).toBe('9023');
    expect(byDigit(levels, timed)).toEqual([10, 17, 21]);
    expect([G, D, L].map((k) => count(levels, and(timed, goal(k))))).toEqual([6, 21, 21]);
    // The timed gold levels are only six, and their goals stay inside the wider range of 135 to
    // 1965 for all gold levels; 430 is the goal of 9112.
    expect(span(levels, and(timed, goal(G)), (l) => l.level_pass_value)).toEqual([430, 1445]);
    expect(histogram(levels, (l) => l.time)).toEqual({ 35: 2, 37: 1, 40: 3, 45: 6, 50: 4, 53: 1, 55: 7, 58: 1, 60: 5, 65: 4, 67: 1, 75: 4, 80: 2, 85: 2, 90: 1, 95: 4 });
  });
  it('spreads the patience: 15 of 18 untimed dish levels at 16 s', () => {
    expect(histogram(levels, (l) => l.customer_patience)).toEqual({ 16: 17, 17: 18, 18: 22, 19: 30, 21: 20, 22: 11, 23: 2 });
    // 39 dish levels less 21 timed ones leaves 18. Three of these do not have 16 s, so the rule
    // used for restaurants 4 and 5 would fail here.
    expect(count(levels, and(goal(D), untimed))).toBe(18);
    expect(count(levels, and(goal(D), untimed, (l) => l.customer_patience === 16))).toBe(15);
  });
  it('puts a limit rule on every third level and leaves out the listed ones', () => {
    expect([undefined, W, B, S].map((r) => count(levels, rule(r)))).toEqual([34, 32, 45, 9]);
    // The last column is 0, 4, 34 and 2, forty in all, so each level of digit 3 has a rule, while
    // 25 of the forty with digit 1 have none.
    expect([undefined, W, B, S].map((r) => byDigit(levels, rule(r)))).toEqual([[25, 9, 0], [12, 16, 4], [0, 11, 34], [3, 4, 2]]);
    expect([S, B, W].map((r) => ids(levels, rule(r))[0])).toEqual(['9012', '9013', '9022']);
    // Of these 34 levels 25 end in 1 and nine in 2, matching the first row of the table above.
    expect(ids(levels, rule(undefined))).toEqual([
      '9011', '9021', '9031', '9041', '9051', '9061', '9062', '9091', '9111', '9121', '9122', '9141', '9152', '9162', '9181', '9192', '9201',
      '9202', '9211', '9221', '9231', '9232', '9241', '9242', '9251', '9261', '9271', '9281', '9292', '9341', '9351', '9361', '9371', '9401',
    ]);
  });
  it('carries customer counts and spwans in their ranges', () => {
    expect(span(levels, any, (l) => l.customerCount!)).toEqual([5, 28]);
    // The records of this restaurant use the field name spwan, and the name must be read as
    // spelled. Reading spawn would give undefined throughout, which the last check of this test
    // relies on.
    const spawns = levels.map(([, l]) => l.spwan as number);
    expect(spawns.filter(whole)).toHaveLength(98);
    expect([Math.min(...spawns), Math.max(...spawns)]).toEqual([1, 8.75]);
    expect(levels.every(([, l]) => l.spawn === undefined)).toBe(true);
  });
  it('keeps the telling rows', () => {
    const c = (customerCount: number, spwan: number) => ({ customerCount, spwan });
    // Two rows hold the ends of the spwan range, 8.75 on 9051 and 1 on 9311. Row 9051 also shows
    // that a level can be timed without having a limit rule.
    expectTelling(config, 9, [
      ['9011', D, 11, undefined, undefined, 23, undefined, c(8, 6)],
      ['9012', D, 12, S, undefined, 22, undefined, c(8, 5)],
      ['9013', D, 12, B, undefined, 21, 1, c(8, 5)],
      ['9023', L, 9, B, 45, 19, undefined, c(9, 5)],
      ['9051', L, 5, undefined, 40, 21, undefined, c(5, 8.75)],
      ['9311', D, 41, W, 58, 16, undefined, c(20, 1)],
      ['9341', G, 1965, undefined, undefined, 19, undefined, c(19, 3)],
      ['9403', G, 1535, B, undefined, 19, undefined, c(18, 3)],
    ]);
  });
});

describe('order lists of restaurants 4 to 9', () => {
  const configs: [number, MapConfig][] = [[4, static_map4config], [5, static_map5config], [6, static_map6config], [7, static_map7config], [8, static_map8config], [9, static_map9config]];
  it('seat one customer for each carried count on every level', () => {
    for (const [, config] of configs) {
      // Ties two parts of the config together: the order list of a level must have as many entries
      // as its customerCount. Changing one without the other fails here, with the level id as the
      // message.
      for (const [id, l] of all(config)) expect(timelineEntries(config.timeline[id]).length, id).toBe(l.customerCount);
    }
  });
  it('open the lesson levels as their lessons need', () => {
    // Takes the first food of each customer's order, in the order of the timeline. Ids are
    // converted to numbers so that the comparison does not depend on how the data stores them.
    const first = (config: MapConfig, id: string) => timelineEntries(config.timeline[id]).map((e) => Number(e.food[0]));
    expect(first(static_map5config, '5011')[0]).toBe(505);
    expect(first(static_map7config, '7011')[0]).toBe(718);
    // The order of the first two customers matters: 846 has to come before 881.
    expect(first(static_map8config, '8011').slice(0, 2)).toEqual([846, 881]);
    // Looks at the whole order of the first customer, not just its first food, so 846 may not
    // appear there as a later item either.
    expect(timelineEntries(static_map8config.timeline['8021']!)[0]!.food.map(Number)).not.toContain(846);
  });
});
