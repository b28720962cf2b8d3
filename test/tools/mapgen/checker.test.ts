// The checker passes the four configurations and catches each kind of fault it is there for.
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { MapConfig } from '../../../script/data/static/MapConfig.js';
import { mapConfigsInOrder } from '../../../script/data/static/mapConfigs.js';
import { static_map2config } from '../../../script/data/static/static_map2config.js';
import { static_map3config } from '../../../script/data/static/static_map3config.js';
import { loadCatalog, CATALOG_MODULE } from '../../../tools/mapgen/catalog.js';
import { checkCity, checkMapConfig, type CatalogLookup } from '../../../tools/mapgen/check.js';
import { checkAll } from '../../../tools/mapgen/checkAll.js';

/**
 * A deep copy, because the faults below also change nested rows, and the static configurations are
 * shared by all tests in this file.
 */
const copy = (config: MapConfig): MapConfig => structuredClone(config) as MapConfig;
/**
 * Lifts `readonly` and loosens each field to `any`, so that a fault can delete rows or store
 * shapes the real type forbids.
 */
type Mutable = { -readonly [K in keyof MapConfig]: any };

describe('the restaurant configurations', () => {
  it('keep every rule', async () => {
    expect(await checkAll()).toEqual([]);
  });

  it.skipIf(!existsSync(CATALOG_MODULE))('name only keys of the asset catalog', async () => {
    const catalog = await loadCatalog();
    // Without this line a catalog that failed to load would be passed on as undefined, and the
    // check would quietly repeat the previous test.
    expect(catalog).toBeDefined();
    expect(await checkAll(catalog)).toEqual([]);
  });
});

describe('the checker', () => {
  // Each fault changes a fresh copy of restaurant 3 and names the message it must cause. Some need
  // more than one edit: for the dish no plate builds, plates 1, 2 and 3 are all switched to 307,
  // since one left alone could still serve 304.
  const faults: [string, (c: Mutable) => void, RegExp][] = [
    ['two key levels in a stage', (c) => (c.level['3012'] = { ...c.level['3012'], unlock_fragment: 1 }), /key levels: stage 301 has 2/],
    ['a food ordered before its window', (c) => (c.timeline['3011']['1'] = { food: [302], time: 2 }), /3011 orders 302 before its window/],
    ['a per-level list of two', (c) => (c.cook_config['2'] = { ...c.cook_config['2'], finish_time: [7, 5] }), /finish_time does not have three entries/],
    ['a slot without its row', (c) => delete c.unclock_config['30031'], /30031 has no row/],
    ['an upgrade with two rows', (c) => (c.upgrade_config['5'] = c.upgrade_config['5'].slice(0, 2)), /upgrade 5 has 2 rows/],
    ['a stage in no gate', (c) => (c.lock_point[3] = { ...c.lock_point[3], level: c.lock_point[3].level.slice(0, -1) }), /do not list every stage/],
    ['a dish goal its orders cannot meet', (c) => (c.level['3012'] = { ...c.level['3012'], level_pass_type: 1, level_pass_value: 999 }), /3012 asks for 999 dishes/],
    ['a lesson button that is gone', (c) => delete c.material_config['1'], /lesson of 3011: no material button 30027/],
    ['a lesson opening that moved', (c) => (c.timeline['3011']['1'] = { food: [311], time: 2 }), /customer 1 does not open with 304/],
    ['a dish no plate builds', (c) => (c.plate_config['1'] = { ...c.plate_config['1'], supply_food: [307] }, c.plate_config['2'] = c.plate_config['1'], c.plate_config['3'] = c.plate_config['1']), /orders 304, which no plate or machine serves/],
  ];
  it.each(faults)('finds %s', (_, mutate, message) => {
    const config = copy(static_map3config) as Mutable;
    mutate(config);
    // The messages are joined into one text, so side effects of a fault may add others without
    // failing the test.
    expect(checkMapConfig(3, config as MapConfig).join('\n')).toMatch(message);
  });

  it('finds a gate whose need_key is not the city\'s stages before it', () => {
    const config = copy(static_map2config) as Mutable;
    // The right value is 22: the 15 stages of restaurant 1 plus the 7 in this restaurant's first
    // gate. 21 is off by one, the smallest slip the checker has to notice.
    config.lock_point[1] = { ...config.lock_point[1], need_key: 21 };
    const configs = new Map(mapConfigsInOrder());
    // Setting an existing key keeps its place in the map, so the restaurants stay in order.
    configs.set(2, config as MapConfig);
    expect(checkCity(0, configs)).toEqual(['city 0 map2config gate at 208: need_key 21, the city has 22 stages before it']);
  });

  it('reports every catalog key the data names that the catalog lacks', () => {
    // Says yes to every key but one, so the exact comparison below also shows that no other name
    // is reported.
    const without: CatalogLookup = (record, _category, key) => !(record === 'AssetsFeatureSpriteMaterial' && key === 'm3_fris23');
    expect(checkMapConfig(3, static_map3config, { catalog: without })).toEqual([
      'map3config catalog: stock picture "m3_fris23" is not in AssetsFeatureSpriteMaterial.texture',
    ]);
  });
});
