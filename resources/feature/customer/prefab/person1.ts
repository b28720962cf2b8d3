import { skinPrefab } from './skinPrefab.js';

/** Customer skin 1. */
export default skinPrefab(1);
