import { artCaptionRevision } from '../art/captions.js';
import { drawRevision } from '../core/drawRevision.js';
import type { Node } from '../core/Node.js';
import type { DirtyRegion } from './DirtyRegion.js';
import type { Layer } from './LayerCache.js';

/** What the underlay reads of a renderer's record of a drawn node. */
export interface UnderlayRecord {
  painted: boolean;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** The survey that last found the node moved or changed (or asked to be painted again). */
  changedAt: number;
  /** The underlay this node was painted into, and the one it was painted over (their serials). */
  under: number;
  over: number;
}

/** Device pixels kept around the region the underlay is made for: a bob or a turn stays inside them. */
const MARGIN = 16;
/** The largest underlay, in device pixels and as a share of the canvas: it is meant for a small motion, not a screen. */
const MAX_PIXELS = 256 * 256;
const MAX_SHARE = 1 / 4;
/** Boards are made in steps of this many pixels. */
const BOARD_STEP = 32;
/** Frames the region must stay inside one box before an underlay is made for it. */
const CALM_FRAMES = 2;
/** An underlay that held for fewer frames than this waits as long before the next is made (no making every frame). */
const SHORT_LIVED = 8;

interface Member {
  node: Node;
  record: UnderlayRecord;
  /** For a layer copied in: its picture and place then. */
  layer: Layer | null;
  canvas: OffscreenCanvas | null;
  x: number;
  y: number;
}

export type UnderlayMode = 'off' | 'use' | 'build';

/**
 * A picture of what lies under a small motion that repeats in one place (a key bobbing over a map): the
 * backdrop and the still nodes painted before the first that moves, made once and copied in their
 * place while none of them changes, so that such a frame paints only the moving nodes and what lies over them.
 * Its nodes are known by their records (`under`), the nodes painted over it at the time by `over`.
 */
export class Underlay {
  mode: UnderlayMode = 'off';
  /** Whether the picture is on the canvas this frame (the nodes after it are painted directly). */
  composited = false;
  /** 0 while there is none. */
  serial = 0;
  x0 = 0;
  y0 = 0;
  /** The box it covers; its board may be larger (a board is kept while it is large enough). */
  x1 = 0;
  y1 = 0;
  canvas: OffscreenCanvas | null = null;
  ctx: OffscreenCanvasRenderingContext2D | null = null;
  private lastSerial = 0;
  private members: Member[] = [];
  /**
   * The nodes painted over the picture when it was made, in their order, or null where a frame under it
   * must walk the scene all the same (a clip or a layer among them).
   */
  tops: Node[] | null = [];
  private spoiled = false;
  /** Frames the underlay has been copied in. */
  private uses = 0;
  private revision = 0;
  private children = 0;
  private loose = 0;
  private captions = '';
  private view = 0;
  private scene: Node | null = null;
  /** The box the last frames' regions kept inside, and for how many frames. */
  private calm = 0;
  private cx0 = 0;
  private cy0 = 0;
  private cx1 = 0;
  private cy1 = 0;

  /**
   * Chooses this frame's use of the underlay, once the region is known: copy it while it holds, make it
   * when the region has stayed in one small box for a few frames (growing the region to its box).
   * `fresh` are the records of the nodes that moved or changed this frame.
   */
  plan(region: DirtyRegion, fresh: readonly UnderlayRecord[], scene: Node, view: number, canvasWidth: number, canvasHeight: number): void {
    this.composited = false;
    this.mode = 'off';
    if (region.empty) return;
    const box = region.bounds();
    if (this.serial !== 0) {
      if (this.intact(fresh, scene, view)) {
        // kept through a frame whose region reaches past it (a countdown ticking elsewhere), painted without it
        if (this.covers(box)) {
          this.mode = 'use';
          this.uses++;
        }
        return;
      }
      if (this.uses < SHORT_LIVED) this.calm = -SHORT_LIVED;
      this.drop();
    }
    const inside = box.x0 >= this.cx0 && box.y0 >= this.cy0 && box.x1 <= this.cx1 && box.y1 <= this.cy1;
    const pixels = (this.cx1 - this.cx0) * (this.cy1 - this.cy0);
    // a box too large for an underlay (a countdown's tick far away joined the region) starts again around this one
    if (!inside || pixels > MAX_PIXELS || pixels > canvasWidth * canvasHeight * MAX_SHARE) {
      this.calm = Math.min(this.calm, 0);
      this.cx0 = Math.max(0, box.x0 - MARGIN);
      this.cy0 = Math.max(0, box.y0 - MARGIN);
      this.cx1 = Math.min(canvasWidth, box.x1 + MARGIN);
      this.cy1 = Math.min(canvasHeight, box.y1 + MARGIN);
      return;
    }
    if (++this.calm < CALM_FRAMES) return;
    if (!this.board(this.cx1 - this.cx0, this.cy1 - this.cy0)) return;
    this.mode = 'build';
    this.serial = ++this.lastSerial;
    this.x0 = this.cx0;
    this.y0 = this.cy0;
    this.x1 = this.cx1;
    this.y1 = this.cy1;
    this.revision = drawRevision.value;
    this.children = drawRevision.children;
    this.loose = drawRevision.loose;
    this.captions = artCaptionRevision();
    this.view = view;
    this.scene = scene;
    this.spoiled = false;
    this.uses = 0;
    this.members.length = 0;
    this.tops = [];
    region.add(this.x0, this.y0, this.x1, this.y1);
  }

