import { artCaptionRevision } from '../../art/captions.js';
import { drawRevision } from '../../core/drawRevision.js';
import type { Node } from '../../core/Node.js';
import { copyAffine, sameAffine, type Affine, type Size } from '../../core/math.js';
import { Sprite, SpriteFillType, SpriteType } from '../../ui/Sprite.js';
import { pixelsPerUnit, type Painter, type PaintContext } from '../CanvasRenderer.js';
import { artResolution, drawPicture, type ArtScale, type Picture } from '../ArtCache.js';
import { IdleWork } from '../idleWork.js';
import { spriteLook, type SpriteLook } from './spriteLook.js';

/** The node's content rectangle in drawing space (origin at the anchor, y down). */
export function contentBox(node: Node): { x: number; y: number; w: number; h: number } {
  return { x: -node.anchorX * node.width, y: -(1 - node.anchorY) * node.height, w: node.width, h: node.height };
}

type Box = ReturnType<typeof contentBox>;

function clipFill(sprite: Sprite, box: Box, p: PaintContext): void {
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

/** What a sprite drew with last frame, so an unchanged sprite finds its picture without building a cache key. */
interface Memo {
  path: string;
  look: string;
  layoutW: number;
  layoutH: number;
  /** Device size of the exact picture, and frames it has stayed that size. */
  w: number;
  h: number;
  steadyFrames: number;
  /** The frame it was last drawn in, and whether it was steady then: a repaint of that frame draws it alike. */
  frame: number;
  steady: boolean;
  /** True when the size differs from last frame's: the sprite is resizing. */
  resized: boolean;
  exact: Picture | null;
  /** The stretched picture last drawn (a resizing or turned sprite's source), and its resolution. */
  stretched: Picture | null;
  stretchedAt: number;
  /** The art captions' revision the exact picture was drawn with. */
  captions: string;
}

const memos = new WeakMap<Sprite, Memo>();

function memoOf(sprite: Sprite, path: string, look: string, layout: Size | undefined): Memo {
  const layoutW = layout ? layout.width : -1;
  const layoutH = layout ? layout.height : -1;
  let memo = memos.get(sprite);
  if (!memo) {
    memo = { path, look, layoutW, layoutH, w: -1, h: -1, steadyFrames: 0, frame: -1, steady: false, resized: false, exact: null, stretched: null, stretchedAt: 0, captions: artCaptionRevision() };
    memos.set(sprite, memo);
  } else if (memo.path !== path || memo.look !== look || memo.layoutW !== layoutW || memo.layoutH !== layoutH || memo.captions !== artCaptionRevision()) {
    memo.captions = artCaptionRevision();
    memo.path = path;
    memo.look = look;
    memo.layoutW = layoutW;
    memo.layoutH = layoutH;
    memo.exact = null;
    memo.stretched = null;
  }
  return memo;
}

/** Whether the sprite was drawn at this device size last frame too: one whose size animates is not steady. */
function steadySize(memo: Memo, w: number, h: number, frame: number): boolean {
  const rw = Math.round(w);
  const rh = Math.round(h);
  if (memo.frame === frame && memo.w === rw && memo.h === rh) return memo.steady;
  memo.frame = frame;
  memo.steady = false;
  if (memo.w === rw && memo.h === rh) {
    memo.steadyFrames++;
    memo.resized = false;
    memo.steady = memo.steadyFrames >= 2;
    return memo.steady;
  }
  memo.resized = memo.w >= 0;
  memo.w = rw;
  memo.h = rh;
  memo.steadyFrames = 0;
  memo.exact = null;
  return false;
}

/**
 * The last drawing of a sprite that was settled (a flat fill, or its exact picture copied): a node over
 * which something small moves is painted again every frame, and while neither the node nor its device
 * transform changed it draws the same again without working out its look, size and picture anew.
 */
interface Settled extends Affine {
  stamp: number;
  loose: number;
  captions: string;
  canvasW: number;
  canvasH: number;
  /** The exact picture copied at (x, y), or null for a flat fill of w x h. */
  image: CanvasImageSource | null;
  fill: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

const settled = new WeakMap<Sprite, Settled>();

function settledFor(sprite: Sprite, node: Node, p: PaintContext): Settled | null {
  const s = settled.get(sprite);
  if (!s || p.art.repainting) return null;
  const m = p.device;
  const canvas = p.ctx.canvas;
  const same =
    s.stamp === node._drawStamp && s.loose === drawRevision.loose && sameAffine(s, m) && s.canvasW === canvas.width && s.canvasH === canvas.height && s.captions === artCaptionRevision();
  return same ? s : null;
}

function settle(sprite: Sprite, node: Node, p: PaintContext, image: CanvasImageSource | null, fill: string, x: number, y: number, w: number, h: number): void {
  // a sprite with a program may change by itself
  if (sprite.program) return;
  const m = p.device;
  const canvas = p.ctx.canvas;
  const s = settled.get(sprite) ?? ({} as Settled);
  s.stamp = node._drawStamp;
  s.loose = drawRevision.loose;
  s.captions = artCaptionRevision();
  copyAffine(s, m);
  s.canvasW = canvas.width;
  s.canvasH = canvas.height;
  s.image = image;
  s.fill = fill;
  s.x = x;
  s.y = y;
  s.w = w;
  s.h = h;
  settled.set(sprite, s);
}

function drawSettled(p: PaintContext, s: Settled): void {
  const ctx = p.ctx;
  p.deviceSpace();
  if (s.image) {
    ctx.drawImage(s.image, s.x, s.y);
    return;
  }
  ctx.fillStyle = s.fill;
  ctx.fillRect(s.x, s.y, s.w, s.h);
}

const PLAIN: SpriteLook = { key: '', stage: () => undefined, moving: false };

function fetch(p: PaintContext, path: string, look: SpriteLook, scale: ArtScale, layout: Size | undefined): Picture {
  return look.key ? p.art.recoloured(path, look.key, look.stage, scale, layout) : p.art.picture(path, scale, layout);
}

const ahead = new IdleWork();

/** Turns are drawn from pictures made for every this many degrees: at most half of it off, where no one sees it. */
const TURN_STEP_DEGREES = 2;
const TURN_STEPS = 360 / TURN_STEP_DEGREES;
const QUARTER_COS = [1, 0, -1, 0] as const;

/**
 * Draws a source picture over the box through a device transform that only turns, mirrors and scales
 * (no skew), from a picture made once for that transform rounded to whole pixels and turn steps. Returns
 * false where that transform is not worth a picture of its own (yet): the caller draws it directly.
 */
function drawTransformed(p: PaintContext, source: Picture, box: Box, m: Affine): boolean {
  const sx = Math.hypot(m.a, m.b);
  if (sx === 0) return false;
  const det = m.a * m.d - m.b * m.c;
  const sy = det / sx;
  // skewed (a non-uniformly scaled parent turned its child): no turn and scale describe it
  if (Math.abs(m.a * m.c + m.b * m.d) > 1e-6 * Math.abs(det)) return false;
  const w = Math.round(sx * box.w);
  const h = Math.round(Math.abs(sy) * box.h);
  if (w < 1 || h < 1) return false;
  const step = ((Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI / TURN_STEP_DEGREES) % TURN_STEPS) + TURN_STEPS) % TURN_STEPS;
  const mirrored = sy < 0;
  const key = `${p.art.idOf(source)}|${w}x${h}|${step}${mirrored ? 'm' : ''}`;
  let image = p.art.transformed(key);
  if (!image) {
    const quarter = TURN_STEPS / 4;
    const rad = (step * TURN_STEP_DEGREES * Math.PI) / 180;
    // quarter turns exactly, so their pictures keep the sprite's size
    const turned = step % quarter !== 0;
    const cos = turned ? Math.cos(rad) : QUARTER_COS[step / quarter]!;
    const sin = turned ? Math.sin(rad) : QUARTER_COS[(step / quarter + 3) % 4]!;
    // a turned picture needs a pixel all round for its smoothed edges
    const margin = turned ? 2 : 0;
    const iw = Math.ceil(Math.abs(cos) * w + Math.abs(sin) * h) + margin;
    const ih = Math.ceil(Math.abs(sin) * w + Math.abs(cos) * h) + margin;
    const bytes = iw * ih * 4;
    const { w: bw, h: bh } = box;
    const art = p.art;
    const make = () => {
      const board = art.transformBoard(iw, ih);
      const ctx = board.getContext('2d')!;
      const fx = w / bw;
      const fy = (mirrored ? -h : h) / bh;
      ctx.setTransform(cos * fx, sin * fx, -sin * fy, cos * fy, iw / 2, ih / 2);
      drawPicture(ctx, source, -bw / 2, -bh / 2, bw, bh);
      return art.keepTransformed(key, board);
    };
    if (!art.worthKeeping(key, bytes)) {
      // a turn asked for once is made between frames, for when it comes back (making one in a frame
      // costs several direct drawings)
      if (turned && !art.repainting && art.worthMakingAhead(key, bytes)) {
        ahead.later(key, () => {
          if (art.worthMakingAhead(key, bytes)) make();
        });
      }
      return false;
    }
    image = make();
  }
  // the box centre on the device, rounded so the picture's pixels land on the canvas' pixels
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  const x = Math.round(m.a * cx + m.c * cy + m.tx - image.width / 2);
  const y = Math.round(m.b * cx + m.d * cy + m.ty - image.height / 2);
  p.deviceSpace();
  p.ctx.drawImage(image, x, y);
  return true;
}

/** Whether the box, through the device transform, lies wholly outside the canvas. */
export function offCanvas(p: PaintContext, box: Box, m: Affine): boolean {
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  const x = m.a * cx + m.c * cy + m.tx;
  const y = m.b * cx + m.d * cy + m.ty;
  const rx = (Math.abs(m.a) * box.w + Math.abs(m.c) * box.h) / 2 + 1;
  const ry = (Math.abs(m.b) * box.w + Math.abs(m.d) * box.h) / 2 + 1;
  const canvas = p.ctx.canvas;
  return x + rx < 0 || y + ry < 0 || x - rx > canvas.width || y - ry > canvas.height;
}

/** What a sprite draws, as both paint and warm see it; null where it draws nothing. */
function drawingOf(sprite: Sprite, node: Node, p: PaintContext) {
  const frame = sprite.spriteFrame;
  if (!frame || node.width <= 0 || node.height <= 0) return null;
  const filled = sprite.type === SpriteType.FILLED;
  if (filled && sprite.fillRange === 0) return null;
  const color = node.color;
  const look = sprite.program || color.r !== 255 || color.g !== 255 || color.b !== 255 ? spriteLook(color, p.time, sprite.program) : PLAIN;
  const box = contentBox(node);
  const m = p.device;
  const path = frame.path;
  // sliced sprites, panels, buttons and appliances (a caption and a window) are drawn for their size rather than stretched
  const category = p.art.describe(path).category;
  const layout = sprite.type === SpriteType.SLICED || category === 'panel' || category === 'button' || category === 'appliance' ? { width: Math.round(box.w), height: Math.round(box.h) } : undefined;
  const deviceW = m.a * box.w;
  const deviceH = m.d * box.h;
  const upright = !filled && m.b === 0 && m.c === 0 && deviceW > 0 && deviceH > 0;
  // one flat colour is filled straight, without a picture
  const flat = upright && category === 'plain' && !sprite.program;
  return { frame, filled, color, look, box, m, path, layout, deviceW, deviceH, upright, flat };
}

/** The picture stretched over the node, at the cache resolution for its drawn size. */
function stretchedPicture(p: PaintContext, d: NonNullable<ReturnType<typeof drawingOf>>, memo?: Memo): Picture {
  const { box, frame, layout } = d;
  const stretch = layout ? 1 : Math.max(box.w / Math.max(1, frame.width || box.w), box.h / Math.max(1, frame.height || box.h));
  const resolution = artResolution(pixelsPerUnit(p) * stretch);
  // a pulsing sprite asks for the same picture every frame: kept with its look, path and layout
  if (memo?.stretched && memo.stretchedAt === resolution && !d.look.moving) return memo.stretched;
  const picture = fetch(p, d.path, d.look, resolution, layout);
  if (memo) {
    memo.stretched = picture;
    memo.stretchedAt = resolution;
  }
  return picture;
}

export const spritePainter: Painter<Sprite> = {
  margin: () => 0,
  placesItself: true,
  paint(sprite, node, p) {
    const done = settledFor(sprite, node, p);
    if (done) {
      drawSettled(p, done);
      return;
    }
    settled.delete(sprite);
    const d = drawingOf(sprite, node, p);
    if (!d) return;
    const { filled, color, look, box, m, path, layout, deviceW, deviceH, upright } = d;
    if (look.moving) p.repaintNext();
    if (offCanvas(p, box, m)) return;
    const memo = memoOf(sprite, path, look.key, layout);
    if (d.flat) {
      // filled where its exact picture would be copied, without a picture of the whole box (a backdrop
      // may be many times the canvas, and tinting it pixel by pixel stalls a frame)
      const fill = `rgb(${color.r}, ${color.g}, ${color.b})`;
      const x = Math.round(m.tx + m.a * box.x);
      const y = Math.round(m.ty + m.d * box.y);
      const w = Math.max(1, Math.round(deviceW));
      const h = Math.max(1, Math.round(deviceH));
      settle(sprite, node, p, null, fill, x, y, w, h);
      p.deviceSpace();
      p.ctx.fillStyle = fill;
      p.ctx.fillRect(x, y, w, h);
      return;
    }
    if (upright && steadySize(memo, deviceW, deviceH, p.frame)) {
      // upright and not resizing: a picture at exactly the drawn size, copied pixel for pixel (the fast path)
      const pic = (memo.exact ??= fetch(p, path, look, { width: deviceW, height: deviceH }, layout));
      const x = Math.round(m.tx + m.a * box.x) + pic.x;
      const y = Math.round(m.ty + m.d * box.y) + pic.y;
      settle(sprite, node, p, pic.image, '', x, y, 0, 0);
      p.deviceSpace();
      p.ctx.drawImage(pic.image, x, y);
      return;
    }
    // the exact picture follows once the size has held for two frames
    if (upright) p.repaintNext();
    if (!upright) memo.w = -1;
    const picture = stretchedPicture(p, d, memo);
    // turned, mirrored or resizing (a sprite that just appeared waits to show it is steady instead):
    // from a picture made for that transform, once the transform comes back
    if (!filled && (!upright || memo.resized) && drawTransformed(p, picture, box, m)) return;
    p.nodeSpace();
    if (filled) {
      p.ctx.save();
      clipFill(sprite, box, p);
    }
    drawPicture(p.ctx, picture, box.x, box.y, box.w, box.h);
    if (filled) p.ctx.restore();
  },
  warm(sprite, node, p) {
    // a look that changes by itself is made when it is shown; a sprite seen for the first time draws its stretched picture
    if (sprite.program?.timeDependent) return;
    const d = drawingOf(sprite, node, p);
    if (!d || d.flat || offCanvas(p, d.box, d.m)) return;
    stretchedPicture(p, d);
  },
};
