// Restaurant 6, the French bistro: the kitchen, foods and formulas are written out; the 120 levels
// are dealt from their stated figures around the telling rows; the board, plates, slot table,
// upgrade rows, map and orders are derived.
import type { RestaurantSource } from '../source.js';
import { CUSTOMER_LOOKS } from './common.js';
import { foodTable, levelIdsOf, levelTable, ordersFor, plateRow, servableFoods, tell, upgradeItemsOf, type FoodRow, type TellingRow } from './common49.js';
import { BURN, COIN, dealLevels, LIKE, LOSE, PLAT, WASTE, wholeAndFractions, type LevelPlan } from './levelPlan.js';

/**
 * Foods 619, 620 and 621 appear only in `show` lists, never in `ingredients`. Caviar brings 619
 * and 620 along and bread brings 621, so 609 is made of three foods but shows six. A new beef dish
 * with either topping needs these extra ids too. The start level again follows the latest part:
 * 616 needs lemon (6311) and garlic (6161), so it starts at 6311. The macaron has the same price
 * three times and points at upgrade 4, the oven.
 */
const FOODS: Record<string, FoodRow> = {
  '601': { name: 'm6_wine', prefab: 'm6_wine', from: 6011, price: [7, 11, 15], upgrade_id: 1, servable: true, show: [601] },
  '602': { name: 'm6_macaron', prefab: 'm6_macaron', from: 6011, price: [12, 12, 12], upgrade_id: 4, servable: true, show: [602] },
  '603': { name: 'm6_caviar', from: 6051, price: [4, 7, 11], upgrade_id: 5 },
  '604': { name: 'm6_bread', from: 6211, price: [2, 5, 8], upgrade_id: 6 },
  '605': { name: 'm6_beef_raw', prefab: 'm6_beef', from: 6011, price: [8, 16, 24], upgrade_id: 7, show: [605] },
  '606': { name: 'm6_beef', prefab: 'm6_beef', from: 6011, price: [8, 16, 24], upgrade_id: 7, servable: true, show: [606] },
  '607': { name: 'm6_beefC', prefab: 'm6_beef', from: 6051, servable: true, show: [606, 603, 619, 620], ingredients: [606, 603] },
  '608': { name: 'm6_beefB', prefab: 'm6_beef', from: 6211, servable: true, show: [606, 604, 621], ingredients: [606, 604] },
  '609': { name: 'm6_beefCB', prefab: 'm6_beef', from: 6211, servable: true, show: [606, 603, 604, 619, 620, 621], ingredients: [606, 603, 604] },
  '610': { name: 'm6_lemon', from: 6311, price: [4, 7, 10], upgrade_id: 10 },
  '611': { name: 'm6_garlic', from: 6161, price: [3, 7, 11], upgrade_id: 11, show: [] },
  '612': { name: 'm6_snail_raw', prefab: 'm6_snail', from: 6111, price: [8, 17, 22], upgrade_id: 12, show: [612] },
  '613': { name: 'm6_snail', prefab: 'm6_snail', from: 6111, price: [8, 17, 22], upgrade_id: 12, servable: true, show: [613], bind_render: [613] },
  '614': { name: 'm6_snailL', prefab: 'm6_snail', from: 6311, servable: true, show: [613, 610], ingredients: [613, 610], bind_render: [613] },
  '615': { name: 'm6_snailG', prefab: 'm6_snail', from: 6161, servable: true, show: [613, 611], ingredients: [613, 611], bind_render: [611, 613], blend: [[613, 611]] },
  '616': { name: 'm6_snailLG', prefab: 'm6_snail', from: 6311, servable: true, show: [613, 610, 611], ingredients: [613, 610, 611], bind_render: [611, 613], blend: [[613, 611], 610] },
  '617': { name: 'm6_beef_overcook', prefab: 'm6_beef', from: 6011, upgrade_id: 7, show: [617] },
  '618': { name: 'm6_sanil_overcook', prefab: 'm6_snail', from: 6111, upgrade_id: 12, show: [618] },
  '619': { name: 'm6_caviar_mid', from: 6051, upgrade_id: 5 },
  '620': { name: 'm6_caviar_behind', from: 6051, upgrade_id: 5 },
  '621': { name: 'm6_bread_behind', from: 6211, upgrade_id: 6 },
};
const food_config = foodTable(6, FOODS);
/**
 * The dishes are read off the finished food table instead of being listed again, so a new servable
 * row also reaches the orders built at the end.
 */
