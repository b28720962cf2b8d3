import { Graphics } from '../../ui/Graphics.js';
import type { Painter } from '../CanvasRenderer.js';

/** Filled shapes in node space; the canvas is y down. */
export const graphicsPainter: Painter<Graphics> = {
  paint(graphics, _node, p) {
    const ctx = p.ctx;
    for (const { shape, color } of graphics.shapes) {
      ctx.fillStyle = `rgba(${color.r},${color.g},${color.b},${color.a / 255})`;
      ctx.beginPath();
      if (shape.kind === 'ellipse') ctx.ellipse(shape.cx, -shape.cy, Math.abs(shape.rx), Math.abs(shape.ry), 0, 0, Math.PI * 2);
      else ctx.rect(shape.x, -shape.y - shape.height, shape.width, shape.height);
      ctx.fill();
    }
  },
  margin(graphics, node) {
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    let outside = 0;
    for (const { shape } of graphics.shapes) {
      const [x0, x1, y0, y1] =
        shape.kind === 'ellipse'
          ? [shape.cx - Math.abs(shape.rx), shape.cx + Math.abs(shape.rx), shape.cy - Math.abs(shape.ry), shape.cy + Math.abs(shape.ry)]
          : [Math.min(shape.x, shape.x + shape.width), Math.max(shape.x, shape.x + shape.width), Math.min(shape.y, shape.y + shape.height), Math.max(shape.y, shape.y + shape.height)];
      outside = Math.max(outside, left - x0, x1 - (left + node.width), bottom - y0, y1 - (bottom + node.height));
    }
    // a pixel more for the edge's smoothing
    return outside + 1;
  },
  // the drawing is redone every frame by whoever owns it; only a different drawing needs a repaint
  stamp: (graphics) => graphics.drawing,
};
