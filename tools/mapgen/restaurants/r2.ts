// Restaurant 2, burgers and fried chicken: the kitchen, foods, levels and the orders of 2011 to
// 2171 are written out; the slot table, upgrade rows and the other order lists are derived.
import type { FoodRecord, Keyed, LevelRecord } from '../../../script/data/static/MapConfig.js';
import { sortedKeys } from '../../../script/data/static/MapConfigReader.js';
import { parseOrderList } from '../notation.js';
import type { RestaurantSource } from '../source.js';
import { CUSTOMER_LOOKS, countFor, openDishes, openRule, orderTable, stageTable, upgradeItemList } from './common.js';

/**
 * The two omitted fields are filled in by foodRow: image repeats the name, and level starts at
 * `from`. upgrade_id is text in these rows but a number in upgradeItems and cook_config; foodRow
 * passes it on unchanged, so a strict comparison between the two is false.
 */
type Row = Omit<FoodRecord, 'image' | 'level'> & { from: number };
/**
 * Rows 221 to 225 are parts shown on a dish, with no price or prefab. A burger with toppings opens
 * with the latest of them: 217 needs 211 (2211) and 212 (2121), so it opens at 2211. The formulas
 * link the cooking stages, 213 to 210 to 219 for meat and 203 to 204 to 218 for chicken, so each
 * stage needs its own row.
 */
const rows: Record<string, Row> = {
  '201': { name: 'm2_cola', prefab: 'm2_cola', from: 2011, price: [10, 14, 18], upgrade_id: '1', show: [201] },
  '202': { name: 'm2_ice_cream', prefab: 'm2_ice_cream', from: 2161, price: [10, 14, 18], upgrade_id: '3', show: [202] },
  '203': { name: 'm2_chicken_raw', prefab: 'm2_chicken', from: 2031, price: [10, 14, 18], upgrade_id: '5', show: [203] },
  '204': { name: 'm2_chicken', prefab: 'm2_chicken', from: 2031, price: [10, 14, 18], upgrade_id: '5', show: [204] },
  '205': { name: 'm2_sauce', from: 2081, price: [6, 8, 10], upgrade_id: '6' },
  '206': { name: 'm2_vegs', prefab: 'm2_chicken', from: 2031, price: [4, 6, 10], upgrade_id: '7', show: [206] },
  '207': { name: 'm2_chickenV', prefab: 'm2_chicken', from: 2031, ingredients: [204, 206], show: [204, 206] },
  '208': { name: 'm2_chickenVS', prefab: 'm2_chicken', from: 2081, ingredients: [204, 205, 206], show: [204, 205, 206, 224] },
  '209': { name: 'm2_bread_bottom', prefab: 'm2_burger', from: 2011, price: [6, 8, 10], upgrade_id: '10', ingredients: [209, 225], show: [209, 225] },
  '210': { name: 'm2_meat', prefab: 'm2_burger', from: 2011, price: [10, 14, 18], upgrade_id: '11', show: [210] },
  '211': { name: 'm2_potato', from: 2211, price: [4, 6, 10], upgrade_id: '12' },
  '212': { name: 'm2_cheese', from: 2121, price: [4, 6, 10], upgrade_id: '13' },
  '213': { name: 'm2_meat_raw', prefab: 'm2_burger', from: 2011, price: [10, 14, 18], upgrade_id: '11', show: [213] },
  '214': { name: 'm2_burger', prefab: 'm2_burger', from: 2011, ingredients: [209, 210, 225], show: [209, 225, 210] },
  '215': {
    name: 'm2_burgerP', prefab: 'm2_burger', from: 2211, ingredients: [209, 210, 211, 225], show: [209, 210, 211, 225],
    for_customer: '211', shows: [[211], [211, 222], [211, 222, 223]],
  },
  '216': { name: 'm2_burgerC', prefab: 'm2_burger', from: 2121, ingredients: [209, 210, 212, 225], show: [209, 225, 210, 212, 221] },
  '217': {
    name: 'm2_burgerPC', prefab: 'm2_burger', from: 2211, ingredients: [209, 210, 211, 212, 225], show: [209, 225, 210, 221, 212],
    for_customer: '211', shows: [[211], [211, 222], [211, 222, 223]],
  },
  '218': { name: 'm2_chicken_overcook', prefab: 'm2_chicken', from: 2031, upgrade_id: '5', show: [218] },
  '219': { name: 'm2_meat_overcook', prefab: 'm2_burger', from: 2011, upgrade_id: '11', show: [219] },
  '221': { name: 'm2_onion', from: 2211, upgrade_id: '13' },
  '222': { name: 'm2_peper', from: 2121, upgrade_id: '12' },
  '223': { name: 'm2_green', from: 2121, upgrade_id: '12' },
  '224': { name: 'm2_chup', from: 2081, upgrade_id: '6' },
  '225': { name: 'm2_bread_top', from: 2011, upgrade_id: '10' },
};

