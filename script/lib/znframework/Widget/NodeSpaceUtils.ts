import type { Node, Vec2 } from '../../../../engine/index.js';

/** Conversions between a node's anchor-relative space and the world. */
export class NodeSpaceUtils {
  /** The world position of the node's anchor point. */
  static localToGlobal(node: Node): Vec2 {
    return node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  static globalToLocal(world: Vec2, node: Node): Vec2 {
    return node.convertToNodeSpaceAR(world);
  }

  /** A's anchor point in B's anchor-relative space. */
  static relativePosition(a: Node, b: Node): Vec2 {
    return NodeSpaceUtils.globalToLocal(NodeSpaceUtils.localToGlobal(a), b);
  }
}
