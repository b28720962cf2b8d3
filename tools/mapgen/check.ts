// Proves the rules a restaurant configuration must keep: ids and counts, key levels, food windows,
// order lists, slots, upgrade rows, the map's gates, the catalog keys it names and what the lessons
// point at. Each rule reports every breach it finds, so one run shows all that is wrong.
import type { FoodRecord, Id, LevelRecord, MapConfig } from '../../script/data/static/MapConfig.js';
import {
  boardMaterials,
  customerSpines,
  foodRecord,
  foodWindowHolds,
  idNumber,
  idText,
  levelRecord,
  levelStageId,
  restaurantEndBound,
  rowsInKeyOrder,
  sameId,
  slotUnlockLevel,
  sortedKeys,
  stageLevelId,
  timelineEntries,
  unlockFragment,
} from '../../script/data/static/MapConfigReader.js';
import { LESSON_NEEDS, type LessonNeeds } from './lessons.js';

/** Whether the asset catalog holds a key in a record's category. */
export type CatalogLookup = (record: string, category: string, key: string) => boolean;

export interface RestaurantPlan {
  restaurant: number;
  stages: number;
}

/** The cities in map order, with each restaurant's stage count (known before its data exists). */
export const CITY_PLANS: readonly (readonly RestaurantPlan[])[] = [
  [{ restaurant: 1, stages: 15 }, { restaurant: 2, stages: 25 }, { restaurant: 3, stages: 40 }, { restaurant: 4, stages: 39 }],
  [{ restaurant: 5, stages: 40 }, { restaurant: 6, stages: 40 }, { restaurant: 7, stages: 40 }],
  [{ restaurant: 8, stages: 40 }, { restaurant: 9, stages: 40 }, { restaurant: 10, stages: 40 }],
];

/** Lock points of a whole city, checked once all its restaurants exist. */
export const CITY_LOCK_POINTS: Readonly<Record<number, number>> = { 0: 14 };

export function cityOf(restaurant: number): number {
  return CITY_PLANS.findIndex((city) => city.some((r) => r.restaurant === restaurant));
}

export interface CheckOptions {
  catalog?: CatalogLookup;
  lessons?: readonly LessonNeeds[];
}

type Report = (rule: string, message: string) => void;

/**
 * Runs the rule groups in turn over one configuration; an empty result means no breach. Rules that
 * span restaurants live in checkCity.
 */
export function checkMapConfig(restaurant: number, config: MapConfig, options: CheckOptions = {}): string[] {
  const problems: string[] = [];
  const report: Report = (rule, message) => problems.push(`map${restaurant}config ${rule}: ${message}`);
  checkLevels(restaurant, config, report);
  checkFoods(restaurant, config, report);
  checkOrders(config, report);
  checkKitchen(config, report);
  checkUpgrades(restaurant, config, report);
  checkMap(config, report);
  if (options.catalog) checkCatalog(restaurant, config, options.catalog, report);
  for (const lesson of options.lessons ?? LESSON_NEEDS) {
    // Dropping the last three characters of a level id, two for the stage and one for the level,
    // leaves the restaurant: 1012 gives 1 and 10012 gives 10.
    if (lesson.level.slice(0, -3) === String(restaurant)) checkLesson(config, lesson, report);
  }
  return problems;
}

/** Rules across a city: every gate's need_key is the number of the city's stages before it. */
export function checkCity(city: number, configs: ReadonlyMap<number, MapConfig>): string[] {
  const problems: string[] = [];
  let stagesBefore = 0;
  let gates = 0;
  // The city must be a valid index of CITY_PLANS; for another number the plan is undefined and the
  // loop below throws.
  const plan = CITY_PLANS[city]!;
  for (const { restaurant, stages } of plan) {
    const config = configs.get(restaurant);
    if (!config) {
      // A restaurant without a configuration still takes up its planned stages, so later gates in
      // the city are measured from the right place. Without the 15 of restaurant 1, the first gate
      // of restaurant 2 would be expected at 0 and not at 15.
      stagesBefore += stages;
      continue;
    }
    const all = config.lock_point.flatMap((row) => row.level);
    for (const row of config.lock_point) {
      // The position of the gate's first stage in the restaurant's own list, added to the stages
      // of earlier restaurants. With 15 before it and a gate starting at the sixth stage, need_key
      // has to be 15 + 5 = 20.
      const before = stagesBefore + all.findIndex((id) => sameId(id, row.level[0]));
      if (row.need_key !== before) problems.push(`city ${city} map${restaurant}config gate at ${row.level[0]}: need_key ${row.need_key}, the city has ${before} stages before it`);
    }
    stagesBefore += all.length;
    const total = config.lock_point[0]?.total_keys;
    if (total !== stagesBefore) problems.push(`city ${city} map${restaurant}config total_keys ${total}, the city has ${stagesBefore} stages up to its end`);
    gates += config.lock_point.length;
  }
  const expected = CITY_LOCK_POINTS[city];
  // The count can be compared only when the whole city is present; with a restaurant missing,
  // gates would fall short and give a false report.
  if (expected !== undefined && plan.every((r) => configs.has(r.restaurant)) && gates !== expected) {
    problems.push(`city ${city} has ${gates} lock points, not ${expected}`);
  }
  return problems;
}

