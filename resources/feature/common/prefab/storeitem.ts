import { Sprite, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { StoreItem } from '../../../../script/feature/shop/StoreItem.js';
import { picture } from '../../../popupKit.js';
import { SHOP_ART } from '../../../shopArt.js';
import { hidden, keyedButton, keyedText, withCaptions } from '../../popupWindow/prefab/popupParts.js';
import { ROW_SIZE, huePanel } from './shopRows.js';

/** A diamond pack of the store: the heap, the diamonds, any infinite life, a badge and the price. */
export default definePrefab('feature/common/prefab/storeitem', () =>
  withCaptions(
    node(
      'storeitem',
      {
        size: [...ROW_SIZE],
        components: [
          comp(StoreItem, {
            eCountLable: ref('count'),
            ePriceLable: ref('buy/label'),
            eSprite: ref('heap', Sprite),
            eHeartTime: ref('life/text'),
            eLabeSpc: ref('badge/text'),
            eHuePanel: ref('bg'),
            eBuyButton: ref('buy'),
          }),
        ],
      },
      [
        huePanel('bg', SHOP_ART.row, [0, 0], ROW_SIZE),
        picture('heap', SHOP_ART.heap(1), [-300, 0], [150, 126]),
        keyedText('count', 'store00025', [-70, 20], 260, 40, undefined, true),
        hidden(node('life', { position: [-70, -40], size: [220, 40] }, [keyedText('text', 'store00003', [0, 0], 220, 26, undefined, true)])),
        hidden(picture('badge', SHOP_ART.badge, [-300, 62], [150, 44], {}, [keyedText('text', 'store00041', [0, 0], 140, 22, [110, 66, 30], true)])),
        keyedButton('buy', 'store00067', [290, 0], undefined, [200, 72], true),
      ],
    ),
  ),
);
