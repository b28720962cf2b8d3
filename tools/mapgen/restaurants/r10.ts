// Restaurant 10, risotto and tortelloni: the kitchen, foods, levels and the orders of 10163 and
// 10171 to 10263 are written out; the board, plates, slot table, upgrade rows, map and the other
// order lists are derived.
import type { FoodRecord, Keyed, LevelRecord } from '../../../script/data/static/MapConfig.js';
import { parseOrderList } from '../notation.js';
import { rngFor } from '../seed.js';
import type { OrderRule, RestaurantSource } from '../source.js';
import { CUSTOMER_LOOKS, openDishes, openRule, orderTable, stageTable, upgradeItemList } from './common.js';

/**
 * Columns are read by position, so a gap in the middle is written as undefined, while the two list
 * columns at the end can be left off. `from` is a full level id: 10021 is digit 1 of stage 1002.
 */
type Row = [name: string, prefab: string | undefined, from: number, price: [number, number, number] | undefined, upgrade: number | undefined, ingredients?: number[], show?: number[]];
/**
 * Raw, finished and overcooked food are separate rows that the formulas link: 1006 becomes 1007
 * and then 1018. A combined dish has no price or upgrade of its own, and its `from`, written by
 * hand, is the latest among its ingredients: 1010 needs 1004 (10021), 1005 (10131) and 1007
 * (10011), so it opens at 10131. If an ingredient's `from` moves, the dishes built on it must move
 * too.
 */
const ROWS: Record<string, Row> = {
  '1001': ['m10_limoncello', 'm10_limoncello', 10011, [12, 20, 28], 1, undefined, [1001]],
  '1002': ['m10_platter', 'm10_platter', 10011, [12, 20, 28], 2, undefined, [1002]],
  '1003': ['m10_pork', 'm10_pork', 10101, [8, 16, 24], 4, undefined, [1003]],
  '1004': ['m10_mushroom', undefined, 10021, [4, 8, 12], 6],
  '1005': ['m10_shrimp', undefined, 10131, [8, 16, 24], 7],
  '1006': ['m10_rice_raw', 'm10_risotto', 10011, [12, 20, 28], 8, undefined, [1006]],
  '1007': ['m10_rice', 'm10_risotto', 10011, [12, 20, 28], 8, undefined, [1007]],
  '1008': ['m10_risottoM', 'm10_risotto', 10021, undefined, undefined, [1004, 1007], [1004, 1007]],
  '1009': ['m10_risottoS', 'm10_risotto', 10131, undefined, undefined, [1005, 1007], [1005, 1007]],
  '1010': ['m10_risottoSM', 'm10_risotto', 10131, undefined, undefined, [1004, 1005, 1007], [1004, 1005, 1007]],
  '1011': ['m10_vegs', undefined, 10121, [8, 16, 24], 11],
  '1012': ['m10_cheese', undefined, 10181, [4, 12, 20], 12],
  '1013': ['m10_tortelloni_raw', 'm10_tortelloni', 10111, [20, 28, 36], 13, undefined, [1013]],
  '1014': ['m10_tortelloni', 'm10_tortelloni', 10111, [20, 28, 36], 13, undefined, [1014]],
  '1015': ['m10_tortelloniV', 'm10_tortelloni', 10121, undefined, undefined, [1011, 1014], [1011, 1014]],
  '1016': ['m10_tortelloniC', 'm10_tortelloni', 10181, undefined, undefined, [1012, 1014], [1012, 1014]],
  '1017': ['m10_tortelloniVC', 'm10_tortelloni', 10181, undefined, undefined, [1011, 1012, 1014], [1011, 1012, 1014]],
  '1018': ['m10_rice_overcook', 'm10_risotto', 10011, undefined, 8, undefined, [1018]],
  '1019': ['m10_tortelloni_overcook', 'm10_tortelloni', 10111, undefined, 13, undefined, [1019]],
};

/**
 * An absent column leaves no key at all, instead of a key holding undefined. upgrade_id is tested
 * against undefined, so an id of 0 would still be written, whereas an empty prefab would be
 * dropped.
 */
