// Level tables stated as figures (kinds per stage, limit rules per digit, histograms of times and
// patience, goal ranges per quarter) rather than row by row. A plan fixes the given rows and then
// deals the remaining values out so that every count comes out exactly: each attribute is a bag of
// values matched to the levels that may take them, drawn from its own seeded stream.
import type { LevelRecord } from '../../../script/data/static/MapConfig.js';
import { BONUS_DIAMONDS } from '../notation.js';
import { rngFor, type Rng } from '../seed.js';

export const COIN = 0;
export const PLAT = 1;
export const LIKE = 2;
export const WASTE = 0;
export const BURN = 1;
export const LOSE = 2;

/** A level while its values are dealt out; null means "none" (no limit rule, untimed). */
export interface Draft {
  id: string;
  /** 1-based stage number within the restaurant. */
  stage: number;
  digit: number;
  key: boolean;
  kind?: number;
  rule?: number | null;
  time?: number | null;
  patience?: number;
  value?: number;
  count?: number;
  /** Carried fields, in the order they are written. */
  extra: Record<string, unknown>;
  /** Which values the given row fixes. */
  fixed: Set<string>;
}

/** A given row: the fields it states, "none" for a field it leaves absent. */
export interface GivenRow {
  kind?: number;
  value?: number;
  rule?: number | null;
  time?: number | null;
  patience?: number;
  count?: number;
  extra?: Record<string, unknown>;
}

export type ByDigit = readonly [number, number, number];

export interface QuarterRanges {
  /** Per goal kind, [min, max] for each quarter of the map (stages 1-10, 11-20, 21-30, 31-40). */
  [kind: number]: readonly (readonly [number, number])[];
}

export interface LevelPlan {
  restaurant: number;
  /** The level ids the plan deals to, in rising order. */
  levelIds: readonly string[];
  /** Key digit of each stage, stage 1 first. */
  keyDigits: readonly number[];
  given: Readonly<Record<string, GivenRow>>;

  /** Goal kind of each stage, or per kind its count by digit. */
  kinds: { perStage: readonly number[] } | { byDigit: Readonly<Record<number, ByDigit>>; uniformStages: number };
  /** Per limit rule (null: none) its count by digit. */
  rules: { byDigit: readonly (readonly [number | null, ByDigit])[]; first?: Readonly<Record<number, string>>; none?: readonly string[]; noLoseOnLike?: boolean };
  timed: {
    byDigit: ByDigit;
    byKind?: ByDigit;
    /** No level before this one is timed. */
    first?: string;
    noCoinOnDigit3?: boolean;
    /** Levels that must be timed, for a stated figure that needs them so. */
    forced?: readonly string[];
  };
  times: { histogram: Readonly<Record<number, number>>; segments?: readonly Segment[] };
  patience: {
    histogram: Readonly<Record<number, number>>;
    /** How many untimed dish levels have 16 s: all of them, or a stated number (absent: no rule). */
    untimedDish16?: 'all' | number;
    segments?: readonly Segment[];
    /** Range the like levels keep to, both ends reached. */
    likeRange?: readonly [number, number];
  };
  values: {
    quarters: QuarterRanges;
    /** Coin step of the gold goals. */
    coinStep: number;
    /** Range of the timed gold goals, both ends reached. */
    timedCoin?: readonly [number, number];
  };
  counts: {
    range: readonly [number, number];
    /** The like goal is the customer count. */
    likeEqual: boolean;
    /** A dish goal is above the count, except on these levels, where they are equal. */
    platEqualOn?: readonly string[];
  };
  /** Writes the carried fields of a level once its values are known. */
  carried?: (drafts: Draft[], rng: (entity: string) => Rng) => void;
}

/** A stage range with the bounds its values keep to, both reached. */
export interface Segment {
  stages: readonly [number, number];
  min: number;
  max: number;
}

const ATTEMPTS = 60;

