import type { Node } from '../core/Node.js';

/** Tag of an action that has none. */
export const TAG_INVALID = -1;

/** Base of every action. An action is started on a target, stepped each frame and stops when done. */
export abstract class Action {
  tag = TAG_INVALID;
  target: Node | null = null;

  startWithTarget(target: Node): void {
    this.target = target;
  }

  /** Advances by dt seconds. */
  abstract step(dt: number): void;

  /** Applies progress t in [0, 1]. */
  abstract update(t: number): void;

  abstract isDone(): boolean;

  stop(): void {
    this.target = null;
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
  }
  abstract override clone(): FiniteTimeAction;
}

/**
 * An action that runs over its duration. The first step only starts it (the frame it was added in does
 * not count), so a 0.4 s action finishes 0.4 s after it was run.
 */
export abstract class ActionInterval extends FiniteTimeAction {
  protected elapsed = 0;
  private firstTick = true;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.firstTick = true;
  }

  step(dt: number): void {
    if (this.firstTick) {
      this.firstTick = false;
      this.elapsed = 0;
    } else {
      this.elapsed += dt;
    }
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.update(Math.max(0, t));
  }

  isDone(): boolean {
    return this.elapsed >= this.duration - 1e-9;
  }

  getElapsed(): number {
    return this.elapsed;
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
