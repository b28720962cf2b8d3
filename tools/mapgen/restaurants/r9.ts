// Restaurant 9, the cafe: the kitchen, foods and formulas are written out; the 120 levels are dealt
// from their stated figures around the telling rows; the board, plates, slot table, upgrade rows,
// map and orders are derived.
import type { RestaurantSource } from '../source.js';
import { CUSTOMER_LOOKS } from './common.js';
import { foodTable, levelIdsOf, levelTable, ordersFor, plateRow, servableFoods, tell, upgradeItemsOf, type FoodRow, type TellingRow } from './common49.js';
import { BURN, COIN, dealLevels, LIKE, LOSE, PLAT, WASTE, wholeAndFractions, type LevelPlan } from './levelPlan.js';

/**
 * Builds a finished rigatoni from its toppings, with the cooked base 914 last in both lists. The
 * caller passes from by hand, and it has to be the latest from among the toppings: 918 uses 910
 * (9011) and 911 (9061), so it gets 9061.
 */
const rigatoni = (name: string, from: number, toppings: number[]): FoodRow => ({
  name, prefab: 'm9_rigatoni', from, ingredients: [...toppings, 914], show: [...toppings, 914], servable: true,
});

/**
 * Raw, cooked and overcooked states are separate rows: ciabatta goes 905, 906, 923 and rigatoni
 * 913, 914, 924. The raw and cooked rows share price and upgrade, while the overcooked row keeps
 * the upgrade but has no price. Combined dishes have neither and list their parts instead: 909 is
 * 906 with 903 and 904, and it starts at 9221 because 904 does.
 */
const FOODS: Record<string, FoodRow> = {
  '901': { name: 'm9_coffee', from: 9011, prefab: 'm9_coffee', price: [6, 10, 14], upgrade_id: 1, show: [901], servable: true },
  '902': { name: 'm9_tiramisu', from: 9021, prefab: 'm9_tiramisu', price: [6, 10, 14], upgrade_id: 3, show: [902], servable: true },
  '903': { name: 'm9_parma', from: 9141, price: [1, 3, 5], upgrade_id: 5 },
  '904': { name: 'm9_vegs', from: 9221, price: [4, 8, 12], upgrade_id: 6 },
  '905': { name: 'm9_ciabatta_raw', from: 9011, prefab: 'm9_ciabatta', price: [10, 14, 18], upgrade_id: 7, show: [905] },
  '906': { name: 'm9_ciabatta', from: 9011, prefab: 'm9_ciabatta', price: [10, 14, 18], upgrade_id: 7, show: [906], servable: true },
  '907': { name: 'm9_ciabattaP', from: 9141, prefab: 'm9_ciabatta', ingredients: [906, 903], show: [906, 903], servable: true },
  '908': { name: 'm9_ciabattaV', from: 9221, prefab: 'm9_ciabatta', ingredients: [906, 904], show: [906, 904], servable: true },
  '909': { name: 'm9_ciabattaVP', from: 9221, prefab: 'm9_ciabatta', ingredients: [903, 904, 906], show: [903, 904, 906], servable: true },
  '910': { name: 'm9_eggplant', from: 9011, price: [4, 8, 12], upgrade_id: 10 },
  '911': { name: 'm9_cheese', from: 9061, price: [4, 8, 12], upgrade_id: 11 },
  '912': { name: 'm9_beans', from: 9111, price: [2, 6, 10], upgrade_id: 12 },
  '913': { name: 'm9_rigatoni_raw', from: 9011, prefab: 'm9_rigatoni', price: [10, 14, 18], upgrade_id: 13, show: [913] },
  '914': { name: 'm9_rigatoni', from: 9011, prefab: 'm9_rigatoni', price: [10, 14, 18], upgrade_id: 13, show: [914], servable: true },
  '915': rigatoni('m9_rigatoniE', 9011, [910]),
  '916': rigatoni('m9_rigatoniB', 9061, [911]),
  '917': rigatoni('m9_rigatoniC', 9111, [912]),
  '918': rigatoni('m9_rigatoniBE', 9061, [910, 911]),
  '919': rigatoni('m9_rigatoniBC', 9111, [910, 912]),
  '920': rigatoni('m9_rigatoniCE', 9111, [911, 912]),
  '921': rigatoni('m9_rigatoniBCE', 9111, [910, 911, 912]),
  '923': { name: 'm9_ciabatta_overcook', from: 9011, prefab: 'm9_ciabatta', upgrade_id: 7, show: [923] },
  '924': { name: 'm9_rigatoni_overcook', from: 9011, prefab: 'm9_rigatoni', upgrade_id: 13, show: [924] },
};
/**
 * Both the dish list and the open orders are made from this table, so a change to a food above
 * carries through to them.
 */
