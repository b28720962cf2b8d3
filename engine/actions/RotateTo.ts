import type { Node } from '../core/Node.js';
import { ActionInterval } from './Action.js';

/**
 * Turns the node to an angle in degrees, the short way round. It ends on an angle equal to the goal
 * up to whole turns (from 350 to 10 it goes up to 370), so the node never jumps.
 */
export class RotateTo extends ActionInterval {
  private from = 0;
  private turn = 0;

  constructor(duration: number, private readonly goal: number) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.angle;
    let turn = (this.goal - this.from) % 360;
    if (turn > 180) turn -= 360;
    else if (turn < -180) turn += 360;
    this.turn = turn;
  }

  update(t: number): void {
    this.node.angle = this.from + this.turn * t;
  }

  clone(): RotateTo {
    return this.withEasingOf(new RotateTo(this.duration, this.goal));
  }
}
