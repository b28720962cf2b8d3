import { env, type Node } from '../../engine/index.js';

/**
 * Moves a node, at its present scale, so that its rectangle grown by `grow` (the room an animation
 * will take, in the node's own units) lies wholly in the visible area; a node larger than the area is centred.
 */
export function keepOnScreen(node: Node, grow: { x?: number; y?: number; up?: number } = {}): void {
  const parent = node.parent;
  if (!parent) return;
  const { width, height } = env.screen.visibleSize;
  const halfW = (node.width * (1 + (grow.x ?? 0))) / 2;
  const halfH = (node.height * (1 + (grow.y ?? 0))) / 2;
  const corner = (x: number, y: number) => node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width + x, y: (0.5 - node.anchorY) * node.height + y });
  const low = corner(-halfW, -halfH);
  const high = corner(halfW, halfH + (grow.up ?? 0));
  const shift = (from: number, to: number, size: number) => (to - from > size ? (size - from - to) / 2 : from < 0 ? -from : to > size ? size - to : 0);
  const dx = shift(Math.min(low.x, high.x), Math.max(low.x, high.x), width);
  const dy = shift(Math.min(low.y, high.y), Math.max(low.y, high.y), height);
  if (dx === 0 && dy === 0) return;
  const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const local = parent.convertToNodeSpaceAR({ x: at.x + dx, y: at.y + dy });
  node.setPosition(local.x, local.y);
}
