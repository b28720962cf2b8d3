import { clamp01 } from '../core/clamp.js';
import { Component } from '../core/Component.js';
import type { Node } from '../core/Node.js';
import { callHandlers, type WidgetHandler } from './handlers.js';
import type { EventTouch } from './Touch.js';

export type SliderDirection = 'horizontal' | 'vertical';

/** A value from 0 to 1 set by touching or dragging along the node's width (or height). */
export class Slider extends Component {
  direction: SliderDirection = 'horizontal';
  /** A child of the slider's node, placed at the progress along the bar. */
  handle: Node | null = null;
  /** Called with (slider, customEventData) when the player moves the value. */
  slideEvents: WidgetHandler[] = [];
  private _progress = 0.5;

  get progress(): number {
    return this._progress;
  }

  /** Setting the value from code moves the handle without raising `slide`. */
  set progress(value: number) {
    this._progress = clamp01(value);
    this.placeHandle();
  }

  onLoad(): void {
    this.placeHandle();
  }

  onEnable(): void {
    this.node.on('touchstart', this.onTouch, this);
    this.node.on('touchmove', this.onTouch, this);
    this.node.on('touchend', this.onTouch, this);
  }

  onDisable(): void {
    this.node.off('touchstart', this.onTouch, this);
    this.node.off('touchmove', this.onTouch, this);
    this.node.off('touchend', this.onTouch, this);
  }

  private onTouch(event: EventTouch): void {
    event.stopPropagation();
    const next = this.progressAt(event);
    if (next === null || next === this._progress) return;
    this.progress = next;
    callHandlers(this.slideEvents, this);
    this.node.emit('slide', this);
  }

  private progressAt(event: EventTouch): number | null {
    const p = this.node.convertToNodeSpace(event.getLocation());
    const length = this.direction === 'horizontal' ? this.node.width : this.node.height;
    if (length <= 0) return null;
    return clamp01((this.direction === 'horizontal' ? p.x : p.y) / length);
  }

  private placeHandle(): void {
    const handle = this.handle;
    if (!handle?.isValid || !this.node) return;
    const n = this.node;
    if (this.direction === 'horizontal') handle.x = (this._progress - n.anchorX) * n.width;
    else handle.y = (this._progress - n.anchorY) * n.height;
  }
}
