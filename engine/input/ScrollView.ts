import { clamp } from '../core/clamp.js';
import { Component } from '../core/Component.js';
import { env } from '../env.js';
import type { Node } from '../core/Node.js';
import type { Vec2 } from '../core/math.js';
import { callHandlers, type WidgetHandler } from './handlers.js';
import { addTouchCapture, removeTouchCapture } from './nodeTouchSettings.js';
import type { EventTouch } from './Touch.js';
import { dispatchTouchToNode } from './TouchDispatcher.js';

export type ScrollViewEvent =
  | 'scrolling'
  | 'scroll-began'
  | 'scroll-ended'
  | 'touch-up'
  | 'scroll-to-top'
  | 'scroll-to-bottom'
  | 'scroll-to-left'
  | 'scroll-to-right';

/** The event names by the constant names engines usually give them. */
export const ScrollViewEventType = {
  SCROLLING: 'scrolling',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
} as const satisfies Record<string, ScrollViewEvent>;

/** A drag this far (world units) turns a press on a child into a scroll and cancels the child's press. */
const DRAG_THRESHOLD = 7;
/** Only the finger's last movements (ms) give the fling speed; a finger held still longer gives none. */
const FLING_WINDOW_MS = 100;
/** A fling loses speed as e^(-FLING_DECAY * seconds) and stops below FLING_STOP units per second. */
const FLING_DECAY = 4;
const FLING_STOP = 10;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  attenuated: boolean;
}

interface Drag {
  id: number;
  travelled: number;
  began: boolean;
  innerCancelled: boolean;
  lastMoveMs: number;
  samples: { ms: number; spanMs: number; dx: number; dy: number }[];
}

