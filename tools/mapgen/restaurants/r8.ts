// Restaurant 8, the pizzeria: the kitchen, formulas and foods are written out (the 93 pizza foods
// by their subset rule); the 120 levels are dealt from their stated figures around the telling rows;
// the board, plates, slot table, upgrade rows, map and orders are derived.
import type { FoodRecord, Keyed } from '../../../script/data/static/MapConfig.js';
import type { RestaurantSource } from '../source.js';
import { CUSTOMER_LOOKS } from './common.js';
import { foodTable, levelIdsOf, levelTable, ordersFor, plateRow, servableFoods, tell, upgradeItemsOf, type FoodRow, type TellingRow } from './common49.js';
import { BURN, COIN, dealLevels, LIKE, LOSE, PLAT, WASTE, wholeAndFractions, type LevelPlan } from './levelPlan.js';

/**
 * One topping in its three states. The ids raw, baked and ruined are separate foods, while price,
 * upgrade and from are shared by the rows built from them.
 */
interface Topping {
  letter: string;
  name: string;
  /**
   * Each state id must line up with the dough of the same state: 808 raw, 814 baked, 8006 ruined.
   */
  raw: number;
  baked: number;
  ruined: number;
  price: readonly [number, number, number];
  upgrade: string;
  /**
   * First level that has the topping. A pizza starts at the latest from among its toppings.
   */
  from: number;
}

/**
 * Order and length both carry meaning. Position decides the pizza ids through toppingSets and the
 * formula numbers in restaurant8, so swapping two toppings renumbers pizzas. A sixth topping would
 * not fit: it would make 63 sets, running the raw ids from 815 into the baked ids at 846, and its
 * formulas would land on 8 and 14, which belong to the dough.
 */
export const TOPPINGS_8: readonly Topping[] = [
  { letter: 'A', name: 'sauce', raw: 803, baked: 809, ruined: 8001, price: [3, 4, 5], upgrade: '5', from: 8011 },
  { letter: 'B', name: 'salami', raw: 804, baked: 810, ruined: 8002, price: [4, 6, 8], upgrade: '6', from: 8021 },
  { letter: 'C', name: 'cheese', raw: 805, baked: 811, ruined: 8003, price: [3, 5, 7], upgrade: '7', from: 8061 },
  { letter: 'D', name: 'arugula', raw: 806, baked: 812, ruined: 8004, price: [2, 3, 4], upgrade: '8', from: 8131 },
  { letter: 'E', name: 'olive', raw: 807, baked: 813, ruined: 8005, price: [2, 3, 4], upgrade: '9', from: 8261 },
];

/** The 31 non-empty topping sets: by size, then in letter order. */
export function toppingSets(): Topping[][] {
  const sets: Topping[][] = [];
  // Grows a set one topping at a time. Each call looks only at toppings from start onward, so a
  // set stays in letter order and AB never comes back as BA.
  const grow = (size: number, start: number, taken: Topping[]) => {
    // A full set ends the branch. A branch that runs out of toppings first adds nothing: for size
    // 2, starting from E leaves no second topping and the loop below does not run.
    if (taken.length === size) {
      sets.push(taken);
      return;
    }
    // The spread makes a new array for each branch, so sets already pushed are not changed by
    // later steps.
    for (let i = start; i < TOPPINGS_8.length; i++) grow(size, i + 1, [...taken, TOPPINGS_8[i]!]);
  };
  // Going by size gives 5 + 10 + 10 + 5 + 1 = 31 sets: A to E take positions 0 to 4, AB is 5, ABC
  // is 15 and ABCDE is 30. pizzaRows turns these positions into ids, so this order must hold.
  for (let size = 1; size <= TOPPINGS_8.length; size++) grow(size, 0, []);
  return sets;
}

/**
 * The baked pizzas customers order, as listed. The list calls them "the 12 that carry sauce", but
 * four more sauce pizzas exist (866 ADE, 871 ABCD, 873 ABDE, 874 ACDE); the list and the count of
 * 17 servable foods hold.
 */
export const SERVABLE_PIZZAS = [846, 851, 852, 853, 854, 861, 862, 863, 864, 865, 872, 876];

