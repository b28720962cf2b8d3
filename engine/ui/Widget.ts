import { Component } from '../core/Component.js';
import type { Node } from '../core/Node.js';
import { env } from '../env.js';

export enum WidgetAlignMode {
  /** Aligns when enabled and when updateAlignment() is called. */
  ONCE = 0,
  /** Also aligns when the host reports a window resize ("resize" on env.events). */
  ON_WINDOW_RESIZE = 1,
  /** Aligns every frame. */
  ALWAYS = 2,
}

interface Edges {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * Keeps its node aligned to edges of its target (the parent unless set), in the parent's space.
 * Offsets are distances in units, or shares of the target's size (0.1 = 10 %) when not absolute.
 * With both edges of an axis aligned the node stretches between them.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** Aligns to this node instead of the parent. */
  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  onEnable(): void {
    env.events.on('resize', this.onWindowResize, this);
    this.updateAlignment();
  }

  onDisable(): void {
    env.events.off('resize', this.onWindowResize, this);
  }

  lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  private onWindowResize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  /** The target's rectangle in the parent's space (origin at the parent's anchor). */
  private targetEdges(parent: Node): Edges | null {
    const target = this.target ?? parent;
    const r = target.getLocalRect();
    if (target === parent) return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
    if (!target.isValid) return null;
    const a = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: r.x, y: r.y }));
    const b = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: r.x + r.width, y: r.y + r.height }));
    return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const edges = this.targetEdges(parent);
    if (!edges) return;
    const tw = edges.right - edges.left;
    const th = edges.top - edges.bottom;
    const off = (value: number, absolute: boolean, span: number) => (absolute ? value : value * span);
    const sx = node.scaleX || 1;
    const sy = node.scaleY || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      const l = edges.left + off(this.left, this.isAbsoluteLeft, tw);
      const r = edges.right - off(this.right, this.isAbsoluteRight, tw);
      const w = Math.max(0, r - l);
      node.width = w / Math.abs(sx);
      node.x = l + node.anchorX * w;
    } else if (this.isAlignLeft || this.isAlignRight || this.isAlignHorizontalCenter) {
      const w = node.width * Math.abs(sx);
      if (this.isAlignLeft) node.x = edges.left + off(this.left, this.isAbsoluteLeft, tw) + node.anchorX * w;
      else if (this.isAlignRight) node.x = edges.right - off(this.right, this.isAbsoluteRight, tw) - (1 - node.anchorX) * w;
      else node.x = (edges.left + edges.right) / 2 + off(this.horizontalCenter, this.isAbsoluteHorizontalCenter, tw) + (node.anchorX - 0.5) * w;
    }

    if (this.isAlignBottom && this.isAlignTop) {
      const b = edges.bottom + off(this.bottom, this.isAbsoluteBottom, th);
      const t = edges.top - off(this.top, this.isAbsoluteTop, th);
      const h = Math.max(0, t - b);
      node.height = h / Math.abs(sy);
      node.y = b + node.anchorY * h;
    } else if (this.isAlignBottom || this.isAlignTop || this.isAlignVerticalCenter) {
      const h = node.height * Math.abs(sy);
      if (this.isAlignBottom) node.y = edges.bottom + off(this.bottom, this.isAbsoluteBottom, th) + node.anchorY * h;
      else if (this.isAlignTop) node.y = edges.top - off(this.top, this.isAbsoluteTop, th) - (1 - node.anchorY) * h;
      else node.y = (edges.bottom + edges.top) / 2 + off(this.verticalCenter, this.isAbsoluteVerticalCenter, th) + (node.anchorY - 0.5) * h;
    }
  }
}
