import type { Vec2 } from '../core/math.js';
import { MoveBy } from './MoveBy.js';

/**
 * Moves the node by an offset in a number of parabolic hops of a height. Like MoveBy it keeps moves
 * made meanwhile by other actions.
 */
export class JumpBy extends MoveBy {
  constructor(duration: number, delta: Vec2, readonly height: number, readonly jumps: number) {
    super(duration, delta);
    if (!Number.isInteger(jumps) || jumps < 1) throw new RangeError(`JumpBy needs a whole number of jumps >= 1, got ${jumps}`);
  }

  protected override offsetAt(t: number): Vec2 {
    const hopPhase = (t * this.jumps) % 1;
    return { x: this.delta.x * t, y: this.delta.y * t + 4 * this.height * hopPhase * (1 - hopPhase) };
  }

  override clone(): JumpBy {
    return this.withEasingOf(new JumpBy(this.duration, this.delta, this.height, this.jumps));
  }
}
