// Tolerant reads of a restaurant configuration: ids as numbers or text, optional fields with their
// defaults, and the level id arithmetic (which works on the text, so five-character ids like
// "10011" split the same way as "1011").
import type {
  ApplianceRecord,
  FoodRecord,
  Id,
  Keyed,
  LevelRecord,
  LevelTimeline,
  MapConfig,
  MaterialRecord,
  TimelineEntry,
  UpgradeStepRecord,
} from './MapConfig.js';

/** The customer count of a level that has no order list. */
export const DEFAULT_CUSTOMER_COUNT = 10;
/** Customer looks used when a configuration names none. */
export const DEFAULT_CUSTOMER_SPINES: readonly number[] = [1, 2, 3, 4, 5];

export function idText(id: Id): string {
  return typeof id === 'number' ? String(id) : id.trim();
}

export function idNumber(id: Id): number {
  return typeof id === 'number' ? id : Number(id.trim());
}

/** True when both name the same id, whichever form each is stored in. */
export function sameId(a: Id | undefined, b: Id | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  const x = idNumber(a);
  return Number.isFinite(x) && x === idNumber(b);
}

// --- level id arithmetic -------------------------------------------------------------------------

/** The restaurant part: all but the last three characters ("10011" gives "10"). */
export function levelRestaurant(levelId: Id): string {
  return idText(levelId).slice(0, -3);
}

/** The stage id: all but the last character ("10403" gives "1040"). */
export function levelStageId(levelId: Id): string {
  return idText(levelId).slice(0, -1);
}

/** The level digit (star tier): the last character. */
export function levelDigit(levelId: Id): string {
  return idText(levelId).slice(-1);
}

/** The stage number within the restaurant, a leading zero dropped ("1011" gives "1", "1151" "15"). */
export function levelStageNumber(levelId: Id, mapId: Id): string {
  const stage = idText(levelId).slice(idText(mapId).length, -1);
  return stage.length > 1 && stage.startsWith('0') ? stage.slice(1) : stage;
}

/** A stage's level id for a digit ("101" and 2 give "1012"; digit 0 names the opened stage). */
export function stageLevelId(stageId: Id, digit: number): string {
  return `${idText(stageId)}${digit}`;
}

/** The level id that opens the stage of a level with no star yet ("1011" gives "1010"). */
export function openStageLevelId(levelId: Id): string {
  return `${levelStageId(levelId)}0`;
}

/** The registry name of restaurant N. */
export function configName(restaurant: number | string): string {
  return `map${restaurant}config`;
}

/** The restaurant number of a registry name ("map10config" gives 10). */
export function restaurantOfConfigName(name: string): number {
  return Number(name.slice(3, -6));
}

/** N followed by "999": above every level id of restaurant N. */
export function restaurantEndBound(restaurant: number): number {
  return Number(`${restaurant}999`);
}

// --- sections ------------------------------------------------------------------------------------

/** Keys of a keyed section in ascending numeric order (the order the layout binds rows in). */
export function sortedKeys(section: Keyed<unknown> | undefined): string[] {
  if (!section) return [];
  return Object.keys(section).sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
}

export function rowsInKeyOrder<T>(section: Keyed<T> | undefined): T[] {
  if (!section) return [];
  return sortedKeys(section).map((key) => section[key] as T);
}

/** Looks a row up by an id key stored as number or text. */
export function rowById<T>(section: Keyed<T> | undefined, id: Id): T | undefined {
  if (!section) return undefined;
  const direct = section[idText(id)];
  if (direct !== undefined) return direct;
  const n = idNumber(id);
  for (const key of Object.keys(section)) if (Number(key) === n) return section[key];
  return undefined;
}

export function levelRecord(config: MapConfig, levelId: Id): LevelRecord | undefined {
  return rowById(config.level, levelId);
}

export function levelTimeline(config: MapConfig, levelId: Id): LevelTimeline | undefined {
  return rowById(config.timeline, levelId);
}

/** A level's customers in arrival order ("1" to "K"). */
export function timelineEntries(timeline: LevelTimeline | undefined): TimelineEntry[] {
  return rowsInKeyOrder(timeline);
}

