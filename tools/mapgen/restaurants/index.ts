// The restaurants the generator knows, with the file each is written in.
import type { RestaurantSource } from '../source.js';
import { restaurant1 } from './r1.js';
import { restaurant2 } from './r2.js';
import { restaurant3 } from './r3.js';
import { restaurant10 } from './r10.js';

export interface SourceEntry {
  source: RestaurantSource;
  /**
   * Passed to renderModule as a plain string, so it must be updated by hand when a source moves.
   */
  file: string;
}

/**
 * Modules are generated in this order, but the digest sorts a copy by restaurant number.
 */
export const RESTAURANT_SOURCES: readonly SourceEntry[] = [
  { source: restaurant1, file: 'tools/mapgen/restaurants/r1.ts' },
  { source: restaurant2, file: 'tools/mapgen/restaurants/r2.ts' },
  { source: restaurant3, file: 'tools/mapgen/restaurants/r3.ts' },
  { source: restaurant10, file: 'tools/mapgen/restaurants/r10.ts' },
];
