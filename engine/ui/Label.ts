import { Component } from '../core/Component.js';
import type { BitmapFont } from '../assets/Asset.js';
import { displayText, measureText, type TextMeasure } from './textMetrics.js';

export enum HorizontalTextAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  /** The node takes the size of the text; no wrapping. */
  NONE = 0,
  /** The text is cut at the node's rectangle. */
  CLAMP = 1,
  /** The text is scaled down until it fits the node's rectangle. */
  SHRINK = 2,
  /** The text wraps at the node's width and the node's height follows it. */
  RESIZE_HEIGHT = 3,
}

export enum LabelCacheMode {
  NONE = 0,
  BITMAP = 1,
  CHAR = 2,
}

/**
 * Text on a node. The layout is measured eagerly on every change that affects it, so the content
 * size is right as soon as the text is set, headless as in the browser.
 */
export class Label extends Component {
  static readonly HorizontalAlign = HorizontalTextAlign;
  static readonly VerticalAlign = VerticalTextAlign;
  static readonly Overflow = LabelOverflow;
  static readonly CacheMode = LabelCacheMode;

  cacheMode = LabelCacheMode.NONE;
  private _horizontalAlign = HorizontalTextAlign.CENTER;
  private _verticalAlign = VerticalTextAlign.CENTER;
  private _string = '';
  private _font: BitmapFont | null = null;
  private _fontName = 'Arial';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _spacingX = 0;
  private _measure: TextMeasure = { lines: [''], lineWidths: [0], width: 0, height: 0 };
  private _scale = 1;
  private _measuring = false;

  get horizontalAlign(): HorizontalTextAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalTextAlign) {
    if (value === this._horizontalAlign) return;
    this._horizontalAlign = value;
    this.redraw();
  }

  get verticalAlign(): VerticalTextAlign {
    return this._verticalAlign;
  }
  set verticalAlign(value: VerticalTextAlign) {
    if (value === this._verticalAlign) return;
    this._verticalAlign = value;
    this.redraw();
  }

  get string(): string {
    return this._string;
  }
  /** Numbers are shown as text; null and undefined as the empty text. */
  set string(value: string | number | null | undefined) {
    this._string = displayText(value);
    this.relayout();
  }

  get font(): BitmapFont | null {
    return this._font;
  }
  set font(value: BitmapFont | null) {
    this._font = value;
    this.relayout();
  }

  /** The system font family used when there is no bitmap font. */
  get fontName(): string {
    return this._fontName;
  }
  set fontName(value: string) {
    this._fontName = value;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    this._fontSize = Math.max(0, value);
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    this._lineHeight = Math.max(0, value);
    this.relayout();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(value: LabelOverflow) {
    this._overflow = value;
    this.relayout();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(value: boolean) {
    this._enableWrapText = value;
    this.relayout();
  }

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(value: number) {
    this._spacingX = value;
    this.relayout();
  }

  /** The laid-out lines at the drawn size. */
  get lines(): readonly string[] {
    return this._measure.lines;
  }

  /** Width of each laid-out line at the drawn size, for alignment. */
  get lineWidths(): readonly number[] {
    return this._measure.lineWidths;
  }

  /** Size of the laid-out text at the drawn size (before clamping). */
  get textWidth(): number {
    return this._measure.width;
  }
  get textHeight(): number {
    return this._measure.height;
  }

  /** Scale SHRINK applies to fit the text (1 otherwise). */
  get shrinkScale(): number {
    return this._scale;
  }

  /** Font size as drawn: fontSize × shrinkScale. */
  get actualFontSize(): number {
    return this._fontSize * this._scale;
  }

  onLoad(): void {
    this.relayout();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private onNodeResized(): void {
    if (this.isValid && !this._measuring) this.relayout();
  }

  /** Measures the text again and resizes the node where the overflow mode says so. */
  relayout(): void {
    const node = this.node;
    if (!node || !this.isValid) return;
    node.on('size-changed', this.onNodeResized, this);
    this._measuring = true;
    try {
      this._scale = 1;
      const measure = (scale: number, wrapAt?: number) =>
        measureText(this._string, this._fontSize * scale, this._lineHeight * scale, wrapAt, this._spacingX * scale);
      switch (this._overflow) {
        case LabelOverflow.NONE:
          this._measure = measure(1);
          node.setContentSize(this._measure.width, this._measure.height);
          break;
        case LabelOverflow.RESIZE_HEIGHT:
          this._measure = measure(1, node.width);
          node.height = this._measure.height;
          break;
        case LabelOverflow.CLAMP:
          this._measure = measure(1, this._enableWrapText ? node.width : undefined);
          break;
        case LabelOverflow.SHRINK:
          this._scale = this.fitScale(measure, node.width, node.height);
          this._measure = measure(this._scale, this._enableWrapText ? node.width : undefined);
          break;
      }
    } finally {
      this._measuring = false;
    }
    // what is drawn changed even when the node's size did not
    this.redraw();
  }

  private fitScale(measure: (scale: number, wrapAt?: number) => TextMeasure, width: number, height: number): number {
    if (width <= 0 || height <= 0) return 1;
    const wrapAt = this._enableWrapText ? width : undefined;
    const fits = (s: number) => {
      const m = measure(s, wrapAt);
      return m.width <= width + 1e-6 && m.height <= height + 1e-6;
    };
    if (fits(1)) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    return lo;
  }
}
