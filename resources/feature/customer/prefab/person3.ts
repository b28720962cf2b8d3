import { skinPrefab } from './skinPrefab.js';

/** Customer skin 3. */
export default skinPrefab(3);