const food_config: Keyed<FoodRecord> = Object.fromEntries(
  Object.entries(ROWS).map(([id, [name, prefab, from, price, upgrade_id, ingredients, show]]) => [
    id,
    {
      name,
      image: [name],
      ...(prefab ? { prefab } : {}),
      level: [from, 10999],
      ...(price ? { price } : {}),
      ...(upgrade_id !== undefined ? { upgrade_id } : {}),
      ...(ingredients ? { ingredients } : {}),
      ...(show ? { show } : {}),
    } satisfies FoodRecord,
  ]),
);

/**
 * Row 1001 gives levels 10011, 10012 and 10013. In the L cells the customer count equals the goal,
 * as in L9 with cc9. In the D cells the goal is above the count, as in D27 with cc15, so some
 * customers have to order more than one dish.
 */
const tableLevels: Keyed<LevelRecord> = stageTable(10, [
  [1001, 2, 'D10 p16 cc9', 'D10 S p16 cc8', 'D12 B p16 cc9'],
  [1002, 2, 'G190 t75 p22 cc9', 'G160 t60 p21 cc8', 'G115 B p19 cc6'],
  [1003, 2, 'D12 p16 cc8', 'D14 B t45 p19 cc10', 'D12 B t35 p18 cc9'],
  [1004, 2, 'G175 W p21 cc9', 'G195 W t80 p19 cc10', 'G130 W p18 cc7'],
  [1005, 3, 'D12 p16 cc10', 'D11 W p16 cc8', 'D11 B t45 p18 cc10'],
  [1006, 3, 'L9 p19 cc9', 'L7 B t40 p18 cc7', 'L10 B t40 p17 cc10'],
  [1007, 1, 'G395 p21 cc14', 'G340 p19 cc12', 'G225 W p18 cc9'],
  [1008, 2, 'L11 S p22 cc11', 'L6 t50 p21 cc6', 'L13 B t75 p19 cc13'],
  [1009, 1, 'D21 B t45 p18 cc10', 'D20 B t65 p19 cc12', 'D21 B t55 p18 cc14'],
  [1010, 2, 'L11 W p19 cc11', 'L12 S p18 cc12', 'L11 W p17 cc11'],
  [1011, 2, 'D19 S p16 cc10', 'D20 B p16 cc10', 'D24 S t45 p19 cc12'],
  [1012, 2, 'G1595 S p22 cc20', 'G1140 W t90 p21 cc23', 'G1675 W p19 cc21'],
  [1013, 2, 'D20 t55 p21 cc9', 'D25 S t65 p19 cc12', 'D22 B t65 p18 cc11'],
  [1014, 2, 'G1695 W t85 p22 cc36', 'G1635 W t85 p21 cc29', 'G1710 B p19 cc35'],
  [1015, 2, 'D20 p16 cc11', 'D23 W p16 cc12', 'D20 B p16 cc11'],
  [1016, 2, 'G1645 p19 cc17', 'G1690 B p18 cc17', 'G1685 B p17 cc13'],
  [1017, 1, 'D27 p16 cc15', 'D24 B t65 p17 cc11', 'D24 B t65 p17 cc12'],
  [1018, 1, 'G1560 t60 p17 cc19', 'G1540 W t60 p17 cc21', 'G1530 B p17 cc22'],
  [1019, 3, 'L20 p22 cc20', 'L17 S p21 cc17', 'L17 S p19 cc17'],
  [1020, 3, 'G1500 p22 cc20', 'G1550 B t70 p21 cc14', 'G1650 B p19 cc18'],
  [1021, 2, 'D34 p16 cc17', 'D29 W p16 cc13', 'D32 B p16 cc20'],
  [1022, 1, 'G2520 W p19 cc19', 'G2560 t80 p18 cc30', 'G2682 B p17 cc22'],
  [1023, 3, 'L16 W p19 cc16', 'L17 W p18 cc17', 'L18 S p17 cc18'],
  [1024, 3, 'D32 W p14 cc14', 'D30 W p16 cc12', 'D37 B t75 p16 cc17'],
  [1025, 3, 'L20 t105 p22 cc20', 'L20 W t80 p21 cc20', 'L22 W t80 p19 cc22'],
  [1026, 2, 'D37 p16 cc17', 'D31 S t85 p18 cc21', 'D39 B t75 p17 cc19'],
  [1027, 1, 'G2585 p17 cc23', 'G2430 W t60 p17 cc27', 'G2400 B p17 cc22'],
  [1028, 3, 'D35 p16 cc17', 'D35 S p16 cc15', 'D32 B p16 cc20'],
  [1029, 3, 'G2520 W p22 cc20', 'G2420 W p21 cc22', 'G2485 B p19 cc18'],
  [1030, 2, 'D34 p16 cc15', 'D43 S p16 cc21', 'D43 B t75 p17 cc18'],
  [1031, 1, 'L23 t90 p21 cc23', 'L24 B t90 p19 cc24', 'L24 B t85 p18 cc24'],
  [1032, 2, 'D40 t95 p21 cc25', 'D43 B t95 p19 cc26', 'D38 B t85 p18 cc23'],
  [1033, 3, 'G3362 p18 cc23', 'G2465 B t80 p17 cc29', 'G3420 B p17 cc29'],
  [1034, 1, 'L26 p19 cc26', 'L21 B t80 p18 cc21', 'L27 B t65 p17 cc27'],
  [1035, 3, 'G3560 W p22 cc19', 'G3250 t90 p21 cc21', 'G3445 B p19 cc16'],
  [1036, 3, 'L26 p18 cc26', 'L23 S p17 cc23', 'L21 B t55 p17 cc21'],
  [1037, 3, 'D45 p16 cc16', 'D44 p16 cc17', 'D50 B t75 p17 cc18'],
  [1038, 2, 'L28 p21 cc28', 'L24 B p19 cc24', 'L24 B p18 cc24'],
  [1039, 3, 'D48 B t80 p19 cc17', 'D48 B t85 p19 cc17', 'D44 B t85 p19 cc16'],
  [1040, 2, 'G2835 p17 cc19', 'G2600 t55 p17 cc18', 'G2825 S p17 cc21'],
]);

