import type { Node } from '../../../../engine/index.js';

/** How a view sits on the stack; every field is optional. */
export interface ViewOptions {
  /** The name removeViewByName finds the view by. */
  name?: string;
  /** The views below stay visible while this one covers them. */
  transparent?: boolean;
  /** −k puts the view k places below the top instead of on top. */
  stack?: number;
  /** Only false counts: the view then takes no touches at all and they reach the views below. */
  swallowTouch?: boolean;
  /** Called when the view is taken out of the stack. */
  onpop?: () => void;
}

/** What a view manager is bound with. */
export interface ViewBuilder {
  /** The node the stack lives under (the scene's canvas). */
  rootNode: Node;
  /** Names a stack that can be saved and taken back by a later binding. */
  group?: string;
  /** Local z of the stack root under rootNode; the manager picks one when unset. */
  zorder?: number;
  /** Called after each pushNode. */
  pushHook?: (node: Node, options?: ViewOptions) => void;
}
