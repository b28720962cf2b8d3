import type { Resources } from '../../engine/index.js';
import { kitchenPrefabs } from './prefabs.js';

/** Makes the kitchen's prefabs loadable: tables, sound sets, food looks and the countdown ring. */
export function registerKitchenResources(resources: Resources): void {
  resources.registerPrefabs(kitchenPrefabs);
}
