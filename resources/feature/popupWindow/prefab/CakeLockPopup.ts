/*
 * Lays out a small popup around one progress label and one action button, both bound to
 * CakeLockPopup. The button's caption is bound separately through the path find/label, so the node
 * names are part of the wiring.
 */
import { Label, comp, definePrefab, ref } from '../../../../engine/index.js';
import { CakeLockPopup } from '../../../../script/feature/Map/CakeLockPopup.js';
import { closeButton, keyedButton, keyedText, plainText, popup } from './popupParts.js';

/**
 * Goes to both the panel and the close button; the other positions are fixed numbers.
 */
const SIZE = [600, 420] as const;

/** The truck is closed: the master keys held against the 18 it needs, and Find. */
export default definePrefab('feature/popupWindow/prefab/CakeLockPopup', () =>
  popup(
    'CakeLockPopup',
    SIZE,
    [comp(CakeLockPopup, { eCloseButtons: [ref('close')], eProgress: ref('have', Label), eFindLab: ref('find/label', Label), eFind: ref('find') })],
    [
      keyedText('caption', 'cupcake00008', [0, 150], 500, 36),
      plainText('truck', '🚚🔑', [0, 70], 64),
      keyedText('tip', 'cupcake00004', [0, 0], 500, 26),
      keyedText('have', 'cupcake00002', [0, -55], 480, 30, undefined, true),
      keyedButton('find', 'cupcake00003', [0, -140], undefined, undefined, true),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
