import { Label, Layout, LayoutType, Prefab, Sprite, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { IconGold } from '../../../../script/feature/Popup/IconGold.js';
import { ReStartPopup } from '../../../../script/feature/Popup/ReStartPopup.js';
import { COIN_ART, POPUP_ART, art } from '../../../popupArt.js';
import { button, picture, popupRoot, text } from '../../../popupKit.js';

/** The retry pop-up: the level's goal and rule, boosters for the next attempt, upgrade or start. */
export default definePrefab('feature/popupWindow/prefab/restartPopup', () =>
  popupRoot(
    'restartPopup',
    [760, 540],
    [
      comp(ReStartPopup, {
        eLevelLable: ref('level'),
        eGoalSprite: ref('goal/icon', Sprite),
        eGoldRuleSprites: [COIN_ART[0]!, POPUP_ART.dish, POPUP_ART.like].map(art),
        eGoalLable: ref('goal/value', Label),
        eLimitNode: ref('limit'),
        eLimitSprite: ref('limit/icon', Sprite),
        eLimitRuleSprites: [POPUP_ART.waste, POPUP_ART.overcook, POPUP_ART.patient].map(art),
        eItemLayout: ref('items'),
        eBoostItem: res.asset('feature/common/prefab/boostItem', Prefab),
        eCloseButton: ref('close'),
        eUpgradeButton: ref('upgrade'),
        eStartButton: ref('start'),
      }),
    ],
    [
      text('level', { key: 'restart00001', filled: true }, [0, 220], 44, { width: 500 }),
      node('goal', { position: [-120, 120], size: [300, 90] }, [
        text('caption', { key: 'restart00002' }, [0, 40], 26, { width: 200 }),
        picture('icon', COIN_ART[0]!, [-50, -10], [72, 72], { components: [comp(IconGold, { eAutoChange: false, eGoldSprite: ref('goal/icon', Sprite), eImages: COIN_ART.map(art) })] }),
        text('value', '0', [50, -10], 34, { width: 120 }),
      ]),
      node('limit', { position: [160, 110], size: [100, 90] }, [picture('icon', POPUP_ART.waste, [0, 0], [80, 80])]),
      text('itemCaption', { key: 'restart00003' }, [0, 30], 28, { width: 200 }),
      node('items', { position: [0, -60], size: [600, 130], components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 16 })] }),
      button('upgrade', { key: 'restart00004' }, [-140, -200], POPUP_ART.orangeButton),
      button('start', { key: 'restart00005' }, [140, -200]),
      button('close', 'X', [350, 240], POPUP_ART.closeButton, [64, 64]),
    ],
  ),
);
