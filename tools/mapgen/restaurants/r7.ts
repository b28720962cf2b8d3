// Restaurant 7, the champagne and duck brasserie: the kitchen, foods and formulas are written out;
// the 120 levels are dealt from their stated figures around the telling rows; the board, plates,
// slot table, upgrade rows, map and orders are derived.
import type { RestaurantSource } from '../source.js';
import { CUSTOMER_LOOKS } from './common.js';
import { foodTable, levelIdsOf, levelTable, ordersFor, plateRow, servableFoods, tell, upgradeItemsOf, type FoodRow, type TellingRow } from './common49.js';
import { BURN, COIN, dealLevels, LIKE, LOSE, PLAT, WASTE, wholeAndFractions, type LevelPlan } from './levelPlan.js';

/**
 * Ids link the rows into chains. Prawn 704 is raw, 705 cooked and 717 overcooked, all three on
 * upgrade 5, and toppings turn 705 into 706, 707 or 708. A combined dish has no price of its own
 * and takes the latest from among its ingredients: 708 needs 705 (7011), 702 (7051) and 703
 * (7211), so it starts at 7211. The cheese dishes show one id more than they are made of: 721 is
 * 718 plus 719 but also shows 723.
 */
const FOODS: Record<string, FoodRow> = {
  '701': { name: 'm7_champagne', prefab: 'm7_champagne', from: 7011, price: [12, 19, 26], upgrade_id: 1, servable: true, show: [701] },
  '702': { name: 'm7_scallop', from: 7051, price: [4, 11, 18], upgrade_id: 3 },
  '703': { name: 'm7_miss', from: 7211, price: [12, 19, 26], upgrade_id: 4 },
  '704': { name: 'm7_shrimp_raw', prefab: 'm7_shrimp', from: 7011, price: [32, 43, 54], upgrade_id: 5, show: [704] },
  '705': { name: 'm7_shrimp', prefab: 'm7_shrimp', from: 7011, price: [32, 43, 54], upgrade_id: 5, servable: true, show: [705] },
  '706': { name: 'm7_shrimpA', prefab: 'm7_shrimp', from: 7051, servable: true, show: [705, 702], ingredients: [705, 702] },
  '707': { name: 'm7_shrimpB', prefab: 'm7_shrimp', from: 7211, servable: true, show: [705, 703], ingredients: [705, 703] },
  '708': { name: 'm7_shrimpAB', prefab: 'm7_shrimp', from: 7211, servable: true, show: [705, 702, 703], ingredients: [705, 702, 703] },
  '709': { name: 'm7_potato', from: 7161, price: [4, 11, 18], upgrade_id: 8 },
  '710': { name: 'm7_vegetable', from: 7311, price: [8, 15, 22], upgrade_id: 9 },
  '711': { name: 'm7_duck_raw', prefab: 'm7_duck', from: 7111, price: [16, 27, 38], upgrade_id: 10, show: [711] },
  '712': { name: 'm7_duck', prefab: 'm7_duck', from: 7111, price: [16, 27, 38], upgrade_id: 10, servable: true, show: [712] },
  '713': { name: 'm7_duckP', prefab: 'm7_duck', from: 7161, servable: true, show: [712, 709], ingredients: [712, 709] },
  '714': { name: 'm7_duckV', prefab: 'm7_duck', from: 7311, servable: true, show: [712, 710], ingredients: [712, 710] },
  '715': { name: 'm7_duckPV', prefab: 'm7_duck', from: 7311, servable: true, show: [712, 709, 710], ingredients: [712, 709, 710] },
  '716': { name: 'm7_duck_overcook', prefab: 'm7_duck', from: 7111, upgrade_id: 10, show: [716] },
  '717': { name: 'm7_shrimp_overcook', prefab: 'm7_shrimp', from: 7011, upgrade_id: 5, show: [717] },
  '718': { name: 'm7_cheese', prefab: 'm7_cheese', from: 7011, price: [8, 18, 22], upgrade_id: 13, servable: true, show: [718] },
  '719': { name: 'm7_pealb', image: ['m7_peal'], from: 7071, price: [4, 11, 18], upgrade_id: 14 },
  '720': { name: 'm7_saucissonb', image: ['m7_saucisson'], from: 7251, price: [4, 11, 18], upgrade_id: 15 },
  '721': { name: 'm7_cheeseP', prefab: 'm7_cheese', from: 7071, servable: true, show: [718, 719, 723], ingredients: [718, 719] },
  '722': { name: 'm7_cheeseS', prefab: 'm7_cheese', from: 7251, servable: true, show: [718, 720, 724], ingredients: [718, 720] },
  '723': { name: 'm7_pealf', from: 7011, upgrade_id: 14 },
  '724': { name: 'm7_saucissonf', from: 7251, upgrade_id: 15 },
};
/**
 * The dish list, the open orders and the exported source all read this one table, so an edit to a
 * row above reaches the three together.
 */
