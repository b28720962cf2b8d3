/*
 * Moves and scales a content node in answer to touches, and animates it to requested points. Touch
 * handlers gather movement in `mMoveOff` and fling speed in `mInertiaX` and `mInertiaY`;
 * `lateUpdate` passes both through `edgeStep` once per frame and moves the content by the result.
 * Pinches and the move methods first shift the content's anchor to the point of interest, so that
 * scaling and positioning work around it. `init` must run first, because without settings there is
 * no panning or animation, and `mBanTouch` shuts out touches while an animation runs.
 */
import { Component, callFunc, env, moveTo, scaleTo, sequence, spawn, type EventTouch, type FiniteTimeAction, type Node, type Vec2 } from '../../../../engine/index.js';

export enum EventMap {
  moveMapToPoint = 'moveMapToPoint',
}

export interface ZoomMapSettings {
  startScale: number;
  /** How far an edge may be dragged past the view. */
  bounceDistance: number;
  /** Divides finger movement past an edge, and the fling's slow-down. */
  bounceTime: number;
  zoomMax: number;
  zoomMin: number;
  /** Fling speed per pixel of the last finger movement. */
  inertia: number;
  inertiaLimit: number;
  inertiaMin: number;
  /** Divides the gap a released edge closes per frame. */
  inertiaBounceScale: number;
  viewSize: { x: number; y: number; width: number; height: number };
}

/**
 * Every hook is optional. `setRoot` is called from `init`, before the start scale is applied.
 */
export interface ZoomMapDelegate {
  setRoot?(content: Node): void;
  onTouchMapBegin?(event: EventTouch): void;
  onTouchMapMoving?(event: EventTouch): void;
  onTouchMapEnded?(event: EventTouch): void;
}

function defaultSettings(): ZoomMapSettings {
  const { width, height } = env.screen.visibleSize;
  return {
    startScale: 1,
    bounceDistance: 300,
    bounceTime: 10,
    zoomMax: 3,
    zoomMin: 0.5,
    inertia: 3,
    inertiaLimit: 50,
    inertiaMin: 1.5,
    inertiaBounceScale: 3,
    viewSize: { x: 0, y: 0, width, height },
  };
}

/** Pans a large content node with one finger and zooms it with two, with rubber-band edges and a fling. */
export class ZoomMap extends Component {
  eContent: Node | null = null;
  /** Holds the map's elements; "view space" is this node's space. */
  eView: Node | null = null;
  settings: ZoomMapSettings | null = null;
  /**
   * Last position of fingers 0 and 1, indexed by touch id; undefined once that finger is lifted.
   */
  mTouchPos: (Vec2 | undefined)[] = [];
  mTouchBeginScale = 1;
  mPreDistance = 0;
  /**
   * Finger movement gathered since the last `lateUpdate`, which consumes and clears it.
   */
  mMoveOff: Vec2 = { x: 0, y: 0 };
  mInertiaX = 0;
  mInertiaY = 0;
  mIsOnTouch = false;
  /**
   * While true, new touches and the animated moves are turned away.
   */
  mBanTouch = false;
  mMoveTime = 0;
  mDelegate: ZoomMapDelegate | null = null;
  /**
   * Kept as a field so that `onDestroy` can unregister the same function that `onLoad` registered.
   */
  private readonly onMoveEvent = (e: { pos: Vec2; scale?: number; callback?: () => void }) =>
    this.moveWorldPosLimit(e.pos, e.scale, e.callback);

  onLoad(): void {
    this.node.on('touchstart', (e: EventTouch) => this.onTouchStart(e));
    this.node.on('touchmove', (e: EventTouch) => this.onTouchMove(e));
    this.node.on('touchend', (e: EventTouch) => this.onTouchEnd(e));
    this.node.on('touchcancel', (e: EventTouch) => this.onTouchEnd(e));
    env.events.on(EventMap.moveMapToPoint, this.onMoveEvent);
  }

  onDestroy(): void {
    // `env.events` is not tied to this node, so a listener left on it would keep calling a
    // destroyed map.
    env.events.off(EventMap.moveMapToPoint, this.onMoveEvent);
  }

