import { Component } from '../core/Component.js';
import type { Node } from '../core/Node.js';
import { callHandlers, type WidgetHandler } from './handlers.js';
import type { EventTouch } from './Touch.js';

export type ButtonTransition = 'none' | 'scale';

/**
 * Fires `click` when a touch that began on the node ends inside it. While pressed with the 'scale'
 * transition, the target is drawn at `zoomScale` times its own scale.
 */
export class Button extends Component {
  /** Called with (event, customEventData) on every click. */
  clickEvents: WidgetHandler[] = [];
  transition: ButtonTransition = 'none';
  zoomScale = 1.1;
  /** Seconds a renderer may take to ease into the pressed scale. */
  duration = 0.1;
  /** The node that zooms; the button's own node when unset. */
  target: Node | null = null;
  private _interactable = true;
  private _pressed = false;
  /** A touch began on the button and has not ended. */
  private holding = false;
  private restScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    if (this._interactable === value) return;
    this._interactable = value;
    if (!value) this.release();
  }

  /** True while a touch holds the button and lies inside it. */
  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
  }

  onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchmove', this.onTouchMove, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchCancel, this);
    this.release();
  }

  /** What a click does; subclasses extend it. */
  protected onClick(event: EventTouch): void {
    callHandlers(this.clickEvents, event);
    this.node.emit('click', this);
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    event.stopPropagation();
    // a touch start the game makes up (a lesson passing a tap on) has no end to come: nothing to hold
    if (event.simulated) return;
    this.holding = true;
    this.setPressed(true);
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.holding) return;
    this.setPressed(this.node.hitTest(event.getLocation()));
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this.holding) return;
    const inside = this.node.hitTest(event.getLocation());
    this.release();
    event.stopPropagation();
    if (inside && this._interactable && this.enabledInHierarchy) this.onClick(event);
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    this.holding = false;
    this.setPressed(false);
  }

  private setPressed(pressed: boolean): void {
    if (this._pressed === pressed) return;
    this._pressed = pressed;
    if (this.transition !== 'scale') return;
    const zoomed = this.target ?? this.node;
    if (!zoomed.isValid) return;
    if (pressed) {
      this.restScale = { x: zoomed.scaleX, y: zoomed.scaleY };
      zoomed.setScale(this.restScale.x * this.zoomScale, this.restScale.y * this.zoomScale);
    } else if (this.restScale) {
      zoomed.setScale(this.restScale.x, this.restScale.y);
      this.restScale = null;
    }
  }
}
