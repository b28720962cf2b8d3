import { clamp01 } from '../core/clamp.js';
import { Component } from '../core/Component.js';
import type { Node } from '../core/Node.js';
import { Sprite, SpriteSizeMode, SpriteType } from './Sprite.js';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** The bar sprite is a filled sprite and progress becomes its fill range. */
  FILLED = 2,
}

/**
 * Shows progress 0..1 by sizing its bar sprite's node: width (HORIZONTAL) or height (VERTICAL) becomes
 * totalLength × progress, growing from the left or bottom edge, or from the other edge when reversed.
 * In FILLED mode totalLength (at most 1) × progress is the bar's fill range.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(sprite: Sprite | null) {
    this._barSprite = sprite;
    // the bar's length is ours to set: a new frame must not reset it
    if (sprite && this._mode !== ProgressBarMode.FILLED) sprite.sizeMode = SpriteSizeMode.CUSTOM;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(value: ProgressBarMode) {
    this._mode = value;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(value: number) {
    this._totalLength = Math.max(0, value);
    this.updateBar();
  }

  get progress(): number {
    return this._progress;
  }
  /** Clamped to 0..1; a value that is not a number counts as 0. */
  set progress(value: number) {
    this._progress = clamp01(value);
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(value: boolean) {
    this._reverse = value;
    this.updateBar();
  }

  onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite || !sprite.node) return;
    const bar = sprite.node;
    const length = this._totalLength * this._progress;
    switch (this._mode) {
      case ProgressBarMode.FILLED: {
        sprite.type = SpriteType.FILLED;
        const range = Math.min(1, this._totalLength) * this._progress;
        sprite.fillRange = this._reverse ? -range : range;
        break;
      }
      case ProgressBarMode.HORIZONTAL:
        this.stretch(bar, 'x', length);
        break;
      case ProgressBarMode.VERTICAL:
        this.stretch(bar, 'y', length);
        break;
    }
  }

  /** Sizes the bar along one axis from its fixed edge: the low edge, or the high one when reversed. */
  private stretch(bar: Node, axis: 'x' | 'y', length: number): void {
    const anchorKey = axis === 'x' ? 'anchorX' : 'anchorY';
    const sizeKey = axis === 'x' ? 'width' : 'height';
    const scale = axis === 'x' ? bar.scaleX : bar.scaleY;
    const anchor = this._reverse ? 1 : 0;
    if (bar[anchorKey] !== anchor) {
      // move the anchor without moving the bar
      bar[axis] += (anchor - bar[anchorKey]) * bar[sizeKey] * scale;
      bar[anchorKey] = anchor;
    }
    bar[sizeKey] = length;
  }
}
