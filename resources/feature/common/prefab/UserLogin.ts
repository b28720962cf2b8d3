/*
 * Builds a developer panel with three edit boxes and a notes label, all handed to the UserLogin
 * script through refs. The notes label wraps its text and clamps it, so whatever does not fit the
 * 760 by 300 box is cut off.
 */
import { EditBox, Label, LabelOverflow, Sprite, SpriteSizeMode, comp, definePrefab, node, ref, type NodeTemplate } from '../../../../engine/index.js';
import { UserLogin } from '../../../../script/client/UserLogin.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { SHELL_ART, art } from '../../../shellArt.js';

const BROWN = [90, 60, 30] as const;

/**
 * Here the caption serves twice, as the box's placeholder and as the label beside it.
 */
function field(name: string, caption: string, y: number): NodeTemplate {
  // The caption is a child of the box, so it moves along with it. It spans -450 to -270, which
  // leaves 10 before the box's left edge at -260 and just fits the 900-wide panel.
  return node(name, { position: [0, y], size: [520, 44], components: [comp(EditBox, { placeholder: caption })] }, [
    node('caption', { position: [-360, 0], size: [180, 40], color: BROWN, components: [comp(Label, { string: caption, fontSize: 24, lineHeight: 30 })] }),
  ]);
}

/** The developer login panel: account, server address and name boxes over a notes label. Nothing opens it. */
export default definePrefab('feature/common/prefab/UserLogin', () =>
  node(
    'UserLogin',
    {
      size: [900, 600],
      components: [
        comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.alertPanel) }),
        comp(ZnView, { isMask: true }),
        comp(UserLogin, { mEditAccount: ref('account', EditBox), mEditIP: ref('server', EditBox), mName: ref('name', EditBox), mLabelTip: ref('notes', Label) }),
      ],
    },
    [
      field('account', '帐号', 220),
      field('server', '服务器', 160),
      field('name', '名字', 100),
      node('notes', { position: [0, -100], size: [760, 300], color: BROWN, components: [comp(Label, { overflow: LabelOverflow.CLAMP, enableWrapText: true, fontSize: 20, lineHeight: 24 })] }),
    ],
  ),
);