// --- levels ---------------------------------------------------------------------------------------------

function stageIdsOf(config: MapConfig): string[] {
  // A Set keeps first-seen order, so the levels of a stage collapse to one id and the stages stay
  // in the order of the sorted level keys. checkLevels and checkMap rely on that order.
  return [...new Set(sortedKeys(config.level).map((id) => levelStageId(id)))];
}

function checkLevels(restaurant: number, config: MapConfig, report: Report): void {
  const expectedStages = CITY_PLANS.flat().find((r) => r.restaurant === restaurant)?.stages;
  const stages = stageIdsOf(config);
  if (expectedStages !== undefined && stages.length < expectedStages) report('stages', `${stages.length} stages, expected ${expectedStages}`);
  stages.forEach((stageId, i) => {
    // The expected id is built from the place alone, so one missing stage in the middle makes the
    // later ones report as well: without 103, the id 104 stands at place 3 and breaks the
    // sequence.
    if (stageId !== `${restaurant}${String(i + 1).padStart(2, '0')}`) report('stages', `stage ${stageId} out of sequence at place ${i + 1}`);
    const records = [1, 2, 3].map((d) => levelRecord(config, stageLevelId(stageId, d)));
    if (records.some((r) => !r)) report('levels', `stage ${stageId} does not have the levels 1, 2 and 3`);
    const keys = records.filter((r) => r && unlockFragment(r) === 1).length;
    if (keys !== 1) report('key levels', `stage ${stageId} has ${keys} key levels`);
  });
  for (const id of sortedKeys(config.level)) {
    const level = config.level[id]!;
    const digit = Number(id.slice(-1));
    if (id.slice(0, -3) !== String(restaurant)) report('level ids', `${id} is not a level id of restaurant ${restaurant}`);
    if (level.map_id !== restaurant) report('levels', `${id} has map_id ${level.map_id}`);
    // The reward depends on the last digit of the level id: 2, 3 and 5 diamonds for levels 1, 2
    // and 3. Another digit finds no entry, so an amount paid there is reported.
    if (level.bonus_diamond !== ({ 1: 2, 2: 3, 3: 5 } as Record<number, number>)[digit]) report('levels', `${id} pays ${level.bonus_diamond} diamonds`);
    // The negated comparison makes undefined and NaN fail as well; testing level_pass_value <= 0
    // would let both through.
    if (![0, 1, 2].includes(level.level_pass_type) || !(level.level_pass_value > 0)) report('levels', `${id} has no valid goal`);
    if (level.level_fail_type !== undefined && ![0, 1, 2].includes(level.level_fail_type)) report('levels', `${id} has limit rule ${level.level_fail_type}`);
    if (level.time !== undefined && !(level.time > 0)) report('levels', `${id} has time ${level.time}`);
    if (!(level.customer_patience > 0)) report('levels', `${id} has patience ${level.customer_patience}`);
    if (![undefined, 0, 1].includes(level.unlock_fragment)) report('levels', `${id} has unlock_fragment ${level.unlock_fragment}`);
  }
}

// --- foods --------------------------------------------------------------------------------------------------

const PER_LEVEL_FIELDS = ['finish_time', 'finish_time2', 'limit_count', 'price', 'shows', 'spine_time'] as const;

/**
 * Shared by foods, appliances and material rows. A listed field may be absent, but when present it
 * needs three entries, because readers such as checkCatalog index limit_count by the upgrade
 * levels 0, 1 and 2.
 */