/**
 * Both food tables are built through here. Taking `from` out in the parameter keeps it from ending
 * up as a key of the record; it survives only as the start of the level window.
 */
function foodRow({ from, ...row }: Row): FoodRecord {
  const { name, prefab, ...rest } = row;
  // `rest` is spread last, so a key in it would win over one set here; Row leaves out image and
  // level to prevent that. A key in `rest` is copied even when its value is undefined, so callers
  // have to remove such keys first. The end of the window, 2999, lies past the last level, 2253.
  return { name, image: name, ...(prefab ? { prefab } : {}), level: [from, 2999], ...rest };
}

/**
 * The order rules and openOrders take their level windows from this table. The older table below
 * has some other windows and plays no part in choosing dishes.
 */
const food_config: Keyed<FoodRecord> = Object.fromEntries(Object.entries(rows).map(([id, row]) => [id, foodRow(row)]));

/** The older table: no shows, other layers, and later windows for potato and cheese burgers. */
const OLDER: Record<string, Partial<Row>> = {
  '206': { prefab: undefined, show: undefined },
  '207': { show: [204, 206, 221] },
  '208': { show: [204, 205, 206, 221, 224] },
  '211': { from: 2121 },
  '212': { from: 2211 },
  '215': { from: 2121, show: [209, 225, 210, 211, 222, 223] },
  '216': { from: 2211 },
  '217': { show: [209, 225, 210, 211, 212, 221, 222, 223] },
};
/**
 * Potato 211 and its burger 215 open at 2121 here and at 2211 in food_config; cheese 212 and its
 * burger 216 are the other way round. 217 needs both toppings and so opens at 2211 in either
 * table. When one window moves, the topping and its burger have to move together.
 */
const food: Keyed<FoodRecord> = Object.fromEntries(
  Object.entries(rows).map(([id, row]) => {
    // OLDER is spread second so that its values win; an id without an entry there spreads
    // undefined, which adds nothing. The merge makes a new object, so `rows` is left as it was.
    const { shows: _shows, for_customer: _for, ...plain } = { ...row, ...OLDER[id] };
    // An undefined in OLDER means that the field is to go: 206 loses its prefab and show. foodRow
    // would skip the missing prefab by itself, but it would copy show as a key holding undefined.
    // The cast is needed because the rebuilt object has lost its field types.
    const cleaned = Object.fromEntries(Object.entries(plain).filter(([, v]) => v !== undefined)) as unknown as Row;
    return [id, foodRow(cleaned)];
  }),
);

/**
 * The 25 rows make 75 levels, 2011 to 2253. No cell here has a cc figure, which is why openOrders
 * gets its number of customers from countFor and does not read customerCount as restaurants 3 and
 * 10 do.
 */
