import { Skeleton, comp, definePrefab, node, res } from '../../../../engine/index.js';
import { CUSTOMER_SKELETONS } from '../../../catalog.js';
import { customerTree } from './customerTree.js';

/** A customer that already wears the first skin, to look at one on its own. */
export default definePrefab('feature/customer/prefab/Customer_TEST', () =>
  customerTree('Customer_TEST', [
    node('person1', {
      size: [150, 250],
      anchor: [0.5, 0],
      scale: 0.8,
      components: [comp(Skeleton, { skeletonData: res.skeleton(CUSTOMER_SKELETONS[0]!), defaultAnimation: 'normal', loop: true })],
    }),
  ]),
);
