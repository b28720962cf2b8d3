import { Button, Label, ProgressBar, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { AchievementCell } from '../../../../script/feature/Achievement/AchievementCell.js';
import { REWARD_ART, rewardArt } from '../../../rewardArt.js';
import { MAP_ART } from '../../map/mapArt.js';
import { hidden, keyedText, picture, withCaptions } from '../../popupWindow/prefab/popupParts.js';

export const CELL_SIZE = [860, 130] as const;
const star = (i: number) => picture(`star${i}`, REWARD_ART.starGrey, [-40 + i * 40, 0], [36, 36]);

/** One achievement: cup and stars, title and description, progress bar or the claim button. Its anchor is its top edge. */
export default definePrefab('feature/achievement/prefab/AchievementCell', () =>
  withCaptions(
    node(
      'AchievementCell',
      {
        anchor: [0.5, 1],
        size: [...CELL_SIZE],
        components: [
          comp(AchievementCell, {
            eTitle: ref('row/title'),
            eDes: ref('row/des'),
            eCup: ref('row/cup', Sprite),
            eCupFrames: REWARD_ART.cup.map(rewardArt),
            eStars: ref('row/stars'),
            eGoldStar: rewardArt(REWARD_ART.starGold),
            eBar: ref('row/bar', ProgressBar),
            eBarText: ref('row/bar/text', Label),
            eAward: ref('row/award'),
          }),
        ],
      },
      [
        node('row', { position: [0, -CELL_SIZE[1] / 2], size: [CELL_SIZE[0], CELL_SIZE[1] - 8] }, [
          // A line under each row rather than a panel behind it: the list panel is already there, and the
          // open list is scrolled every frame.
          picture('bg', MAP_ART.plain, [0, -CELL_SIZE[1] / 2 + 4], [CELL_SIZE[0] - 40, 3], [205, 165, 115]),
          picture('cup', REWARD_ART.cup[0], [-350, 12], [80, 80]),
          node('stars', { position: [-350, -42], size: [120, 36] }, [0, 1, 2].map(star)),
          keyedText('title', 'achievement00001', [-60, 30], 440, 30, undefined, true),
          keyedText('des', 'achievement00031', [-60, -8], 440, 22, [140, 95, 55], true),
          picture('bar', REWARD_ART.barTrack, [-60, -42], [300, 28], undefined, [comp(ProgressBar, { barSprite: ref('row/bar/fill', Sprite), totalLength: 300 })], [
            node('fill', { anchor: [0, 0.5], position: [-150, 0], size: [0, 28], color: [110, 190, 90], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: rewardArt(REWARD_ART.barFill) })] }),
            // No outline: the list draws many of these while it scrolls.
            node('text', { size: [280, 26], color: [90, 55, 25], components: [comp(Label, { string: '0/0', fontSize: 20, lineHeight: 24 })] }),
          ]),
          hidden(
            picture('award', REWARD_ART.claimButton, [310, 0], [170, 64], undefined, [comp(Button, { transition: 'scale' })], [
              keyedText('label', 'achievement00063', [0, 2], 150, 28, [255, 255, 255]),
            ]),
          ),
        ]),
      ],
    ),
  ),
);
