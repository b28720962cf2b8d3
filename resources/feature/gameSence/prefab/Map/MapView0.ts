import { cityMapPrefab } from './mapViewPrefab.js';

/** The map of city 0. */
export default cityMapPrefab(0);
