import { Button, Label, Sprite, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { Upgreade } from '../../../../script/feature/upgreade/Upgreade.js';
import { HUD_ART } from '../../../hudArt.js';
import { COIN_ART, POPUP_ART } from '../../../popupArt.js';
import { hidden, keyedText, picture, plainText, withCaptions } from '../../popupWindow/prefab/popupParts.js';

export const CELL_SIZE = [160, 176] as const;
const PICTURE_BOX = [110, 124] as const;

/** One cell of the upgrade screen: the item's picture over its price, its full mark or its lock, and the advice badge. */
export default definePrefab('feature/upgreade/prefab/upgreadeperfab', () =>
  withCaptions(
    picture('upgreadeperfab', POPUP_ART.slotBg, [0, 0], CELL_SIZE, [255, 248, 230], [
      comp(Upgreade, {
        eImage: ref('image', Sprite),
        eMoneyLable: ref('unlock/money', Label),
        eLockNode: ref('lock'),
        eUnlockNode: ref('unlock'),
        eFullLevelNode: ref('full'),
        eRecommend: ref('recommend'),
      }),
    ], [
      // The picture takes its art's size, then fits the box by its scale.
      node('image', { position: [0, 16], size: [...PICTURE_BOX], components: [comp(Sprite), comp(Button, { transition: 'scale' })] }),
      hidden(picture('unlock', HUD_ART.barPanel, [0, -64], [140, 38], undefined, [], [
        picture('coin', COIN_ART[0]!, [-48, 0], [36, 36]),
        plainText('money', '0', [14, 0], 24),
      ])),
      hidden(picture('full', HUD_ART.barPanel, [0, -64], [140, 38], [110, 180, 90], [], [keyedText('label', 'upgrade00005', [0, 0], 130, 22, [255, 255, 255])])),
      picture('lock', HUD_ART.lock, [0, 10], [80, 80]),
      hidden(picture('recommend', POPUP_ART.badge, [58, 68], [44, 44])),
    ]),
  ),
);
