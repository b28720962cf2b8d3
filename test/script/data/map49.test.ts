// The written-out sections of restaurants 4 to 9 as the battle reads them: food tables and their
// worth, the pizza foods against the rows given in full, the kitchens, economies and the map gates.
import { describe, expect, it } from 'vitest';
import type { FoodRecord, MapConfig } from '../../../script/data/static/MapConfig.js';
import { idNumber, idText, rowsInKeyOrder, sortedKeys } from '../../../script/data/static/MapConfigReader.js';
import { STATIC_DATA } from '../../../script/data/static/STATIC_DATA.js';
import { Util } from '../../../script/Util.js';

/**
 * The cast only satisfies the type checker; at run time the key follows n, so map(8) reads
 * map8config.
 */
const map = (n: number) => STATIC_DATA[`map${n}config` as 'map4config'] as MapConfig;

/** Gold for a food with every upgrade at `level`: a combination is the sum of its parts' prices. */
function worth(config: MapConfig, id: number, level: number): number {
  // Ingredients take precedence over a food's own price. Food 881 has the price [3, 5, 7] in its
  // row, yet its worth is [6, 10, 14], because 880 and 877 are added up instead. Parts are not
  // broken down further, and a part without a price adds 0.
  const food = config.food_config[String(id)]!;
  if (food.ingredients) return food.ingredients.reduce<number>((sum, part) => sum + (config.food_config[idText(part)]!.price?.[level] ?? 0), 0);
  return food.price?.[level] ?? 0;
}
const worths = (config: MapConfig, id: number) => [0, 1, 2].map((level) => worth(config, id, level));
/**
 * The flag is the text '1', not a number, and foods that lack it are left out. The ids come back
 * as numbers in key order.
 */
const servable = (config: MapConfig) =>
  sortedKeys(config.food_config).filter((id) => (config.food_config[id] as FoodRecord & { servable?: string }).servable === '1').map(Number);
/** The food a plate forms from a set of parts: the first in key order whose sorted ingredients match. */
function lookup(config: MapConfig, parts: number[]): number | undefined {
  // Sorting a copy makes the order in which parts are added irrelevant and leaves the caller's
  // array alone: 808, 807, 803 becomes 803/807/808. Foods without ingredients can never match, and
  // an unknown set gives undefined.
  const key = [...parts].sort((a, b) => a - b).join('/');
  return sortedKeys(config.food_config)
    .map(Number)
    .find((id) => config.food_config[String(id)]!.ingredients?.map(idNumber).sort((a, b) => a - b).join('/') === key);
}

describe('the registry', () => {
  it('serves restaurants 4 to 9 under map4config to map9config', () => {
    // Level ids start with the digit of their restaurant, so a table registered under the wrong
    // number shows up here.
    for (const n of [4, 5, 6, 7, 8, 9]) expect(Object.keys(map(n).level).every((id) => id.startsWith(String(n)))).toBe(true);
  });
});

describe('the level lookups', () => {
  it('find the levels and stages of restaurants 4 to 9', () => {
    expect(['4011', '4403', '5312', '6403', '7031', '8403', '9051'].map((id) => Util.FindConfigMapByLevel(id))).toEqual([4, 4, 5, 6, 7, 8, 9]);
    expect(Util.FindLevelData('8403')).toBe(map(8).level['8403']);
    // City 0 runs 15 + 25 + 40 stages before restaurant 4; city 2 opens with restaurant 8.
    expect([Util.FindLevelIndex(0, 401), Util.FindLevelIndex(0, 440), Util.FindLevelIndex(1, 601), Util.FindLevelIndex(2, 940)]).toEqual(['81', '120', '41', '80']);
  });
});

