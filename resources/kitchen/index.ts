import type { Resources } from '../../engine/index.js';
import { provideKitchenArt } from './art.js';
import { kitchenPrefabs } from './prefabs.js';

/** Makes the kitchen's prefabs loadable: tables, sound sets, food looks and the countdown ring. */
export function registerKitchenResources(resources: Resources): void {
  provideKitchenArt(resources);
  resources.registerPrefabs(kitchenPrefabs);
}