/** Deals the plan out; returns the drafts, in level order. */
export function dealLevels(plan: LevelPlan): Draft[] {
  let lastError: unknown;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    try {
      return dealOnce(plan, (entity) => rngFor(plan.restaurant, `plan/${entity}/${attempt}`));
    } catch (error) {
      lastError = error;
    }
  }
  throw new Error(`Restaurant ${plan.restaurant}: the level plan cannot be met (${String(lastError)})`);
}

function dealOnce(plan: LevelPlan, rng: (entity: string) => Rng): Draft[] {
  const drafts = plan.levelIds.map((id) => draftOf(plan, id));
  dealKinds(plan, drafts, rng('kind'));
  dealRules(plan, drafts, rng('rule'));
  dealTimed(plan, drafts, rng('timed'));
  dealTimes(plan, drafts, rng('time'));
  dealPatience(plan, drafts, rng('patience'));
  dealValues(plan, drafts, rng('value'));
  dealCounts(plan, drafts, rng('count'));
  plan.carried?.(drafts, (entity) => rng(`carried/${entity}`));
  return drafts;
}

function draftOf(plan: LevelPlan, id: string): Draft {
  const digit = Number(id.slice(-1));
  const stage = Number(id.slice(String(plan.restaurant).length, -1));
  const given = plan.given[id];
  const draft: Draft = { id, stage, digit, key: plan.keyDigits[stage - 1] === digit, extra: {}, fixed: new Set() };
  if (given) {
    for (const field of ['kind', 'value', 'rule', 'time', 'patience', 'count'] as const) {
      if (given[field] !== undefined) {
        (draft as unknown as Record<string, unknown>)[field] = given[field];
        draft.fixed.add(field);
      }
    }
    if (given.extra) {
      draft.extra = { ...given.extra };
      draft.fixed.add('extra');
    }
  }
  return draft;
}

/** The quarter of the map a stage lies in, 0 to 3. */
export function quarterOf(stage: number): number {
  return Math.min(3, Math.floor((stage - 1) / 10));
}

function inSegment(d: Draft, s: Segment): boolean {
  return d.stage >= s.stages[0] && d.stage <= s.stages[1];
}

// --- matching ----------------------------------------------------------------------------------------------

/**
 * Gives every draft one value of the bag (as many values as drafts), respecting `allowed`, by
 * augmenting paths; the rng orders the search so different seeds give different deals.
 */
export function matchBag<T>(drafts: readonly Draft[], bag: readonly T[], allowed: (d: Draft, v: T) => boolean, rng: Rng): Map<Draft, T> {
  if (bag.length !== drafts.length) throw new Error(`A bag of ${bag.length} values for ${drafts.length} levels`);
  const values = rng.shuffle([...bag]);
  const order = rng.shuffle(drafts.map((_, i) => i));
  const owner = new Array<number>(drafts.length).fill(-1);
  const tryPlace = (v: number, seen: boolean[]): boolean => {
    for (const i of order) {
      if (seen[i] || !allowed(drafts[i]!, values[v]!)) continue;
      seen[i] = true;
      if (owner[i] === -1 || tryPlace(owner[i]!, seen)) {
        owner[i] = v;
        return true;
      }
    }
    return false;
  };
  for (let v = 0; v < values.length; v++) {
    if (!tryPlace(v, new Array<boolean>(drafts.length).fill(false))) throw new Error(`No level can take ${String(values[v])}`);
  }
  return new Map(drafts.map((d, i) => [d, values[owner[i]!]!]));
}

function histogramBag(histogram: Readonly<Record<number, number>>): number[] {
  return Object.entries(histogram).flatMap(([value, n]) => Array<number>(n).fill(Number(value)));
}

function removeOne<T>(bag: T[], value: T): void {
  const at = bag.indexOf(value);
  if (at < 0) throw new Error(`The bag has no ${String(value)} left`);
  bag.splice(at, 1);
}

/** Removes the values the given rows fix from the bag; returns the drafts still open. */
function takeFixed<T>(drafts: readonly Draft[], field: keyof Draft, bag: T[]): Draft[] {
  const open: Draft[] = [];
  for (const d of drafts) {
    if (d.fixed.has(field)) removeOne(bag, d[field] as T);
    else open.push(d);
  }
  return open;
}

