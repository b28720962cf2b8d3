import type { Size } from '../core/math.js';
import type { EventTarget } from '../core/EventTarget.js';
import type { ScreenInfo } from './types.js';

export interface FitPolicy {
  fitWidth: boolean;
  fitHeight: boolean;
}

/**
 * Window pixels per design unit. Fit height alone keeps the design height on screen, fit width alone
 * the design width; both keep the whole design area on screen (the smaller of the two scales);
 * neither fills the window and crops.
 */
export function fitScale(frame: Size, design: Size, policy: FitPolicy): number {
  const sx = Math.max(1, frame.width) / design.width;
  const sy = Math.max(1, frame.height) / design.height;
  if (policy.fitWidth && policy.fitHeight) return Math.min(sx, sy);
  if (policy.fitHeight) return sy;
  if (policy.fitWidth) return sx;
  return Math.max(sx, sy);
}

/**
 * What the window shows, in design units. The whole window is always drawn: the side the design does
 * not fill widens (or heightens) the visible area rather than leaving bars, so edge-pinned widgets
 * follow the window's edges.
 */
export function fittedVisibleSize(frame: Size, design: Size, policy: FitPolicy): Size {
  const scale = fitScale(frame, design, policy);
  return { width: Math.max(1, frame.width) / scale, height: Math.max(1, frame.height) / scale };
}

/**
 * Works the screen's visible size out again from its frame, design resolution and fit, and tells
 * `events` ("resize") when it changed. Returns whether it did.
 */
export function refitScreen(screen: ScreenInfo, events: EventTarget): boolean {
  const visible = fittedVisibleSize(screen.frameSize, screen.designResolution, screen);
  const was = screen.visibleSize;
  if (Math.abs(visible.width - was.width) < 1e-6 && Math.abs(visible.height - was.height) < 1e-6) return false;
  screen.visibleSize = visible;
  events.emit('resize', { ...visible });
  return true;
}
