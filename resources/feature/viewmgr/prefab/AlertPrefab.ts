import { Label, LabelOverflow, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { ZnAlert } from '../../../../script/lib/znframework/UI/ZnAlert.js';
import { SHELL_ART, art } from '../../../shellArt.js';
import { withCaptions } from '../../../captions.js';
import { textButton } from '../../../textButton.js';

/** An alert: its message on a panel and a row with OK and Cancel. */
export default definePrefab('feature/viewmgr/prefab/AlertPrefab', () =>
  withCaptions(node(
    'GameAlert',
    {
      size: [640, 360],
      components: [
        comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.alertPanel) }),
        comp(ZnAlert, { isMask: true, lbMsg: ref('message', Label), noConfirm: ref('buttons/OK'), noCancle: ref('buttons/Cancel') }),
      ],
    },
    [
      node('message', {
        position: [0, 50],
        size: [540, 40],
        color: [90, 60, 30],
        components: [comp(Label, { overflow: LabelOverflow.RESIZE_HEIGHT, enableWrapText: true, fontSize: 28, lineHeight: 36 })],
      }),
      node('buttons', { position: [0, -110], size: [560, 80] }, [
        textButton('OK', [-130, 0], SHELL_ART.okButton, '', { key: 'facebook00029' }),
        textButton('Cancel', [130, 0], SHELL_ART.cancelButton, '', { key: 'facebook00028' }),
      ]),
    ],
  )),
);