/**
 * Raw food, overcooked food and bare toppings stay out. The order table and openOrders both choose
 * from this list, so a new dish needs its id here as well as a row in ROWS.
 */
const DISHES = [1001, 1002, 1003, 1007, 1008, 1009, 1010, 1014, 1015, 1016, 1017];

/**
 * What "all open" covers depends on the level: nine of the DISHES are open at 10171, and from
 * 10181 the cheese dishes 1016 and 1017 make it eleven. The order counts of all cells add up to
 * 549, the same as 55, 420 and 74 in sizeTotals, so a changed count has to be carried over there.
 */
const ORDER_TABLE: readonly (readonly [number, string, string, string])[] = [
  [1016, '-', '-', '15; 4, then 2 s; all open but 1007, 1009; up to 3'],
  [1017, '15; 4, then 2 and 3 s; all open; up to 2', '11; 4, then 2 and 3 s; all open; up to 3', '12; 4, then 2 and 3 s; all open; up to 3'],
  [1018, '17; 4, then 2 s; all open but 1014; up to 3', '19; 4, then 2 s; all open but 1007, 1014; up to 2', '19; 4, then 2 s; all open but 1014; up to 3'],
  [1019, '20; all 4 s; all open but 1008; up to 2', '17; 4, then 3 and 4 s; all open; up to 2', '17; 4, then 3 s; all open; up to 3'],
  [1020, '20; all 4 s; all open; up to 2', '14; 4, then 3 and 4 s; all open but 1014; up to 3', '18; 4, then 3 s; all open; up to 2'],
  [1021, '17; 4, then 3 s; all open but 1015; up to 2', '13; 4, then 2 and 3 s; all open but 1007; up to 3', '20; 4, then 2 s; all open; up to 2'],
  [1022, '20; 4, then 3 s; all open but 1014; up to 3', '28; 4, then 2, 3 and 4 s; all open but 1014; up to 2', '24; 4, then 2 s; all open but 1014; up to 3'],
  [1023, '16; 4, then 3 s; all open; up to 2', '17; 4, then 2 and 3 s; all open; up to 3', '18; 4, then 2 s; all open; up to 3'],
  [1024, '14; 4, then 2 s; all open; up to 3', '12; 4, then 2 s; all open; up to 3', '17; 4, then 2 s; all open; up to 3'],
  [1025, '20; 4, then 2 and 3 s; all open; up to 3', '20; 4, then 2 s; all open; up to 2', '22; 4, then 2 s; all open; up to 3'],
  [1026, '17; 4, then 3 s; all open; up to 3', '21; 4, then 2 and 3 s; all open but 1007; up to 2', '19; 4, then 2 s; all open; up to 3'],
];

