/** Rectangles beyond this many are merged into one: a clip of many pieces costs more than it saves. */
const MAX_RECTS = 8;

/**
 * The parts of the canvas, in whole device pixels, that must be painted again this frame: a few
 * rectangles, or the whole canvas.
 */
export class DirtyRegion {
  /** x0, y0, x1, y1 of each rectangle, flat. */
  private rects: number[] = [];
  whole = false;
  private bx0 = Infinity;
  private by0 = Infinity;
  private bx1 = -Infinity;
  private by1 = -Infinity;

  constructor(
    private width = 0,
    private height = 0,
  ) {}

  /** Starts a frame over a canvas of that size with nothing to paint. */
  reset(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.rects.length = 0;
    this.whole = false;
    this.bx0 = this.by0 = Infinity;
    this.bx1 = this.by1 = -Infinity;
  }

  get empty(): boolean {
    return !this.whole && this.rects.length === 0;
  }

  /** Adds a rectangle, rounded out to whole pixels and cut to the canvas. */
  add(x0: number, y0: number, x1: number, y1: number): void {
    if (this.whole) return;
    x0 = Math.max(0, Math.floor(x0));
    y0 = Math.max(0, Math.floor(y0));
    x1 = Math.min(this.width, Math.ceil(x1));
    y1 = Math.min(this.height, Math.ceil(y1));
    if (x1 <= x0 || y1 <= y0) return;
    const r = this.rects;
    // a rectangle inside one already there adds nothing
    for (let i = 0; i < r.length; i += 4) if (x0 >= r[i]! && y0 >= r[i + 1]! && x1 <= r[i + 2]! && y1 <= r[i + 3]!) return;
    r.push(x0, y0, x1, y1);
    this.bx0 = Math.min(this.bx0, x0);
    this.by0 = Math.min(this.by0, y0);
    this.bx1 = Math.max(this.bx1, x1);
    this.by1 = Math.max(this.by1, y1);
    // one rectangle where it covers no more than the pieces do (a box and the box it moved to): a clip of
    // several rectangles makes every drawing under it dearer
    if (r.length > MAX_RECTS * 4 || (this.bx1 - this.bx0) * (this.by1 - this.by0) <= this.area()) this.merge();
  }

  /** Makes the region the one rectangle around its rectangles. */
  merge(): void {
    if (this.whole || this.rects.length <= 4) return;
    const r = this.rects;
    r.length = 0;
    r.push(this.bx0, this.by0, this.bx1, this.by1);
  }

  /** Pixels covered, counting overlaps twice. */
  area(): number {
    if (this.whole) return this.width * this.height;
    let sum = 0;
    const r = this.rects;
    for (let i = 0; i < r.length; i += 4) sum += (r[i + 2]! - r[i]!) * (r[i + 3]! - r[i + 1]!);
    return sum;
  }

  /** The box around all the rectangles (the canvas for the whole of it). */
  bounds(): { x0: number; y0: number; x1: number; y1: number } {
    if (this.whole) return { x0: 0, y0: 0, x1: this.width, y1: this.height };
    return { x0: this.bx0, y0: this.by0, x1: this.bx1, y1: this.by1 };
  }

  intersects(x0: number, y0: number, x1: number, y1: number): boolean {
    if (this.whole) return true;
    if (x1 <= this.bx0 || y1 <= this.by0 || x0 >= this.bx1 || y0 >= this.by1) return false;
    const r = this.rects;
    for (let i = 0; i < r.length; i += 4) if (x1 > r[i]! && y1 > r[i + 1]! && x0 < r[i + 2]! && y0 < r[i + 3]!) return true;
    return false;
  }

  /** Clips the context (device transform) to the region. */
  clip(ctx: CanvasRenderingContext2D): void {
    if (this.whole) return;
    ctx.beginPath();
    const r = this.rects;
    for (let i = 0; i < r.length; i += 4) ctx.rect(r[i]!, r[i + 1]!, r[i + 2]! - r[i]!, r[i + 3]! - r[i + 1]!);
    ctx.clip();
  }
}
