/*
 * Exports table prefab number 8, built by the shared tablePrefab factory.
 */
import { tablePrefab } from '../../../../kitchen/tablePrefab.js';

export default tablePrefab(8);
