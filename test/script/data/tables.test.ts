import { describe, expect, it } from 'vitest';
import {
  composeStaticData,
  mapConfigName,
  restaurantOfTableName,
  STATIC_TABLE_NAMES,
} from '../../../script/data/static/registry.js';
import { static_achievements } from '../../../script/data/static/static_achievements.js';
import { static_cityconfig } from '../../../script/data/static/static_cityconfig.js';
import { static_daily_reward } from '../../../script/data/static/static_daily_reward.js';
import { static_dataconfig } from '../../../script/data/static/static_dataconfig.js';
import { static_device_id } from '../../../script/data/static/static_device_id.js';
import { static_magical_box } from '../../../script/data/static/static_magical_box.js';
import { static_slot_machine } from '../../../script/data/static/static_slot_machine.js';

/**
 * The names stand in plain string order, which puts map10config before map1config because '0'
 * sorts before 'c'. The tests compare this list position by position.
 */
const REGISTRY_ORDER = [
  'achievements', 'cityconfig', 'daily_reward', 'dataconfig', 'device_id', 'language', 'magical_box', 'map10config',
  'map1config', 'map2config', 'map3config', 'map4config', 'map5config', 'map6config', 'map7config', 'map8config',
  'map9config', 'slot_machine',
];

/** Stands in for the restaurant configurations: each knows its own number. */
const fakeConfig = (restaurant: number) => (restaurant >= 1 && restaurant <= 10 ? { restaurant } : undefined);

/** How a reader that matches reports against achievement rows walks the table. */
function rowsCounting(type: string, value: string | number | null): number[] {
  const hits: number[] = [];
  // Whole-number keys of an object come out in ascending order, so the rows are visited by id.
  // That decides which row can end the walk for the ones after it.
  for (const [id, row] of Object.entries(static_achievements)) {
    if (row.type !== type) continue;
    // A null value matches on the type alone. With a value given, a row that has no value list is
    // passed over.
    if (value !== null && !row.value?.includes(value)) continue;
    hits.push(Number(id));
    // A matching row whose repeat is 0 ends the walk, and later rows never see the report. Food
    // 615 collects 15 and 29, so row 15 lets the walk go on.
    if (row.repeat === 0) break;
  }
  return hits;
}

