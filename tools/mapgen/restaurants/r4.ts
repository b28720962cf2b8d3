// Restaurant 4, the breakfast kitchen: the kitchen, foods, food groups and formulas are written
// out; levels 4011 to 4392 are dealt from their stated figures around the telling rows; the last four
// levels, the board, plates, slot table, upgrade rows, map and orders are derived.
import type { FoodGroupRecord, Keyed, LevelRecord } from '../../../script/data/static/MapConfig.js';
import type { RestaurantSource } from '../source.js';
import { CUSTOMER_LOOKS } from './common.js';
import { foodTable, levelIdsOf, levelTable, ordersFor, plateRow, upgradeItemsOf, type FoodRow } from './common49.js';
import { BURN, COIN, dealLevels, LIKE, LOSE, PLAT, WASTE, type Draft, type LevelPlan } from './levelPlan.js';

/**
 * Each row is keyed by food id, and `from` is the first level id the food belongs to. A built dish
 * names its parts in `ingredients`, carries no price or upgrade of its own, and starts no earlier
 * than its latest part: 414 needs 412 (from 4211) and 413 (from 4311), so it starts at 4311. Raw,
 * cooked and overcooked states are separate foods: 404 becomes 405 and then 415 through the
 * formulas at the end of this module.
 */
const FOODS: Record<string, FoodRow> = {
  '401': { name: 'm4_milk', prefab: 'm4_milk', from: 4011, price: [6, 10, 14], upgrade_id: '1', show: [401] },
  '402': { name: 'm4_pie', prefab: 'm4_pie', from: 4031, price: [10, 14, 18], upgrade_id: '3', show: [402] },
  '403': { name: 'm4_donut', prefab: 'm4_donut', from: 4021, price: [8, 12, 16], upgrade_id: '5', show: [403] },
  '404': { name: 'm4_egg_raw', prefab: 'm4_benedict', from: 4011, price: [16, 20, 24], upgrade_id: '7', show: [404] },
  '405': { name: 'm4_egg', prefab: 'm4_benedict', from: 4011, price: [16, 20, 24], upgrade_id: '7', show: [404, 405], servable: true },
  '406': { name: 'm4_muffins', from: 4111, price: [4, 8, 12], upgrade_id: '8' },
  '407': { name: 'm4_ham', from: 4111, price: [6, 10, 14], upgrade_id: '9' },
  '408': { name: 'm4_eggM', prefab: 'm4_benedict', from: 4111, show: [404, 405, 406], ingredients: [405, 406], servable: true },
  '409': { name: 'm4_eggB', image: ['m4_eggH'], prefab: 'm4_benedict', from: 4111, show: [404, 405, 407], ingredients: [405, 407], servable: true },
  '410': { name: 'm4_eggBM', image: ['m4_eggHM'], prefab: 'm4_benedict', from: 4111, show: [404, 405, 406, 407], ingredients: [405, 406, 407], servable: true },
  '411': { name: 'm4_gruel_raw', prefab: 'm4_gruel', from: 4211, price: [20, 24, 28], upgrade_id: '12', show: [411] },
  '412': { name: 'm4_gruel', prefab: 'm4_gruel', from: 4211, price: [20, 24, 28], upgrade_id: '12', show: [412], servable: true },
  '413': { name: 'm4_shrimp', from: 4311, price: [2, 6, 10], upgrade_id: '13' },
  '414': { name: 'm4_gruelS', prefab: 'm4_gruel', from: 4311, show: [412, 413], ingredients: [412, 413], servable: true },
  '415': { name: 'm4_egg_overcook', prefab: 'm4_benedict', from: 4011, upgrade_id: '7', show: [415] },
  '416': { name: 'm4_gruel_overcook', prefab: 'm4_gruel', from: 4011, upgrade_id: '12', show: [416] },
};
const food_config = foodTable(4, FOODS);

/**
 * The arguments run food id, name and weight, then group id, name and weight. Four of the six are
 * plain numbers, so swapping a weight with an id still passes the type checker.
 */
const group = (food_id: number, food_name: string, food_weight: number, group_id: number, group_name: string, group_weight: number): FoodGroupRecord => ({
  food_id, food_name, food_weight, group_id, group_name, group_weight,
});
/**
 * DISHES_4 is read from these rows in this order, so adding or removing a row also changes what
 * can be ordered. Rows that share a group id repeat the group's name and weight: the four egg
 * dishes all say group 3, g4_egg, 10. Raw and overcooked states have no row. The join to FOODS is
 * by id, since names can differ: food 412 is m4_gruel there and m4_grits here.
 */
