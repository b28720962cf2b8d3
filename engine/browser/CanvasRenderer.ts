import type { Component } from '../core/Component.js';
import type { Affine } from '../core/math.js';
import { Node } from '../core/Node.js';
import { ArtCache } from './ArtCache.js';
import { worldToDeviceMatrix, type Viewport } from './viewport.js';

export type Ctx = CanvasRenderingContext2D;

/** What a painter gets: the canvas with the node's transform set (node space, origin at the anchor, y down). */
export interface PaintContext {
  ctx: Ctx;
  /** Opacity after the cascade, 0..1. */
  opacity: number;
  /** Seconds the engine has run, for effects that move on their own. */
  time: number;
  art: ArtCache;
  /** Device pixels per design unit of the view. */
  pixelScale: number;
  /** The node's world matrix while it is painted. */
  world: Affine;
  /** The canvas transform set for the node (node space, y down, to device pixels), without asking the canvas. */
  device: Affine;
  /** Asks for another frame to be drawn: the painter shows something that moves by itself. */
  keepAnimating(): void;
  /** Sets the canvas transform to a node's space (its world matrix). */
  setNodeTransform(world: Affine): void;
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
  /** A value that changes whenever the drawing would, for what does not bump the node revision. */
  stamp?(comp: C): unknown;
}

type AnyPainter = Painter<any>;
type ComponentCtor = abstract new (...args: any[]) => Component;

const BACKDROP = '#1d1a24';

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

/** out = screen * world * (y flipped): node space with y down to device pixels. */
function toDevice(out: Affine, screen: Affine, world: Affine): void {
  out.a = screen.a * world.a + screen.c * world.b;
  out.b = screen.b * world.a + screen.d * world.b;
  // 0 - x rather than -x: an upright node keeps +0 where it has no rotation
  out.c = 0 - (screen.a * world.c + screen.c * world.d);
  out.d = 0 - (screen.b * world.c + screen.d * world.d);
  out.tx = screen.a * world.tx + screen.c * world.ty + screen.tx;
  out.ty = screen.b * world.tx + screen.d * world.ty + screen.ty;
}

/**
 * Walks the scene and draws it on a Canvas 2D context. It redraws only when the scene changed (the node
 * revision moved, a painter's stamp changed, the window was resized) or a painter shows motion. The walk allocates nothing per node: matrices come from a pool per depth.
 */
export class CanvasRenderer {
  readonly art = new ArtCache();
  private painters = new Map<ComponentCtor, AnyPainter>();
  /** Painter by component class, including classes that have none (null). */
  private painterByClass = new Map<unknown, AnyPainter | null>();
  private lastRevision = -1;
  private lastScene: Node | null = null;
  /** Every painted component met in the last drawing, whether it was on, and its stamp. */
  private watched: Component[] = [];
  private watchedPainters: AnyPainter[] = [];
  private watchedStamps: unknown[] = [];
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
  /** Frames actually drawn, for tests and the frame meter. */
  framesDrawn = 0;

  constructor(readonly ctx: Ctx) {
    const device = identity();
    this.paint = {
      ctx,
      opacity: 1,
      time: 0,
      art: this.art,
      pixelScale: 1,
      world: identity(),
      device,
      keepAnimating: () => {
        this.animating = true;
      },
      setNodeTransform: (world) => {
        toDevice(device, this.screen, world);
        this.paint.device = device;
        this.paint.ctx.setTransform(device.a, device.b, device.c, device.d, device.tx, device.ty);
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
    this.forced = true;
  }

  /** Draws the next frame even if nothing seems to have changed. */
  invalidate(): void {
    this.forced = true;
  }

  /** Draws the scene when needed; returns whether it drew. */
  render(scene: Node | null, time: number): boolean {
    if (!this.needsDraw(scene)) return false;
    this.draw(scene, time);
    return true;
  }

  needsDraw(scene: Node | null): boolean {
    if (this.forced || this.animating || Node.revision !== this.lastRevision || scene !== this.lastScene) return true;
    return this.watchedChanged();
  }

  /** Draws unconditionally. */
  draw(scene: Node | null, time: number): void {
    const ctx = this.ctx;
    this.forced = false;
    this.animating = false;
    this.lastRevision = Node.revision;
    this.lastScene = scene;
    this.watched.length = 0;
    this.watchedPainters.length = 0;
    this.watchedStamps.length = 0;
    this.framesDrawn++;
    this.art.beginFrame();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = BACKDROP;
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    if (!scene || !this.view) return;
    const view = this.view;
    ctx.save();
    const p = this.paint;
    p.ctx = ctx;
    p.opacity = 1;
    p.time = time;
    p.pixelScale = view.scale * this.pixelRatio;
    const root = this.worlds[0]!;
    composeLocal(root, identity(), scene);
    for (const child of scene.children) this.drawNode(child, 0);
    ctx.restore();
  }

  private drawNode(node: Node, depth: number): void {
    if (!node.active || node.opacity <= 0) return;
    const at = depth + 1;
    if (at >= this.worlds.length) {
      this.worlds.push(identity());
      this.devices.push(identity());
    }
    const world = this.worlds[at]!;
    const device = this.devices[at]!;
    composeLocal(world, this.worlds[depth]!, node);
    toDevice(device, this.screen, world);
    const p = this.paint;
    const opacity = p.opacity;
    const own = opacity * (node.opacity / 255);
    const comps = node.components;
    const endsBefore = this.endPainters.length;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i]!;
      const painter = this.painterOf(comp);
      if (!painter) continue;
      if (painter.stamp) this.watch(comp, painter);
      if (!comp.enabledInHierarchy) continue;
      if (painter.paint) {
        this.place(world, device);
        p.opacity = own;
        p.ctx.globalAlpha = own;
        painter.paint(comp, node, p);
      }
      if (painter.beginChildren) {
        this.place(world, device);
        p.opacity = own;
        if (painter.beginChildren(comp, node, p)) {
          this.endPainters.push(painter);
          this.endComps.push(comp);
        }
      }
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      p.opacity = own;
      this.drawNode(children[i]!, at);
    }
    while (this.endPainters.length > endsBefore) {
      const painter = this.endPainters.pop()!;
      const comp = this.endComps.pop()!;
      this.place(world, device);
      p.opacity = own;
      painter.endChildren!(comp, node, p);
    }
    p.opacity = opacity;
  }

  /** Sets the canvas transform for a node's painters. */
  private place(world: Affine, device: Affine): void {
    const p = this.paint;
    p.world = world;
    p.device = device;
    p.ctx.setTransform(device.a, device.b, device.c, device.d, device.tx, device.ty);
  }

  private watch(comp: Component, painter: AnyPainter): void {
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
