// Restaurant 3, the fish and steak grill: the kitchen, foods and 100 level records are written
// out; the last 20 levels, the board, plates, slot table, upgrade rows, map and orders are derived.
import type { FoodRecord, Keyed, LevelRecord } from '../../../script/data/static/MapConfig.js';
import { levelDigit } from '../../../script/data/static/MapConfigReader.js';
import { levelRecord, type LevelCell } from '../notation.js';
import type { Rng } from '../seed.js';
import type { RestaurantSource } from '../source.js';
import { CUSTOMER_LOOKS, openDishes, openRule, stageTable, upgradeItemList } from './common.js';

/**
 * `image` is optional because the two sauce rows, 305 and 321, share the picture m3_sauce under
 * different names. The other rows leave it out and get their name as image.
 */
type Row = Omit<FoodRecord, 'level' | 'image'> & { from: number; image?: string };
/**
 * Rows 319 to 321 are extra layers found only in show lists: 319 with the steak, 320 beside 313
 * and 321 beside 305. The `from` of a combined dish is written by hand and can be later than its
 * ingredients: 309 opens at 3331, two stages after the greens 306 at 3311. upgrade_id is text in
 * the earlier rows and a number in the last three, and is passed on as it stands.
 */
const rows: Record<string, Row> = {
  '301': { name: 'm3_beer', prefab: 'm3_beer', from: 3011, price: [8, 12, 16], upgrade_id: '1', show: [301] },
  '302': { name: 'm3_cake', prefab: 'm3_cake', from: 3211, price: [10, 14, 18], upgrade_id: '2', show: [302] },
  '303': { name: 'm3_fish_raw', prefab: 'm3_fish', from: 3011, price: [16, 20, 24], upgrade_id: '5', show: [303] },
  '304': { name: 'm3_fish', prefab: 'm3_fish', from: 3011, price: [16, 20, 24], upgrade_id: '5', show: [304] },
  '305': { name: 'm3_sauce1', image: 'm3_sauce', from: 3021, price: [2, 6, 10], upgrade_id: '7' },
  '306': { name: 'm3_green', from: 3311, price: [6, 10, 14], upgrade_id: '6' },
  '307': { name: 'm3_fishS', prefab: 'm3_fish', from: 3021, ingredients: [304, 305], show: [321, 305, 304] },
  '308': { name: 'm3_fishG', prefab: 'm3_fish', from: 3331, ingredients: [304, 306], show: [304, 306], blend: [304, 306] },
  '309': { name: 'm3_fishGS', prefab: 'm3_fish', from: 3331, ingredients: [304, 305, 306], show: [321, 305, 304, 306] },
  '310': { name: 'm3_steak_raw', prefab: 'm3_steak', from: 3011, price: [10, 14, 18], upgrade_id: '10', show: [310] },
  '311': { name: 'm3_steak', prefab: 'm3_steak', from: 3011, price: [10, 14, 18], upgrade_id: '10', ingredients: [311], show: [319, 311] },
  '312': { name: 'm3_fris', prefab: 'm3_fris', from: 3031, price: [8, 12, 16], upgrade_id: '11', show: [312] },
  '313': { name: 'm3_vegsL', from: 3111, price: [6, 10, 14], upgrade_id: '13' },
  '314': { name: 'm3_steakF', prefab: 'm3_steak', from: 3031, ingredients: [311, 312], show: [319, 311, 312] },
  '315': { name: 'm3_steakV', prefab: 'm3_steak', from: 3111, ingredients: [311, 313], show: [319, 311, 313, 320] },
  '316': { name: 'm3_steakVF', prefab: 'm3_steak', from: 3111, ingredients: [311, 312, 313], show: [319, 311, 312, 313, 320] },
  '317': { name: 'm3_steak_overcook', prefab: 'm3_steak', from: 3011, show: [317] },
  '318': { name: 'm3_fish_overcook', prefab: 'm3_fish', from: 3011, show: [318] },
  '319': { name: 'm3_lettuce', from: 3011, upgrade_id: 10 },
  '320': { name: 'm3_vegsR', from: 3111, upgrade_id: 13 },
  '321': { name: 'm3_sauce2', image: 'm3_sauce', from: 3021, upgrade_id: 7 },
};

