// What a restaurant's source file gives the generator: the sections written out by the designer,
// the level table, the order rules, and the few choices from which the rest is derived.
//
// Adding a restaurant: write restaurants/rN.ts exporting a RestaurantSource, list it in
// restaurants/index.ts, run `npx tsx tools/mapgen/main.ts`, import the new static_mapNconfig in
// script/data/static/mapConfigs.ts, then `npx tsx tools/mapgen/checkAll.ts` (the tests run the
// same checks). What a level's lesson needs of the data goes in lessons.ts.
import type {
  ApplianceRecord,
  CustomerLooks,
  EconomyRecord,
  FoodRecord,
  FormulaRecord,
  Keyed,
  LevelRecord,
  MaterialRecord,
  PlateRecord,
  SlotUnlockRecord,
  TimelineEntry,
  UpgradeStepRecord,
} from '../../script/data/static/MapConfig.js';
import type { Rng } from './seed.js';

/** How a level's customers are drawn. */
export interface OrderRule {
  count: number;
  /** Delay of the first customer. */
  first: number;
  /** The delays the later customers take; each is used at least once when there are enough customers. */
  then: readonly number[];
  /** Foods that may be ordered. */
  foods: readonly number[];
  /** Largest order size. */
  maxSize: number;
  /**
   * True when the rule is a written-down fact: every listed food occurs and some order has maxSize
   * foods. False for lists left open, which only keep within the foods and the size.
   */
  exact: boolean;
}

/** Singles, doubles and triples over a group of levels, met exactly. */
export interface OrderSizeTotals {
  levels: readonly string[];
  counts: readonly [number, number, number];
}

export type UpgradeKind = 'food' | 'plate' | 'appliance';

export interface UpgradeItem {
  id: number;
  name: string;
  name_zh: string;
  image: string;
  kind: UpgradeKind;
  /** The food whose price the card shows and whose window opens the item, when it governs no food. */
  food?: number;
}

export interface RestaurantSource {
  restaurant: number;
  /** Keys of the city's stages before this restaurant's first. */
  keysBefore: number;
  stages: number;
  /** Stages behind each lock point, in map order. */
  gates: readonly number[];

  cook_config: Keyed<ApplianceRecord>;
  customer_config: readonly CustomerLooks[];
  economy: EconomyRecord;
  food?: Keyed<FoodRecord>;
  food_config: Keyed<FoodRecord>;
  formula: Keyed<FormulaRecord>;
  material_config: Keyed<MaterialRecord>;
  plate_config: Keyed<PlateRecord>;
  /** Written-out slot table; derived from the appliances and plates when absent. */
  unclock_config?: Keyed<SlotUnlockRecord>;
  /** Written-out upgrade rows; derived from `upgradeItems` when absent. */
  upgrade_config?: Keyed<readonly UpgradeStepRecord[]>;
  upgradeItems?: readonly UpgradeItem[];

  /** The level records given. */
  levels: Keyed<LevelRecord>;
  /** Makes a level the table leaves out (seeded per level). */
  makeLevel?: (levelId: string, isKey: boolean, rng: Rng) => LevelRecord;
  /** Picks the key digit of a stage the table leaves out. */
  makeKeyDigit?: (stageId: string, rng: Rng) => number;

  /** Dishes a customer may order. */
  dishes: readonly number[];
  /** Order lists written out in full. */
  fixedOrders: Readonly<Record<string, readonly TimelineEntry[]>>;
  /** Order rules stated per level. */
  orderRules: Readonly<Record<string, OrderRule>>;
  /** The rule of every other level. */
  openOrders: (levelId: string, level: LevelRecord, rng: Rng) => OrderRule;
  sizeTotals?: OrderSizeTotals;
  /** What a level's lesson needs of its first customers. */
  openings?: Readonly<Record<string, Opening>>;
}

/** A lesson walks the player through its first customers' dishes. */
export interface Opening {
  /** The first food of customers 1, 2, ... */
  leads?: readonly number[];
  /** Foods the first customer must not order. */
  firstAvoids?: readonly number[];
}
