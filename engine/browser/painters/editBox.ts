import { EditBox } from '../../input/EditBox.js';
import type { Painter } from '../CanvasRenderer.js';
import { CAPTION_FONT } from '../art/paint.js';
import { contentBox } from './sprite.js';

/** The box's text (or its placeholder) while it is not being edited; the page's field shows it during editing. */
export const editBoxPainter: Painter<EditBox> = {
  margin: () => 0,
  paint(box, node, p) {
    if (box.isFocused()) return;
    const text = box.displayText;
    if (!text) return;
    const r = contentBox(node);
    const ctx = p.ctx;
    const size = Math.max(8, Math.min(32, r.h * 0.5));
    ctx.save();
    ctx.beginPath();
    ctx.rect(r.x, r.y, r.w, r.h);
    ctx.clip();
    ctx.font = `600 ${size}px ${CAPTION_FONT}`;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = box.showsPlaceholder ? 'rgba(90,70,50,0.55)' : '#3b2414';
    ctx.fillText(text, r.x + size * 0.4, r.y + r.h / 2);
    ctx.restore();
  },
  stamp(box) {
    return `${box.displayText}|${box.isFocused()}`;
  },
};
