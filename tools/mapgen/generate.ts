// Builds a restaurant's whole configuration from its source: the written-out sections as they
// stand, and the derived and generated ones (levels, lock points, stages, slot table, upgrade
// rows, order lists), each generated entity from its own seeded stream.
import type {
  ApplianceRecord,
  Id,
  Keyed,
  LevelRecord,
  LevelTimeline,
  LockPointRecord,
  MapConfig,
  SlotUnlockRecord,
  StageRecord,
  UpgradeStepRecord,
} from '../../script/data/static/MapConfig.js';
import {
  idNumber,
  idText,
  levelStageNumber,
  rowsInKeyOrder,
  sameId,
  sortedKeys,
  stageLevelId,
  unlockFragment,
} from '../../script/data/static/MapConfigReader.js';
import { allocateSizes, applyOpening, buildOrders, drawSizes, sizesOfSplit, type SizeDemand, type SizeSplit } from './orders.js';
import { rngFor } from './seed.js';
import type { OrderRule, RestaurantSource, UpgradeItem } from './source.js';

export function stageIds(src: RestaurantSource): string[] {
  return Array.from({ length: src.stages }, (_, i) => `${src.restaurant}${String(i + 1).padStart(2, '0')}`);
}

/**
 * Levels are built first because stages and order lists read them, and the slot table before the
 * upgrade rows, whose counts come from it. Sections that src gives itself, such as upgrade_config,
 * replace the derived ones.
 */
export function buildMapConfig(src: RestaurantSource): MapConfig {
  const level = buildLevels(src);
  const lock_point = buildLockPoints(src);
  const unclock_config = src.unclock_config ?? deriveSlotUnlocks(src);
  const config: MapConfig = {
    cook_config: src.cook_config,
    customer_config: src.customer_config,
    economic_config: { default: src.economy },
    ...(src.food ? { food: src.food } : {}),
    food_config: src.food_config,
    formula: src.formula,
    level,
    lock_point,
    material_config: src.material_config,
    plate_config: src.plate_config,
    stage: buildStages(src, level),
    timeline: buildTimelines(src, level),
    unclock_config,
    upgrade_config: src.upgrade_config ?? deriveUpgrades(src, unclock_config),
  };
  return config;
}

// --- levels, lock points, stages ---------------------------------------------------------------------

function buildLevels(src: RestaurantSource): Keyed<LevelRecord> {
  const levels: Record<string, LevelRecord> = {};
  for (const stageId of stageIds(src)) {
    const ids = [1, 2, 3].map((d) => stageLevelId(stageId, d));
    const given = ids.map((id) => src.levels[id]);
    // Digits run from 1 to 3, so 0 means that no given level carries the key. A digit is then
    // picked only if a level is still to be made; three given levels stay as they are.
    let keyDigit = given.findIndex((r) => r !== undefined && unlockFragment(r) === 1) + 1;
    if (keyDigit === 0 && given.some((r) => r === undefined)) {
      if (!src.makeKeyDigit) throw new Error(`Stage ${stageId} has no key level and no rule to pick one`);
      const free = [1, 2, 3].filter((d) => given[d - 1] === undefined);
      keyDigit = src.makeKeyDigit(stageId, rngFor(src.restaurant, `key/${stageId}`));
      // The key can go only to a level that is made here. If the rule picks 2 while level 2 is
      // given, the first free digit takes its place, here 1.
      if (!free.includes(keyDigit)) keyDigit = free[0]!;
    }
    ids.forEach((id, i) => {
      const record = given[i];
      // A given record wins over a made one. The stream is named after the level id, so adding or
      // changing one level leaves the draws of the others alone.
      if (record) levels[id] = record;
      else if (src.makeLevel) levels[id] = src.makeLevel(id, keyDigit === i + 1, rngFor(src.restaurant, `level/${id}`));
      else throw new Error(`Level ${id} is neither given nor made`);
    });
  }
  return levels;
}