/** Makes sure each needed value lands on some draft of its filter, before the rest is matched. */
function reach(open: Draft[], bag: number[], needs: readonly { test: (d: Draft) => boolean; value: number }[], allowed: (d: Draft, v: number) => boolean, assign: (d: Draft, v: number) => void, all: readonly Draft[], read: (d: Draft) => number | null | undefined, rng: Rng): Draft[] {
  let rest = open;
  for (const need of needs) {
    if (all.some((d) => !rest.includes(d) && need.test(d) && read(d) === need.value)) continue;
    const candidates = rest.filter((d) => need.test(d) && allowed(d, need.value));
    if (candidates.length === 0) throw new Error(`Nothing can reach ${need.value}`);
    const pick = rng.pick(candidates);
    removeOne(bag, need.value);
    assign(pick, need.value);
    rest = rest.filter((d) => d !== pick);
  }
  return rest;
}

// --- kinds --------------------------------------------------------------------------------------------------

function dealKinds(plan: LevelPlan, drafts: Draft[], rng: Rng): void {
  const kinds = plan.kinds;
  if ('perStage' in kinds) {
    for (const d of drafts) {
      const kind = kinds.perStage[d.stage - 1]!;
      if (d.fixed.has('kind') && d.kind !== kind) throw new Error(`${d.id} is given another kind than its stage`);
      d.kind = kind;
    }
    return;
  }
  for (const digit of [1, 2, 3]) {
    const column = drafts.filter((d) => d.digit === digit);
    const bag = Object.entries(kinds.byDigit).flatMap(([kind, counts]) => Array<number>(counts[digit - 1]!).fill(Number(kind)));
    const open = takeFixed(column, 'kind', bag);
    for (const [d, kind] of matchBag(open, bag, () => true, rng)) d.kind = kind;
  }
  mixStages(drafts, kinds.uniformStages, rng);
}

/** Swaps kinds within a digit until exactly `target` stages keep one kind for all their levels. */
function mixStages(drafts: Draft[], target: number, rng: Rng): void {
  const stages = [...new Set(drafts.map((d) => d.stage))];
  const levelsOf = (s: number) => drafts.filter((d) => d.stage === s);
  const uniform = (s: number) => {
    const levels = levelsOf(s);
    return levels.length === 3 && levels.every((d) => d.kind === levels[0]!.kind);
  };
  const count = () => stages.filter(uniform).length;
  for (let step = 0; step < 5000 && count() !== target; step++) {
    const a = rng.pick(drafts.filter((d) => !d.fixed.has('kind')));
    const b = rng.pick(drafts.filter((d) => d.digit === a.digit && d !== a && d.kind !== a.kind && !d.fixed.has('kind')));
    const before = count();
    [a.kind, b.kind] = [b.kind, a.kind];
    const after = count();
    if (Math.abs(after - target) > Math.abs(before - target)) [a.kind, b.kind] = [b.kind, a.kind];
  }
  if (count() !== target) throw new Error(`Could not bring the single-kind stages to ${target}`);
}

// --- limit rules -----------------------------------------------------------------------------------------

function dealRules(plan: LevelPlan, drafts: Draft[], rng: Rng): void {
  const { byDigit, first = {}, none, noLoseOnLike } = plan.rules;
  for (const [rule, id] of Object.entries(first)) {
    const d = drafts.find((x) => x.id === id);
    if (d && !d.fixed.has('rule')) {
      d.rule = Number(rule);
      d.fixed.add('rule');
    }
  }
  const allowed = (d: Draft, rule: number | null) => {
    if (none && none.includes(d.id) !== (rule === null)) return false;
    if (rule !== null && first[rule] !== undefined && Number(d.id) < Number(first[rule])) return false;
    if (noLoseOnLike && rule === LOSE && d.kind === LIKE) return false;
    return true;
  };
  for (const digit of [1, 2, 3]) {
    const column = drafts.filter((d) => d.digit === digit);
    const bag = byDigit.flatMap(([rule, counts]) => Array<number | null>(counts[digit - 1]!).fill(rule));
    const open = takeFixed(column, 'rule', bag);
    for (const [d, rule] of matchBag(open, bag, allowed, rng)) d.rule = rule;
  }
}

