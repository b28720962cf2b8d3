/*
 * Exports the prefab that foodPrefab builds for 'm7_champagne'.
 */
import { foodPrefab } from '../../../kitchen/foodPrefab.js';

export default foodPrefab('m7_champagne');