function buildLockPoints(src: RestaurantSource): LockPointRecord[] {
  const stages = stageIds(src).map(Number);
  if (src.gates.reduce((a, b) => a + b, 0) !== stages.length) throw new Error('Gates do not cover every stage');
  const rows: LockPointRecord[] = [];
  let before = 0;
  src.gates.forEach((size, gate) => {
    // Gates of 5 and 10 stages with keysBefore 15 give need_key 15 and 20; the first row alone
    // also carries total_keys, 15 + 15 = 30.
    const row: LockPointRecord = {
      level: stages.slice(before, before + size),
      need_key: src.keysBefore + before,
      otherUnlock: gate === 0 ? 0 : 1,
      ...(gate === 0 ? { total_keys: src.keysBefore + stages.length } : {}),
    };
    rows.push(row);
    before += size;
  });
  return rows;
}

function buildStages(src: RestaurantSource, levels: Keyed<LevelRecord>): Keyed<StageRecord> {
  const stages: Record<string, StageRecord> = {};
  const lastBeforeGate = new Map<string, number>();
  let end = 0;
  src.gates.forEach((size, gate) => {
    end += size;
    const next = src.gates[gate + 1];
    // The last stage of a group opens the next one and stores its size. Gates of 5 and 10 mark the
    // fifth stage with 10; the final group marks nothing.
    if (next !== undefined) lastBeforeGate.set(stageIds(src)[end - 1]!, next);
  });
  for (const stageId of stageIds(src)) {
    const ids = [1, 2, 3].map((d) => Number(stageLevelId(stageId, d)));
    const keyDigit = ids.findIndex((id) => unlockFragment(levels[String(id)]!) === 1) + 1;
    const opens = lastBeforeGate.get(stageId);
    stages[stageId] = {
      levels: ids,
      unlock_fragment: keyDigit,
      ...(opens !== undefined ? { unlock_num: opens, unlock_point: 1 } : {}),
    };
  }
  return stages;
}

// --- order lists ---------------------------------------------------------------------------------------

function buildTimelines(src: RestaurantSource, levels: Keyed<LevelRecord>): Keyed<LevelTimeline> {
  const rules = new Map<string, OrderRule>();
  for (const id of sortedKeys(levels)) {
    if (src.fixedOrders[id]) continue;
    rules.set(id, src.orderRules[id] ?? src.openOrders(id, levels[id]!, rngFor(src.restaurant, `rule/${id}`)));
  }
  // The rules must be complete first, because the size totals are shared out over several levels
  // at once and can't be settled one level at a time.
  const splits = splitSizes(src, levels, rules);
  const timelines: Record<string, LevelTimeline> = {};
  for (const id of sortedKeys(levels)) {
    const fixed = src.fixedOrders[id];
    let orders = fixed;
    if (!orders) {
      const rule = rules.get(id)!;
      const rng = rngFor(src.restaurant, `orders/${id}`);
      const split = splits.get(id);
      // Sizes and foods draw from the same stream in this order, so swapping the calls or adding a
      // draw between them changes the lists made. A level with a split takes its sizes from it,
      // and the others draw them with minFoods as the lower limit.
      const sizes = split ? sizesOfSplit(split, rng) : drawSizes(rule, minFoods(levels[id]!), rng);
      orders = buildOrders(rule, sizes, rng);
      const opening = src.openings?.[id];
      if (opening) orders = applyOpening([...orders], opening);
    }
    const list: Record<string, (typeof orders)[number]> = {};
    orders.forEach((entry, i) => (list[String(i + 1)] = entry));
    timelines[id] = list;
  }
  return timelines;
}

/** Foods the list must hold: an untimed dish goal is met only by the dishes its customers order. */
function minFoods(level: LevelRecord): number {
  return level.time === undefined && level.level_pass_type === 1 ? level.level_pass_value : 0;
}

