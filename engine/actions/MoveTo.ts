/*
 * Records the node's position on start and places it on the line to a fixed end from progress
 * alone, so moves made by others meanwhile are overwritten, unlike in MoveBy.
 */
import type { Vec2 } from '../core/math.js';
import type { Node } from '../core/Node.js';
import { ActionInterval } from './Action.js';
import { lerp, pointOf } from './interpolate.js';

/** Moves the node in a straight line to a position in its parent's space. */
export class MoveTo extends ActionInterval {
  private readonly end: Vec2;
  private from: Vec2 = { x: 0, y: 0 };

  constructor(duration: number, x: number | Vec2, y?: number) {
    super(duration);
    // A copy, so later changes to the caller's point do not shift the goal.
    this.end = pointOf(x, y);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.position;
  }

  update(t: number): void {
    this.node.setPosition(lerp(this.from.x, this.end.x, t), lerp(this.from.y, this.end.y, t));
  }

  clone(): MoveTo {
    return this.withEasingOf(new MoveTo(this.duration, this.end));
  }
}