describe('food tables', () => {
  it('hold the stated number of foods and servable dishes', () => {
    // Each pair is the size of the whole table, including raw and ruined states, and the number of
    // dishes that can be served.
    const sizes = [4, 5, 6, 7, 8, 9].map((n) => [Object.keys(map(n).food_config).length, servable(map(n)).length]);
    expect(sizes).toEqual([[16, 6], [17, 9], [21, 10], [24, 12], [120, 17], [23, 14]]);
    expect(servable(map(6))).toEqual([601, 602, 606, 607, 608, 609, 613, 614, 615, 616]);
    expect(servable(map(7))).toEqual([701, 705, 706, 707, 708, 712, 713, 714, 715, 718, 721, 722]);
    expect(servable(map(9))).toEqual([901, 902, 906, 907, 908, 909, 914, 915, 916, 917, 918, 919, 920, 921]);
    expect(map(9).food_config['922']).toBeUndefined();
  });

  // Upgrades do not always raise the worth: food 602 stays at 12 on all three levels.
  it.each([
    [4, 410, [26, 38, 50]], [4, 414, [22, 30, 38]], [4, 408, [20, 28, 36]],
    [5, 508, [9, 15, 21]], [5, 506, [8, 12, 16]], [5, 515, [8, 14, 20]],
    [6, 609, [14, 28, 43]], [6, 616, [15, 31, 43]], [6, 602, [12, 12, 12]],
    [7, 706, [36, 54, 72]], [7, 707, [44, 62, 80]], [7, 708, [48, 73, 98]], [7, 713, [20, 38, 56]],
    [7, 714, [24, 42, 60]], [7, 715, [28, 53, 78]], [7, 721, [12, 29, 40]], [7, 722, [12, 29, 40]],
    [8, 851, [7, 10, 13]], [8, 876, [14, 21, 28]], [8, 881, [6, 10, 14]],
    [9, 909, [15, 25, 35]], [9, 921, [20, 36, 52]],
  ])('restaurant %i: food %i is worth %j gold at upgrade levels 0 to 2', (n, id, expected) => {
    expect(worths(map(n), id)).toEqual(expected);
  });

  it('keep the slips the tables point out', () => {
    // These strings are compared letter for letter, so tidying a spelling or a picture name in the
    // tables fails here.
    expect([map(4).food_config['409']!.image, map(4).food_config['410']!.image]).toEqual([['m4_eggH'], ['m4_eggHM']]);
    expect([map(7).food_config['719']!.image, map(7).food_config['720']!.image]).toEqual([['m7_peal'], ['m7_saucisson']]);
    expect(map(6).food_config['618']!.name).toBe('m6_sanil_overcook');
    expect(map(8).food_config['879']!.name).toBe('m8_cheery');
    // The burnt grits load their prefab from 4011 although the porridge pot opens at 4211.
    expect(map(4).food_config['416']!.level).toEqual([4011, 4999]);
  });
});