function splitSizes(src: RestaurantSource, levels: Keyed<LevelRecord>, rules: Map<string, OrderRule>): Map<string, SizeSplit> {
  if (!src.sizeTotals) return new Map();
  // Copied because the loop subtracts fixed orders from it and the source must stay unchanged.
  const totals: [number, number, number] = [...src.sizeTotals.counts];
  const demands: SizeDemand[] = [];
  for (const id of src.sizeTotals.levels) {
    const fixed = src.fixedOrders[id];
    if (fixed) {
      // The index is the order's size less one: a fixed order of two foods lowers the second
      // total, so allocateSizes spreads just what is left over the other levels.
      for (const entry of fixed) totals[entry.food.length - 1]!--;
      continue;
    }
    const rule = rules.get(id);
    if (!rule) throw new Error(`Level ${id} of the size totals has no order rule`);
    demands.push({ id, count: rule.count, maxSize: rule.maxSize, exact: rule.exact, minFoods: minFoods(levels[id]!) });
  }
  return allocateSizes(demands, totals);
}

// --- slots and upgrades ---------------------------------------------------------------------------------

/** Machines open a slot per upgrade level; pans start with two; a stock station has its one slot. */
function deriveSlotUnlocks(src: RestaurantSource): Keyed<SlotUnlockRecord> {
  const rows: Record<string, SlotUnlockRecord> = {};
  for (const cook of rowsInKeyOrder(src.cook_config)) {
    const slots = cook.output_area_id ?? [];
    const steps = cook.type === 1 ? [0, 0, 1, 2] : cook.type === 4 ? [0, 0, 0] : [0, 1, 2];
    // Slots past the end of steps repeat the last value: a fourth machine slot gets level 2, while
    // pans get 0, 0, 1, 2 and so have two, three and four slots at levels 0, 1 and 2.
    slots.forEach((slot, i) => (rows[idText(slot)] = { level: steps[Math.min(i, steps.length - 1)]!, upgrade_id: cook.upgrade_id }));
  }
  const seen = new Map<string, number>();
  for (const plate of rowsInKeyOrder(src.plate_config)) {
    const group = idText(plate.upgrade_id);
    const index = seen.get(group) ?? 0;
    // Plates are counted per upgrade in key order, so the first opens at level 0, the second at 1,
    // and the third and later ones at 2.
    seen.set(group, index + 1);
    rows[idText(plate.areaid)] = { level: Math.min(index, 2), upgrade_id: plate.upgrade_id };
  }
  return rows;
}

/**
 * Prices of the steps to level 1 and level 2, before deriveUpgrades scales them.
 */
const CASH_BASE: Record<UpgradeItem['kind'], readonly [number, number]> = {
  food: [300, 700],
  plate: [300, 900],
  appliance: [400, 900],
};
const RECOMMEND_PRIORITY: Record<UpgradeItem['kind'], number> = { food: 0, plate: 1, appliance: 2 };
const FIRST_APPLIANCE_SLOT = 14;

function deriveUpgrades(src: RestaurantSource, slots: Keyed<SlotUnlockRecord>): Keyed<readonly UpgradeStepRecord[]> {
  const items = src.upgradeItems;
  if (!items) throw new Error(`Restaurant ${src.restaurant} gives neither upgrade rows nor items`);
  const place = upgradeSlots(items);
  const scale = src.economy.dish_like_cost / 20;
  const rows: Record<string, UpgradeStepRecord[]> = {};
  for (const item of items) {
    const unlock = itemUnlockLevel(src, item);
    const stageNumber = Number(levelStageNumber(unlock, src.restaurant));
    const rise = 1 + (stageNumber - 1) / src.stages;
    // Level 0 is free; the others are rounded to tens. For a food at stage 11 of 40 with scale 1,
    // rise is 1.25, so 300 becomes 375 and then 380, and 700 becomes 875 and then 880.
    const cash = [0, ...CASH_BASE[item.kind].map((base) => Math.round((base * scale * rise) / 10) * 10)];
    const recommendStage = Math.min(stageNumber + 5, src.stages);
    // Row 0 recommends the unlock level and row 1 the first level five stages later, held to the
    // last stage: stage 38 of 40 gives stage 40, not 43.
    const recommend = [unlock, `${src.restaurant}${String(recommendStage).padStart(2, '0')}1`];
    rows[String(item.id)] = [0, 1, 2].map((level) => {
      const row: Record<string, unknown> = {
        name: item.name,
        name_zh: item.name_zh,
        upgrade_image: item.image,
        upgrade_slot: place.get(item.id),
        cash: cash[level],
        ...shownValues(src, item, slots, level),
      };
      if (level < 2) row.jump_level = 1;
      row.level_tips = stageNumber;
      if (level < 2) {
        row.recommendPriority = RECOMMEND_PRIORITY[item.kind];
        row.recommendlevel = Number(recommend[level]);
      }
      if (level === 0) row.unlock_level = Number(unlock);
      return row as unknown as UpgradeStepRecord;
    });
  }
  return rows;
}

