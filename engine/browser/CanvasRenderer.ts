import type { Component } from '../core/Component.js';
import { multiply, type Affine } from '../core/math.js';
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

const FLIP: Affine = { a: 1, b: 0, c: 0, d: -1, tx: 0, ty: 0 };
const BACKDROP = '#1d1a24';

/**
 * Walks the scene and draws it on a Canvas 2D context. It redraws only when the scene changed (the node
 * revision moved, a painter's stamp changed, the window was resized) or a painter shows motion.
 */
export class CanvasRenderer {
  readonly art = new ArtCache();
  private painters = new Map<ComponentCtor, AnyPainter>();
  private lastRevision = -1;
  private stamps = new WeakMap<Component, unknown>();
  private animating = false;
  private forced = true;
  private view: Viewport | null = null;
  private pixelRatio = 1;
  private screen: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  /** Frames actually drawn, for tests and the frame meter. */
  framesDrawn = 0;

  constructor(readonly ctx: Ctx) {}

  register<C extends Component>(cls: abstract new (...args: any[]) => C, painter: Painter<C>): void {
    this.painters.set(cls, painter);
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
    if (this.forced || this.animating || Node.revision !== this.lastRevision) return true;
    return scene ? this.stampsChanged(scene) : false;
  }

  /** Draws unconditionally. */
  draw(scene: Node | null, time: number): void {
    const ctx = this.ctx;
    this.forced = false;
    this.animating = false;
    this.lastRevision = Node.revision;
    this.framesDrawn++;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = BACKDROP;
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    if (!scene || !this.view) return;
    const view = this.view;
    ctx.save();
    // the visible world, and nothing outside it (the letterbox bars)
    ctx.beginPath();
    ctx.rect(view.offsetX * this.pixelRatio, view.offsetY * this.pixelRatio, view.visibleSize.width * view.scale * this.pixelRatio, view.visibleSize.height * view.scale * this.pixelRatio);
    ctx.clip();
    const p: PaintContext = {
      ctx,
      opacity: 1,
      time,
      art: this.art,
      pixelScale: view.scale * this.pixelRatio,
      world: scene.getLocalMatrix(),
      keepAnimating: () => {
        this.animating = true;
      },
      setNodeTransform: (world) => {
        const m = multiply(multiply(this.screen, world), FLIP);
        p.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      },
    };
    for (const child of scene.children) this.drawNode(child, scene.getLocalMatrix(), p);
    ctx.restore();
    this.rememberStamps(scene);
  }

  private drawNode(node: Node, parent: Affine, p: PaintContext): void {
    if (!node.active || node.opacity <= 0) return;
    const world = multiply(parent, node.getLocalMatrix());
    const opacity = p.opacity;
    p.opacity = opacity * (node.opacity / 255);
    const ends: [AnyPainter, Component][] = [];
    for (const comp of node.components) {
      if (!comp.enabledInHierarchy) continue;
      const painter = this.painterOf(comp);
      if (!painter) continue;
      if (painter.paint) {
        p.world = world;
        p.setNodeTransform(world);
        p.ctx.globalAlpha = p.opacity;
        painter.paint(comp, node, p);
      }
      if (painter.beginChildren) {
        p.world = world;
        p.setNodeTransform(world);
        if (painter.beginChildren(comp, node, p)) ends.push([painter, comp]);
      }
    }
    for (const child of node.children) this.drawNode(child, world, p);
    for (let i = ends.length - 1; i >= 0; i--) {
      const [painter, comp] = ends[i]!;
      p.world = world;
      p.setNodeTransform(world);
      painter.endChildren!(comp, node, p);
    }
    p.opacity = opacity;
  }

  private painterOf(comp: Component): AnyPainter | undefined {
    for (let proto = Object.getPrototypeOf(comp); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      const painter = this.painters.get(proto.constructor as ComponentCtor);
      if (painter) return painter;
    }
    return undefined;
  }

  private stampsChanged(scene: Node): boolean {
    let changed = false;
    scene.walk((node) => {
      if (changed || !node.active) return false;
      for (const comp of node.components) {
        const painter = this.painterOf(comp);
        if (painter?.stamp && !Object.is(painter.stamp(comp), this.stamps.get(comp))) {
          changed = true;
          return false;
        }
      }
      return true;
    });
    return changed;
  }

  private rememberStamps(scene: Node): void {
    scene.walk((node) => {
      if (!node.active) return false;
      for (const comp of node.components) {
        const painter = this.painterOf(comp);
        if (painter?.stamp) this.stamps.set(comp, painter.stamp(comp));
      }
      return true;
    });
  }
}
