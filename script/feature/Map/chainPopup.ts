import { Prefab, instantiate, logger, type Node } from '../../../engine/index.js';
import type { AssetDescriptor } from '../../Assets.js';
import { Game } from '../../Game.js';
import { ViewMgr } from '../../lib/znframework/UI/ViewMgr.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';

/**
 * Loads a pop-up of the map-entry chain, registers it for release under its name, sets it up and pushes
 * it over the map; `failed` runs instead when the layout cannot be loaded, so the chain need not stall.
 */
export function pushChainPopup(descriptor: AssetDescriptor, name: string, setUp: (node: Node) => void, failed: () => void): void {
  Loader.load(descriptor, (error, asset) => {
    if (error || !(asset instanceof Prefab)) {
      logger.error('the map could not open', descriptor.path, error?.message ?? 'no prefab');
      failed();
      return;
    }
    Game.getInstance().addReleaseObject(name, descriptor);
    const node = instantiate(asset);
    setUp(node);
    ViewMgr.getInstance().pushNode(node, { name, transparent: true });
  });
}
