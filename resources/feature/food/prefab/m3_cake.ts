/*
 * Exports the prefab that foodPrefab builds for 'm3_cake'.
 */
import { foodPrefab } from '../../../kitchen/foodPrefab.js';

export default foodPrefab('m3_cake');
