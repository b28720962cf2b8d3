/*
 * Lays out a countdown with a paid shortcut. The hours, minutes and diamond amount are
 * placeholders that RecoverCakeTimePopup reaches by path. The price is added to the `speedUp`
 * button through `withChildren`, which appends it after the button's own label, so hiding or
 * moving the button takes the price along.
 */
import { Label, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { RecoverCakeTimePopup } from '../../../../script/feature/Map/RecoverCakeTimePopup.js';
import { HUD_ART } from '../../../hudArt.js';
import { closeButton, keyedButton, keyedText, picture, plainText, popup, withChildren } from './popupParts.js';

/**
 * Places `close` at (270, 180).
 */
const SIZE = [600, 420] as const;
/**
 * `keyedText` already defaults to this tint; it is spelled out there to reach the `filled`
 * argument behind it. `plainText` defaults to white, so the diamond amount does need it.
 */
const BROWN: readonly [number, number, number] = [110, 66, 30];

/** The next delivery's wait in hours and minutes, and Speed Up for its price in diamonds. */
export default definePrefab('feature/popupWindow/prefab/recoverCakeTimePopup', () =>
  popup(
    'recoverCakeTimePopup',
    SIZE,
    [
      comp(RecoverCakeTimePopup, {
        eCloseButtons: [ref('close')],
        eTimeH: ref('time/hours', Label),
        eTimeM: ref('time/minutes', Label),
        eDiamond: ref('speedUp/price/amount', Label),
        eSpeedUp: ref('speedUp'),
      }),
    ],
    [
      keyedText('caption', 'cupcake00008', [0, 150], 500, 36),
      keyedText('next', 'cupcake00015', [0, 80], 480, 28),
      node('time', { position: [0, 20], size: [300, 60] }, [
        keyedText('hours', 'cupcake00014', [-60, 0], 120, 40, BROWN, true),
        keyedText('minutes', 'cupcake00018', [60, 0], 120, 40, BROWN, true),
      ]),
      withChildren(keyedButton('speedUp', 'cupcake00013', [0, -120], undefined, [260, 84]), [
        node('price', { position: [0, -62], size: [140, 40] }, [picture('diamond', HUD_ART.diamond, [-30, 0], [36, 36]), plainText('amount', '0', [25, 0], 26, BROWN)]),
      ]),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
