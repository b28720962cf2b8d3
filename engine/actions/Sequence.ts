import type { Node } from '../core/Node.js';
import { ActionInterval, TIME_EPSILON, type FiniteTimeAction } from './Action.js';
import { partProgress } from './interpolate.js';

/**
 * Runs actions one after another; each starts when the one before it ends (so a relative action starts
 * from where the last one left the node). Its duration is the sum of theirs, and a frame that crosses a
 * boundary finishes the earlier action exactly before the later one moves. Instant actions run on the
 * frame their start time is reached: at the first frame when first, on the last frame when last.
 */
export class Sequence extends ActionInterval {
  private readonly actions: readonly FiniteTimeAction[];
  /** Start time of each action within the sequence. */
  private readonly starts: readonly number[];
  private current = 0;
  private currentStarted = false;

  constructor(...actions: FiniteTimeAction[]) {
    let total = 0;
    const starts: number[] = [];
    for (const a of actions) {
      starts.push(total);
      total += a.duration;
    }
    super(total);
    this.actions = actions;
    this.starts = starts;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.current = 0;
    this.currentStarted = false;
  }

  update(t: number): void {
    const target = this.node;
    const run = this.runs;
    const time = Math.min(1, Math.max(0, t)) * this.duration;
    while (this.current < this.actions.length) {
      const action = this.actions[this.current]!;
      if (!this.currentStarted) {
        action.startWithTarget(target);
        this.currentStarted = true;
      }
      const start = this.starts[this.current]!;
      const end = start + action.duration;
      if (t < 1 && time < end - TIME_EPSILON) {
        action.progress(partProgress(time - start, action.duration));
        return;
      }
      action.progress(1);
      // The action may have stopped or restarted this sequence (a callback on the node's actions).
      if (this.runs !== run) return;
      action.stop();
      this.current++;
      this.currentStarted = false;
    }
  }

  override stop(): void {
    if (this.currentStarted) this.actions[this.current]?.stop();
    this.currentStarted = false;
    super.stop();
  }

  clone(): Sequence {
    return this.withEasingOf(new Sequence(...this.actions.map((a) => a.clone())));
  }
}
