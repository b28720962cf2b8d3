import { Button, Label, LabelOverflow, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { ZnAlert } from '../../../../script/lib/znframework/UI/ZnAlert.js';
import { SHELL_ART, art } from '../../../shellArt.js';

const button = (name: string, x: number, picture: string, text: string) =>
  node(name, { position: [x, 0], size: [200, 72], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(picture) }), comp(Button, { transition: 'scale' })] }, [
    node('text', { components: [comp(Label, { string: text, fontSize: 30, lineHeight: 34 })] }),
  ]);

/** An alert: its message on a panel and a row with OK and Cancel. */
export default definePrefab('feature/viewmgr/prefab/AlertPrefab', () =>
  node(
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
        button('OK', -130, SHELL_ART.okButton, 'OK'),
        button('Cancel', 130, SHELL_ART.cancelButton, 'Cancel'),
      ]),
    ],
  ),
);
