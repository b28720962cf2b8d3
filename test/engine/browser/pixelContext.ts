// A tiny software 2D context for the renderer's tests: solid rectangles through any transform, rectangle
// clips, save and restore, global alpha, and pictures of other such canvases copied at whole pixels, on a
// small canvas. A pixel is covered when its centre is. Colours are kept premultiplied by their cover
// (`alpha`), which is 1 all over the screen's canvas and 0 all over a new offscreen one.
import type { Affine } from '../../../engine/core/math.js';

interface Quad {
  /** The inverse of the transform the rectangle went through: device pixel to rectangle space. */
  inv: Affine;
  x: number;
  y: number;
  w: number;
  h: number;
}

interface State {
  m: Affine;
  clip: Uint8Array;
  alpha: number;
  fill: string;
}

function inverse(m: Affine): Affine {
  const det = m.a * m.d - m.b * m.c;
  return { a: m.d / det, b: -m.b / det, c: -m.c / det, d: m.a / det, tx: (m.c * m.ty - m.d * m.tx) / det, ty: (m.b * m.tx - m.a * m.ty) / det };
}

function covers(q: Quad, px: number, py: number): boolean {
  const x = q.inv.a * px + q.inv.c * py + q.inv.tx;
  const y = q.inv.b * px + q.inv.d * py + q.inv.ty;
  return x >= q.x && x < q.x + q.w && y >= q.y && y < q.y + q.h;
}

function parseColour(style: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(style);
  if (!hex) throw new Error(`pixel context: colour ${style} is not #rrggbb`);
  return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16)];
}

export class PixelContext {
  readonly canvas: { width: number; height: number; context: PixelContext };
  readonly pixels: Float64Array;
  readonly alpha: Float64Array;
  /** Pictures copied from other canvases. */
  imagesDrawn = 0;
  private state: State;
  private stack: State[] = [];
  private path: Quad[] = [];

  constructor(width: number, height: number, transparent = false) {
    this.canvas = { width, height, context: this };
    this.pixels = new Float64Array(width * height * 3);
    this.alpha = new Float64Array(width * height).fill(transparent ? 0 : 1);
    this.state = { m: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }, clip: new Uint8Array(width * height).fill(1), alpha: 1, fill: '#000000' };
  }

  get globalAlpha(): number {
    return this.state.alpha;
  }
  set globalAlpha(v: number) {
    this.state.alpha = v;
  }
  get fillStyle(): string {
    return this.state.fill;
  }
  set fillStyle(v: string) {
    this.state.fill = v;
  }

  setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.state.m = { a, b, c, d, tx, ty };
  }

  save(): void {
    this.stack.push(this.state);
    this.state = { ...this.state, clip: this.state.clip.slice() };
  }

  restore(): void {
    this.state = this.stack.pop() ?? this.state;
  }

  beginPath(): void {
    this.path = [];
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.path.push(this.quad(x, y, w, h));
  }

  clip(): void {
    const { width, height } = this.canvas;
    const clip = this.state.clip;
    for (let py = 0; py < height; py++)
      for (let px = 0; px < width; px++) {
        const i = py * width + px;
        if (clip[i] && !this.path.some((q) => covers(q, px + 0.5, py + 0.5))) clip[i] = 0;
      }
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const q = this.quad(x, y, w, h);
    const [r, g, b] = parseColour(this.state.fill);
    const a = this.state.alpha;
    const { width, height } = this.canvas;
    for (let py = 0; py < height; py++)
      for (let px = 0; px < width; px++) {
        const i = py * width + px;
        if (!this.state.clip[i] || !covers(q, px + 0.5, py + 0.5)) continue;
        const p = this.pixels;
        p[i * 3] = p[i * 3]! * (1 - a) + r * a;
        p[i * 3 + 1] = p[i * 3 + 1]! * (1 - a) + g * a;
        p[i * 3 + 2] = p[i * 3 + 2]! * (1 - a) + b * a;
        this.alpha[i] = this.alpha[i]! * (1 - a) + a;
      }
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    const q = this.quad(x, y, w, h);
    const { width, height } = this.canvas;
    for (let py = 0; py < height; py++)
      for (let px = 0; px < width; px++) {
        const i = py * width + px;
        if (!this.state.clip[i] || !covers(q, px + 0.5, py + 0.5)) continue;
        this.pixels.fill(0, i * 3, i * 3 + 3);
        this.alpha[i] = 0;
      }
  }

  /** Copies another pixel canvas with its top left corner at a whole device pixel (no turn or scale). */
  drawImage(image: { context: PixelContext }, dx: number, dy: number): void {
    const m = this.state.m;
    const x0 = m.tx + dx;
    const y0 = m.ty + dy;
    if (m.a !== 1 || m.b !== 0 || m.c !== 0 || m.d !== 1 || !Number.isInteger(x0) || !Number.isInteger(y0)) throw new Error('pixel context: pictures are copied only at whole pixels');
    const source = image.context;
    const { width: sw, height: sh } = source.canvas;
    const { width, height } = this.canvas;
    const g = this.state.alpha;
    this.imagesDrawn++;
    for (let sy = 0; sy < sh; sy++)
      for (let sx = 0; sx < sw; sx++) {
        const px = x0 + sx;
        const py = y0 + sy;
        if (px < 0 || py < 0 || px >= width || py >= height) continue;
        const i = py * width + px;
        if (!this.state.clip[i]) continue;
        const j = sy * sw + sx;
        const a = g * source.alpha[j]!;
        for (let k = 0; k < 3; k++) this.pixels[i * 3 + k] = this.pixels[i * 3 + k]! * (1 - a) + g * source.pixels[j * 3 + k]!;
        this.alpha[i] = this.alpha[i]! * (1 - a) + a;
      }
  }

  /** The first pixel where two snapshots differ (by more than `tolerance` in a channel), or null. */
  static firstDifference(one: Float64Array, other: Float64Array, width: number, tolerance = 0): { x: number; y: number } | null {
    for (let i = 0; i < one.length; i++) if (Math.abs(one[i]! - other[i]!) > tolerance) return { x: Math.floor(i / 3) % width, y: Math.floor(i / 3 / width) };
    return null;
  }

  private quad(x: number, y: number, w: number, h: number): Quad {
    return { inv: inverse(this.state.m), x: Math.min(x, x + w), y: Math.min(y, y + h), w: Math.abs(w), h: Math.abs(h) };
  }
}

/** Stands in for OffscreenCanvas in the renderer's tests: its 2D context is a transparent pixel context. */
export class PixelCanvas {
  static made = 0;
  readonly context: PixelContext;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.context = new PixelContext(width, height, true);
    PixelCanvas.made++;
  }

  getContext(): PixelContext {
    return this.context;
  }
}
