/*
 * Exports the prefab that foodPrefab builds for 'm4_pie'.
 */
import { foodPrefab } from '../../../kitchen/foodPrefab.js';

export default foodPrefab('m4_pie');
