import type { Node } from '../../../engine/index.js';

/** Shows or hides a part of a layout; a part the layout does not have is skipped. */
export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}
