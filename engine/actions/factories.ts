// Short lower-case constructors, so a chain of actions reads like what it does.
import type { Vec2 } from '../core/math.js';
import type { FiniteTimeAction } from './Action.js';
import { BezierTo } from './BezierTo.js';
import { CallFunc, type CallFuncFn } from './CallFunc.js';
import { DelayTime } from './DelayTime.js';
import { FadeIn } from './FadeIn.js';
import { FadeOut } from './FadeOut.js';
import { FadeTo } from './FadeTo.js';
import { JumpBy } from './JumpBy.js';
import { MoveBy } from './MoveBy.js';
import { MoveTo } from './MoveTo.js';
import { RemoveSelf } from './RemoveSelf.js';
import { Repeat } from './Repeat.js';
import { RepeatForever } from './RepeatForever.js';
import { RotateBy } from './RotateBy.js';
import { RotateTo } from './RotateTo.js';
import { ScaleBy } from './ScaleBy.js';
import { ScaleTo } from './ScaleTo.js';
import { Sequence } from './Sequence.js';
import { Spawn } from './Spawn.js';

/**
 * Either the actions themselves or one array holding them, so a list built at run time needs no
 * spreading.
 */
type ActionList = FiniteTimeAction[] | [FiniteTimeAction[]];

/**
 * Unwraps only a lone argument that is an array; a single action, or no argument at all, passes
 * through as the list. The caller's own array may come back, but the spread in sequence and spawn
 * gives the new action an array of its own.
 */
const flat = (actions: ActionList): FiniteTimeAction[] =>
  actions.length === 1 && Array.isArray(actions[0]) ? actions[0] : (actions as FiniteTimeAction[]);

/**
 * When x is a number y is required, and pointOf throws without it; with a point y is ignored.
 */
export const moveTo = (duration: number, x: number | Vec2, y?: number) => new MoveTo(duration, x, y);
export const moveBy = (duration: number, dx: number | Vec2, dy?: number) => new MoveBy(duration, dx, dy);
export const scaleTo = (duration: number, sx: number, sy?: number) => new ScaleTo(duration, sx, sy);
export const scaleBy = (duration: number, sx: number, sy?: number) => new ScaleBy(duration, sx, sy);
/**
 * Goes the short way round, so a turn of more than 180 degrees needs rotateBy.
 */
export const rotateTo = (duration: number, degrees: number) => new RotateTo(duration, degrees);
export const rotateBy = (duration: number, degrees: number) => new RotateBy(duration, degrees);
export const fadeIn = (duration: number) => new FadeIn(duration);
export const fadeOut = (duration: number) => new FadeOut(duration);
export const fadeTo = (duration: number, opacity: number) => new FadeTo(duration, opacity);
export const bezierTo = (duration: number, points: readonly [Vec2, Vec2, Vec2]) => new BezierTo(duration, points);
export const delayTime = (duration: number) => new DelayTime(duration);
export const removeSelf = (cleanup = true, destroy = false) => new RemoveSelf(cleanup, destroy);
/**
 * Throws unless times is a whole number >= 0; with 0 the action is never started. The action is
 * held, not cloned, so its running state is shared with any other holder.
 */
export const repeat = (action: FiniteTimeAction, times: number) => new Repeat(action, times);
/**
 * Never reports itself done, so it ends only when stopped.
 */
export const repeatForever = (action: FiniteTimeAction) => new RepeatForever(action);

/**
 * When data is left out, fn receives undefined for it, whatever D says.
 */
export function callFunc<D = unknown>(fn: CallFuncFn<D>, thisTarget?: unknown, data?: D): CallFunc<D> {
  return new CallFunc(fn, thisTarget, data);
}

/** sequence(a, b, c) or sequence([a, b, c]). */
export const sequence = (...actions: ActionList) => new Sequence(...flat(actions));

/** spawn(a, b, c) or spawn([a, b, c]). */
export const spawn = (...actions: ActionList) => new Spawn(...flat(actions));

/** jumpBy(duration, offset, height, jumps) or jumpBy(duration, dx, dy, height, jumps). */
export function jumpBy(duration: number, offset: Vec2, height: number, jumps: number): JumpBy;
export function jumpBy(duration: number, dx: number, dy: number, height: number, jumps: number): JumpBy;
/**
 * The middle arguments shift meaning with the form: after a point, b is the height and c the
 * jumps; after a number, b is dy, c the height and d the jumps.
 */
export function jumpBy(duration: number, a: Vec2 | number, b: number, c: number, d?: number): JumpBy {
  if (typeof a === 'object') return new JumpBy(duration, a, b, c);
  // Reached when a is a number and only two more follow it, a call the typed overloads already
  // forbid.
  if (d === undefined) throw new TypeError('jumpBy(duration, dx, dy, height, jumps) needs the number of jumps');
  return new JumpBy(duration, { x: a, y: b }, c, d);
}
