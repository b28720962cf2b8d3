import { cityMapPrefab } from './mapViewPrefab.js';

/** The map of city 2. */
export default cityMapPrefab(2);
