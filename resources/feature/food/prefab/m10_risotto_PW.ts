/*
 * Exports the prefab that foodPrefab builds for 'm10_risotto_PW'.
 */
import { foodPrefab } from '../../../kitchen/foodPrefab.js';

export default foodPrefab('m10_risotto_PW');