const food_group: FoodGroupRecord[] = [
  group(401, 'g4_milk', 4, 1, 'g4_milk', 4),
  group(402, 'g4_pie', 5, 2, 'g4_pie', 5),
  group(403, 'g4_donut', 5, 5, 'g4_donut', 5),
  group(405, 'm4_egg', 5, 3, 'g4_egg', 10),
  group(408, 'm4_eggM', 5, 3, 'g4_egg', 10),
  group(409, 'm4_eggB', 5, 3, 'g4_egg', 10),
  group(410, 'm4_eggBM', 5, 3, 'g4_egg', 10),
  group(412, 'm4_grits', 5, 4, 'g4_grits', 10),
  group(414, 'm4_gritsS', 5, 4, 'g4_grits', 10),
];

/** The nine foods a customer can be served, the food_group rows. */
export const DISHES_4 = food_group.map((g) => Number(g.food_id));

/**
 * The result is spread into a telling row, so `count` lands beside the row's other figures while
 * the spawn range and density sit inside `extra`. The foodweight_fix key is added only when
 * weights are passed; without them it is absent, not present with an undefined value.
 */
const carried = (count: number, min: number, max: number, density: number, weights?: Record<string, number>) => ({
  count,
  extra: { min_spawn: min, max_spawn: max, min_density: density, ...(weights ? { foodweight_fix: weights } : {}) },
});

/** The telling rows. */
export const TELLING_4: Record<string, { kind: number; value: number; rule: number | null; time: number | null; patience: number; count: number; extra: Record<string, unknown> }> = {
  '4011': { kind: LIKE, value: 5, rule: null, time: null, patience: 23, ...carried(7, 9, 9, 1.1) },
  '4013': { kind: COIN, value: 670, rule: BURN, time: 90, patience: 22, ...carried(8, 4, 4, 1.3) },
  '4022': { kind: COIN, value: 410, rule: LOSE, time: null, patience: 22, ...carried(9, 7, 7, 3, { g4_egg: 1, g4_milk: 2 }) },
  '4031': { kind: COIN, value: 360, rule: WASTE, time: null, patience: 24, ...carried(7, 8, 8, 3, { g4_pie: 5 }) },
  '4103': { kind: PLAT, value: 60, rule: BURN, time: null, patience: 16, ...carried(20, 3, 3, 3, { g4_egg: 14, m4_eggB: 5, m4_eggBM: 5, m4_eggM: 3 }) },
  '4313': { kind: COIN, value: 3070, rule: null, time: 100, patience: 18, ...carried(17, 1, 3, 2.5) },
  '4342': { kind: LIKE, value: 23, rule: BURN, time: 95, patience: 18, ...carried(27, 1, 2, 3, { g4_egg: 16, g4_milk: 6, m4_gritsAB: 6 }) },
  '4392': { kind: PLAT, value: 75, rule: WASTE, time: 90, patience: 16, ...carried(26, 2, 3, 3) },
};

/** The four levels left open: the key level of stage 439 and stage 440, whose key is its third. */
const CLOSING_4: Record<string, Omit<Draft, 'id' | 'stage' | 'digit' | 'fixed'>> = {
  '4393': { key: true, kind: PLAT, value: 60, rule: BURN, time: null, patience: 16, count: 24, extra: { min_spawn: 2, max_spawn: 3, min_density: 2.8 } },
  '4401': { key: false, kind: COIN, value: 2900, rule: WASTE, time: 90, patience: 19, count: 22, extra: { min_spawn: 2, max_spawn: 3, min_density: 2.6 } },
  '4402': { key: false, kind: LIKE, value: 24, rule: LOSE, time: null, patience: 20, count: 25, extra: { min_spawn: 1, max_spawn: 3, min_density: 3 } },
  '4403': { key: true, kind: COIN, value: 3000, rule: BURN, time: 100, patience: 18, count: 23, extra: { min_spawn: 1, max_spawn: 2, min_density: 3 } },
};

/**
 * One digit per stage in stage order, so the entry for stage n is at index n - 1. There are forty
 * entries although the plan deals only as far as 4392. The last two, both 3, agree with the `key:
 * true` rows 4393 and 4403 in CLOSING_4, which are written by hand; change one and the other must
 * follow.
 */
