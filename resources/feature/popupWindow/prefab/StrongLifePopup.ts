import { comp, definePrefab, ref } from '../../../../engine/index.js';
import { StrongLifePopup } from '../../../../script/feature/PopupWindow/StrongLifePopup.js';
import { HUD_ART } from '../../../hudArt.js';
import { keyedButton, keyedText, picture, popup } from './popupParts.js';

/** Infinite life is on: its hours and minutes, and OK. */
export default definePrefab('feature/popupWindow/prefab/StrongLifePopup', () =>
  popup(
    'StrongLifePopup',
    [600, 420],
    [comp(StrongLifePopup, { eCloseButtons: [ref('ok')], eHourLab: ref('hours'), eMinuteLab: ref('minutes') })],
    [
      keyedText('title', 'heart00001', [0, 160], 500, 38),
      picture('heart', HUD_ART.heart, [0, 70], [110, 110]),
      keyedText('hours', 'heart00002', [-60, -10], 140, 40, undefined, true),
      keyedText('minutes', 'heart00005', [60, -10], 140, 40, undefined, true),
      keyedText('notice', 'heart00003', [0, -80], 520, 28),
      keyedButton('ok', 'heart00004', [0, -160]),
    ],
    false,
  ),
);
