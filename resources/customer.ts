import type { Resources } from '../engine/index.js';
import { provideCustomerArt } from './customerArt.js';
import { customerPrefabs } from './chunkedPrefabs.js';

/** Makes the customers' prefabs (with the level's chunk: the customer, its test variant, the five skins and the serving effects) and their own pictures loadable. */
export function registerCustomerResources(resources: Resources): void {
  provideCustomerArt(resources);
  customerPrefabs.register(resources);
}
