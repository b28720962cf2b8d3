import type { Node } from '../core/Node.js';
import type { EasingFn } from './easing.js';

/** Tag of an action that has none. */
export const TAG_INVALID = -1;

/**
 * Slack for comparing accumulated frame time with a duration: sixty frames of 1/60 s add up to a hair
 * under one second, and that must still count as one second.
 */
export const TIME_EPSILON = 1e-9;

/** Base of every action. An action is started on a target, stepped each frame and stops when done. */
export abstract class Action {
  tag = TAG_INVALID;
  target: Node | null = null;
  /** Changes on every start and stop, so a composite can tell that a child's callback stopped or restarted it. */
  protected runs = 0;

  startWithTarget(target: Node): void {
    this.target = target;
    this.runs++;
  }

  /** Advances by dt seconds. */
  abstract step(dt: number): void;

  /** Applies progress t in [0, 1]. */
  abstract update(t: number): void;

  abstract isDone(): boolean;

  stop(): void {
    this.target = null;
    this.runs++;
  }

  /** The target while running; actions only touch it between start and stop. */
  protected get node(): Node {
    if (!this.target) throw new Error(`${this.constructor.name} is not running on a node`);
    return this.target;
  }

  /** A fresh copy that has not run. */
  abstract clone(): Action;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
}

/** An action with a length in seconds. */
export abstract class FiniteTimeAction extends Action {
  constructor(public duration: number) {
    super();
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      throw new RangeError(`Action duration must be a finite number of seconds >= 0, got ${duration}`);
    }
  }

  /** Moves to progress t the way a containing action does it: through the action's easing, if any. */
  progress(t: number): void {
    this.update(t);
  }

  abstract override clone(): FiniteTimeAction;
}

/**
 * An action that runs over its duration. Progress is the time since it was run: an action run between
 * two frames has its duration's worth of frames to go, so a 0.4 s action is done on the frame at 0.4 s.
 */
export abstract class ActionInterval extends FiniteTimeAction {
  protected elapsed = 0;
  private eases: EasingFn[] = [];

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }

  step(dt: number): void {
    this.elapsed += dt;
    this.progress(this.reachedEnd() ? 1 : Math.max(0, this.elapsed / this.duration));
  }

  isDone(): boolean {
    return this.reachedEnd();
  }

  getElapsed(): number {
    return this.elapsed;
  }

  /** Adds easing curves, applied in order to the progress; returns this action (tags stay on it). */
  easing(...fns: EasingFn[]): this {
    this.eases.push(...fns);
    return this;
  }

  /** The end is exact: easing is not allowed to leave a curve one rounding short of its target. */
  override progress(t: number): void {
    let eased = t;
    if (t < 1) for (const ease of this.eases) eased = ease(eased);
    this.update(eased);
  }

  /** Hands this action's easing to a fresh copy (for clone()). */
  protected withEasingOf<T extends ActionInterval>(copy: T): T {
    copy.eases = this.eases.slice();
    return copy;
  }

  private reachedEnd(): boolean {
    return this.elapsed >= this.duration - TIME_EPSILON;
  }
}

/** An action that happens at once. */
export abstract class ActionInstant extends FiniteTimeAction {
  private done = false;

  constructor() {
    super(0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }

  step(): void {
    this.update(1);
  }

  update(_t: number): void {
    if (this.done) return;
    this.done = true;
    this.execute();
  }

  protected abstract execute(): void;

  isDone(): boolean {
    return this.done;
  }
}
