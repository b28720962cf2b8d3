/*
 * Exports the prefab that audioPrefab builds for the number 8.
 */
import { audioPrefab } from '../../../../kitchen/audioPrefab.js';

export default audioPrefab(8);
