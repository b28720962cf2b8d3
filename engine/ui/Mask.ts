import { Component } from '../core/Component.js';
import { rectContains, type Vec2 } from '../core/math.js';
import type { SpriteFrame } from '../assets/Asset.js';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** The shape of a picture (its pixels above alphaThreshold); headless, the picture's rectangle. */
  IMAGE_STENCIL = 2,
}

/**
 * Clips the node's children to a shape over the node's content rectangle, or with `inverted` shows
 * them everywhere except inside it (the cut-out that dims all but a hole).
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  type = MaskType.RECT;
  inverted = false;
  /** Edges of the polygon an ellipse is drawn with. */
  segments = 64;
  spriteFrame: SpriteFrame | null = null;
  alphaThreshold = 0.1;

  /** True when the world point falls inside the mask's shape. */
  containsPoint(world: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(world);
    const r = this.node.getLocalRect();
    if (this.type === MaskType.ELLIPSE) {
      const rx = r.width / 2;
      const ry = r.height / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (p.x - (r.x + rx)) / rx;
      const dy = (p.y - (r.y + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return rectContains(r, p);
  }

  /** Whether a touch at the world point may reach the node's children; a disabled mask clips nothing. */
  clipsHit(world: Vec2): boolean {
    if (!this.enabled) return true;
    return this.containsPoint(world) !== this.inverted;
  }
}
