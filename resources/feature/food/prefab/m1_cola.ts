/*
 * Exports the prefab that foodPrefab builds for 'm1_cola'.
 */
import { foodPrefab } from '../../../kitchen/foodPrefab.js';

export default foodPrefab('m1_cola');
