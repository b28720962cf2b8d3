import { FILL_PARENT, Node, Widget } from '../../../../engine/index.js';
import type { ZnLoading } from './ZnLoading.js';
import type { ZnTip } from './ZnTip.js';
import type { ZnView } from './ZnView.js';

/** Local z of the tip layer under the stack root: above every view and the loading indicator. */
export const TIP_LAYER_Z = 9997;

/** One stack of views under its own root node. */
export class ViewStack {
  /** Bottom first, top last. */
  readonly viewArray: ZnView[] = [];
  readonly tipArray: ZnTip[] = [];
  loading: ZnLoading | null = null;
  /** Outstanding loading requests; never below 0. */
  loadingCount = 0;
  readonly rootNode: Node;
  readonly tipNode: Node;

  constructor(rootName: string) {
    this.rootNode = new Node(rootName);
    // covers the canvas, so each view's host (and the view in it) follows the screen's every resize
    Object.assign(this.rootNode.addComponent(Widget), FILL_PARENT);
    this.tipNode = new Node('tips');
    this.rootNode.addChild(this.tipNode, TIP_LAYER_Z);
  }
}
