import type { Affine, Size, Vec2 } from '../core/math.js';

export interface FitPolicy {
  fitWidth: boolean;
  fitHeight: boolean;
}

/** Where the design space lands in the window: world point (x, y) shows at CSS pixel (offsetX + x * scale, height - offsetY - y * scale). */
export interface Viewport {
  /** CSS pixels per design unit. */
  scale: number;
  offsetX: number;
  offsetY: number;
  /** The window in CSS pixels. */
  frame: Size;
  /** What the window shows, in design units; the world's origin is its bottom-left corner. */
  visibleSize: Size;
}

/**
 * Fits the design resolution into the window. Fit height alone keeps the design height on screen and
 * shows more or less width; fit width alone the reverse; both shows all of it with bars (letterbox);
 * neither fills the window and crops.
 */
export function computeViewport(frame: Size, design: Size, policy: FitPolicy): Viewport {
  const w = Math.max(1, frame.width);
  const h = Math.max(1, frame.height);
  const sx = w / design.width;
  const sy = h / design.height;
  let scale: number;
  if (policy.fitWidth && policy.fitHeight) scale = Math.min(sx, sy);
  else if (policy.fitHeight) scale = sy;
  else if (policy.fitWidth) scale = sx;
  else scale = Math.max(sx, sy);
  const letterbox = policy.fitWidth && policy.fitHeight;
  const visibleSize = letterbox ? { ...design } : { width: w / scale, height: h / scale };
  const offsetX = (w - visibleSize.width * scale) / 2;
  const offsetY = (h - visibleSize.height * scale) / 2;
  return { scale, offsetX, offsetY, frame: { width: w, height: h }, visibleSize };
}

/** A CSS pixel inside the canvas (origin top-left) to a world point in design units (origin bottom-left). */
export function cssToWorld(view: Viewport, cssX: number, cssY: number): Vec2 {
  return {
    x: (cssX - view.offsetX) / view.scale,
    y: (view.frame.height - cssY - view.offsetY) / view.scale,
  };
}

/** A world point to a CSS pixel inside the canvas. */
export function worldToCss(view: Viewport, p: Vec2): Vec2 {
  return { x: view.offsetX + p.x * view.scale, y: view.frame.height - view.offsetY - p.y * view.scale };
}

/** World space to the canvas' device pixels (y flipped). */
export function worldToDeviceMatrix(view: Viewport, pixelRatio: number): Affine {
  const s = view.scale * pixelRatio;
  return { a: s, b: 0, c: 0, d: -s, tx: view.offsetX * pixelRatio, ty: (view.frame.height - view.offsetY) * pixelRatio };
}
