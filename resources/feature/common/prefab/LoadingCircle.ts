import { Label, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { LoadingCircle } from '../../../../script/lib/znframework/UI/LoadingCircle.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { keyComponent, withCaptions } from '../../../captions.js';
import { SHELL_ART, art } from '../../../shellArt.js';

/** The network-wait spinner: a turning plate and its caption. */
export default definePrefab('feature/common/prefab/LoadingCircle', () =>
  withCaptions(node(
    'LoadingCircle',
    { size: [1280, 720], components: [comp(ZnView, { isMask: true }), comp(LoadingCircle, { mCircle: ref('plate') })] },
    [
      node('plate', { size: [96, 96], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.spinner) })] }),
      node('label', { position: [0, -90], size: [400, 40], components: [comp(Label, { fontSize: 28, lineHeight: 32 }), keyComponent('loading00002')] }),
    ],
  )),
);