function checkPerLevel(where: string, row: object, report: Report): void {
  for (const field of PER_LEVEL_FIELDS) {
    const value = (row as Record<string, unknown>)[field];
    if (value !== undefined && (!Array.isArray(value) || value.length !== 3)) report('per-level lists', `${where} ${field} does not have three entries`);
  }
  const count = (row as { output_count?: unknown }).output_count;
  if (Array.isArray(count) && count.length !== 3) report('per-level lists', `${where} output_count does not have three entries`);
}

function checkFoods(restaurant: number, config: MapConfig, report: Report): void {
  const bound = restaurantEndBound(restaurant);
  for (const id of sortedKeys(config.food_config)) {
    const food = config.food_config[id]!;
    if (!id.startsWith(String(restaurant)) || id.length < String(restaurant).length + 2) report('food ids', `${id} is not a food id of restaurant ${restaurant}`);
    if (idNumber(food.level[1]) !== bound) report('food windows', `${id} window ends at ${food.level[1]}, not ${bound}`);
    if (!levelRecord(config, food.level[0])) report('food windows', `${id} window starts at ${food.level[0]}, which is not a level`);
    checkPerLevel(`food ${id}`, food, report);
    for (const part of [...(food.ingredients ?? []), ...(food.show ?? []), ...(food.shows ?? []).flat()]) {
      if (!foodRecord(config, part)) report('foods', `${id} names the unknown food ${part}`);
    }
    // A missing price matters only for a food with a prefab and no ingredients that some order
    // names. isOrdered comes last because it scans the order lists on each call.
    if (!food.ingredients && !food.price && food.prefab && isOrdered(config, id)) report('prices', `${id} is ordered but has no price`);
  }
  for (const id of sortedKeys(config.formula)) {
    const formula = config.formula[id]!;
    for (const part of [formula.output, ...(formula.input ?? [])]) {
      if (!foodRecord(config, part)) report('formulas', `formula ${id} names the unknown food ${part}`);
    }
  }
}

function isOrdered(config: MapConfig, foodId: string): boolean {
  return Object.values(config.timeline).some((list) => Object.values(list).some((e) => e.food.some((f) => sameId(f, foodId))));
}

// --- orders ---------------------------------------------------------------------------------------------------

function checkOrders(config: MapConfig, report: Report): void {
  const servable = servableDishes(config);
  for (const id of sortedKeys(config.level)) {
    const level = config.level[id]!;
    const list = config.timeline[id];
    if (!list) {
      report('order lists', `${id} has no order list`);
      continue;
    }
    const keys = Object.keys(list);
    // Integer-like keys of an object are enumerated in ascending order, so comparing with the
    // position finds gaps: keys 1, 2, 4 fail at the third place. An empty list is reported as
    // well.
    if (keys.some((k, i) => k !== String(i + 1)) || keys.length === 0) report('order lists', `${id} customers are not numbered 1 to ${keys.length}`);
    const entries = timelineEntries(list);
    let foods = 0;
    entries.forEach((entry, i) => {
      if (entry.food.length < 1 || entry.food.length > 3) report('order lists', `${id} customer ${i + 1} orders ${entry.food.length} foods`);
      if (!(entry.time >= 0)) report('order lists', `${id} customer ${i + 1} has delay ${entry.time}`);
      foods += entry.food.length;
      for (const f of entry.food) {
        const food = foodRecord(config, f);
        // The tests run from basic to specific and stop at the first failure, so a food gives at
        // most one message per order: an unknown food has no window to test, and one outside its
        // window isn't tested for a way to serve it.
        if (!food) report('order lists', `${id} orders the unknown food ${f}`);
        else if (!foodWindowHolds(food, id)) report('food windows', `${id} orders ${f} before its window opens`);
        else if (!servable.has(idNumber(f))) report('order lists', `${id} orders ${f}, which no plate or machine serves`);
      }
    });
    // Without a time limit the customers in the list are the whole supply of dishes: a goal of 20
    // with 18 ordered foods can't be met. Timed levels are left out.
    if (level.time === undefined && level.level_pass_type === 1 && foods < level.level_pass_value) {
      report('goals', `${id} asks for ${level.level_pass_value} dishes but its customers order ${foods}`);
    }
    if (level.time === undefined && level.level_pass_type === 2 && entries.length < level.level_pass_value) {
      report('goals', `${id} asks for ${level.level_pass_value} likes from ${entries.length} customers`);
    }
  }
  // The loop above starts from the levels, so an order list whose level is gone would go unnoticed
  // without this reverse pass.
  for (const id of Object.keys(config.timeline)) if (!config.level[id]) report('order lists', `order list ${id} has no level`);
}

