/*
 * Exports the prefab that foodPrefab builds for 'm5_mousse'.
 */
import { foodPrefab } from '../../../kitchen/foodPrefab.js';

export default foodPrefab('m5_mousse');