const levels: Keyed<LevelRecord> = stageTable(2, [
  [201, 1, 'G80 p30', 'G150 p25', 'D11 p25'],
  [202, 1, 'G100 B p25', 'G200 B p25', 'G340 p25'],
  [203, 1, 'D7 p25', 'G300 B t55 p25', 'G440 S p25'],
  [204, 2, 'L10 t80 p25', 'G300 B t60 p25', 'L16 t78 p24'],
  [205, 1, 'G200 W p25', 'D16 W p25', 'G380 W p25'],
  [206, 3, 'L7 W p24', 'G360 B p25', 'G400 p20'],
  [207, 1, 'G300 p24', 'L12 p24', 'G600 B p25'],
  [208, 1, 'G560 p25', 'D24 B p25', 'D40 t88 p25'],
  [209, 2, 'L18 t95 p24', 'D25 S p20', 'L14 p18'],
  [210, 2, 'G660 S p25', 'L18 p25', 'L14 B p25'],
  [211, 2, 'L18 p30', 'L14 B p30', 'G660 S p25'],
  [212, 3, 'G400 S p24', 'G600 B p19', 'G800 W p19'],
  [213, 1, 'G800 B t90 p25', 'L15 p25', 'D26 W p25'],
  [214, 2, 'D32 p25', 'D36 W p25', 'L20 B t95 p25'],
  [215, 2, 'D36 W p25', 'L22 B t105 p25', 'D32 p25'],
  [216, 2, 'G400 p25', 'G760 S p19', 'G800 W p25'],
  [217, 1, 'G840 S p19', 'G900 S p20', 'G1400 S p20'],
  [218, 1, 'G780 B t70 p20', 'G1000 t50 p20', 'G1200 p20'],
  [219, 3, 'D28 W p25', 'D29 t70 p21', 'L22 W p21'],
  [220, 1, 'L14 p23', 'G1200 t60 p20', 'L20 W p16'],
  [221, 2, 'G700 S p20', 'G1300 W p20', 'G1500 S p20'],
  [222, 2, 'G900 p20', 'G840 W p20', 'L16 B t70 p20'],
  [223, 3, 'D41 W p20', 'D41 W p25', 'D23 W p25'],
  [224, 2, 'L17 B p25', 'L17 B p29', 'L18 B t60 p16'],
  [225, 2, 'L18 B p23', 'D32 W p20', 'D31 B p20'],
]);

/**
 * Plain chicken 204, vegetables 206 and bread 209 are only steps towards a dish, so they stay out,
 * although 206 and 209 are listed in the plates' supply_food. Without this list raw food and loose
 * parts would be open for orders as well, since they have level windows too.
 */
const DISHES = [201, 202, 207, 208, 214, 215, 216, 217];

/**
 * "All open" grows with the food windows: 201 and 214 from the start, 207 at 2031, 208 at 2081,
 * 216 at 2121 and 202 at 2161. In the cell for 2162, leaving out 202 and 207 leaves 201, 208, 214
 * and 216. The table stops at 2171, before 215 and 217 open at 2211, so only openOrders can bring
 * those two into an order list.
 */
const ORDER_TABLE: readonly (readonly [number, string, string, string])[] = [
  [201, '5; 1, then 4 and 6 s; all open; up to 2', '8; all 5 s; all open; up to 2', '8; all 5 s; all open; up to 2'],
  [202, '6; all 5 s; all open; up to 2', '8; all 5 s; all open; up to 2', '13; all 5 s; all open; up to 3'],
  [203, '6; all 5 s; all open; up to 2', '11; all 2 s; all open; up to 2', '12; all 5 s; all open but 207; up to 3'],
  [204, '9; all 5 s; all open; up to 2', '8; all 2 s; all open; up to 3', '10; all 2 s; all open; up to 2'],
  [205, '7; all 5 s; all open; up to 3', '10; all 5 s; all open; up to 3', '12; all 5 s; all open; up to 3'],
  [206, '8; all 5 s; all open; up to 2', '10; all 5 s; all open; up to 2', '12; all 1 s; all open; up to 3'],
  [207, '8; all 5 s; all open; up to 3', '12; all 5 s; all open; up to 2', '12; all 5 s; all open; up to 3'],
  [208, '14; all 5 s; all open; up to 3', '13; all 4 s; all open but 208; up to 3', '13; all 2 s; all open; up to 2'],
  [209, '9; all 2 s; all open; up to 3', '14; all 1 s; all open; up to 3', '14; all 1 s; all open; up to 3'],
  [210, '17; all 5 s; all open; up to 3', '18; all 5 s; all open; up to 2', '14; all 5 s; all open; up to 2'],
  [211, '18; all 4 s; all open; up to 2', '14; all 3 s; all open; up to 2', '16; 4, then 5 s; all open; up to 3'],
  [212, '11; 4, then 5 s; all open; up to 3', '15; 4, then 4 and 5 s; all open; up to 3', '15; 3, then 3 and 5 s; all open; up to 3'],
  [213, '10; all 2 s; all open; up to 2', '15; all 4 s; all open; up to 3', '15; all 4 s; all open; up to 3'],
  [214, '17; all 3 s; all open; up to 3', '16; all 5 s; all open; up to 3', '18; all 2 s; all open; up to 2'],
  [215, '16; all 5 s; all open; up to 3', '18; all 2 s; all open; up to 2', '17; all 5 s; all open; up to 3'],
  [216, '12; all 5 s; all open; up to 2', '15; all 1 s; all open but 202, 207; up to 3', '16; all 5 s; all open; up to 3'],
  [217, '14; all 1 s; all open; up to 3', '-', '-'],
];

