// Helpers shared by the sources of restaurants 4 to 9: food rows in table order, plates, upgrade
// items named by their text keys, order rules and the lessons' needs of these kitchens.
import type { FoodRecord, Id, Keyed, LevelRecord, PlateRecord } from '../../../script/data/static/MapConfig.js';
import type { Rng } from '../seed.js';
import type { OrderRule, UpgradeItem, UpgradeKind } from '../source.js';
import { draftRecord, type Draft } from './levelPlan.js';
import { openDishes } from './common.js';

/** A food row as the tables write it; the level window ends at the restaurant's bound. */
export interface FoodRow {
  name: string;
  image?: readonly string[];
  prefab?: string;
  from: number;
  price?: readonly [number, number, number];
  upgrade_id?: Id;
  show?: readonly Id[];
  ingredients?: readonly Id[];
  servable?: boolean;
  bind_render?: readonly Id[];
  blend?: FoodRecord['blend'];
}

export function foodTable(restaurant: number, rows: Readonly<Record<string, FoodRow>>): Keyed<FoodRecord> {
  const bound = Number(`${restaurant}999`);
  const out: Record<string, FoodRecord> = {};
  for (const id of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
    const row = rows[id]!;
    const record: Record<string, unknown> = { name: row.name, image: row.image ?? [row.name] };
    if (row.prefab) record.prefab = row.prefab;
    record.level = [row.from, bound];
    if (row.price) record.price = row.price;
    if (row.upgrade_id !== undefined) record.upgrade_id = row.upgrade_id;
    if (row.show) record.show = row.show;
    if (row.ingredients) record.ingredients = row.ingredients;
    if (row.servable) record.servable = '1';
    if (row.bind_render) record.bind_render = row.bind_render;
    if (row.blend) record.blend = row.blend;
    out[id] = record as unknown as FoodRecord;
  }
  return out;
}

/** The servable foods of a table, in key order. */
export function servableFoods(foods: Keyed<FoodRecord>): number[] {
  return Object.keys(foods)
    .filter((id) => (foods[id] as unknown as { servable?: string }).servable === '1')
    .map(Number)
    .sort((a, b) => a - b);
}

export function plateRow(areaid: number, image: string, supply: readonly number[], unlock: number, upgrade: number): PlateRecord {
  return { areaid, plate_area_image: image, supply_food: supply, unlock_level: unlock, upgrade_id: upgrade };
}

/**
 * Upgrade items in text-key order: [item id, kind, card, governed food when it is not its own];
 * null for a name of the text table that no item of the data governs.
 */
export function upgradeItemsOf(firstTextKey: number, names: readonly string[], items: readonly (readonly [number, UpgradeKind, string, number?] | null)[]): UpgradeItem[] {
  if (items.length !== names.length) throw new Error('Every upgrade name needs its item or null');
  return items.flatMap((item, i) => {
    if (!item) return [];
    const [id, kind, image, food] = item;
    return [{
      id,
      kind,
      image,
      name: names[i]!,
      name_zh: `upgrade${String(firstTextKey + i).padStart(5, '0')}`,
      ...(food !== undefined ? { food } : {}),
    }];
  });
}

/** Orders drawn from the dishes open at the level, one customer per carried count. */
export function ordersFor(foods: Keyed<FoodRecord>, dishes: readonly number[], lessonLevels: readonly string[]) {
  return (levelId: string, level: LevelRecord, rng: Rng): OrderRule => ({
    count: level.customerCount ?? 10,
    first: rng.int(2, 4),
    then: [rng.int(2, 5)],
    foods: openDishes(foods, dishes, levelId),
    maxSize: 3,
    // A lesson level shows every open dish, so its opening can be arranged from the list.
    exact: lessonLevels.includes(levelId),
  });
}

export function levelTable(restaurant: number, drafts: readonly Draft[]): Keyed<LevelRecord> {
  return Object.fromEntries(drafts.map((d) => [d.id, draftRecord(restaurant, d)]));
}

/** The level ids of stages first..last, three to a stage. */
export function levelIdsOf(restaurant: number, first: number, last: number, lastDigits = 3): string[] {
  const ids: string[] = [];
  for (let s = first; s <= last; s++) {
    const digits = s === last ? lastDigits : 3;
    for (let d = 1; d <= digits; d++) ids.push(`${restaurant}${String(s).padStart(2, '0')}${d}`);
  }
  return ids;
}

/** A telling row: every field it states; null for a field the row leaves out. */
export function tell(kind: number, value: number, rule: number | null, time: number | null, patience: number, count: number, extra: Record<string, unknown> = {}) {
  return { kind, value, rule, time, patience, count, extra };
}

export type TellingRow = ReturnType<typeof tell>;
