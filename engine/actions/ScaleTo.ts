/*
 * Blends each axis from the scale found on start to a fixed goal, so the start scale affects the
 * path but not the end.
 */
import type { Node } from '../core/Node.js';
import { ActionInterval } from './Action.js';
import { lerp } from './interpolate.js';

/** Scales the node to a scale (one for both axes, or x and y). */
export class ScaleTo extends ActionInterval {
  private fromX = 1;
  private fromY = 1;
  private readonly endY: number;

  constructor(duration: number, private readonly endX: number, endY?: number) {
    super(duration);
    // Without endY the x goal serves both axes, so an unevenly scaled node ends even.
    this.endY = endY ?? endX;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }

  update(t: number): void {
    this.node.setScale(lerp(this.fromX, this.endX, t), lerp(this.fromY, this.endY, t));
  }

  clone(): ScaleTo {
    return this.withEasingOf(new ScaleTo(this.duration, this.endX, this.endY));
  }
}