/**
 * Moves its `content` node inside the viewport that holds it (the content's parent), by drag or over a
 * time on the frame clock. Offsets count as engines usually do: getMaxScrollOffset and scrollToOffset take
 * positive distances from the top-left; getScrollOffset gives the content's left edge minus the view's
 * (zero or less once scrolled right) and the content's top edge minus the view's (zero or more once
 * scrolled down).
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** Cancel the press of a child (a button on the content) once the touch turns into a drag. */
  cancelInnerEvents = true;
  /** Keep moving after a quick drag ends, slowing down. */
  inertia = true;
  /** Called with (scrollView, event name, customEventData). */
  scrollEvents: WidgetHandler[] = [];
  private auto: AutoScroll | null = null;
  private fling: Vec2 | null = null;
  private drag: Drag | null = null;

  onEnable(): void {
    addTouchCapture(this.node, this.onCapture);
  }

  onDisable(): void {
    removeTouchCapture(this.node, this.onCapture);
    this.drag = null;
    this.auto = null;
    this.fling = null;
  }

  getScrollOffset(): Vec2 {
    const o = this.offsetNow();
    return { x: 0 - o.x, y: o.y };
  }

  getMaxScrollOffset(): Vec2 {
    const view = this.view;
    const content = this.content;
    if (!view || !content) return { x: 0, y: 0 };
    return {
      x: Math.max(0, content.width * Math.abs(content.scaleX) - view.width),
      y: Math.max(0, content.height * Math.abs(content.scaleY) - view.height),
    };
  }

  /** Scrolls so the view's top-left sits `offset` into the content; at once when the time is 0. */
  scrollToOffset(offset: Vec2, timeInSeconds = 0, attenuated = true): void {
    this.scrollToward({ x: offset.x, y: offset.y }, timeInSeconds, attenuated);
  }

  scrollToTop(timeInSeconds = 0, attenuated = true): void {
    this.scrollToward({ x: this.offsetNow().x, y: 0 }, timeInSeconds, attenuated);
  }

  scrollToBottom(timeInSeconds = 0, attenuated = true): void {
    this.scrollToward({ x: this.offsetNow().x, y: this.getMaxScrollOffset().y }, timeInSeconds, attenuated);
  }

  scrollToLeft(timeInSeconds = 0, attenuated = true): void {
    this.scrollToward({ x: 0, y: this.offsetNow().y }, timeInSeconds, attenuated);
  }

  scrollToRight(timeInSeconds = 0, attenuated = true): void {
    this.scrollToward({ x: this.getMaxScrollOffset().x, y: this.offsetNow().y }, timeInSeconds, attenuated);
  }

  /** Stops a timed scroll or a fling where it is. */
  stopAutoScroll(): void {
    this.auto = null;
    this.fling = null;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null || this.fling !== null;
  }

  /** True while a finger drags the content. */
  isScrolling(): boolean {
    return this.drag?.began ?? false;
  }

  update(dt: number): void {
    if (this.fling) this.stepFling(dt, this.fling);
    if (this.auto) this.stepAuto(dt, this.auto);
  }

  private stepAuto(dt: number, auto: AutoScroll): void {
    auto.elapsed += dt;
    const done = auto.elapsed >= auto.duration - 1e-9;
    const t = done ? 1 : auto.elapsed / auto.duration;
    const k = auto.attenuated ? 1 - (1 - t) ** 3 : t;
    this.moveContent(done ? auto.to : { x: auto.from.x + (auto.to.x - auto.from.x) * k, y: auto.from.y + (auto.to.y - auto.from.y) * k });
    if (done) {
      this.auto = null;
      this.emitScroll('scroll-ended');
    }
  }

  private get view(): Node | null {
    const view = this.content?.parent ?? null;
    return view?.isValid ? view : null;
  }

  private scrollToward(target: Vec2, timeInSeconds: number, attenuated: boolean): void {
    if (!this.view || !this.content) return;
    const max = this.getMaxScrollOffset();
    const to = { x: clamp(target.x, 0, max.x), y: clamp(target.y, 0, max.y) };
    this.fling = null;
    if (!(timeInSeconds > 0)) {
      this.auto = null;
      this.moveContent(to);
      return;
    }
    this.auto = { from: this.offsetNow(), to, duration: timeInSeconds, elapsed: 0, attenuated };
  }

  /** How far the view's top-left sits into the content, as positive distances. */
  private offsetNow(): Vec2 {
    const view = this.view;
    const content = this.content;
    if (!view || !content) return { x: 0, y: 0 };
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    const contentLeft = content.x - content.anchorX * content.width * Math.abs(content.scaleX);
    const contentTop = content.y + (1 - content.anchorY) * content.height * Math.abs(content.scaleY);
    return { x: viewLeft - contentLeft, y: contentTop - viewTop };
  }

  /** Moves the content, then raises scrolling and an event for each edge it has just reached. */
  private moveContent(o: Vec2): void {
    const before = this.edgesReached();
    this.applyOffset(o);
    this.emitScroll('scrolling');
    const after = this.edgesReached();
    for (const edge of after) if (!before.includes(edge)) this.emitScroll(edge);
  }

  private edgesReached(): ScrollViewEvent[] {
    const o = this.offsetNow();
    const max = this.getMaxScrollOffset();
    const edges: ScrollViewEvent[] = [];
    const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
    if (this.vertical && near(o.y, 0)) edges.push('scroll-to-top');
    if (this.vertical && near(o.y, max.y)) edges.push('scroll-to-bottom');
    if (this.horizontal && near(o.x, 0)) edges.push('scroll-to-left');
    if (this.horizontal && near(o.x, max.x)) edges.push('scroll-to-right');
    return edges;
  }

  private applyOffset(o: Vec2): void {
    const view = this.view;
    const content = this.content;
    if (!view || !content) return;
    if (this.horizontal) {
      const viewLeft = -view.anchorX * view.width;
      content.x = viewLeft - o.x + content.anchorX * content.width * Math.abs(content.scaleX);
    }
    if (this.vertical) {
      const viewTop = (1 - view.anchorY) * view.height;
      content.y = viewTop + o.y - (1 - content.anchorY) * content.height * Math.abs(content.scaleY);
    }
  }

  private readonly onCapture = (event: EventTouch): void => {
    if (event.simulated || !this.content || !this.enabledInHierarchy) return;
    switch (event.type) {
      case 'touchstart':
        if (this.drag) return;
        this.stopAutoScroll();
        this.drag = { id: event.getID(), travelled: 0, began: false, innerCancelled: false, lastMoveMs: env.director.now(), samples: [] };
        return;
      case 'touchmove':
        if (this.drag?.id === event.getID()) this.dragBy(event, this.drag);
        return;
      case 'touchend':
      case 'touchcancel': {
        const drag = this.drag;
        if (drag?.id !== event.getID()) return;
        this.drag = null;
        if (event.type === 'touchend') this.emitScroll('touch-up');
        this.fling = event.type === 'touchend' && this.inertia ? flingSpeed(drag) : null;
        if (drag.began && !this.fling) this.emitScroll('scroll-ended');
      }
    }
  };

  private dragBy(event: EventTouch, drag: Drag): void {
    const view = this.view;
    if (!view) return;
    const d = event.getDelta();
    drag.travelled += Math.hypot(d.x, d.y);
    const from = view.convertToNodeSpaceAR(event.getPreviousLocation());
    const to = view.convertToNodeSpaceAR(event.getLocation());
    const now = this.offsetNow();
    const max = this.getMaxScrollOffset();
    const next = {
      x: this.horizontal ? clamp(now.x - (to.x - from.x), 0, max.x) : now.x,
      y: this.vertical ? clamp(now.y + (to.y - from.y), 0, max.y) : now.y,
    };
    const ms = env.director.now();
    drag.samples.push({ ms, spanMs: ms - drag.lastMoveMs, dx: next.x - now.x, dy: next.y - now.y });
    drag.lastMoveMs = ms;
    if (next.x !== now.x || next.y !== now.y) {
      if (!drag.began) {
        drag.began = true;
        this.emitScroll('scroll-began');
      }
      this.moveContent(next);
    }
    if (this.cancelInnerEvents && !drag.innerCancelled && drag.travelled > DRAG_THRESHOLD && event.target !== this.node) {
      drag.innerCancelled = true;
      dispatchTouchToNode(event.target, 'touchcancel', event.getLocation());
    }
  }

  private stepFling(dt: number, fling: Vec2): void {
    const now = this.offsetNow();
    const max = this.getMaxScrollOffset();
    const next = { x: clamp(now.x + fling.x * dt, 0, max.x), y: clamp(now.y + fling.y * dt, 0, max.y) };
    // An edge stops the fling along its axis.
    if (next.x === 0 || next.x === max.x) fling.x = 0;
    if (next.y === 0 || next.y === max.y) fling.y = 0;
    const keep = Math.exp(-FLING_DECAY * dt);
    fling.x *= keep;
    fling.y *= keep;
    if (next.x !== now.x || next.y !== now.y) {
      this.moveContent(next);
    }
    if (Math.hypot(fling.x, fling.y) < FLING_STOP) {
      this.fling = null;
      this.emitScroll('scroll-ended');
    }
  }

  private emitScroll(name: ScrollViewEvent): void {
    callHandlers(this.scrollEvents, this, name);
    this.node.emit(name, this);
  }
}

/** Offset units per second of the drag's last movements; null when the finger was still or no time passed. */
function flingSpeed(drag: Drag): Vec2 | null {
  const releaseMs = env.director.now();
  if (!drag.began || releaseMs - drag.lastMoveMs > FLING_WINDOW_MS) return null;
  const recent = drag.samples.filter((s) => s.ms >= releaseMs - FLING_WINDOW_MS);
  const spanMs = recent.reduce((sum, s) => sum + s.spanMs, 0);
  if (spanMs <= 0) return null;
  const speed = {
    x: (recent.reduce((sum, s) => sum + s.dx, 0) * 1000) / spanMs,
    y: (recent.reduce((sum, s) => sum + s.dy, 0) * 1000) / spanMs,
  };
  return Math.hypot(speed.x, speed.y) >= FLING_STOP ? speed : null;
}
