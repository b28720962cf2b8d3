/*
 * Lays out the rating prompt and sorts its buttons into two roles for FiveStar: great is the open
 * button, while notNow and the close button both go into the closing list. The stars are plain
 * pictures, star0 to star4, spaced 90 apart from x -180 to 180.
 */
import { comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { FiveStar } from '../../../../script/common/FiveStar.js';
import { REWARD_ART } from '../../../rewardArt.js';
import { closeButton, keyedButton, keyedText, picture, popup } from './popupParts.js';

const SIZE = [640, 440] as const;

/** The rating prompt: five stars, "Not Now" and "Great". */
export default definePrefab('feature/popupWindow/prefab/FivestarPopup', () =>
  popup(
    'FivestarPopup',
    SIZE,
    [comp(FiveStar, { eOpenButton: ref('great'), eCloseButtons: [ref('notNow'), ref('close')] })],
    [
      keyedText('title', 'rate00001', [0, 170], 500, 44),
      node('stars', { position: [0, 70] }, [-2, -1, 0, 1, 2].map((i) => picture(`star${i + 2}`, REWARD_ART.rateStar, [i * 90, 0], [70, 70]))),
      keyedText('text', 'rate00002', [0, -20], 520, 32),
      keyedButton('notNow', 'rate00003', [-140, -140]),
      keyedButton('great', 'rate00004', [140, -140]),
      closeButton(SIZE[0], SIZE[1]),
    ],
    false,
  ),
);
