/*
 * Shows the gold shortfall and a button to pay the rest, with UpgreadeGoldNot filling the numbers.
 * The node named `button` is just a group; the clickable part is its child `pay`, and the diamond
 * icon and amount stand beside it, outside the touch area. `have` starts hidden and is passed as a
 * node, so code can switch the whole strip.
 */
import { Label, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { UpgreadeGoldNot } from '../../../../script/feature/PopupWindow/UpgreadeGoldNot.js';
import { HUD_ART } from '../../../hudArt.js';
import { COIN_ART } from '../../../popupArt.js';
import { closeButton, hidden, keyedButton, keyedText, picture, plainText, popup } from './popupParts.js';

/**
 * Puts the close button at (270, 180).
 */
const SIZE = [600, 420] as const;
/**
 * Used for the gold numbers; the diamond amount takes the white default of `plainText` instead.
 */
const BROWN: readonly [number, number, number] = [110, 66, 30];

/** Not enough gold: the gold against the price, and the diamonds that pay the rest. */
export default definePrefab('feature/popupWindow/prefab/upGreadeGoldNot', () =>
  popup(
    'upGreadeGoldNot',
    SIZE,
    [
      comp(UpgreadeGoldNot, {
        eGoldProgress: ref('progress/text', Label),
        eNowGlod: ref('have'),
        eDiamond: ref('button/diamonds', Label),
        eUpgradeButton: ref('button/pay'),
        eCloseButtons: [ref('close')],
      }),
    ],
    [
      keyedText('title', 'upgrade00004', [0, 150], 500, 38),
      node('progress', { position: [0, 60], size: [400, 60] }, [
        picture('coin', COIN_ART[0]!, [-120, 0], [52, 52]),
        plainText('text', '0/0', [30, 0], 34, BROWN),
      ]),
      hidden(node('have', { position: [0, -10], size: [300, 40] }, [plainText('gold', '0', [0, 0], 26, BROWN)])),
      node('button', { position: [0, -120], size: [260, 84] }, [
        keyedButton('pay', 'upgrade00002', [0, 0], undefined, [260, 84]),
        picture('diamond', HUD_ART.diamond, [170, 0], [44, 44]),
        plainText('diamonds', '0', [225, 0], 30),
      ]),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
