/*
 * Captures the node's opacity on start; each update then blends from it to the goal.
 */
import type { Node } from '../core/Node.js';
import { ActionInterval } from './Action.js';
import { lerp } from './interpolate.js';

/** Fades the node's own opacity (0 to 255) to a value. */
export class FadeTo extends ActionInterval {
  private from = 255;

  constructor(duration: number, readonly opacity: number) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Read on start, not at construction, so in a sequence it picks up what earlier steps left.
    this.from = target.opacity;
  }

  update(t: number): void {
    this.node.opacity = lerp(this.from, this.opacity, t);
  }

  clone(): FadeTo {
    return this.withEasingOf(new FadeTo(this.duration, this.opacity));
  }
}
