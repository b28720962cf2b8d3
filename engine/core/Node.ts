import { EventTarget } from './EventTarget.js';
import { Component, type ComponentClass } from './Component.js';
import { runtime } from './runtime.js';
import { drawRevision } from './drawRevision.js';
import type { Action } from '../actions/Action.js';
import { apply, invert, isInvertible, multiply, rectContains, type Affine, type Color, type Rect, type Size, type Vec2, color as makeColor } from './math.js';

/**
 * A scene-graph node. A child's position is relative to its parent's anchor point; y grows upwards.
 * Children are drawn in array order (the last on top); zIndex keeps the array sorted, with ties in the
 * order the children were added or placed in.
 */
export class Node extends EventTarget {
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /** @internal */
  _activeInHierarchy = false;
  private _valid = true;
  private _toDestroy = false;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color: Color = makeColor();
  private _zIndex = 0;
  /** @internal set by pauseAllActions */
  _actionsPaused = false;
  /** Kept across scene reloads when registered with the director. */
  persistent = false;
  /**
   * Drawn into a picture of its own once its branch has stayed still for a few frames, and copied from
   * it while nothing in the branch changes: for a large still part of a screen that moving things pass over.
   */
  cacheAsLayer = false;
  /** Bumped on every change a renderer must redraw for. */
  static get revision(): number {
    return drawRevision.value;
  }
  static set revision(value: number) {
    drawRevision.value = value;
    drawRevision.loose++;
  }
  /** @internal the revision of this node's last own change (transform, look, children, components) */
  _drawStamp = 0;
  /** @internal the revision of the last change of this node or any node below it: a renderer skips older branches */
  _treeStamp = 0;
  /** @internal where a renderer drew the node last, kept by that renderer */
  _drawnBox: object | null = null;
  /** @internal the revision of the last change of the list of children: a child added, taken out or moved among them */
  _childStamp = 0;
  /** Marks a change a renderer must redraw this node for. */
  touchDraw(): void {
    const stamp = ++drawRevision.value;
    this._drawStamp = stamp;
    for (let n: Node | null = this; n; n = n._parent) n._treeStamp = stamp;
  }
  private _childrenChanged(): void {
    this._childStamp = ++drawRevision.value;
    drawRevision.children++;
  }
  /** Free slot for a renderer's or tool's per-node data. */
  userData: Record<string, unknown> = {};

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- identity and lifetime

  get isValid(): boolean {
    return this._valid;
  }

  /** True once destroy() was called, until the deferred destroy completes. */
  get isDestroying(): boolean {
    return this._toDestroy;
  }

  /** Deactivates now; the node and its subtree are destroyed at the end of the frame. */
  destroy(): boolean {
    if (!this._valid || this._toDestroy) return false;
    this._toDestroy = true;
    this.active = false;
    if (runtime.destroys) runtime.destroys.queueDestroy(this);
    else this._destroyImmediate();
    return true;
  }

  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  /** @internal */
  _destroyImmediate(): void {
    if (!this._valid) return;
    if (this._parent) this._parent._detachChild(this, true);
    this._destroySubtree();
  }

  private _destroySubtree(): void {
    for (const child of this._children.slice()) child._destroySubtree();
    for (const comp of this._components.slice()) comp._destroyNow();
    this._components = [];
    runtime.actions?.removeAllFromTarget(this);
    this._valid = false;
    this._children = [];
    this._childrenChanged();
    this._parent = null;
    this._activeInHierarchy = false;
    this.touchDraw();
  }

