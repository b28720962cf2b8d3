/*
 * Pins down how the config readers turn loosely shaped table rows into fixed values: absent fields
 * get a default, ids may come as numbers or as text, and a food window includes both its ends.
 * Cases use rows of the static restaurant tables where such a form occurs, and small hand-built
 * rows where one form has to be looked at alone. Each test calls the readers directly, with no
 * setup and no order between tests.
 */
import { describe, expect, it } from 'vitest';
import type { ApplianceRecord, MapConfig, UpgradeStepRecord } from '../../../script/data/static/MapConfig.js';
import {
  autoDish,
  customerSpines,
  drinkType,
  foodWindowHolds,
  jumpLevel,
  keyLevelOf,
  recommendPriority,
  restaurantOfConfigName,
  rowById,
  slotUnlockLevel,
  spineTime,
  stockCounts,
} from '../../../script/data/static/MapConfigReader.js';
import { static_map1config } from '../../../script/data/static/static_map1config.js';
import { static_map2config } from '../../../script/data/static/static_map2config.js';
import { static_map3config } from '../../../script/data/static/static_map3config.js';
import { static_map10config } from '../../../script/data/static/static_map10config.js';

/**
 * The spread comes last, so a test that passes its own upgrade_id replaces the 1.
 */
const cook = (row: Partial<ApplianceRecord>): ApplianceRecord => ({ upgrade_id: 1, ...row });

describe('odd field forms', () => {
  it.each([
    ['absent', undefined, 0],
    ['a number', 2, 2],
    ['text', '1', 0],
  ])('auto_dish %s reads as %d', (_, value, expected) => {
    // The absent case leaves the key out instead of storing undefined. The text '1' is not
    // converted; it reads as 0 like a missing field.
    expect(autoDish(cook(value === undefined ? {} : { auto_dish: value }))).toBe(expected);
  });

  it('reads an absent drink_type as ALL 0', () => {
    // The second row gives 1, which shows that 0 is a default and not the answer for any row.
    expect([drinkType(static_map1config.cook_config['2']!), drinkType(static_map2config.cook_config['0']!)]).toEqual([0, 1]);
  });

  it('counts stock portions only where a cap is given, whatever form output_count takes', () => {
    // Without a cap the result is undefined and not a pair of empty lists, so a caller has to test
    // it before taking limit or add.
    expect(stockCounts(static_map10config.cook_config['0']!)).toBeUndefined();
    expect(stockCounts(static_map3config.cook_config['4']!)).toEqual({ limit: [1, 2, 3], add: [1, 2, 3] });
    // Text is split at its commas into numbers, while a lone number is repeated: 2 becomes [2, 2,
    // 2].
    expect(stockCounts(cook({ limit_count: [1, 2, 3], output_count: '1,2,3' }))?.add).toEqual([1, 2, 3]);
    expect(stockCounts(cook({ limit_count: [1, 2, 3], output_count: 2 }))?.add).toEqual([2, 2, 2]);
  });

  it('defaults jump_level to 1, recommendPriority to 0, spine_time to 1 and the customer looks to 1 to 5', () => {
    // Step 0 carries a jump_level of its own, 2, while step 2 falls back to the defaults.
    const last = static_map1config.upgrade_config['1']![2] as UpgradeStepRecord;
    expect([jumpLevel(static_map1config.upgrade_config['1']![0]!), jumpLevel(last), recommendPriority(last)]).toEqual([2, 1, 0]);
    expect(spineTime(static_map1config.material_config['1']!, 2)).toBe(1);
    const { customer_config: _none, ...bare } = static_map1config;
    expect(customerSpines(bare as MapConfig)).toEqual([1, 2, 3, 4, 5]);
  });

  it('finds a plate stored under text by its number and the other way round', () => {
    expect(slotUnlockLevel(static_map2config, 20016)).toBe(0);
    expect(slotUnlockLevel(static_map2config, '20017')).toBe(1);
    expect(rowById({ '7': 'seven' }, 7)).toBe('seven');
    // '007' finds the key '7', so ids are matched by their numeric value; a plain property lookup
    // would miss it.
    expect(rowById({ '7': 'seven' }, '007')).toBe('seven');
  });

  it('includes both ends of a food window', () => {
    const shake = static_map1config.food_config['102']!;
    // 1010 lies just below the first level of the window and 2011 beyond its last.
    expect([foodWindowHolds(shake, 1011), foodWindowHolds(shake, '1999'), foodWindowHolds(shake, 1010), foodWindowHolds(shake, 2011)]).toEqual([true, true, false, false]);
  });

  it('finds the key level of a stage by trying its digits in order', () => {
    // For stage 111 the answer is '1112', the stage followed by the digit that matched. No digit
    // fits 116, so it gives undefined.
    expect([keyLevelOf(static_map1config, 111), keyLevelOf(static_map10config, '1001'), keyLevelOf(static_map1config, 116)]).toEqual(['1112', '10012', undefined]);
  });

  it('reads the restaurant number back from a registry name', () => {
    expect([restaurantOfConfigName('map1config'), restaurantOfConfigName('map10config')]).toEqual([1, 10]);
  });
});
