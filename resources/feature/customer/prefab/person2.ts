import { skinPrefab } from './skinPrefab.js';

/** Customer skin 2. */
export default skinPrefab(2);