  // ---- hierarchy

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length, zIndex, name);
  }

  /** Inserts at a sibling index (clamped). */
  insertChild(child: Node, index: number, zIndex?: number, name?: string): void {
    if (!child._valid) throw new Error(`addChild: node "${child.name}" was destroyed`);
    if (child === this || this.isChildOf(child)) throw new Error(`addChild: "${child.name}" cannot contain itself`);
    if (child._parent) child._parent._detachChild(child, false);
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child._zIndex = zIndex;
    child._parent = this;
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    if (this._children.some((c) => c._zIndex !== 0)) this._sortChildren();
    this._childrenChanged();
    child.touchDraw();
    if (this._activeInHierarchy && child._active) child._activateTree();
    this.emit('child-added', child);
  }

  removeChild(child: Node): void {
    if (child._parent === this) this._detachChild(child, false);
  }

  removeAllChildren(): void {
    for (const child of this._children.slice()) this._detachChild(child, false);
  }

  /** Takes the node out of its parent without destroying it; `cleanup` also stops its actions. */
  removeFromParent(cleanup = false): void {
    if (!this._parent) return;
    this._parent._detachChild(this, false);
    if (cleanup) runtime.actions?.removeAllFromTarget(this);
  }

  /** @internal */
  _detachChild(child: Node, destroying: boolean): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._childrenChanged();
    if (child._drawnBox) drawRevision.detached++;
    // touched while still a child: the branch it leaves changed too
    child.touchDraw();
    child._parent = null;
    if (child._activeInHierarchy) child._deactivateTree();
    if (!destroying) this.emit('child-removed', child);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** First child of that name; several children may share one. */
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Follows a slash-separated path of child names. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    parent._childrenChanged();
    this.touchDraw();
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    if (this._zIndex === value) return;
    this._zIndex = value;
    this._parent?._sortChildren();
  }

  private _sortChildren(): void {
    // A stable sort: siblings of one zIndex keep the order they were added or placed in.
    this._children.sort((a, b) => a._zIndex - b._zIndex);
    this._childrenChanged();
    for (const child of this._children) child.touchDraw();
  }

  /** Depth-first, pre-order; return false from the visitor to skip a subtree. */
  walk(visit: (node: Node) => boolean | void): void {
    if (visit(this) === false) return;
    for (const child of this._children.slice()) child.walk(visit);
  }

  // ---- activation

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this.touchDraw();
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (!parentActive) return;
    if (value) this._activateTree();
    else this._deactivateTree();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** True when this node or an ancestor was switched off (a detached but active node is not). */
  get switchedOff(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (!n._active) return true;
    return false;
  }

  /** @internal every component of the newly active subtree loads first, then they are all enabled */
  _activateTree(): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (!n._active || n._toDestroy) return;
      n._activeInHierarchy = true;
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    collect(this);
    for (const n of nodes) for (const comp of n._components.slice()) if (n._activeInHierarchy) comp._load();
    for (const n of nodes) for (const comp of n._components.slice()) if (n._activeInHierarchy && comp.enabled) comp._enable();
  }

  /** @internal */
  _deactivateTree(): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    collect(this);
    for (const n of nodes) for (const comp of n._components.slice()) comp._disable();
  }

  // ---- components

  addComponent<T extends Component>(cls: new () => T): T {
    if (!this._valid) throw new Error(`addComponent: node "${this.name}" was destroyed`);
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    this.touchDraw();
    if (this._activeInHierarchy) {
      comp._load();
      if (comp.enabled && this._activeInHierarchy) comp._enable();
    }
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls);
  }

  get components(): readonly Component[] {
    return this._components;
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const child of this._children) {
      const found = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(cls));
    });
    return out;
  }

  removeComponent(compOrClass: Component | ComponentClass): void {
    const comp = compOrClass instanceof Component ? compOrClass : this.getComponent(compOrClass);
    if (!comp) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._components.splice(i, 1);
    this.touchDraw();
    comp._destroyNow();
  }

  // ---- actions (node actions run even while the node is outside the scene)

  runAction<A extends Action>(action: A): A {
    actionHost().add(action, this);
    return action;
  }

  stopAction(action: Action): void {
    actionHost().remove(action);
  }

  stopActionByTag(tag: number): void {
    actionHost().removeByTag(tag, this);
  }

  getActionByTag(tag: number): Action | null {
    return actionHost().getByTag(tag, this);
  }

  /** The actions running on this node, in the order they were run. */
  getRunningActions(): Action[] {
    return actionHost().runningOn(this);
  }

  /** Running actions of this node, of one tag when given. */
  getNumberOfRunningActions(tag?: number): number {
    return actionHost().runningCount(this, tag);
  }

  stopAllActions(): void {
    actionHost().removeAllFromTarget(this);
  }

  pauseAllActions(): void {
    this._actionsPaused = true;
  }

  resumeAllActions(): void {
    this._actionsPaused = false;
  }

  // ---- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.touchDraw();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.touchDraw();
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return this.position;
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    this.x = x;
    this.y = y ?? this._y;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this.touchDraw();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this.touchDraw();
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number, y: number = x): void {
    if (this._scaleX === x && this._scaleY === y) return;
    this._scaleX = x;
    this._scaleY = y;
    this.touchDraw();
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this.touchDraw();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX === v) return;
    this._anchorX = v;
    this.touchDraw();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY === v) return;
    this._anchorY = v;
    this.touchDraw();
  }
  setAnchorPoint(x: number, y: number): void {
    if (this._anchorX === x && this._anchorY === y) return;
    this._anchorX = x;
    this._anchorY = y;
    this.touchDraw();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }
  setContentSize(width: number | Size, height?: number): void {
    if (typeof width === 'object') {
      height = width.height;
      width = width.width;
    }
    const h = height ?? this._height;
    if (width === this._width && h === this._height) return;
    this._width = width;
    this._height = h;
    this.touchDraw();
    this.emit('size-changed');
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const clamped = Math.max(0, Math.min(255, v));
    if (clamped !== this._opacity) {
      this._opacity = clamped;
      this.touchDraw();
    }
  }

  /** Opacity after the cascade from every ancestor, 0 to 255. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    const a = c.a ?? 255;
    const was = this._color;
    if (was.r === c.r && was.g === c.g && was.b === c.b && was.a === a) return;
    this._color = { r: c.r, g: c.g, b: c.b, a };
    this.touchDraw();
  }

  /** Parent-relative transform of this node's anchor-relative space. */
  getLocalMatrix(): Affine {
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return {
      a: cos * this._scaleX,
      b: sin * this._scaleX,
      c: -sin * this._scaleY,
      d: cos * this._scaleY,
      tx: this._x,
      ty: this._y,
    };
  }

  getWorldMatrix(): Affine {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = multiply(p.getLocalMatrix(), m);
    return m;
  }

  /** Node space (origin at the anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return apply(this.getWorldMatrix(), p);
  }

  /** World space to node space with the origin at the anchor. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return apply(invert(this.getWorldMatrix()), p);
  }

  /** Node space with the origin at the bottom-left corner to world space. */
  convertToWorldSpace(p: Vec2): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }

  /** World space to node space with the origin at the bottom-left corner. */
  convertToNodeSpace(p: Vec2): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return { x: q.x + this._anchorX * this._width, y: q.y + this._anchorY * this._height };
  }

  /** The content rectangle in node space (origin at the anchor). */
  getLocalRect(): Rect {
    return { x: -this._anchorX * this._width, y: -this._anchorY * this._height, width: this._width, height: this._height };
  }

  /** Axis-aligned bounds of the transformed content rectangle, in world space. */
  getBoundingBoxToWorld(): Rect {
    const r = this.getLocalRect();
    const m = this.getWorldMatrix();
    const pts = [
      apply(m, { x: r.x, y: r.y }),
      apply(m, { x: r.x + r.width, y: r.y }),
      apply(m, { x: r.x, y: r.y + r.height }),
      apply(m, { x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
  }

  /** Whether the point lies on the node's transformed rectangle; a node squashed to nothing has none. */
  hitTest(world: Vec2): boolean {
    const m = this.getWorldMatrix();
    // inverting a squashed transform would map every point to the node's centre
    if (!isInvertible(m)) return false;
    return rectContains(this.getLocalRect(), apply(invert(m), world));
  }
}

function actionHost() {
  if (!runtime.actions) throw new Error('No director is running: create one before running actions');
  return runtime.actions;
}
