// Order lists: how many foods each customer wants, then which foods and after what delay.
import type { TimelineEntry } from '../../script/data/static/MapConfig.js';
import type { Rng } from './seed.js';
import type { Opening, OrderRule } from './source.js';

export interface SizeDemand {
  id: string;
  count: number;
  maxSize: number;
  /** Whether some order must have maxSize foods. */
  exact: boolean;
  /** Foods the list must hold in all (a dish goal on an untimed level). */
  minFoods: number;
}

/** [singles, doubles, triples]. */
export type SizeSplit = [number, number, number];

/**
 * Splits exact totals of singles, doubles and triples over levels: first what each level must have
 * (its largest order, enough foods for its dish goal), then the rest in proportion to free places
 * (largest remainder, ties by level order), so the split does not depend on any random draw.
 */
export function allocateSizes(demands: readonly SizeDemand[], totals: readonly [number, number, number]): Map<string, SizeSplit> {
  const customers = demands.reduce((sum, d) => sum + d.count, 0);
  if (customers !== totals[0] + totals[1] + totals[2]) {
    throw new Error(`Order sizes ${totals.join('/')} do not add up to the ${customers} customers`);
  }
  const split = new Map<string, SizeSplit>(demands.map((d) => [d.id, [0, 0, 0]]));
  let doubles = totals[1];
  let triples = totals[2];
  for (const d of demands) {
    const s = split.get(d.id)!;
    if (d.maxSize >= 3 && d.exact) s[2]++;
    else if (d.maxSize === 2 && d.exact) s[1]++;
    while (d.count + s[1] + 2 * s[2] < d.minFoods) {
      if (d.maxSize >= 2 && s[1] + s[2] < d.count) s[1]++;
      else if (d.maxSize >= 3 && s[1] > 0) {
        s[1]--;
        s[2]++;
      } else throw new Error(`Level ${d.id} cannot hold ${d.minFoods} foods in ${d.count} orders`);
    }
  }
  triples -= sumOf(split, 2);
  doubles -= sumOf(split, 1);
  if (triples < 0 || doubles < 0) throw new Error('Order size totals are too small for what the levels need');
  share(triples, demands.filter((d) => d.maxSize >= 3), split, 2);
  share(doubles, demands.filter((d) => d.maxSize >= 2), split, 1);
  for (const d of demands) {
    const s = split.get(d.id)!;
    s[0] = d.count - s[1] - s[2];
    if (s[0] < 0) throw new Error(`Level ${d.id} got more large orders than customers`);
  }
  return split;
}

function sumOf(split: Map<string, SizeSplit>, index: number): number {
  let sum = 0;
  for (const s of split.values()) sum += s[index]!;
  return sum;
}

function share(amount: number, demands: readonly SizeDemand[], split: Map<string, SizeSplit>, index: 1 | 2): void {
  const free = (d: SizeDemand) => d.count - split.get(d.id)![1] - split.get(d.id)![2];
  const room = demands.reduce((sum, d) => sum + free(d), 0);
  if (amount > room) throw new Error(`No room for ${amount} more orders of size ${index + 1}`);
  if (amount === 0) return;
  const quotas = demands.map((d, order) => {
    const exact = (amount * free(d)) / room;
    return { d, order, whole: Math.floor(exact), rest: exact - Math.floor(exact) };
  });
  let left = amount - quotas.reduce((sum, q) => sum + q.whole, 0);
  for (const q of quotas) split.get(q.d.id)![index] += q.whole;
  const byRest = [...quotas].sort((a, b) => b.rest - a.rest || a.order - b.order);
  for (const q of byRest) {
    if (left === 0) break;
    if (free(q.d) > 0) {
      split.get(q.d.id)![index]++;
      left--;
    }
  }
  if (left > 0) throw new Error(`Could not place ${left} orders of size ${index + 1}`);
}