function pizzaRows(): Record<string, FoodRow> {
  const rows: Record<string, FoodRow> = {};
  // Each set gives three rows, one per state, at the same offset i from three bases. ABD is at
  // position 16, so it is 831 raw, 862 baked and 8023 ruined.
  toppingSets().forEach((set, i) => {
    const letters = set.map((t) => t.letter).join('');
    // The latest topping decides when the pizza appears: ABD takes the largest of 8011, 8021 and
    // 8131, which is 8131.
    const from = Math.max(...set.map((t) => t.from));
    // Each entry holds the id, the name suffix, the dough and the picker for the topping id in
    // that state. With 31 sets the ids run 815 to 845, 846 to 876 and 8007 to 8037, so they
    // overlap neither each other nor the cones and scoops from 877.
    const stages: [number, string, number, (t: Topping) => number][] = [
      [815 + i, '_raw', 808, (t) => t.raw],
      [846 + i, '', 814, (t) => t.baked],
      [8007 + i, '_ruined', 8006, (t) => t.ruined],
    ];
    for (const [id, suffix, dough, part] of stages) {
      // Dough comes first, then toppings in letter order. Baked ABD is 814, 809, 810, 812.
      const ingredients = [dough, ...set.map(part)];
      const servable = suffix === '' && SERVABLE_PIZZAS.includes(id);
      // ingredients and show are the same array, so changing one in place would change the other.
      // The servable key is left out, not set to false, when the pizza is not on the list.
      rows[String(id)] = { name: `m8_pizza${letters}${suffix}`, prefab: 'm8_pizza', from, ingredients, show: ingredients, ...(servable ? { servable } : {}) };
    }
  });
  return rows;
}

/**
 * Three rows for each topping, 15 in all. The ruined row carries no price, while the raw and baked
 * rows share one.
 */
function toppingRows(): Record<string, FoodRow> {
  const rows: Record<string, FoodRow> = {};
  for (const t of TOPPINGS_8) {
    rows[String(t.raw)] = { name: `m8_${t.name}_raw`, from: t.from, price: t.price, upgrade_id: t.upgrade };
    rows[String(t.baked)] = { name: `m8_${t.name}`, from: t.from, price: t.price, upgrade_id: t.upgrade };
    rows[String(t.ruined)] = { name: `m8_${t.name}_ruined`, from: t.from, upgrade_id: t.upgrade };
  }
  return rows;
}

/**
 * Each entry gives the scoop id, its name, the id of the finished cone and the letter for the
 * cone's name. The cone is made of gelato base 880 plus the scoop: 881 is 880 with 877.
 */
const SCOOPS: readonly [number, string, number, string][] = [[877, 'm8_lemon', 881, 'L'], [878, 'm8_pistachio', 882, 'P'], [879, 'm8_cheery', 883, 'C']];

/**
 * Six rows are written by hand; toppings add 15, pizzas 93 and gelato 6, which makes 120. No id
 * occurs twice, which matters because a later spread would replace an earlier row silently. The
 * upgrade ids are strings here, while cook_config and material_config write them as numbers.
 */
const FOODS: Record<string, FoodRow> = {
  '801': { name: 'm8_soda', prefab: 'm8_soda', from: 8011, price: [4, 6, 8], upgrade_id: '1', show: [801], servable: true },
  '802': { name: 'm8_lasagne', prefab: 'm8_lasagne', from: 8101, price: [3, 5, 7], upgrade_id: '3', show: [802], servable: true },
  '808': { name: 'm8_dough_raw', prefab: 'm8_pizza', from: 8011, show: [808] },
  '814': { name: 'm8_dough', prefab: 'm8_pizza', from: 8011, show: [814] },
  '8006': { name: 'm8_dough_ruined', prefab: 'm8_pizza', from: 8011, show: [8006] },
  '880': { name: 'm8_gelato', prefab: 'm8_gelato', from: 8011, price: [3, 5, 7], upgrade_id: '13', show: [880] },
  ...toppingRows(),
  ...pizzaRows(),
  ...Object.fromEntries(SCOOPS.flatMap(([scoop, name, cone, letter]) => [
    [String(scoop), { name, from: 8011, price: [3, 5, 7], upgrade_id: '12' } satisfies FoodRow],
    [String(cone), { name: `m8_gelato${letter}`, prefab: 'm8_gelato', from: 8011, price: [3, 5, 7], ingredients: [880, scoop], show: [880, scoop], servable: true } satisfies FoodRow],
  ])),
};
export const FOOD_CONFIG_8: Keyed<FoodRecord> = foodTable(8, FOODS);
/**
 * The 17 are soda 801, lasagne 802, the 12 listed pizzas and the three cones 881 to 883.
 */
