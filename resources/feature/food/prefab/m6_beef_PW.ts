/*
 * Exports the prefab that foodPrefab builds for 'm6_beef_PW'.
 */
import { foodPrefab } from '../../../kitchen/foodPrefab.js';

export default foodPrefab('m6_beef_PW');
