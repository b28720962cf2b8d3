import type { Component } from '../core/Component.js';
import { copyAffine, sameAffine, type Affine } from '../core/math.js';
import { Node } from '../core/Node.js';
import { ArtCache } from './ArtCache.js';
import { drawRevision } from '../core/drawRevision.js';
import { DirtyRegion } from './DirtyRegion.js';
import { LayerCache, type Layer } from './LayerCache.js';
import { Underlay, type UnderlayRecord } from './Underlay.js';
import { toDevice, worldToDeviceMatrix, type Viewport } from './viewport.js';
import { CacheWarmer } from './warmCaches.js';

export type Ctx = CanvasRenderingContext2D;

/** What a painter gets: the canvas with the node's transform set (node space, origin at the anchor, y down). */
export interface PaintContext {
  ctx: Ctx;
  /** Opacity after the cascade, 0..1. */
  opacity: number;
  /** Seconds the engine has run, for effects that move on their own. */
  time: number;
  /** The frame being painted: a repaint of one frame has the same number. */
  frame: number;
  art: ArtCache;
  /** Device pixels per design unit of the view. */
  pixelScale: number;
  /** The node's world matrix while it is painted. */
  world: Affine;
  /** The canvas transform set for the node (node space, y down, to device pixels), without asking the canvas. */
  device: Affine;
  /** Asks for another frame to be drawn whole: the painter shows something that moves by itself, anywhere. */
  keepAnimating(): void;
  /**
   * Asks for the node to be painted again next frame, within its margin: what it drew moves by itself
   * or is not its settled look yet.
   */
  repaintNext(): void;
  /** Sets the canvas transform to a node's space (its world matrix). */
  setNodeTransform(world: Affine): void;
  /** Sets the canvas transform to the node's (`device`), for a painter that places itself. */
  nodeSpace(): void;
  /** Sets the canvas transform to none (device pixels), unless it is so already. */
  deviceSpace(): void;
}

/** Device pixels per design unit where a node is drawn: the view's scale times the node's world scale. */
export function pixelsPerUnit(p: PaintContext): number {
  const w = p.world;
  return p.pixelScale * Math.max(Math.hypot(w.a, w.b), Math.hypot(w.c, w.d));
}

/** Draws one kind of component; the renderer picks painters by the component's class. */
export interface Painter<C extends Component = Component> {
  /** Draws the component over its node. */
  paint?(comp: C, node: Node, p: PaintContext): void;
  /** Runs before the node's children are drawn (a mask starts its clip); return true when end must run. */
  beginChildren?(comp: C, node: Node, p: PaintContext): boolean;
  endChildren?(comp: C, node: Node, p: PaintContext): void;
  /**
   * paint sets the canvas transform itself, only through p.nodeSpace() and p.deviceSpace(), and leaves the
   * canvas's global alpha as it found it: the renderer then sets neither where they already hold (on a
   * frame that paints one small box, a few canvas calls per node are much of its cost).
   */
  placesItself?: boolean;
  /** A value that changes whenever the drawing would, for what does not bump the node revision. */
  stamp?(comp: C): unknown;
  /**
   * How far (node units) outside the node's content box it may draw. A painter without it may draw
   * anywhere: a change of its node repaints the whole screen.
   */
  margin?(comp: C, node: Node): number;
  /**
   * Makes what paint would keep in its caches for the node as it stands, drawing nothing on the canvas and
   * leaving what it remembers of past frames alone. The node may be inside a branch switched off for now:
   * it is warmed as it will be drawn once the branch is shown.
   */
  warm?(comp: C, node: Node, p: PaintContext): void;
}

/**
 * What a renderer knows of a drawn node from its last survey: for a painted node its device transform,
 * opacity and device box, and for every drawn node the device box around all that its branch paints.
 */
interface DrawnBox extends Affine, UnderlayRecord {
  /** Whether the node itself paints; the box, transform and margin hold only then. */
  painted: boolean;
  /** Its world matrix, beside the device transform (the record's own fields). */
  world: Affine;
  opacity: number;
  /** How far its painters may draw outside its content box: it changes only with the node's own look. */
  margin: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** The box of the node's branch: itself and everything drawn below it (empty when nothing is). */
  bx0: number;
  by0: number;
  bx1: number;
  by1: number;
  /** The survey that last saw it. */
  seen: number;
  owner: CanvasRenderer;
  /**
   * The records of its children from the last survey that walked them (null: not drawn), in child order,
   * so the walks go through a wide parent's children without reading every child node.
   */
  kids: (DrawnBox | null)[] | null;
  /** The revision when `kids` was made: they stand for the children while the list has not changed since. */
  kidsMade: number;
}
/** Device pixels around a painted box for rounding to whole pixels and smoothed edges. */
const EDGE_PX = 2;
/**
 * A layer's branch must paint at least this many nodes on its picture: copying a picture of the whole
 * branch costs more than a few flat fills or pictures drawn directly, on every frame painted whole.
 */
