/*
 * Pairs component classes with the painter objects that draw them and hands each pair to the given
 * renderer. Nothing is remembered here, so every renderer needs its own call.
 */
import { EditBox } from '../../input/EditBox.js';
import { Graphics } from '../../ui/Graphics.js';
import { Label } from '../../ui/Label.js';
import { Mask } from '../../ui/Mask.js';
import { RichText } from '../../ui/RichText.js';
import { ParticleSystem } from '../../ui/ParticleSystem.js';
import { Skeleton } from '../../ui/Skeleton.js';
import { Sprite } from '../../ui/Sprite.js';
import type { CanvasRenderer } from '../CanvasRenderer.js';
import { editBoxPainter } from './editBox.js';
import { graphicsPainter } from './graphics.js';
import { labelPainter } from './label.js';
import { maskPainter } from './mask.js';
import { particlePainter } from './particles.js';
import { richTextPainter } from './richText.js';
import { skeletonPainter } from './skeleton.js';
import { spritePainter } from './sprite.js';

/** Teaches a renderer to draw the engine's components. */
export function registerStandardPainters(renderer: CanvasRenderer): void {
  renderer.register(Sprite, spritePainter);
  // This painter declares that it places itself: its paint switches to node or device space on its
  // own before drawing.
  renderer.register(Label, labelPainter);
  // There is no paint step here: beginChildren clips or redirects the drawing and endChildren
  // undoes it, so the two must stay paired.
  renderer.register(Mask, maskPainter);
  renderer.register(ParticleSystem, particlePainter);
  renderer.register(Skeleton, skeletonPainter);
  renderer.register(EditBox, editBoxPainter);
  renderer.register(RichText, richTextPainter);
  renderer.register(Graphics, graphicsPainter);
}
