/*
 * Takes the node's scale on start and blends each axis towards that scale times its factor.
 */
import type { Node } from '../core/Node.js';
import { ActionInterval } from './Action.js';
import { lerp } from './interpolate.js';

/** Multiplies the node's scale by a factor (one for both axes, or x and y). */
export class ScaleBy extends ActionInterval {
  private fromX = 1;
  private fromY = 1;
  private readonly factorY: number;

  constructor(duration: number, private readonly factorX: number, factorY?: number) {
    super(duration);
    // One factor serves both axes; an explicit 0 is kept, since ?? replaces only null and
    // undefined.
    this.factorY = factorY ?? factorX;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }

  update(t: number): void {
    // From 2 with factor 3 the goal is 6, so t 0.5 gives 4.
    this.node.setScale(lerp(this.fromX, this.fromX * this.factorX, t), lerp(this.fromY, this.fromY * this.factorY, t));
  }

  clone(): ScaleBy {
    return this.withEasingOf(new ScaleBy(this.duration, this.factorX, this.factorY));
  }
}
