/*
 * Lays out the settings in two columns, switches on the left and wide buttons on the right, and
 * binds them to Setting. Each `switchRow` name is also the node name the Toggle ref looks up, and
 * the empty root path makes its check mark resolve as, for example, `sound/on`. The `userId` node
 * serves as both label and button, so its two refs share a path. Touching outside does not close
 * the pop-up.
 */
import { Button, Label, Toggle, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { Setting } from '../../../../script/feature/Setting/Setting.js';
import { closeButton, keyedText, popup } from './popupParts.js';
import { switchRow, wideButton } from './settingParts.js';

/**
 * Puts the close button at (320, 250). With rows at x -150, the switches end at -5 and the wide
 * buttons begin at 50, so the columns stay apart.
 */
const SIZE = [700, 560] as const;

/** The settings: sound, music and vibration switches, the language and Facebook buttons and the user id. */
export default definePrefab('feature/popupWindow/prefab/settingPopup', () =>
  popup(
    'settingPopup',
    SIZE,
    [
      comp(Setting, {
        eEffectToggle: ref('sound', Toggle),
        eMusicToggle: ref('music', Toggle),
        eVibratorToggle: ref('vibration', Toggle),
        eLanguageButton: ref('language'),
        eFacebookButton: ref('facebook'),
        eFacebookLabel: ref('facebook/label'),
        eUserIdLabel: ref('userId', Label),
        eUserIdButton: ref('userId'),
        eCloseButton: ref('close'),
      }),
    ],
    [
      keyedText('title', 'setting00001', [0, 230], 500, 44),
      ...switchRow('sound', 'setting00003', [-150, 130], ''),
      ...switchRow('music', 'setting00002', [-150, 50], ''),
      ...switchRow('vibration', 'setting00006', [-150, -30], ''),
      wideButton('language', 'setting00005', [170, 130]),
      wideButton('facebook', 'facebook00001', [170, 50]),
      // The user id: a tap copies it.
      node('userId', { position: [0, -130], size: [600, 34], color: [110, 66, 30], components: [comp(Label, { string: '', fontSize: 26, lineHeight: 30 }), comp(Button)] }),
      keyedText('copyHint', 'setting00008', [0, -175], 400, 22),
      closeButton(SIZE[0], SIZE[1]),
    ],
    false,
  ),
);
