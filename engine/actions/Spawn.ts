/*
 * Drives several actions on one node from a shared clock, turning progress back into seconds. A
 * flag per child marks it finished and stopped, so later updates and stop() leave it alone.
 */
import type { Node } from '../core/Node.js';
import { ActionInterval, TIME_EPSILON, type FiniteTimeAction } from './Action.js';

/** Runs actions together; it lasts as long as the longest, and each ends on its own time. */
export class Spawn extends ActionInterval {
  private readonly actions: readonly FiniteTimeAction[];
  private finished: boolean[] = [];

  constructor(...actions: FiniteTimeAction[]) {
    super(actions.reduce((longest, a) => Math.max(longest, a.duration), 0));
    this.actions = actions;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.finished = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  update(t: number): void {
    const run = this.runs;
    const time = Math.min(1, Math.max(0, t)) * this.duration;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.finished[i]) continue;
      const action = this.actions[i]!;
      // With children of 1 and 4 seconds, t 0.5 is 2 seconds: the first finishes, the second gets
      // 0.5. A zero duration never reaches the division.
      if (t < 1 && time < action.duration - TIME_EPSILON) {
        action.progress(time / action.duration);
        continue;
      }
      action.progress(1);
      // The child may have stopped or restarted this spawn, so the flags now belong to another
      // run.
      if (this.runs !== run) return;
      action.stop();
      this.finished[i] = true;
    }
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      if (!this.finished[i]) a.stop();
    });
    this.finished = this.actions.map(() => true);
    super.stop();
  }

  clone(): Spawn {
    return this.withEasingOf(new Spawn(...this.actions.map((a) => a.clone())));
  }
}
