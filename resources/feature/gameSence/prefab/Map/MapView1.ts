import { cityMapPrefab } from './mapViewPrefab.js';

/** The map of city 1. */
export default cityMapPrefab(1);
