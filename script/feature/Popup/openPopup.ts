import type { Component, ComponentClass, Node } from '../../../engine/index.js';
import type { AssetDescriptor } from '../../Assets.js';
import { openBattlePopup } from '../../Battle/battlePopups.js';
import { ViewMgr } from '../../lib/znframework/UI/ViewMgr.js';
import { ZnView } from '../../lib/znframework/UI/ZnView.js';

/**
 * Loads a pop-up's prefab (kept for release at the next screen change under its key), builds it, lets
 * the caller set up its component, then pushes it as a transparent view. A prefab that does not load,
 * or lacks the component, is logged, nothing opens and `notOpened` runs; so it does, quietly, while the
 * same pop-up is loading or shown already (a double tap opens it once).
 */
export function openPopup<C extends Component>(
  descriptor: AssetDescriptor,
  releaseKey: string,
  component: ComponentClass<C>,
  setUp: (popup: C, node: Node) => void,
  name?: string,
  notOpened?: () => void,
): void {
  const views = ViewMgr.getInstance();
  const key = descriptor.path;
  if (!views.beginOpening(key)) {
    notOpened?.();
    return;
  }
  loadAndPush(descriptor, releaseKey, component, setUp, name, (node) => {
    views.endOpening(key, node?.getComponent(ZnView));
    if (!node) notOpened?.();
  });
}

/** `openPopup` for a pop-up that may lie over another copy of itself: the reward celebration of each grant. */
export function openStackedPopup<C extends Component>(
  descriptor: AssetDescriptor,
  releaseKey: string,
  component: ComponentClass<C>,
  setUp: (popup: C, node: Node) => void,
): void {
  loadAndPush(descriptor, releaseKey, component, setUp);
}

/** `answered` gets the pushed node, or none when nothing opened. */
function loadAndPush<C extends Component>(
  descriptor: AssetDescriptor,
  releaseKey: string,
  component: ComponentClass<C>,
  setUp: (popup: C, node: Node) => void,
  name?: string,
  answered?: (node: Node | null) => void,
): void {
  openBattlePopup(
    descriptor,
    component,
    releaseKey,
    (popup, node) => {
      try {
        setUp(popup, node);
        ViewMgr.getInstance().pushNode(node, name === undefined ? { transparent: true } : { transparent: true, name });
      } finally {
        answered?.(node);
      }
    },
    () => answered?.(null),
  );
}