export const KEY_DIGITS_4 = [1, 1, 3, 3, 3, 2, 2, 2, 2, 3, 1, 3, 3, 3, 2, 1, 2, 3, 2, 3, 2, 3, 3, 3, 3, 3, 2, 2, 3, 3, 1, 1, 2, 3, 2, 2, 2, 2, 3, 3];

/** Keys a foodweight_fix may name: group and food names of food_group, and the stray "m4_gritsAB". */
const WEIGHT_KEYS: readonly [string, number][] = [
  ['g4_milk', 4011], ['g4_pie', 4031], ['g4_donut', 4021], ['g4_egg', 4011], ['m4_egg', 4011], ['m4_eggM', 4111],
  ['m4_eggB', 4111], ['m4_eggBM', 4111], ['g4_grits', 4211], ['m4_grits', 4211], ['m4_gritsS', 4311],
];

/**
 * The figures cover all 116 levels from 4011 to 4392, the given ones included, and have to add up.
 * Three-number lists go by last digit, which has 39, 39 and 38 levels: for the first digit the
 * kinds make 21 + 12 + 6 = 39 and the rules 5 + 6 + 5 + 23 = 39. The timed counts 13 + 14 + 17 =
 * 44 equal the total of the times histogram, and the patience histogram totals 116. Changing one
 * number means moving another.
 */
export const PLAN_4: LevelPlan = {
  restaurant: 4,
  levelIds: levelIdsOf(4, 1, 39, 2),
  keyDigits: KEY_DIGITS_4,
  // 4391 is a gold level so that stage 439 mixes its kinds whichever way its two given levels are read.
  given: { ...TELLING_4, '4391': { kind: COIN } },
  kinds: { byDigit: { [COIN]: [21, 22, 19], [PLAT]: [12, 9, 13], [LIKE]: [6, 8, 6] }, uniformStages: 4 },
  rules: {
    byDigit: [[WASTE, [5, 8, 9]], [BURN, [6, 6, 3]], [LOSE, [5, 5, 5]], [null, [23, 20, 21]]],
    first: { [BURN]: '4013', [LOSE]: '4022', [WASTE]: '4031' },
  },
  timed: { byDigit: [13, 14, 17] },
  times: {
    histogram: { 45: 3, 50: 1, 60: 5, 65: 1, 66: 1, 70: 5, 75: 2, 78: 3, 80: 8, 85: 4, 86: 1, 90: 7, 95: 1, 100: 2 },
    segments: [{ stages: [1, 20], min: 45, max: 90 }, { stages: [21, 39], min: 66, max: 100 }],
  },
  patience: {
    histogram: { 16: 19, 18: 15, 19: 19, 20: 20, 21: 18, 22: 16, 23: 7, 24: 2 },
    untimedDish16: 'all',
    segments: [{ stages: [1, 10], min: 16, max: 24 }, { stages: [31, 39], min: 16, max: 20 }],
  },
  values: {
    quarters: {
      [COIN]: [[100, 1050], [770, 2320], [990, 2650], [1950, 3070]],
      [PLAT]: [[12, 60], [24, 60], [32, 58], [39, 75]],
      [LIKE]: [[5, 18], [14, 21], [15, 21], [17, 26]],
    },
    coinStep: 10,
  },
  counts: { range: [7, 27], likeEqual: false },
  // Gives every draft without a fixed `extra` its spawn range and density, and some of them food
  // weights as well. The result has the same shape as the `extra` that the module's own `carried`
  // helper builds for the telling rows.
  carried: (drafts, rng) => {
    // Drafts whose `extra` is already fixed keep it. Level 4391 is given only a kind, so it still
    // needs one from here.
    const open = drafts.filter((d) => !d.fixed.has('extra'));
    // Sixty-six dealt levels are to carry food weights, and four telling rows already do (4022,
    // 4031, 4103 and 4342), which leaves 62 to pick. The shuffle works on a copy, so the loop
    // below still walks `open` in its own order, which matters because index 0 is special there.
    const weighted = new Set(rng('weights').shuffle([...open]).slice(0, 66 - 4));
    open.forEach((d, i) => {
      // The generator is asked for by the level's id, so the varying number of draws one level
      // takes for its weights does not shift the figures of the next.
      const r = rng(`spawn/${d.id}`);
      const min = r.int(1, 9);
      // The maximum is the minimum plus a small draw, capped at 9 and never below 2. A minimum of
      // 9 with a draw of 2 gives 11, cut to 9; a minimum of 1 with a draw of 0 gives 1, raised to
      // 2. The maximum therefore never falls under the minimum.
      const max = Math.max(2, Math.min(9, min + r.int(0, 2)));
      // The first open level is pinned to 1, so the low end of the density range is sure to occur.
      // The others are rounded to steps of 0.05: a draw of 0.37 gives 1.74, times 20 is 34.8,
      // rounded to 35, and back to 1.75.
      const density = i === 0 ? 1 : Math.round((1 + r.next() * 2) * 20) / 20;
      d.extra = { min_spawn: min, max_spawn: max, min_density: density };
      if (weighted.has(d)) {
        // Only keys whose food has arrived by this level may be weighted. Level 4012 can choose
        // from g4_milk, g4_egg and m4_egg, so even the earliest open level can fill a pick of
        // three. The cut comes before the sort: the choice stays random while the chosen keys end
        // up in a steady order.
        const keys = r.shuffle(WEIGHT_KEYS.filter(([, from]) => from <= Number(d.id)).map(([k]) => k)).slice(0, r.int(1, 3)).sort();
        // Weights are drawn in the sorted key order, after the keys are settled. Reordering these
        // steps would change the generated numbers even though the ranges stay the same.
        d.extra.foodweight_fix = Object.fromEntries(keys.map((k) => [k, r.int(1, 16)]));
      }
    });
  },
};