/**
 * `from` and `image` are taken out of the row here, so `rest` cannot carry `from` into the record
 * or overwrite the chosen image with an undefined one.
 */
function foodRow({ from, image, ...row }: Row): FoodRecord {
  const { name, prefab, ...rest } = row;
  // The name stands in only when no image is given: 321 keeps m3_sauce, while 301 gets m3_beer.
  // Every window ends at 3999, past the last stage, so a food that has opened stays open.
  return { name, image: image ?? name, ...(prefab ? { prefab } : {}), level: [from, 3999], ...rest };
}

/**
 * openOrders reads its windows from this table, so a changed `from` in `rows` also changes which
 * dishes customers can ask for.
 */
const food_config: Keyed<FoodRecord> = Object.fromEntries(Object.entries(rows).map(([id, row]) => [id, foodRow(row)]));

/** The older table: 301 to 318 without prefab or layers, a few names and recipes of its own. */
const food: Keyed<FoodRecord> = Object.fromEntries(
  Object.entries(rows)
    .filter(([id]) => Number(id) <= 318)
    .map(([id, row]) => {
      // These three fields are left out of a copy, and `rows` keeps them for food_config. With
      // show gone, nothing in the older table refers to 319 to 321, which the filter has already
      // dropped.
      const { prefab: _p, show: _s, blend: _b, ...plain } = row;
      // The type of `plain` no longer has blend, which 317 needs to set again, so the copy is
      // typed as a full Row. The edits below change this copy only.
      const older: Row = { ...plain };
      // Only the name changes, because row 305 already gives m3_sauce as its image.
      if (id === '305') older.name = 'm3_sauce';
      if (id === '313') Object.assign(older, { name: 'm3_vegs', image: 'm3_vegs' });
      // In food_config the plain steak lists itself as its single ingredient; here it has no
      // ingredients. The key is deleted and not set to undefined, since foodRow would copy an
      // undefined key into the record.
      if (id === '311') delete older.ingredients;
      // An empty list, where food_config has no blend for 317 at all. It has to be set after blend
      // was taken out above, or it would be lost again.
      if (id === '317') older.blend = [];
      return [id, foodRow(older)];
    }),
);

/**
 * The 33 full rows and the first cell of 334 make 100 levels. A dash leaves its cell unwritten, so
 * 3342, 3343 and the stages from 335 to 340, 20 levels in all, are left to makeLevel.
 */
