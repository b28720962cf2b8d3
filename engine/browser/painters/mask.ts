import { Mask, MaskType } from '../../ui/Mask.js';
import { pixelsPerUnit, type Ctx, type Painter, type PaintContext } from '../CanvasRenderer.js';
import { artResolution, drawPicture } from '../ArtCache.js';
import { contentBox } from './sprite.js';

/** A path of the mask's shape over its node's content rectangle. */
function shapePath(mask: Mask, ctx: Ctx, inverted: boolean): void {
  const box = contentBox(mask.node);
  ctx.beginPath();
  if (inverted) {
    // everything, then the hole: the even-odd rule leaves the hole out
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.rect(-1, -1, ctx.canvas.width + 2, ctx.canvas.height + 2);
    ctx.restore();
  }
  if (mask.type === MaskType.ELLIPSE) ctx.ellipse(box.x + box.w / 2, box.y + box.h / 2, Math.abs(box.w / 2), Math.abs(box.h / 2), 0, 0, Math.PI * 2);
  else ctx.rect(box.x, box.y, box.w, box.h);
}

/** Offscreen layers for picture stencils, one per nesting depth. */
const layers: OffscreenCanvas[] = [];
const saved: Ctx[] = [];

function pushLayer(p: PaintContext): void {
  const main = p.ctx.canvas;
  const depth = saved.length;
  let layer = layers[depth];
  if (!layer) {
    layer = new OffscreenCanvas(main.width, main.height);
    layers[depth] = layer;
  }
  if (layer.width !== main.width || layer.height !== main.height) {
    layer.width = main.width;
    layer.height = main.height;
  }
  const ctx = layer.getContext('2d')! as unknown as Ctx;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.clearRect(0, 0, layer.width, layer.height);
  saved.push(p.ctx);
  p.ctx = ctx;
}

export const maskPainter: Painter<Mask> = {
  margin: () => 0,
  beginChildren(mask, _node, p) {
    if (mask.type === MaskType.IMAGE_STENCIL && mask.spriteFrame) {
      pushLayer(p);
      return true;
    }
    p.ctx.save();
    shapePath(mask, p.ctx, mask.inverted);
    p.ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
    return true;
  },
  endChildren(mask, node, p) {
    if (!(mask.type === MaskType.IMAGE_STENCIL && mask.spriteFrame)) {
      p.ctx.restore();
      return;
    }
    // keep the children only where the stencil picture is (or, inverted, where it is not); destination-in
    // also clears everything outside the picture's rectangle
    const layer = p.ctx;
    const box = contentBox(node);
    layer.globalAlpha = 1;
    layer.globalCompositeOperation = mask.inverted ? 'destination-out' : 'destination-in';
    drawPicture(layer, p.art.picture(mask.spriteFrame.path, artResolution(pixelsPerUnit(p))), box.x, box.y, box.w, box.h);
    layer.globalCompositeOperation = 'source-over';
    const main = saved.pop()!;
    p.ctx = main;
    main.save();
    main.setTransform(1, 0, 0, 1, 0, 0);
    main.globalAlpha = 1;
    main.drawImage(layer.canvas, 0, 0);
    main.restore();
  },
  stamp(mask) {
    return `${mask.type}|${mask.inverted}|${mask.enabled}|${mask.spriteFrame?.path ?? ''}`;
  },
};
