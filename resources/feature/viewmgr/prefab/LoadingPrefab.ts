import { Label, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { ZnLoading } from '../../../../script/lib/znframework/UI/ZnLoading.js';
import { SHELL_ART, art } from '../../../shellArt.js';
import { turningForever } from '../../../shellAnimations.js';

/** The counted loading indicator: a spinner that turns from load, and a hint. */
export default definePrefab('feature/viewmgr/prefab/LoadingPrefab', () =>
  node(
    'LoadingPrefab',
    { size: [1280, 720], components: [comp(ZnLoading, { noLoading: ref('spinner'), lbHint: ref('hint', Label) })] },
    [
      node('spinner', {
        size: [96, 96],
        components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.spinner) }), turningForever('common_view_loading')],
      }),
      node('hint', { position: [0, -90], size: [400, 40], components: [comp(Label, { string: '加载中...', fontSize: 28, lineHeight: 32 })] }),
    ],
  ),
);