// --- time limits -----------------------------------------------------------------------------------------

function dealTimed(plan: LevelPlan, drafts: Draft[], rng: Rng): void {
  const { byDigit, byKind, first, noCoinOnDigit3, forced = [] } = plan.timed;
  const timedCoin = plan.values.timedCoin;
  // A gold level is timed only where its goal can lie in the range of the timed gold goals.
  const goldFits = (d: Draft) => {
    if (!timedCoin || d.kind !== COIN) return true;
    const [min, max] = plan.values.quarters[COIN]![quarterOf(d.stage)]!;
    if (d.fixed.has('value')) return d.value! >= timedCoin[0] && d.value! <= timedCoin[1];
    return max >= timedCoin[0] && min <= timedCoin[1];
  };
  const mayBeTimed = (d: Draft) =>
    !(first !== undefined && Number(d.id) < Number(first)) && !(noCoinOnDigit3 && d.kind === COIN && d.digit === 3) && goldFits(d);
  const timed = new Set<Draft>(drafts.filter((d) => (d.fixed.has('time') && d.time !== null) || forced.includes(d.id) || d.id === first));
  const open = drafts.filter((d) => !d.fixed.has('time') && !timed.has(d) && mayBeTimed(d));
  const need = (digit: number) => byDigit[digit - 1]! - [...timed].filter((d) => d.digit === digit).length;
  if (!byKind) {
    for (const digit of [1, 2, 3]) {
      const pool = rng.shuffle(open.filter((d) => d.digit === digit));
      const n = need(digit);
      if (n < 0 || n > pool.length) throw new Error(`Digit ${digit} cannot have ${byDigit[digit - 1]} timed levels`);
      pool.slice(0, n).forEach((d) => timed.add(d));
    }
  } else {
    // Both margins hold: choose a count per digit and kind, then the levels within each cell.
    const cells = [1, 2, 3].map((digit) => [COIN, PLAT, LIKE].map((kind) => [...timed].filter((d) => d.digit === digit && d.kind === kind).length));
    const room = [1, 2, 3].map((digit) => [COIN, PLAT, LIKE].map((kind) => open.filter((d) => d.digit === digit && d.kind === kind).length));
    const rowLeft = [0, 1, 2].map((r) => byDigit[r]! - cells[r]!.reduce((a, b) => a + b, 0));
    const colLeft = [0, 1, 2].map((c) => byKind[c]! - cells.reduce((a, row) => a + row[c]!, 0));
    const extra = [0, 1, 2].map(() => [0, 0, 0]);
    for (let step = 0; step < 10000 && rowLeft.some((x) => x > 0); step++) {
      const r = rng.pick([0, 1, 2].filter((i) => rowLeft[i]! > 0));
      const cs = [0, 1, 2].filter((c) => colLeft[c]! > 0 && extra[r]![c]! < room[r]![c]!);
      if (cs.length === 0) throw new Error('The timed levels cannot meet both their digit and kind counts');
      const c = rng.pick(cs);
      extra[r]![c]!++;
      rowLeft[r]!--;
      colLeft[c]!--;
    }
    if (rowLeft.some((x) => x !== 0) || colLeft.some((x) => x !== 0)) throw new Error('Timed counts do not close');
    [1, 2, 3].forEach((digit, r) =>
      [COIN, PLAT, LIKE].forEach((kind, c) => {
        const pool = rng.shuffle(open.filter((d) => d.digit === digit && d.kind === kind));
        pool.slice(0, extra[r]![c]!).forEach((d) => timed.add(d));
      }),
    );
  }
  for (const d of drafts) {
    if (d.fixed.has('time')) continue;
    d.time = timed.has(d) ? undefined : null;
  }
}