export const DISHES_6 = servableFoods(food_config);

/**
 * Takes density, then spawn, in the same shape as the `extra` written by the plan's callback
 * below.
 */
const carried = (density: number, spawn: number) => ({ density, spawn });

/**
 * Each row has to fit the plan it is dealt into. Its kind must be the one KINDS_6 gives the stage:
 * 6073 is a plate level because 607 is listed as PLAT. A LIKE row needs equal value and count, as
 * in 6282 with 21 and 21. Its time and patience must occur in the histograms, as 75 and 19 do for
 * 6073.
 */
export const TELLING_6: Record<string, TellingRow> = {
  '6011': tell(PLAT, 9, null, null, 23, 8, carried(1.2, 5)),
  '6013': tell(PLAT, 11, BURN, null, 22, 8, carried(1.5, 5)),
  '6021': tell(LIKE, 6, null, null, 22, 6, carried(1.2, 5)),
  '6042': tell(COIN, 125, WASTE, 60, 21, 11, carried(1.3, 3)),
  '6073': tell(PLAT, 20, LOSE, 75, 19, 13, carried(1.6, 35 / 6)),
  '6232': tell(COIN, 1940, WASTE, 110, 21, 30, carried(2.2, 2)),
  '6282': tell(LIKE, 21, WASTE, 55, 17, 21, carried(2, 2.5)),
  '6403': tell(LIKE, 25, WASTE, null, 19, 25, carried(3, 2)),
};

/**
 * Forty digits in stage order, the first for stage 601. From stage 635 to the end the key level is
 * always the third.
 */
export const KEY_DIGITS_6 = [1, 2, 2, 2, 1, 2, 1, 3, 1, 3, 3, 2, 3, 2, 3, 2, 2, 3, 2, 1, 2, 3, 1, 1, 3, 2, 1, 1, 3, 3, 1, 3, 3, 1, 3, 3, 3, 3, 3, 3];

/**
 * Index 0 stands for stage 601, so the result lines up with the forty stages of the plan. It comes
 * to 12 plate, 12 coin and 16 like stages, and no two neighbours share a kind.
 */
export const KINDS_6: number[] = Array.from({ length: 40 }, (_, i) => {
  const stage = 601 + i;
  if ([601, 603, 605, 607, 613, 616, 618, 621, 624, 627, 632, 637].includes(stage)) return PLAT;
  if ([604, 609, 611, 615, 619, 623, 625, 629, 631, 633, 635, 639].includes(stage)) return COIN;
  // LIKE is what remains after the two lists. A stage dropped from either of them turns into a
  // like stage without any error, and the rows in TELLING_6 may then disagree with it.
  return LIKE;
});

/**
 * The totals cover 120 levels, with the telling rows counted in. Rules for the first digit add up
 * as 24 + 14 + 0 + 2 = 40, so no first level has the BURN rule. Timed levels are 12 + 24 + 20 =
 * 56, matching the times histogram, and patience adds up to 120. The two extra flags narrow the
 * deal further, and the given rows respect them: the timed coin levels 6042 and 6232 both end in
 * 2, and the one LOSE row, 6073, is a plate level.
 */
