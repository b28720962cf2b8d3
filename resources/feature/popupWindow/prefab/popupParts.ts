import {
  Button,
  HorizontalTextAlign,
  Label,
  LabelOutline,
  LabelOverflow,
  Sprite,
  SpriteSizeMode,
  color,
  comp,
  node,
  type ComponentEntry,
  type NodeTemplate,
} from '../../../../engine/index.js';
import { keyComponent, withCaptions } from '../../../captions.js';
import { rimFor } from '../../../textRim.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { MAP_ART, mapArt } from '../../map/mapArt.js';

export { withCaptions };

type Pair = readonly [number, number];
const BROWN: readonly [number, number, number] = [110, 66, 30];

/**
 * A text of the text table by key; a wide box wraps. A caption takes its text on load; a text the code
 * fills (`filled`) only carries its key, so loading does not put the unfilled text back over it.
 */
export function keyedText(name: string, key: string, position: Pair, width = 480, fontSize = 30, tint = BROWN, filled = false): NodeTemplate {
  return node(name, {
    position,
    size: [width, fontSize + 8],
    color: tint,
    components: [
      // The box's width is set first: the text then wraps in it instead of sizing it.
      comp(Label, {
        overflow: LabelOverflow.RESIZE_HEIGHT,
        enableWrapText: true,
        horizontalAlign: HorizontalTextAlign.CENTER,
        fontSize,
        lineHeight: fontSize + 6,
      }),
      keyComponent(key, filled),
      ...rimFor(tint),
    ],
  });
}

/** A plain text, such as a glyph or a number. */
export function plainText(name: string, text: string, position: Pair, fontSize: number, tint: readonly [number, number, number] = [255, 255, 255]): NodeTemplate {
  return node(name, {
    position,
    size: [fontSize * 3, fontSize + 6],
    color: tint,
    components: [comp(Label, { string: text, fontSize, lineHeight: fontSize + 4 }), comp(LabelOutline, { color: color(80, 45, 20), width: 2 })],
  });
}

/** A pill button with a caption from the text table. */
export function keyedButton(name: string, key: string, position: Pair, picture: string = MAP_ART.okButton, size: Pair = [200, 72], filled = false): NodeTemplate {
  return node(
    name,
    { position, size, components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: mapArt(picture) }), comp(Button, { transition: 'scale' })] },
    [keyedText('label', key, [0, 2], size[0] - 20, 28, [255, 255, 255], filled)],
  );
}

/** The round close button in a panel's corner. */
export function closeButton(width: number, height: number): NodeTemplate {
  return node('close', {
    position: [width / 2 - 30, height / 2 - 30],
    size: [64, 64],
    components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: mapArt(MAP_ART.closeButton) }), comp(Button, { transition: 'scale' })],
  });
}

/** A pop-up: a dimmed backdrop, a panel, the pop-up's own component and its parts. */
export function popup(name: string, size: Pair, components: readonly ComponentEntry[], children: readonly NodeTemplate[], touchClose = true): NodeTemplate {
  return withCaptions(node(
    name,
    {
      size,
      components: [
        comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: mapArt(MAP_ART.popupPanel) }),
        comp(ZnView, { isMask: true, isTouchClose: touchClose }),
        ...components,
      ],
    },
    children,
  ));
}

/** A picture of the map's own art. */
export function picture(
  name: string,
  path: string,
  position: Pair,
  size: Pair,
  tint?: readonly [number, number, number],
  components: readonly ComponentEntry[] = [],
  children: readonly NodeTemplate[] = [],
): NodeTemplate {
  const props = { position, size, components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: mapArt(path) }), ...components] };
  return node(name, tint ? { ...props, color: tint } : props, children);
}

/** The same part, hidden until the code shows it. */
export function hidden(template: NodeTemplate): NodeTemplate {
  return { ...template, props: { ...template.props, active: false } };
}

/** The same part with more children. */
export function withChildren(template: NodeTemplate, children: readonly NodeTemplate[]): NodeTemplate {
  return { ...template, children: [...template.children, ...children] };
}
