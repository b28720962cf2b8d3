/*
 * Builds a full-window celebration for FireGetItem. The backdrop is bound twice, as background and
 * as close button, and it fills the window, which is what lets a tap anywhere close it. It comes
 * first among the children, so the halos and the dialog draw over it. The reward row starts empty,
 * with a horizontal layout to space the cells made from the FireItemCell prefab.
 */
import { Button, Layout, LayoutType, ParticleSystem, Prefab, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { FireGetItem } from '../../../../script/feature/Popup/FireGetItem.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { POPUP_ART } from '../../../popupArt.js';
import { picture } from '../../../popupKit.js';
import { filling } from '../../../pinning.js';

/**
 * One emitter that stays quiet on load, so the burst has to be started explicitly. The three are
 * grouped under fireworks, the single node the component receives.
 */
const sparks = (name: string, x: number, y: number) =>
  node(name, { position: [x, y], size: [10, 10], components: [comp(ParticleSystem, { playOnLoad: false, duration: 1.5 })] });

/** The celebration of granted rewards; a tap anywhere closes it and flies them to the bar. */
export default definePrefab('feature/popupWindow/prefab/FireGetItem', () =>
  filling(node(
    'FireGetItem',
    {
      size: [1280, 720],
      components: [
        comp(ZnView),
        comp(FireGetItem, {
          eDialog: ref('dialog'),
          ePartide: ref('dialog/fireworks'),
          eBg: ref('bg'),
          eHalo: [ref('halo1'), ref('halo2')],
          eItemPrefab: res.asset('feature/popupWindow/prefab/FireItemCell', Prefab),
          eItemContent: ref('dialog/content'),
          eCloseButton: ref('bg'),
        }),
      ],
    },
    [
      // dims the whole window, as the view stack's own backdrop does
      filling(picture('bg', POPUP_ART.dim, [0, 0], [1280, 720], { color: [0, 0, 0], components: [comp(Button)] })),
      picture('halo1', POPUP_ART.halo, [0, 20], [420, 420]),
      picture('halo2', POPUP_ART.halo, [0, 20], [300, 300], { angle: 45 }),
      node('dialog', { size: [600, 300] }, [
        node('fireworks', { size: [10, 10] }, [sparks('left', -220, 120), sparks('right', 220, 120), sparks('top', 0, 180)]),
        node('content', { size: [600, 180], components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 20 })] }),
      ]),
    ],
  )),
);
