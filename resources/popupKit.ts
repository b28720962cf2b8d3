import {
  Animation,
  AnimationClip,
  Button,
  Label,
  LabelOverflow,
  Sprite,
  SpriteSizeMode,
  comp,
  node,
  type AnimationEvent,
  type ComponentEntry,
  type NodeProps,
  type NodeTemplate,
} from '../engine/index.js';
import { ZnView } from '../script/lib/znframework/UI/ZnView.js';
import { keyComponent, withCaptions } from './captions.js';
import { rimFor } from './textRim.js';
import { POPUP_ART, art } from './popupArt.js';

type Pair = readonly [number, number];
type Rgb = readonly [number, number, number];

const BROWN: Rgb = [110, 70, 35];
const WHITE: Rgb = [255, 255, 255];

/** A node showing a picture at a given size. */
export function picture(name: string, path: string, position: Pair, size: Pair, extra: NodeProps = {}, children: NodeTemplate[] = []): NodeTemplate {
  const components: ComponentEntry[] = [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(path) }), ...(extra.components ?? [])];
  return node(name, { position, size, ...extra, components }, children);
}

/**
 * A text of the text table: a caption shows its key's text in the player's language; a text the code
 * fills (`filled`) starts empty and carries its key for the code.
 */
export interface Keyed {
  key: string;
  filled?: boolean;
}

/** A one-line (or wrapping) text: fixed (numbers, glyphs) or from the text table. */
export function text(name: string, content: string | Keyed, position: Pair, fontSize = 30, extra: NodeProps & { width?: number; color?: Rgb } = {}): NodeTemplate {
  const width = extra.width ?? 400;
  const string = typeof content === 'string' ? content : '';
  const keyed = typeof content === 'string' ? [] : [keyComponent(content.key, content.filled)];
  // The overflow goes first: a text set before it would size the node to itself.
  const label = comp(Label, { overflow: LabelOverflow.RESIZE_HEIGHT, enableWrapText: true, fontSize, lineHeight: Math.round(fontSize * 1.2), string });
  const tint = extra.color ?? BROWN;
  return node(name, { position, size: [width, fontSize * 1.2], color: tint, ...extra, components: [label, ...keyed, ...rimFor(tint), ...(extra.components ?? [])] });
}

/** A tappable picture with a caption. */
export function button(name: string, caption: string | Keyed, position: Pair, path: string = POPUP_ART.greenButton, size: Pair = [220, 80]): NodeTemplate {
  return picture(name, path, position, size, { components: [comp(Button, { transition: 'scale' })] }, [
    text('text', caption, [0, 0], 30, { width: size[0] - 20, color: WHITE }),
  ]);
}

/** The root of a pop-up: its view component on a dimming host, and its panel. */
export function popupRoot(name: string, size: Pair, components: ComponentEntry[], children: NodeTemplate[]): NodeTemplate {
  return withCaptions(node(name, { size, components: [comp(ZnView, { isMask: true }), ...components] }, [
    picture('panel', size[0] > 700 ? POPUP_ART.wide : POPUP_ART.panel, [0, 0], size),
    ...children,
  ]));
}

/**
 * A clip that pops the node in (scale 0 → 1.15 → 1 over `duration` seconds) and calls the events given
 * on the node's components; it stands in for an editor-made clip.
 */
export function popIn(name: string, duration = 0.3, events: AnimationEvent[] = []): ComponentEntry {
  const clip = new AnimationClip({
    name,
    duration,
    events,
    curves: ['scaleX', 'scaleY'].map((prop) => ({
      path: '',
      prop: prop as 'scaleX' | 'scaleY',
      keys: [
        { time: 0, value: 0 },
        { time: duration * 0.7, value: 1.15 },
        { time: duration, value: 1 },
      ],
    })),
  });
  return comp(Animation, { defaultClip: clip, clips: [clip] });
}