const givenLevels = stageTable(3, [
  [301, 1, 'G160 p24 cc8', 'G280 p22 cc12', 'L7 p22 cc7'],
  [302, 3, 'D13 p20 cc9', 'G500 t85 p23 cc8', 'L8 S p22 cc8'],
  [303, 2, 'G160 S p23 cc7', 'G500 B t85 p23 cc7', 'G300 p22 cc7'],
  [304, 2, 'D16 p16 cc8', 'G300 t70 p23 cc11', 'G400 t50 p22 cc6'],
  [305, 2, 'G400 W t75 p23 cc8', 'G160 W p22 cc6', 'G300 S t40 p21 cc4'],
  [306, 3, 'D13 W p16 cc9', 'D29 B p16 cc13', 'G180 S p21 cc5'],
  [307, 3, 'D10 W p16 cc7', 'D22 S p16 cc11', 'G500 S t50 p21 cc13'],
  [308, 2, 'D13 W p16 cc8', 'L11 p22 cc11', 'G700 t65 p21 cc21'],
  [309, 3, 'G700 p24 cc20', 'D17 p20 cc10', 'L15 t100 p20 cc11'],
  [310, 3, 'G740 B t90 p22 cc19', 'G760 p21 cc17', 'G900 t70 p20 cc17'],
  [311, 2, 'G700 W t80 p22 cc16', 'L11 B p24 cc11', 'G720 S p20 cc11'],
  [312, 3, 'G900 p22 cc20', 'D44 p16 cc21', 'G1600 B t110 p20 cc21'],
  [313, 3, 'G860 B p22 cc21', 'D40 B p16 cc20', 'G1240 p20 cc20'],
  [314, 3, 'G860 W t90 p22 cc20', 'G1120 p21 cc20', 'L22 W t100 p20 cc17'],
  [315, 1, 'L13 S p22 cc13', 'D41 W p16 cc21', 'G1500 S p20 cc21'],
  [316, 3, 'G1000 S p24 cc21', 'L17 B t85 p24 cc16', 'L20 B t90 p20 cc16'],
  [317, 2, 'G1200 W p22 cc21', 'G1440 S p21 cc22', 'G1600 S p20 cc21'],
  [318, 1, 'L14 B p24 cc14', 'G1600 S p20 cc22', 'G1800 W t85 p19 cc22'],
  [319, 3, 'G1400 S p21 cc22', 'D48 B p16 cc22', 'G2200 S p16 cc24'],
  [320, 2, 'L18 p24 cc19', 'G1760 W p20 cc22', 'G2000 W p19 cc23'],
  [321, 2, 'G900 B t75 p21 cc15', 'G1400 S p20 cc24', 'D31 S p16 cc12'],
  [322, 2, 'L16 S p24 cc16', 'D49 p16 cc21', 'L17 p19 cc17'],
  [323, 2, 'G1400 S t90 p21 cc21', 'D50 B p16 cc21', 'G2000 W t95 p19 cc21'],
  [324, 2, 'G1200 W p21 cc22', 'D53 S p16 cc22', 'G1600 B p19 cc23'],
  [325, 3, 'G1200 t70 p21 cc23', 'L18 B p24 cc18', 'G1600 p19 cc23'],
  [326, 1, 'D35 t70 p21 cc23', 'D37 B t70 p20 cc20', 'D42 W p16 cc16'],
  [327, 3, 'L15 p21 cc15', 'L24 S t105 p20 cc20', 'G2100 S t110 p19 cc23'],
  [328, 2, 'G1760 B p20 cc23', 'G2200 W t110 p19 cc23', 'D51 W p16 cc19'],
  [329, 3, 'L19 S p24 cc19', 'G1900 B t105 p19 cc23', 'D52 W t105 p18 cc17'],
  [330, 2, 'L20 B p24 cc20', 'G1700 p19 cc20', 'G2000 W p18 cc20'],
  [331, 3, 'G700 p20 cc10', 'L20 B p24 cc20', 'G1900 S p18 cc17'],
  [332, 2, 'G2300 S t110 p20 cc20', 'D55 S t110 p19 cc20', 'D44 p16 cc15'],
  [333, 3, 'G1600 W t95 p20 cc20', 'G2000 p19 cc20', 'G2200 W p18 cc20'],
  [334, 1, 'D48 W p16 cc20', '-', '-'],
]);

/** The last levels keep to the late stages' ranges: gold 1600 to 2300, dishes 35 to 55, likes 15 to 24. */
function makeLevel(levelId: string, isKey: boolean, rng: Rng): LevelRecord {
  // This single draw shares out the kinds: 57 in 100 levels ask for gold, 24 for dishes and 19 for
  // likes.
  const kind = rng.next();
  // Gold goals are whole hundreds, 1600 to 2300. The goal is drawn before the patience, and a
  // dishes level draws no patience at all, so the kinds use up different numbers of draws; a
  // changed share shifts whatever is drawn later from the same stream.
  const cell: LevelCell = kind < 0.57
    ? { level_pass_type: 0, level_pass_value: rng.int(16, 23) * 100, customer_patience: rng.int(18, 20) }
    : kind < 0.81
      ? { level_pass_type: 1, level_pass_value: rng.int(35, 55), customer_patience: 16 }
      : { level_pass_type: 2, level_pass_value: rng.int(15, 24), customer_patience: rng.int(20, 24) };
  // About three levels in ten get no fail type. Since 0 is one of the drawn values, a missing type
  // has to be told apart by testing for undefined, not for a falsy value.
  if (rng.next() < 0.69) cell.level_fail_type = rng.int(0, 2);
  // About a third of the levels get a time, from 70 to 110 in steps of five.
  if (rng.next() < 0.32) cell.time = rng.int(14, 22) * 5;
  const value = cell.level_pass_value;
  // A likes goal brings exactly that many customers, and a dishes goal one customer for every 2.4
  // dishes, rounded up: 40 gives 17 and 55 gives 23. The floor of 15 matters only for goals below
  // 34, which are not drawn here. Only a gold level draws its count, from 20 to 24.
  cell.customerCount = cell.level_pass_type === 2 ? value : cell.level_pass_type === 1 ? Math.max(15, Math.ceil(value / 2.4)) : rng.int(20, 24);
  // The cell has to be complete at this point, count included, because the record is built from
  // it. The level id contributes only its digit.
  return levelRecord(3, Number(levelDigit(levelId)), cell, isKey);
}

