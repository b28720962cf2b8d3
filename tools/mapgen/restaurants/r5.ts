// Restaurant 5, the pastry and cocktail bar: the kitchen, foods and formulas are written out; the
// 120 levels are dealt from their stated figures around the telling rows; the board, plates, slot
// table, upgrade rows, map and orders are derived.
import type { RestaurantSource } from '../source.js';
import { CUSTOMER_LOOKS } from './common.js';
import { foodTable, levelIdsOf, levelTable, ordersFor, plateRow, servableFoods, tell, upgradeItemsOf, type FoodRow, type TellingRow } from './common49.js';
import { BURN, COIN, dealLevels, LIKE, LOSE, PLAT, WASTE, wholeAndFractions, type LevelPlan } from './levelPlan.js';

/**
 * The rows follow one food through its states: 504 is the raw puff, 505 the cooked one and 516 the
 * overcooked one. Dishes with toppings start at the level of their latest part: 515 needs 509
 * (from 5311) and 510 (from 5161), so it starts at 5311. Raw and overcooked states and loose
 * toppings carry no `servable` flag, which keeps them apart from the nine dishes that do.
 */
const FOODS: Record<string, FoodRow> = {
  '501': { name: 'm5_cocktail', prefab: 'm5_cocktail', from: 5011, price: [6, 8, 10], upgrade_id: '1', show: [501], servable: true },
  '502': { name: 'm5_chocolate', from: 5011, price: [3, 5, 7], upgrade_id: '3' },
  '503': { name: 'm5_strawberry', from: 5211, price: [1, 3, 5], upgrade_id: '4' },
  '504': { name: 'm5_puff_raw', prefab: 'm5_puff', from: 5011, price: [5, 7, 9], upgrade_id: '5', show: [504] },
  '505': { name: 'm5_puff', prefab: 'm5_puff', from: 5011, price: [5, 7, 9], upgrade_id: '5', show: [505], servable: true },
  '506': { name: 'm5_puffC', prefab: 'm5_puff', from: 5011, show: [502, 505], ingredients: [502, 505], servable: true },
  '507': { name: 'm5_puffS', prefab: 'm5_puff', from: 5211, show: [503, 505], ingredients: [503, 505], servable: true },
  '508': { name: 'm5_puffCS', prefab: 'm5_puff', from: 5211, show: [502, 503, 505], ingredients: [502, 503, 505], servable: true },
  '509': { name: 'm5_biscuit', from: 5311, price: [2, 4, 6], upgrade_id: '8' },
  '510': { name: 'm5_berry', from: 5161, price: [1, 3, 5], upgrade_id: '9' },
  '511': { name: 'm5_mousse_raw', prefab: 'm5_mousse', from: 5111, price: [5, 7, 9], upgrade_id: '10', show: [511] },
  '512': { name: 'm5_mousse', prefab: 'm5_mousse', from: 5111, price: [5, 7, 9], upgrade_id: '10', show: [512], servable: true },
  '513': { name: 'm5_mousseA', prefab: 'm5_mousse', from: 5311, show: [509, 512], ingredients: [509, 512], servable: true },
  '514': { name: 'm5_mousseB', prefab: 'm5_mousse', from: 5161, show: [510, 512], ingredients: [510, 512], servable: true },
  '515': { name: 'm5_mousseAB', prefab: 'm5_mousse', from: 5311, show: [509, 510, 512], ingredients: [509, 510, 512], servable: true },
  '516': { name: 'm5_puff_overcook', prefab: 'm5_puff', from: 5011, show: [516] },
  '517': { name: 'm5_mousse_overcook', prefab: 'm5_mousse', from: 5111, show: [517] },
};
const food_config = foodTable(5, FOODS);
export const DISHES_5 = servableFoods(food_config);

/**
 * Density comes first and spawn second. Both are plain numbers, so a swap would go unnoticed. The
 * two fields match what the plan's own callback writes for the open levels.
 */