function dealTimes(plan: LevelPlan, drafts: Draft[], rng: Rng): void {
  const bag = histogramBag(plan.times.histogram);
  const timed = drafts.filter((d) => d.time !== null);
  let open = takeFixed(timed, 'time', bag);
  const segments = plan.times.segments ?? [];
  const allowed = (d: Draft, t: number) => segments.every((s) => !inSegment(d, s) || (t >= s.min && t <= s.max));
  const needs = segments.flatMap((s) => [s.min, s.max].map((value) => ({ test: (d: Draft) => inSegment(d, s), value })));
  open = reach(open, bag, needs, allowed, (d, v) => (d.time = v), timed, (d) => d.time, rng);
  for (const [d, t] of matchBag(open, bag, allowed, rng)) d.time = t;
}

function dealPatience(plan: LevelPlan, drafts: Draft[], rng: Rng): void {
  const { histogram, untimedDish16, segments = [], likeRange } = plan.patience;
  const bag = histogramBag(histogram);
  let open = takeFixed(drafts, 'patience', bag);
  const untimedDish = drafts.filter((d) => d.kind === PLAT && d.time === null);
  const free = new Set<Draft>();
  if (typeof untimedDish16 === 'number') {
    const others = untimedDish.length - untimedDish16 - untimedDish.filter((d) => d.fixed.has('patience') && d.patience !== 16).length;
    rng.shuffle(untimedDish.filter((d) => !d.fixed.has('patience'))).slice(0, others).forEach((d) => free.add(d));
  }
  const allowed = (d: Draft, p: number) => {
    if (untimedDish16 !== undefined && d.kind === PLAT && d.time === null) {
      if (untimedDish16 === 'all' || !free.has(d)) {
        if (p !== 16) return false;
      } else if (p === 16) return false;
    }
    if (likeRange && d.kind === LIKE && (p < likeRange[0] || p > likeRange[1])) return false;
    return segments.every((s) => !inSegment(d, s) || (p >= s.min && p <= s.max));
  };
  const needs = [
    ...segments.flatMap((s) => [s.min, s.max].map((value) => ({ test: (d: Draft) => inSegment(d, s), value }))),
    ...(likeRange ? likeRange.map((value) => ({ test: (d: Draft) => d.kind === LIKE, value })) : []),
  ];
  open = reach(open, bag, needs, allowed, (d, v) => (d.patience = v), drafts, (d) => d.patience, rng);
  for (const [d, p] of matchBag(open, bag, allowed, rng)) d.patience = p;
}

// --- goals and counts ------------------------------------------------------------------------------------

function dealValues(plan: LevelPlan, drafts: Draft[], rng: Rng): void {
  const { quarters, coinStep, timedCoin } = plan.values;
  for (const kind of [COIN, PLAT, LIKE]) {
    for (let q = 0; q < 4; q++) {
      const group = drafts.filter((d) => d.kind === kind && quarterOf(d.stage) === q);
      if (group.length === 0) continue;
      const [min, max] = quarters[kind]![q]!;
      const step = kind === COIN ? coinStep : 1;
      const bounds = (d: Draft): [number, number] =>
        kind === COIN && timedCoin && d.time !== null ? [Math.max(min, timedCoin[0]), Math.min(max, timedCoin[1])] : [min, max];
      const open = group.filter((d) => !d.fixed.has('value'));
      // The two ends are reached by one level each: the earliest and the latest open level.
      const ends: [number, Draft | undefined][] = [
        [min, group.some((d) => d.fixed.has('value') && d.value === min) ? undefined : open.find((d) => bounds(d)[0] === min)],
        [max, group.some((d) => d.fixed.has('value') && d.value === max) ? undefined : [...open].reverse().find((d) => bounds(d)[1] === max)],
      ];
      for (const [value, d] of ends) if (d && d.value === undefined) d.value = value;
      open.forEach((d, i) => {
        if (d.value !== undefined) return;
        const [lo, hi] = bounds(d);
        const t = open.length === 1 ? 0.5 : i / (open.length - 1);
        const span = hi - lo;
        const raw = lo + span * t + (rng.next() - 0.5) * span * 0.35;
        const inner: [number, number] = span >= 3 * step ? [lo + step, hi - step] : [lo, hi];
        d.value = Math.min(inner[1], Math.max(inner[0], Math.round(raw / step) * step));
      });
    }
  }
  if (timedCoin) {
    for (const value of timedCoin) {
      const timedGold = drafts.filter((d) => d.kind === COIN && d.time !== null);
      if (timedGold.some((d) => d.value === value)) continue;
      const d = timedGold.find((x) => {
        const [min, max] = quarters[COIN]![quarterOf(x.stage)]!;
        return !x.fixed.has('value') && x.value !== min && x.value !== max && value >= min && value <= max;
      });
      if (!d) throw new Error(`No timed gold level can ask ${value}`);
      d.value = value;
    }
  }
}