export const PLAN_6: LevelPlan = {
  restaurant: 6,
  levelIds: levelIdsOf(6, 1, 40),
  keyDigits: KEY_DIGITS_6,
  given: TELLING_6,
  kinds: { perStage: KINDS_6 },
  rules: {
    byDigit: [[null, [24, 5, 0]], [WASTE, [14, 23, 8]], [BURN, [0, 6, 28]], [LOSE, [2, 6, 4]]],
    noLoseOnLike: true,
  },
  timed: { byDigit: [12, 24, 20], noCoinOnDigit3: true },
  times: { histogram: { 30: 1, 35: 2, 40: 1, 44: 1, 45: 2, 55: 12, 60: 4, 65: 3, 70: 3, 75: 5, 80: 8, 84: 1, 85: 5, 90: 2, 95: 2, 105: 2, 110: 2 } },
  patience: { histogram: { 16: 15, 17: 17, 18: 15, 19: 38, 20: 1, 21: 18, 22: 14, 23: 2 } },
  values: {
    quarters: {
      [COIN]: [[125, 285], [545, 1485], [1400, 2315], [1230, 2400]],
      [PLAT]: [[9, 20], [17, 29], [28, 37], [35, 45]],
      [LIKE]: [[6, 15], [9, 21], [13, 24], [20, 27]],
    },
    coinStep: 5,
  },
  counts: { range: [5, 37], likeEqual: true },
  // Only density and spawn are left to fill in here, for the 112 levels without a telling row.
  carried: (drafts, rng) => {
    const open = drafts.filter((d) => !d.fixed.has('extra'));
    const r = rng('spawn');
    // Asks for one spawn per open level, 18 of them fractions. Whole values lie between 2 and 7,
    // 7.5 is placed by name so that the top end occurs, and the remaining fractions are drawn
    // between 2.1 and 7.4. All spawns are drawn before the first density, and both use the same
    // generator, so swapping the two steps would change the dealt numbers.
    const spawns = wholeAndFractions(open.length, 18, [2, 7], [7.5], r, [2.1, 7.4]);
    // The first open level is pinned to the lowest density, 1.1. The others are whole draws
    // divided by ten, so 24 gives 2.4.
    open.forEach((d, i) => (d.extra = { density: i === 0 ? 1.1 : r.int(11, 30) / 10, spawn: spawns[i] }));
  },
};

/**
 * Fourteen names and fourteen rows, kept in the same order. No food row carries upgrade 3, because
 * the macaron points at 4, so that row has to name food 602 itself. An upgrade can also cover
 * several foods: 5 is shared by the caviar 603 and its two extra layers, 619 and 620.
 */
const upgradeItems = upgradeItemsOf(
  74,
  ['Wine', 'Wine Machine', 'Macaron', 'Macaron Oven', 'Caviar', 'Baguette', 'Beef', 'Beef Cooler', 'Beef Plate', 'Lemon', 'Garlic Butter', 'Escargot', 'Escargot Pan', 'Escargot Plate'],
  [
    [1, 'food', 'm6_upf_wine'], [2, 'appliance', 'm6_upc_wine_machine'],
    // The macaron's own card: the macaron's price and sprites follow the oven's upgrade 4.
    [3, 'food', 'm6_upf_macaron', 602],
    [4, 'appliance', 'm6_upc_macaron_oven'], [5, 'food', 'm6_upf_caviar'], [6, 'food', 'm6_upf_bread'], [7, 'food', 'm6_upf_beef'],
    [8, 'appliance', 'm6_upc_beef_cooler'], [9, 'plate', 'm6_upk_beef_plate'], [10, 'food', 'm6_upf_lemon'], [11, 'food', 'm6_upf_garlic'],
    [12, 'food', 'm6_upf_snail'], [13, 'appliance', 'm6_upc_snail_pan'], [14, 'plate', 'm6_upk_snail_plate'],
  ],
);

/**
 * The formula numbers do not run food by food: 3 and 4 cook the beef and the snail, while 5 and 6
 * overcook them. The beef goes from button 1 with 605 to cook entry '2', then by formula 3 to 606
 * and by formula 5 to 617. Plates take the cooked 606 and 613, not the raw foods. Buttons 7 and 8
 * share areas 60008 and 60004 with their machines. The value of `keysBefore`, 40, equals one key
 * level for each of restaurant 5's forty stages.
 */