/**
 * Names a food by its contents, so that a combination can be looked up whatever order it was put
 * together in: ingredients 12 and 3 give 3/12. A food without ingredients counts as its own single
 * ingredient.
 */
function ingredientKey(food: FoodRecord, id: Id): string {
  // The numeric comparer matters, as the default sort compares text and would put 12 before 3;
  // both sides of a lookup must sort alike.
  return [...(food.ingredients ?? [id])].map((f) => idNumber(f)).sort((a, b) => a - b).join('/');
}

/** What a customer can be served: machine products, and whatever can be built on a plate. */
export function servableDishes(config: MapConfig): Set<number> {
  const served = new Set<number>();
  for (const cook of rowsInKeyOrder(config.cook_config)) {
    // Appliances of type 2 and 3 serve their input food straight; for the other types a dish has
    // to come through a plate.
    if ((cook.type === 2 || cook.type === 3) && cook.input_food !== undefined) served.add(idNumber(cook.input_food));
  }
  const byKey = new Map<string, number>();
  for (const id of sortedKeys(config.food_config)) {
    const key = ingredientKey(config.food_config[id]!, id);
    // Two foods with the same ingredients share a key; the first in key order keeps it, and the
    // search below reaches just that one by combination.
    if (!byKey.has(key)) byKey.set(key, Number(id));
  }
  const additions = new Set<number>();
  for (const m of boardMaterials(config)) additions.add(idNumber(m.supply_food!));
  for (const f of Object.values(config.formula)) additions.add(idNumber(f.output));
  for (const plate of rowsInKeyOrder(config.plate_config)) {
    // Each plate starts a breadth-first search from the foods it accepts. Combinations found go
    // back in the queue, so dishes are built one addition at a time.
    const queue = plate.supply_food.map((f) => idNumber(f));
    // Kept per plate while served is shared; skipping foods already seen is what ends the loop
    // when different orders of adding lead to the same dish.
    const seen = new Set<number>();
    while (queue.length > 0) {
      const food = queue.shift()!;
      if (seen.has(food)) continue;
      seen.add(food);
      served.add(food);
      const record = config.food_config[String(food)];
      if (!record) continue;
      const base = ingredientKey(record, food).split('/').map(Number);
      for (const add of additions) {
        // From base 3/12, adding 7 looks up 3/7/12. If no food has that key the branch stops, so a
        // dish is found only when each step on some way to it is a food of its own.
        const next = byKey.get([...base, add].sort((a, b) => a - b).join('/'));
        if (next !== undefined) queue.push(next);
      }
    }
  }
  return served;
}

// --- kitchen ---------------------------------------------------------------------------------------------------

