/*
 * Builds the starter pack popup and gives the GiftFirst component its labels and two buttons by
 * path. Nested paths such as cut/text or diamonds/value depend on the child names used below, so
 * both ends must change together. The component gets the two amount labels but not the pictures
 * beside them, so the booster shown is chosen here, as the second of BOOSTER_NAMES.
 */
import { comp, definePrefab, ref } from '../../../../engine/index.js';
import { GiftFirst } from '../../../../script/feature/shop/GiftFirst.js';
import { BOOSTER_NAMES, POPUP_ART, boosterArt } from '../../../popupArt.js';
import { picture, text } from '../../../popupKit.js';
import { SHOP_ART } from '../../../shopArt.js';
import { closeButton, keyedButton, keyedText, popup } from '../../popupWindow/prefab/popupParts.js';

/**
 * Passed to both the popup and the close button, so they follow a resize; the other positions are
 * fixed numbers. The buy button's lower edge is at -185 - 38 = -223, which leaves 27 above the
 * panel's edge at -250.
 */
const SIZE = [720, 500] as const;

/** The limited "Starter Pack": diamonds and boosters at a discount, for the time it has left. */
export default definePrefab('feature/common/prefab/GiftFirst', () =>
  popup(
    'GiftFirst',
    SIZE,
    [
      comp(GiftFirst, {
        labelTitle: ref('title'),
        labelCost: ref('buy/label'),
        labelCut: ref('cut/text'),
        labelCountDown: ref('countdown'),
        labelBest: ref('best'),
        labelDiamond: ref('diamonds/value'),
        labelCountItem: ref('boosters/value'),
        eBuyButton: ref('buy'),
        eCloseButton: ref('close'),
      }),
    ],
    [
      keyedText('title', 'store00058', [0, 200], 560, 40, undefined, true),
      keyedText('best', 'store00053', [0, 150], 560, 28),
      picture('chef', SHOP_ART.chef, [-240, 20], [140, 160]),
      picture('cut', SHOP_ART.badge, [240, 120], [130, 90], {}, [keyedText('text', 'store00052', [0, 0], 120, 26, [255, 255, 255], true)]),
      picture('diamonds', POPUP_ART.diamond, [-20, 40], [80, 80], {}, [text('value', 'x50', [90, 0], 32, { width: 120 })]),
      picture('boosters', boosterArt(BOOSTER_NAMES[1]), [-20, -50], [80, 80], {}, [text('value', 'x3', [90, 0], 32, { width: 120 })]),
      keyedText('countdown', 'store00057', [0, -120], 560, 28, undefined, true),
      keyedButton('buy', 'store00067', [0, -185], undefined, [240, 76], true),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