/**
 * The level records are not passed in, so editing a cc figure leaves these order counts as they
 * are. This must come after food_config, whose windows decide which dishes are open, and before
 * spwanFigures, which reads the delays.
 */
const orderRules = orderTable(food_config, DISHES, ORDER_TABLE);

/** A figure of whole and quarter seconds strictly between two whole numbers. */
function fraction(rng: ReturnType<typeof rngFor>, low: number, high: number): number {
  // Counting in quarters keeps the result exact and leaves out both bounds: for 2 and 8 the draw
  // is 9 to 31, that is 2.25 to 7.75. `high` has to be above `low`, or there is nothing to draw.
  const quarters = rng.int(low * 4 + 1, high * 4 - 1);
  // A draw that lands on a whole number moves up a quarter, so 12 gives 3.25 and not 3. This
  // cannot reach `high`: for 8 the highest such draw is 28, which gives 7.25.
  return quarters % 4 === 0 ? quarters / 4 + 0.25 : quarters / 4;
}

/**
 * `spwan`, the designer's arrival figure, which no rule reads. In the order table it is the one later
 * delay of 17 cells, a whole number beside the delays of 8 and a fraction in 6; elsewhere it is mostly a
 * whole 2 to 4 s that the derived order lists follow, at times slower or a fraction; 1.5 and 9 the ends.
 */
function spwanFigures(levelIds: readonly string[], table: Readonly<Record<string, OrderRule>>): Record<string, number> {
  // All draws below come from this one stream, so adding, removing or reordering one can change
  // the figures that follow and, through spwanDelay, the order lists made from them.
  const rng = rngFor(10, 'spwan');
  const figures: Record<string, number> = {};
  // fixedOrderDelay is declared further down, so this function can only be called once that
  // constant is set. The test is for a truthy value: a fixed delay of 0 would not make a level
  // count as tabled.
  const tabled = levelIds.filter((id) => table[id] || fixedOrderDelay[id]);
  // The rule's own delays come first. The fixed delay is a fallback for a level that has a written
  // list but no rule.
  const delaysOf = (id: string) => table[id]?.then ?? [fixedOrderDelay[id]!];
  // The 31 tabled levels split into 21 with one later delay and 10 with several. A rule with an
  // empty `then` would fall into neither list and, being tabled, would also be missed by the loop
  // over the others, leaving its level without a figure.
  const single = rng.shuffle(tabled.filter((id) => delaysOf(id).length === 1));
  const several = rng.shuffle(tabled.filter((id) => delaysOf(id).length > 1));
  // After the shuffle the first four places hold four random levels, which get a fraction; the
  // other 17 repeat their only delay.
  single.forEach((id, i) => (figures[id] = i < 4 ? fraction(rng, 2, 8) : delaysOf(id)[0]!));
  // Two of the ten get a fraction and the rest pick one of their own delays: 10192, with 3 and 4
  // s, gets 3 or 4.
  several.forEach((id, i) => (figures[id] = i < 2 ? fraction(rng, 2, 8) : rng.pick(delaysOf(id))));
  const others = levelIds.filter((id) => !tabled.includes(id));
  for (const id of others) {
    const r = rng.next();
    // One draw settles the kind and another the value: 70 in 100 are a whole 2 to 4, 15 a whole 5
    // to 8 and 15 a fraction.
    figures[id] = r < 0.7 ? rng.int(2, 4) : r < 0.85 ? rng.int(5, 8) : fraction(rng, 2, 8);
  }
  // The two ends overwrite figures already drawn, so the loop spends its draws on these levels too
  // and the ones between are not disturbed. With a single level in `others` the 9 would replace
  // the 1.5, and an empty list would write to the key "undefined".
  figures[others[0]!] = 1.5;
  figures[others.at(-1)!] = 9;
  return figures;
}

/** The later delay of the order list written out in full. */
const fixedOrderDelay: Readonly<Record<string, number>> = { '10163': 2 };

/** The later delay a derived order list takes from the level's figure: a whole 2 to 4 s. */
const spwanDelay = (spwan: number | undefined) => (spwan !== undefined && Number.isInteger(spwan) && spwan >= 2 && spwan <= 4 ? spwan : null);

/**
 * Object.keys gives integer-like ids in rising order whatever the order of the rows, and that
 * settles which levels are first and last among the others.
 */
