/*
 * Builds one pop-up with two bodies in the same place, `packs` shown at first and `ads` hidden,
 * and passes each to BuyDiamondWindow as a node list to switch between. The count, price, sprite
 * and buy button arrays run in parallel: index 0 is `first` and index 1 is `second`, so a new pack
 * needs an entry in each. Count and price captions are marked filled because their texts come from
 * code.
 */
import { Sprite, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { BuyDiamondWindow } from '../../../../script/feature/shop/BuyDiamondWindow.js';
import { POPUP_ART } from '../../../popupArt.js';
import { picture } from '../../../popupKit.js';
import { SHOP_ART, heapArt } from '../../../shopArt.js';
import { closeButton, hidden, keyedButton, keyedText, popup } from './popupParts.js';

/**
 * Both bodies copy it with a spread, so each covers the full panel and child positions stay
 * measured from the panel's centre. The packs are 260 wide at x -150 and 150, which leaves a 40
 * unit gap between them.
 */
const SIZE = [720, 480] as const;

/** One pack on offer: its heap, diamonds and price button. */
const pack = (name: string, x: number) =>
  node(name, { position: [x, -40], size: [260, 280] }, [
    picture('heap', SHOP_ART.heap(1), [0, 60], [150, 126]),
    keyedText('count', 'store00025', [0, -20], 240, 36, undefined, true),
    keyedButton('buy', 'store00026', [0, -100], undefined, [200, 72], true),
  ]);

/** Not enough diamonds: two packs to buy, or with purchases off a video for diamonds. */
export default definePrefab('feature/popupWindow/prefab/upGreadeDiamondNot', () =>
  popup(
    'upGreadeDiamondNot',
    SIZE,
    [
      comp(BuyDiamondWindow, {
        eCount: [ref('packs/first/count'), ref('packs/second/count')],
        ePrice: [ref('packs/first/buy/label'), ref('packs/second/buy/label')],
        eSprite: [ref('packs/first/heap', Sprite), ref('packs/second/heap', Sprite)],
        eSpriteframe: heapArt.slice(0, 3),
        adButton: ref('ads/button'),
        adButtonLabel: ref('ads/button/label'),
        purchaseNodes: [ref('packs')],
        adNodes: [ref('ads')],
        eBuyButtons: [ref('packs/first/buy'), ref('packs/second/buy')],
        eCloseButton: ref('close'),
      }),
    ],
    [
      keyedText('title', 'store00018', [0, 190], 600, 40),
      keyedText('question', 'store00019', [0, 130], 600, 28),
      node('packs', { size: [...SIZE] }, [pack('first', -150), pack('second', 150)]),
      hidden(
        node('ads', { size: [...SIZE] }, [
          picture('diamond', POPUP_ART.diamond, [0, 0], [120, 120]),
          keyedButton('button', 'store00023', [0, -130], undefined, [240, 76], true),
        ]),
      ),
      closeButton(SIZE[0], SIZE[1]),
    ],
    false,
  ),
);
