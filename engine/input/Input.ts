import type { Director } from '../core/Director.js';
import type { Node } from '../core/Node.js';
import { env } from '../env.js';
import { TouchDispatcher } from './TouchDispatcher.js';
import type { Touch } from './Touch.js';

const dispatchers = new WeakMap<Director, TouchDispatcher>();

/** The touch dispatcher of a director's running scene (one per director, made on first use). */
export function touchDispatcherOf(director: Director): TouchDispatcher {
  let d = dispatchers.get(director);
  if (!d) {
    d = new TouchDispatcher(() => director.getScene());
    dispatchers.set(director, d);
  }
  return d;
}

const current = () => touchDispatcherOf(env.director);

/**
 * Where the platform hands in touches, in design-space points (y up), keyed by the platform's pointer
 * id. It always talks to the
 * director now in `env`, so a test that resets the env starts with no touches down.
 */
export const input = {
  touchStart: (pointer: number, x: number, y: number): Node[] => current().touchStart(pointer, x, y),
  touchMove: (pointer: number, x: number, y: number): boolean => current().touchMove(pointer, x, y),
  touchEnd: (pointer: number, x?: number, y?: number): boolean => current().touchEnd(pointer, x, y),
  touchCancel: (pointer: number, x?: number, y?: number): boolean => current().touchCancel(pointer, x, y),
  cancelAll: (): void => current().cancelAll(),
  getTouches: (): Touch[] => current().getTouches(),
  isDown: (pointer: number): boolean => current().isDown(pointer),
};