  init(settings?: ZoomMapSettings | null, delegate?: ZoomMapDelegate | null): void {
    // Works on a copy, because `zoomMin` may be raised below and the caller's object should keep
    // its value.
    const s = { ...(settings ?? defaultSettings()) };
    const content = this.eContent;
    const screen = env.screen.visibleSize;
    if (content && content.width > 0 && content.height > 0) {
      // Raises the lower limit until the content covers the screen both ways. A 2000x1000 content
      // on a 1000x600 screen needs 0.5 and 0.6, so a `zoomMin` of 0.5 becomes 0.6.
      s.zoomMin = Math.max(s.zoomMin, screen.width / content.width, screen.height / content.height);
    }
    this.settings = s;
    this.mDelegate = delegate ?? null;
    if (content) this.mDelegate?.setRoot?.(content);
    // A start scale outside the limits falls back to `zoomMin`, not to the nearer limit; 0 leaves
    // the content's scale alone.
    if (content && s.startScale) content.scale = s.startScale < s.zoomMin || s.startScale > s.zoomMax ? s.zoomMin : s.startScale;
  }

  setBanTouch(ban: boolean): void {
    this.mBanTouch = ban;
  }

  getViewNode(): Node | null {
    return this.eView;
  }

  lateUpdate(): void {
    if (!this.settings || !this.eContent) return;
    const step = this.edgeStep(this.mMoveOff);
    this.mMoveOff = { x: 0, y: 0 };
    if (step.x !== 0 || step.y !== 0) this.eContent.setPosition(this.eContent.x + step.x, this.eContent.y + step.y);
    // The fling fades only after the fingers are lifted.
    if (!this.mIsOnTouch) {
      this.mInertiaX = this.slowDown(this.mInertiaX);
      this.mInertiaY = this.slowDown(this.mInertiaY);
    }
  }

  /** Brings a world point to the screen centre, corrected so that no edge is left showing a gap. */
  moveWorldPosLimit(world: Vec2, scale?: number, done?: () => void, banAfter?: boolean): void {
    const content = this.eContent;
    if (this.mBanTouch || !content || !this.settings) return;
    const target = this.anchorAndCentre(world);
    const back = content.getPosition();
    // `edgeStep` reads the content's live position, so the content is put at the target just long
    // enough to ask for the correction, then put back for the animation to start from where it
    // was.
    content.setPosition(target);
    const correction = this.edgeStep({ x: 0, y: 0 });
    content.setPosition(back);
    this.animateTo({ x: target.x + correction.x, y: target.y + correction.y }, scale, 0.3, done, banAfter);
  }

  /**
   * Unlike `moveWorldPosLimit`, this applies no edge correction. While touch is banned it returns
   * without calling `done`.
   */
  moveToWorldPos(world: Vec2, scale?: number, done?: () => void, banAfter?: boolean, seconds = 0.3): void {
    if (this.mBanTouch || !this.eContent || !this.settings) return;
    this.animateTo(this.anchorAndCentre(world), scale, seconds, done, banAfter);
  }

  moveToViewPos(view: Vec2, scale?: number, done?: () => void, banAfter?: boolean, seconds = 0.3): void {
    this.moveToWorldPos(this.viewToWorld(view), scale, done, banAfter, seconds);
  }

  moveViewPosToCenter(view: Vec2, scale?: number, done?: () => void, banAfter?: boolean): void {
    this.moveWorldPosLimit(this.viewToWorld(view), scale, done, banAfter);
  }

  /** Puts a world point at the screen centre at once. */
  setMapTo(world: Vec2): void {
    if (!this.eContent) return;
    // Takes effect even while touch is banned and looks at no edges; `lateUpdate` then draws back
    // any gap once no finger is down.
    this.eContent.setPosition(this.anchorAndCentre(world));
  }

  private onTouchStart(e: EventTouch): void {
    if (this.mBanTouch) return;
    const id = e.getID();
    if (id >= 2) return;
    this.mTouchPos[id] = e.getLocation();
    this.mIsOnTouch = true;
    const [a, b] = this.mTouchPos;
    if (a && b && this.eContent) {
      this.mTouchBeginScale = this.eContent.scale;
      this.mPreDistance = distance(a, b);
      // With the anchor between the two fingers, later scale changes grow the map around that
      // point.
      this.moveAnchor(this.toContentParent(midpoint(a, b)));
    }
    this.mDelegate?.onTouchMapBegin?.(e);
  }

