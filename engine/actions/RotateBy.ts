/*
 * Adds a share of a fixed turn to the angle read on start.
 */
import type { Node } from '../core/Node.js';
import { ActionInterval } from './Action.js';

/** Turns the node by some degrees (positive is counter-clockwise, as node.angle). */
export class RotateBy extends ActionInterval {
  private from = 0;

  constructor(duration: number, private readonly degrees: number) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.angle;
  }

  update(t: number): void {
    // Computed from the start angle, not accumulated: from 30 by 90, t 0.5 gives 75 whatever
    // frames came before.
    this.node.angle = this.from + this.degrees * t;
  }

  clone(): RotateBy {
    return this.withEasingOf(new RotateBy(this.duration, this.degrees));
  }
}
