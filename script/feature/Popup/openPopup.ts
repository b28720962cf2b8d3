import type { Component, ComponentClass, Node } from '../../../engine/index.js';
import type { AssetDescriptor } from '../../Assets.js';
import { openBattlePopup } from '../../Battle/battlePopups.js';
import { ViewMgr } from '../../lib/znframework/UI/ViewMgr.js';

/**
 * Loads a pop-up's prefab (kept for release at the next screen change under its key), builds it, lets
 * the caller set up its component, then pushes it as a transparent view. A prefab that does not load,
 * or lacks the component, is logged, nothing opens and `notOpened` runs.
 */
export function openPopup<C extends Component>(
  descriptor: AssetDescriptor,
  releaseKey: string,
  component: ComponentClass<C>,
  setUp: (popup: C, node: Node) => void,
  name?: string,
  notOpened?: () => void,
): void {
  openBattlePopup(
    descriptor,
    component,
    releaseKey,
    (popup, node) => {
      setUp(popup, node);
      ViewMgr.getInstance().pushNode(node, name === undefined ? { transparent: true } : { transparent: true, name });
    },
    notOpened,
  );
}