const spwans = spwanFigures(Object.keys(tableLevels), orderRules);
/**
 * Each record is copied with its figure added, so tableLevels itself stays without spwan.
 */
const levels: Keyed<LevelRecord> = Object.fromEntries(Object.entries(tableLevels).map(([id, level]) => [id, { ...level, spwan: spwans[id] }]));

/**
 * The list has the 15 orders that the 10163 cell of ORDER_TABLE describes: 4 s first, then 2 s, at
 * most three dishes, and no 1007 or 1009. That cell, this list and fixedOrderDelay hold the same
 * later delay and have to change together. A dish may appear twice in one order, as 1008 does
 * beside 1003.
 */
const fixedOrders = {
  '10163': parseOrderList(
    '1008 + 1001 (4); 1015 + 1014 + 1008 (2); 1015 + 1008 (2); 1015 + 1002 + 1008 (2); 1001 + 1008 (2); 1002 + 1010 (2); ' +
      '1015 + 1010 + 1002 (2); 1008 + 1003 (2); 1003 + 1008 + 1008 (2); 1008 + 1010 (2); 1002 + 1001 (2); 1015 + 1008 + 1001 (2); ' +
      '1001 + 1008 (2); 1003 + 1015 + 1008 (2); 1015 + 1010 (2)',
  ),
};

/**
 * Other tables point at these ids through upgrade_id, so renumbering an entry means following it
 * through ROWS, cook_config, material_config and the plates. Limoncello has no appliance entry, so
 * its food row and its cook entry both use id 1.
 */
const upgradeItems = upgradeItemList(
  [
    [1, 'Limoncello', 'm10_upf_limoncello', 'food'],
    [2, 'Platter', 'm10_upf_platter', 'food'],
    [3, 'Cutter', 'm10_upc_cutter', 'appliance'],
    [4, 'Pork', 'm10_upf_pork', 'food'],
    [5, 'Pork Oven', 'm10_upc_pork_oven', 'appliance'],
    [6, 'Mushroom', 'm10_upf_mushroom', 'food'],
    [7, 'Shrimp', 'm10_upf_shrimp', 'food'],
    [8, 'Rice', 'm10_upf_rice', 'food'],
    [9, 'Risotto Pan', 'm10_upc_risotto_pan', 'appliance'],
    [10, 'Risotto Plate', 'm10_upk_risotto_plate', 'plate'],
    [11, 'Vegetables', 'm10_upf_vegs', 'food'],
    [12, 'Cheese', 'm10_upf_cheese', 'food'],
    [13, 'Tortelloni', 'm10_upf_tortelloni', 'food'],
    [14, 'Tortelloni Pan', 'm10_upc_tortelloni_pan', 'appliance'],
    [15, 'Tortelloni Plate', 'm10_upk_tortelloni_plate', 'plate'],
  ],
  130,
);

/**
 * unlock_level is a stage number, while a food window starts at a level id: the tortelloni plates
 * open at 1011 and food 1014 at 10111, the first level of that stage. Plates of one kind share a
 * single supply_food array, so changing it in place would change all three.
 */
const plate = (areaid: number, image: string, supply_food: number[], unlock_level: number, upgrade_id: number) => ({
  areaid, plate_area_image: image, supply_food, unlock_level, upgrade_id,
});
const RISOTTO = [1007, 1008, 1009, 1010];
const TORTELLONI = [1014, 1015, 1016, 1017];

/**
 * Area ids 100001 to 100020 run in fours, three output areas and then their cook area; plates and
 * the first six materials follow up to 100032. Materials 7 to 9 reuse the cook area ids of entries
 * 0 to 2. On the pans formula1_id gives the finished food and formula2_id the overcooked one:
 * entry 3 turns 1006 into 1007 by formula 4, then 1007 into 1018 by formula 6. The gates add up to
 * the 40 stages.
 */
