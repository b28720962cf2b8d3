/*
 * Declares a small pop-up with a fixed title and an empty text node, which ShopItemLock receives
 * by path along with the close button.
 */
import { comp, definePrefab, ref } from '../../../../engine/index.js';
import { ShopItemLock } from '../../../../script/feature/shop/ShopItemLock.js';
import { text } from '../../../popupKit.js';
import { closeButton, keyedText, popup } from '../../popupWindow/prefab/popupParts.js';

/**
 * Width and height, shared by the panel and the close button.
 */
const SIZE = [560, 320] as const;

/** Where a locked booster opens. */
export default definePrefab('feature/common/prefab/shopItemLock', () =>
  popup(
    'shopItemLock',
    SIZE,
    [comp(ShopItemLock, { eLable: ref('text'), eCloseButton: ref('close') })],
    [keyedText('title', 'store00020', [0, 100], 480, 36), text('text', '', [0, 0], 30, { width: 480 }), closeButton(SIZE[0], SIZE[1])],
  ),
);
