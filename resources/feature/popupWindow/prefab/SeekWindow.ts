/*
 * Lays out a notice with nothing for code to fill: both captions take their text on load. `find`
 * is a picture made clickable by its own Button component, and it sits beside `close` in
 * eCloseButtons.
 */
import { Button, comp, definePrefab, ref } from '../../../../engine/index.js';
import { SeekPopup } from '../../../../script/feature/PopupWindow/SeekPopup.js';
import { MAP_ART } from '../../map/mapArt.js';
import { closeButton, keyedText, picture, plainText, popup } from './popupParts.js';

/**
 * Half of each side less 30 places `close` at (280, 170).
 */
const SIZE = [620, 400] as const;

/** "No Jobs Available!": every button closes it. */
export default definePrefab('feature/popupWindow/prefab/SeekWindow', () =>
  popup('SeekWindow', SIZE, [comp(SeekPopup, { eCloseButtons: [ref('close'), ref('find')] })], [
    keyedText('title', 'stage00010', [0, 140], 520, 38),
    keyedText('message', 'stage00011', [0, 40], 540, 26),
    picture('find', MAP_ART.okButton, [0, -120], [240, 72], undefined, [comp(Button, { transition: 'scale' })], [keyedText('label', 'stage00015', [0, 2], 220, 28, [255, 255, 255])]),
    closeButton(SIZE[0], SIZE[1]),
  ]),
);
