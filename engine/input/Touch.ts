import type { Node } from '../core/Node.js';
import type { Vec2 } from '../core/math.js';

export type TouchEventType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

export const TOUCH_EVENT_TYPES: readonly TouchEventType[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** One finger on the screen, in world (design) coordinates. */
export class Touch {
  private _location: Vec2;
  private _previous: Vec2;
  private readonly _start: Vec2;

  constructor(
    readonly id: number,
    location: Vec2,
  ) {
    this._location = { x: location.x, y: location.y };
    this._previous = { x: location.x, y: location.y };
    this._start = { x: location.x, y: location.y };
  }

  get location(): Vec2 {
    return { ...this._location };
  }

  get previousLocation(): Vec2 {
    return { ...this._previous };
  }

  get startLocation(): Vec2 {
    return { ...this._start };
  }

  /** Movement since the previous event of this touch. */
  get delta(): Vec2 {
    return { x: this._location.x - this._previous.x, y: this._location.y - this._previous.y };
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.location;
  }

  getPreviousLocation(): Vec2 {
    return this.previousLocation;
  }

  getStartLocation(): Vec2 {
    return this.startLocation;
  }

  getDelta(): Vec2 {
    return this.delta;
  }

  /** @internal the dispatcher moves the touch */
  _moveTo(p: Vec2): void {
    this._previous = this._location;
    this._location = { x: p.x, y: p.y };
  }
}

/** What a node's touch listener receives. */
export class EventTouch {
  /** The node whose listener runs now. */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
    /** The node that was hit (or that a synthetic touch was sent to). */
    readonly target: Node,
    private readonly allTouches: () => Touch[],
    /** True for touches the engine or the game made up rather than a finger. */
    readonly simulated = false,
  ) {}

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.location;
  }

  getLocationX(): number {
    return this.touch.location.x;
  }

  getLocationY(): number {
    return this.touch.location.y;
  }

  getPreviousLocation(): Vec2 {
    return this.touch.previousLocation;
  }

  getStartLocation(): Vec2 {
    return this.touch.startLocation;
  }

  getDelta(): Vec2 {
    return this.touch.delta;
  }

  /** Every touch now on the screen, this one included, in the order they began. */
  getTouches(): Touch[] {
    return this.allTouches();
  }

  /** Ends the event's way up (or down) the tree after the current node. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
