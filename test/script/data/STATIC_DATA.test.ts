/*
 * Checks that the static tables are served as the very objects the ordered config list holds,
 * under a frozen lookup with a fixed key order.
 */
import { describe, expect, it } from 'vitest';
import { STATIC_DATA } from '../../../script/data/static/STATIC_DATA.js';
import { mapConfigsInOrder } from '../../../script/data/static/mapConfigs.js';
import { mapConfigName, restaurantOfTableName, STATIC_TABLE_NAMES } from '../../../script/data/static/registry.js';

describe('STATIC_DATA', () => {
  it('serves restaurant N under map<N>config', () => {
    for (const [n, config] of mapConfigsInOrder()) expect(STATIC_DATA[mapConfigName(n)]).toBe(config);
    expect(Object.isFrozen(STATIC_DATA)).toBe(true);
  });

  it('holds exactly its 18 tables, the scan for configurations finding 1 to 10', () => {
    expect(Object.keys(STATIC_DATA)).toEqual([...STATIC_TABLE_NAMES]);
    const found = Object.keys(STATIC_DATA).map(restaurantOfTableName).filter((n): n is number => n !== null);
    // Sorting needs the numeric comparison, since the default one compares text and would place 10
    // before 2.
    expect(found.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