  /** A node painted into the picture while it is made; `spoiled`: its painter asked for another frame. */
  add(node: Node, record: UnderlayRecord, spoiled: boolean, layer: Layer | null = null): void {
    record.under = this.serial;
    this.members.push({ node, record, layer, canvas: layer?.canvas ?? null, x: layer?.x ?? 0, y: layer?.y ?? 0 });
    if (spoiled) this.spoiled = true;
  }

  /** A node painted over the picture while it is made (with its record, where it has one of this renderer). */
  over(node: Node, record: UnderlayRecord | null): void {
    if (record) record.over = this.serial;
    if (record && this.tops) this.tops.push(node);
    else this.tops = null;
  }

  /** While the picture is made: what was painted over it cannot be painted again from its records alone. */
  onlyByWalking(): void {
    if (this.mode === 'build' && this.composited) this.tops = null;
  }

  /** After the frame that made it: a picture of nothing but the backdrop, or of a node not settled, is not kept. */
  made(): void {
    if (this.mode === 'build' && (this.spoiled || this.members.length === 0)) this.drop();
    this.mode = 'off';
  }

  /** Not used this frame; one being made is given up. */
  standAside(): void {
    if (this.mode === 'build') this.drop();
    this.mode = 'off';
  }

  drop(): void {
    this.mode = 'off';
    this.serial = 0;
    this.members.length = 0;
    this.scene = null;
  }

  private covers(box: { x0: number; y0: number; x1: number; y1: number }): boolean {
    return box.x0 >= this.x0 && box.y0 >= this.y0 && box.x1 <= this.x1 && box.y1 <= this.y1;
  }

  /** Whether the picture still shows what painting its nodes would: none changed, nothing changed among them. */
  private intact(fresh: readonly UnderlayRecord[], scene: Node, view: number): boolean {
    const { x1, y1 } = this;
    if (scene !== this.scene || view !== this.view || drawRevision.children !== this.children || drawRevision.loose !== this.loose) return false;
    if (this.captions !== artCaptionRevision()) return false;
    for (const r of fresh) {
      const meets = r.x1 > this.x0 && r.y1 > this.y0 && r.x0 < x1 && r.y0 < y1;
      // what changed under the picture's nodes, or among them, would come out over them
      if (r.under === this.serial || (meets && r.over !== this.serial)) return false;
    }
    for (const m of this.members) {
      if (m.node._drawnBox !== m.record || (!m.layer && !m.record.painted) || !stillSince(m.node, this.revision)) return false;
      const layer = m.layer;
      if (layer && (m.node._treeStamp > this.revision || !layer.ready || layer.canvas !== m.canvas || layer.x !== m.x || layer.y !== m.y)) return false;
    }
    return true;
  }

  /** A board at least of the size, kept while it is large enough and not much larger (a bob changes the size by a pixel or two). */
  private board(width: number, height: number): boolean {
    const kept = this.canvas;
    if (kept && kept.width >= width && kept.height >= height && kept.width * kept.height <= width * height * 2) return true;
    this.canvas = null;
    this.ctx = null;
    if (typeof OffscreenCanvas !== 'function') return false;
    const canvas = new OffscreenCanvas(Math.ceil(width / BOARD_STEP) * BOARD_STEP, Math.ceil(height / BOARD_STEP) * BOARD_STEP);
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) return false;
    this.canvas = canvas;
    this.ctx = ctx;
    return true;
  }
}

/** Whether neither the node nor any node above it changed after the revision. */
function stillSince(node: Node, revision: number): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n._drawStamp > revision) return false;
  return true;
}
