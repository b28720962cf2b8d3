import type { Node } from '../core/Node.js';
import { Action, TIME_EPSILON, type FiniteTimeAction } from './Action.js';
import { partProgress } from './interpolate.js';

/**
 * Runs an action over and over until stopped. Time left over at the end of a round counts in the next,
 * so the rounds do not drift against the clock. An action with no duration runs once a frame.
 */
export class RepeatForever extends Action {
  private elapsed = 0;

  constructor(private readonly action: FiniteTimeAction) {
    super();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.action.startWithTarget(target);
  }

  step(dt: number): void {
    const target = this.node;
    const run = this.runs;
    const round = this.action.duration;
    this.elapsed += dt;
    if (round <= 0) {
      this.nextRound(target, run);
      return;
    }
    while (this.elapsed >= round - TIME_EPSILON) {
      if (!this.nextRound(target, run)) return;
      this.elapsed = Math.max(0, this.elapsed - round);
    }
    this.action.progress(partProgress(this.elapsed, round));
  }

  /** Finishes the round and starts the next; false when the round stopped this action. */
  private nextRound(target: Node, run: number): boolean {
    this.action.progress(1);
    if (this.runs !== run) return false;
    this.action.stop();
    this.action.startWithTarget(target);
    return true;
  }

  update(t: number): void {
    this.action.progress(t);
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    if (this.action.target) this.action.stop();
    super.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this.action.clone());
  }
}
