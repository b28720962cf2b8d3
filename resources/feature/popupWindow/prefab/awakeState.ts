/*
 * Lays out a small prompt in which AwakeStatePopup fills both texts. `keyedButton` gets two
 * undefined arguments to keep its default picture and size while still marking the caption as
 * filled, and `find/label` is the child it creates for that caption. A touch outside does not
 * close it, as isTouchClose is false.
 */
import { Label, comp, definePrefab, ref } from '../../../../engine/index.js';
import { AwakeStatePopup } from '../../../../script/feature/PopupWindow/AwakeStatePopup.js';
import { MAP_ART } from '../../map/mapArt.js';
import { closeButton, keyedButton, keyedText, picture, popup } from './popupParts.js';

/**
 * Gives `close` the place (250, 150).
 */
const SIZE = [560, 360] as const;

/** An awake lock point short of keys: the keys held and needed, and Find. */
export default definePrefab('feature/popupWindow/prefab/awakeState', () =>
  popup(
    'awakeState',
    SIZE,
    [comp(AwakeStatePopup, { eCloseButtons: [ref('close')], eHaveLab: ref('have', Label), eFindLab: ref('find/label', Label), eFind: ref('find') })],
    [
      picture('key', MAP_ART.lockReady, [0, 110], [96, 96]),
      keyedText('have', 'lockpoint00005', [0, 10], 480, 34, undefined, true),
      keyedButton('find', 'lockpoint00006', [0, -110], undefined, undefined, true),
      closeButton(SIZE[0], SIZE[1]),
    ],
    false,
  ),
);
