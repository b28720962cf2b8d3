/*
 * Loads the customer prefabs and checks that the parts the game relies on are bound. Each case
 * goes through load, which boots a fresh headless environment, so no case depends on another. The
 * skins are checked for their art and animations, the customer prefabs for their component fields.
 */
import { describe, expect, it } from 'vitest';
import { Prefab, Skeleton, describeArt, instantiate } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { registerCatalogResources } from '../../../resources/catalog.js';
import { registerCustomerResources } from '../../../resources/customer.js';
import { AssetsFeatureCustomer } from '../../../script/Assets.js';
import { Customer } from '../../../script/feature/Customer/Customer.js';
import { ECustomerAnimation } from '../../../script/feature/Customer/CustomerM.js';

function load(path: string): Prefab {
  const { env, clock } = bootHeadless();
  registerCatalogResources(env.resources);
  registerCustomerResources(env.resources);
  let loaded: Prefab | null = null;
  // An error is thrown on instead of being kept, so a missing prefab fails with its own message.
  // The step after it lets the callback run before the result is returned.
  env.resources.load(path, Prefab, (error, prefab) => {
    if (error) throw error;
    loaded = prefab;
  });
  clock.step();
  return loaded!;
}

describe('customer prefabs', () => {
  it.each([1, 2, 3, 4, 5])('skin %i is a figure that walks in and has every customer animation', (n) => {
    // The cast to one known key satisfies the type checker; at run time the key is person1 to
    // person5.
    const skin = instantiate(load(AssetsFeatureCustomer.prefab[`person${n}` as 'person1'].path));
    const skeleton = skin.getComponent(Skeleton)!;
    expect(describeArt(skeleton.skeletonData!.path)).toMatchObject({ category: 'people', base: `person${n}` });
    expect(skeleton.defaultAnimation).toBe(ECustomerAnimation.MoveIn);
    for (const name of Object.values(ECustomerAnimation)) expect(skeleton.findAnimation(name)).not.toBeNull();
  });

  it.each(['Customer', 'Customer_TEST'] as const)('%s binds its bubble, bar, looks and effects', (name) => {
    const customer = instantiate(load(AssetsFeatureCustomer.prefab[name].path)).getComponent(Customer)!;
    expect([customer.eMenu, customer.eProgressBar, customer.eTargetDishes, customer.eLike, customer.eBarIcon].every(Boolean)).toBe(true);
    // The order matters here: the frames are listed from the calmest phase to the most impatient.
    expect(customer.eColor.map((f) => f!.path.split('/').pop())).toEqual(['patience_bar_green', 'patience_bar_yellow', 'patience_bar_red']);
    expect([customer.eHook, customer.eRepeatedlyServe, customer.eTipAni, customer.eTipLab, customer.eComboLab].every((p) => p instanceof Prefab)).toBe(true);
    expect(customer.eGoldSpr).toHaveLength(6);
  });
});