const carried = (density: number, spawn: number) => ({ density, spawn });

/**
 * After the kind, the figures are value, rule, time, patience and count, with null for no rule or
 * no time. In the LIKE rows value and count are equal, as `likeEqual` in the plan asks: 5312 has
 * 24 and 24. Spawns such as 40 / 9 and 67 / 11 are left as divisions to keep their full precision;
 * with 5.5 they are the three fractional spawns among these rows.
 */
export const TELLING_5: Record<string, TellingRow> = {
  '5011': tell(COIN, 80, null, null, 23, 6, carried(2, 5)),
  '5012': tell(COIN, 70, LOSE, null, 23, 10, carried(1.3, 5)),
  '5013': tell(COIN, 115, BURN, null, 22, 15, carried(1.3, 4)),
  '5022': tell(LIKE, 9, WASTE, null, 22, 9, carried(1.3, 6)),
  '5053': tell(LIKE, 9, BURN, 45, 18, 9, carried(1.1, 40 / 9)),
  '5172': tell(COIN, 550, LOSE, 70, 17, 42, carried(1.7, 2)),
  '5312': tell(LIKE, 24, null, 145, 23, 24, carried(1.8, 67 / 11)),
  '5353': tell(COIN, 1630, BURN, null, 17, 32, carried(2.7, 2)),
  '5371': tell(LIKE, 29, WASTE, null, 18, 29, carried(2.5, 2)),
  '5403': tell(LIKE, 25, BURN, 115, 17, 25, carried(2.7, 5.5)),
};

/**
 * Forty digits, one per stage, with stage 1 at index 0. All forty stages of this restaurant are
 * dealt by the plan, so no key level is set by hand.
 */
export const KEY_DIGITS_5 = [3, 3, 1, 1, 2, 3, 2, 1, 2, 3, 2, 3, 3, 3, 3, 3, 2, 3, 1, 1, 2, 3, 1, 2, 1, 3, 1, 1, 1, 1, 2, 3, 2, 3, 3, 2, 3, 3, 3, 3];

/**
 * Turns stage numbers as written into positions from 1: 517 becomes [17, kind].
 */
const stagesOf = (kind: number, stages: number[]) => stages.map((s) => [s - 500, kind] as const);
/**
 * One kind for each stage, shared by its three levels. The three lists hold 17, 13 and 10 stages,
 * which cover 501 to 540 once each, and no two neighbouring stages have the same kind. The telling
 * rows must agree with it: 5172 is a coin level, and 517 stands in the COIN list.
 */
export const KINDS_5: number[] = (() => {
  const kinds: number[] = [];
  // The pairs arrive grouped by kind, so the array is filled out of order. A stage missing from
  // the lists would leave a hole, and one listed twice would take the later kind, neither with an
  // error.
  for (const [s, k] of [
    ...stagesOf(COIN, [501, 503, 506, 508, 510, 513, 515, 517, 519, 521, 523, 525, 527, 530, 532, 535, 538]),
    ...stagesOf(PLAT, [504, 507, 511, 514, 516, 518, 520, 522, 526, 528, 534, 536, 539]),
    ...stagesOf(LIKE, [502, 505, 509, 512, 524, 529, 531, 533, 537, 540]),
  ]) kinds[s - 1] = k;
  return kinds;
})();

/**
 * The stated figures describe all 120 levels, telling rows included, and must keep their sums.
 * Each digit has forty levels: the rules for the third digit are 0 + 3 + 35 + 2 = 40, so every
 * third level has a rule. Timed levels are 9 + 24 + 20 = 53, the total of the times histogram, and
 * patience totals 120. The `first` ids are telling rows that carry exactly those rules.
 */