describe('restaurant 8 pizzas', () => {
  const config = map(8);
  // Ids and names alternate. In the pizza names A is sauce, B salami, C cheese, D arugula and E
  // olive, always on dough. Five toppings give 31 non-empty combinations, each raw, baked and
  // ruined, which makes 93 pizzas; with 27 other foods the table reaches 120.
  const NAMES = [
  '801 m8_soda 802 m8_lasagne 803 m8_sauce_raw 804 m8_salami_raw 805 m8_cheese_raw 806 m8_arugula_raw 807 m8_olive_raw 808 m8_dough_raw',
  '809 m8_sauce 810 m8_salami 811 m8_cheese 812 m8_arugula 813 m8_olive 814 m8_dough 815 m8_pizzaA_raw 816 m8_pizzaB_raw',
  '817 m8_pizzaC_raw 818 m8_pizzaD_raw 819 m8_pizzaE_raw 820 m8_pizzaAB_raw 821 m8_pizzaAC_raw 822 m8_pizzaAD_raw 823 m8_pizzaAE_raw 824 m8_pizzaBC_raw',
  '825 m8_pizzaBD_raw 826 m8_pizzaBE_raw 827 m8_pizzaCD_raw 828 m8_pizzaCE_raw 829 m8_pizzaDE_raw 830 m8_pizzaABC_raw 831 m8_pizzaABD_raw 832 m8_pizzaABE_raw',
  '833 m8_pizzaACD_raw 834 m8_pizzaACE_raw 835 m8_pizzaADE_raw 836 m8_pizzaBCD_raw 837 m8_pizzaBCE_raw 838 m8_pizzaBDE_raw 839 m8_pizzaCDE_raw 840 m8_pizzaABCD_raw',
  '841 m8_pizzaABCE_raw 842 m8_pizzaABDE_raw 843 m8_pizzaACDE_raw 844 m8_pizzaBCDE_raw 845 m8_pizzaABCDE_raw 846 m8_pizzaA 847 m8_pizzaB 848 m8_pizzaC',
  '849 m8_pizzaD 850 m8_pizzaE 851 m8_pizzaAB 852 m8_pizzaAC 853 m8_pizzaAD 854 m8_pizzaAE 855 m8_pizzaBC 856 m8_pizzaBD',
  '857 m8_pizzaBE 858 m8_pizzaCD 859 m8_pizzaCE 860 m8_pizzaDE 861 m8_pizzaABC 862 m8_pizzaABD 863 m8_pizzaABE 864 m8_pizzaACD',
  '865 m8_pizzaACE 866 m8_pizzaADE 867 m8_pizzaBCD 868 m8_pizzaBCE 869 m8_pizzaBDE 870 m8_pizzaCDE 871 m8_pizzaABCD 872 m8_pizzaABCE',
  '873 m8_pizzaABDE 874 m8_pizzaACDE 875 m8_pizzaBCDE 876 m8_pizzaABCDE 877 m8_lemon 878 m8_pistachio 879 m8_cheery 880 m8_gelato',
  '881 m8_gelatoL 882 m8_gelatoP 883 m8_gelatoC 8001 m8_sauce_ruined 8002 m8_salami_ruined 8003 m8_cheese_ruined 8004 m8_arugula_ruined 8005 m8_olive_ruined',
  '8006 m8_dough_ruined 8007 m8_pizzaA_ruined 8008 m8_pizzaB_ruined 8009 m8_pizzaC_ruined 8010 m8_pizzaD_ruined 8011 m8_pizzaE_ruined 8012 m8_pizzaAB_ruined 8013 m8_pizzaAC_ruined',
  '8014 m8_pizzaAD_ruined 8015 m8_pizzaAE_ruined 8016 m8_pizzaBC_ruined 8017 m8_pizzaBD_ruined 8018 m8_pizzaBE_ruined 8019 m8_pizzaCD_ruined 8020 m8_pizzaCE_ruined 8021 m8_pizzaDE_ruined',
  '8022 m8_pizzaABC_ruined 8023 m8_pizzaABD_ruined 8024 m8_pizzaABE_ruined 8025 m8_pizzaACD_ruined 8026 m8_pizzaACE_ruined 8027 m8_pizzaADE_ruined 8028 m8_pizzaBCD_ruined 8029 m8_pizzaBCE_ruined',
  '8030 m8_pizzaBDE_ruined 8031 m8_pizzaCDE_ruined 8032 m8_pizzaABCD_ruined 8033 m8_pizzaABCE_ruined 8034 m8_pizzaABDE_ruined 8035 m8_pizzaACDE_ruined 8036 m8_pizzaBCDE_ruined 8037 m8_pizzaABCDE_ruined',
  ];
  it('have every key and name as listed', () => {
    // The rows are joined into one run of words, so where a line breaks has no meaning, but every
    // id must be followed by its name.
    const listed = NAMES.join(' ').split(' ');
    const pairs: [string, string][] = [];
    for (let i = 0; i < listed.length; i += 2) pairs.push([listed[i]!, listed[i + 1]!]);
    // The key order is numeric: 8001 comes after 883, whereas sorting as text would put it before
    // 801.
    expect(sortedKeys(config.food_config).map((id) => [id, config.food_config[id]!.name])).toEqual(pairs);
  });

  it('match the rows given in full', () => {
    const rows: Record<string, object> = {
      '801': { name: 'm8_soda', image: ['m8_soda'], level: [8011, 8999], prefab: 'm8_soda', price: [4, 6, 8], upgrade_id: '1', show: [801], servable: '1' },
      '804': { name: 'm8_salami_raw', image: ['m8_salami_raw'], level: [8021, 8999], price: [4, 6, 8], upgrade_id: '6' },
      '808': { name: 'm8_dough_raw', image: ['m8_dough_raw'], level: [8011, 8999], prefab: 'm8_pizza', show: [808] },
      '820': { name: 'm8_pizzaAB_raw', image: ['m8_pizzaAB_raw'], level: [8021, 8999], prefab: 'm8_pizza', ingredients: [808, 803, 804], show: [808, 803, 804] },
      '851': { name: 'm8_pizzaAB', image: ['m8_pizzaAB'], level: [8021, 8999], prefab: 'm8_pizza', ingredients: [814, 809, 810], show: [814, 809, 810], servable: '1' },
      '880': { name: 'm8_gelato', image: ['m8_gelato'], level: [8011, 8999], prefab: 'm8_gelato', price: [3, 5, 7], upgrade_id: '13', show: [880] },
      '881': { name: 'm8_gelatoL', image: ['m8_gelatoL'], level: [8011, 8999], prefab: 'm8_gelato', price: [3, 5, 7], ingredients: [880, 877], show: [880, 877], servable: '1' },
      '8001': { name: 'm8_sauce_ruined', image: ['m8_sauce_ruined'], level: [8011, 8999], upgrade_id: '5' },
      '8012': { name: 'm8_pizzaAB_ruined', image: ['m8_pizzaAB_ruined'], level: [8021, 8999], prefab: 'm8_pizza', ingredients: [8006, 8001, 8002], show: [8006, 8001, 8002] },
    };
    // The strict comparison also rejects keys that are present but undefined, so a field missing
    // from a row here, such as prefab for 804, must really be absent from the table. The id is
    // passed along to label a failure.
    for (const [id, row] of Object.entries(rows)) expect(config.food_config[id], id).toStrictEqual(row);
  });

  it('open with their latest topping and serve the twelve listed sauce pizzas', () => {
    // A pizza opens with whichever of its toppings comes last. Olive sets 8261 for both 876 and
    // 860, while 858, with cheese and arugula but no olive, opens at 8131.
    expect(config.food_config['876']!.level).toEqual([8261, 8999]);
    expect(config.food_config['860']!.level).toEqual([8261, 8999]);
    expect(config.food_config['858']!.level).toEqual([8131, 8999]);
    // The range 846 to 876 covers the baked pizzas. All twelve servable ones contain sauce, but
    // sauce is not enough: 866, with sauce, arugula and olive, can be formed and is not servable.
    expect(servable(config).filter((id) => id >= 846 && id <= 876)).toEqual([846, 851, 852, 853, 854, 861, 862, 863, 864, 865, 872, 876]);
  });

  it('form, bake and ruin by sorted sets and the first formula that takes each part', () => {
    // The parts are given out of table order on purpose, and they still form the raw pizza with
    // sauce and olive.
    expect(lookup(config, [808, 807, 803])).toBe(823);
    expect(lookup(config, [808, 803, 804, 805, 806, 807])).toBe(845);
    // Each part is replaced by the output of the first formula, in key order, whose inputs include
    // it, so the order of the formula rows matters. A part that no formula takes would throw here.
    const turn = (parts: number[]) =>
      parts.map((p) => idNumber(rowsInKeyOrder(config.formula).find((f) => (f.input ?? []).map(idNumber).includes(p))!.output));
    expect(lookup(config, turn([808, 803, 805]))).toBe(852);
    // Turning the parts once gives the baked set and turning them again the ruined one, so the
    // full raw pizza ends as 8037.
    expect(lookup(config, turn(turn([808, 803, 804, 805, 806, 807])))).toBe(8037);
    expect([lookup(config, [880, 877]), lookup(config, [880, 878]), lookup(config, [880, 879])]).toEqual([881, 882, 883]);
  });
});

