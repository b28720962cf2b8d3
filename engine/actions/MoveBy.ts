import type { Vec2 } from '../core/math.js';
import type { Node } from '../core/Node.js';
import { ActionInterval } from './Action.js';
import { pointOf } from './interpolate.js';

/**
 * Moves the node by an offset. Moves made meanwhile by other actions or code are kept, so two
 * offsets running together add up.
 */
export class MoveBy extends ActionInterval {
  protected readonly delta: Vec2;
  private from: Vec2 = { x: 0, y: 0 };
  private last: Vec2 = { x: 0, y: 0 };

  constructor(duration: number, dx: number | Vec2, dy?: number) {
    super(duration);
    this.delta = pointOf(dx, dy);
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
    const offset = this.offsetAt(t);
    node.setPosition(this.from.x + offset.x, this.from.y + offset.y);
    this.last = node.position;
  }

  /** Where the node is at progress t, relative to where it started. */
  protected offsetAt(t: number): Vec2 {
    return { x: this.delta.x * t, y: this.delta.y * t };
  }

  clone(): MoveBy {
    return this.withEasingOf(new MoveBy(this.duration, this.delta));
  }
}
