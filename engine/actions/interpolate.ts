import type { Vec2 } from '../core/math.js';
import { TIME_EPSILON } from './Action.js';

/** Reads the (x, y) or (point) argument pair the position actions accept. */
export function pointOf(x: number | Vec2, y?: number): Vec2 {
  if (typeof x === 'object') return { x: x.x, y: x.y };
  if (y === undefined) throw new TypeError('A position needs both x and y');
  return { x, y };
}

/** Linear blend that is exactly `from` at 0 and exactly `to` at 1. */
export function lerp(from: number, to: number, t: number): number {
  return from * (1 - t) + to * t;
}

/**
 * Progress of a part of a composite action that has run `local` seconds of its `duration`. A boundary
 * that falls on a frame gives exactly 0, so the next part starts where the last one left the node.
 */
export function partProgress(local: number, duration: number): number {
  return local <= TIME_EPSILON ? 0 : local / duration;
}
