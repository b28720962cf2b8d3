/*
 * Turns the sizes, anchors and, if asked, scales of a node's active children into positions along
 * a moving edge. Node events only set a dirty flag, and lateUpdate does the work once per frame
 * however many events came in. One pass takes the active children, may resize them, measures them
 * into extents, then hands these to the row, column or grid method. Where the container is
 * resized, that comes before its start edge is read, because the edge depends on its size.
 */
import { Component } from '../core/Component.js';
import type { Size } from '../core/math.js';
import type { Node } from '../core/Node.js';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The container grows or shrinks to hold its children. */
  CONTAINER = 1,
  /** The children take cellSize. */
  CHILDREN = 2,
}

export enum LayoutAxis {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

/**
 * A child with its size measured once per pass, after any resizing to cellSize; w and h include
 * the scale when affectedByScale is set.
 */
interface Extent {
  node: Node;
  w: number;
  h: number;
}

/**
 * Places the active children of its node in a row, a column or a grid. It lays out again in lateUpdate
 * whenever a child arrives, leaves, changes size or is switched on or off, or the container resizes;
 * updateLayout() does it at once.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  /**
   * Assigning this or another plain field does not ask for a layout; call markDirty() or
   * updateLayout() afterwards. The padding setter marks the layout dirty by itself.
   */
  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  /** Which way a grid fills first. */
  startAxis = LayoutAxis.HORIZONTAL;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  cellSize: Size = { width: 40, height: 40 };
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Children count at their scaled size. */
  affectedByScale = false;
  // What this instance watches and last laid out; a copy of the node starts afresh.
  #dirty = true;
  /**
   * True while updateLayout() runs, so that onResized ignores size changes the layout makes
   * itself.
   */
  #laying = false;
  /**
   * The active children of the last pass in order, which activeChanged() compares with the present
   * ones.
   */
  #lastActive: Node[] = [];
  #watched = new Set<Node>();

  /** Sets all four paddings. */
  set padding(value: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = value;
    this.#dirty = true;
  }

  /** Asks for a layout at the end of this frame. */
  markDirty(): void {
    this.#dirty = true;
  }

  onLoad(): void {
    this.node.on('child-added', this.onChildAdded, this);
    this.node.on('child-removed', this.onChildRemoved, this);
    this.node.on('size-changed', this.onResized, this);
    // Children already present are watched here; later ones come through 'child-added'.
    for (const child of this.node.children) this.watch(child);
  }

  onEnable(): void {
    this.#dirty = true;
  }

