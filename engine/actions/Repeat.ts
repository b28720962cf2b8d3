import type { Node } from '../core/Node.js';
import { ActionInterval, TIME_EPSILON, type FiniteTimeAction } from './Action.js';
import { partProgress } from './interpolate.js';

/**
 * Runs an action a number of times in a row. A frame that crosses the end of a round finishes that
 * round exactly and goes on into the next, so the count is exact whatever the frame length.
 */
export class Repeat extends ActionInterval {
  private rounds = 0;

  constructor(
    private readonly action: FiniteTimeAction,
    readonly times: number,
  ) {
    super(action.duration * Repeat.checkedTimes(times));
  }

  private static checkedTimes(times: number): number {
    if (!Number.isInteger(times) || times < 0) throw new RangeError(`Repeat needs a whole number of times >= 0, got ${times}`);
    return times;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.rounds = 0;
    if (this.times > 0) this.action.startWithTarget(target);
  }

  update(t: number): void {
    const target = this.node;
    const run = this.runs;
    const round = this.action.duration;
    const time = Math.min(1, Math.max(0, t)) * this.duration;
    while (this.rounds < this.times && (t >= 1 || time >= (this.rounds + 1) * round - TIME_EPSILON)) {
      this.action.progress(1);
      if (this.runs !== run) return;
      this.action.stop();
      this.rounds++;
      if (this.rounds < this.times) this.action.startWithTarget(target);
    }
    if (this.rounds < this.times) this.action.progress(partProgress(time - this.rounds * round, round));
  }

  override stop(): void {
    if (this.rounds < this.times && this.action.target) this.action.stop();
    super.stop();
  }

  clone(): Repeat {
    return this.withEasingOf(new Repeat(this.action.clone(), this.times));
  }
}