function checkKitchen(config: MapConfig, report: Report): void {
  const buttons = boardMaterials(config);
  const supplied = new Set(buttons.map((m) => idNumber(m.supply_food!)));
  for (const key of sortedKeys(config.cook_config)) {
    const cook = config.cook_config[key]!;
    checkPerLevel(`cook_config ${key}`, cook, report);
    if (!cook.output_area_id) continue;
    if (cook.cook_area_id === undefined || cook.input_food === undefined) report('appliances', `cook_config ${key} has slots but no area or food`);
    if (cook.formula1_id === undefined || !config.formula[idText(cook.formula1_id)]) report('appliances', `cook_config ${key} has no product formula`);
    // Type 1 alone needs a second formula and a second finish time, for the burnt result; an id
    // without a formula row counts as a missing formula.
    if (cook.type === 1 && (cook.formula2_id === undefined || !config.formula[idText(cook.formula2_id)] || !cook.finish_time2)) {
      report('appliances', `cook_config ${key} burns nothing`);
    }
    // The food may come from whichever board button supplies it; the next test is stricter for
    // types other than 1 and wants a button with the appliance's own area id.
    if (cook.input_food !== undefined && !supplied.has(idNumber(cook.input_food))) report('material buttons', `nothing supplies ${cook.input_food} to cook_config ${key}`);
    if (cook.type !== 1 && !buttons.some((m) => sameId(m.areaid, cook.cook_area_id) && sameId(m.supply_food, cook.input_food))) {
      report('material buttons', `machine ${cook.cook_area_id} has no button of its own`);
    }
    for (const slot of cook.output_area_id) checkSlotRow(config, slot, report);
  }
  for (const m of rowsInKeyOrder(config.material_config)) {
    if (m.supply_food !== undefined && !foodRecord(config, m.supply_food)) report('material buttons', `${m.areaid} supplies the unknown food ${m.supply_food}`);
    if (m.spine_time) checkPerLevel(`material ${m.areaid}`, m, report);
  }
  const stages = new Set(stageIdsOf(config));
  for (const plate of rowsInKeyOrder(config.plate_config)) {
    checkSlotRow(config, plate.areaid, report);
    // A plate's unlock_level is a stage id, such as 103, and not a level id such as 1031.
    if (!stages.has(idText(plate.unlock_level))) report('plates', `${plate.areaid} opens at ${plate.unlock_level}, not a stage`);
    for (const f of plate.supply_food) if (!foodRecord(config, f)) report('plates', `${plate.areaid} takes the unknown food ${f}`);
  }
  // The slot table is checked both ways: checkSlotRow reports slots and plates without a row, and
  // this set finds rows that belong to neither.
  const areas = new Set([
    ...rowsInKeyOrder(config.cook_config).flatMap((c) => (c.output_area_id ?? []).map((a) => idNumber(a))),
    ...rowsInKeyOrder(config.plate_config).map((p) => idNumber(p.areaid)),
  ]);
  for (const key of Object.keys(config.unclock_config)) if (!areas.has(Number(key))) report('slot table', `${key} is neither a slot nor a plate`);
}

function checkSlotRow(config: MapConfig, area: Id, report: Report): void {
  const level = slotUnlockLevel(config, area);
  if (level === undefined) report('slot table', `${area} has no row`);
  else if (![0, 1, 2].includes(level)) report('slot table', `${area} opens at upgrade level ${level}`);
}

// --- upgrades ----------------------------------------------------------------------------------------------------

function checkUpgrades(restaurant: number, config: MapConfig, report: Report): void {
  const named = new Set<number>();
  const add = (id: Id | undefined) => id !== undefined && named.add(idNumber(id));
  rowsInKeyOrder(config.cook_config).forEach((r) => add(r.upgrade_id));
  rowsInKeyOrder(config.material_config).forEach((r) => add(r.upgrade_id));
  rowsInKeyOrder(config.plate_config).forEach((r) => add(r.upgrade_id));
  rowsInKeyOrder(config.food_config).forEach((r) => add(r.upgrade_id));
  for (const id of named) if (!config.upgrade_config[String(id)]) report('upgrade rows', `upgrade ${id} is named but has no rows`);
  const places = new Map<number, string>();
  for (const id of sortedKeys(config.upgrade_config)) {
    const rows = config.upgrade_config[id]!;
    if (rows.length !== 3) {
      report('upgrade rows', `upgrade ${id} has ${rows.length} rows`);
      // The tests below index rows 0, 1 and 2, so a wrong count must end the work on this upgrade.
      continue;
    }
    if (rows[0]!.cash !== 0) report('upgrade rows', `upgrade ${id} costs ${rows[0]!.cash} at level 0`);
    if (!(rows[1]!.cash > 0 && rows[2]!.cash > 0)) report('upgrade rows', `upgrade ${id} has a free upgrade`);
    if (rows[2]!.jump_level !== undefined) report('upgrade rows', `upgrade ${id} jumps beyond its last level`);
    const place = rows[0]!.upgrade_slot;
    // There are 21 places, numbered 0 to 20, the same limit that upgradeSlots in generate.ts
    // enforces.
    if (!(place >= 0 && place <= 20)) report('upgrade rows', `upgrade ${id} stands at place ${place}`);
    if (places.has(place)) report('upgrade rows', `upgrades ${places.get(place)} and ${id} share place ${place}`);
    places.set(place, id);
    const unlock = rows[0]!.unlock_level;
    if (unlock === undefined || !levelRecord(config, unlock)) report('upgrade rows', `upgrade ${id} opens at ${unlock}, not a level`);
    for (const row of rows) if (row.recommendlevel !== undefined && !idText(row.recommendlevel).startsWith(String(restaurant))) {
      report('upgrade rows', `upgrade ${id} recommends from ${row.recommendlevel}`);
    }
  }
}

