// The generator: byte-stable output, one stream per entity, and every stated order rule kept.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { TimelineEntry } from '../../../script/data/static/MapConfig.js';
import { timelineEntries } from '../../../script/data/static/MapConfigReader.js';
import { buildMapConfig } from '../../../tools/mapgen/generate.js';
import { allocateSizes, applyOpening } from '../../../tools/mapgen/orders.js';
import { generatedModules, OUTPUT_DIR } from '../../../tools/mapgen/output.js';
import { RESTAURANT_SOURCES } from '../../../tools/mapgen/restaurants/index.js';
import { restaurant3 } from '../../../tools/mapgen/restaurants/r3.js';
import type { OrderRule } from '../../../tools/mapgen/source.js';

describe('generated files', () => {
  it('are exactly what the generator writes, run after run', () => {
    const first = generatedModules();
    const second = generatedModules();
    expect(second).toEqual(first);
    // The text on disk must match to the character, so a hand edit or a source changed without
    // running the generator again fails here, with the file's name in the message.
    for (const { file, text } of first) expect(readFileSync(`${OUTPUT_DIR}/${file}`, 'utf8'), file).toBe(text);
  });
});

describe('seeding', () => {
  it('moves only the level whose rule changed', () => {
    const before = buildMapConfig(restaurant3);
    const changed = buildMapConfig({
      ...restaurant3,
      levels: { ...restaurant3.levels, '3052': { ...restaurant3.levels['3052']!, customerCount: 9 } },
    });
    // Were the levels to draw from one common random stream, a longer list in 3052 would shift the
    // lists after it and more ids would show up here.
    const moved = Object.keys(before.timeline).filter((id) => JSON.stringify(before.timeline[id]) !== JSON.stringify(changed.timeline[id]));
    expect(moved).toEqual(['3052']);
    expect(Object.keys(changed.timeline['3052']!)).toHaveLength(9);
    expect(changed.level['3351']).toEqual(before.level['3351']);
  });
});

/**
 * Collects texts instead of asserting, so a failing level shows all its broken rules at once.
 */
function keepsRule(orders: readonly TimelineEntry[], rule: OrderRule): string[] {
  const faults: string[] = [];
  if (orders.length !== rule.count) faults.push(`${orders.length} customers, not ${rule.count}`);
  if (orders[0]?.time !== rule.first) faults.push(`first delay ${orders[0]?.time}`);
  const later = new Set(orders.slice(1).map((o) => o.time));
  if ([...later].some((t) => !rule.then.includes(t))) faults.push(`delays ${[...later].join(', ')}`);
  // A stated delay may go unused only when there are too few customers for it. With three delays,
  // three customers leave two later orders and nothing is demanded; from four customers on, each
  // delay must occur.
  if (orders.length - 1 >= rule.then.length && rule.then.some((t) => !later.has(t))) faults.push('a stated delay is unused');
  const foods = new Set(orders.flatMap((o) => o.food.map(Number)));
  // Checks both directions: a food outside the rule fails, and so does a stated food that nobody
  // orders. Both sides are sorted alike, so only membership matters.
  if ([...foods].sort().join() !== [...rule.foods].sort().join()) faults.push(`foods ${[...foods].sort().join(', ')}`);
  // The largest size must actually be reached by some order, not merely respected as a limit.
  if (Math.max(...orders.map((o) => o.food.length)) !== rule.maxSize) faults.push('largest order differs');
  return faults;
}

describe('order lists', () => {
  it('keep every rule the design states, the written-out lists included', () => {
    for (const { source } of RESTAURANT_SOURCES) {
      const config = buildMapConfig(source);
      for (const [id, rule] of Object.entries(source.orderRules)) {
        expect(keepsRule(timelineEntries(config.timeline[id]), rule), `level ${id}`).toEqual([]);
      }
    }
  });
});

describe('order size totals', () => {
  const demand = (id: string, count: number, maxSize: number, minFoods = 0) => ({ id, count, maxSize, exact: true, minFoods });

  it('meet the totals exactly, give each level its largest order and enough foods for its dish goal', () => {
    // The numbers fit together: 5 + 6 + 4 customers make 15, and so do the 4 single, 8 double and
    // 3 triple orders to be shared out.
    const split = allocateSizes([demand('a', 5, 2), demand('b', 6, 3, 14), demand('c', 4, 3)], [4, 8, 3]);
    const all = [...split.values()];
    expect([0, 1, 2].map((i) => all.reduce((n, s) => n + s[i]!, 0))).toEqual([4, 8, 3]);
    expect(split.get('a')![2]).toBe(0);
    expect(split.get('c')![2]).toBeGreaterThan(0);
    const b = split.get('b')!;
    // Position 0 counts orders of one food, position 1 of two and position 2 of three, hence the
    // weights. Six orders split as 0, 4 and 2 would give 8 + 6 = 14, just enough.
    expect(b[0] + 2 * b[1] + 3 * b[2]).toBeGreaterThanOrEqual(14);
  });

  it('refuse totals that do not add up or cannot be met', () => {
    // Five customers cannot share 1 + 1 + 1 = 3 orders.
    expect(() => allocateSizes([demand('a', 5, 2)], [1, 1, 1])).toThrow(/do not add up/);
    // The customers do add up here, but three double orders hold 6 foods, short of the 9 asked
    // for.
    expect(() => allocateSizes([demand('a', 3, 2, 9)], [0, 3, 0])).toThrow(/cannot hold/);
  });
});

describe('lesson openings', () => {
  it('swap foods so the first customers open as asked, keeping sizes and foods', () => {
    const orders: TimelineEntry[] = [
      { food: [301, 311], time: 2 },
      { food: [311], time: 3 },
      { food: [304, 304, 301], time: 3 },
    ];
    // Both 304s sit in the third order, so each of the first two customers must get one by a swap,
    // which leaves 301 to open the third.
    const opened = applyOpening(orders, { leads: [304, 304] });
    expect(opened.map((o) => o.food[0])).toEqual([304, 304, 301]);
    expect(opened.map((o) => o.food.length)).toEqual([2, 1, 3]);
    // Sorting both lists lets foods change places between customers but shows up any food lost,
    // added or replaced.
    expect(opened.flatMap((o) => o.food).sort()).toEqual(orders.flatMap((o) => o.food).sort());
    const avoided = applyOpening(orders, { firstAvoids: [311] });
    expect(avoided[0]!.food).not.toContain(311);
  });
});
