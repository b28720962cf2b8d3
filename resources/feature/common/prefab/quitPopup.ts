import { Layout, LayoutType, Prefab, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { QuitPopup } from '../../../../script/feature/Popup/QuitPopup.js';
import { POPUP_ART } from '../../../popupArt.js';
import { button, popupRoot, text } from '../../../popupKit.js';

/** The pause pop-up: boosters during the level, the Freeze-Candy, leave or continue. */
export default definePrefab('feature/common/prefab/quitPopup', () =>
  popupRoot(
    'quitPopup',
    [760, 540],
    [
      comp(QuitPopup, {
        eLevelLab: ref('level'),
        eUpBoostLayout: ref('up'),
        eButtomBoostLayout: ref('bottom'),
        eBoostItem: res.asset('feature/common/prefab/boostItem', Prefab),
        eContinueButton: ref('continue'),
        eReturnButton: ref('return'),
      }),
    ],
    [
      text('level', { key: 'pause00003', filled: true }, [0, 220], 44, { width: 500 }),
      node('up', { position: [0, 90], size: [600, 130], components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 16 })] }),
      node('bottom', { position: [0, -60], size: [130, 130], components: [comp(Layout, { type: LayoutType.HORIZONTAL })] }),
      button('return', { key: 'pause00004' }, [-140, -200], POPUP_ART.orangeButton),
      button('continue', { key: 'pause00005' }, [140, -200]),
    ],
  ),
);
