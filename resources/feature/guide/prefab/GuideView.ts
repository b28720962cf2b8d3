/*
 * Lays out the lesson overlay and binds its parts to the GuideView component by path, so node
 * names and refs must change together. The dim picture sits inside two nested inverted masks,
 * which lets each cut its own hole in the same layer. Both masks start disabled, and the lights,
 * ring, hand, buttons and chef start inactive, so the tree at rest shows no lesson step. The two
 * lights have the same starting sizes as the masks they belong to, but stand outside them as
 * siblings, where the masks don't clip them. The tap buttons have opacity 0: they are there for
 * touches, not to be seen.
 */
import {
  Button,
  Label,
  LabelOverflow,
  Mask,
  MaskType,
  Skeleton,
  Sprite,
  SpriteSizeMode,
  Widget,
  FILL_PARENT,
  comp,
  definePrefab,
  node,
  ref,
  res,
  type NodeProps,
  type NodeTemplate,
} from '../../../../engine/index.js';
import { GuideView } from '../../../../script/feature/guide/GuideView.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { GUIDE_ART, guideArt } from '../../../guideArt.js';

/**
 * Size of the root, the dimming picture and the full-screen button. The root and that button also
 * carry a fill-parent widget, while the dimming picture has none and keeps this size from the
 * layout.
 */
const SCREEN = [1280, 720] as const;

/**
 * The components are written after the spread of extra, so components given there are added behind
 * the Sprite instead of replacing it: fullButton ends up with Sprite, Button and Widget. Other
 * props in extra, such as color or opacity, pass through as they are, and a size there would
 * override the size argument.
 */
const picture = (name: string, path: string, size: readonly [number, number], extra: NodeProps = {}, children: NodeTemplate[] = []): NodeTemplate =>
  node(name, { size, ...extra, components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: guideArt(path) }), ...(extra.components ?? [])] }, children);

/** A soft light over a target; the layer's own opacity is the fade-in's, so the light is a child. */
const highlight = (name: string, size: readonly [number, number]): NodeTemplate =>
  node(name, { size, active: false }, [
    picture('light', GUIDE_ART.plain, size, {
      color: [255, 236, 140],
      opacity: 50,
      components: [comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })],
    }),
  ]);

/**
 * The lesson overlay: a screen-wide root that takes every touch, the dimming layer cut by the mask and
 * hand-mask holes, their highlight frames, the ring, the hand, the tap buttons and the chef's bubble.
 */
export default definePrefab('feature/guide/prefab/GuideView', () =>
  node(
    'GuideView',
    {
      size: SCREEN,
      components: [
        comp(Widget, FILL_PARENT),
        comp(ZnView, { isTouchClose: true }),
        comp(GuideView, {
          eMask: ref('mask', Mask),
          eMask2: ref('mask2'),
          eMaskHand: ref('mask/maskHand', Mask),
          eMaskHand2: ref('maskHand2'),
          eCircle: ref('circle'),
          eButton: ref('button'),
          eFullButton: ref('fullButton'),
          eChief: ref('chief'),
          eTip: ref('chief/bubble/tip', Label),
          eHand: ref('hand'),
          eDebug: ref('debug', Label),
          eDim: ref('mask/maskHand/dim'),
        }),
      ],
    },
    [
      node('mask', { size: [200, 200], components: [comp(Mask, { inverted: true, type: MaskType.IMAGE_STENCIL, enabled: false })] }, [
        node('maskHand', { size: [300, 240], opacity: 170, components: [comp(Mask, { inverted: true, type: MaskType.IMAGE_STENCIL, enabled: false })] }, [
          // Dark grey rather than black: the placeholder art drops a tint that is nearly black.
          picture('dim', GUIDE_ART.plain, SCREEN, { color: [36, 32, 30] }),
        ]),
      ]),
      highlight('mask2', [200, 200]),
      highlight('maskHand2', [300, 240]),
      picture('circle', GUIDE_ART.ring, [280, 230], { active: false, opacity: 70 }),
      picture('fullButton', GUIDE_ART.plain, SCREEN, { active: false, opacity: 0, components: [comp(Button, {}), comp(Widget, FILL_PARENT)] }),
      picture('button', GUIDE_ART.plain, [160, 160], { active: false, opacity: 0, components: [comp(Button, {})] }),
      picture('hand', GUIDE_ART.hand, [120, 120], { active: false }),
      node('chief', { position: [-110, 30], size: [240, 320], active: false }, [
        node('cook', { position: [-300, -60], size: [220, 300], components: [comp(Skeleton, { skeletonData: res.skeleton('feature/guide/spine/cookguide'), defaultAnimation: 'guide01', loop: true })] }),
        picture('bubble', GUIDE_ART.bubble, [460, 180], { position: [60, 120] }, [
          node('tip', {
            size: [420, 150],
            color: [90, 55, 25],
            components: [comp(Label, { overflow: LabelOverflow.SHRINK, enableWrapText: true, fontSize: 30, lineHeight: 36, string: '' })],
          }),
        ]),
      ]),
      node('debug', { size: [400, 40], position: [0, -320], components: [comp(Label, { string: '', fontSize: 20 })] }),
    ],
  ),
);
