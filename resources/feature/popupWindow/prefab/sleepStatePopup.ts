/*
 * Lays out one sentence as three stacked captions, of which only the middle one, `level`, is
 * filled by SleepStatePopup; the outer two load from the text table. `ok` is passed as eOk and not
 * as a close button, so what it does is up to the component.
 */
import { Label, comp, definePrefab, ref } from '../../../../engine/index.js';
import { SleepStatePopup } from '../../../../script/feature/PopupWindow/SleepStatePopup.js';
import { MAP_ART } from '../../map/mapArt.js';
import { closeButton, keyedButton, keyedText, picture, popup } from './popupParts.js';

/**
 * Puts `close` at (250, 160).
 */
const SIZE = [560, 380] as const;

/** An asleep lock point: "Complete level N to open", and OK. */
export default definePrefab('feature/popupWindow/prefab/sleepStatePopup', () =>
  popup('sleepStatePopup', SIZE, [comp(SleepStatePopup, { eCloseButtons: [ref('close')], eLevelLab: ref('level', Label), eOk: ref('ok') })], [
    picture('lock', MAP_ART.lockAsleep, [0, 130], [90, 90]),
    keyedText('complete', 'lockpoint00001', [0, 55], 480, 30),
    keyedText('level', 'lockpoint00002', [0, 10], 480, 34, undefined, true),
    keyedText('open', 'lockpoint00003', [0, -35], 480, 30),
    keyedButton('ok', 'lockpoint00004', [0, -120]),
    closeButton(SIZE[0], SIZE[1]),
  ]),
);
