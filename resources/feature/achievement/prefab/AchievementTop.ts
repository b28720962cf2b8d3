import { Button, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { AchievementTop } from '../../../../script/feature/Achievement/AchievementTop.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { REWARD_ART } from '../../../rewardArt.js';
import { keyedText, picture, withCaptions } from '../../popupWindow/prefab/popupParts.js';

const BLOCK = [620, 110] as const;

/** The banner of a reached tier: "Achievement unlocked!" over the achievement's title. */
export default definePrefab('feature/achievement/prefab/AchievementTop', () =>
  withCaptions(
    node(
      'AchievementTop',
      {
        // Only the block takes touches: the rest of the screen closes the banner.
        size: [0, 0],
        components: [comp(ZnView, { isMask: true, isTouchClose: true }), comp(AchievementTop, { eBlock: ref('block'), eLabel: ref('block/title') })],
      },
      [
        picture('block', REWARD_ART.bannerPanel, [0, 0], BLOCK, undefined, [comp(Button, { transition: 'scale' })], [
          picture('cup', REWARD_ART.cup[3], [-240, 0], [80, 80]),
          keyedText('head', 'achievement00061', [40, 24], 460, 28),
          keyedText('title', 'achievement00064', [40, -20], 460, 32, [235, 170, 40], true),
        ]),
      ],
    ),
  ),
);