const LAYER_MIN_PAINTS = 8;
/** A region covering more than this share of the canvas is painted as the whole canvas. */
const WHOLE_SHARE = 0.5;

type AnyPainter = Painter<any>;
type ComponentCtor = abstract new (...args: any[]) => Component;

const BACKDROP = '#1d1a24';

/** Where a node's painters draw while the underlay is in use or being made. */
const enum Route {
  Canvas,
  Underlay,
  Skipped,
}

const identity = (): Affine => ({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

/** out = parent * the node's local matrix, without allocating. */
function composeLocal(out: Affine, parent: Affine, node: Node): void {
  const angle = node.angle;
  let cos = 1;
  let sin = 0;
  if (angle !== 0) {
    const rad = (angle * Math.PI) / 180;
    cos = Math.cos(rad);
    sin = Math.sin(rad);
  }
  const sx = node.scaleX;
  const sy = node.scaleY;
  const la = cos * sx;
  const lb = sin * sx;
  const lc = -sin * sy;
  const ld = cos * sy;
  const x = node.x;
  const y = node.y;
  out.a = parent.a * la + parent.c * lb;
  out.b = parent.b * la + parent.d * lb;
  out.c = parent.a * lc + parent.c * ld;
  out.d = parent.b * lc + parent.d * ld;
  out.tx = parent.a * x + parent.c * y + parent.tx;
  out.ty = parent.b * x + parent.d * y + parent.ty;
}

/** The device rectangle around a node's content box grown by `margin` node units, through the device transform. */
function deviceBox(out: DrawnBox, node: Node, m: Affine, margin: number): void {
  const x0 = -node.anchorX * node.width - margin;
  const y0 = -(1 - node.anchorY) * node.height - margin;
  const x1 = x0 + node.width + margin * 2;
  const y1 = y0 + node.height + margin * 2;
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const x = m.a * cx + m.c * cy + m.tx;
  const y = m.b * cx + m.d * cy + m.ty;
  const rx = (Math.abs(m.a) * (x1 - x0) + Math.abs(m.c) * (y1 - y0)) / 2 + EDGE_PX;
  const ry = (Math.abs(m.b) * (x1 - x0) + Math.abs(m.d) * (y1 - y0)) / 2 + EDGE_PX;
  out.x0 = x - rx;
  out.y0 = y - ry;
  out.x1 = x + rx;
  out.y1 = y + ry;
}

/**
 * Walks the scene and draws it on a Canvas 2D context. It redraws only when the scene changed (the node
 * revision moved, a painter's stamp changed, the window was resized) or a painter shows motion, and then
 * only the parts of the canvas where a painted node moved, changed, appeared or went (the rest of the
 * canvas keeps last frame's pixels, which are what a full redraw would paint again). The survey of what
 * changed goes only into branches with a change since the last drawing (a node's tree stamp), and the
 * painting only into branches whose box meets the region, so a still screen with one small thing moving
 * costs about that thing. The walk allocates nothing per node: matrices come from a pool per depth.
 */
export class CanvasRenderer {
  readonly art = new ArtCache();
  private painters = new Map<ComponentCtor, AnyPainter>();
  /** Painter by component class, including classes that have none (null). */
  private painterByClass = new Map<unknown, AnyPainter | null>();
  private lastRevision = -1;
  private lastLoose = -1;
  private lastScene: Node | null = null;
  /** Painted nodes of the last full survey (and those painted since), and of the one running. */
  private drawnNodes: Node[] = [];
  private seenNodes: Node[] = [];
  private survey = 0;
  /** This survey walks every drawn node rather than only the changed branches. */
  private fullSurvey = true;
  /** Nodes detached when the last survey ran: a detached branch is found gone only by a full survey. */
  private lastDetached = -1;
  /** Past this many entries in drawnNodes a full survey sheds those gone since. */
  private drawnLimit = 0;
  /** Another renderer keeps records on the same nodes: every survey is full and every branch painted. */
  private shared = false;
  /** Nodes whose painters asked to be painted again next frame, and those asking during this one. */
  private repaints: Node[] = [];
  private nextRepaints: Node[] = [];
  private painting: Node | null = null;
  private region = new DirtyRegion();
  /** The records of the painted nodes that moved, changed or asked to be painted again this frame. */
  private fresh: DrawnBox[] = [];
  private underlay = new Underlay();
  /** The screen matrix of the canvas, while the underlay's picture is being painted with its own. */
  private canvasScreen: Affine = identity();
  private underlayScreen: Affine = identity();
  /** Set by the survey: a painted node that may draw anywhere changed. */
  private unbounded = false;
  /** Every component with a stamped painter met by the surveys since the last full one, and its stamp. */
  private watched: Component[] = [];
  private watchedPainters: AnyPainter[] = [];
  private watchedStamps: unknown[] = [];
  private watchedSet = new Set<Component>();
  private animating = false;
  private forced = true;
  private view: Viewport | null = null;
  private pixelRatio = 1;
  private screen: Affine = identity();
  private worlds: Affine[] = [identity()];
  private devices: Affine[] = [identity()];
  /** Painters whose endChildren is due, and their components, innermost last. */
  private endPainters: AnyPainter[] = [];
  private endComps: Component[] = [];
  private paint: PaintContext;
  /** What the canvas being painted holds for sure: no transform, and the global alpha (NaN: not known). */
  private atIdentity = false;
  private alpha = Number.NaN;
  /** Painters' asks for another frame so far: one during a branch's drawing says it is not still. */
  private asks = 0;
  private layers = new LayerCache();
  /** The layer being drawn, the screen matrix shifted to its canvas, and a region covering everything. */
  private building: Layer | null = null;
  private buildingUnbounded = false;
  private buildingPaints = 0;
  private layerScreen: Affine = identity();
  private everywhere = new DirtyRegion();
  /** Frames actually drawn, for tests and the frame meter. */
  framesDrawn = 0;
  private warmer: CacheWarmer | null = null;
  /** Layers copied onto the canvas in place of drawing their branches, for checks. */
  layersComposited = 0;
  /** Pictures of what lies under a small motion copied in place of painting it, for checks. */
  underlaysComposited = 0;
  /** Device pixels painted over all frames drawn (overlaps counted twice), for the frame benches. */
  pixelsPainted = 0;

  constructor(readonly ctx: Ctx) {
    const device = identity();
    this.paint = {
      ctx,
      opacity: 1,
      time: 0,
      frame: 0,
      art: this.art,
      pixelScale: 1,
      world: identity(),
      device,
      keepAnimating: () => {
        this.animating = true;
        this.asks++;
      },
      repaintNext: () => {
        if (this.painting) this.nextRepaints.push(this.painting);
        this.asks++;
      },
      setNodeTransform: (world) => {
        toDevice(device, this.screen, world);
        this.paint.device = device;
        this.paint.ctx.setTransform(device.a, device.b, device.c, device.d, device.tx, device.ty);
        this.atIdentity = false;
      },
      nodeSpace: () => {
        const m = this.paint.device;
        this.paint.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        this.atIdentity = false;
      },
      deviceSpace: () => {
        if (this.atIdentity) return;
        this.paint.ctx.setTransform(1, 0, 0, 1, 0, 0);
        this.atIdentity = true;
      },
    };
  }

  register<C extends Component>(cls: abstract new (...args: any[]) => C, painter: Painter<C>): void {
    this.painters.set(cls, painter);
    this.painterByClass.clear();
    this.forced = true;
  }

  setViewport(view: Viewport, pixelRatio: number): void {
    this.view = view;
    this.pixelRatio = pixelRatio;
    this.screen = worldToDeviceMatrix(view, pixelRatio);
    this.layers.view++;
    this.forced = true;
  }

  /** Draws the next frame even if nothing seems to have changed. */
  invalidate(): void {
    this.forced = true;
  }

  /** Draws the scene when needed; returns whether it drew. */
  render(scene: Node | null, time: number): boolean {
    if (!this.needsDraw(scene)) return false;
    this.planRegion(scene);
    if (this.region.empty) {
      this.lastRevision = Node.revision;
      return false;
    }
    this.paintRegion(scene, time);
    return true;
  }

  needsDraw(scene: Node | null): boolean {
    if (this.forced || this.animating || this.repaints.length > 0 || Node.revision !== this.lastRevision || scene !== this.lastScene) return true;
    return this.watchedChanged();
  }

  /** Finds what to paint: the whole canvas, or the boxes of the painted nodes that changed since the last drawing. */
  private planRegion(scene: Node | null): void {
    const canvas = this.ctx.canvas;
    const region = this.region;
    region.reset(canvas.width, canvas.height);
    const whole =
      this.forced || this.animating || scene !== this.lastScene || drawRevision.loose !== this.lastLoose || this.watchedChanged() || !scene || !this.view;
    const full = whole || this.shared || drawRevision.detached !== this.lastDetached || this.drawnNodes.length > this.drawnLimit;
    this.fullSurvey = full;
    this.survey++;
    this.art.beginFrame();
    this.unbounded = false;
    this.fresh.length = 0;
    if (full) {
      this.watched.length = 0;
      this.watchedPainters.length = 0;
      this.watchedStamps.length = 0;
      this.watchedSet.clear();
    }
    if (scene && this.view) {
      composeLocal(this.worlds[0]!, identity(), scene);
      const moved = scene._drawStamp > this.lastRevision;
      for (const child of scene.children) this.surveyNode(child, 0, 1, moved);
    }
    for (const node of this.repaints) {
      // a node that went is out of its branch's records by now, but for a detached one, which only a full survey finds
      const box = this.boxOf(node);
      if (!box || (full && box.seen !== this.survey)) continue;
      region.add(box.x0, box.y0, box.x1, box.y1);
      box.changedAt = this.survey;
      this.fresh.push(box);
    }
    this.repaints.length = 0;
    if (full) {
      const gone = this.drawnNodes;
      for (let i = 0; i < gone.length; i++) {
        const node = gone[i]!;
        const box = this.boxOf(node);
        if (!box || box.seen === this.survey) continue;
        region.add(box.x0, box.y0, box.x1, box.y1);
        node._drawnBox = null;
      }
      this.drawnNodes = this.seenNodes;
      this.seenNodes = gone;
      gone.length = 0;
      this.drawnLimit = this.drawnNodes.length * 2 + 64;
    }
    this.lastDetached = drawRevision.detached;
    if (whole || this.unbounded || region.area() > canvas.width * canvas.height * WHOLE_SHARE) region.whole = true;
    if (region.whole || this.shared || !scene) this.underlay.drop();
    else this.underlay.plan(region, this.fresh, scene, this.layers.view, canvas.width, canvas.height);
  }

  /**
   * The draw walk without painting: notes where each painted node lands and what changed, and returns the
   * node's record (null for a node not drawn). A branch without a change since the last drawing, under a
   * parent that did not move, is taken as it was recorded; `moved` says an ancestor changed.
   */
  private surveyNode(node: Node, depth: number, opacity: number, moved: boolean): DrawnBox | null {
    const record = this.recordOf(node);
    if (record && !moved && !this.fullSurvey && node._treeStamp <= this.lastRevision) return record;
    const at = this.transformAt(node, depth);
    if (at < 0) {
      if (record) this.forget(node);
      return null;
    }
    const device = this.devices[at]!;
    const own = opacity * (node.opacity / 255);
    const comps = node.components;
    let paints = false;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i]!;
      const painter = this.painterOf(comp);
      if (!painter) continue;
      if (painter.stamp) this.watch(comp, painter);
      if (!paints && comp.enabledInHierarchy && (painter.paint || painter.beginChildren)) paints = true;
    }
    const box = paints ? this.noteBox(node, record, this.worlds[at]!, device, own) : this.unpainted(node, record);
    const changed = moved || node._drawStamp > this.lastRevision;
    const children = node.children;
    // an unchanged child under a parent that did not move keeps its record: read from here, not from the child
    const kept = !changed && !this.fullSurvey && !this.shared ? this.keptKids(node, box) : null;
    // the children's records are written over the last ones' array
    const kids = kept ?? (box.kids ??= []);
    if (!kept) kids.length = children.length;
    box.kidsMade = Node.revision;
    const last = this.lastRevision;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      const below = kept && child._treeStamp <= last ? kept[i]! : this.surveyNode(child, at, own, changed);
      kids[i] = below;
      if (!below || below.bx1 <= below.bx0) continue;
      if (below.bx0 < box.bx0) box.bx0 = below.bx0;
      if (below.by0 < box.by0) box.by0 = below.by0;
      if (below.bx1 > box.bx1) box.bx1 = below.bx1;
      if (below.by1 > box.by1) box.by1 = below.by1;
    }
    return box;
  }

  /** This renderer's record of a node; a record of another renderer makes every later survey full. */
  private recordOf(node: Node): DrawnBox | undefined {
    const box = node._drawnBox as DrawnBox | null;
    if (!box) return undefined;
    if (box.owner === this) return box;
    this.shared = true;
    return undefined;
  }

  /** A branch no longer drawn: the places its painted nodes held are painted again, and its records dropped. */
  private forget(node: Node): void {
    const box = node._drawnBox as DrawnBox | null;
    if (!box || box.owner !== this) return;
    if (box.painted) this.region.add(box.x0, box.y0, box.x1, box.y1);
    node._drawnBox = null;
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.forget(children[i]!);
  }

  /** Where this renderer drew the node last frame, if it did. */
  private boxOf(node: Node): DrawnBox | undefined {
    const box = node._drawnBox as DrawnBox | null;
    return box && box.owner === this && box.painted ? box : undefined;
  }

  /** Whether a component draws this frame. */
  private paints(comp: Component): boolean {
    const painter = this.painterOf(comp);
    return !!painter && comp.enabledInHierarchy && !!(painter.paint || painter.beginChildren);
  }

  private newRecord(node: Node): DrawnBox {
    const box: DrawnBox = { painted: false, world: identity(), margin: 0, a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0, opacity: 0, x0: 0, y0: 0, x1: 0, y1: 0, bx0: 0, by0: 0, bx1: 0, by1: 0, seen: 0, owner: this, kids: null, kidsMade: 0, changedAt: 0, under: 0, over: 0 };
    node._drawnBox = box;
    return box;
  }

  /** The record of a drawn node that paints nothing itself (any more: where it painted is painted again). */
  private unpainted(node: Node, record: DrawnBox | undefined): DrawnBox {
    const box = record ?? this.newRecord(node);
    if (box.painted) {
      this.region.add(box.x0, box.y0, box.x1, box.y1);
      box.painted = false;
    }
    box.bx0 = box.by0 = Infinity;
    box.bx1 = box.by1 = -Infinity;
    return box;
  }

  /** How far outside its content box the node's painters may draw (Infinity: anywhere). */
  private marginOf(node: Node): number {
    let margin = 0;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i]!;
      if (!this.paints(comp)) continue;
      const painter = this.painterOf(comp)!;
      margin = Math.max(margin, painter.margin ? painter.margin(comp, node) : Infinity);
    }
    return margin;
  }

  /** The record of a painted node; where it moved or changed is painted again, where it was and where it is. */
  private noteBox(node: Node, record: DrawnBox | undefined, world: Affine, m: Affine, opacity: number): DrawnBox {
    const was = record?.painted ? record : undefined;
    const itself = !was || node._drawStamp > this.lastRevision;
    const changed = itself || was.opacity !== opacity || !sameAffine(was, m);
    const region = this.region;
    const box = record ?? this.newRecord(node);
    if (changed) {
      // a node carried by a moving parent keeps its margin (measuring a label's text costs)
      const margin = itself ? this.marginOf(node) : box.margin;
      box.margin = margin;
      if (margin === Infinity) this.unbounded = true;
      if (was) region.add(was.x0, was.y0, was.x1, was.y1);
      else if (!this.fullSurvey) this.drawnNodes.push(node);
      box.painted = true;
      box.changedAt = this.survey;
      this.fresh.push(box);
      copyAffine(box, m);
      copyAffine(box.world, world);
      box.opacity = opacity;
      deviceBox(box, node, m, margin === Infinity ? 0 : margin);
      region.add(box.x0, box.y0, box.x1, box.y1);
    }
    box.seen = this.survey;
    if (this.fullSurvey) this.seenNodes.push(node);
    box.bx0 = box.x0;
    box.by0 = box.y0;
    box.bx1 = box.x1;
    box.by1 = box.y1;
    return box;
  }

  /**
   * Fills the painters' caches for a branch not shown yet (a screen under the loading view), as the view
   * stands now, for up to `budgetMs` on `now`; the next call goes on where this one stopped. Returns
   * whether the whole branch is done.
   */
  warm(root: Node, budgetMs: number, now: () => number = () => performance.now()): boolean {
    if (!this.view) return true;
    this.warmer ??= new CacheWarmer(this.ctx, this.art, (comp) => this.painterOf(comp));
    return this.warmer.run(root, this.screen, this.view.scale * this.pixelRatio, budgetMs, now);
  }

  /** Draws the whole canvas unconditionally. */
  draw(scene: Node | null, time: number): void {
    this.forced = true;
    this.planRegion(scene);
    this.paintRegion(scene, time);
  }

  /** Paints the last frame again over the whole canvas, as a renderer that always paints everything would have (for checks). */
  repaintWhole(scene: Node | null, time: number): void {
    this.region.whole = true;
    this.art.repainting = true;
    try {
      this.paintRegion(scene, time);
    } finally {
      this.art.repainting = false;
    }
  }

  /** Paints the planned region: everything is walked, but only what lies in the region is painted. */
  private paintRegion(scene: Node | null, time: number): void {
    const ctx = this.ctx;
    this.forced = false;
    this.animating = false;
    this.lastRevision = Node.revision;
    this.lastLoose = drawRevision.loose;
    this.lastScene = scene;
    this.framesDrawn++;
    const under = this.underlay;
    // a whole repaint for checks paints without the picture, and keeps it
    if (this.art.repainting) under.standAside();
    // under the picture every node painted over it is painted again: one rectangle clips cheaper than a few
    if (under.mode === 'use' && under.tops) this.region.merge();
    this.pixelsPainted += this.region.area();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.save();
    this.region.clip(ctx);
    ctx.globalAlpha = 1;
    this.atIdentity = true;
    this.alpha = 1;
    // the underlay's picture holds the backdrop
    if (under.mode === 'off') {
      ctx.fillStyle = BACKDROP;
      ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    }
    if (scene && this.view) this.paintScene(scene, time, this.view);
    if (under.mode !== 'off' && !under.composited) this.composite(-1);
    // what the painters left on the canvas goes with the region's clip
    ctx.restore();
    under.made();
    this.lostCanvasState();
    this.layers.sweep(scene);
    const asked = this.repaints;
    this.repaints = this.nextRepaints;
    this.nextRepaints = asked;
    asked.length = 0;
  }

  private paintScene(scene: Node, time: number, view: Viewport): void {
    const p = this.paint;
    p.ctx = this.ctx;
    p.opacity = 1;
    p.time = time;
    p.frame = this.survey;
    p.pixelScale = view.scale * this.pixelRatio;
    const root = this.worlds[0]!;
    composeLocal(root, identity(), scene);
    const under = this.underlay;
    if (under.mode === 'build') this.beginUnderlay();
    else if (under.mode === 'use' && under.tops) {
      this.paintOver(under.tops);
      return;
    }
    for (const child of scene.children) if (!this.branchOutside(child)) this.drawNode(child, 0);
  }

  /** The depth whose pooled world and device matrices now hold the node's, or -1 for a node not drawn. */
  private transformAt(node: Node, depth: number): number {
    if (!node.active || node.opacity <= 0) return -1;
    const at = depth + 1;
    if (at >= this.worlds.length) {
      this.worlds.push(identity());
      this.devices.push(identity());
    }
    const world = this.worlds[at]!;
    composeLocal(world, this.worlds[depth]!, node);
    toDevice(this.devices[at]!, this.screen, world);
    return at;
  }

  /** Whether nothing of the node's branch lands in this frame's region (as the survey recorded it). */
  private branchOutside(node: Node): boolean {
    const region = this.region;
    if (region.whole || this.shared) return false;
    const record = node._drawnBox as DrawnBox | null;
    return !!record && record.owner === this && !region.intersects(record.bx0, record.by0, record.bx1, record.by1);
  }

  /**
   * The children's records kept on a node, while they can stand for its children: a child added, moved
   * among its siblings or taken out while drawn makes the survey walk the node again; one taken out while
   * not drawn leaves the records a child short.
   */
  private kidsOf(node: Node): (DrawnBox | null)[] | null {
    const record = node._drawnBox as DrawnBox | null;
    if (!record || record.owner !== this || this.shared) return null;
    return this.keptKids(node, record);
  }

  /** A record's children's records, while the node's list of children is as it was when they were made. */
  private keptKids(node: Node, record: DrawnBox): (DrawnBox | null)[] | null {
    const kids = record.kids;
    return kids && node._childStamp <= record.kidsMade && kids.length === node.children.length ? kids : null;
  }

  /** branchOutside for a child by its kept record. */
  private kidOutside(record: DrawnBox | null): boolean {
    const region = this.region;
    return !region.whole && !!record && !region.intersects(record.bx0, record.by0, record.bx1, record.by1);
  }

  /** Whether a node's painting would land in this frame's region. */
  private inRegion(node: Node): boolean {
    const region = this.region;
    if (region.whole) return true;
    const box = this.boxOf(node);
    return !box || region.intersects(box.x0, box.y0, box.x1, box.y1);
  }

  /** Paints a node's branch; the caller has left out branches wholly outside the region. */
  private drawNode(node: Node, depth: number): void {
    const at = this.transformAt(node, depth);
    if (at < 0) return;
    // a whole repaint for checks draws every branch itself, to be compared with the layers' pictures
    if (node.cacheAsLayer && !this.art.repainting && !this.shared && !this.building) this.drawLayer(node, at);
    else this.drawBranch(node, at);
  }

  /**
   * Draws a branch marked as a layer: copied from its picture while the branch is as it was drawn there,
   * drawn into the picture once it has stayed still for a few frames, and drawn directly before that.
   */
  private drawLayer(node: Node, at: number): void {
    const p = this.paint;
    const under = this.underlay;
    if (under.mode !== 'off' && !under.composited) {
      const record = node._drawnBox as DrawnBox | null;
      if (under.mode === 'use') {
        if (record?.under === under.serial) return;
        this.composite(at);
      } else if (this.layerIntoUnderlay(node, at, record)) return;
    }
    under.onlyByWalking();
    const layer = this.layers.of(node, this.devices[at]!, p.opacity * (node.opacity / 255), this.survey);
    if (!layer.ready && !(this.layers.ripe(layer, this.survey) && this.buildLayer(node, at, layer))) {
      const asks = this.asks;
      this.drawBranch(node, at);
      if (this.asks !== asks) this.layers.stir(layer, this.survey);
      return;
    }
    this.copyLayer(layer, 0, 0);
  }

  /** Copies a layer's picture onto the canvas being painted, whose top left is (x0, y0) of the screen's canvas. */
  private copyLayer(layer: Layer, x0: number, y0: number): void {
    // the branch's opacity is in the picture's pixels: painted over in one go, as its nodes one after another
    this.paint.deviceSpace();
    this.setAlpha(1);
    this.paint.ctx.drawImage(layer.canvas!, layer.x - x0, layer.y - y0);
    this.layersComposited++;
  }

  /**
   * Draws the whole branch into the layer's picture, over the branch's device box (as the survey found
   * it) within the canvas; false where it cannot be and the branch is to be drawn directly.
   */
  private buildLayer(node: Node, at: number, layer: Layer): boolean {
    const box = node._drawnBox as DrawnBox | null;
    if (!box || box.owner !== this) return false;
    const canvas = this.ctx.canvas;
    const x0 = Math.max(0, Math.floor(box.bx0));
    const y0 = Math.max(0, Math.floor(box.by0));
    const x1 = Math.min(canvas.width, Math.ceil(box.bx1));
    const y1 = Math.min(canvas.height, Math.ceil(box.by1));
    if (x1 <= x0 || y1 <= y0) return false;
    const ctx = this.layers.canvasFor(layer, x0, y0, x1 - x0, y1 - y0, canvas.width * canvas.height);
    if (!ctx) return false;
    const p = this.paint;
    const main = p.ctx;
    const screen = this.screen;
    const region = this.region;
    const shifted = this.layerScreen;
    Object.assign(shifted, screen);
    shifted.tx -= x0;
    shifted.ty -= y0;
    this.screen = shifted;
    this.region = this.everywhere;
    this.everywhere.whole = true;
    p.ctx = ctx as unknown as Ctx;
    this.lostCanvasState();
    this.building = layer;
    this.buildingUnbounded = false;
    this.buildingPaints = 0;
    const asks = this.asks;
    toDevice(this.devices[at]!, shifted, this.worlds[at]!);
    try {
      this.drawBranch(node, at);
    } finally {
      this.building = null;
      this.screen = screen;
      this.region = region;
      p.ctx = main;
      this.lostCanvasState();
      toDevice(this.devices[at]!, screen, this.worlds[at]!);
    }
    // what a painter may draw anywhere is cut to the branch's box: such a branch is drawn directly, as
    // one that paints too little to be worth a picture
    if (this.buildingUnbounded || this.buildingPaints < LAYER_MIN_PAINTS) {
      this.layers.refuse(layer);
      return false;
    }
    layer.ready = this.asks === asks;
    // a picture not settled yet is this frame's drawing all the same, but drawn again next time
    if (!layer.ready) this.layers.stir(layer, this.survey);
    return true;
  }

  /** Paints a node and its children (those meeting the region), with the node's matrices at `at`. */
  private drawBranch(node: Node, at: number): void {
    const world = this.worlds[at]!;
    const device = this.devices[at]!;
    const p = this.paint;
    const opacity = p.opacity;
    const own = opacity * (node.opacity / 255);
    const comps = node.components;
    const endsBefore = this.endPainters.length;
    let visible: boolean | undefined;
    let route = Route.Canvas;
    let asks = 0;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i]!;
      const painter = this.painterOf(comp);
      if (!painter || !comp.enabledInHierarchy) continue;
      if (this.building) this.noteInLayer(node, comp, painter);
      if (painter.paint && visible === undefined && (visible = this.inRegion(node))) {
        route = this.underlay.mode === 'off' ? Route.Canvas : this.routeOf(node, at);
        asks = this.asks;
      }
      if (painter.paint && visible && route !== Route.Skipped) this.paintWith(painter, comp, node, world, device, own);
      if (painter.beginChildren) {
        if (this.underlay.mode !== 'off' && !this.underlay.composited) this.composite(at);
        this.underlay.onlyByWalking();
        this.place(world, device);
        p.opacity = own;
        if (painter.beginChildren(comp, node, p)) {
          this.endPainters.push(painter);
          this.endComps.push(comp);
        }
        this.lostCanvasState();
      }
    }
    if (route === Route.Underlay) this.underlay.add(node, node._drawnBox as DrawnBox, this.asks !== asks);
    const children = node.children;
    const kids = this.kidsOf(node);
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (kids ? this.kidOutside(kids[i]!) : this.branchOutside(child)) continue;
      p.opacity = own;
      this.drawNode(child, at);
    }
    while (this.endPainters.length > endsBefore) {
      const painter = this.endPainters.pop()!;
      const comp = this.endComps.pop()!;
      this.place(world, device);
      p.opacity = own;
      painter.endChildren!(comp, node, p);
      this.lostCanvasState();
    }
    p.opacity = opacity;
  }

  /**
   * Paints a frame under which the underlay holds: its picture, then the nodes that were painted over it
   * when it was made, from their records (the walk from the root to them and through wide parents is what
   * such a frame would cost most).
   */
  private paintOver(tops: readonly Node[]): void {
    this.composite(-1);
    const region = this.region;
    for (let t = 0; t < tops.length; t++) {
      const node = tops[t]!;
      const record = node._drawnBox as DrawnBox | null;
      if (!record || record.owner !== this || !record.painted || !region.intersects(record.x0, record.y0, record.x1, record.y1)) continue;
      const comps = node.components;
      for (let i = 0; i < comps.length; i++) {
        const comp = comps[i]!;
        const painter = this.painterOf(comp);
        if (painter?.paint && comp.enabledInHierarchy) this.paintWith(painter, comp, node, record.world, record, record.opacity);
      }
    }
  }

  /** Runs a component's painter at the node's matrices and opacity (0..1). */
  private paintWith(painter: AnyPainter, comp: Component, node: Node, world: Affine, device: Affine, opacity: number): void {
    const p = this.paint;
    const itself = painter.placesItself === true;
    if (itself) {
      p.world = world;
      p.device = device;
    } else this.place(world, device);
    p.opacity = opacity;
    this.setAlpha(opacity);
    this.painting = node;
    painter.paint!(comp, node, p);
    this.painting = null;
    if (!itself) this.lostCanvasState();
  }

  /**
   * Where a node's painting goes while the underlay is not on the canvas yet: skipped where the picture
   * holds it, into the picture being made for a still node, else onto the canvas over the picture.
   */
  private routeOf(node: Node, at: number): Route {
    const under = this.underlay;
    const record = node._drawnBox as DrawnBox | null;
    const own = !!record && record.owner === this;
    if (!under.composited) {
      if (under.mode === 'use' && record?.under === under.serial) return Route.Skipped;
      if (under.mode === 'build' && own && record.painted && record.changedAt !== this.survey && !this.beginsChildren(node)) return Route.Underlay;
      this.composite(at);
    }
    // what lies over the picture being made may move or change without spoiling it
    if (under.mode === 'build') under.over(node, own ? record : null);
    return Route.Canvas;
  }

  private beginsChildren(node: Node): boolean {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) if (this.painterOf(comps[i]!)?.beginChildren) return true;
    return false;
  }

  /** While the underlay is made: a layer whose picture is ready is copied into it; false where it was not. */
  private layerIntoUnderlay(node: Node, at: number, record: DrawnBox | null): boolean {
    const under = this.underlay;
    const p = this.paint;
    // the layer is known by its place on the canvas, not on the underlay
    toDevice(this.devices[at]!, this.canvasScreen, this.worlds[at]!);
    const layer = this.layers.of(node, this.devices[at]!, p.opacity * (node.opacity / 255), this.survey);
    if (!layer.ready || !record || record.owner !== this) {
      this.composite(at);
      return false;
    }
    this.copyLayer(layer, under.x0, under.y0);
    under.add(node, record, false, layer);
    return true;
  }

  /** Starts painting into the underlay's picture: its backdrop, and the screen matrix moved to its corner. */
  private beginUnderlay(): void {
    const under = this.underlay;
    const ctx = under.ctx!;
    this.canvasScreen = this.screen;
    const shifted = this.underlayScreen;
    copyAffine(shifted, this.screen);
    shifted.tx -= under.x0;
    shifted.ty -= under.y0;
    this.screen = shifted;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = BACKDROP;
    ctx.fillRect(0, 0, under.canvas!.width, under.canvas!.height);
    this.paint.ctx = ctx as unknown as Ctx;
    this.lostCanvasState();
  }

  /**
   * Puts the underlay's picture on the canvas, first ending its making (the node at depth `at`, if any,
   * gets its canvas matrices back); what is painted next goes onto the canvas.
   */
  private composite(at: number): void {
    const under = this.underlay;
    const p = this.paint;
    if (under.mode === 'build') {
      this.screen = this.canvasScreen;
      p.ctx = this.ctx;
      if (at >= 0) toDevice(this.devices[at]!, this.screen, this.worlds[at]!);
      this.lostCanvasState();
    }
    under.composited = true;
    this.underlaysComposited++;
    p.deviceSpace();
    this.setAlpha(1);
    this.ctx.drawImage(under.canvas!, under.x0, under.y0);
  }

  /** What a layer being drawn must watch of a component drawn into it, and what it paints on the picture. */
  private noteInLayer(node: Node, comp: Component, painter: AnyPainter): void {
    const layer = this.building!;
    if (painter.stamp) this.layers.watch(layer, comp, painter);
    const box = node._drawnBox as DrawnBox | null;
    if (!painter.paint || !box || box.owner !== this || !box.painted) return;
    if (box.margin === Infinity) this.buildingUnbounded = true;
    const canvas = layer.canvas!;
    if (box.x1 > layer.x && box.y1 > layer.y && box.x0 < layer.x + canvas.width && box.y0 < layer.y + canvas.height) this.buildingPaints++;
  }

  /** Sets the canvas transform for a node's painters. */
  private place(world: Affine, device: Affine): void {
    const p = this.paint;
    p.world = world;
    p.device = device;
    p.ctx.setTransform(device.a, device.b, device.c, device.d, device.tx, device.ty);
    this.atIdentity = false;
  }

  private setAlpha(alpha: number): void {
    if (this.alpha === alpha) return;
    this.paint.ctx.globalAlpha = alpha;
    this.alpha = alpha;
  }

  /** After a painter that may have set the canvas's transform or alpha, or on another canvas: neither is known. */
  private lostCanvasState(): void {
    this.atIdentity = false;
    this.alpha = Number.NaN;
  }

  private watch(comp: Component, painter: AnyPainter): void {
    if (this.watchedSet.has(comp)) return;
    this.watchedSet.add(comp);
    this.watched.push(comp);
    this.watchedPainters.push(painter);
    this.watchedStamps.push(painter.stamp!(comp));
  }

  private watchedChanged(): boolean {
    const comps = this.watched;
    for (let i = 0; i < comps.length; i++) {
      if (!Object.is(this.watchedPainters[i]!.stamp!(comps[i]!), this.watchedStamps[i])) return true;
    }
    return false;
  }

  private painterOf(comp: Component): AnyPainter | undefined {
    const cls = comp.constructor;
    let painter = this.painterByClass.get(cls);
    if (painter === undefined) {
      painter = null;
      for (let proto = Object.getPrototypeOf(comp); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
        const found = this.painters.get(proto.constructor as ComponentCtor);
        if (found) {
          painter = found;
          break;
        }
      }
      this.painterByClass.set(cls, painter);
    }
    return painter ?? undefined;
  }
}