/** The number of customers of a level: its order list's length, 10 without one. */
export function customerCount(config: MapConfig, levelId: Id): number {
  const timeline = levelTimeline(config, levelId);
  return timeline ? Object.keys(timeline).length : DEFAULT_CUSTOMER_COUNT;
}

/** 1 on the key level of a stage, 0 when missing. */
export function unlockFragment(level: LevelRecord): number {
  return typeof level.unlock_fragment === 'number' ? level.unlock_fragment : 0;
}

/** The key level of a stage: the first of its digits 1, 2, 3 whose record carries the key. */
export function keyLevelOf(config: MapConfig, stageId: Id): string | undefined {
  for (const digit of [1, 2, 3]) {
    const id = stageLevelId(stageId, digit);
    const record = levelRecord(config, id);
    if (record && unlockFragment(record) === 1) return id;
  }
  return undefined;
}

export function foodRecord(config: MapConfig, foodId: Id): FoodRecord | undefined {
  return rowById(config.food_config, foodId);
}

/** True when the level id lies in the food's window, both ends included. */
export function foodWindowHolds(food: FoodRecord, levelId: Id): boolean {
  const id = idNumber(levelId);
  return idNumber(food.level[0]) <= id && id <= idNumber(food.level[1]);
}

export function applianceByAreaId(config: MapConfig, areaId: Id): ApplianceRecord | undefined {
  return rowsInKeyOrder(config.cook_config).find((row) => sameId(row.cook_area_id, areaId));
}

/** The first appliance row, in key order, whose input food is the food. */
export function applianceOfFood(config: MapConfig, foodId: Id): ApplianceRecord | undefined {
  return rowsInKeyOrder(config.cook_config).find((row) => sameId(row.input_food, foodId));
}

/** Upgrade level from which a slot or plate exists; undefined when the area has no row. */
export function slotUnlockLevel(config: MapConfig, areaId: Id): number | undefined {
  return rowById(config.unclock_config, areaId)?.level;
}

export function upgradeStep(config: MapConfig, upgradeId: Id, level: number): UpgradeStepRecord | undefined {
  return rowById(config.upgrade_config, upgradeId)?.[level];
}

/** Material rows that take a board position: those that supply a food. */
export function boardMaterials(config: MapConfig): MaterialRecord[] {
  return rowsInKeyOrder(config.material_config).filter((row) => row.supply_food !== undefined);
}

// --- odd field forms -------------------------------------------------------------------------------

/** EDrinkType, read as a whole number: absent (or odd) means ALL 0. */
export function drinkType(row: ApplianceRecord): number {
  return Number.isInteger(row.drink_type) ? (row.drink_type as number) : 0;
}

/** Automatic passes of a station: a value that is not a number counts as 0. */
export function autoDish(row: ApplianceRecord): number {
  return typeof row.auto_dish === 'number' && Number.isFinite(row.auto_dish) ? row.auto_dish : 0;
}

/** A counted stock station's cap and refill per upgrade level; undefined when the row has no cap. */
export function stockCounts(row: ApplianceRecord): { limit: readonly number[]; add: readonly number[] } | undefined {
  if (!row.limit_count) return undefined;
  return { limit: row.limit_count, add: perLevelNumbers(row.output_count) };
}

function perLevelNumbers(value: ApplianceRecord['output_count']): readonly number[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'number') return [value, value, value];
  if (typeof value === 'string') return value.split(',').map((part) => Number(part.trim()));
  return [1, 1, 1];
}

export function jumpLevel(step: UpgradeStepRecord): number {
  return typeof step.jump_level === 'number' ? step.jump_level : 1;
}

export function recommendPriority(step: UpgradeStepRecord): number {
  return typeof step.recommendPriority === 'number' ? step.recommendPriority : 0;
}

export function spineTime(row: MaterialRecord, level: number): number {
  return row.spine_time?.[level] ?? 1;
}

export function customerSpines(config: MapConfig): readonly number[] {
  return config.customer_config?.[0]?.spine ?? DEFAULT_CUSTOMER_SPINES;
}
