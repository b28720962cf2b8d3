// The restaurants the generator knows, with the file each is written in.
import type { RestaurantSource } from '../source.js';
import { restaurant1 } from './r1.js';

export interface SourceEntry {
  source: RestaurantSource;
  file: string;
}

export const RESTAURANT_SOURCES: readonly SourceEntry[] = [
  { source: restaurant1, file: 'tools/mapgen/restaurants/r1.ts' },
];
