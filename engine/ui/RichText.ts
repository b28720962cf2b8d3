/*
 * Turns tagged text into a flat list of styled runs and sizes the node to fit that text. Setting
 * the string parses it once; relayout then joins the runs' text, measures it and resizes the node.
 * Changes to font size, line height or wrap width measure again from the stored runs without
 * parsing.
 */
import { Component } from '../core/Component.js';
import { HorizontalTextAlign } from './Label.js';
import { displayText, measureText, type TextMeasure } from './textMetrics.js';

/** A piece of rich text with one style. */
export interface RichTextRun {
  text: string;
  color?: string;
  bold?: boolean;
  italic?: boolean;
  size?: number;
}

/**
 * A br tag matches the second alternative and leaves the name group undefined, which is how the
 * parser tells it apart. The u and outline tags match too, so they vanish from the text without
 * styling it.
 */
const TAG = /<(\/?)(color|b|i|u|size|outline)(?:=([^>]*))?\s*>|<br\s*\/?>/gi;

/** Splits marked-up text into styled runs; unknown tags stay as text. */
export function parseRichText(source: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const colors: string[] = [];
  const sizes: number[] = [];
  // Depth counters, not flags: in <b><b>x</b>y</b> the y is still bold.
  let bold = 0;
  let italic = 0;
  let last = 0;
  const push = (text: string) => {
    if (!text) return;
    const run: RichTextRun = { text };
    if (colors.length) run.color = colors[colors.length - 1];
    if (bold) run.bold = true;
    if (italic) run.italic = true;
    if (sizes.length) run.size = sizes[sizes.length - 1];
    runs.push(run);
  };
  for (const m of source.matchAll(TAG)) {
    // Text before a tag is pushed before the tag changes any state, so it keeps the style in force
    // until then.
    push(source.slice(last, m.index));
    last = m.index + m[0].length;
    const [, closing, rawName, value] = m;
    if (!rawName) {
      push('\n');
      continue;
    }
    const name = rawName.toLowerCase();
    const open = !closing;
    if (name === 'color') open ? colors.push((value ?? '').trim()) : colors.pop();
    else if (name === 'size') {
      const n = Number(value);
      // An unusable size still pushes an entry, repeating the enclosing size or 0, so that its
      // closing tag doesn't pop the outer one.
      if (open) sizes.push(Number.isFinite(n) && n > 0 ? n : (sizes[sizes.length - 1] ?? 0));
      else sizes.pop();
    } else if (name === 'b') bold = Math.max(0, bold + (open ? 1 : -1));
    else if (name === 'i') italic = Math.max(0, italic + (open ? 1 : -1));
  }
  push(source.slice(last));
  return runs;
}

/** Text with simple colour and style tags; measured like a label on its plain text. */
export class RichText extends Component {
  private _horizontalAlign = HorizontalTextAlign.LEFT;
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _runs: RichTextRun[] = [];
  private _measure: TextMeasure = measureText('', 40, 40);

  get horizontalAlign(): HorizontalTextAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalTextAlign) {
    if (value === this._horizontalAlign) return;
    this._horizontalAlign = value;
    this.redraw();
  }

  get string(): string {
    return this._string;
  }
  set string(value: string | number | null | undefined) {
    this._string = displayText(value);
    this._runs = parseRichText(this._string);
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

  /** Wrap width; 0 for no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(value: number) {
    this._maxWidth = Math.max(0, value);
    this.relayout();
  }

  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** The text without its tags. */
  get plainText(): string {
    return this._runs.map((r) => r.text).join('');
  }

  get lines(): readonly string[] {
    return this._measure.lines;
  }

  onLoad(): void {
    this.relayout();
  }

  private relayout(): void {
    // Values set before there is a node are only stored; onLoad measures them.
    if (!this.node || !this.isValid) return;
    // Run sizes and bold don't count here: "ab" at font size 40 measures 2 × 0.55 × 40 = 44 wide.
    this._measure = measureText(this.plainText, this._fontSize, this._lineHeight, this._maxWidth || undefined);
    const width = this._maxWidth > 0 ? this._maxWidth : this._measure.width;
    this.node.setContentSize(width, this._measure.height);
    // what is drawn changed even when the node's size did not
    this.redraw();
  }
}
