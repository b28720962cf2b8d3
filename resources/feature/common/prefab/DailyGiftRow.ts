/*
 * Builds the sign-in row as a caption above a list that starts empty. DailyGiftCell receives the
 * list node and the DailyGiftSlot prefab, and the horizontal Layout sets the slots side by side.
 */
import { Layout, LayoutType, Prefab, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { DailyGiftCell } from '../../../../script/feature/shop/DailyGiftCell.js';
import { keyedText, withCaptions } from '../../popupWindow/prefab/popupParts.js';
import { SLOT_SIZE } from './DailyGiftSlot.js';

/**
 * Feeds both the width sum and the Layout, so the two stay in step.
 */
const SPACING = 10;
/**
 * Seven slots and the six gaps between them: 150 * 7 + 10 * 6 = 1110.
 */
const WIDTH = SLOT_SIZE[0] * 7 + SPACING * 6;

/** The seven-day sign-in row the store puts at the head of its list. */
export default definePrefab('feature/common/prefab/DailyGiftRow', () =>
  withCaptions(
    node(
      'DailyGiftRow',
      {
        size: [WIDTH, SLOT_SIZE[1] + 50],
        components: [comp(DailyGiftCell, { eList: ref('list'), eSlotPrefab: res.asset('feature/common/prefab/DailyGiftSlot', Prefab) })],
      },
      [
        keyedText('title', 'daily00001', [0, SLOT_SIZE[1] / 2 + 10], 400, 32),
        node('list', { position: [0, -15], size: [WIDTH, SLOT_SIZE[1]], components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: SPACING })] }),
      ],
    ),
  ),
);
