import type { Node } from '../../../engine/index.js';
import { ZnView } from '../../lib/znframework/UI/ZnView.js';

/** Takes the view of a node (or of a component's node) off the stack and destroys it; a view not pushed is left alone. */
export function closeView(target: Pick<Node, 'getComponent'>): void {
  const view = target.getComponent(ZnView);
  if (view?.mMgr?.hasView(view)) view.close();
}
