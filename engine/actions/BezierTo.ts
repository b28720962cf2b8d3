import type { Vec2 } from '../core/math.js';
import type { Node } from '../core/Node.js';
import { ActionInterval } from './Action.js';

/** Moves the node along a cubic curve from where it is, through two control points, to an end point. */
export class BezierTo extends ActionInterval {
  private readonly points: readonly [Vec2, Vec2, Vec2];
  private from: Vec2 = { x: 0, y: 0 };

  /** points: first control point, second control point, end; all in the parent's space. */
  constructor(duration: number, points: readonly [Vec2, Vec2, Vec2]) {
    super(duration);
    if (points.length !== 3) throw new TypeError(`BezierTo needs two control points and an end, got ${points.length} points`);
    this.points = [{ ...points[0] }, { ...points[1] }, { ...points[2] }];
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.position;
  }

  update(t: number): void {
    const [c1, c2, end] = this.points;
    const u = 1 - t;
    const w0 = u * u * u;
    const w1 = 3 * u * u * t;
    const w2 = 3 * u * t * t;
    const w3 = t * t * t;
    this.node.setPosition(
      w0 * this.from.x + w1 * c1.x + w2 * c2.x + w3 * end.x,
      w0 * this.from.y + w1 * c1.y + w2 * c2.y + w3 * end.y,
    );
  }

  clone(): BezierTo {
    return this.withEasingOf(new BezierTo(this.duration, this.points));
  }
}
