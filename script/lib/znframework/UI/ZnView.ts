import { Component, callFunc, ease, fadeTo, scaleTo, sequence, spawn, type Node } from '../../../../engine/index.js';
import type { ViewMgr } from './ViewMgr.js';
import type { ViewOptions } from './ViewOptions.js';

/** What a view's touch handlers need of a touch event. */
export interface StoppableEvent {
  stopPropagation(): void;
}

type TouchHandler = (event: StoppableEvent) => void;

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend'] as const;

/** Seconds a fading close takes before the view leaves the stack. */
export const FADE_CLOSE_SECONDS = 0.4;

/**
 * The tag of a view's opening move (a slide in): while it runs the view is not yet where the player
 * sees it, so a touch outside it (the next tap of a double tap) does not close it.
 */
export const ARRIVING_ACTION_TAG = 7301;

/**
 * The component on the root of every view. The stack wraps the view in a host frame; the view decides
 * whether the host dims what is below and whether a touch outside it closes it.
 */
export class ZnView extends Component {
  /** The host frame shows its dimming "mask". */
  isMask = false;
  /** A touch on the host outside the view closes the view. */
  isTouchClose = false;
  viewName?: string;
  /** The host frame; none until pushed. */
  parentNode: Node | null = null;
  mOption: ViewOptions | null = null;
  mMgr: ViewMgr | null = null;
  /** The window this view was opened as (`beginOpening` of the stack); none for views opened freely. */
  mOpenKey: string | null = null;

  /** The handlers the last onEnable registered, so onDisable removes exactly those. */
  private registered: { node: Node; handler: TouchHandler }[] = [];
  private closePending = false;

  /** Takes the view off its stack; the node is destroyed unless told otherwise. */
  close(destroy = true): void {
    if (!this.mMgr) throw new Error(`close: view "${this.node.name}" was never pushed`);
    this.mMgr.removeView(this);
    if (destroy) this.node.destroy();
  }

  /** Shrinks and fades the view out, then closes it; it stays on the stack meanwhile. */
  fadeClose(destroy = true): void {
    this.node.runAction(
      sequence(
        spawn(scaleTo(0.2, 0), fadeTo(FADE_CLOSE_SECONDS, 0).easing(ease.cubicOut)),
        callFunc(() => this.close(destroy)),
      ),
    );
    const mask = this.parentNode?.getChildByName('mask');
    mask?.runAction(fadeTo(FADE_CLOSE_SECONDS, 0).easing(ease.cubicOut));
  }

  onEnable(): void {
    if (this.mOption?.swallowTouch === false) return;
    const host = this.parentNode;
    if (this.isTouchClose) {
      this.listen(this.node, this.swallowTouch);
      if (host) this.listen(host, this.swallowTouchClose);
    } else if (host) {
      this.listen(host, this.swallowTouch);
    }
  }

  onDisable(): void {
    for (const { node, handler } of this.registered) for (const type of TOUCH_TYPES) node.off(type, handler, this);
    this.registered = [];
  }

  swallowTouch(event: StoppableEvent): void {
    event.stopPropagation();
  }

  swallowTouchClose(event: StoppableEvent): void {
    event.stopPropagation();
    // The flag counts as it is when the touch comes: a window may switch it off once it is shown.
    if (!this.isTouchClose || this.closePending || this.node.getActionByTag(ARRIVING_ACTION_TAG)) return;
    this.closePending = true;
    // The close waits for the next frame so the touch finishes dispatching before the host leaves.
    this.scheduleOnce(() => {
      this.closePending = false;
      if (this.mMgr?.hasView(this)) this.close();
    }, 0);
  }

  private listen(node: Node, handler: TouchHandler): void {
    for (const type of TOUCH_TYPES) node.on(type, handler, this);
    this.registered.push({ node, handler });
  }
}
