import { Label, HorizontalTextAlign, LabelOverflow, VerticalTextAlign } from '../../ui/Label.js';
import { LabelOutline } from '../../ui/LabelOutline.js';
import { LabelShadow } from '../../ui/LabelShadow.js';
import { measureLine } from '../../ui/textMetrics.js';
import { drawRevision } from '../../core/drawRevision.js';
import { copyAffine, type Affine } from '../../core/math.js';
import type { Component } from '../../core/Component.js';
import type { Node } from '../../core/Node.js';
import type { Ctx2D } from '../art/paint.js';
import { pixelsPerUnit, type Painter, type PaintContext } from '../CanvasRenderer.js';
import { cssFont, fontStyleFor, systemFontStyle, type FontStyle } from '../fontStyles.js';
import { contentBox, offCanvas } from './sprite.js';

const rgba = (r: number, g: number, b: number, a = 1) => `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${a})`;
const times = (channel: number, c: number) => (channel * c) / 255;

/** Real glyphs may run wider than the engine's measure: squeeze a line to its measured width plus this share. */
const WIDTH_SLACK = 1.06;

interface TextLook {
  style: FontStyle;
  size: number;
  lineHeight: number;
  fill: string;
  outlineWidth: number;
  outlineColor: string;
  shadow: { color: string; x: number; y: number; blur: number } | null;
}

/** `warming`: the label's branch is switched off for now, so its parts are taken as they will be once it is shown. */
function lookOf(label: Label, warming = false): TextLook {
  const node = label.node;
  const style = (label.font && fontStyleFor(label.font.path || label.font.name)) ?? fontStyleFor(label.fontName) ?? systemFontStyle(label.fontName);
  const size = label.actualFontSize;
  const tint = node.color;
  const outline = node.getComponent(LabelOutline);
  const on = <T extends Component>(part: T | null): T | null => (part && (warming ? part.enabled : part.enabledInHierarchy) ? part : null);
  const ownOutline = on(outline);
  const shadow = on(node.getComponent(LabelShadow));
  return {
    style,
    size,
    lineHeight: label.lineHeight * label.shrinkScale,
    fill: rgba(times(style.fill[0], tint.r), times(style.fill[1], tint.g), times(style.fill[2], tint.b)),
    outlineWidth: ownOutline ? ownOutline.width * 2 : style.outlineShare * size,
    outlineColor: ownOutline ? rgba(ownOutline.color.r, ownOutline.color.g, ownOutline.color.b, ownOutline.color.a / 255) : rgba(...style.outline),
    shadow: shadow
      ? { color: rgba(shadow.color.r, shadow.color.g, shadow.color.b, shadow.color.a / 255), x: shadow.offset.x, y: -shadow.offset.y, blur: shadow.blur }
      : null,
  };
}

export type Rgb = [number, number, number];

/** The colours a label is drawn in: its fill, and its outline with the stroke's width in pixels of the font, when it has one. */
export function labelInk(label: Label): { fill: Rgb; outline: Rgb | null; outlineWidth: number } {
  const look = lookOf(label);
  const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number) as Rgb;
  return { fill: channels(look.fill), outline: look.outlineWidth > 0 ? channels(look.outlineColor) : null, outlineWidth: look.outlineWidth };
}

/** Draws the label's lines into its content box (drawing space: origin at the anchor, y down). */
function drawText(ctx: Ctx2D, label: Label, look: TextLook, box: ReturnType<typeof contentBox>, devicePerUnit: number): void {
  const lines = label.lines;
  ctx.font = cssFont(look.style, look.size);
  ctx.textBaseline = 'middle';
  const align = label.horizontalAlign;
  ctx.textAlign = align === HorizontalTextAlign.LEFT ? 'left' : align === HorizontalTextAlign.RIGHT ? 'right' : 'center';
  const x = align === HorizontalTextAlign.LEFT ? box.x : align === HorizontalTextAlign.RIGHT ? box.x + box.w : box.x + box.w / 2;
  const blockHeight = lines.length * look.lineHeight;
  const top =
    label.verticalAlign === VerticalTextAlign.TOP ? box.y : label.verticalAlign === VerticalTextAlign.BOTTOM ? box.y + box.h - blockHeight : box.y + (box.h - blockHeight) / 2;
  lines.forEach((line, i) => {
    if (!line) return;
    const y = top + (i + 0.5) * look.lineHeight;
    // the engine's measure is what the rest of the screen was laid out by
    const maxWidth = Math.max(1, measureLine(line, look.size, label.spacingX * label.shrinkScale)) * WIDTH_SLACK;
    if (look.shadow) {
      ctx.shadowColor = look.shadow.color;
      ctx.shadowOffsetX = look.shadow.x * devicePerUnit;
      ctx.shadowOffsetY = look.shadow.y * devicePerUnit;
      ctx.shadowBlur = look.shadow.blur * devicePerUnit;
    }
    if (look.outlineWidth > 0) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = look.outlineWidth;
      ctx.strokeStyle = look.outlineColor;
      ctx.strokeText(line, x, y, maxWidth);
      ctx.shadowColor = 'transparent';
    }
    ctx.fillStyle = look.fill;
    ctx.fillText(line, x, y, maxWidth);
    ctx.shadowColor = 'transparent';
  });
}

