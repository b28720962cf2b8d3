import { Button, Sprite, SpriteSizeMode, comp, node, type NodeTemplate } from '../../../../engine/index.js';
import { HueEffect } from '../../../../script/lib/ravavire/component/HueEffect.js';
import { POPUP_ART, art } from '../../../popupArt.js';
import { text } from '../../../popupKit.js';

type Pair = readonly [number, number];

/** The size of every row of the store's lists. */
export const ROW_SIZE: Pair = [820, 170];

/** A diamond with an amount beside it; the amount is the node "value". */
export function diamondPrice(name: string, position: Pair, amount = '0'): NodeTemplate {
  return node(name, { position, size: [160, 48] }, [
    node('diamond', { position: [-50, 0], size: [44, 44], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(POPUP_ART.diamond) })] }),
    text('value', amount, [25, 0], 30, { width: 100 }),
  ]);
}

/** A picture whose hue the code turns. */
export function huePanel(name: string, path: string, position: Pair, size: Pair, children: NodeTemplate[] = []): NodeTemplate {
  return node(name, { position, size, components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(path) }), comp(HueEffect)] }, children);
}

/** A picture that can be tapped. */
export function tappable(template: NodeTemplate): NodeTemplate {
  return { ...template, props: { ...template.props, components: [...(template.props.components ?? []), comp(Button, { transition: 'scale' })] } };
}

