import { artCaptionRevision } from '../art/captions.js';
import type { Component } from '../core/Component.js';
import { drawRevision } from '../core/drawRevision.js';
import type { Affine } from '../core/math.js';
import type { Node } from '../core/Node.js';

/** Frames a branch stays as it is before it is drawn into its layer: a screen's first frames cost enough already. */
const STILL_FRAMES = 3;
/** All layers together take at most this many canvases' worth of pixels (a phone's memory). */
const BUDGET_CANVASES = 2;

interface Stamped {
  stamp?(comp: Component): unknown;
}

/** A branch marked to be drawn once into a picture of its own and copied from it while it stays as drawn. */
export interface Layer {
  readonly node: Node;
  canvas: OffscreenCanvas | null;
  ctx: OffscreenCanvasRenderingContext2D | null;
  /** The canvas holds the branch as it is now. */
  ready: boolean;
  /** Device position of the canvas' top left pixel. */
  x: number;
  y: number;
  /** What the branch was last seen with: a change of any of it starts the layer again. */
  revision: number;
  m: Affine;
  opacity: number;
  loose: number;
  view: number;
  captions: string;
  /** The stamped components drawn into the canvas, and their stamps then. */
  comps: Component[];
  painters: Stamped[];
  stamps: unknown[];
  /** The frame since which the branch has stayed as it is. */
  since: number;
}

/** The layers of one renderer: when each is still, where its picture is, and the memory they take. */
export class LayerCache {
  private records = new WeakMap<Node, Layer>();
  /** Layers holding a canvas: they count against the budget and go when their branch leaves the scene. */
  private held: Layer[] = [];
  private pixels = 0;
  /** Bumped by every change of the viewport or the pixel ratio. */
  view = 0;

  /** The layer of a branch about to be drawn; one whose branch is not as it last saw it starts again. */
  of(node: Node, m: Affine, opacity: number, frame: number): Layer {
    let layer = this.records.get(node);
    if (!layer) {
      layer = { node, canvas: null, ctx: null, ready: false, x: 0, y: 0, revision: -1, m: { ...m }, opacity, loose: 0, view: 0, captions: '', comps: [], painters: [], stamps: [], since: frame };
      this.records.set(node, layer);
    }
    if (!this.same(layer, node, m, opacity)) {
      layer.ready = false;
      layer.since = frame;
      layer.revision = drawRevision.value;
      Object.assign(layer.m, m);
      layer.opacity = opacity;
      layer.loose = drawRevision.loose;
      layer.view = this.view;
      layer.captions = artCaptionRevision();
      layer.comps.length = layer.painters.length = layer.stamps.length = 0;
    }
    return layer;
  }

  private same(layer: Layer, node: Node, m: Affine, opacity: number): boolean {
    const was = layer.m;
    if (node._treeStamp > layer.revision || layer.opacity !== opacity || layer.loose !== drawRevision.loose || layer.view !== this.view) return false;
    if (was.a !== m.a || was.b !== m.b || was.c !== m.c || was.d !== m.d || was.tx !== m.tx || was.ty !== m.ty) return false;
    for (let i = 0; i < layer.comps.length; i++) if (!Object.is(layer.painters[i]!.stamp!(layer.comps[i]!), layer.stamps[i])) return false;
    return layer.captions === artCaptionRevision();
  }

  /** Whether the branch has stayed as it is long enough to be drawn into its layer. */
  ripe(layer: Layer, frame: number): boolean {
    return frame - layer.since >= STILL_FRAMES;
  }

  /** Something in the branch asked to be drawn again (it moves or has not settled): it is not still. */
  stir(layer: Layer, frame: number): void {
    layer.ready = false;
    layer.since = frame;
  }

  /** The branch does not go into a layer (it would not pay, or may draw anywhere) until it changes. */
  refuse(layer: Layer): void {
    this.release(layer);
    layer.since = Infinity;
  }

  /** A cleared canvas of the layer over a device rectangle, or null where the budget has no room for it. */
  canvasFor(layer: Layer, x: number, y: number, width: number, height: number, canvasPixels: number): OffscreenCanvasRenderingContext2D | null {
    let canvas = layer.canvas;
    if (!canvas || canvas.width !== width || canvas.height !== height) {
      this.release(layer);
      if (this.pixels + width * height > canvasPixels * BUDGET_CANVASES) return null;
      canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      layer.canvas = canvas;
      layer.ctx = ctx;
      this.pixels += width * height;
      this.held.push(layer);
    }
    const ctx = layer.ctx!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, width, height);
    layer.x = x;
    layer.y = y;
    return ctx;
  }

  /** Keeps a stamped component drawn into the layer: a change of its stamp starts the layer again. */
  watch(layer: Layer, comp: Component, painter: Stamped): void {
    layer.comps.push(comp);
    layer.painters.push(painter);
    layer.stamps.push(painter.stamp!(comp));
  }

  /** Frees the pictures of layers no longer drawn: unmarked, switched off, or out of the scene. */
  sweep(scene: Node | null): void {
    for (let i = this.held.length - 1; i >= 0; i--) {
      const layer = this.held[i]!;
      const node = layer.node;
      let root = node;
      while (root.parent) root = root.parent;
      if (root === scene && node.cacheAsLayer && node.activeInHierarchy) continue;
      this.release(layer);
      this.records.delete(node);
    }
  }

  private release(layer: Layer): void {
    layer.ready = false;
    if (!layer.canvas) return;
    this.pixels -= layer.canvas.width * layer.canvas.height;
    layer.canvas = null;
    layer.ctx = null;
    this.held.splice(this.held.indexOf(layer), 1);
  }
}
