/*
 * Lays out a notice whose count and explanation are both filled by RecoverPatientPopup, so their
 * keys are set without loading the text over them. `ok` does no work of its own here: it is listed
 * with `close` as a second close button.
 */
import { Label, comp, definePrefab, ref } from '../../../../engine/index.js';
import { RecoverPatientPopup } from '../../../../script/feature/Map/RecoverPatientPopup.js';
import { closeButton, keyedButton, keyedText, plainText, popup } from './popupParts.js';

/**
 * The corner button follows from it at (270, 180).
 */
const SIZE = [600, 420] as const;

/** The cupcake stock is full: the count against the cap, and what to do with them. */
export default definePrefab('feature/popupWindow/prefab/recoverPatientPopup', () =>
  popup(
    'recoverPatientPopup',
    SIZE,
    [comp(RecoverPatientPopup, { eCloseButtons: [ref('close'), ref('ok')], eCakeProgress: ref('count', Label), eText: ref('text', Label) })],
    [
      keyedText('caption', 'cupcake00008', [0, 150], 500, 36),
      plainText('cake', '🧁', [-90, 65], 64),
      keyedText('count', 'cupcake00016', [40, 65], 200, 36, undefined, true),
      keyedText('text', 'cupcake00017', [0, -30], 520, 26, undefined, true),
      keyedButton('ok', 'lockpoint00004', [0, -140]),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
