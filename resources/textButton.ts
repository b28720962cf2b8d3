import { Button, Label, Sprite, SpriteSizeMode, comp, node, type NodeTemplate } from '../engine/index.js';
import { keyComponent } from './captions.js';
import { art } from './shellArt.js';
import { rimFor } from './textRim.js';

const WHITE = [255, 255, 255] as const;

export interface TextButtonOptions {
  active?: boolean;
  /** A text key for the caption, in the player's language, in place of a fixed caption (the prefab's root goes through `withCaptions`). */
  key?: string;
}

/** A picture button with a caption, 200 × 72, that grows a little when pressed. */
export function textButton(name: string, position: [number, number], picture: string, text: string, options: TextButtonOptions = {}): NodeTemplate {
  const label = comp(Label, { string: options.key ? '' : text, fontSize: 30, lineHeight: 34 });
  const caption = [label, ...(options.key ? [keyComponent(options.key)] : []), ...rimFor(WHITE)];
  return node(
    name,
    { position, size: [200, 72], active: options.active, components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(picture) }), comp(Button, { transition: 'scale' })] },
    [node('text', { components: caption })],
  );
}