/**
 * Joins the 116 dealt levels with the four closing ones to make 120. The closing rows skip the
 * dealer, so their figures are not part of the plan's totals.
 */
function buildLevels(): Keyed<LevelRecord> {
  const drafts = dealLevels(PLAN_4);
  // JavaScript walks integer-like keys in ascending order, so the closing rows follow 4392 as
  // 4393, 4401, 4402 and 4403 however the table is written.
  for (const [id, row] of Object.entries(CLOSING_4)) {
    // Stage and digit are cut out of the id: '4393' gives '39', hence stage 39, and a last
    // character of 3. This relies on four-character ids. The row type leaves out these fields, so
    // the spread at the end is not meant to replace them.
    drafts.push({ id, stage: Number(id.slice(1, 3)), digit: Number(id.slice(-1)), fixed: new Set(), ...row });
  }
  return levelTable(4, drafts);
}

/**
 * The names stand in the same order as the numbered rows, fifteen of each, so an insertion has to
 * be made in both lists. The row numbers are what `upgrade_id` refers to elsewhere: 7 is shared by
 * foods 404, 405 and 415, 10 belongs to the egg cooking entry, and 11 is the last argument of the
 * egg plate rows.
 */
const upgradeItems = upgradeItemsOf(
  46,
  ['Cookies & Cream Parfait', 'Cream Parfait Machine', 'Berry Pie', 'Berry Pie Oven', 'Donuts', 'Donuts Fryer', 'Eggs &  Hollandaise Sauce', 'Muffins', 'Pot Ham', 'Egg Pot', 'Benedict Plate', 'Corn Grits', 'Shrimp', 'Porridge Pot', 'Grits Bowl'],
  [
    [1, 'food', 'm4_upf_milk'], [2, 'appliance', 'm4_upc_milk_machine'], [3, 'food', 'm4_upf_pie'], [4, 'appliance', 'm4_upc_pie_oven'],
    [5, 'food', 'm4_upf_donut'], [6, 'appliance', 'm4_upc_donut_fryer'], [7, 'food', 'm4_upf_egg'], [8, 'food', 'm4_upf_muffins'],
    [9, 'food', 'm4_upf_ham'], [10, 'appliance', 'm4_upc_egg_pot'], [11, 'plate', 'm4_upk_egg_plate'], [12, 'food', 'm4_upf_gruel'],
    [13, 'food', 'm4_upf_shrimp'], [14, 'appliance', 'm4_upc_gruel_pot'], [15, 'plate', 'm4_upk_gruel_plate'],
  ],
);