/**
 * Fries 312 have their own fryer but are not ordered alone; they reach a customer on a steak, as
 * 314 or 316. Sauce, greens and vegetables are likewise served only as part of a dish.
 */
const DISHES = [301, 302, 304, 307, 308, 309, 311, 314, 315, 316];

/**
 * Cake is the one entry that names its food, 302. The row of 302 carries upgrade_id "2", so the id
 * alone would not lead from item 3 to that food.
 */
const upgradeItems = upgradeItemList(
  [
    [1, 'Beer', 'm3_upf_beer', 'food'],
    [2, 'Beer Machine', 'm3_upc_beer_machine', 'appliance'],
    [3, 'Cake', 'm3_upf_cake', 'food', 302],
    [4, 'Cake Oven', 'm3_upc_cake_oven', 'appliance'],
    [5, 'Fish', 'm3_upf_fish', 'food'],
    [6, 'Greens', 'm3_upf_green', 'food'],
    [7, 'Sauce', 'm3_upf_sauce', 'food'],
    [8, 'Fish Plate', 'm3_upk_fish_plate', 'plate'],
    [9, 'Fish Grill', 'm3_upc_fish_grill', 'appliance'],
    [10, 'Steak', 'm3_upf_steak', 'food'],
    [11, 'Fries', 'm3_upf_fris', 'food'],
    [12, 'Deep Fryer', 'm3_upc_deep_fryer', 'appliance'],
    [13, 'Vegetables', 'm3_upf_vegs', 'food'],
    [14, 'Steak Plate', 'm3_upk_steak_plate', 'plate'],
    [15, 'Steak Grill', 'm3_upc_steak_grill', 'appliance'],
  ],
  30,
);

/**
 * All six plates open with stage 301, so the stage is fixed here, even though some of the dishes
 * they hold open later, such as 308 at 3331.
 */
const plate = (areaid: number, image: string, supply_food: number[], upgrade_id: number) => ({
  areaid, plate_area_image: image, supply_food, unlock_level: 301, upgrade_id,
});

/**
 * fixedOrders and orderRules are empty, so the order lists rest on openOrders. The formula pairs
 * do not follow one another: the fish grill uses 3 and then 6, the steak grill 4 and then 5. The
 * deep fryer, entry 4, has no second formula or finish_time2, so fries have no overcooked form.
 * Entry 5 only adds a picture under the fryer's upgrade 12. The gates add up to 40 stages, and
 * keysBefore equals the 15 of restaurant 2 plus its 25 stages.
 */