/**
 * The order counts of the 49 cells add up to 609, the same as 182, 371 and 56 in sizeTotals, whose
 * level filter also ends at 2171. A changed count or an added cell has to be carried over there.
 * The cell for 2011 describes the five orders of the fixed list: 1 s first, then 4 and 6 s, at
 * most two dishes.
 */
const orderRules = orderTable(food_config, DISHES, ORDER_TABLE);

/**
 * A machine and the food it makes are upgraded separately: food row 201 points to item 1, while
 * the cook entry for cola points to item 2. The ids are the link, so they cannot be renumbered
 * here alone.
 */
const upgradeItems = upgradeItemList(
  [
    [1, 'Cola', 'm2_upf_cola', 'food'],
    [2, 'Cola Machine', 'm2_upc_cola_machine', 'appliance'],
    [3, 'Ice Cream', 'm2_upf_ice_cream', 'food'],
    [4, 'Ice Cream Machine', 'm2_upc_ice_cream_machine', 'appliance'],
    [5, 'Chicken', 'm2_upf_chicken', 'food'],
    [6, 'Sauce', 'm2_upf_sauce', 'food'],
    [7, 'Vegetables', 'm2_upf_vegs', 'food'],
    [8, 'Chicken Plate', 'm2_upk_chicken_plate', 'plate'],
    [9, 'Chicken Fryer', 'm2_upc_chicken_fryer', 'appliance'],
    [10, 'Bread', 'm2_upf_bread', 'food'],
    [11, 'Meat', 'm2_upf_meat', 'food'],
    [12, 'Potato', 'm2_upf_potato', 'food'],
    [13, 'Cheese', 'm2_upf_cheese', 'food'],
    [14, 'Burger Plate', 'm2_upk_burger_plate', 'plate'],
    [15, 'Burger Fryer', 'm2_upc_burger_fryer', 'appliance'],
  ],
  15,
);

/**
 * Cook entry 4 has no cook area, input or formula, only a picture and the upgrade it shares with
 * the cola machine of entry 0, so code that walks cook_config cannot count on those fields. The
 * fryers have two formulas: entry 2 turns 213 into 210 by formula 3 and 210 into 219 by formula 4.
 * Cola and ice cream have one formula and so no overcooked form. Plate area ids are text, while
 * the other area ids are numbers. The gates 7, 8 and 10 add up to the 25 stages.
 */
