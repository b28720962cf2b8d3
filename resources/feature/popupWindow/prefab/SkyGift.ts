/*
 * Shows three gifts side by side and passes SkyGift the time label, the receive button and the
 * close button. Only the time under the heart is filled by code; '+2' and '+200' are fixed texts
 * that no ref reaches, so a change in the gift has to be made here as well. The last argument
 * turns isTouchClose off.
 */
import { comp, definePrefab, ref } from '../../../../engine/index.js';
import { SkyGift } from '../../../../script/feature/PopupWindow/SkyGift.js';
import { COIN_ART } from '../../../popupArt.js';
import { HUD_ART } from '../../../hudArt.js';
import { closeButton, keyedButton, keyedText, picture, plainText, popup } from './popupParts.js';

/**
 * Both the panel and the close button read this, so resizing moves the button along: 680 by 460
 * gives (310, 200).
 */
const SIZE = [680, 460] as const;

/** A map's free gift for a video: diamonds, gold and infinite life. */
export default definePrefab('feature/popupWindow/prefab/SkyGift', () =>
  popup(
    'SkyGift',
    SIZE,
    [comp(SkyGift, { bg: ref('bg'), eLabelTime: ref('life/time'), eReceiveButton: ref('receive'), eCloseButtons: [ref('close')] })],
    [
      picture('bg', HUD_ART.light, [0, 110], [240, 240]),
      keyedText('title', 'ad00005', [0, 180], 520, 40),
      picture('diamond', HUD_ART.diamond, [-200, 40], [90, 90], undefined, [], [plainText('amount', '+2', [0, -65], 30)]),
      picture('gold', COIN_ART[0]!, [0, 40], [90, 90], undefined, [], [plainText('amount', '+200', [0, -65], 30)]),
      picture('life', HUD_ART.heart, [200, 40], [90, 90], undefined, [], [keyedText('time', 'restaurant00005', [0, -65], 160, 30, undefined, true)]),
      keyedText('free', 'ad00006', [0, -70], 520, 28),
      keyedButton('receive', 'ad00008', [0, -160]),
      closeButton(SIZE[0], SIZE[1]),
    ],
    false,
  ),
);