/** Foods and plates first from place 0, appliances from place 14, as restaurant 1 lays them out. */
function upgradeSlots(items: readonly UpgradeItem[]): Map<number, number> {
  const place = new Map<number, number>();
  let next = 0;
  for (const kind of ['food', 'plate'] as const) for (const item of items) if (item.kind === kind) place.set(item.id, next++);
  next = Math.max(next, FIRST_APPLIANCE_SLOT);
  for (const item of items) if (item.kind === 'appliance') place.set(item.id, next++);
  // next is the place that would be handed out next, so 21 means that places up to 20 are taken
  // and is still accepted.
  if (next > 21) throw new Error('More upgrade items than places on the upgrade screen');
  return place;
}

function governedAppliances(src: RestaurantSource, item: UpgradeItem): ApplianceRecord[] {
  return rowsInKeyOrder(src.cook_config).filter((row) => row.output_area_id && sameId(row.upgrade_id, item.id));
}

function itemFood(src: RestaurantSource, item: UpgradeItem): string | undefined {
  if (item.food !== undefined) return String(item.food);
  return sortedKeys(src.food_config).find((id) => {
    const food = src.food_config[id]!;
    return food.price && food.upgrade_id !== undefined && sameId(food.upgrade_id, item.id);
  });
}

/** The first level at which anything the item governs is in use. */
export function itemUnlockLevel(src: RestaurantSource, item: UpgradeItem): string {
  const starts: number[] = [];
  // Unknown or absent foods add nothing to starts, so an item with none of its foods found ends in
  // the error below; Math.min of nothing would give Infinity.
  const windowStart = (foodId: Id | undefined) => {
    const food = foodId === undefined ? undefined : src.food_config[idText(foodId)];
    if (food) starts.push(idNumber(food.level[0]));
  };
  if (item.kind === 'food') windowStart(itemFood(src, item));
  if (item.kind === 'appliance') for (const row of governedAppliances(src, item)) windowStart(row.input_food);
  if (item.kind === 'plate') {
    for (const plate of rowsInKeyOrder(src.plate_config)) {
      // A plate's unlock_level is a stage, so it is turned into that stage's first level, the form
      // this function returns: 103 becomes 1031.
      if (sameId(plate.upgrade_id, item.id)) starts.push(Number(stageLevelId(plate.unlock_level, 1)));
    }
  }
  if (starts.length === 0) throw new Error(`Upgrade item ${item.id} governs nothing in use`);
  return String(Math.min(...starts));
}

function shownValues(src: RestaurantSource, item: UpgradeItem, slots: Keyed<SlotUnlockRecord>, level: number): Record<string, number> {
  if (item.kind === 'food') {
    const food = src.food_config[itemFood(src, item)!]!;
    return { price: food.price![level]! };
  }
  // A slot without a row counts as open from level 0.
  const exists = (area: Id) => (slots[idText(area)]?.level ?? 0) <= level;
  if (item.kind === 'plate') {
    const plates = rowsInKeyOrder(src.plate_config).filter((p) => sameId(p.upgrade_id, item.id));
    return { count: plates.filter((p) => exists(p.areaid)).length };
  }
  const cook = governedAppliances(src, item)[0]!;
  // Appliances with limit_count show that limit, others the slots open by this level. The first
  // governed appliance speaks for the item, so others under the same upgrade don't affect the
  // values.
  const count = cook.limit_count ? cook.limit_count[level]! : (cook.output_area_id ?? []).filter(exists).length;
  return { count, ...(cook.finish_time ? { cook_time: cook.finish_time[level]! } : {}) };
}