describe('static table registry', () => {
  it('holds exactly its 18 tables in order, the restaurants under the names built from their numbers', () => {
    expect([...STATIC_TABLE_NAMES]).toEqual(REGISTRY_ORDER);
    const data = composeStaticData(fakeConfig);
    // Comparing the keys as a list checks the order too, which comparing whole objects would not.
    expect(Object.keys(data)).toEqual(REGISTRY_ORDER);
    for (let n = 1; n <= 10; n++) expect(data[mapConfigName(n)]).toEqual({ restaurant: n });
    // toBe asks for the very same object: composing passes the table through and does not copy it.
    expect(data.achievements).toBe(static_achievements);
  });

  it('reads a restaurant configuration when it is asked for, and refuses one that is not there', () => {
    // Composing succeeds although restaurant 4 has no configuration. The error comes only when
    // map4config is read, so one missing restaurant does not block the other tables.
    const data = composeStaticData((n) => (n === 4 ? undefined : { restaurant: n }));
    expect(data.map5config).toEqual({ restaurant: 5 });
    // The read is wrapped in a function because the property access itself throws.
    expect(() => data.map4config).toThrow('The static tables lack the configuration of restaurant 4 (map4config)');
  });

  it('the map-config scan finds exactly restaurants 1 to 10', () => {
    const found = STATIC_TABLE_NAMES.map(restaurantOfTableName).filter((n) => n !== null);
    // The comparison function is needed because the default sort works on text and would put 10
    // before 2. The names arrive with restaurant 10 first, so the list does need sorting.
    expect(found.sort((a, b) => a! - b!)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(restaurantOfTableName('dataconfig')).toBeNull();
  });

  it('is read-only all the way down', () => {
    const data = composeStaticData(fakeConfig);
    expect(Object.isFrozen(data)).toBe(true);
    // Freezing an object does not freeze what it holds, so a row deep inside a table is checked as
    // well as the top level.
    expect(Object.isFrozen(data.dataconfig.boost[0])).toBe(true);
    expect(() => {
      // The cast gets the write past the type checker so that the freeze itself is tested. Module
      // code runs in strict mode, where writing to a frozen array throws instead of being ignored.
      (data.dataconfig.package.bundle1.price_zone as number[])[1] = 0;
    }).toThrow(TypeError);
  });
});

describe('achievements', () => {
  it('has 31 rows keyed 1 to 31, each paying 2, 3 and 5 diamonds', () => {
    // Object keys are strings, so they are turned into numbers before being compared with 1 to 31.
    // A gap in the ids or an extra row would fail here.
    expect(Object.keys(static_achievements).map(Number)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    for (const row of Object.values(static_achievements)) expect(row.reward).toEqual([2, 3, 5]);
    expect(static_achievements[31]).toMatchObject({ achievement: 'achievement00094', des: 'achievement00096' });
  });

  it.each([
    ['food', 315, [13]],
    ['food', 316, [13]],
    ['food', 615, [15, 29]],
    ['food', 707, [15]],
    ['food', 102, [16]],
    ['customers', null, [11]],
    ['combo', 4, [9]],
    ['win_row', -1, [21]],
    ['booster_win', 'pause_patient', [2]],
  ] as const)('a %s report of %s counts for rows %j', (type, value, rows) => {
    // The rows are compared as an ordered list, so this pins both which achievements count a
    // report and where the walk stops.
    expect(rowsCounting(type, value)).toEqual(rows);
  });

  it('achievement 30 counts the pasta dishes the customers order, and nothing else', () => {
    for (const food of [802, 914, 921, 1014, 1017]) expect(rowsCounting('food', food)).toEqual([30]);
    // These foods may count for other rows, as 615 does for 15 and 29; they only have to stay out
    // of row 30. Note the near neighbours: 914 counts but 913 does not, 1014 counts but 1013 does
    // not.
    for (const food of [101, 311, 615, 913, 1001, 1013]) expect(rowsCounting('food', food)).not.toContain(30);
  });
});

describe('cities', () => {
  it('lists three cities in key order with their restaurants in map order', () => {
    // The map counts 4, 3 and 3 add up to the ten restaurants. City ids start at 0, while
    // restaurant numbers start at 1.
    expect(Object.values(static_cityconfig).map((c) => [c.city_id, c.city_des, c.map_id.length])).toEqual([
      [0, 'world00001', 4],
      [1, 'world00002', 3],
      [2, 'world00003', 3],
    ]);
    expect(static_cityconfig[2].map_id).toEqual(['map8config', 'map9config', 'map10config']);
  });
});

describe('dataconfig', () => {
  const { boost, cake_factory, customer, package: packages, shop } = static_dataconfig;

  it('boosters: the store shows, in id order, only the buyable ones', () => {
    // Only can_buy equal to 1 passes, so a row that lacks the field is left out just like one set
    // to 0. Ids 5 and 9 drop out.
    const buyable = Object.entries(boost).filter(([, b]) => b.can_buy === 1).map(([id]) => Number(id));
    expect(buyable).toEqual([0, 1, 2, 3, 4, 6, 7, 8]);
    expect(boost[5]).toMatchObject({ name: 'recover_patient', des: 'Smile Cake', init_number: 0, unlock_level: 2040 });
    // toEqual on the whole row shows that booster 9 has no can_buy, price or count field. Code
    // reading those fields must allow for their absence.
    expect(boost[9]).toEqual({ name: 'infinite_life', des: 'Infinite Life', unlock_level: 1010 });
    expect(boost[0]).toMatchObject({ unlock_level: 1130, stage_index: 12, des_zh: 'store00031', bubble_des_zh: 'stage00006' });
    expect(Object.values(boost).map((b) => b.name)).toEqual([
      'super_pot', 'double_income', 'quick_cook', 'extra_customer', 'extra_time', 'recover_patient', 'pause_patient',
      'relife', 'auto_serve', 'infinite_life',
    ]);
  });

  it('a booster unlocking at 1130 opens with stage 113, not at the highest code below it', () => {
    // The codes are a stage number with one more digit behind it: 1130 is stage 113 with digit 0,
    // and 1123 is stage 112 with digit 3. A plain comparison therefore opens the booster on
    // reaching stage 113.
    const unlocked = (code: number) => code >= boost[0].unlock_level;
    expect(unlocked(1123)).toBe(false);
    expect(unlocked(1130)).toBe(true);
  });

  it('prices by language index, dollars first and yuan second', () => {
    expect(packages.bundle1.price_zone).toEqual([1.99, 12]);
    expect(Object.keys(packages)).toEqual(['bundle1', 'bundle2', 'bundle3', 'bundle4', 'limit_bundle']);
    expect(packages.limit_bundle).toMatchObject({ order: 0, discount: 1, limit_buy: 'limit_bundle', open_stage: 1130, time: 4320, HUE: 75 });
    for (const p of Object.values(packages)) {
      // Booster ids and counts are parallel lists, paired by index, so their lengths must agree in
      // every package.
      expect(p.boost.id.length).toBe(p.boost.count.length);
      expect(p.bundle_name).toBe(p.des);
    }
    expect(Object.keys(shop)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `diamond_pacakge${n}`));
    expect(Object.values(shop).map((s) => s.price_zone[1])).toEqual([12, 30, 68, 163, 328, 648]);
    // The first two diamond packages carry no booster at all, hence the optional access and the
    // null in the expected list.
    expect(Object.values(shop).map((s) => s.boost?.count[0] ?? null)).toEqual([null, null, 30, 60, 60, 120]);
    expect(shop.diamond_pacakge3.boost?.id).toEqual([9]);
  });

  it('cake truck: levels 0 to 5, the last with no further upgrade', () => {
    expect(Object.keys(cake_factory).map(Number)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(Object.values(cake_factory).map((c) => [c.cost_diamond, c.max_count, c.product_count])).toEqual([
      [0, 15, 5], [70, 20, 7], [150, 25, 10], [240, 30, 12], [340, 35, 15], [450, 40, 20],
    ]);
    // Level 5 is the last row, so looking up the next level gives undefined. Code that asks for
    // the next upgrade has to expect that.
    expect(cake_factory[6]).toBeUndefined();
    expect(Object.values(cake_factory).every((c) => c.refresh_time === 240)).toBe(true);
    expect(customer[1]).toMatchObject({ customer_speed: 225, serving_add_patience: 10 });
  });
});

describe('sign-in rewards', () => {
  it('fills one, two or three slots per day from four weighted groups', () => {
    expect(Object.values(static_daily_reward.reward_count).map((d) => d.count[0])).toEqual([1, 1, 2, 2, 3, 3, 3]);
    const groups = Object.values(static_daily_reward.reward_group);
    expect(groups.map((g) => g.group_name)).toEqual(['coin', 'boost', 'diamond', 'infinite_life']);
    // Weights belong to rewards by index. A list of another length would leave a reward without a
    // weight or a weight without a reward.
    for (const g of groups) expect(g.weight).toHaveLength(g.reward.length);
    expect(static_daily_reward.reward_group[4].reward).toEqual([15, 17, 20]);
  });
});

describe('the smaller tables', () => {
  it('device ids, mystery box and slot machine', () => {
    expect(Object.values(static_device_id).map((d) => d.device_id.length)).toEqual([5, 36, 36]);
    expect(Object.keys(static_magical_box.reward_list)).toHaveLength(10);
    expect(Object.keys(static_magical_box.reward_type)).toHaveLength(21);
    for (const day of Object.values(static_magical_box.reward_list)) {
      for (const id of [day.reward1, day.reward2, day.reward3, day.reward4, day.reward5]) {
        // Each day names its five rewards by id, and every id must resolve in reward_type. A day
        // pointing at a missing id would have nothing to give.
        expect(static_magical_box.reward_type[id]).toBeDefined();
      }
    }
    // The probabilities are fractions whose floating-point sum may miss 1 by a tiny amount, so the
    // check is for closeness and not equality.
    expect(static_slot_machine.icon_group.map((g) => g.probability).reduce((a, b) => a + b)).toBeCloseTo(1);
    expect(static_slot_machine.reward[2].normal_1).toBeUndefined();
    expect(static_slot_machine.reward[1].legend_1).toBe(500);
  });
});