interface Cached {
  key: string;
  canvas: OffscreenCanvas;
  pad: number;
}

/** Each label's text is drawn once into a picture of its own and redrawn only when it changes. */
const cache = new WeakMap<Label, Cached>();
const MAX_SIDE = 4096;

function stampOf(label: Label): string {
  const c = label.node.color;
  return `${label.string}|${label.font?.path ?? ''}|${label.fontName}|${label.actualFontSize}|${label.lineHeight}|${label.horizontalAlign}|${label.verticalAlign}|${label.overflow}|${c.r},${c.g},${c.b}|${label.node.width}x${label.node.height}`;
}

/** Room around the text for glyphs that run over, the outline and the shadow. */
function padOf(look: TextLook): number {
  return Math.ceil(look.size * 0.35 + look.outlineWidth + (look.shadow ? Math.abs(look.shadow.x) + Math.abs(look.shadow.y) + look.shadow.blur : 0));
}

interface Shown {
  box: ReturnType<typeof contentBox>;
  look: TextLook;
  /** The label's picture, drawn anew when its text or look changed; null where it is too large for one. */
  canvas: OffscreenCanvas | null;
  resolution: number;
  upright: boolean;
}

/** The outline's and the shadow's fields, which change without marking the node. */
const PARTS = 14;

function readParts(out: number[], outline: LabelOutline | null, shadow: LabelShadow | null): void {
  out[0] = outline?.enabledInHierarchy ? 1 : 0;
  out[1] = outline?.width ?? 0;
  out[2] = outline?.color.r ?? 0;
  out[3] = outline?.color.g ?? 0;
  out[4] = outline?.color.b ?? 0;
  out[5] = outline?.color.a ?? 0;
  out[6] = shadow?.enabledInHierarchy ? 1 : 0;
  out[7] = shadow?.color.r ?? 0;
  out[8] = shadow?.color.g ?? 0;
  out[9] = shadow?.color.b ?? 0;
  out[10] = shadow?.color.a ?? 0;
  out[11] = shadow?.offset.x ?? 0;
  out[12] = shadow?.offset.y ?? 0;
  out[13] = shadow?.blur ?? 0;
}

/**
 * What a label showed at its last paint: a label under something small that moves is painted again every
 * frame, and while neither its node, its outline and shadow nor its device scale changed it shows the same
 * picture without working out its look and measures anew.
 */
interface Settled extends Affine {
  stamp: number;
  loose: number;
  pixelScale: number;
  outline: LabelOutline | null;
  shadow: LabelShadow | null;
  parts: number[];
  cached: Cached | undefined;
  shown: Shown;
  /** The picture's box in node units, for the test against the canvas. */
  edge: ReturnType<typeof contentBox>;
}

const settledLabels = new WeakMap<Label, Settled>();
const scratchParts: number[] = new Array<number>(PARTS).fill(0);

function settledFor(label: Label, node: Node, p: PaintContext): Settled | null {
  const s = settledLabels.get(label);
  const m = p.device;
  if (!s || s.stamp !== node._drawStamp || s.loose !== drawRevision.loose || s.a !== m.a || s.b !== m.b || s.c !== m.c || s.d !== m.d || s.pixelScale !== p.pixelScale) return null;
  if (cache.get(label) !== s.cached) return null;
  readParts(scratchParts, s.outline, s.shadow);
  for (let i = 0; i < PARTS; i++) if (scratchParts[i] !== s.parts[i]) return null;
  return s;
}

