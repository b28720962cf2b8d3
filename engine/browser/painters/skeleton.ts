import { describeArt } from '../../art/manifest.js';
import { Skeleton } from '../../ui/Skeleton.js';
import type { Node } from '../../core/Node.js';
import type { PaintContext, Painter } from '../CanvasRenderer.js';
import { EMOJI_FONT, CAPTION_FONT } from '../art/paint.js';
import { CHEF_LOOK, drawPerson, moodOf, skinOf } from '../art/people.js';

/** The skeleton of the chef who guides the lessons and opens each level. */
const CHEF_SKELETON = 'cookguide';

/** Customers are drawn as their skin's figure, the chef as a cook, with the face of the animation playing. */
function paintPerson(skeleton: Skeleton, node: Node, p: PaintContext, base: string): void {
  const w = node.width || 150;
  const h = node.height || 250;
  if (skeleton.animation && !skeleton.paused) p.repaintNext();
  const t = p.time * skeleton.timeScale;
  const look = base === CHEF_SKELETON ? CHEF_LOOK : skinOf(base);
  drawPerson(p.ctx, look, moodOf(skeleton.animation), -node.anchorX * w, -(1 - node.anchorY) * h, w, h, t);
}

/** Stand-in for a skeletal figure: a cook that bobs to its animation, with the animation's name under it. */
export const skeletonPainter: Painter<Skeleton> = {
  margin(skeleton, node) {
    const art = skeleton.skeletonData ? describeArt(skeleton.skeletonData.path) : null;
    if (art?.category === 'people' || art?.base === CHEF_SKELETON) {
      // a figure of 150 x 250 where the node has no size; a hop (14 of those units) and the cook's toque
      // (20 more) reach over its top
      const w = node.width || 150;
      const h = node.height || 250;
      return Math.max((w - node.width) / 2, (h - node.height) / 2) + 40 * Math.min(w / 150, h / 250);
    }
    // the glyph and its caption around the node's anchor
    return Math.max(60, Math.min(node.width || 160, node.height || 160)) + Math.max(node.width, node.height);
  },
  paint(skeleton, node, p) {
    const art = skeleton.skeletonData ? describeArt(skeleton.skeletonData.path) : null;
    if (art?.category === 'people' || art?.base === CHEF_SKELETON) {
      paintPerson(skeleton, node, p, art.base);
      return;
    }
    const playing = skeleton.animation;
    const size = Math.max(60, Math.min(node.width || 160, node.height || 160));
    const t = p.time * skeleton.timeScale;
    const moving = !!playing && !skeleton.paused;
    if (moving) p.repaintNext();
    const bob = moving ? Math.sin(t * 6) * size * 0.05 : 0;
    const tilt = moving ? Math.sin(t * 3) * 0.08 : 0;
    const ctx = p.ctx;
    ctx.save();
    ctx.translate(0, bob);
    ctx.rotate(tilt);
    ctx.font = `${Math.round(size * 0.8)}px ${EMOJI_FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('🧑‍🍳', 0, 0);
    ctx.restore();
    if (playing) {
      ctx.font = `bold ${Math.round(size * 0.12)}px ${CAPTION_FONT}`;
      ctx.textAlign = 'center';
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      ctx.fillText(playing, 0, size * 0.55);
    }
  },
  stamp(skeleton) {
    return `${skeleton.animation}|${skeleton.paused}`;
  },
};