const food_config = foodTable(9, FOODS);
/**
 * Fourteen rows are marked servable: coffee, tiramisu, four ciabattas and eight rigatoni, the
 * plain ones included.
 */
export const DISHES_9 = servableFoods(food_config);

/**
 * The last argument uses the key spwan, and the carried step below writes the same key; both must
 * keep this spelling or the levels would hold two different fields. The LIKE rows have equal goal
 * and count, 9 and 9 for 9023, 5 and 5 for 9051, as likeEqual asks. 9012 and 9013 are the levels
 * that the plan names as first LOSE and first BURN.
 */
export const TELLING_9: Record<string, TellingRow> = {
  '9011': tell(PLAT, 11, null, null, 23, 8, { spwan: 6 }),
  '9012': tell(PLAT, 12, LOSE, null, 22, 8, { spwan: 5 }),
  '9013': tell(PLAT, 12, BURN, null, 21, 8, { spwan: 5 }),
  '9023': tell(LIKE, 9, BURN, 45, 19, 9, { spwan: 5 }),
  '9051': tell(LIKE, 5, null, 40, 21, 5, { spwan: 8.75 }),
  '9311': tell(PLAT, 41, WASTE, 58, 16, 20, { spwan: 1 }),
  '9341': tell(COIN, 1965, null, null, 19, 19, { spwan: 3 }),
  '9403': tell(COIN, 1535, BURN, null, 19, 18, { spwan: 3 }),
};

/**
 * One digit from 1 to 3 per stage, 40 in all, with 901 first.
 */
export const KEY_DIGITS_9 = [3, 2, 2, 3, 3, 3, 2, 1, 2, 3, 2, 2, 2, 2, 2, 2, 2, 3, 2, 3, 1, 2, 3, 3, 1, 3, 3, 3, 1, 2, 3, 2, 2, 3, 3, 1, 2, 2, 1, 1];
/**
 * One number per stage, to be kept in line with the telling rows: stage 901 is 1 and 9011 is PLAT,
 * stage 902 is 2 and 9023 is LIKE, stage 934 is 0 and 9341 is COIN.
 */
export const KINDS_9 = [1, 2, 0, 1, 2, 1, 0, 2, 0, 1, 0, 2, 0, 2, 1, 2, 0, 1, 0, 2, 0, 1, 2, 1, 2, 1, 0, 2, 0, 2, 1, 0, 1, 0, 1, 2, 1, 0, 2, 0];
/**
 * The 34 levels without a rule: 25 end in 1 and 9 in 2, the same as the null entry [25, 9, 0] of
 * byDigit. No third level is listed, so each of those has a rule. Telling rows with a null rule,
 * 9011, 9051 and 9341, must be in this list.
 */
export const UNRULED_9 = [
  '9011', '9021', '9031', '9041', '9051', '9061', '9062', '9091', '9111', '9121', '9122', '9141', '9152', '9162', '9181', '9192', '9201',
  '9202', '9211', '9221', '9231', '9232', '9241', '9242', '9251', '9261', '9271', '9281', '9292', '9341', '9351', '9361', '9371', '9401',
];

/**
 * The counts check each other. timed gives 10 + 17 + 21 = 48 by digit and 6 + 21 + 21 = 48 by
 * kind, and the times histogram sums to 48 too. Each rules column sums to 40: 25 + 12 + 0 + 3 for
 * first levels. 9112 is forced to be timed because its 430 is the lower end of timedCoin; without
 * that the stated minimum might not occur. Stage 911 lies in the second quarter, whose COIN range
 * of 405 to 985 holds its goals of 515, 430 and 405.
 */
