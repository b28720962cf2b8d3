/*
 * Exports the prefab that foodPrefab builds for 'm8_gelato'.
 */
import { foodPrefab } from '../../../kitchen/foodPrefab.js';

export default foodPrefab('m8_gelato');