export const DISHES_8 = servableFoods(FOOD_CONFIG_8);

/**
 * These rows carry a spawn but no density. The 16 / 3 of 8403, about 5.33, is the one fraction
 * among them. 8042 is the earliest row here with a time, 75, in line with timed.first in the plan.
 */
export const TELLING_8: Record<string, TellingRow> = {
  '8011': tell(PLAT, 7, null, null, 20, 7, { spawn: 5 }),
  '8013': tell(PLAT, 12, BURN, null, 21, 9, { spawn: 4 }),
  '8021': tell(COIN, 40, null, null, 23, 5, { spawn: 6 }),
  '8042': tell(COIN, 70, BURN, 75, 22, 7, { spawn: 4 }),
  '8122': tell(COIN, 265, LOSE, 95, 19, 19, { spawn: 3 }),
  '8182': tell(COIN, 650, LOSE, 125, 17, 28, { spawn: 2 }),
  '8373': tell(COIN, 1605, BURN, null, 17, 33, { spawn: 2 }),
  '8403': tell(PLAT, 44, WASTE, 85, 21, 16, { spawn: 16 / 3 }),
};

/**
 * One digit from 1 to 3 for each of the 40 stages, beginning with 801.
 */
export const KEY_DIGITS_8 = [3, 2, 3, 3, 3, 2, 2, 2, 2, 3, 1, 2, 2, 2, 2, 2, 3, 1, 3, 3, 2, 1, 3, 2, 2, 2, 2, 3, 1, 2, 1, 1, 3, 2, 3, 2, 2, 3, 3, 2];
/**
 * One kind per stage, as numbers. They must agree with the telling rows: stage 801 is 1 and 8011
 * is PLAT, stage 802 is 0 and 8021 is COIN.
 */
export const KINDS_8 = [1, 0, 2, 0, 2, 1, 2, 0, 1, 0, 2, 0, 1, 0, 2, 0, 2, 0, 1, 2, 1, 0, 2, 0, 2, 0, 2, 1, 0, 2, 1, 0, 1, 0, 2, 1, 0, 1, 0, 1];
/**
 * Levels with no rule. Of these 31 ids, 24 end in 1, 7 in 2 and none in 3, matching the null entry
 * [24, 7, 0] of byDigit; adding or removing an id means changing that entry as well.
 */
export const UNRULED_8 = [
  '8011', '8012', '8021', '8031', '8061', '8062', '8071', '8081', '8082', '8101', '8111', '8161', '8171', '8181', '8211', '8231',
  '8241', '8242', '8271', '8272', '8281', '8291', '8292', '8312', '8331', '8341', '8351', '8361', '8371', '8381', '8391',
];

/**
 * Counts must agree: timed.byDigit gives 7 + 18 + 16 = 41, byKind 15 + 11 + 15 = 41, and the times
 * histogram also sums to 41. The patience histogram covers 120 levels. The three rows added to
 * given fix only the gold goal, so the rest of stage 810, its spawn included, is still dealt. The
 * first entries must fit the telling rows too: 8013 is the first BURN there.
 */
