// Helpers the restaurant sources share.
import type { FoodRecord, Keyed, LevelRecord } from '../../../script/data/static/MapConfig.js';
import { levelRecord, parseLevelCell } from '../notation.js';
import type { Rng } from '../seed.js';
import type { OrderRule, UpgradeItem, UpgradeKind } from '../source.js';

export const CUSTOMER_LOOKS = [{ spine: [1, 2, 3, 4, 5] }] as const;

/**
 * A stage table: per stage its key digit and the three level cells ("G80 p30"). Stages are given
 * from the first; a missing cell ("-") is left for the generator.
 */
export function stageTable(restaurant: number, rows: readonly (readonly [number, number, string, string, string])[]): Keyed<LevelRecord> {
  const levels: Record<string, LevelRecord> = {};
  for (const [stage, key, ...cells] of rows) {
    cells.forEach((cell, i) => {
      if (cell === '-') return;
      const id = `${stage}${i + 1}`;
      levels[id] = levelRecord(restaurant, i + 1, parseLevelCell(cell), key === i + 1);
    });
  }
  return levels;
}

/** Dishes among `dishes` whose window is open at the level, less those named. */
export function openDishes(foods: Keyed<FoodRecord>, dishes: readonly number[], levelId: string, but: readonly number[] = []): number[] {
  return dishes.filter((id) => Number(foods[String(id)]!.level[0]) <= Number(levelId) && !but.includes(id));
}

/**
 * "9; all 5 s; all open; up to 2" or "16; 4, then 5 s; all open but 207; up to 3" or
 * "15; 4, then 2 and 3 s; ...": a cell of an order table.
 */
export function orderCell(foods: Keyed<FoodRecord>, dishes: readonly number[], levelId: string, cell: string): OrderRule {
  const [countText, delayText, dishText, sizeText] = cell.split(';').map((p) => p.trim());
  const count = Number(countText);
  let first: number;
  let then: number[];
  const all = delayText!.match(/^all ([\d.]+) s$/);
  if (all) {
    first = Number(all[1]);
    then = [first];
  } else {
    const m = delayText!.match(/^([\d.]+), then (.+) s$/);
    if (!m) throw new Error(`Bad delays "${delayText}"`);
    first = Number(m[1]);
    then = m[2]!.split(/,| and /).map((t) => Number(t.trim()));
  }
  const but = dishText!.startsWith('all open but ') ? dishText!.slice(13).split(/,| and /).map((t) => Number(t.trim())) : [];
  if (!dishText!.startsWith('all open')) throw new Error(`Bad dishes "${dishText}"`);
  const size = sizeText!.match(/^up to (\d)$/);
  if (!size) throw new Error(`Bad size "${sizeText}"`);
  return { count, first, then, foods: openDishes(foods, dishes, levelId, but), maxSize: Number(size[1]), exact: true };
}

/** An open order list: foods open at the level, one to three a customer, delays the restaurant's. */
export function openRule(count: number, first: number, later: number, foods: readonly number[]): OrderRule {
  return { count, first, then: [later], foods, maxSize: 3, exact: false };
}

/** Customers enough for an untimed level to reach a like goal (one like a customer at best). */
export function countFor(level: LevelRecord, rng: Rng, low: number, high: number): number {
  const drawn = rng.int(low, high);
  return level.time === undefined && level.level_pass_type === 2 ? Math.max(drawn, level.level_pass_value) : drawn;
}

/** Order rules of a table whose rows are a stage and the cells of its levels 1 to 3 ("-": not given). */
export function orderTable(
  foods: Keyed<FoodRecord>,
  dishes: readonly number[],
  rows: readonly (readonly [number, string, string, string])[],
): Record<string, OrderRule> {
  const rules: Record<string, OrderRule> = {};
  for (const [stage, ...cells] of rows) {
    cells.forEach((cell, i) => {
      if (cell === '-') return;
      const id = `${stage}${i + 1}`;
      rules[id] = orderCell(foods, dishes, id, cell);
    });
  }
  return rules;
}

/**
 * Upgrade items in id order, [id, name, card, kind, shown food?]; their names are the text keys that
 * follow `textKeyBefore` in the same order.
 */
export function upgradeItemList(
  rows: readonly (readonly [number, string, string, UpgradeKind, number?])[],
  textKeyBefore: number,
): UpgradeItem[] {
  return rows.map(([id, name, image, kind, food]) => ({
    id,
    name,
    image,
    kind,
    name_zh: `upgrade${String(textKeyBefore + id).padStart(5, '0')}`,
    ...(food !== undefined ? { food } : {}),
  }));
}
