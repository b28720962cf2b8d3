import { Skeleton, comp, definePrefab, node, res, type PrefabSource } from '../../../../engine/index.js';
import { CUSTOMER_SKELETONS } from '../../../catalog.js';

/** A skin's figure is 250 high; customers stand at this share of it. */
const SKIN_SCALE = 0.8;

/** A customer skin: one skeleton, standing on its anchor, walking in until told otherwise. */
export function skinPrefab(skin: number): PrefabSource {
  const name = `person${skin}`;
  return definePrefab(`feature/customer/prefab/${name}`, () =>
    node(name, {
      size: [150, 250],
      anchor: [0.5, 0],
      scale: SKIN_SCALE,
      components: [comp(Skeleton, { skeletonData: res.skeleton(CUSTOMER_SKELETONS[skin - 1]!), defaultAnimation: 'move_in', loop: true })],
    }),
  );
}
