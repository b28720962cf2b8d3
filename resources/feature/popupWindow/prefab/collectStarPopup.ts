/*
 * Lays out a medal with three texts that CollectStarPopup fills, so each of them is marked filled
 * and loading will not put the raw table text back. The medal picture starts out silver, and
 * eStarFrames carries the silver and gold frames in that order for the component to pick from.
 * Reordering the array would change which medal an index means.
 */
import { Label, Sprite, comp, definePrefab, ref } from '../../../../engine/index.js';
import { CollectStarPopup } from '../../../../script/feature/PopupWindow/CollectStarPopup.js';
import { MAP_ART, mapArt } from '../../map/mapArt.js';
import { closeButton, keyedButton, keyedText, picture, popup } from './popupParts.js';

/**
 * Feeds the panel size and the corner button, which ends up at (260, 180).
 */
const SIZE = [580, 420] as const;

/** The next medal of a group and Find, which shows the stages still short of it. */
export default definePrefab('feature/popupWindow/prefab/collectStarPopup', () =>
  popup(
    'collectStarPopup',
    SIZE,
    [
      comp(CollectStarPopup, {
        eCloseButtons: [ref('close')],
        eTitleLab: ref('title', Label),
        ePromptLab: ref('prompt', Label),
        eProgressLab: ref('progress', Label),
        eStar: ref('star', Sprite),
        eStarFrames: [mapArt(MAP_ART.medalSilver), mapArt(MAP_ART.medalGold)],
        eFind: ref('find'),
      }),
    ],
    [
      keyedText('title', 'lockpoint00011', [0, 160], 480, 38, undefined, true),
      picture('star', MAP_ART.medalSilver, [0, 80], [84, 84]),
      keyedText('prompt', 'lockpoint00007', [0, 0], 500, 28, undefined, true),
      keyedText('progress', 'lockpoint00009', [0, -60], 480, 30, undefined, true),
      keyedButton('find', 'lockpoint00010', [0, -140]),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
