import type { Affine, Size, Vec2 } from '../core/math.js';
import { fitScale, fittedVisibleSize, type FitPolicy } from '../services/screenFit.js';

export type { FitPolicy };

/** Where the design space lands in the window: world point (x, y) shows at CSS pixel (x * scale, height - y * scale). */
export interface Viewport {
  /** CSS pixels per design unit. */
  scale: number;
  /** The window in CSS pixels. */
  frame: Size;
  /** What the window shows, in design units; the world's origin is its bottom-left corner. */
  visibleSize: Size;
}

/** Fits the design resolution into the window (see `fitScale`): the visible area always fills the window. */
export function computeViewport(frame: Size, design: Size, policy: FitPolicy): Viewport {
  const w = Math.max(1, frame.width);
  const h = Math.max(1, frame.height);
  const scale = fitScale(frame, design, policy);
  return { scale, frame: { width: w, height: h }, visibleSize: fittedVisibleSize(frame, design, policy) };
}

/** A CSS pixel inside the canvas (origin top-left) to a world point in design units (origin bottom-left). */
export function cssToWorld(view: Viewport, cssX: number, cssY: number): Vec2 {
  return {
    x: cssX / view.scale,
    y: (view.frame.height - cssY) / view.scale,
  };
}

/** A world point to a CSS pixel inside the canvas. */
export function worldToCss(view: Viewport, p: Vec2): Vec2 {
  return { x: p.x * view.scale, y: view.frame.height - p.y * view.scale };
}

/** World space to the canvas' device pixels (y flipped). */
export function worldToDeviceMatrix(view: Viewport, pixelRatio: number): Affine {
  const s = view.scale * pixelRatio;
  return { a: s, b: 0, c: 0, d: -s, tx: 0, ty: view.frame.height * pixelRatio };
}
