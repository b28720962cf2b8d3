import type { Resources } from '../../engine/index.js';
import { kitchenPrefabs } from '../chunkedPrefabs.js';
import { provideKitchenArt } from './art.js';

/** Makes the kitchen's prefabs loadable (with the level's chunk): tables, sound sets, food looks and the countdown ring. */
export function registerKitchenResources(resources: Resources): void {
  provideKitchenArt(resources);
  kitchenPrefabs.register(resources);
}
