/*
 * Lays out a plain notice driven by the general MapPopup, with `close` and `ok` both listed as
 * close buttons. Its message comes from the text table on load.
 */
import { comp, definePrefab, ref } from '../../../../engine/index.js';
import { MapPopup } from '../../../../script/feature/PopupWindow/MapPopup.js';
import { closeButton, keyedButton, keyedText, plainText, popup } from './popupParts.js';

/**
 * Puts the close button at (250, 140).
 */
const SIZE = [560, 340] as const;

/** More content is coming. */
export default definePrefab('feature/popupWindow/prefab/last', () =>
  popup('last', SIZE, [comp(MapPopup, { eCloseButtons: [ref('close'), ref('ok')] })], [
    plainText('sign', '🚧', [0, 90], 72),
    keyedText('message', 'stage00014', [0, 0], 480, 32),
    keyedButton('ok', 'lockpoint00004', [0, -100]),
    closeButton(SIZE[0], SIZE[1]),
  ]),
);
