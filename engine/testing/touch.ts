import { Node } from '../core/Node.js';
import type { Vec2 } from '../core/math.js';
import { input } from '../input/Input.js';
import { worldCentre } from '../input/TouchDispatcher.js';
import type { ManualClock } from './ManualClock.js';

/** A node (touched at its world centre) or a world point. */
export type TouchPlace = Node | Vec2;

let nextPointer = 1;

function pointOf(place: TouchPlace): Vec2 {
  return place instanceof Node ? worldCentre(place) : { x: place.x, y: place.y };
}

export interface PressOptions {
  /** Needed for hold(). */
  clock?: ManualClock;
  /** The platform pointer id; a fresh one when not given (the touch's own id is the lowest free one). */
  pointer?: number;
}

/** A finger held down through the same dispatcher the platform uses. */
export class PressedTouch {
  private at: Vec2;
  private down = true;

  constructor(
    /** The platform pointer id this finger is sent with. */
    readonly pointer: number,
    start: Vec2,
    /** The nodes that took the touch start, top first. */
    readonly targets: Node[],
    private readonly clock?: ManualClock,
  ) {
    this.at = start;
  }

  get location(): Vec2 {
    return { ...this.at };
  }

  move(place: TouchPlace): this {
    this.at = pointOf(place);
    if (this.down) input.touchMove(this.pointer, this.at.x, this.at.y);
    return this;
  }

  moveBy(dx: number, dy: number): this {
    return this.move({ x: this.at.x + dx, y: this.at.y + dy });
  }

  /** Keeps the finger still for `seconds` of frames. */
  hold(seconds: number): this {
    if (!this.clock) throw new Error('hold() needs the manual clock: press(place, { clock })');
    this.clock.advance(seconds);
    return this;
  }

  release(): void {
    if (!this.down) return;
    this.down = false;
    input.touchEnd(this.pointer, this.at.x, this.at.y);
  }

  cancel(): void {
    if (!this.down) return;
    this.down = false;
    input.touchCancel(this.pointer, this.at.x, this.at.y);
  }
}

export function press(place: TouchPlace, options: PressOptions = {}): PressedTouch {
  const pointer = options.pointer ?? nextPointer++;
  const p = pointOf(place);
  const targets = input.touchStart(pointer, p.x, p.y);
  return new PressedTouch(pointer, p, targets, options.clock);
}

/** Touches and lets go at once; returns the nodes that took the touch. */
export function tap(place: TouchPlace): Node[] {
  const touch = press(place);
  touch.release();
  return touch.targets;
}

export function tapAt(x: number, y: number): Node[] {
  return tap({ x, y });
}

/** Presses, keeps the finger still for `seconds` on the manual clock, lets go (a long press). */
export function hold(place: TouchPlace, seconds: number, clock: ManualClock): Node[] {
  const touch = press(place, { clock });
  touch.hold(seconds);
  touch.release();
  return touch.targets;
}

/** Presses at `from`, moves in `steps` even steps to `to` (a frame apart when a clock is given), lets go. */
export function drag(from: TouchPlace, to: TouchPlace, steps = 5, clock?: ManualClock): Node[] {
  const start = pointOf(from);
  const end = pointOf(to);
  const touch = press(start, { clock });
  const n = Math.max(1, Math.floor(steps));
  for (let i = 1; i <= n; i++) {
    if (clock) clock.step();
    touch.move({ x: start.x + ((end.x - start.x) * i) / n, y: start.y + ((end.y - start.y) * i) / n });
  }
  touch.release();
  return touch.targets;
}

/** Two taps `gapSeconds` apart on the manual clock. */
export function doubleTap(place: TouchPlace, gapSeconds: number, clock: ManualClock): void {
  tap(place);
  clock.advance(gapSeconds);
  tap(place);
}