// --- map ----------------------------------------------------------------------------------------------------------

function checkMap(config: MapConfig, report: Report): void {
  const stages = stageIdsOf(config);
  const listed = config.lock_point.flatMap((row) => row.level.map(idText));
  // Comparing the joined ids catches a stage that is missing, repeated or out of order in one
  // test, with a single report for the whole list.
  if (listed.join() !== stages.join()) report('lock points', 'the gates do not list every stage once, in order');
  config.lock_point.forEach((row, i) => {
    if (row.otherUnlock !== (i === 0 ? 0 : 1)) report('lock points', `gate ${i} has otherUnlock ${row.otherUnlock}`);
    if ((i === 0) !== (row.total_keys !== undefined)) report('lock points', `gate ${i} ${i === 0 ? 'lacks' : 'carries'} total_keys`);
  });
  if (!config.stage) return;
  const sizes = config.lock_point.map((row) => row.level.length);
  const lastBefore = new Map<string, number>();
  let end = 0;
  sizes.forEach((size, i) => {
    end += size;
    // Maps the last stage before a gate to the size of the group behind that gate. Sizes 5, 6 and
    // 4 give the fifth stage 6 and the eleventh 4; the last group has no successor and no entry.
    if (i + 1 < sizes.length) lastBefore.set(stages[end - 1]!, sizes[i + 1]!);
  });
  for (const stageId of stages) {
    const row = config.stage[stageId];
    if (!row) {
      report('stages', `${stageId} has no stage row`);
      continue;
    }
    const levels = [1, 2, 3].map((d) => Number(stageLevelId(stageId, d)));
    if (row.levels.map(idNumber).join() !== levels.join()) report('stages', `${stageId} lists ${row.levels.join(', ')}`);
    const key = [1, 2, 3].find((d) => unlockFragment(levelRecord(config, stageLevelId(stageId, d)) as LevelRecord) === 1);
    if (row.unlock_fragment !== key) report('stages', `${stageId} names key digit ${row.unlock_fragment}, the key is on ${key}`);
    const opens = lastBefore.get(stageId);
    // The two fields go together: a stage before a gate has the next group's size and unlock_point
    // 1, and other stages must have no unlock_num and no unlock_point of 1.
    if (row.unlock_num !== opens || (opens !== undefined) !== (row.unlock_point === 1)) report('stages', `${stageId} unlock_num ${row.unlock_num}, expected ${opens}`);
  }
}

// --- catalog --------------------------------------------------------------------------------------------------------

function checkCatalog(restaurant: number, config: MapConfig, has: CatalogLookup, report: Report): void {
  const need = (record: string, category: string, key: string, what: string) => {
    if (!has(record, category, key)) report('catalog', `${what} "${key}" is not in ${record}.${category}`);
  };
  need('AssetsFeatureGamesence', 'prefab', `BattleTable${restaurant}`, 'battle table');
  need('AssetsFeatureGamesence', 'prefab', `BattleAudio_${restaurant}`, 'sound set');
  for (const n of customerSpines(config)) need('AssetsFeatureCustomer', 'prefab', `person${n}`, 'customer');
  for (const cook of rowsInKeyOrder(config.cook_config)) {
    for (const key of [cook.cook_area_image, cook.output_area_image, cook.lock_image]) {
      if (key) need('AssetsFeatureSpriteCook', 'texture', key, 'appliance picture');
    }
    if (cook.limit_count) {
      const food = cook.input_food === undefined ? undefined : foodRecord(config, cook.input_food);
      const image = food?.image === undefined ? undefined : typeof food.image === 'string' ? food.image : food.image[0];
      for (const level of [0, 1, 2]) {
        // One picture per upgrade level and fill count: a stem pic with limit 3 at level 1 needs
        // pic11, pic12 and pic13. Counting starts at 1, so no picture is asked for an empty
        // station.
        for (let count = 1; count <= cook.limit_count[level]!; count++) {
          if (image) need('AssetsFeatureSpriteMaterial', 'texture', `${image}${level}${count}`, 'stock picture');
        }
      }
    }
  }
  for (const m of rowsInKeyOrder(config.material_config)) {
    if (m.material_image) need('AssetsFeatureSpriteMaterial', 'texture', m.material_image, 'button picture');
    for (const [, key] of m.cook_working ?? []) need('AssetsFeatureSpriteMaterial', 'texture', key, 'working picture');
  }
  for (const p of rowsInKeyOrder(config.plate_config)) need('AssetsFeatureSpriteMaterial', 'texture', p.plate_area_image, 'plate picture');
  for (const id of sortedKeys(config.food_config)) {
    const food = config.food_config[id]!;
    if (food.prefab) need('AssetsFeatureFood', 'prefab', food.prefab, `food ${id} prefab`);
    // A food without a prefab of its own is only ever drawn as a layer, so it needs its picture.
    else need('AssetsFeatureSpriteFood', 'texture', food.name, `food ${id} picture`);
  }
  for (const rows of Object.values(config.upgrade_config)) {
    for (const row of rows) need('AssetsFeatureSpriteUpgrade', 'texture', row.upgrade_image, 'upgrade card');
  }
}

