/*
 * Lays out a popup with a key count and a find button, and binds them to CityLockPopup by node
 * name. The count label and the button's inner label are bound as Labels, the button itself as a
 * node.
 */
import { Label, comp, definePrefab, ref } from '../../../../engine/index.js';
import { CityLockPopup } from '../../../../script/feature/PopupWindow/CityLockPopup.js';
import { closeButton, keyedButton, keyedText, plainText, popup } from './popupParts.js';

/**
 * Passed to the panel and the close button alike, so both work from one size.
 */
const SIZE = [600, 400] as const;

/** The next city is locked: the master keys held against the city's stages, and Find. */
export default definePrefab('feature/popupWindow/prefab/CityLockPopup', () =>
  popup(
    'CityLockPopup',
    SIZE,
    [comp(CityLockPopup, { isAutoLoad: true, eCloseButtons: [ref('close')], eHaveLab: ref('have', Label), eFindLab: ref('find/label', Label), eFind: ref('find') })],
    [
      keyedText('caption', 'cupcake00001', [0, 140], 500, 34),
      plainText('plane', '✈️🔑', [0, 60], 64),
      keyedText('have', 'cupcake00002', [0, -20], 480, 32, undefined, true),
      keyedButton('find', 'cupcake00003', [0, -120], undefined, undefined, true),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
