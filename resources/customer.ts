import type { PrefabSource, Resources } from '../engine/index.js';
import { provideCustomerArt } from './customerArt.js';
import Customer from './feature/customer/prefab/Customer.js';
import Customer_TEST from './feature/customer/prefab/Customer_TEST.js';
import { customerEffects } from './feature/customer/prefab/effects/index.js';
import person1 from './feature/customer/prefab/person1.js';
import person2 from './feature/customer/prefab/person2.js';
import person3 from './feature/customer/prefab/person3.js';
import person4 from './feature/customer/prefab/person4.js';
import person5 from './feature/customer/prefab/person5.js';

/** The customer prefab, its test variant, the five skins and the serving effects. */
export const customerPrefabs: readonly PrefabSource[] = [Customer, Customer_TEST, person1, person2, person3, person4, person5, ...customerEffects];

/** Makes the customers' prefabs and their own pictures loadable. */
export function registerCustomerResources(resources: Resources): void {
  provideCustomerArt(resources);
  resources.registerPrefabs(customerPrefabs);
}
