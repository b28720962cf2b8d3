import { Component } from '../core/Component.js';
import type { Node } from '../core/Node.js';
import { env } from '../env.js';

export enum WidgetAlignMode {
  /** Aligns when enabled and when updateAlignment() is called. */
  ONCE = 0,
  /** Also aligns when the host reports a window resize ("resize" on env.events) and when the target changes size. */
  ON_WINDOW_RESIZE = 1,
  /** Aligns every frame. */
  ALWAYS = 2,
}

/** Widget settings that stretch a node over its whole target. */
export const FILL_PARENT = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } as const;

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

  /** The node whose size changes this widget follows while enabled. */
  private followed: Node | null = null;

  onEnable(): void {
    env.events.on('resize', this.onWindowResize, this);
    // A parent that a resize stretched realigns its children after it, whatever order they listen in.
    this.followed = this.target ?? this.node.parent;
    this.followed?.on('size-changed', this.onWindowResize, this);
    this.updateAlignment();
  }

  onDisable(): void {
    env.events.off('resize', this.onWindowResize, this);
    this.followed?.off('size-changed', this.onWindowResize, this);
    this.followed = null;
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
    const h = alignAxis(
      { low: this.isAlignLeft, high: this.isAlignRight, center: this.isAlignHorizontalCenter },
      { low: off(this.left, this.isAbsoluteLeft, tw), high: off(this.right, this.isAbsoluteRight, tw), center: off(this.horizontalCenter, this.isAbsoluteHorizontalCenter, tw) },
      edges.left,
      edges.right,
      node.width * Math.abs(node.scaleX || 1),
      node.anchorX,
    );
    if (h) {
      if (h.size !== undefined) node.width = h.size / Math.abs(node.scaleX || 1);
      node.x = h.position;
    }
    const v = alignAxis(
      { low: this.isAlignBottom, high: this.isAlignTop, center: this.isAlignVerticalCenter },
      { low: off(this.bottom, this.isAbsoluteBottom, th), high: off(this.top, this.isAbsoluteTop, th), center: off(this.verticalCenter, this.isAbsoluteVerticalCenter, th) },
      edges.bottom,
      edges.top,
      node.height * Math.abs(node.scaleY || 1),
      node.anchorY,
    );
    if (v) {
      if (v.size !== undefined) node.height = v.size / Math.abs(node.scaleY || 1);
      node.y = v.position;
    }
  }
}

interface AxisFlags {
  low: boolean;
  high: boolean;
  center: boolean;
}

interface AxisOffsets {
  low: number;
  high: number;
  center: number;
}

/**
 * Position (and, when both edges are aligned, scaled size) of a node along one axis between the
 * target's edges `lo` and `hi`; null when nothing is aligned on that axis.
 */
function alignAxis(on: AxisFlags, offset: AxisOffsets, lo: number, hi: number, scaledSize: number, anchor: number): { position: number; size?: number } | null {
  if (on.low && on.high) {
    const from = lo + offset.low;
    const size = Math.max(0, hi - offset.high - from);
    return { position: from + anchor * size, size };
  }
  if (on.low) return { position: lo + offset.low + anchor * scaledSize };
  if (on.high) return { position: hi - offset.high - (1 - anchor) * scaledSize };
  if (on.center) return { position: (lo + hi) / 2 + offset.center + (anchor - 0.5) * scaledSize };
  return null;
}
