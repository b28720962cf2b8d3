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

/** out = screen * world * (y flipped): node space with y down to device pixels. */
export function toDevice(out: Affine, screen: Affine, world: Affine): void {
  out.a = screen.a * world.a + screen.c * world.b;
  out.b = screen.b * world.a + screen.d * world.b;
  // 0 - x rather than -x: an upright node keeps +0 where it has no rotation
  out.c = 0 - (screen.a * world.c + screen.c * world.d);
  out.d = 0 - (screen.b * world.c + screen.d * world.d);
  out.tx = screen.a * world.tx + screen.c * world.ty + screen.tx;
  out.ty = screen.b * world.tx + screen.d * world.ty + screen.ty;
}
