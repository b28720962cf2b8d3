// Restaurant 1, the pancake kitchen: every section is written out but 34 order lists.
import type { FoodRecord, Keyed, LevelRecord, TimelineEntry, UpgradeStepRecord } from '../../../script/data/static/MapConfig.js';
import { levelRecord, parseLevelCell, parseOrderList } from '../notation.js';
import type { OrderRule, RestaurantSource } from '../source.js';
import { CUSTOMER_LOOKS } from './common.js';

/**
 * Builds the inclusive-looking pair of level ids stored in a food's level field, with 1999 as a
 * fixed upper end. The highest level id in LEVELS is 1153, so for this restaurant only the lower
 * number makes a difference: W(1081) gives [1081, 1999], which covers 1081 and each later row of
 * the table.
 */
const W = (from: number): [number, number] => [from, 1999];

/**
 * Keys are food ids, and ingredients, show and blend refer to them by number. A combined dish
 * starts at the latest start among its ingredients: 122 needs 112 (1011), 108 (1021) and 106
 * (1081), so it starts at 1081. Some facts are stated twice and must change together: a price
 * triple here is also the price triple of the UPGRADES row named by upgrade_id, and the
 * ingredients of a combined dish are also the input of its entry in formula.
 */
const food_config: Keyed<FoodRecord> = {
  '102': { name: 'm1_beer', image: 'm1_beer', prefab: 'm1_cola', level: W(1011), price: [12, 16, 20], upgrade_id: '8', show: [102] },
  '106': { name: 'm1_fruit', image: 'm1_fruit', level: W(1081), price: [2, 4, 6], upgrade_id: '3' },
  '107': { name: 'm1_candy', image: 'm1_candy', level: W(1121), price: [4, 6, 8], upgrade_id: '2' },
  '108': { name: 'm1_chocolate', image: 'm1_chocolate', level: W(1021), price: [6, 8, 10], upgrade_id: '4' },
  '109': { name: 'm1_cream', image: 'm1_cream', level: W(1051), price: [6, 8, 10], upgrade_id: '5' },
  '110': { name: 'm1_pancake_raw', image: 'm1_pancake_raw', prefab: 'm1_pancake', level: W(1011), upgrade_id: '1', show: [110] },
  '112': { name: 'm1_pancake', image: 'm1_pancake', prefab: 'm1_pancake', level: W(1011), price: [10, 14, 18], upgrade_id: '1', show: [112] },
  '114': { name: 'm1_pancakeC1', prefab: 'm1_pancake', level: W(1021), ingredients: [112, 108], show: [112, 108] },
  '116': { name: 'm1_pancakeC2', prefab: 'm1_pancake', level: W(1051), ingredients: [112, 109], show: [112, 109] },
  '122': { name: 'm1_pancakeC1F', prefab: 'm1_pancake', level: W(1081), ingredients: [112, 108, 106], show: [112, 108, 106], blend: [112, [108, 106]] },
  '132': { name: 'm1_pancakeC2C3', prefab: 'm1_pancake', level: W(1121), ingredients: [112, 109, 107], show: [112, 109, 107], blend: [112, [109, 107]] },
  '149': { name: 'm1_pancake_overcook', image: 'm1_pancake_overcook', prefab: 'm1_pancake', level: W(1011), upgrade_id: '1', show: [149] },
};

/** The older food table repeats the rows without prefab and show. */
const food: Keyed<FoodRecord> = Object.fromEntries(
  Object.entries(food_config).map(([id, { prefab: _prefab, show: _show, ...rest }]) => [id, rest]),
);