describe('kitchens and economies', () => {
  it('keep the appliance rows in table order with their upgrade items', () => {
    // Each row is reduced to its area, type, input food and upgrade item, in key order, so moving
    // a row in the table fails the test as well.
    const rows = (n: number) => rowsInKeyOrder(map(n).cook_config).map((c) => [c.cook_area_id, c.type, c.input_food, c.upgrade_id]);
    expect(rows(4)).toEqual([[40004, 2, 401, 2], [40008, 3, 402, 4], [40012, 3, 403, 6], [40016, 1, 404, 10], [40020, 1, 411, 14]]);
    expect(rows(5)).toEqual([[50004, 2, 501, 2], [50008, 1, 504, 6], [50012, 1, 511, 11]]);
    expect(rows(6)).toEqual([[60004, 2, 601, 2], [60008, 3, 602, 4], [60012, 1, 605, 8], [60016, 1, 612, 13]]);
    expect(rows(7)).toEqual([[70004, 2, 701, 2], [70008, 1, 704, 6], [70012, 1, 711, 11], [70014, 4, 718, 13]]);
    // The last two rows of restaurant 8 have only an upgrade item. Code that walks its cook_config
    // must cope with rows that lack an area, a type and an input food, and with item 11 occurring
    // twice.
    expect(rows(8)).toEqual([[80004, 2, 801, 2], [80008, 3, 802, 4], [80012, 1, 815, 11], [80016, 4, 880, 13], [undefined, undefined, undefined, 12], [undefined, undefined, undefined, 11]]);
    expect(rows(9)).toEqual([[90004, 2, 901, 2], [90008, 3, 902, 4], [90012, 1, 905, 8], [90016, 1, 913, 14]]);
    // The oven's range has 31 entries, the same number as the raw pizzas 815 to 845.
    expect(map(8).cook_config['2']!.input_range).toHaveLength(31);
    // Times are an array of numbers, but the output count is one comma-separated text. Only the
    // fields named here are compared.
    expect(map(7).cook_config['3']).toMatchObject({ finish_time: [0.5, 0.5, 0.5], output_area_id: [70013], auto_dish: 1, output_count: '1,1,1' });
  });

  it('hold the stated economies', () => {
    const economy = (n: number) => map(n).economic_config.default;
    // Restaurants 7, 8 and 9 repeat the values of 4, 5 and 6, so the economy does not simply grow
    // with the restaurant number.
    expect([4, 5, 6, 7, 8, 9].map((n) => [economy(n).combo, economy(n).diamonds_exchange_rate, economy(n).dish_like_cost, economy(n).fail_price])).toEqual([
      [[40, 60, 60], 45, 50, 0], [[10, 15, 15], 10, 10, 0], [[20, 30, 30], 20, 20, 0],
      [[40, 60, 60], 45, 50, 0], [[10, 15, 15], 10, 10, 0], [[20, 30, 30], 20, 20, 0],
    ]);
  });

  it('open the map gates at the city keys before them', () => {
    const gates = (n: number) => map(n).lock_point.map((g) => g.need_key);
    // The total is read from the first gate of each restaurant.
    const totals = [4, 5, 6, 7, 8, 9].map((n) => map(n).lock_point[0]!.total_keys);
    expect(totals).toEqual([120, 40, 80, 120, 40, 80]);
    expect(gates(4)[0]).toBe(80);
    // The first gate needs the total minus 40 keys in each of the six restaurants: 120 - 40 = 80
    // for restaurant 7, and 40 - 40 = 0 for 5 and 8, which therefore ask for no keys at their
    // first gate.
    expect([gates(5)[0], gates(6)[0], gates(7)[0], gates(8)[0], gates(9)[0]]).toEqual([0, 40, 80, 0, 40]);
    // Gates are added up over all four restaurants of city 0, so moving one from a restaurant to
    // another within the city leaves the 14 unchanged.
    const city0 = [1, 2, 3, 4].reduce((n, r) => n + map(r).lock_point.length, 0);
    expect(city0).toBe(14);
  });
});
