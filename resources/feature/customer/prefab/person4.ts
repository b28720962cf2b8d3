import { skinPrefab } from './skinPrefab.js';

/** Customer skin 4. */
export default skinPrefab(4);
