/*
 * Provides an empty list and the cell prefab from which LanguageList can fill it. The list node
 * carries both the toggle group and the vertical layout, so cells belong directly under it.
 */
import { Layout, LayoutType, Prefab, ToggleContainer, comp, definePrefab, node, ref, res } from '../../../../engine/index.js';
import { LanguageList } from '../../../../script/common/LanguageList.js';
import { closeButton, keyedText, popup } from './popupParts.js';

/**
 * The list is 200 high: two 70-high cells with the 20 gap take 160, while three would need 250.
 */
const SIZE = [520, 420] as const;

/** The language choice: one toggle per language in a group. */
export default definePrefab('feature/popupWindow/prefab/LanguageList', () =>
  popup(
    'LanguageList',
    SIZE,
    [
      comp(LanguageList, {
        eCellPrefab: res.asset('feature/popupWindow/prefab/LanguageCell', Prefab),
        eList: ref('list'),
        eTitle: ref('title'),
        eCloseButton: ref('close'),
      }),
    ],
    [
      keyedText('title', 'setting00005', [0, 160], 400, 40),
      node('list', { position: [0, -20], size: [320, 200], components: [comp(ToggleContainer), comp(Layout, { type: LayoutType.VERTICAL, spacingY: 20 })] }),
      closeButton(SIZE[0], SIZE[1]),
    ],
  ),
);
