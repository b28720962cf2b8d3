import { Prefab, instantiate, logger, type Component, type ComponentClass, type Node } from '../../../engine/index.js';
import type { AssetDescriptor } from '../../Assets.js';
import { Game } from '../../Game.js';
import { ViewMgr } from '../../lib/znframework/UI/ViewMgr.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';

/**
 * Loads a pop-up's prefab (kept for release at the next screen change under its key), builds it, lets
 * the caller set up its component, then pushes it as a transparent view. A prefab that does not load,
 * or lacks the component, is logged and nothing opens.
 */
export function openPopup<C extends Component>(
  descriptor: AssetDescriptor,
  releaseKey: string,
  component: ComponentClass<C>,
  setUp: (popup: C, node: Node) => void,
  name?: string,
): void {
  Game.getInstance().addReleaseObject(releaseKey, descriptor);
  Loader.load(descriptor, (error, asset) => {
    if (error || !(asset instanceof Prefab)) {
      logger.error('could not open', descriptor.path, error?.message ?? 'not a prefab');
      return;
    }
    const node = instantiate(asset);
    const popup = node.getComponent(component);
    if (!popup) {
      logger.error(descriptor.path, 'has no', component.name);
      return;
    }
    setUp(popup, node);
    ViewMgr.getInstance().pushNode(node, name === undefined ? { transparent: true } : { transparent: true, name });
  });
}