export const PLAN_9: LevelPlan = {
  restaurant: 9,
  levelIds: levelIdsOf(9, 1, 40),
  keyDigits: KEY_DIGITS_9,
  // The gold goals of stage 911 fall inside the stage: 515, 430, 405.
  given: { ...TELLING_9, '9111': { value: 515 }, '9112': { value: 430 }, '9113': { value: 405 } },
  kinds: { perStage: KINDS_9 },
  rules: {
    byDigit: [[null, [25, 9, 0]], [WASTE, [12, 16, 4]], [BURN, [0, 11, 34]], [LOSE, [3, 4, 2]]],
    first: { [LOSE]: '9012', [BURN]: '9013', [WASTE]: '9022' },
    none: UNRULED_9,
  },
  // 9112's 430 gold is the smallest timed gold goal.
  timed: { byDigit: [10, 17, 21], byKind: [6, 21, 21], first: '9023', forced: ['9112'] },
  times: { histogram: { 35: 2, 37: 1, 40: 3, 45: 6, 50: 4, 53: 1, 55: 7, 58: 1, 60: 5, 65: 4, 67: 1, 75: 4, 80: 2, 85: 2, 90: 1, 95: 4 } },
  patience: { histogram: { 16: 17, 17: 18, 18: 22, 19: 30, 21: 20, 22: 11, 23: 2 }, untimedDish16: 15 },
  values: {
    quarters: {
      [COIN]: [[135, 230], [405, 985], [885, 1595], [1150, 1965]],
      [PLAT]: [[10, 23], [20, 31], [26, 35], [38, 48]],
      [LIKE]: [[5, 11], [10, 18], [16, 25], [22, 28]],
    },
    coinStep: 5,
    timedCoin: [430, 1445],
  },
  counts: { range: [5, 28], likeEqual: true },
  // Deals a spwan to the levels that have none stated. It changes the drafts in place and returns
  // nothing.
  carried: (drafts, rng) => {
    // The eight telling rows bring their own spwan and are skipped. The rows of stage 911 fix only
    // a value, so they stay in. The fractions dealt below number 21, because 9051 already has one,
    // and they stop at 8.6, under its 8.75.
    const open = drafts.filter((d) => !d.fixed.has('extra'));
    // 22 of the 120 spwans are fractions, 8.75 of 9051 the largest.
    const spawns = wholeAndFractions(open.length, 21, [1, 8], [], rng('spwan'), [1.1, 8.6]);
    // spawns was made with the length of open, so index i exists for each level here. The object
    // has one key, with no density as in restaurant 7.
    open.forEach((d, i) => (d.extra = { spwan: spawns[i] }));
  },
};

/**
 * Numbers 116 to 130, following the 13 items of restaurant 8 that end at 115. Each name belongs to
 * the row at the same position, not to the row with that upgrade number: the first name, Ciabatta
 * Pan, is upgrade 8. The row numbers run from 1 to 15 without gaps or repeats, and foods,
 * appliances and plates refer to them, so renumbering one means changing its users too.
 */
const upgradeItems = upgradeItemsOf(
  116,
  ['Ciabatta Pan', 'Coffee Machine', 'Fridge', 'Rigatoni Pan', 'Beans', 'Parmesan', 'Ciabatta', 'Coffee', 'Eggplant', 'Parma Ham', 'Rigatoni', 'Tiramisu', 'Grilled Vegetables', 'Ciabatta Plate', 'Rigatoni Plate'],
  [
    [8, 'appliance', 'm9_upc_ciabatta_pan'], [2, 'appliance', 'm9_upc_coffee_machine'], [4, 'appliance', 'm9_upc_fridge'],
    [14, 'appliance', 'm9_upc_rigatoni_pan'], [12, 'food', 'm9_upf_beans'], [11, 'food', 'm9_upf_cheese'], [7, 'food', 'm9_upf_ciabatta'],
    [1, 'food', 'm9_upf_coffee'], [10, 'food', 'm9_upf_eggplant'], [5, 'food', 'm9_upf_parma'], [13, 'food', 'm9_upf_rigatoni'],
    [3, 'food', 'm9_upf_tiramisu'], [6, 'food', 'm9_upf_vegs'], [9, 'plate', 'm9_upk_ciabatta_plate'], [15, 'plate', 'm9_upk_rigatoni_plate'],
  ],
);