export const restaurant2: RestaurantSource = {
  restaurant: 2,
  keysBefore: 15,
  stages: 25,
  gates: [7, 8, 10],
  cook_config: {
    '0': {
      cook_area_id: 20030, type: 2, drink_type: 1, input_food: 201, output_area_id: [20001, 20002, 20003],
      finish_time: [7, 5, 3], formula1_id: 1, upgrade_id: 2, output_count: 1,
    },
    '1': {
      cook_area_id: 20004, type: 3, input_food: 202, output_area_id: [20005, 20006, 20007],
      finish_time: [7, 5, 3], formula1_id: 2, upgrade_id: 4, output_count: 3,
    },
    '2': {
      cook_area_id: 20008, type: 1, input_food: 213, output_area_id: [20009, 20010, 20011], finish_time: [7, 5, 3],
      finish_time2: [15, 15, 15], formula1_id: 3, formula2_id: 4, upgrade_id: 15, output_area_image: 'm2_burger_fryer',
      lock_image: 'm2_burger_fryer_lock', output_count: 1,
    },
    '3': {
      cook_area_id: 20012, type: 1, input_food: 203, output_area_id: [20013, 20014, 20015], finish_time: [7, 5, 3],
      finish_time2: [15, 15, 15], formula1_id: 5, formula2_id: 6, upgrade_id: 9, output_area_image: 'm2_chicken_fryer',
      lock_image: 'm2_chicken_fryer_lock', output_count: 1,
    },
    '4': { upgrade_id: 2, cook_area_image: 'm2_cola_machine_top' },
  },
  customer_config: CUSTOMER_LOOKS,
  economy: { combo: [20, 30, 40], diamonds_exchange_rate: 20, dish_like_cost: 20, fail_price: 0 },
  food,
  food_config,
  formula: {
    '1': { output: 201 },
    '2': { output: 202 },
    '3': { input: [213], output: 210 },
    '4': { input: [210], output: 219 },
    '5': { input: [203], output: 204 },
    '6': { input: [204], output: 218 },
  },
  material_config: {
    '1': { areaid: 20023, supply_food: 209, material_image: 'm2_m_bread', upgrade_id: 10 },
    '2': { areaid: 20024, supply_food: 213, material_image: 'm2_m_meat', upgrade_id: 11 },
    '3': { areaid: 20025, supply_food: 211, material_image: 'm2_m_potato', upgrade_id: 12 },
    '4': { areaid: 20026, supply_food: 212, material_image: 'm2_m_cheese', upgrade_id: 13 },
    '5': { areaid: 20027, supply_food: 203, material_image: 'm2_m_chicken', upgrade_id: 5 },
    '6': { areaid: 20028, supply_food: 206, material_image: 'm2_m_vegs', upgrade_id: 6 },
    '7': { areaid: 20029, supply_food: 205, material_image: 'm2_m_sauce', upgrade_id: 7 },
    '8': { areaid: 20030, supply_food: 201, material_image: 'm2_cola_machine', upgrade_id: 2 },
    '9': { areaid: 20004, supply_food: 202, material_image: 'm2_ice_cream_machine', upgrade_id: 4, cook_working: [[0, 'm2_ice_cream_machine_working']] },
  },
  plate_config: {
    '1': { areaid: '20016', plate_area_image: 'm2_chicken_plate', supply_food: [206, 207, 208], unlock_level: 203, upgrade_id: 8 },
    '2': { areaid: '20017', plate_area_image: 'm2_chicken_plate', supply_food: [206, 207, 208], unlock_level: 203, upgrade_id: 8 },
    '3': { areaid: '20018', plate_area_image: 'm2_chicken_plate', supply_food: [206, 207, 208], unlock_level: 203, upgrade_id: 8 },
    '4': { areaid: '20019', plate_area_image: 'm2_burger_plate', supply_food: [209, 214, 215, 216, 217], unlock_level: 201, upgrade_id: 14 },
    '5': { areaid: '20020', plate_area_image: 'm2_burger_plate', supply_food: [209, 214, 215, 216, 217], unlock_level: 201, upgrade_id: 14 },
    '6': { areaid: '20021', plate_area_image: 'm2_burger_plate', supply_food: [209, 214, 215, 216, 217], unlock_level: 201, upgrade_id: 14 },
  },
  upgradeItems,
  levels,
  dishes: DISHES,
  fixedOrders: { '2011': parseOrderList('214 (1); 201 (4); 214 (6); 201 (6); 201 + 214 (6)') },
  orderRules,
  // Arguments are evaluated from left to right, so any draw made in countFor comes first, then the
  // first delay, then the later one. Reordering them would change the lists made from the same
  // stream. The two delays are drawn separately, so a first delay of 1 s can be followed by later
  // ones of 5 s, or the reverse.
  openOrders: (levelId, level, rng) => openRule(countFor(level, rng, 14, 20), rng.int(1, 5), rng.int(1, 5), openDishes(food_config, DISHES, levelId)),
  sizeTotals: {
    levels: sortedKeys(levels).filter((id) => Number(id) <= 2171),
    counts: [182, 371, 56],
  },
  // The fried-chicken lesson of 2031 serves its first customer a chicken with vegetables.
  openings: { '2031': { leads: [207] } },
};