const food_config = foodTable(7, FOODS);
/**
 * Twelve rows of FOODS carry servable: true; the raw, overcooked and loose topping rows leave it
 * out. The result goes to ordersFor as well as to the dishes field.
 */
export const DISHES_7 = servableFoods(food_config);

/**
 * Gives the telling rows the same two keys, density and spawn, that the plan's carried step writes
 * for the other levels.
 */
const carried = (density: number, spawn: number) => ({ density, spawn });

/**
 * A key is the stage number followed by the level digit, so 7023 is the third level of stage 702.
 * The kind has to agree with KINDS_7 for that stage: 702 is LIKE in both. The goal of 7323 equals
 * its sixth argument, 24 and 24, in keeping with likeEqual; 7031 has 13 in both places and is the
 * PLAT level that platEqualOn names.
 */
export const TELLING_7: Record<string, TellingRow> = {
  '7011': tell(COIN, 170, null, null, 23, 10, carried(1.1, 5)),
  '7012': tell(COIN, 170, BURN, 40, 22, 8, carried(1.4, 4)),
  '7023': tell(LIKE, 8, BURN, 40, 21, 8, carried(1.3, 4)),
  '7031': tell(PLAT, 13, null, null, 16, 13, carried(1, 4)),
  '7101': tell(COIN, 250, WASTE, 20, 18, 5, carried(2.4, 2)),
  '7323': tell(LIKE, 24, BURN, 100, 18, 24, carried(2.4, 4)),
  '7362': tell(COIN, 3408, null, null, 17, 21, carried(2.8, 2)),
  '7403': tell(COIN, 3405, WASTE, null, 17, 16, carried(2.7, 2)),
};

/**
 * One entry per stage in stage order, 40 in all, each from 1 to 3 like the last digit of a level
 * id. The first entry belongs to stage 701.
 */
export const KEY_DIGITS_7 = [2, 3, 3, 3, 1, 1, 3, 1, 3, 2, 2, 2, 2, 1, 3, 1, 2, 1, 1, 3, 2, 2, 2, 1, 1, 1, 1, 1, 3, 1, 2, 2, 3, 2, 3, 3, 3, 3, 2, 3];

/**
 * One kind per stage, shared by its three levels: 15 stages are COIN, 11 PLAT and the remaining 14
 * LIKE.
 */
export const KINDS_7: number[] = Array.from({ length: 40 }, (_, i) => {
  const stage = 701 + i;
  // This list is tested first, so a stage named in both lists would come out COIN. At present they
  // share none.
  if ([701, 705, 707, 710, 714, 716, 718, 720, 723, 725, 727, 729, 731, 736, 740].includes(stage)) return COIN;
  if ([703, 709, 712, 719, 721, 728, 730, 733, 735, 737, 739].includes(stage)) return PLAT;
  // A stage missing from both lists becomes LIKE without any error, so moving a stage means
  // editing both lists with care.
  return LIKE;
});

/**
 * The figures have to add up across fields. Each column of rules.byDigit sums to the 40 stages, as
 * 20 + 16 + 1 + 3 does for the first levels. timed.byDigit gives 13 + 29 + 22 = 64, which is also
 * the sum of the times histogram, and the patience histogram sums to 120 levels. When one count
 * changes, its partner must change too. A quarter is ten stages: 7101, in stage 710, has 250 gold,
 * inside the first COIN range of 170 to 290.
 */
