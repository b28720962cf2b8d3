import { Label, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { ZnTip } from '../../../../script/lib/znframework/UI/ZnTip.js';
import { SHELL_ART, art } from '../../../shellArt.js';

/** A rising tip: a strip with its text, starting a little below the middle of the screen. */
export default definePrefab('feature/viewmgr/prefab/TipPrefab', () =>
  node(
    'TipPrefab',
    {
      position: [0, -60],
      size: [600, 64],
      color: [40, 40, 40],
      opacity: 220,
      components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.tipPanel) }), comp(ZnTip, { lbMsg: ref('text', Label) })],
    },
    [node('text', { size: [560, 48], components: [comp(Label, { fontSize: 28, lineHeight: 32 })] })],
  ),
);
