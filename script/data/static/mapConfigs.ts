// The restaurant configurations, by restaurant number. Each one is a chunk of its own, brought in
// when a screen that needs it is entered (the loader's table provider calls loadRestaurantTables);
// the lookups stay synchronous and fail loudly on a restaurant whose tables are not in yet. What
// the game reads of every restaurant at once is in the digest (static_map_digest.ts).
import type { MapConfig } from './MapConfig.js';
import { ChunkStore } from './chunkStore.js';
import { deepFreeze } from './registry.js';

const CHUNKS: Readonly<Record<number, () => Promise<MapConfig>>> = {
  1: () => import('./static_map1config.js').then((m) => m.static_map1config),
  2: () => import('./static_map2config.js').then((m) => m.static_map2config),
  3: () => import('./static_map3config.js').then((m) => m.static_map3config),
  4: () => import('./static_map4config.js').then((m) => m.static_map4config),
  5: () => import('./static_map5config.js').then((m) => m.static_map5config),
  6: () => import('./static_map6config.js').then((m) => m.static_map6config),
  7: () => import('./static_map7config.js').then((m) => m.static_map7config),
  8: () => import('./static_map8config.js').then((m) => m.static_map8config),
  9: () => import('./static_map9config.js').then((m) => m.static_map9config),
  10: () => import('./static_map10config.js').then((m) => m.static_map10config),
};

/** Every restaurant that has a configuration, in restaurant order. */
export const RESTAURANTS: readonly number[] = Object.keys(CHUNKS)
  .map(Number)
  .sort((a, b) => a - b);

/** A lookup of a restaurant whose tables were not loaded: a screen read them before loading them. */
export class TablesNotLoadedError extends Error {
  override name = 'TablesNotLoadedError';
}

const loaded = new ChunkStore<number, MapConfig>((restaurant) => CHUNKS[restaurant]!().then(deepFreeze));

export function hasRestaurant(restaurant: number | string): boolean {
  return Object.hasOwn(CHUNKS, Number(restaurant));
}

export function isRestaurantLoaded(restaurant: number | string): boolean {
  return loaded.has(Number(restaurant));
}

/** Brings in the restaurants' tables; those in already cost nothing, a failed fetch may be tried again. */
export function loadRestaurantTables(restaurants: Iterable<number>): Promise<void> {
  const waits: Promise<void>[] = [];
  for (const restaurant of restaurants) {
    if (!hasRestaurant(restaurant)) return Promise.reject(new Error(`There is no restaurant ${restaurant} to load the tables of`));
    waits.push(loaded.load(restaurant));
  }
  return Promise.all(waits).then(() => undefined);
}

/** Every restaurant's tables: what the headless tests, the tools and the check pages start with. */
export function loadAllRestaurantTables(): Promise<void> {
  return loadRestaurantTables(RESTAURANTS);
}

// Off a browser page (headless runs, tools) the tables are on local disk: all of them are in from the start.
if (typeof document === 'undefined') await loadAllRestaurantTables();

/** Tests of the loading start from restaurants whose tables are not in yet. */
export function forgetRestaurantTables(restaurants: Iterable<number>): void {
  for (const restaurant of restaurants) loaded.forget(restaurant);
}

/** The configuration of a restaurant; undefined for one that does not exist, an error for one not loaded yet. */
export function mapConfigOf(restaurant: number | string): MapConfig | undefined {
  const n = Number(restaurant);
  const config = loaded.get(n);
  if (config) return config;
  if (!hasRestaurant(n)) return undefined;
  throw new TablesNotLoadedError(`The tables of restaurant ${n} are read before they were loaded: the screen that needs them loads them first`);
}

/** Every configuration in restaurant order (1 to 10); an error while one is not loaded. */
export function mapConfigsInOrder(): [number, MapConfig][] {
  return RESTAURANTS.map((restaurant) => [restaurant, mapConfigOf(restaurant)!]);
}