/** [id, name, name_zh, image, slot, cash 1, cash 2, jumps, shown, recommend, priorities, unlock, tips] */
const UPGRADES: readonly [number, string, string, string, number, number, number, [number, number], Record<string, [number, number, number]>, [number, number], [number, number], number, number][] = [
  [1, 'Pancake Batter', 'upgrade00007', 'm1_pancake_batter', 6, 200, 500, [2, 1], { price: [10, 14, 18] }, [1011, 1061], [2, 4], 1011, 1],
  [2, 'Candy', 'upgrade00008', 'm1_upf_candy', 0, 400, 700, [2, 1], { price: [4, 6, 8] }, [1121, 1141], [0, 0], 1121, 12],
  [3, 'Fruit', 'upgrade00009', 'm1_upf_fruit', 3, 300, 600, [2, 1], { price: [2, 4, 6] }, [1081, 1131], [0, 0], 1081, 8],
  [4, 'Chocolate', 'upgrade00010', 'm1_upf_chocolate', 2, 500, 900, [2, 1], { price: [6, 8, 10] }, [1021, 1071], [1, 0], 1021, 2],
  [5, 'Cream', 'upgrade00011', 'm1_upf_cream', 1, 600, 1000, [2, 1], { price: [6, 8, 10] }, [1051, 1081], [0, 0], 1051, 5],
  [6, 'Pancake Plate', 'upgrade00012', 'm1_upk_plate', 7, 140, 1000, [2, 1], { count: [2, 3, 4] }, [1011, 1061], [3, 2], 1011, 1],
  [7, 'Pancake Skillet', 'upgrade00013', 'm1_pancake_skillet', 14, 100, 900, [2, 1], { count: [2, 3, 4], cook_time: [4, 3, 2] }, [1011, 1061], [4, 3], 1011, 1],
  [8, 'Shake', 'upgrade00014', 'm1_upf_beer', 15, 500, 800, [1, 1], { price: [12, 16, 20] }, [1011, 1061], [0, 0], 1011, 1],
  [9, 'Shake Machine', 'upgrade00015', 'm1_shake_machine', 16, 400, 800, [1, 1], { count: [1, 2, 3], cook_time: [4, 3, 2] }, [1011, 1061], [1, 1], 1011, 1],
];

/**
 * Expands each compact UPGRADES row into three step records, keyed by upgrade id as a string,
 * where the array position is the upgrade level. For id 7, step 0 has cash 0, count 2 and
 * cook_time 4; step 1 has cash 100, count 3 and cook_time 3; step 2 has cash 900, count 4 and
 * cook_time 2. Foods, cooking areas and plates point here through upgrade_id, so an id cannot be
 * renumbered in this table alone.
 */
const upgrade_config: Keyed<readonly UpgradeStepRecord[]> = Object.fromEntries(
  UPGRADES.map(([id, name, name_zh, image, slot, cash1, cash2, jumps, shown, recommend, priorities, unlock, tips]) => [
    String(id),
    [0, 1, 2].map((level) => {
      // The first step costs nothing, so a table row carries only two cash values. The record is
      // loosely typed because the shown fields differ from one upgrade to the next.
      const row: Record<string, unknown> = { name, name_zh, upgrade_image: image, upgrade_slot: slot, cash: [0, cash1, cash2][level] };
      // Each key of shown becomes a field of the same name, reduced from its triple to the value
      // for this level. An upgrade may have one such field, like price, or two, like count with
      // cook_time.
      for (const [field, values] of Object.entries(shown)) row[field] = values[level];
      // Only two jumps are given, as the last step has nothing after it. The test leaves the key
      // out altogether, whereas an unguarded read at level 2 would store undefined.
      if (level < 2) row.jump_level = jumps[level];
      row.level_tips = tips;
      // This repeats the earlier test instead of joining it because assignment order is key order:
      // merging the two blocks would move level_tips within the row and so change any serialised
      // output.
      if (level < 2) {
        row.recommendPriority = priorities[level];
        row.recommendlevel = recommend[level];
      }
      // The unlock level belongs to the upgrade as a whole and appears on its first step alone,
      // unlike name, image, slot and tips, which are repeated on all three.
      if (level === 0) row.unlock_level = unlock;
      // The double cast turns off checking, so a misspelt key in shown or a missing field would
      // compile without complaint.
      return row as unknown as UpgradeStepRecord;
    }),
  ]),
);

