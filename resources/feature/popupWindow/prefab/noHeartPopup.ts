/*
 * Offers two ways out of an empty heart count and hands both buttons to NoHeartPopup. `ad` starts
 * hidden, and `restore` keeps its place on the left at -130 until code shows the other at 130. The
 * captions are not marked filled, so the price text comes from the table as it stands.
 */
import { comp, definePrefab, ref } from '../../../../engine/index.js';
import { NoHeartPopup } from '../../../../script/feature/PopupWindow/NoHeartPopup.js';
import { HUD_ART } from '../../../hudArt.js';
import { closeButton, hidden, keyedButton, keyedText, picture, popup } from './popupParts.js';

/**
 * Puts `close` at (290, 190).
 */
const SIZE = [640, 440] as const;

/** Out of hearts: restore them all for diamonds, or one for a video. */
export default definePrefab('feature/popupWindow/prefab/noHeartPopup', () =>
  popup(
    'noHeartPopup',
    SIZE,
    [comp(NoHeartPopup, { eCloseButtons: [ref('close')], eRestoreButton: ref('restore'), eAdButton: ref('ad') })],
    [
      keyedText('title', 'heart00006', [0, 170], 520, 38),
      picture('heart', HUD_ART.heart, [0, 70], [120, 120]),
      keyedText('price', 'heart00007', [0, -20], 520, 30),
      picture('diamond', HUD_ART.diamond, [0, -70], [48, 48]),
      keyedButton('restore', 'heart00008', [-130, -160]),
      hidden(keyedButton('ad', 'heart00009', [130, -160])),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
