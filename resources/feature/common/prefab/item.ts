import { Label, Sprite, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { ShopItem } from '../../../../script/feature/shop/ShopItem.js';
import { BOOSTER_NAMES, POPUP_ART, art, boosterArt } from '../../../popupArt.js';
import { picture } from '../../../popupKit.js';
import { SHOP_ART } from '../../../shopArt.js';
import { keyedButton, keyedText, withCaptions } from '../../popupWindow/prefab/popupParts.js';
import { ROW_SIZE, diamondPrice, tappable } from './shopRows.js';

/** A booster row of the store: icon, name, pack, stock, price and buy button. */
export default definePrefab('feature/common/prefab/item', () =>
  withCaptions(
    node(
      'item',
      {
        size: [...ROW_SIZE],
        components: [
          comp(ShopItem, {
            eInfoLable: ref('name'),
            eCanBuyLable: ref('pack'),
            eHaveLable: ref('have'),
            eSprite: ref('icon', Sprite),
            ePrice: ref('price/value', Label),
            eSptiteFrames: BOOSTER_NAMES.map((name) => art(boosterArt(name))),
            eBuyButton: ref('buy'),
          }),
        ],
      },
      [
        picture('bg', SHOP_ART.row, [0, 0], ROW_SIZE),
        tappable(picture('icon', POPUP_ART.slotBg, [-320, 0], [120, 120])),
        keyedText('name', 'store00004', [-90, 45], 300, 32, undefined, true),
        keyedText('pack', 'store00013', [-90, 0], 300, 26, undefined, true),
        keyedText('have', 'store00014', [-90, -42], 300, 26, undefined, true),
        diamondPrice('price', [150, 0]),
        keyedButton('buy', 'store00017', [320, 0]),
      ],
    ),
  ),
);
