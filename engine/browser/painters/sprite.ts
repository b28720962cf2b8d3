import type { Node } from '../../core/Node.js';
import { Sprite, SpriteFillType, SpriteType } from '../../ui/Sprite.js';
import { pixelsPerUnit, type Painter, type PaintContext } from '../CanvasRenderer.js';
import { artResolution, drawPicture, type ArtScale } from '../ArtCache.js';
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

/** Drawn device sizes of sprites, to tell a resting sprite from one whose size animates. */
const lastSizes = new WeakMap<Sprite, { w: number; h: number; frames: number }>();

function steadySize(sprite: Sprite, w: number, h: number): boolean {
  const rw = Math.round(w);
  const rh = Math.round(h);
  const last = lastSizes.get(sprite);
  if (last && last.w === rw && last.h === rh) {
    last.frames++;
    return last.frames >= 2;
  }
  lastSizes.set(sprite, { w: rw, h: rh, frames: 0 });
  return false;
}

export const spritePainter: Painter<Sprite> = {
  paint(sprite, node, p) {
    const frame = sprite.spriteFrame;
    if (!frame || node.width <= 0 || node.height <= 0) return;
    const look = spriteLook(node.color, p.time, sprite.program);
    if (look.moving) p.keepAnimating();
    const box = contentBox(node);
    const filled = sprite.type === SpriteType.FILLED;
    if (filled && sprite.fillRange === 0) return;
    // sliced sprites, panels and buttons are drawn for their size rather than stretched
    const category = p.art.describe(frame.path).category;
    const layout = sprite.type === SpriteType.SLICED || category === 'panel' || category === 'button' ? { width: Math.round(box.w), height: Math.round(box.h) } : undefined;
    const fetch = (scale: ArtScale) => (look.key ? p.art.recoloured(frame.path, look.key, look.stage, scale, layout) : p.art.picture(frame.path, scale, layout));
    const m = p.device;
    const deviceW = m.a * box.w;
    const deviceH = m.d * box.h;
    if (!filled && m.b === 0 && m.c === 0 && deviceW > 0 && deviceH > 0 && steadySize(sprite, deviceW, deviceH)) {
      // upright and not resizing: a picture at exactly the drawn size, copied pixel for pixel (the fast path)
      const x = Math.round(m.tx + m.a * box.x);
      const y = Math.round(m.ty + m.d * box.y);
      const pic = fetch({ width: deviceW, height: deviceH });
      p.ctx.setTransform(1, 0, 0, 1, 0, 0);
      p.ctx.drawImage(pic.image, x + pic.x, y + pic.y);
      return;
    }
    // the frame's picture is stretched over the node: pick the cache resolution from the drawn size
    const stretch = layout ? 1 : Math.max(box.w / Math.max(1, frame.width || box.w), box.h / Math.max(1, frame.height || box.h));
    const picture = fetch(artResolution(pixelsPerUnit(p) * stretch));
    if (filled) {
      p.ctx.save();
      clipFill(sprite, box, p);
    }
    drawPicture(p.ctx, picture, box.x, box.y, box.w, box.h);
    if (filled) p.ctx.restore();
  },
  // a program's settings change without the node revision moving
  stamp: (sprite) => sprite.program?.revision,
};