export const PLAN_8: LevelPlan = {
  restaurant: 8,
  levelIds: levelIdsOf(8, 1, 40),
  keyDigits: KEY_DIGITS_8,
  // The gold goals of stage 810 fall inside the stage: 200, 155, 135.
  given: { ...TELLING_8, '8101': { value: 200 }, '8102': { value: 155 }, '8103': { value: 135 } },
  kinds: { perStage: KINDS_8 },
  rules: {
    byDigit: [[null, [24, 7, 0]], [WASTE, [10, 19, 7]], [BURN, [0, 4, 29]], [LOSE, [6, 10, 4]]],
    first: { [BURN]: '8013', [WASTE]: '8032', [LOSE]: '8091' },
    none: UNRULED_8,
  },
  timed: { byDigit: [7, 18, 16], byKind: [15, 11, 15], first: '8042' },
  times: { histogram: { 45: 1, 55: 1, 60: 2, 65: 6, 69: 1, 70: 4, 75: 5, 78: 1, 80: 3, 82: 1, 85: 5, 95: 2, 100: 2, 110: 3, 115: 2, 120: 1, 125: 1 } },
  patience: { histogram: { 16: 22, 17: 17, 18: 14, 19: 14, 20: 1, 21: 19, 22: 16, 23: 8, 24: 9 }, untimedDish16: 22, likeRange: [17, 24] },
  values: {
    quarters: {
      [COIN]: [[40, 200], [240, 650], [335, 1180], [420, 1605]],
      [PLAT]: [[7, 19], [18, 25], [26, 37], [35, 52]],
      [LIKE]: [[8, 11], [11, 20], [15, 22], [25, 26]],
    },
    coinStep: 5,
  },
  counts: { range: [5, 35], likeEqual: true, platEqualOn: ['8011'] },
  carried: (drafts, rng) => {
    // Rows that state their own spawn stay out. Stage 810 stays in, since its given rows hold only
    // a value.
    const open = drafts.filter((d) => !d.fixed.has('extra'));
    // 23 of the 120 spawns are fractions, one in the telling rows; the largest is 6.111111111111111.
    const spawns = wholeAndFractions(open.length, 22, [2, 6], [55 / 9], rng('spawn'), [2.1, 6]);
    // Writes into the drafts themselves, matching spawns to open levels by index.
    open.forEach((d, i) => (d.extra = { spawn: spawns[i] }));
  },
};

/**
 * Thirteen items from number 103, so restaurant 9 goes on from 116. Rows are not in upgrade order
 * here: the first name, Lasagna Oven, belongs to upgrade 4. Position still pairs names with rows,
 * so move both together.
 */
const upgradeItems = upgradeItemsOf(
  103,
  ['Lasagna Oven', 'Pizza Oven', 'Soda Machine', 'Waffle Maker', 'Arugula', 'Mozzarella', 'Gelato', 'Lasagna', 'Olives', 'Salami', 'Tomato Sauce', 'Italian Soda', 'Pizza Plate'],
  [
    [4, 'appliance', 'm8_upc_oven'], [11, 'appliance', 'm8_upc_pizza_oven'], [2, 'appliance', 'm8_upc_soda_machine'],
    [13, 'appliance', 'm8_upc_waffles_maker'], [8, 'food', 'm8_upf_arugula'], [7, 'food', 'm8_upf_cheese'], [12, 'food', 'm8_upf_icecream'],
    [3, 'food', 'm8_upf_lasagna'], [9, 'food', 'm8_upf_olive'], [6, 'food', 'm8_upf_salami'], [5, 'food', 'm8_upf_sauce'],
    [1, 'food', 'm8_upf_soda'], [10, 'plate', 'm8_upk_pizza_plate'],
  ],
);

/**
 * Both ends are included: range(815, 845) gives 31 numbers, one for each raw pizza.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Formulas 3 to 7 bake the toppings and 9 to 13 ruin them, in TOPPINGS_8 order: 3 turns 803 into
 * 809, and 9 turns 809 into 8001. Dough has 8 and 14, the two that the pizza oven names. That oven
 * accepts the raw ids 815 to 845, so input_range must follow any change to the ids in pizzaRows.
 * Both levels passed to ordersFor, 8011 and 8021, have an entry in openings; keep the two lists in
 * step.
 */