export const restaurant6: RestaurantSource = {
  restaurant: 6,
  keysBefore: 40,
  stages: 40,
  gates: [8, 10, 10, 12],
  cook_config: {
    '0': { cook_area_id: 60004, type: 2, drink_type: 1, input_food: 601, formula1_id: 1, finish_time: [7, 5, 3], output_area_id: [60001, 60002, 60003], output_count: '1,2,3', upgrade_id: 2 },
    '1': { cook_area_id: 60008, type: 3, input_food: 602, formula1_id: 2, finish_time: [7, 5, 3], output_area_id: [60005, 60006, 60007], output_count: '1,2,3', upgrade_id: 4 },
    '2': { cook_area_id: 60012, type: 1, input_food: 605, formula1_id: 3, formula2_id: 5, finish_time: [7, 5, 3], finish_time2: [20, 20, 20], output_area_id: [60009, 60010, 60011], output_count: '1,2,3', countdown_type: 2, output_area_image: 'm6_beef_cooler', lock_image: 'm6_beef_lock', upgrade_id: 8 },
    '3': { cook_area_id: 60016, type: 1, input_food: 612, formula1_id: 4, formula2_id: 6, finish_time: [7, 5, 3], finish_time2: [20, 20, 20], output_area_id: [60013, 60014, 60015], output_count: '1,2,3', output_area_image: 'm6_snail_pan', lock_image: 'm6_snail_lock', upgrade_id: 13 },
  },
  customer_config: CUSTOMER_LOOKS,
  economy: { combo: [20, 30, 30], diamonds_exchange_rate: 20, dish_like_cost: 20, fail_price: 0 },
  food_config,
  formula: {
    '1': { output: 601 },
    '2': { output: 602 },
    '3': { input: [605], output: 606 },
    '4': { input: [612], output: 613 },
    '5': { input: [606], output: 617 },
    '6': { input: [613], output: 618 },
  },
  material_config: {
    '1': { areaid: 60017, supply_food: 605, material_image: 'm6_m_beef', upgrade_id: 7 },
    '2': { areaid: 60018, supply_food: 612, material_image: 'm6_m_snail', upgrade_id: 12 },
    '3': { areaid: 60019, supply_food: 603, material_image: 'm6_m_caviar', upgrade_id: 5 },
    '4': { areaid: 60020, supply_food: 604, material_image: 'm6_m_bread', upgrade_id: 6 },
    '5': { areaid: 60021, supply_food: 610, material_image: 'm6_m_lemon', upgrade_id: 10 },
    '6': { areaid: 60022, supply_food: 611, material_image: 'm6_m_garlic', upgrade_id: 11 },
    '7': { areaid: 60008, supply_food: 602, material_image: 'm6_macaron_oven', upgrade_id: 4, cook_working: [[0, 'm6_macaron_oven_working']] },
    '8': { areaid: 60004, supply_food: 601, material_image: 'm6_wine_machine', upgrade_id: 2 },
  },
  plate_config: {
    '1': plateRow(60023, 'm6_beef_plate', [606], 601, 9),
    '2': plateRow(60024, 'm6_beef_plate', [606], 601, 9),
    '3': plateRow(60025, 'm6_beef_plate', [606], 601, 9),
    '4': plateRow(60026, 'm6_snail_plate', [613], 611, 14),
    '5': plateRow(60027, 'm6_snail_plate', [613], 611, 14),
    '6': plateRow(60028, 'm6_snail_plate', [613], 611, 14),
  },
  upgradeItems,
  levels: levelTable(6, dealLevels(PLAN_6)),
  dishes: DISHES_6,
  fixedOrders: {},
  orderRules: {},
  openOrders: ordersFor(food_config, DISHES_6, []),
};
