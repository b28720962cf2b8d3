/*
 * Exports the prefab that foodPrefab builds for 'm2_chicken'.
 */
import { foodPrefab } from '../../../kitchen/foodPrefab.js';

export default foodPrefab('m2_chicken');
