import type { Node } from '../core/Node.js';
import type { Vec2 } from '../core/math.js';

/**
 * A component that limits where its node's subtree can be touched (a mask). `clipsHit` answers true
 * for a world point inside the clip, false for one outside it.
 */
export interface HitClipper {
  clipsHit(worldPoint: Vec2): boolean;
}

function isHitClipper(value: unknown): value is HitClipper {
  return typeof (value as Partial<HitClipper>).clipsHit === 'function';
}

/** False when an enabled clipper on the node or one of its ancestors rejects the point. */
export function passesClippers(node: Node, worldPoint: Vec2): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    for (const comp of n.components) {
      if (comp.enabled && isHitClipper(comp) && !comp.clipsHit(worldPoint)) return false;
    }
  }
  return true;
}