/** Level, cell, key, customers, first delay, later delays, foods, largest order. */
const LEVELS = `
1011 | G60 p99999 | K | 6 | 0.1 | 1,4.5 | 102,112 | 2
1012 | G140 p99999 | - | 8 | 2 | 6 | 102,112 | 2
1013 | D11 p30 | - | 9 | 2 | 6 | 102,112 | 2
1021 | G80 p99999 | K | 6 | 2 | 6 | 102,112,114 | 3
1022 | G180 p30 | - | 8 | 2 | 6 | 102,112,114 | 2
1023 | D11 p30 | - | 9 | 2 | 6 | 102,112,114 | 2
1031 | G170 p99999 | K | 8 | 2 | 6 | 102,112,114 | 2
1032 | G190 p30 | - | 9 | 2 | 6 | 102,112,114 | 2
1033 | G240 p30 | - | 10 | 2 | 6 | 102,112,114 | 2
1041 | G160 p30 | K | 9 | 2 | 2,6 | 102,112,114 | 3
1042 | G200 p30 | - | 10 | 2 | 6 | 102,112,114 | 2
1043 | G220 p30 | - | 8 | 2 | 6 | 102,112,114 | 2
1051 | D11 p30 | K | 10 | 2 | 6 | 102,112,114,116 | 2
1052 | G280 p30 | - | 12 | 2 | 6 | 102,112,114,116 | 2
1053 | G440 p30 | - | 12 | 2 | 6 | 102,112,114,116 | 2
1061 | G280 t65 p30 | K | 10 | 2 | 6 | 102,112,114,116 | 2
1062 | D20 p30 | - | 12 | 2 | 6 | 102,112,114,116 | 2
1063 | G460 p30 | - | 13 | 2 | 6 | 102,112,114,116 | 2
1071 | L10 p36 | K | 12 | 2 | 6 | 102,112,114,116 | 2
1072 | G380 p30 | - | 13 | 2 | 6 | 102,112,114,116 | 2
1073 | G400 S p30 | - | 10 | 2 | 6 | 102,112,114,116 | 2
1081 | G380 p30 | K | 10 | 2 | 5 | 102,112,114,116,122 | 2
1082 | D17 S p30 | - | 10 | 2 | 5 | 102,112,114,116,122 | 3
1083 | G640 p30 | - | 13 | 2 | 5 | 102,112,114,116,122 | 3
1091 | G480 t90 p30 | K | 11 | 2 | 5 | 102,112,114,122 | 3
1092 | G570 t70 p30 | - | 12 | 2 | 5 | 102,112,114,116,122 | 3
1093 | G720 B t60 p30 | - | 14 | 2 | 5 | 102,112,114,116,122 | 3
1101 | L9 p36 | K | 10 | 6 | 5 | 102,112,114,122 | 3
1102 | L13 p36 | - | 14 | 4 | 5 | 102,112,114,116 | 2
1103 | L14 S p36 | - | 14 | 6 | 5 | 102,112,114,122 | 3
1111 | D31 t90 p30 | - | 14 | 4 | 4 | 102,112,114,116,122 | 3
1112 | G800 p30 | K | 14 | 4 | 4 | 102,114,116,122 | 3
1113 | G1000 p30 | - | 14 | 4 | 4 | 102,112,114,116,122 | 3
1121 | D27 p30 | K | 13 | 4 | 4 | 102,112,114,122,132 | 3
1122 | L14 p36 | - | 14 | 4 | 4 | 102,112,114,116,122,132 | 2
1123 | L14 S p36 | - | 14 | 4 | 4 | 102,112,114,122,132 | 3
1131 | G830 B p25 | K | 13 | 4 | 4 | 102,112,114,116,122,132 | 3
1132 | G920 B p25 | - | 13 | 4 | 4 | 102,112,114,116,122,132 | 3
1133 | G1400 B p25 | - | 15 | 4 | 4 | 102,112,114,116,122,132 | 3
1141 | D35 p25 | K | 16 | 4 | 4 | 102,114,116,122,132 | 3
1142 | L15 B p30 | - | 15 | 4 | 4 | 102,112,116,122,132 | 3
1143 | G1400 p25 | - | 16 | 4 | 4 | 102,114,116,122,132 | 3
1151 | G800 p25 | - | 13 | 4 | 4 | 102,112,114,116,122,132 | 3
1152 | L11 W t70 p30 | K | 15 | 4 | 4 | 102,112,114,116,122,132 | 3
1153 | G1220 p25 | - | 13 | 4 | 4 | 102,112,114,116,122,132 | 3
`;

/**
 * Filled by the loop below together with orderRules, from the same rows, so both have exactly the
 * same level ids as keys.
 */
