/*
 * Defines the pop-up that sells a booster for diamonds. The same helper draws both amounts, the
 * diamonds owned and the price, and BuyItemPopup reaches each through its 'value' label. The icon
 * starts with the slot background, and its count label is a child, so it moves with the icon. The
 * booster frames handed to the script are indexed, so OFFERED has to keep its order.
 */
import { Label, Sprite, comp, definePrefab, ref } from '../../../../engine/index.js';
import { BuyItemPopup } from '../../../../script/feature/shop/BuyItemPopup.js';
import { POPUP_ART, art, boosterArt } from '../../../popupArt.js';
import { picture, text } from '../../../popupKit.js';
import { closeButton, keyedButton, keyedText, popup } from '../../popupWindow/prefab/popupParts.js';
import { diamondPrice } from './shopRows.js';

/**
 * Goes to the window and to closeButton alike, so the close button keeps its place at the corner
 * when the window is resized.
 */
const SIZE = [600, 440] as const;
/** In the order of `EItemSpriteType`. */
const OFFERED = ['super_pot', 'double_income', 'quick_cook', 'auto_serve', 'pause_patient'];

/** One pack of a booster for diamonds, with the diamonds owned. */
export default definePrefab('feature/common/prefab/buyItem', () =>
  popup(
    'buyItem',
    SIZE,
    [
      comp(BuyItemPopup, {
        eUpString: ref('title'),
        eAmountLable: ref('owned/value', Label),
        eItemSprite: ref('icon', Sprite),
        ePriceLable: ref('price/value', Label),
        eBuycount: ref('icon/count', Label),
        eItemSpriteFrames: OFFERED.map((name) => art(boosterArt(name))),
        eBuyButton: ref('buy'),
        eCloseButton: ref('close'),
      }),
    ],
    [
      keyedText('title', 'store00031', [0, 170], 480, 38, undefined, true),
      diamondPrice('owned', [-180, 110]),
      picture('icon', POPUP_ART.slotBg, [0, 40], [130, 130], {}, [text('count', '+3', [50, -50], 30, { width: 80 })]),
      diamondPrice('price', [0, -70]),
      keyedButton('buy', 'store00017', [0, -150]),
      closeButton(SIZE[0], SIZE[1]),
    ],
    false,
  ),
);
