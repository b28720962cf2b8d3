// Check of the renderer's partial painting (pages only, not the game): the canvas as the frames left it,
// painting only what changed, against the same frame painted whole.
import type { BrowserHost } from '../engine/browser/index.js';

export interface PaintDiff {
  /** Pixels where a channel differs by more than the tolerance. */
  differing: number;
  /** The largest difference of a channel, 0 to 255. */
  largest: number;
  pixels: number;
  /** The device rectangle holding every differing pixel, for finding the fault. */
  where: { x0: number; y0: number; x1: number; y1: number } | null;
  /** Layers the frames so far copied in place of drawing their branches: the check covers those copies. */
  layers: number;
  /** Pictures of what lies under a small motion the frames so far copied in place of painting it. */
  underlays: number;
}

/**
 * A smoothed edge may land some levels apart where the region's clip meets a shape's own clip (a
 * radial fill's arc came out 26 apart); a stale or missing part differs by far more over many pixels.
 */
const TOLERANCE = 40;

export function partialAgainstWhole(host: BrowserHost): PaintDiff {
  const ctx = host.renderer.ctx;
  const { width, height } = ctx.canvas;
  const partial = ctx.getImageData(0, 0, width, height).data;
  const layers = host.renderer.layersComposited;
  const underlays = host.renderer.underlaysComposited;
  host.renderer.repaintWhole(host.env.director.getScene(), host.env.director.elapsed);
  const whole = ctx.getImageData(0, 0, width, height).data;
  let differing = 0;
  let largest = 0;
  let where: PaintDiff['where'] = null;
  for (let i = 0; i < partial.length; i += 4) {
    let worst = 0;
    for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs(partial[i + k]! - whole[i + k]!));
    if (worst > TOLERANCE) {
      differing++;
      const x = (i / 4) % width;
      const y = Math.floor(i / 4 / width);
      where ??= { x0: x, y0: y, x1: x, y1: y };
      where.x0 = Math.min(where.x0, x);
      where.x1 = Math.max(where.x1, x);
      where.y0 = Math.min(where.y0, y);
      where.y1 = Math.max(where.y1, y);
    }
    largest = Math.max(largest, worst);
  }
  return { differing, largest, pixels: width * height, where, layers, underlays };
}
