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
  // the drawing is redone every frame by whoever owns it; only a different drawing needs a repaint
  stamp: (graphics) => JSON.stringify(graphics.shapes),
};