const levels: Record<string, LevelRecord> = {};
const orderRules: Record<string, OrderRule> = {};
// Runs once, when the module loads. The outer trim removes the line breaks at both ends of the
// template; without it the first and last pieces would be empty rows with no cell to parse. A
// blank line between rows would cause the same trouble, and a repeated id would silently replace
// the earlier row.
for (const line of LEVELS.trim().split('\n')) {
  // Trimming affects only the ends of each column, so the spaces inside a cell such as "G280 t65
  // p30" survive for parseLevelCell. The cast promises eight columns but does not check them.
  const [id, cell, key, count, first, then, foods, max] = line.split('|').map((p) => p.trim()) as [string, string, string, string, string, string, string, string];
  // The last digit of the id is the level's place within its stage: 1152 is stage 15, level 2.
  // Only a capital K counts as a key level; a dash or anything else gives false. Each stage has
  // one K, usually on its first level, but on the second in stages 11 and 15.
  levels[id] = levelRecord(1, Number(id.slice(-1)), parseLevelCell(cell), key === 'K');
  // Row 1041 becomes count 9, first 2, then [2, 6], foods [102, 112, 114] and maxSize 3. A single
  // later delay still becomes a list, so "6" gives [6]. Number does not throw on bad text: a typo
  // would pass on as NaN, and an empty column as 0.
  orderRules[id] = {
    count: Number(count),
    first: Number(first),
    then: then.split(',').map(Number),
    foods: foods.split(',').map(Number),
    maxSize: Number(max),
    exact: true,
  };
}

/**
 * Complete order lists for 11 of the 45 levels; each of these levels also has an order rule. In
 * the notation, "112 + 114 + 102 (2)" is one order of three dishes with delay 2. Every list agrees
 * with its LEVELS row in number of orders, foods, largest order and delays: 1011 has six entries
 * delayed 0.1, 1, then 4.5 for the rest, matching first 0.1 and then "1,4.5". Nothing in this
 * module compares the two, so edit them together.
 */
const fixedOrders: Record<string, readonly TimelineEntry[]> = {
  '1011': parseOrderList('112 (0.1); 102 (1); 112 (4.5); 112 (4.5); 102 + 112 (4.5); 112 (4.5)'),
  '1012': parseOrderList('112 + 112 (2); 112 (6); 102 + 112 (6); 102 (6); 112 (6); 102 + 112 (6); 102 (6); 112 + 112 (6)'),
  '1021': parseOrderList('112 + 114 + 102 (2); 102 (6); 112 (6); 102 (6); 102 + 114 (6); 112 (6)'),
  '1031': parseOrderList('112 (2); 114 (6); 112 + 102 (6); 102 + 112 (6); 114 + 112 (6); 102 + 114 (6); 102 + 112 (6); 114 + 112 (6)'),
  '1041': parseOrderList('112 + 114 + 102 (2); 102 (2); 114 (6); 114 (6); 112 (6); 114 + 112 (6); 112 (6); 102 (6); 112 + 114 (6)'),
  '1061': parseOrderList('116 + 112 (2); 102 + 102 (6); 114 + 114 (6); 116 + 112 (6); 102 (6); 116 + 114 (6); 114 + 112 (6); 102 + 114 (6); 116 (6); 112 (6)'),
  '1071': parseOrderList('102 + 114 (2); 116 + 102 (6); 116 + 114 (6); 102 + 114 (6); 112 + 112 (6); 116 + 112 (6); 116 + 114 (6); 102 (6); 116 (6); 114 + 116 (6); 102 + 112 (6); 114 (6)'),
  '1081': parseOrderList('122 + 122 (2); 102 + 116 (5); 114 + 116 (5); 116 + 122 (5); 122 + 122 (5); 102 + 122 (5); 116 (5); 116 + 122 (5); 112 + 122 (5); 112 (5)'),
  '1121': parseOrderList('132 + 102 + 112 (4); 122 + 102 (4); 132 + 122 (4); 122 + 102 (4); 132 + 132 (4); 102 + 102 (4); 122 (4); 114 (4); 132 + 102 (4); 102 + 112 (4); 132 + 132 + 122 (4); 132 + 122 (4); 114 + 122 + 102 (4)'),
  '1141': parseOrderList('122 + 122 + 102 (4); 116 + 102 (4); 122 + 116 + 132 (4); 102 + 102 (4); 122 + 122 + 102 (4); 116 + 132 (4); 132 + 102 + 102 (4); 122 + 114 (4); 102 + 102 + 102 (4); 122 + 102 (4); 114 + 102 (4); 116 + 122 (4); 114 + 102 (4); 122 + 122 (4); 102 + 102 (4); 122 + 122 (4)'),
  '1151': parseOrderList('114 + 132 (4); 116 + 112 (4); 114 + 122 + 102 (4); 102 + 102 + 102 (4); 102 + 132 (4); 116 + 102 (4); 102 + 102 + 102 (4); 116 + 114 + 132 (4); 122 + 112 (4); 102 + 102 (4); 122 + 102 + 114 (4); 132 + 102 (4); 116 + 132 + 122 (4)'),
};

