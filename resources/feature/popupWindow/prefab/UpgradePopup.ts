/*
 * Builds one panel with two alternative bodies, `upgrade` and `locked`, and gives UpgreadePopup
 * refs into both. `upgrade` starts active and `locked` hidden. Inside `upgrade`, the value rows
 * and the two price strips also start hidden, so a part nobody switches on stays out of sight.
 * Code reaches each text by its full path, such as `upgrade/priceNext/value`, so names and nesting
 * here must match the refs.
 */
import { Label, comp, definePrefab, node, ref, type NodeTemplate } from '../../../../engine/index.js';
import { UpgreadePopup } from '../../../../script/feature/PopupWindow/UpgreadePopup.js';
import { HUD_ART } from '../../../hudArt.js';
import { COIN_ART } from '../../../popupArt.js';
import { closeButton, hidden, keyedButton, keyedText, picture, plainText, popup } from './popupParts.js';

/**
 * Both bodies are 40 units smaller each way, 600 by 480, and stay centred on the panel; the close
 * button lands at (290, 230).
 */
const SIZE = [640, 520] as const;
/**
 * Marks the price in the `short` strip; the same price in `enough` is brown. The two strips share
 * the position (0, -90), so showing both at once would draw one over the other.
 */
const RED: readonly [number, number, number] = [220, 50, 40];
/**
 * Passed explicitly because `plainText` falls back to white.
 */
const BROWN: readonly [number, number, number] = [110, 66, 30];

/** A value row: its glyph and its value, now on the left and after the step on the right. */
function valueRow(name: string, glyph: string, y: number, next: boolean): NodeTemplate {
  // A now row and its next row share `y` and differ in side: `priceNow` sits at (-150, 100) and
  // `priceNext` at (150, 100).
  const x = next ? 150 : -150;
  // `hidden` wraps the whole row, so switching on the row node brings glyph and value together.
  // The children are placed relative to the row: in a left row the glyph is at -220 and the value
  // at -110 across the panel, in a right row at 80 and 190. The right value is green.
  return hidden(node(name, { position: [x, y], size: [240, 50] }, [
    plainText('glyph', next ? `➜ ${glyph}` : glyph, [-70, 0], 30),
    plainText('value', '0', [40, 0], 30, next ? [90, 170, 70] : BROWN),
  ]));
}

/** An upgrade item's detail: its name, its values now and after the step, the price; or the stage it opens at. */
export default definePrefab('feature/popupWindow/prefab/UpgradePopup', () =>
  popup(
    'UpgradePopup',
    SIZE,
    [
      comp(UpgreadePopup, {
        eUpGradeNode: ref('upgrade'),
        eUnlockNode: ref('locked'),
        eUnlockLab: ref('locked/text', Label),
        eName: ref('upgrade/name', Label),
        eUpgreadeBtn: ref('upgrade/button'),
        eGoldLab: ref('upgrade/enough/price', Label),
        eNoGold: ref('upgrade/short'),
        eRedGold: ref('upgrade/short/price', Label),
        eNowGold: ref('upgrade/short/have/gold', Label),
        eDiamondLab: ref('upgrade/short/diamonds', Label),
        ePrice: ref('upgrade/priceNow/value', Label),
        ePriceUpgreade: ref('upgrade/priceNext/value', Label),
        eCount: ref('upgrade/countNow/value', Label),
        eCountUpgreade: ref('upgrade/countNext/value', Label),
        eTime: ref('upgrade/timeNow/value', Label),
        eTimeUpgreade: ref('upgrade/timeNext/value', Label),
        eCloseButtons: [ref('close'), ref('locked/ok')],
        eGuideHand: ref('upgrade/button'),
        eGuideMask: ref('upgrade'),
      }),
    ],
    [
      node('upgrade', { size: [SIZE[0] - 40, SIZE[1] - 40] }, [
        keyedText('name', 'upgrade00013', [0, 190], 500, 38, undefined, true),
        valueRow('priceNow', '💰', 100, false),
        valueRow('priceNext', '💰', 100, true),
        valueRow('countNow', '🍽️', 40, false),
        valueRow('countNext', '🍽️', 40, true),
        valueRow('timeNow', '⏱️', -20, false),
        valueRow('timeNext', '⏱️', -20, true),
        hidden(node('enough', { position: [0, -90], size: [300, 50] }, [
          picture('coin', COIN_ART[0]!, [-50, 0], [44, 44]),
          plainText('price', '0', [30, 0], 32, BROWN),
        ])),
        hidden(node('short', { position: [0, -90], size: [560, 50] }, [
          picture('coin', COIN_ART[0]!, [-240, 0], [40, 40]),
          plainText('price', '0', [-170, 0], 30, RED),
          node('have', { position: [-40, 0], size: [160, 50] }, [
            plainText('plus', '-', [-60, 0], 30, BROWN),
            plainText('gold', '0', [0, 0], 30, BROWN),
          ]),
          picture('diamond', HUD_ART.diamond, [120, 0], [40, 40]),
          plainText('diamonds', '0', [190, 0], 30, BROWN),
        ])),
        keyedButton('button', 'upgrade00002', [0, -180]),
      ]),
      hidden(node('locked', { size: [SIZE[0] - 40, SIZE[1] - 40] }, [
        plainText('lock', '🔒', [0, 90], 90),
        keyedText('text', 'upgrade00003', [0, -30], 500, 34, undefined, true),
        keyedButton('ok', 'lockpoint00004', [0, -170]),
      ])),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