export const PLAN_5: LevelPlan = {
  restaurant: 5,
  levelIds: levelIdsOf(5, 1, 40),
  keyDigits: KEY_DIGITS_5,
  given: TELLING_5,
  kinds: { perStage: KINDS_5 },
  rules: {
    byDigit: [[null, [24, 3, 0]], [WASTE, [6, 18, 3]], [BURN, [2, 10, 35]], [LOSE, [8, 9, 2]]],
    first: { [LOSE]: '5012', [BURN]: '5013', [WASTE]: '5022' },
  },
  timed: { byDigit: [9, 24, 20] },
  times: {
    histogram: { 35: 2, 38: 1, 40: 1, 45: 6, 50: 2, 55: 3, 59: 1, 60: 5, 62: 1, 65: 7, 70: 4, 75: 6, 78: 1, 83: 1, 85: 3, 95: 3, 97: 1, 110: 2, 115: 1, 120: 1, 145: 1 },
    segments: [{ stages: [1, 20], min: 35, max: 75 }, { stages: [21, 30], min: 45, max: 110 }, { stages: [31, 40], min: 59, max: 145 }],
  },
  patience: { histogram: { 16: 20, 17: 19, 18: 16, 19: 23, 21: 19, 22: 14, 23: 9 }, untimedDish16: 'all' },
  values: {
    quarters: {
      [COIN]: [[70, 170], [255, 605], [325, 1285], [530, 1630]],
      [PLAT]: [[10, 18], [17, 29], [28, 40], [38, 49]],
      [LIKE]: [[7, 11], [10, 14], [16, 25], [19, 29]],
    },
    coinStep: 5,
  },
  counts: { range: [6, 42], likeEqual: true },
  // Fills in density and spawn for the 110 drafts that the ten telling rows leave open.
  carried: (drafts, rng) => {
    const open = drafts.filter((d) => !d.fixed.has('extra'));
    // One generator serves the whole restaurant, so the order of draws counts: all spawns first,
    // then all densities. Adding a draw or an open level changes the figures that come after it.
    const r = rng('spawn');
    // 23 of the 120 spawns are fractions, three of them in the telling rows; the ends are about 1.47 and 6.76.
    const spawns = wholeAndFractions(open.length, 20, [2, 6], [25 / 17, 142 / 21], r, [1.5, 6.7]);
    // The first two open levels are pinned to 1 and 2.9 so that both ends of the range occur. The
    // others draw a whole number and divide by ten, which keeps one decimal place: 17 gives 1.7.
    const densities = open.map((_, i) => (i === 0 ? 1 : i === 1 ? 2.9 : r.int(10, 29) / 10));
    // Both lists are as long as `open` and are matched to it by index, so nothing may reorder
    // `open` in between.
    open.forEach((d, i) => (d.extra = { density: densities[i], spawn: spawns[i] }));
  },
};

/**
 * Twelve names and twelve rows in the same order. Foods, cook entries, buttons and plates point at
 * these numbers: 5 is the puff for both 504 and 505, 6 its oven and 7 its plate.
 */
const upgradeItems = upgradeItemsOf(
  62,
  ['Cocktail', 'Cocktail Shaker', 'Chocolate Syrup', 'Strawberry', 'Puff', 'Puff Oven', 'Puff Plate', 'Biscuts', 'Berry', 'Mousse Cake', 'Mousse Freezer', 'Mousse Plate'],
  [
    [1, 'food', 'm5_upf_cocktail'], [2, 'appliance', 'm5_upc_cocktail_shaker'], [3, 'food', 'm5_upf_chocolate'], [4, 'food', 'm5_upf_strawberry'],
    [5, 'food', 'm5_upf_puff'], [6, 'appliance', 'm5_upc_puff_oven'], [7, 'plate', 'm5_upk_puff_plate'], [8, 'food', 'm5_upf_biscut'],
    [9, 'food', 'm5_upf_berry'], [10, 'food', 'm5_upf_mousse'], [11, 'appliance', 'm5_upc_mousse_freezer'], [12, 'plate', 'm5_upk_mousse_plate'],
  ],
);