/**
 * Sections are joined by number. Cooking area 1 takes food 110, and its formulas 3 and 4 turn 110
 * into 112 and 112 into 149, the overcooked one. The finish_time triples repeat the cook_time
 * triples of upgrades 7 and 9. Area ids in plate_config and output_area_id reappear as keys in
 * unclock_config, where level is the upgrade step: plates 10030 and 10031 are at step 0, 10032 at
 * 1 and 10033 at 2, matching count [2, 3, 4] of upgrade 6.
 */
export const restaurant1: RestaurantSource = {
  restaurant: 1,
  keysBefore: 0,
  stages: 15,
  gates: [2, 5, 8],
  cook_config: {
    '1': {
      cook_area_id: 10019, type: 1, input_food: 110, output_area_id: [10009, 10010, 10011, 10012, 10013],
      finish_time: [4, 3, 2], finish_time2: [20, 20, 20], formula1_id: 3, formula2_id: 4, upgrade_id: 7,
      cook_area_image: 'm1_pancake_skillet', output_count: 1,
    },
    '2': {
      cook_area_id: 10004, type: 2, input_food: 102, output_area_id: [10001, 10002, 10003],
      finish_time: [4, 3, 2], formula1_id: 5, upgrade_id: 9, output_count: 3,
    },
  },
  customer_config: CUSTOMER_LOOKS,
  economy: { combo: [20, 30, 40], diamonds_exchange_rate: 20, dish_like_cost: 20, fail_price: 0 },
  food,
  food_config,
  formula: {
    '1': { input: [112, 108, 106], output: 122 },
    '2': { input: [112, 109, 107], output: 132 },
    '3': { input: [110], output: 112 },
    '4': { input: [112], output: 149 },
    '5': { output: 102 },
    '6': { input: [112, 108], output: 114 },
    '7': { input: [112, 109], output: 116 },
  },
  material_config: {
    '1': { areaid: 10008, supply_food: 110, material_image: 'm1_pancake_batter', upgrade_id: 1 },
    '2': { areaid: 10015, supply_food: 106, material_image: 'm1_upf_fruit', upgrade_id: 3 },
    '3': { areaid: 10016, supply_food: 107, material_image: 'm1_upf_candy', upgrade_id: 2 },
    '4': { areaid: 10017, supply_food: 108, material_image: 'm1_upf_chocolate', upgrade_id: 4 },
    '5': { areaid: 10018, supply_food: 109, material_image: 'm1_upf_cream', upgrade_id: 5 },
    '6': { areaid: 10004, supply_food: 102, material_image: 'm1_shake_machine', upgrade_id: 9 },
  },
  plate_config: Object.fromEntries(
    [10030, 10031, 10032, 10033].map((areaid, i) => [
      String(i + 1),
      { areaid, plate_area_image: 'm1_plate', supply_food: [112, 114, 116, 122, 132], unlock_level: 101, upgrade_id: 6 },
    ]),
  ),
  unclock_config: {
    '10001': { level: 0, upgrade_id: 9 }, '10002': { level: 1, upgrade_id: 9 }, '10003': { level: 2, upgrade_id: 9 },
    '10009': { level: 0, upgrade_id: 7 }, '10010': { level: 0, upgrade_id: 7 }, '10011': { level: 2, upgrade_id: 7 },
    '10012': { level: 2, upgrade_id: 7 }, '10013': { level: 1, upgrade_id: 7 },
    '10030': { level: 0, upgrade_id: 6 }, '10031': { level: 0, upgrade_id: 6 }, '10032': { level: 1, upgrade_id: 6 },
    '10033': { level: 2, upgrade_id: 6 },
  },
  upgrade_config,
  levels,
  dishes: [102, 112, 114, 116, 122, 132],
  fixedOrders,
  orderRules,
  // The loop gives every level an order rule, so no level here is left open. Reaching this
  // function means a caller asked for an id outside the table or passed over its rule, and
  // throwing stops the run instead of yielding made-up orders.
  openOrders: (levelId) => {
    throw new Error(`Restaurant 1 states the orders of every level, not of ${levelId}`);
  },
};
