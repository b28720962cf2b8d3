import { comp, definePrefab, node, Sprite, SpriteSizeMode } from '../../../../engine/index.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { POPUP_ART, art } from '../../../popupArt.js';
import { picture, text } from '../../../popupKit.js';
import { keyedText, withCaptions } from '../../popupWindow/prefab/popupParts.js';

/** What a booster of a gift package does; a tap anywhere closes it. */
export default definePrefab('feature/common/prefab/GiftInfo', () =>
  withCaptions(
    node('GiftInfo', { size: [460, 300], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(POPUP_ART.bubble) }), comp(ZnView, { isMask: true, isTouchClose: true })] }, [
      picture('icon', POPUP_ART.slotBg, [0, 70], [110, 110]),
      keyedText('name', 'store00031', [0, -20], 400, 32, undefined, true),
      text('info', '', [0, -80], 26, { width: 400 }),
    ]),
  ),
);
