import { skinPrefab } from './skinPrefab.js';

/** Customer skin 5. */
export default skinPrefab(5);