export const restaurant8: RestaurantSource = {
  restaurant: 8,
  keysBefore: 0,
  stages: 40,
  gates: [8, 10, 10, 12],
  cook_config: {
    '0': { cook_area_id: 80004, type: 2, input_food: 801, formula1_id: 1, finish_time: [7, 5, 3], output_area_id: [80001, 80002, 80003], drink_type: 1, upgrade_id: 2, output_count: '1,2,3' },
    '1': { cook_area_id: 80008, type: 3, input_food: 802, formula1_id: 2, finish_time: [7, 5, 3], output_area_id: [80005, 80006, 80007], upgrade_id: 4, output_count: '1,2,3' },
    '2': {
      cook_area_id: 80012, type: 1, input_food: 815, input_range: range(815, 845), formula1_id: 8, formula2_id: 14, finish_time: [7, 5, 3],
      finish_time2: [20, 20, 20], output_area_id: [80009, 80010, 80011], auto_dish: 'm8_pizza_oven_lock', upgrade_id: 11, output_area_image: 'm8_pizza_oven', output_count: '1,2,3',
    },
    '3': { cook_area_id: 80016, type: 4, input_food: 880, formula1_id: 15, finish_time: [7, 5, 3], output_area_id: [80013], auto_dish: 1, upgrade_id: 13, output_count: '1,2,3' },
    '4': { upgrade_id: 12, cook_area_image: 'm8_m_icecream' },
    '5': { upgrade_id: 11, cook_area_image: 'm8_pizza_oven_top' },
  },
  customer_config: CUSTOMER_LOOKS,
  economy: { combo: [10, 15, 15], diamonds_exchange_rate: 10, dish_like_cost: 10, fail_price: 0 },
  food_config: FOOD_CONFIG_8,
  formula: {
    '1': { output: 801 },
    '2': { output: 802 },
    ...Object.fromEntries(TOPPINGS_8.map((t, i) => [String(3 + i), { input: [t.raw], output: t.baked }])),
    '8': { input: [808], output: 814 },
    ...Object.fromEntries(TOPPINGS_8.map((t, i) => [String(9 + i), { input: [t.baked], output: t.ruined }])),
    '14': { input: [814], output: 8006 },
    '15': { output: 880 },
  },
  // The lesson of 8011 names the dough (80023), sauce (80024) and lemon (80029) buttons.
  material_config: {
    '1': { areaid: 80023, supply_food: 808, material_image: 'm8_m_dough' },
    '2': { areaid: 80024, supply_food: 803, material_image: 'm8_m_sauce', upgrade_id: 5 },
    '3': { areaid: 80025, supply_food: 804, material_image: 'm8_m_salami', upgrade_id: 6 },
    '4': { areaid: 80026, supply_food: 805, material_image: 'm8_m_cheese', upgrade_id: 7 },
    '5': { areaid: 80027, supply_food: 806, material_image: 'm8_m_arugula', upgrade_id: 8 },
    '6': { areaid: 80028, supply_food: 807, material_image: 'm8_m_olive', upgrade_id: 9 },
    '7': { areaid: 80029, supply_food: 877, upgrade_id: 12 },
    '8': { areaid: 80030, supply_food: 878, upgrade_id: 12 },
    '9': { areaid: 80031, supply_food: 879, upgrade_id: 12 },
    '10': { areaid: 80016, supply_food: 880, material_image: 'm8_waffles_maker', upgrade_id: 13, cook_working: [[0, 'm8_waffles_maker_working']] },
    '11': { areaid: 80008, supply_food: 802, material_image: 'm8_oven', upgrade_id: 4, cook_working: [[0, 'm8_oven_working']] },
    '12': { areaid: 80004, supply_food: 801, material_image: 'm8_soda_machine', upgrade_id: 2 },
  },
  plate_config: {
    '1': plateRow(80032, 'm8_pizza_plate', [808], 801, 10),
    '2': plateRow(80033, 'm8_pizza_plate', [808], 801, 10),
    '3': plateRow(80034, 'm8_pizza_plate', [808], 801, 10),
    '4': plateRow(80035, 'm8_gelato_plate', [880], 801, 13),
    '5': plateRow(80036, 'm8_gelato_plate', [880], 801, 13),
    '6': plateRow(80037, 'm8_gelato_plate', [880], 801, 13),
  },
  upgradeItems,
  levels: levelTable(8, dealLevels(PLAN_8)),
  dishes: DISHES_8,
  fixedOrders: {},
  orderRules: {},
  openOrders: ordersFor(FOOD_CONFIG_8, DISHES_8, ['8011', '8021']),
  // The pizza lesson of 8011 serves a sauce pizza to the first customer (seated last, so second in
  // seat order) and a lemon cone to the second; the throw-away lesson of 8021 fills the oven with
  // sauce pizzas nobody ordered.
  openings: { '8011': { leads: [846, 881] }, '8021': { firstAvoids: [846] } },
};