export const restaurant10: RestaurantSource = {
  restaurant: 10,
  keysBefore: 80,
  stages: 40,
  gates: [8, 10, 10, 12],
  cook_config: {
    '0': {
      cook_area_id: 100004, type: 2, drink_type: 1, input_food: 1001, output_area_id: [100001, 100002, 100003],
      finish_time: [7, 5, 3], formula1_id: 1, upgrade_id: 1, output_count: '1,2,3',
    },
    '1': {
      cook_area_id: 100008, type: 3, input_food: 1002, output_area_id: [100005, 100006, 100007],
      finish_time: [7, 5, 3], formula1_id: 2, upgrade_id: 3, output_count: '1,2,3',
    },
    '2': {
      cook_area_id: 100012, type: 3, input_food: 1003, output_area_id: [100009, 100010, 100011],
      finish_time: [7, 5, 3], formula1_id: 3, upgrade_id: 5, countdown_type: 2, output_count: '1,2,3',
    },
    '3': {
      cook_area_id: 100016, type: 1, input_food: 1006, output_area_id: [100013, 100014, 100015], finish_time: [7, 5, 3],
      finish_time2: [20, 20, 20], formula1_id: 4, formula2_id: 6, upgrade_id: 9, output_area_image: 'm10_risotto_pan',
      output_count: '1,2,3',
    },
    '4': {
      cook_area_id: 100020, type: 1, input_food: 1013, output_area_id: [100017, 100018, 100019], finish_time: [7, 5, 3],
      finish_time2: [20, 20, 20], formula1_id: 5, formula2_id: 7, upgrade_id: 14, output_area_image: 'm10_tortelloni_pan',
      output_count: '1,2,3',
    },
  },
  customer_config: CUSTOMER_LOOKS,
  economy: { combo: [40, 60, 60], diamonds_exchange_rate: 45, dish_like_cost: 50, fail_price: 0 },
  food_config,
  formula: {
    '1': { output: 1001 },
    '2': { output: 1002 },
    '3': { output: 1003 },
    '4': { input: [1006], output: 1007 },
    '5': { input: [1013], output: 1014 },
    '6': { input: [1007], output: 1018 },
    '7': { input: [1014], output: 1019 },
  },
  material_config: {
    '1': { areaid: 100027, supply_food: 1006, material_image: 'm10_m_rice', upgrade_id: 8 },
    '2': { areaid: 100028, supply_food: 1013, material_image: 'm10_m_tortelloni', upgrade_id: 13 },
    '3': { areaid: 100029, supply_food: 1004, material_image: 'm10_m_mushroom', upgrade_id: 6 },
    '4': { areaid: 100030, supply_food: 1005, material_image: 'm10_m_shrimp', upgrade_id: 7 },
    '5': { areaid: 100031, supply_food: 1011, material_image: 'm10_m_vegs', upgrade_id: 11 },
    '6': { areaid: 100032, supply_food: 1012, material_image: 'm10_m_cheese', upgrade_id: 12 },
    '7': { areaid: 100004, supply_food: 1001, material_image: 'm10_drink_machine', upgrade_id: 1 },
    '8': { areaid: 100008, supply_food: 1002, material_image: 'm10_cutter', upgrade_id: 3, cook_working: [[0, 'm10_cutter_working']] },
    '9': { areaid: 100012, supply_food: 1003, material_image: 'm10_pork_oven', upgrade_id: 5, cook_working: [[0, 'm10_pork_oven_working']] },
  },
  plate_config: {
    '1': plate(100021, 'm10_risotto_plate', RISOTTO, 1001, 10),
    '2': plate(100022, 'm10_risotto_plate', RISOTTO, 1001, 10),
    '3': plate(100023, 'm10_risotto_plate', RISOTTO, 1001, 10),
    '4': plate(100024, 'm10_tortelloni_plate', TORTELLONI, 1011, 15),
    '5': plate(100025, 'm10_tortelloni_plate', TORTELLONI, 1011, 15),
    '6': plate(100026, 'm10_tortelloni_plate', TORTELLONI, 1011, 15),
  },
  upgradeItems,
  levels,
  dishes: DISHES,
  fixedOrders,
  orderRules,
  openOrders: (levelId, level, rng) => {
    // Drawn before spwan is looked at, so the stream moves on by the same step whether or not the
    // drawn delay is used.
    const drawn = rng.int(2, 4);
    // A spwan of 3 gives a later delay of 3 s, while 1.5, 2.75 or 9 gives null and leaves the
    // drawn one. The first delay is 4 s, as in the order table. Each level cell above has a cc
    // figure, so the 10 is only a fallback.
    return openRule(level.customerCount ?? 10, 4, spwanDelay(level.spwan) ?? drawn, openDishes(food_config, DISHES, levelId));
  },
  sizeTotals: { levels: Object.keys(orderRules), counts: [55, 420, 74] },
};
