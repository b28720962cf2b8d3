// The prefabs that only a level shows: its scene, the kitchens' tables, sound sets and food looks, and
// the customers. With them come the battle's, the kitchen's and the customers' components, so they
// are a chunk of their own (see chunkedPrefabs.ts).
import type { PrefabSource } from '../engine/index.js';
import Customer from './feature/customer/prefab/Customer.js';
import Customer_TEST from './feature/customer/prefab/Customer_TEST.js';
import { customerEffects } from './feature/customer/prefab/effects/index.js';
import person1 from './feature/customer/prefab/person1.js';
import person2 from './feature/customer/prefab/person2.js';
import person3 from './feature/customer/prefab/person3.js';
import person4 from './feature/customer/prefab/person4.js';
import person5 from './feature/customer/prefab/person5.js';
import BattleScene from './feature/gameSence/prefab/Battle/BattleScene.js';
import { kitchenPrefabs } from './kitchen/prefabs.js';

/** The level's own scene. */
export const battleScenePrefabs: readonly PrefabSource[] = [BattleScene];

export { kitchenPrefabs };

/** The customer prefab, its test variant, the five skins and the serving effects. */
export const customerPrefabs: readonly PrefabSource[] = [Customer, Customer_TEST, person1, person2, person3, person4, person5, ...customerEffects];