function dealCounts(plan: LevelPlan, drafts: Draft[], rng: Rng): void {
  const { range, likeEqual, platEqualOn = [] } = plan.counts;
  const [lo, hi] = range;
  const fixedMax = drafts.some((d) => d.fixed.has('count') && d.count === hi);
  for (const d of drafts) {
    if (d.fixed.has('count')) continue;
    const top = fixedMax ? hi - 1 : hi;
    const value = d.value!;
    if (d.kind === LIKE) {
      d.count = likeEqual ? value : Math.min(top, Math.max(lo, value + rng.int(0, 4)));
    } else if (d.kind === PLAT) {
      if (platEqualOn.includes(d.id)) d.count = value;
      else {
        // An untimed dish goal must fit in three foods a customer.
        const least = d.time === null ? Math.ceil(value / 3) : 1;
        const drawn = Math.round(value / (1.3 + rng.next() * 1.1));
        d.count = Math.max(lo, least, Math.min(top, value - 1, drawn));
      }
    } else {
      const drawn = Math.round(lo + ((top - lo) * (d.stage - 1)) / 40 + rng.int(-2, 3));
      d.count = Math.min(top, Math.max(lo, drawn));
    }
  }
  for (const end of [lo, hi]) {
    if (drafts.some((d) => d.count === end)) continue;
    const candidates = drafts.filter((d) => d.kind === COIN && !d.fixed.has('count'));
    const pick = end === lo ? candidates[0] : candidates[candidates.length - 1];
    if (!pick) throw new Error(`No level can carry a customer count of ${end}`);
    pick.count = end;
  }
}

// --- records --------------------------------------------------------------------------------------------

/** A draft as a level record, in the field order of the tables. */
export function draftRecord(mapId: number, d: Draft): LevelRecord {
  const record: Record<string, unknown> = { map_id: mapId, level_pass_type: d.kind, level_pass_value: d.value };
  if (d.rule !== null && d.rule !== undefined) record.level_fail_type = d.rule;
  if (d.time !== null && d.time !== undefined) record.time = d.time;
  record.customer_patience = d.patience;
  record.bonus_diamond = BONUS_DIAMONDS[d.digit];
  if (d.key) record.unlock_fragment = 1;
  record.customerCount = d.count;
  Object.assign(record, d.extra);
  return record as unknown as LevelRecord;
}

/** Values drawn so that exactly `fractions` of them are not whole, in [min, max], both ends reached. */
export function wholeAndFractions(n: number, fractions: number, wholeRange: readonly [number, number], fractionEnds: readonly number[], rng: Rng, fractionRange: readonly [number, number] = wholeRange): number[] {
  const out: number[] = [...fractionEnds];
  const denominators = [3, 6, 7, 9, 11, 13];
  while (out.length < fractions) {
    const q = rng.pick(denominators);
    const p = rng.int(Math.ceil(fractionRange[0] * q) + 1, Math.floor(fractionRange[1] * q) - 1);
    if (p % q !== 0) out.push(p / q);
  }
  const wholes = [wholeRange[0], wholeRange[1]];
  while (wholes.length < n - fractions) wholes.push(rng.int(wholeRange[0], wholeRange[1]));
  return rng.shuffle([...out, ...wholes]);
}