/**
 * Each pan has two formulas, the second starting from the output of the first: formula 3 makes 906
 * from 905 and formula 5 makes 923 from 906, and 4 and 6 do the same for rigatoni. Coffee and
 * tiramisu have one formula each, without input. Plates take the cooked base, 906 or 914, not the
 * raw food. The empty list passed to ordersFor goes with the lack of openings. keysBefore is 40
 * here, 0 in restaurant 8 and 80 in restaurant 7, a step of 40, the number of stages in each.
 */
export const restaurant9: RestaurantSource = {
  restaurant: 9,
  keysBefore: 40,
  stages: 40,
  gates: [8, 10, 10, 12],
  cook_config: {
    '0': { cook_area_id: 90004, type: 2, input_food: 901, formula1_id: 1, finish_time: [7, 5, 3], output_area_id: [90001, 90002, 90003], drink_type: 1, upgrade_id: 2, output_count: '1,2,3' },
    '1': { cook_area_id: 90008, type: 3, input_food: 902, formula1_id: 2, finish_time: [7, 5, 3], output_area_id: [90005, 90006, 90007], countdown_type: 2, upgrade_id: 4, output_count: '1,2,3' },
    '2': { cook_area_id: 90012, type: 1, input_food: 905, formula1_id: 3, formula2_id: 5, finish_time: [7, 5, 3], finish_time2: [20, 20, 20], output_area_id: [90009, 90010, 90011], upgrade_id: 8, output_area_image: 'm9_ciabatta_pan', output_count: '1,2,3' },
    '3': { cook_area_id: 90016, type: 1, input_food: 913, formula1_id: 4, formula2_id: 6, finish_time: [7, 5, 3], finish_time2: [20, 20, 20], output_area_id: [90013, 90014, 90015], upgrade_id: 14, output_area_image: 'm9_rigatoni_pan', output_count: '1,2,3' },
  },
  customer_config: CUSTOMER_LOOKS,
  economy: { combo: [20, 30, 30], diamonds_exchange_rate: 20, dish_like_cost: 20, fail_price: 0 },
  food_config,
  formula: {
    '1': { output: 901 },
    '2': { output: 902 },
    '3': { input: [905], output: 906 },
    '4': { input: [913], output: 914 },
    '5': { input: [906], output: 923 },
    '6': { input: [914], output: 924 },
  },
  material_config: {
    '1': { areaid: 90017, supply_food: 905, material_image: 'm9_m_ciabatta', upgrade_id: 7 },
    '2': { areaid: 90018, supply_food: 913, material_image: 'm9_m_rigatoni', upgrade_id: 13 },
    '3': { areaid: 90019, supply_food: 903, material_image: 'm9_m_parma', upgrade_id: 5 },
    '4': { areaid: 90020, supply_food: 904, material_image: 'm9_m_vegs', upgrade_id: 6 },
    '5': { areaid: 90021, supply_food: 910, material_image: 'm9_m_eggplant', upgrade_id: 10 },
    '6': { areaid: 90022, supply_food: 911, material_image: 'm9_m_cheese', upgrade_id: 11 },
    '7': { areaid: 90023, supply_food: 912, material_image: 'm9_m_beans', upgrade_id: 12 },
    '8': { areaid: 90008, supply_food: 902, material_image: 'm9_tiramisu_firdge', upgrade_id: 4, cook_working: [[0, 'm9_tiramisu_firdge_working']] },
    '9': { areaid: 90004, supply_food: 901, material_image: 'm9_coffee_machine', upgrade_id: 2 },
  },
  plate_config: {
    '1': plateRow(90024, 'm9_ciabatta_plate', [906], 901, 9),
    '2': plateRow(90025, 'm9_ciabatta_plate', [906], 901, 9),
    '3': plateRow(90026, 'm9_ciabatta_plate', [906], 901, 9),
    '4': plateRow(90027, 'm9_rigatoni_plate', [914], 901, 15),
    '5': plateRow(90028, 'm9_rigatoni_plate', [914], 901, 15),
    '6': plateRow(90029, 'm9_rigatoni_plate', [914], 901, 15),
  },
  upgradeItems,
  levels: levelTable(9, dealLevels(PLAN_9)),
  dishes: DISHES_9,
  fixedOrders: {},
  orderRules: {},
  openOrders: ordersFor(food_config, DISHES_9, []),
};
