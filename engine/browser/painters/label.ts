import { Label, HorizontalTextAlign, LabelOverflow, VerticalTextAlign } from '../../ui/Label.js';
import { LabelOutline } from '../../ui/LabelOutline.js';
import { LabelShadow } from '../../ui/LabelShadow.js';
import type { Color } from '../../core/math.js';
import type { Painter } from '../CanvasRenderer.js';
import { cssFont, fontStyleFor, systemFontStyle } from '../fontStyles.js';
import { contentBox } from './sprite.js';
import { measureLine } from '../../ui/textMetrics.js';

const rgba = (r: number, g: number, b: number, a = 1) => `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${a})`;
const times = (channel: number, c: number) => (channel * c) / 255;

/** Real glyphs may run wider than the engine's measure: squeeze a line to its measured width plus this share. */
const WIDTH_SLACK = 1.06;

export const labelPainter: Painter<Label> = {
  paint(label, node, p) {
    const lines = label.lines;
    if (!lines.length || (lines.length === 1 && !lines[0])) return;
    const style = (label.font && fontStyleFor(label.font.path || label.font.name)) ?? fontStyleFor(label.fontName) ?? systemFontStyle(label.fontName);
    const size = label.actualFontSize;
    const lineHeight = label.lineHeight * label.shrinkScale;
    const tint: Color = node.color;
    const ctx = p.ctx;
    const box = contentBox(node);
    ctx.save();
    if (label.overflow === LabelOverflow.CLAMP) {
      ctx.beginPath();
      ctx.rect(box.x, box.y, box.w, box.h);
      ctx.clip();
    }
    ctx.font = cssFont(style, size);
    ctx.textBaseline = 'middle';
    const align = label.horizontalAlign;
    ctx.textAlign = align === HorizontalTextAlign.LEFT ? 'left' : align === HorizontalTextAlign.RIGHT ? 'right' : 'center';
    const x = align === HorizontalTextAlign.LEFT ? box.x : align === HorizontalTextAlign.RIGHT ? box.x + box.w : box.x + box.w / 2;
    const blockHeight = lines.length * lineHeight;
    const top =
      label.verticalAlign === VerticalTextAlign.TOP ? box.y : label.verticalAlign === VerticalTextAlign.BOTTOM ? box.y + box.h - blockHeight : box.y + (box.h - blockHeight) / 2;

    const outline = node.getComponent(LabelOutline);
    const outlineWidth = outline?.enabledInHierarchy ? outline.width * 2 : style.outlineShare * size;
    const outlineColor = outline?.enabledInHierarchy ? rgba(outline.color.r, outline.color.g, outline.color.b, outline.color.a / 255) : rgba(...style.outline);
    const shadow = node.getComponent(LabelShadow);
    const fill = rgba(times(style.fill[0], tint.r), times(style.fill[1], tint.g), times(style.fill[2], tint.b));

    lines.forEach((line, i) => {
      if (!line) return;
      const y = top + (i + 0.5) * lineHeight;
      // the engine's measure is what the rest of the screen was laid out by
      const maxWidth = Math.max(1, measureLine(line, size, label.spacingX * label.shrinkScale)) * WIDTH_SLACK;
      if (shadow?.enabledInHierarchy) {
        ctx.shadowColor = rgba(shadow.color.r, shadow.color.g, shadow.color.b, shadow.color.a / 255);
        ctx.shadowOffsetX = shadow.offset.x * p.pixelScale;
        ctx.shadowOffsetY = -shadow.offset.y * p.pixelScale;
        ctx.shadowBlur = shadow.blur * p.pixelScale;
      }
      if (outlineWidth > 0) {
        ctx.lineJoin = 'round';
        ctx.lineWidth = outlineWidth;
        ctx.strokeStyle = outlineColor;
        ctx.strokeText(line, x, y, maxWidth);
        ctx.shadowColor = 'transparent';
      }
      ctx.fillStyle = fill;
      ctx.fillText(line, x, y, maxWidth);
      ctx.shadowColor = 'transparent';
    });
    ctx.restore();
  },
  stamp(label) {
    const c = label.node.color;
    return `${label.string}|${label.font?.path ?? ''}|${label.fontName}|${label.actualFontSize}|${label.horizontalAlign}|${label.verticalAlign}|${c.r},${c.g},${c.b}`;
  },
};

