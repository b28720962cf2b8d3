import type { Vec2 } from '../core/math.js';
import type { Node } from '../core/Node.js';
import { ActionInterval } from './Action.js';

/**
 * Moves the node by an offset in a number of parabolic hops of a height. Like MoveBy it keeps moves
 * made meanwhile by other actions.
 */
export class JumpBy extends ActionInterval {
  private readonly delta: Vec2;
  private from: Vec2 = { x: 0, y: 0 };
  private last: Vec2 = { x: 0, y: 0 };

  constructor(duration: number, delta: Vec2, readonly height: number, readonly jumps: number) {
    super(duration);
    if (!Number.isInteger(jumps) || jumps < 1) throw new RangeError(`JumpBy needs a whole number of jumps >= 1, got ${jumps}`);
    this.delta = { x: delta.x, y: delta.y };
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.position;
    this.last = target.position;
  }

  update(t: number): void {
    const node = this.node;
    this.from.x += node.x - this.last.x;
    this.from.y += node.y - this.last.y;
    const hopPhase = (t * this.jumps) % 1;
    const hop = 4 * this.height * hopPhase * (1 - hopPhase);
    node.setPosition(this.from.x + this.delta.x * t, this.from.y + this.delta.y * t + hop);
    this.last = node.position;
  }

  clone(): JumpBy {
    return this.withEasingOf(new JumpBy(this.duration, this.delta, this.height, this.jumps));
  }
}
