// The shape of one restaurant's configuration. Ids may be stored as numbers or as decimal text;
// read them through MapConfigReader so both forms name the same thing.

export type Id = number | string;

/** Three values, for upgrade levels 0, 1 and 2. */
export type PerLevel<T> = readonly [T, T, T];

export interface ApplianceRecord {
  cook_area_id?: Id;
  /** EKitchenwareType: Manual 1, automatic 2, semiautomatic 3, Material 4. */
  type?: number;
  /** EDrinkType: ALL 0 (absent), SINGLE 1, ONE 2. */
  drink_type?: number;
  input_food?: Id;
  input_range?: readonly Id[];
  output_area_id?: readonly Id[];
  finish_time?: PerLevel<number>;
  finish_time2?: PerLevel<number>;
  formula1_id?: Id;
  formula2_id?: Id;
  upgrade_id: Id;
  cook_area_image?: string;
  output_area_image?: string;
  lock_image?: string;
  countdown_type?: number;
  /** Above 0: products are passed on at once; anything that is not a number counts as 0. */
  auto_dish?: number | string;
  limit_count?: PerLevel<number>;
  /** Only read where limit_count is present, and there it is a list. */
  output_count?: number | PerLevel<number> | string;
  spine_level?: number;
}

export interface CustomerLooks {
  spine?: readonly number[];
}

export interface EconomyRecord {
  combo: readonly number[];
  diamonds_exchange_rate: number;
  dish_like_cost: number;
  fail_price?: number;
}

/** A layer that depends on two foods' levels: [first food, food whose layer and picture are shown]. */
export type BlendPair = readonly [Id, Id];

export interface FoodRecord {
  name: string;
  image?: string | readonly string[];
  prefab?: string;
  /** [first level id, end-of-restaurant bound]. */
  level: readonly [Id, Id];
  price?: PerLevel<number>;
  upgrade_id?: Id;
  ingredients?: readonly Id[];
  show?: readonly Id[];
  shows?: PerLevel<readonly Id[]>;
  for_customer?: Id;
  blend?: readonly (Id | BlendPair)[];
  bind_render?: readonly Id[];
}

export interface FoodGroupRecord {
  food_id: Id;
  food_name: string;
  food_weight: number;
  group_id: Id;
  group_name: string;
  group_weight: number;
}

export interface FormulaRecord {
  output: Id;
  input?: readonly Id[];
  priority?: readonly number[];
}

export interface LevelRecord {
  map_id: number;
  /** EGameRuleType: Coin 0, PlatNum 1, LikeNum 2. */
  level_pass_type: number;
  level_pass_value: number;
  /** EGameRuleFailType 0 to 2; absent: no limit rule. */
  level_fail_type?: number;
  /** Seconds; absent: untimed. */
  time?: number;
  customer_patience: number;
  bonus_diamond: number;
  unlock_fragment?: number;
  customerCount?: number;
}

export interface TimelineEntry {
  food: readonly Id[];
  /** Seconds before this customer is created; 0 counts as 0.1. */
  time: number;
}

/** Customers "1" to "K" in arrival order. */
export type LevelTimeline = Readonly<Record<string, TimelineEntry>>;

export interface LockPointRecord {
  level: readonly Id[];
  need_key: number;
  otherUnlock: number;
  total_keys?: number;
}

export interface MaterialRecord {
  areaid: Id;
  supply_food?: Id;
  material_image?: string;
  upgrade_id?: Id;
  cook_working?: readonly (readonly [number, string])[];
  spine_time?: PerLevel<number>;
}

export interface PlateRecord {
  areaid: Id;
  plate_area_image: string;
  supply_food: readonly Id[];
  /** Stage id from which the plate is shown. */
  unlock_level: Id;
  upgrade_id: Id;
}

export interface StageRecord {
  levels: readonly Id[];
  unlock_fragment: number;
  unlock_num?: number;
  unlock_point?: number;
}

export interface SlotUnlockRecord {
  /** Upgrade level of the governing item from which the slot or plate exists. */
  level: number;
  upgrade_id?: Id;
}

export interface UpgradeStepRecord {
  name: string;
  name_zh: string;
  upgrade_image: string;
  upgrade_slot: number;
  cash: number;
  price?: number;
  count?: number;
  cook_time?: number;
  jump_level?: number;
  level_tips: number;
  recommendPriority?: number;
  recommendlevel?: Id;
  unlock_level?: Id;
}

export type Keyed<T> = Readonly<Record<string, T>>;

export interface MapConfig {
  cook_config: Keyed<ApplianceRecord>;
  customer_config?: readonly CustomerLooks[];
  economic_config: { readonly default: EconomyRecord };
  food?: Keyed<FoodRecord>;
  food_config: Keyed<FoodRecord>;
  food_group?: readonly FoodGroupRecord[];
  formula: Keyed<FormulaRecord>;
  level: Keyed<LevelRecord>;
  lock_point: readonly LockPointRecord[];
  material_config: Keyed<MaterialRecord>;
  plate_config: Keyed<PlateRecord>;
  stage?: Keyed<StageRecord>;
  timeline: Keyed<LevelTimeline>;
  unclock_config: Keyed<SlotUnlockRecord>;
  upgrade_config: Keyed<readonly UpgradeStepRecord[]>;
}
