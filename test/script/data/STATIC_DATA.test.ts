import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STATIC_TABLE_NAMES, restaurantOfTableName } from '../../../script/data/static/registry.js';

// The registry joins the general tables with the ten restaurant configurations, which are built on their
// own; until all of them are in the tree this suite has nothing to load.
const STATIC_DIR = new URL('../../../script/data/static/', import.meta.url);
const REGISTRY_FILES = ['STATIC_DATA.ts', ...Array.from({ length: 10 }, (_, i) => `static_map${i + 1}config.ts`)];
const complete = REGISTRY_FILES.every((f) => existsSync(new URL(f, STATIC_DIR)));

describe.skipIf(!complete)('STATIC_DATA', () => {
  async function load(): Promise<Record<string, unknown>> {
    const url = new URL('STATIC_DATA.ts', STATIC_DIR).href;
    return ((await import(/* @vite-ignore */ url)) as { STATIC_DATA: Record<string, unknown> }).STATIC_DATA;
  }

  it('holds exactly the 18 tables in the registry order', async () => {
    expect(Object.keys(await load())).toEqual([...STATIC_TABLE_NAMES]);
  });

  it('serves restaurant N under map<N>config, and the scan for configurations finds 1 to 10', async () => {
    const data = await load();
    const found = Object.keys(data).map(restaurantOfTableName).filter((n): n is number => n !== null);
    expect(found.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const n of found) {
      const config = data[`map${n}config`] as { level?: Record<string, unknown> };
      expect(config).toBeTypeOf('object');
      expect(Object.keys(config.level ?? {}).every((id) => id.startsWith(String(n)))).toBe(true);
    }
  });

  it('is read-only', async () => {
    const data = await load();
    expect(Object.isFrozen(data)).toBe(true);
    expect(Object.isFrozen(data.map1config)).toBe(true);
  });
});
