/*
 * Declares a pop-up whose controller, ShopItemInfo, reaches its nodes by path, so each ref has to
 * match a name in the child list; 'price/value' is the label that diamondPrice creates. The icon
 * starts on the slot background, while the controller receives one frame for each entry of
 * BOOSTER_NAMES, in the same order.
 */
import { Label, Sprite, comp, definePrefab, ref } from '../../../../engine/index.js';
import { ShopItemInfo } from '../../../../script/feature/shop/ShopItemInfo.js';
import { BOOSTER_NAMES, POPUP_ART, art, boosterArt } from '../../../popupArt.js';
import { picture } from '../../../popupKit.js';
import { closeButton, keyedButton, keyedText, popup } from '../../popupWindow/prefab/popupParts.js';
import { diamondPrice } from './shopRows.js';

/**
 * Both the panel and its close button take their measures from this pair, so a change here reaches
 * both.
 */
const SIZE = [620, 460] as const;

/** A booster's picture, name, use, pack, stock and price, with a buy button. */
export default definePrefab('feature/common/prefab/shopItemInfo', () =>
  popup(
    'shopItemInfo',
    SIZE,
    [
      comp(ShopItemInfo, {
        eIcon: ref('icon', Sprite),
        eName: ref('name'),
        eInfo: ref('info'),
        eCanbuy: ref('pack'),
        eHavecount: ref('have'),
        ePrice: ref('price/value', Label),
        eSpriteFrame: BOOSTER_NAMES.map((name) => art(boosterArt(name))),
        eBuyButton: ref('buy'),
        eCloseButton: ref('close'),
      }),
    ],
    [
      keyedText('name', 'store00031', [0, 180], 520, 38, undefined, true),
      picture('icon', POPUP_ART.slotBg, [0, 90], [120, 120]),
      keyedText('info', 'store00059', [0, 0], 520, 28, undefined, true),
      keyedText('pack', 'store00040', [-130, -60], 240, 26, undefined, true),
      keyedText('have', 'store00014', [130, -60], 240, 26, undefined, true),
      diamondPrice('price', [0, -110]),
      keyedButton('buy', 'store00017', [0, -175]),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