/**
 * Following the puff shows how the tables meet: button 2 supplies 504, cook entry '1' takes it,
 * formula 2 gives 505 and formula 3 turns that into 516, while the puff plates take 505. The
 * cocktail differs, as formula 1 has no input and button 1 shares area 50004 with its machine. The
 * lead dish in `openings` has to be one that exists at 5011; 505 is, whereas the strawberry puff
 * 507 starts only at 5211.
 */
export const restaurant5: RestaurantSource = {
  restaurant: 5,
  keysBefore: 0,
  stages: 40,
  gates: [8, 10, 10, 12],
  cook_config: {
    '0': { cook_area_id: 50004, type: 2, input_food: 501, formula1_id: 1, finish_time: [7, 5, 3], output_area_id: [50001, 50002, 50003], output_count: '1,2,3', drink_type: 1, upgrade_id: 2 },
    '1': { cook_area_id: 50008, type: 1, input_food: 504, formula1_id: 2, formula2_id: 3, finish_time: [7, 5, 3], finish_time2: [20, 20, 20], output_area_id: [50005, 50006, 50007], output_count: '1,2,3', lock_image: 'm5_puff_oven_lock', output_area_image: 'm5_puff_oven', upgrade_id: 6 },
    '2': { cook_area_id: 50012, type: 1, input_food: 511, formula1_id: 4, formula2_id: 5, finish_time: [7, 5, 3], finish_time2: [20, 20, 20], output_area_id: [50009, 50010, 50011], output_count: '1,2,3', countdown_type: 2, lock_image: 'm5_mousse_freezer_lock', output_area_image: 'm5_mousse_freezer', upgrade_id: 11 },
  },
  customer_config: CUSTOMER_LOOKS,
  economy: { combo: [10, 15, 15], diamonds_exchange_rate: 10, dish_like_cost: 10, fail_price: 0 },
  food_config,
  formula: {
    '1': { output: 501 },
    '2': { input: [504], output: 505 },
    '3': { input: [505], output: 516 },
    '4': { input: [511], output: 512 },
    '5': { input: [512], output: 517 },
  },
  // The table's buttons: the drink machine, puff, mousse, biscuit, berry, strawberry, chocolate.
  material_config: {
    '1': { areaid: 50004, supply_food: 501, material_image: 'm5_cocktail_shaker', upgrade_id: 2 },
    '2': { areaid: 50021, supply_food: 504, material_image: 'm5_m_puff', upgrade_id: 5 },
    '3': { areaid: 50022, supply_food: 511, material_image: 'm5_m_mousse', upgrade_id: 10 },
    '4': { areaid: 50023, supply_food: 509, material_image: 'm5_m_biscuit', upgrade_id: 8 },
    '5': { areaid: 50024, supply_food: 510, material_image: 'm5_m_berry', upgrade_id: 9 },
    '6': { areaid: 50025, supply_food: 503, material_image: 'm5_m_strawberry', upgrade_id: 4 },
    '7': { areaid: 50026, supply_food: 502, material_image: 'm5_m_chocolate', upgrade_id: 3 },
  },
  plate_config: {
    '1': plateRow(50027, 'm5_puff_plate', [505], 501, 7),
    '2': plateRow(50028, 'm5_puff_plate', [505], 501, 7),
    '3': plateRow(50029, 'm5_puff_plate', [505], 501, 7),
    '4': plateRow(50030, 'm5_mousse_plate', [512], 511, 12),
    '5': plateRow(50031, 'm5_mousse_plate', [512], 511, 12),
    '6': plateRow(50032, 'm5_mousse_plate', [512], 511, 12),
  },
  upgradeItems,
  levels: levelTable(5, dealLevels(PLAN_5)),
  dishes: DISHES_5,
  fixedOrders: {},
  orderRules: {},
  openOrders: ordersFor(food_config, DISHES_5, ['5011']),
  // The puff lesson of 5011 serves its first customer a plain puff.
  openings: { '5011': { leads: [505] } },
};