  onDestroy(): void {
    this.node.targetOff(this);
    // The size listeners sit on the children, so each watched child has to be released as well as
    // the node.
    for (const child of this.#watched) child.targetOff(this);
    this.#watched.clear();
  }

  lateUpdate(): void {
    if (this.#dirty || this.activeChanged()) this.updateLayout();
  }

  private watch(child: Node): void {
    // Keeps one size listener per child even if it is reported twice.
    if (this.#watched.has(child)) return;
    this.#watched.add(child);
    child.on('size-changed', this.onResized, this);
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.#dirty = true;
  }

  private onChildRemoved(child: Node): void {
    child.targetOff(this);
    // Forgetting the child lets watch() hook it up again if it is added back.
    this.#watched.delete(child);
    this.#dirty = true;
  }

  private onResized(): void {
    if (!this.#laying) this.#dirty = true;
  }

  private activeChildren(): Node[] {
    return this.node.children.filter((c) => c.active);
  }

  private activeChanged(): boolean {
    const now = this.activeChildren();
    // Comparing by position also catches a reorder, or one child switched on while another is
    // switched off, where the count stays the same.
    return now.length !== this.#lastActive.length || now.some((n, i) => n !== this.#lastActive[i]);
  }

  /** Positions the active children now (and resizes the container or the children as the mode says). */
  updateLayout(): void {
    this.#dirty = false;
    const children = this.activeChildren();
    // Stored even for type NONE, otherwise activeChanged() would stay true and lateUpdate would
    // come back here every frame.
    this.#lastActive = children;
    if (this.type === LayoutType.NONE) return;
    this.#laying = true;
    try {
      // Must come before the extents are measured, since they read the new sizes.
      if (this.resizeMode === LayoutResizeMode.CHILDREN) this.resizeChildren(children);
      const extents = children.map((node) => this.extentOf(node));
      if (this.type === LayoutType.HORIZONTAL) this.layoutRow(extents);
      else if (this.type === LayoutType.VERTICAL) this.layoutColumn(extents);
      else this.layoutGrid(extents);
    } finally {
      this.#laying = false;
    }
  }

  private resizeChildren(children: Node[]): void {
    for (const child of children) {
      // Dividing by the scale makes the scaled size equal cellSize: a cell width of 40 at scale 2
      // gives width 20, which extentOf() measures as 40 again. A scale of 0 counts as 1 to avoid
      // dividing by zero.
      const sx = this.affectedByScale ? Math.abs(child.scaleX) || 1 : 1;
      const sy = this.affectedByScale ? Math.abs(child.scaleY) || 1 : 1;
      if (this.type === LayoutType.HORIZONTAL) child.width = this.cellSize.width / sx;
      else if (this.type === LayoutType.VERTICAL) child.height = this.cellSize.height / sy;
      else child.setContentSize(this.cellSize.width / sx, this.cellSize.height / sy);
    }
  }

  private extentOf(node: Node): Extent {
    const sx = this.affectedByScale ? Math.abs(node.scaleX) : 1;
    const sy = this.affectedByScale ? Math.abs(node.scaleY) : 1;
    return { node, w: node.width * sx, h: node.height * sy };
  }

  // x of a child whose left (or right) edge sits at `edge`, moving along the horizontal direction
  private placeX(e: Extent, edge: number): number {
    return this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT
      ? edge + e.node.anchorX * e.w
      : edge - (1 - e.node.anchorX) * e.w;
  }

  /**
   * The vertical twin of placeX(). Top to bottom, an edge at 100 with height 40 and anchorY 0.5
   * gives y = 100 - 0.5 * 40 = 80.
   */
  private placeY(e: Extent, edge: number): number {
    return this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM
      ? edge - (1 - e.node.anchorY) * e.h
      : edge + e.node.anchorY * e.h;
  }

  /**
   * The inner edge the first child touches, measured from the container's anchor. With width 200,
   * anchorX 0.5 and paddingLeft 10 it is -100 + 10 = -90 from left to right.
   */
  private startX(): number {
    const n = this.node;
    return this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT
      ? -n.anchorX * n.width + this.paddingLeft
      : (1 - n.anchorX) * n.width - this.paddingRight;
  }

  private startY(): number {
    const n = this.node;
    return this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM
      ? (1 - n.anchorY) * n.height - this.paddingTop
      : -n.anchorY * n.height + this.paddingBottom;
  }

  private get xSign(): number {
    return this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT ? 1 : -1;
  }

  private get ySign(): number {
    return this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM ? -1 : 1;
  }

  private layoutRow(items: Extent[]): void {
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const sum = items.reduce((s, e) => s + e.w, 0);
      // Gaps lie only between children, so an empty row shrinks to its paddings. The width is set
      // before startX() reads it.
      this.node.width = this.paddingLeft + this.paddingRight + sum + this.spacingX * Math.max(0, items.length - 1);
    }
    let edge = this.startX();
    for (const e of items) {
      e.node.x = this.placeX(e, edge);
      // The gap is added after placing, so the next child starts at the far side of this one plus
      // spacingX. Only x is written; y stays as it was.
      edge += this.xSign * (e.w + this.spacingX);
    }
  }

  private layoutColumn(items: Extent[]): void {
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const sum = items.reduce((s, e) => s + e.h, 0);
      this.node.height = this.paddingTop + this.paddingBottom + sum + this.spacingY * Math.max(0, items.length - 1);
    }
    let edge = this.startY();
    for (const e of items) {
      e.node.y = this.placeY(e, edge);
      edge += this.ySign * (e.h + this.spacingY);
    }
  }

  /** Rows (or columns) fill across the fixed side and wrap; CONTAINER resizes the other side. */
  private layoutGrid(items: Extent[]): void {
    const byRows = this.startAxis === LayoutAxis.HORIZONTAL;
    // Space for one line on the side that CONTAINER leaves alone, so resizing later cannot change
    // where lines wrap.
    const room = byRows
      ? this.node.width - this.paddingLeft - this.paddingRight
      : this.node.height - this.paddingTop - this.paddingBottom;
    const along = (e: Extent) => (byRows ? e.w : e.h);
    const across = (e: Extent) => (byRows ? e.h : e.w);
    const gapAlong = byRows ? this.spacingX : this.spacingY;
    const gapAcross = byRows ? this.spacingY : this.spacingX;
    const lines: Extent[][] = [];
    let line: Extent[] = [];
    let used = 0;
    for (const e of items) {
      const need = line.length ? used + gapAlong + along(e) : along(e);
      // With room 100, gap 10 and children 40 wide, two need 90 and fit, while a third needs 140
      // and wraps. A child larger than the room still gets a line of its own, and the small
      // tolerance absorbs rounding errors.
      if (line.length && need > room + 1e-6) {
        lines.push(line);
        line = [];
        used = along(e);
      } else {
        used = need;
      }
      line.push(e);
    }
    if (line.length) lines.push(line);
    // A line is as thick as its largest child; no line is ever empty, so Math.max always has a
    // value.
    const thickness = lines.map((l) => Math.max(...l.map(across)));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = thickness.reduce((s, t) => s + t, 0) + gapAcross * Math.max(0, lines.length - 1);
      if (byRows) this.node.height = this.paddingTop + this.paddingBottom + total;
      else this.node.width = this.paddingLeft + this.paddingRight + total;
    }
    let lineEdge = byRows ? this.startY() : this.startX();
    lines.forEach((l, i) => {
      let edge = byRows ? this.startX() : this.startY();
      for (const e of l) {
        if (byRows) {
          e.node.x = this.placeX(e, edge);
          // Children of one row share lineEdge, so shorter ones line up at the edge where the row
          // starts, not at its middle.
          e.node.y = this.placeY(e, lineEdge);
          edge += this.xSign * (e.w + this.spacingX);
        } else {
          e.node.y = this.placeY(e, edge);
          e.node.x = this.placeX(e, lineEdge);
          edge += this.ySign * (e.h + this.spacingY);
        }
      }
      lineEdge += (byRows ? this.ySign : this.xSign) * (thickness[i]! + gapAcross);
    });
  }
}