export const restaurant3: RestaurantSource = {
  restaurant: 3,
  keysBefore: 40,
  stages: 40,
  gates: [8, 10, 10, 12],
  cook_config: {
    '0': {
      cook_area_id: 30026, type: 2, drink_type: 1, input_food: 301, output_area_id: [30001, 30002, 30003],
      finish_time: [7, 5, 3], formula1_id: 1, upgrade_id: 2, output_count: [1, 2, 3],
    },
    '1': {
      cook_area_id: 30004, type: 3, input_food: 302, output_area_id: [30005, 30006, 30007],
      finish_time: [7, 5, 3], formula1_id: 2, upgrade_id: 4, output_count: [1, 2, 3],
    },
    '2': {
      cook_area_id: 30008, type: 1, input_food: 303, output_area_id: [30009, 30010, 30011], finish_time: [7, 5, 3],
      finish_time2: [15, 15, 15], formula1_id: 3, formula2_id: 6, upgrade_id: 9, output_area_image: 'm3_fish_grill',
      lock_image: 'fish_grill_lock', output_count: [1, 1, 1],
    },
    '3': {
      cook_area_id: 30012, type: 1, input_food: 310, output_area_id: [30013, 30014, 30015], finish_time: [7, 5, 3],
      finish_time2: [15, 15, 15], formula1_id: 4, formula2_id: 5, upgrade_id: 15, output_area_image: 'm3_steak_grill',
      lock_image: 'steak_grill_lock', output_count: [1, 1, 1],
    },
    '4': {
      cook_area_id: 30016, type: 4, input_food: 312, output_area_id: [30031], finish_time: [7, 5, 3], formula1_id: 7,
      upgrade_id: 12, limit_count: [1, 2, 3], output_count: [1, 2, 3],
    },
    '5': { cook_area_id: '30032', upgrade_id: 12, cook_area_image: 'm3_fris_plate' },
  },
  customer_config: CUSTOMER_LOOKS,
  economy: { combo: [20, 30, 40], diamonds_exchange_rate: 20, dish_like_cost: 20, fail_price: 0 },
  food,
  food_config,
  formula: {
    '1': { output: 301 },
    '2': { output: 302 },
    '3': { input: [303], output: 304 },
    '4': { input: [310], output: 311 },
    '5': { input: [311], output: 317 },
    '6': { input: [304], output: 318 },
    '7': { output: 312 },
  },
  material_config: {
    '1': { areaid: 30027, supply_food: 303, material_image: 'm3_m_fish_raw', upgrade_id: 5 },
    '2': { areaid: 30028, supply_food: 310, material_image: 'm3_m_steak_raw', upgrade_id: 10 },
    '3': { areaid: 30029, supply_food: 305, material_image: 'm3_m_sauce', upgrade_id: 7 },
    '4': { areaid: 30030, supply_food: 306, material_image: 'm3_m_green', upgrade_id: 6 },
    '5': { areaid: 30025, supply_food: 313, material_image: 'm3_m_vegs', upgrade_id: 13 },
    '6': { areaid: 30026, supply_food: 301, material_image: 'm3_beer_machine', upgrade_id: 2 },
    '7': { areaid: 30004, supply_food: 302, material_image: 'm3_cake_oven', upgrade_id: 4, cook_working: [[0, 'm3_cake_oven_working']] },
    '8': { areaid: 30016, supply_food: 312, material_image: 'm3_deep_fryer', upgrade_id: 12 },
  },
  plate_config: {
    '1': plate(30017, 'm3_fish_plate', [304, 307, 308, 309], 8),
    '2': plate(30018, 'm3_fish_plate', [304, 307, 308, 309], 8),
    '3': plate(30019, 'm3_fish_plate', [304, 307, 308, 309], 8),
    '4': plate(30020, 'm3_steak_plate', [311, 314, 315, 316], 14),
    '5': plate(30021, 'm3_steak_plate', [311, 314, 315, 316], 14),
    '6': plate(30022, 'm3_steak_plate', [311, 314, 315, 316], 14),
  },
  upgradeItems,
  levels: givenLevels,
  makeLevel,
  // The stage plays no part in the draw. The range matches the second column of the level rows
  // above, which also runs from 1 to 3.
  makeKeyDigit: (_stage, rng) => rng.int(1, 3),
  dishes: DISHES,
  fixedOrders: {},
  orderRules: {},
  // The first delay is drawn before the later one, and swapping them would change the lists made
  // from the same stream. The written cells all have a cc figure and makeLevel sets a count for
  // each kind, so the 10 is only a fallback. At 3011 the open dishes are 301, 304 and 311.
  openOrders: (levelId, level, rng) =>
    openRule(level.customerCount ?? 10, rng.int(2, 4), rng.int(2, 5), openDishes(food_config, DISHES, levelId)),
  // The grill lesson of 3011 has its first two customers want the grilled fish.
  openings: { '3011': { leads: [304, 304] } },
};
