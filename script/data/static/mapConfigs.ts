// The restaurant configurations that exist, by restaurant number. Restaurants are added here as
// their configurations are written; the lookups walk whatever is listed, in restaurant order.
import type { MapConfig } from './MapConfig.js';
import { static_map1config } from './static_map1config.js';
import { static_map2config } from './static_map2config.js';
import { static_map3config } from './static_map3config.js';
import { static_map10config } from './static_map10config.js';

export const MAP_CONFIGS: ReadonlyMap<number, MapConfig> = new Map(
  ([
    [1, static_map1config],
    [2, static_map2config],
    [3, static_map3config],
    [10, static_map10config],
  ] as const).slice().sort((a, b) => a[0] - b[0]),
);

/** Configurations in restaurant order (1 to 10). */
export function mapConfigsInOrder(): [number, MapConfig][] {
  return [...MAP_CONFIGS.entries()].sort((a, b) => a[0] - b[0]);
}

export function mapConfigOf(restaurant: number | string): MapConfig | undefined {
  return MAP_CONFIGS.get(Number(restaurant));
}