/** What the label shows at the node's device transform; null for no text or a picture off the canvas. */
function pictureOf(label: Label, node: Node, p: PaintContext, warming: boolean): Shown | null {
  if (!warming && !p.art.repainting) {
    const s = settledFor(label, node, p);
    if (s) return offCanvas(p, s.edge, p.device) ? null : s.shown;
  }
  const lines = label.lines;
  if (!lines.length || (lines.length === 1 && !lines[0])) return null;
  const box = contentBox(node);
  const look = lookOf(label, warming);
  const m = p.device;
  const upright = m.b === 0 && m.c === 0 && m.a > 0 && Math.abs(m.a - m.d) < 1e-9;
  // upright text is drawn at exactly its device size and copied pixel for pixel
  const resolution = upright ? Math.min(8, Math.max(0.05, m.a)) : Math.min(4, Math.max(0.25, Math.ceil(pixelsPerUnit(p) * 4) / 4));
  const pad = padOf(look);
  const w = Math.ceil((Math.max(box.w, measureWidest(label, look)) + pad * 2) * resolution);
  const h = Math.ceil((Math.max(box.h, lines.length * look.lineHeight) + pad * 2) * resolution);
  if (w > MAX_SIDE || h > MAX_SIDE || w <= 0 || h <= 0) return { box, look, canvas: null, resolution, upright };
  // a label off the canvas (most of a long map's) gets no picture until it comes into view
  const shownW = w / resolution;
  const shownH = h / resolution;
  const edge = { x: box.x + box.w / 2 - shownW / 2, y: box.y + box.h / 2 - shownH / 2, w: shownW, h: shownH };
  if (offCanvas(p, edge, m)) return null;
  const key = `${stampOf(label)}|${resolution}|${look.outlineWidth}|${look.outlineColor}|${look.shadow ? JSON.stringify(look.shadow) : ''}`;
  let cached = cache.get(label);
  if (!cached || cached.key !== key) {
    const canvas = cached && cached.canvas.width === w && cached.canvas.height === h ? cached.canvas : new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    const extraX = (w / resolution - pad * 2 - box.w) / 2;
    const extraY = (h / resolution - pad * 2 - box.h) / 2;
    ctx.setTransform(resolution, 0, 0, resolution, (pad + extraX - box.x) * resolution, (pad + extraY - box.y) * resolution);
    if (label.overflow === LabelOverflow.CLAMP) clipTo(ctx, box);
    drawText(ctx, label, look, box, resolution);
    cached = { key, canvas, pad: pad };
    cache.set(label, cached);
  }
  const shown = { box, look, canvas: cached.canvas, resolution, upright };
  if (!warming) settle(label, node, p, shown, edge);
  return shown;
}

function settle(label: Label, node: Node, p: PaintContext, shown: Shown, edge: ReturnType<typeof contentBox>): void {
  const m = p.device;
  const outline = node.getComponent(LabelOutline);
  const shadow = node.getComponent(LabelShadow);
  // a label carried by a moving parent settles every frame: its record is kept and filled again
  const s = settledLabels.get(label) ?? ({ parts: new Array<number>(PARTS) } as Settled);
  readParts(s.parts, outline, shadow);
  s.stamp = node._drawStamp;
  s.loose = drawRevision.loose;
  copyAffine(s, m);
  s.pixelScale = p.pixelScale;
  s.outline = outline;
  s.shadow = shadow;
  s.cached = cache.get(label);
  s.shown = shown;
  s.edge = edge;
  settledLabels.set(label, s);
}

export const labelPainter: Painter<Label> = {
  placesItself: true,
  margin(label, node) {
    const look = lookOf(label);
    const over = Math.max(0, measureWidest(label, look) - node.width, label.lines.length * look.lineHeight - node.height);
    return padOf(look) + over / 2;
  },
  paint(label, node, p) {
    const shown = pictureOf(label, node, p, false);
    if (!shown) return;
    const { box, canvas, resolution } = shown;
    const m = p.device;
    if (!canvas) {
      // too large for a picture of its own: draw it straight
      p.nodeSpace();
      p.ctx.save();
      if (label.overflow === LabelOverflow.CLAMP) clipTo(p.ctx, box);
      drawText(p.ctx, label, shown.look, box, p.pixelScale);
      p.ctx.restore();
      return;
    }
    const cw = canvas.width / resolution;
    const ch = canvas.height / resolution;
    const left = box.x + box.w / 2 - cw / 2;
    const top = box.y + box.h / 2 - ch / 2;
    if (shown.upright) {
      p.deviceSpace();
      p.ctx.drawImage(canvas, Math.round(m.tx + m.a * left), Math.round(m.ty + m.d * top));
    } else {
      p.nodeSpace();
      p.ctx.drawImage(canvas, left, top, cw, ch);
    }
  },
  warm(label, node, p) {
    pictureOf(label, node, p, true);
  },
};

function clipTo(ctx: Ctx2D, box: ReturnType<typeof contentBox>): void {
  ctx.beginPath();
  ctx.rect(box.x, box.y, box.w, box.h);
  ctx.clip();
}

function measureWidest(label: Label, look: TextLook): number {
  let widest = 0;
  for (const line of label.lines) widest = Math.max(widest, measureLine(line, look.size, label.spacingX * label.shrinkScale) * WIDTH_SLACK);
  return widest;
}