export const PLAN_7: LevelPlan = {
  restaurant: 7,
  levelIds: levelIdsOf(7, 1, 40),
  keyDigits: KEY_DIGITS_7,
  given: TELLING_7,
  kinds: { perStage: KINDS_7 },
  rules: {
    byDigit: [[null, [20, 2, 0]], [WASTE, [16, 31, 21]], [BURN, [1, 4, 19]], [LOSE, [3, 3, 0]]],
    noLoseOnLike: true,
  },
  timed: { byDigit: [13, 29, 22], noCoinOnDigit3: true },
  times: { histogram: { 20: 2, 35: 5, 40: 3, 45: 4, 50: 5, 52: 2, 55: 4, 58: 1, 60: 5, 65: 6, 70: 7, 75: 7, 78: 1, 80: 2, 83: 1, 85: 3, 88: 1, 90: 1, 95: 1, 100: 2, 105: 1 } },
  patience: { histogram: { 15: 3, 16: 17, 17: 34, 18: 25, 19: 24, 21: 12, 22: 3, 23: 2 } },
  values: {
    quarters: {
      [COIN]: [[170, 290], [1370, 1710], [2290, 2540], [2450, 3495]],
      [PLAT]: [[13, 19], [17, 31], [26, 39], [37, 52]],
      [LIKE]: [[6, 13], [10, 17], [16, 23], [20, 29]],
    },
    coinStep: 5,
  },
  counts: { range: [5, 29], likeEqual: true, platEqualOn: ['7031'] },
  carried: (drafts, rng) => {
    // Levels whose extra is already fixed are left alone, which keeps the stated density and spawn
    // of the telling rows. The length of this list also sizes spawns, so the two line up by index.
    const open = drafts.filter((d) => !d.fixed.has('extra'));
    // The same stream serves the spawns first and the densities after them, so swapping the two
    // steps would deal different numbers.
    const r = rng('spawn');
    // Fourteen spawns are fractions from 2.1 to 4.9, the others whole from 2 to 5. The telling
    // rows hold whole spawns only, so 14 is the count for the entire restaurant.
    const spawns = wholeAndFractions(open.length, 14, [2, 5], [], r, [2.1, 4.9]);
    // The first open level takes density 3 without a draw, so that value turns up whatever the
    // stream gives. The others divide a drawn integer by 10 to get one decimal: 24 becomes 2.4.
    open.forEach((d, i) => (d.extra = { density: i === 0 ? 3 : r.int(10, 30) / 10, spawn: spawns[i] }));
  },
};

/**
 * Names and rows pair by position, so both lists must keep the same order and length. Numbering
 * starts at 88, and 15 items fill 88 to 102; restaurant 8 goes on from 103. The first number in a
 * row is the upgrade_id used elsewhere: 7 is the one given to the three prawn plates.
 */
const upgradeItems = upgradeItemsOf(
  88,
  ['Champagne Glass', 'Champagne Machine', 'Scallop', 'Mesclun', 'Prawn', 'Prawn Pan', 'Prawn Plate', 'Potato', 'Garden Vegetables', 'Duck', 'Duck Pan', 'Duck Plate', 'Cheese Oven', 'Pearl Onion', 'Saucisson'],
  [
    [1, 'food', 'm7_upf_champagne'], [2, 'appliance', 'm7_upc_champagne_machine'], [3, 'food', 'm7_upf_scallop'], [4, 'food', 'm7_upf_miss'],
    [5, 'food', 'm7_upf_shrimp'], [6, 'appliance', 'm7_upc_shrimp_pan'], [7, 'plate', 'm7_upk_shrimp_plate'], [8, 'food', 'm7_upf_potato'],
    [9, 'food', 'm7_upf_vegetable'], [10, 'food', 'm7_upf_duck'], [11, 'appliance', 'm7_upc_duck_pan'], [12, 'plate', 'm7_upk_duck_plate'],
    [13, 'appliance', 'm7_upc_cheese_oven'], [14, 'food', 'm7_upf_peal'], [15, 'food', 'm7_upf_saucisson'],
  ],
);

/**
 * Numbers tie the tables together. Appliance 1 takes raw prawn 704, formula 2 turns it into 705
 * after finish_time, and formula 3 turns 705 into the overcooked 717 after finish_time2. Area ids
 * 70001 to 70029 name the board's places; 70004 and 70014 occur in both cook_config and
 * material_config because those machines are also supply points. The gates sum to the 40 stages.
 * The level passed to ordersFor, 7011, is the one that openings describes, so keep the two in
 * step. Levels are dealt while the module loads.
 */
