// The restaurants the generator knows, with the file each is written in.
import type { RestaurantSource } from '../source.js';
import { restaurant1 } from './r1.js';
import { restaurant2 } from './r2.js';
import { restaurant3 } from './r3.js';
import { restaurant4 } from './r4.js';
import { restaurant5 } from './r5.js';
import { restaurant6 } from './r6.js';
import { restaurant7 } from './r7.js';
import { restaurant8 } from './r8.js';
import { restaurant9 } from './r9.js';
import { restaurant10 } from './r10.js';

export interface SourceEntry {
  source: RestaurantSource;
  file: string;
}

export const RESTAURANT_SOURCES: readonly SourceEntry[] = [
  { source: restaurant1, file: 'tools/mapgen/restaurants/r1.ts' },
  { source: restaurant2, file: 'tools/mapgen/restaurants/r2.ts' },
  { source: restaurant3, file: 'tools/mapgen/restaurants/r3.ts' },
  { source: restaurant4, file: 'tools/mapgen/restaurants/r4.ts' },
  { source: restaurant5, file: 'tools/mapgen/restaurants/r5.ts' },
  { source: restaurant6, file: 'tools/mapgen/restaurants/r6.ts' },
  { source: restaurant7, file: 'tools/mapgen/restaurants/r7.ts' },
  { source: restaurant8, file: 'tools/mapgen/restaurants/r8.ts' },
  { source: restaurant9, file: 'tools/mapgen/restaurants/r9.ts' },
  { source: restaurant10, file: 'tools/mapgen/restaurants/r10.ts' },
];
