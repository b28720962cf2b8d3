/*
 * Exports the prefab that foodPrefab builds for 'm9_rigatoni_PW'.
 */
import { foodPrefab } from '../../../kitchen/foodPrefab.js';

export default foodPrefab('m9_rigatoni_PW');
