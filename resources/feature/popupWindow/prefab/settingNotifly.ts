/*
 * Stacks four switch rows 80 units apart and binds just the close button to Setting, so no toggle
 * is handed to the component. `switchRow` returns a label and a switch as two siblings, which is
 * why each call is spread into the child list.
 */
import { comp, definePrefab, ref } from '../../../../engine/index.js';
import { Setting } from '../../../../script/feature/Setting/Setting.js';
import { closeButton, keyedText, popup } from './popupParts.js';
import { switchRow } from './settingParts.js';

/**
 * Puts `close` at (290, 230).
 */
const SIZE = [640, 520] as const;

/** A settings layout with four switches that nothing opens; only its close button does anything. */
export default definePrefab('feature/popupWindow/prefab/settingNotifly', () =>
  popup(
    'settingNotifly',
    SIZE,
    [comp(Setting, { eCloseButton: ref('close') })],
    [
      keyedText('title', 'setting00001', [0, 210], 500, 44),
      ...switchRow('music', 'setting00002', [-60, 110], ''),
      ...switchRow('sound', 'setting00003', [-60, 30], ''),
      ...switchRow('notification', 'setting00004', [-60, -50], ''),
      ...switchRow('vibration', 'setting00006', [-60, -130], ''),
      closeButton(SIZE[0], SIZE[1]),
    ],
    false,
  ),
);