  private onTouchMove(e: EventTouch): void {
    if (this.mBanTouch) return;
    // The delegate hears about every finger's movement, including those ignored for panning.
    this.mDelegate?.onTouchMapMoving?.(e);
    const id = e.getID();
    if (id >= 2 || !this.settings || !this.eContent) return;
    const previous = this.mTouchPos[id];
    const current = e.getLocation();
    this.mTouchPos[id] = current;
    const other = this.mTouchPos[1 - id];
    if (this.mTouchPos[0] && this.mTouchPos[1]) {
      if (!previous || !other) return;
      // The scale is taken from the start of the pinch rather than the last event, so rounding
      // does not build up: starting at scale 1, fingers going from 200 to 300 apart give 1.5.
      const scale = (this.mTouchBeginScale * distance(current, other)) / this.mPreDistance;
      if (scale > this.settings.zoomMin && scale < this.settings.zoomMax) this.eContent.scale = scale;
      // The midpoint's movement also pans the map; one finger moving 10 while the other rests
      // shifts it by 5.
      const before = midpoint(previous, other);
      const after = midpoint(current, other);
      this.addOffset(after.x - before.x, after.y - before.y);
      return;
    }
    // A finger that went down during a ban has no earlier position. This event only records one,
    // and the next can pan.
    if (!previous) return;
    const dx = current.x - previous.x;
    const dy = current.y - previous.y;
    this.addOffset(dx, dy);
    const { inertia, inertiaLimit } = this.settings;
    const s = this.eContent.scale;
    // Dividing by the scale makes the fling gentler when zoomed in: 10 pixels at inertia 3 and
    // scale 2 give 15. The limit caps it in both directions.
    this.mInertiaX = clamp((dx * inertia) / s, inertiaLimit);
    this.mInertiaY = clamp((dy * inertia) / s, inertiaLimit);
    this.mMoveTime = env.time.now();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.mBanTouch) {
      const id = e.getID();
      if (id < 2) this.mTouchPos[id] = undefined;
      if (!this.mTouchPos[0] && !this.mTouchPos[1]) this.mIsOnTouch = false;
      // A finger that rested before lifting should leave no fling, so the speed is dropped if the
      // last one-finger move is more than 10 clock units old.
      if (env.time.now() - this.mMoveTime > 10) {
        this.mInertiaX = 0;
        this.mInertiaY = 0;
      }
    }
    // This sits outside the ban check, so the delegate is told of the end of a touch even during
    // an animation.
    this.mDelegate?.onTouchMapEnded?.(e);
  }

  private addOffset(dx: number, dy: number): void {
    this.mMoveOff = { x: this.mMoveOff.x + dx, y: this.mMoveOff.y + dy };
  }

  /** How far the content moves this frame for a pending offset, by the edge rule. */
  private edgeStep(offset: Vec2): Vec2 {
    const content = this.eContent!;
    const s = this.settings!;
    const { x: px, y: py } = content.getPosition();
    const scale = content.scale;
    // Distance from the anchor to each edge of the scaled content; `room` holds the distance from
    // the anchor to the view's edges.
    const reach = {
      left: content.width * scale * content.anchorX,
      right: content.width * scale * (1 - content.anchorX),
      down: content.height * scale * content.anchorY,
      up: content.height * scale * (1 - content.anchorY),
    };
    const v = s.viewSize;
    const room = { left: px, right: v.width - px, down: py - v.y, up: v.y + v.height - py };
    type Side = keyof typeof reach;
    // Negative when the content ends short of the view on that side, which leaves a blank strip of
    // that width.
    const gap = (side: Side) => reach[side] - room[side];
    const moving = (o: number, g: number) => {
      const B = s.bounceDistance;
      // Dragged too far past an edge, the content is pushed back against the drag: with a bounce
      // distance of 300 and a gap of -350, a positive offset gives -50, which restores the gap to
      // -300.
      if (g < -B - 10) return o > 0 ? g + B : -(g + B);
      // A band 10 wide in which the content holds still, so that it does not jitter between being
      // dragged and pushed back.
      if (g <= -B) return 0;
      // The rubber-band zone: with `bounceTime` 10, a drag of 20 moves the content by 2.
      if (g < 0) return o / s.bounceTime;
      return o;
    };
    // A released edge closes a share of its gap, in the direction that closes it, plus a fling that way.
    const closing = (g: number, dir: number, fling: number) => (dir * Math.abs(g)) / s.inertiaBounceScale + (Math.sign(fling) === dir ? fling : 0);
    const axis = (o: number, whenNeg: Side, whenPos: Side, first: Side, firstDir: number, second: Side, fling: number) => {
      // Moving left or down can open a gap only on the right or the top, so the side checked
      // depends on the sign of the offset.
      if (o < 0) return moving(o, gap(whenNeg));
      if (o > 0) return moving(o, gap(whenPos));
      if (this.mIsOnTouch) return 0;
      // With `inertiaBounceScale` 3 and no fling, a gap of -90 closes by 30 this frame and by 20
      // the next, so the return eases out.
      if (gap(first) < 0) return closing(gap(first), firstDir, fling);
      if (gap(second) < 0) return closing(gap(second), -firstDir, fling);
      return fling;
    };
    return {
      x: axis(offset.x, 'right', 'left', 'left', -1, 'right', this.mInertiaX),
      y: axis(offset.y, 'up', 'down', 'up', 1, 'down', this.mInertiaY),
    };
  }

  private slowDown(speed: number): number {
    const s = this.settings!;
    // Speeds at or below `inertiaMin` snap to 0. With the defaults 1.5 and 10, faster ones lose
    // 0.15 per frame.
    if (Math.abs(speed) <= s.inertiaMin) return 0;
    return speed - Math.sign(speed) * (s.inertiaMin / s.bounceTime);
  }

  /** Moves the anchor to a world point (the picture stays still) and gives the screen centre in the node's space. */
  private anchorAndCentre(world: Vec2): Vec2 {
    this.moveAnchor(this.toContentParent(world));
    const { width, height } = env.screen.visibleSize;
    // The result is used as the content's position, which holds when `eContent` is a direct child
    // of this node.
    return this.node.convertToNodeSpaceAR({ x: width / 2, y: height / 2 });
  }

  private animateTo(target: Vec2, scale: number | undefined, seconds: number, done?: () => void, banAfter?: boolean): void {
    const content = this.eContent!;
    const s = this.settings!;
    this.mBanTouch = true;
    const moves: FiniteTimeAction[] = [moveTo(seconds, target)];
    // The requested scale is clamped to the zoom limits, so callers may pass any value.
    if (scale !== undefined) moves.push(scaleTo(seconds, Math.min(s.zoomMax, Math.max(s.zoomMin, scale))));
    content.runAction(
      sequence(
        spawn(moves),
        callFunc(() => {
          // The ban is settled before `done` runs, so `done` can start another move unless
          // `banAfter` is true.
          this.mBanTouch = banAfter ?? false;
          done?.();
        }),
      ),
    );
  }

  /**
   * Takes a point in the space of the content's parent. With width 1000, scale 2, anchor 0.5 and x
   * 0, a point at 200 gives anchor 0.5 + 200 / 1000 / 2 = 0.6; the left edge stays at 200 - 0.6 *
   * 2000 = -1000.
   */
  private moveAnchor(q: Vec2): void {
    const content = this.eContent;
    // A zero size would make the divisions below meaningless.
    if (!content || content.width === 0 || content.height === 0) return;
    const s = content.scale;
    const mx = q.x - content.x;
    const my = q.y - content.y;
    content.setAnchorPoint(content.anchorX + mx / content.width / s, content.anchorY + my / content.height / s);
    content.setPosition(q);
    // Children are placed relative to the anchor, so `eView` moves back by the same distance in
    // unscaled units, 100 in that example, and its elements stay put on screen.
    if (this.eView) this.eView.setPosition(this.eView.x - mx / s, this.eView.y - my / s);
  }

  private toContentParent(world: Vec2): Vec2 {
    const parent = this.eContent?.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }

  private viewToWorld(view: Vec2): Vec2 {
    return this.eView ? this.eView.convertToWorldSpaceAR(view) : view;
  }
}

function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Vec2, b: Vec2): Vec2 {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function clamp(value: number, limit: number): number {
  return Math.max(-limit, Math.min(limit, value));
}