/**
 * The tables are tied together by ids alone. For the egg, button 1 supplies 404, cook entry '3'
 * takes 404, formula 4 turns it into 405, formula 6 turns a 405 left on into 415, and the egg
 * plates take 405. Buttons 6 to 8 reuse the cook areas 40008, 40012 and 40004, so those numbers
 * must stay equal in both tables. The levels are built as soon as this module is loaded.
 */
export const restaurant4: RestaurantSource = {
  restaurant: 4,
  keysBefore: 80,
  stages: 40,
  // With the ten lock points of restaurants 1 to 3, city 0 has fourteen.
  gates: [8, 10, 10, 12],
  cook_config: {
    '0': { cook_area_id: 40004, type: 2, input_food: 401, formula1_id: 1, finish_time: [7, 5, 3], output_area_id: [40001, 40002, 40003], output_count: '1,2,3', drink_type: 1, upgrade_id: 2 },
    '1': { cook_area_id: 40008, type: 3, input_food: 402, formula1_id: 2, finish_time: [7, 5, 3], output_area_id: [40005, 40006, 40007], output_count: '1,2,3', upgrade_id: 4 },
    '2': { cook_area_id: 40012, type: 3, input_food: 403, formula1_id: 3, finish_time: [7, 5, 3], output_area_id: [40009, 40010, 40011], output_count: '1,2,3', upgrade_id: 6 },
    '3': { cook_area_id: 40016, type: 1, input_food: 404, formula1_id: 4, formula2_id: 6, finish_time: [7, 5, 3], finish_time2: [20, 20, 20], output_area_id: [40013, 40014, 40015], output_count: '1,1,1', output_area_image: 'm4_egg_pot', upgrade_id: 10 },
    '4': { cook_area_id: 40020, type: 1, input_food: 411, formula1_id: 5, formula2_id: 7, finish_time: [7, 5, 3], finish_time2: [20, 20, 20], output_area_id: [40017, 40018, 40019], output_count: '1,1,1', output_area_image: 'm4_gruel_pot', upgrade_id: 14 },
  },
  customer_config: CUSTOMER_LOOKS,
  economy: { combo: [40, 60, 60], diamonds_exchange_rate: 45, dish_like_cost: 50, fail_price: 0 },
  food_config,
  food_group,
  formula: {
    '1': { output: 401 },
    '2': { output: 402 },
    '3': { output: 403 },
    '4': { input: [404], output: 405 },
    '5': { input: [411], output: 412 },
    '6': { input: [405], output: 415 },
    '7': { input: [412], output: 416 },
  },
  // The table's buttons: egg, muffins, ham, grits, shrimp, then the oven and the fryer; the parfait
  // machine's own button comes last.
  material_config: {
    '1': { areaid: 40027, supply_food: 404, material_image: 'm4_m_egg', upgrade_id: 7 },
    '2': { areaid: 40028, supply_food: 406, material_image: 'm4_m_muffins', upgrade_id: 8 },
    '3': { areaid: 40029, supply_food: 407, material_image: 'm4_m_ham', upgrade_id: 9 },
    '4': { areaid: 40030, supply_food: 411, material_image: 'm4_m_gruel', upgrade_id: 12 },
    '5': { areaid: 40031, supply_food: 413, material_image: 'm4_m_shrimp', upgrade_id: 13 },
    '6': { areaid: 40008, supply_food: 402, material_image: 'm4_pie_oven', upgrade_id: 4, cook_working: [[0, 'm4_pie_oven_working']] },
    '7': { areaid: 40012, supply_food: 403, material_image: 'm4_donut_fryer', upgrade_id: 6 },
    '8': { areaid: 40004, supply_food: 401, material_image: 'm4_milk_machine', upgrade_id: 2 },
  },
  plate_config: {
    '1': plateRow(40032, 'm4_egg_plate', [405], 401, 11),
    '2': plateRow(40033, 'm4_egg_plate', [405], 401, 11),
    '3': plateRow(40034, 'm4_egg_plate', [405], 401, 11),
    '4': plateRow(40035, 'm4_gruel_plate', [412], 421, 15),
    '5': plateRow(40036, 'm4_gruel_plate', [412], 421, 15),
    '6': plateRow(40037, 'm4_gruel_plate', [412], 421, 15),
  },
  upgradeItems,
  levels: buildLevels(),
  dishes: DISHES_4,
  fixedOrders: {},
  orderRules: {},
  openOrders: ordersFor(food_config, DISHES_4, ['4011']),
};
