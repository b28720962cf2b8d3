import type { Node } from '../../core/Node.js';
import { Sprite, SpriteFillType, SpriteType } from '../../ui/Sprite.js';
import type { Painter, PaintContext } from '../CanvasRenderer.js';
import { spriteLook } from './spriteLook.js';

/** The node's content rectangle in drawing space (origin at the anchor, y down). */
export function contentBox(node: Node): { x: number; y: number; w: number; h: number } {
  return { x: -node.anchorX * node.width, y: -(1 - node.anchorY) * node.height, w: node.width, h: node.height };
}

function clipFill(sprite: Sprite, box: ReturnType<typeof contentBox>, p: PaintContext): void {
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  const ctx = p.ctx;
  ctx.beginPath();
  if (sprite.fillType === SpriteFillType.RADIAL) {
    const cx = box.x + sprite.fillCenter.x * box.w;
    const cy = box.y + (1 - sprite.fillCenter.y) * box.h;
    const r = Math.hypot(box.w, box.h);
    // angles grow counter-clockwise in the engine; the drawing space has y down
    const a0 = -start * Math.PI * 2;
    const a1 = -(start + range) * Math.PI * 2;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a0, a1, range > 0);
    ctx.closePath();
  } else {
    const lo = Math.min(start, start + range);
    const hi = Math.max(start, start + range);
    if (sprite.fillType === SpriteFillType.HORIZONTAL) ctx.rect(box.x + lo * box.w, box.y, (hi - lo) * box.w, box.h);
    else ctx.rect(box.x, box.y + (1 - hi) * box.h, box.w, (hi - lo) * box.h);
  }
  ctx.clip();
}

export const spritePainter: Painter<Sprite> = {
  paint(sprite, node, p) {
    const frame = sprite.spriteFrame;
    if (!frame || node.width <= 0 || node.height <= 0) return;
    const look = spriteLook(node.color, sprite.effect, p.time);
    if (look.moving) p.keepAnimating();
    const picture = look.key ? p.art.recoloured(frame.path, look.key, look.stage) : p.art.picture(frame.path);
    const box = contentBox(node);
    const filled = sprite.type === SpriteType.FILLED;
    if (filled) {
      if (sprite.fillRange === 0) return;
      p.ctx.save();
      clipFill(sprite, box, p);
    }
    p.ctx.drawImage(picture, box.x, box.y, box.w, box.h);
    if (filled) p.ctx.restore();
  },
  stamp(sprite) {
    const frame = sprite.spriteFrame;
    const e = sprite.effect;
    return `${frame?.path ?? ''}|${sprite.type}|${sprite.fillType}|${sprite.fillStart}|${sprite.fillRange}|${e ? `${e.name}:${e.variant}:${JSON.stringify(e.uniforms)}` : ''}`;
  },
};
