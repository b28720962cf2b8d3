import { comp, definePrefab, ref } from '../../../../engine/index.js';
import { LosePopup } from '../../../../script/feature/Popup/LosePopup.js';
import { POPUP_ART } from '../../../popupArt.js';
import { button, picture, popupRoot, text } from '../../../popupKit.js';

/** The leave confirmation: leaving costs a heart. */
export default definePrefab('feature/common/prefab/losePopup', () =>
  popupRoot(
    'losePopup',
    [600, 420],
    [comp(LosePopup, { eOkButton: ref('ok'), eCloseButton: ref('close') })],
    [
      text('title', { key: 'pause00006' }, [0, 160], 44, { width: 400 }),
      picture('heart', POPUP_ART.heart, [0, 50], [120, 120]),
      text('message', { key: 'pause00001' }, [0, -50], 28, { width: 500 }),
      button('ok', { key: 'facebook00029' }, [0, -150]),
      button('close', 'X', [270, 180], POPUP_ART.closeButton, [64, 64]),
    ],
  ),
);