// --- lessons --------------------------------------------------------------------------------------------------------

function checkLesson(config: MapConfig, lesson: LessonNeeds, report: Report): void {
  const rule = `lesson of ${lesson.level}`;
  const level = lesson.level;
  const opens = (foodId: Id | undefined) => {
    const food = foodId === undefined ? undefined : foodRecord(config, foodId);
    return food !== undefined && foodWindowHolds(food, level);
  };
  for (const area of lesson.materials ?? []) {
    const button = boardMaterials(config).find((m) => sameId(m.areaid, area));
    if (!button) report(rule, `no material button ${area}`);
    else if (!opens(button.supply_food)) report(rule, `button ${area} is not shown at ${level}`);
  }
  for (const [appliance, slot] of lesson.slots ?? []) {
    const cook = rowsInKeyOrder(config.cook_config).find((c) => sameId(c.cook_area_id, appliance));
    // The tests go from existence to slot level to use, and the first failure is the only report
    // for the pair. A slot that needs an upgrade before it opens counts as missing.
    if (!cook || !(cook.output_area_id ?? []).some((s) => sameId(s, slot))) report(rule, `no slot ${slot} on appliance ${appliance}`);
    else if (slotUnlockLevel(config, slot) !== 0) report(rule, `slot ${slot} is missing at upgrade level 0`);
    else if (!opens(cook.input_food)) report(rule, `appliance ${appliance} is not in use at ${level}`);
  }
  const plates = rowsInKeyOrder(config.plate_config);
  for (const [index, food] of lesson.plates ?? []) {
    // The lesson names a plate by its position in key order, counted from 0, not by its area id,
    // so a new plate row with a lower key shifts these indexes.
    const plate = plates[index];
    // unlock_level is a stage id, so the lesson's level is reduced to its stage before comparing:
    // a plate of stage 103 is out at level 1031 but not at 1023. The food is optional and tested
    // last.
    if (!plate) report(rule, `no plate at index ${index}`);
    else if (slotUnlockLevel(config, plate.areaid) !== 0) report(rule, `plate ${index} is missing at upgrade level 0`);
    else if (idNumber(plate.unlock_level) > idNumber(levelStageId(level))) report(rule, `plate ${index} is not out at ${level}`);
    else if (food !== undefined && !plateServes(config, plate.supply_food, food)) report(rule, `plate ${index} cannot take ${food}`);
  }
  const entries = timelineEntries(config.timeline[level]);
  (lesson.leads ?? []).forEach((lead, i) => {
    // Just the first food of an order is compared, and the position decides the customer: the
    // first lead belongs to customer 1. A lead beyond the end of the list is reported too.
    if (!entries[i] || !sameId(entries[i]!.food[0], lead)) report(rule, `customer ${i + 1} does not open with ${lead}`);
  });
  for (const avoid of lesson.firstAvoids ?? []) {
    if (entries[0]?.food.some((f) => sameId(f, avoid))) report(rule, `the first customer orders ${avoid}`);
  }
}

/**
 * Asks servableDishes about a single made-up plate that accepts just these foods. The result
 * covers what can be built up on it, not merely what is put down first.
 */
function plateServes(config: MapConfig, accepted: readonly Id[], food: number): boolean {
  const only: MapConfig = { ...config, plate_config: { only: { areaid: 0, plate_area_image: '', supply_food: accepted, unlock_level: 0, upgrade_id: 0 } } };
  // Removing the appliances matters, because machine products would otherwise count as served and
  // make the plate seem to take them. The formulas stay, so their outputs can still be added.
  return servableDishes({ ...only, cook_config: {} }).has(food);
}
