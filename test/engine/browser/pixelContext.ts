// A tiny software 2D context for the renderer's tests: solid rectangles through any transform, rectangle
// clips, save and restore, and global alpha, on a small RGB canvas. A pixel is covered when its centre is.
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
  readonly canvas: { width: number; height: number };
  readonly pixels: Float64Array;
  private state: State;
  private stack: State[] = [];
  private path: Quad[] = [];

  constructor(width: number, height: number) {
    this.canvas = { width, height };
    this.pixels = new Float64Array(width * height * 3);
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
      }
  }

  /** The first pixel where two snapshots differ, or null. */
  static firstDifference(one: Float64Array, other: Float64Array, width: number): { x: number; y: number } | null {
    for (let i = 0; i < one.length; i++) if (one[i] !== other[i]) return { x: Math.floor(i / 3) % width, y: Math.floor(i / 3 / width) };
    return null;
  }

  private quad(x: number, y: number, w: number, h: number): Quad {
    return { inv: inverse(this.state.m), x: Math.min(x, x + w), y: Math.min(y, y + h), w: Math.abs(w), h: Math.abs(h) };
  }
}