export const restaurant7: RestaurantSource = {
  restaurant: 7,
  keysBefore: 80,
  stages: 40,
  gates: [8, 10, 10, 12],
  cook_config: {
    '0': { cook_area_id: 70004, type: 2, drink_type: 1, input_food: 701, formula1_id: 1, finish_time: [7, 5, 3], output_area_id: [70001, 70002, 70003], output_count: '1,2,3', upgrade_id: 2 },
    '1': { cook_area_id: 70008, type: 1, input_food: 704, formula1_id: 2, formula2_id: 3, finish_time: [7, 5, 3], finish_time2: [20, 20, 20], output_area_id: [70005, 70006, 70007], output_count: '1,2,3', output_area_image: 'm7_shrimp_pan', upgrade_id: 6 },
    '2': { cook_area_id: 70012, type: 1, input_food: 711, formula1_id: 4, formula2_id: 5, finish_time: [7, 5, 3], finish_time2: [20, 20, 20], output_area_id: [70009, 70010, 70011], output_count: '1,2,3', output_area_image: 'm7_duck_pan', upgrade_id: 11 },
    '3': { cook_area_id: 70014, type: 4, input_food: 718, formula1_id: 6, finish_time: [0.5, 0.5, 0.5], output_area_id: [70013], output_count: '1,1,1', auto_dish: 1, upgrade_id: 13 },
  },
  customer_config: CUSTOMER_LOOKS,
  economy: { combo: [40, 60, 60], diamonds_exchange_rate: 45, dish_like_cost: 50, fail_price: 0 },
  food_config,
  formula: {
    '1': { output: 701 },
    '2': { input: [704], output: 705 },
    '3': { input: [705], output: 717 },
    '4': { input: [711], output: 712 },
    '5': { input: [712], output: 716 },
    '6': { output: 718 },
  },
  material_config: {
    '1': { areaid: 70015, supply_food: 704, material_image: 'm7_m_shrimp', upgrade_id: 5 },
    '2': { areaid: 70016, supply_food: 711, material_image: 'm7_m_duck', upgrade_id: 10 },
    '3': { areaid: 70017, supply_food: 702, material_image: 'm7_m_scallop', upgrade_id: 3 },
    '4': { areaid: 70018, supply_food: 703, material_image: 'm7_m_miss', upgrade_id: 4 },
    '5': { areaid: 70019, supply_food: 709, material_image: 'm7_m_potato', upgrade_id: 8 },
    '6': { areaid: 70020, supply_food: 710, material_image: 'm7_m_vegetable', upgrade_id: 9 },
    '7': { areaid: 70021, supply_food: 719, material_image: 'm7_m_peal', upgrade_id: 14 },
    '8': { areaid: 70022, supply_food: 720, material_image: 'm7_m_saucisson', upgrade_id: 15 },
    '9': { areaid: 70014, supply_food: 718, material_image: 'm7_cheese_oven', upgrade_id: 13, cook_working: [[0, 'm7_cheese_oven_working']] },
    '10': { areaid: 70004, supply_food: 701, material_image: 'm7_champagne_machine', upgrade_id: 2 },
  },
  plate_config: {
    '1': plateRow(70023, 'm7_shrimp_plate', [705], 701, 7),
    '2': plateRow(70024, 'm7_shrimp_plate', [705], 701, 7),
    '3': plateRow(70025, 'm7_shrimp_plate', [705], 701, 7),
    '4': plateRow(70026, 'm7_duck_plate', [712], 711, 12),
    '5': plateRow(70027, 'm7_duck_plate', [712], 711, 12),
    '6': plateRow(70028, 'm7_duck_plate', [712], 711, 12),
    // The cheese plate is the seventh, out from the first level: the cheese lesson of 7011 points at it.
    '7': plateRow(70029, 'm7_cheese_plate', [718], 701, 13),
  },
  upgradeItems,
  levels: levelTable(7, dealLevels(PLAN_7)),
  dishes: DISHES_7,
  fixedOrders: {},
  orderRules: {},
  openOrders: ordersFor(food_config, DISHES_7, ['7011']),
  // The cheese lesson of 7011 serves its first customer a cheese.
  openings: { '7011': { leads: [718] } },
};
