/*
 * Draws rich text in two stages: laid-out lines are matched back to the styled runs, then each
 * line is measured in its real fonts and drawn piece by piece from the left. Both stages share the
 * line order, which also sets each line's height in the box.
 */
import { HorizontalTextAlign } from '../../ui/Label.js';
import { RichText, type RichTextRun } from '../../ui/RichText.js';
import { measureLine } from '../../ui/textMetrics.js';
import type { Painter } from '../CanvasRenderer.js';
import { systemFontStyle } from '../fontStyles.js';
import { contentBox } from './sprite.js';

interface Piece {
  text: string;
  run: RichTextRun;
}

/** Cuts each laid-out line into the styled runs its characters came from. */
function piecesByLine(rt: RichText): Piece[][] {
  const runs = rt.runs;
  const plain = rt.plainText;
  // Maps each character position to its run's index: runs "ab" and "c" give [0, 0, 1]. This fits
  // only while the plain text is the runs' texts joined in order.
  const owner: number[] = [];
  runs.forEach((run, i) => {
    for (let k = 0; k < run.text.length; k++) owner.push(i);
  });
  let at = 0;
  return rt.lines.map((line) => {
    // Searching on from the previous line's end keeps repeated lines apart: in "hi hi" the two
    // lines start at 0 and 3. A line that isn't found is taken to start right there.
    const found = plain.indexOf(line, at);
    const start = found < 0 ? at : found;
    at = start + line.length;
    const pieces: Piece[] = [];
    for (let k = 0; k < line.length; k++) {
      const run = runs[owner[start + k] ?? runs.length - 1] ?? { text: '' };
      const last = pieces[pieces.length - 1];
      if (last && last.run === run) last.text += line[k];
      else pieces.push({ text: line[k]!, run });
    }
    return pieces;
  });
}

/** Rich text: each run in its own colour, weight, slant and size, on the engine's line layout. */
export const richTextPainter: Painter<RichText> = {
  margin(rt, node) {
    let size = rt.fontSize;
    for (const run of rt.runs) size = Math.max(size, run.size ?? 0);
    // glyphs over the line and the squeeze's allowance of 6 % past the measured width
    return size * 0.75 + node.width * 0.03;
  },
  paint(rt, node, p) {
    const lines = piecesByLine(rt);
    if (!lines.length) return;
    const ctx = p.ctx;
    const box = contentBox(node);
    const style = systemFontStyle('sans-serif');
    const tint = node.color;
    const plainColor = `rgb(${tint.r},${tint.g},${tint.b})`;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    const fontOf = (run: RichTextRun) => `${run.italic ? 'italic ' : ''}${run.bold ? 800 : style.weight} ${run.size ?? rt.fontSize}px ${style.family}`;
    lines.forEach((pieces, i) => {
      const text = pieces.map((pc) => pc.text).join('');
      const measured = measureLine(text, rt.fontSize);
      // The whole line is measured before drawing, because right and centre alignment need its
      // final width.
      let real = 0;
      for (const pc of pieces) {
        ctx.font = fontOf(pc.run);
        real += ctx.measureText(pc.text).width;
      }
      // keep to the engine's measured width, which the layout relies on
      const squeeze = real > measured * 1.06 && real > 0 ? (measured * 1.06) / real : 1;
      const width = real * squeeze;
      const align = rt.horizontalAlign;
      let x = align === HorizontalTextAlign.RIGHT ? box.x + box.w - width : align === HorizontalTextAlign.CENTER ? box.x + (box.w - width) / 2 : box.x;
      const y = box.y + (i + 0.5) * rt.lineHeight;
      for (const pc of pieces) {
        ctx.font = fontOf(pc.run);
        const w = ctx.measureText(pc.text).width * squeeze;
        // A run's own colour is used as it is, without the node's tint.
        ctx.fillStyle = pc.run.color || plainColor;
        // The width limit makes the canvas condense the glyphs, and x advances by the same width,
        // so pieces meet without gaps.
        ctx.fillText(pc.text, x, y, Math.max(1, w));
        x += w;
      }
    });
  },
};
