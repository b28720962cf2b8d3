/*
 * Builds the achievement window as a node tree: a panel picture carrying the ZnView and
 * AchievementList components, with the title, scroll area and close button beneath it. The content
 * node starts without cells; the component is handed that node, the ScrollView and the
 * AchievementCell prefab. References are paths from the root, so renaming a node means changing
 * its ref too.
 */
import { Mask, Prefab, ScrollView, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { AchievementList } from '../../../../script/feature/Achievement/AchievementList.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { REWARD_ART } from '../../../rewardArt.js';
import { closeButton, keyedText, picture, withCaptions } from '../../popupWindow/prefab/popupParts.js';
import { CELL_SIZE } from './AchievementCell.js';

const PANEL = [960, 640] as const;
/**
 * As wide as a cell, which leaves 50 of panel on either side. Centred at -30, the view runs from
 * -290 to 230, below the title at 280.
 */
const VIEW = [CELL_SIZE[0], 520] as const;

/** Every achievement in a scrolled column, under the window's title. */
export default definePrefab('feature/achievement/prefab/AchievementList', () =>
  withCaptions(
    picture(
      'AchievementList',
      REWARD_ART.listPanel,
      [0, 0],
      PANEL,
      undefined,
      [
        comp(ZnView, { isMask: true, isTouchClose: true }),
        comp(AchievementList, {
          eScrollView: ref('scroll', ScrollView),
          eContent: ref('scroll/content'),
          eCellPrefab: res.asset('feature/achievement/prefab/AchievementCell', Prefab),
          eCloseButton: ref('close'),
        }),
      ],
      [
        keyedText('title', 'achievement00062', [0, PANEL[1] / 2 - 40], 500, 40),
        node('scroll', { position: [0, -30], size: [...VIEW], components: [comp(Mask), comp(ScrollView, { content: ref('scroll/content'), horizontal: false, vertical: true })] }, [
          node('content', { anchor: [0.5, 1], position: [0, VIEW[1] / 2], size: [VIEW[0], VIEW[1]] }),
        ]),
        closeButton(PANEL[0], PANEL[1]),
      ],
    ),
  ),
);