/** Order sizes of one level drawn on its own: mostly doubles, as the written lists are. */
export function drawSizes(rule: OrderRule, minFoods: number, rng: Rng): number[] {
  const sizes: number[] = [];
  for (let i = 0; i < rule.count; i++) {
    const r = rng.next();
    const size = rule.maxSize >= 3 ? (r < 0.25 ? 1 : r < 0.8 ? 2 : 3) : rule.maxSize === 2 ? (r < 0.35 ? 1 : 2) : 1;
    sizes.push(size);
  }
  if (rule.exact && !sizes.includes(rule.maxSize)) sizes[rng.int(0, sizes.length - 1)] = rule.maxSize;
  let foods = sizes.reduce((a, b) => a + b, 0);
  const order = rng.shuffle(sizes.map((_, i) => i));
  for (const i of order) {
    while (foods < minFoods && sizes[i]! < rule.maxSize) {
      sizes[i]!++;
      foods++;
    }
  }
  if (foods < minFoods) throw new Error(`${rule.count} orders of up to ${rule.maxSize} cannot hold ${minFoods} foods`);
  return sizes;
}

/** Sizes for a level whose split is fixed, in an order of the level's own drawing. */
export function sizesOfSplit(split: SizeSplit, rng: Rng): number[] {
  const sizes = [
    ...Array<number>(split[2]).fill(3),
    ...Array<number>(split[1]).fill(2),
    ...Array<number>(split[0]).fill(1),
  ];
  return rng.shuffle(sizes);
}

/** Fills the orders: on an exact rule every listed food occurs at least once. */
export function buildOrders(rule: OrderRule, sizes: readonly number[], rng: Rng): TimelineEntry[] {
  const slots = sizes.reduce((a, b) => a + b, 0);
  if (rule.exact && slots < rule.foods.length) {
    throw new Error(`${slots} ordered foods cannot show all of ${rule.foods.join(', ')}`);
  }
  const picks: number[] = rule.exact ? [...rule.foods] : [];
  while (picks.length < slots) picks.push(rng.pick(rule.foods));
  rng.shuffle(picks);
  const delays = laterDelays(rule, rng);
  const orders: TimelineEntry[] = [];
  let at = 0;
  sizes.forEach((size, i) => {
    orders.push({ food: picks.slice(at, at + size), time: i === 0 ? rule.first : delays[i - 1]! });
    at += size;
  });
  return orders;
}

function laterDelays(rule: OrderRule, rng: Rng): number[] {
  const n = rule.count - 1;
  if (n <= 0) return [];
  const delays: number[] = n >= rule.then.length ? [...rule.then] : [];
  while (delays.length < n) delays.push(rng.pick(rule.then));
  return rng.shuffle(delays);
}

/**
 * Moves foods so the first customers open as a lesson needs, by swapping foods between orders: the
 * list keeps its sizes and the foods it holds.
 */
export function applyOpening(orders: TimelineEntry[], opening: Opening): TimelineEntry[] {
  const foods = orders.map((o) => [...o.food]);
  const swap = (a: [number, number], b: [number, number]) => {
    const t = foods[a[0]]![a[1]]!;
    foods[a[0]]![a[1]] = foods[b[0]]![b[1]]!;
    foods[b[0]]![b[1]] = t;
  };
  const leads = opening.leads ?? [];
  // A lead already placed stays where it is.
  const find = (from: number, test: (food: number) => boolean): [number, number] | undefined => {
    for (let c = from; c < foods.length; c++) {
      const at = foods[c]!.findIndex((f, i) => (i > 0 || c >= leads.length) && test(Number(f)));
      if (at >= 0) return [c, at];
    }
    return undefined;
  };
  leads.forEach((lead, c) => {
    if (Number(foods[c]![0]) === lead) return;
    const inOwn = foods[c]!.findIndex((f) => Number(f) === lead);
    const from = inOwn > 0 ? ([c, inOwn] as [number, number]) : find(c + 1, (f) => f === lead);
    if (!from) throw new Error(`No ${lead} to open customer ${c + 1} with`);
    swap([c, 0], from);
  });
  const avoid = opening.firstAvoids ?? [];
  foods[0]!.forEach((f, i) => {
    if (!avoid.includes(Number(f))) return;
    const from = find(1, (g) => !avoid.includes(g));
    if (!from) throw new Error('No food to replace an avoided first order');
    swap([0, i], from);
  });
  return orders.map((o, c) => ({ ...o, food: foods[c]! }));
}
