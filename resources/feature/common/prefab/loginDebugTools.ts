/*
 * Builds the template of a debug panel: each entry of a table becomes a button node named after
 * its handler, and one label node takes the text. The DebugLogin component on the root holds
 * references to that label and to a UserLogin. The root starts inactive, so its buttons and text
 * stay hidden until other code activates it.
 */
import { Button, HorizontalTextAlign, Label, LabelOverflow, Sprite, SpriteSizeMode, comp, node, ref, type NodeTemplate } from '../../../../engine/index.js';
import { UserLogin } from '../../../../script/client/UserLogin.js';
import { DebugLogin } from '../../../../script/DebugLogin.js';
import { SHELL_ART, art } from '../../../shellArt.js';

/**
 * The order here is the order on screen, from top to bottom.
 */
const TOOLS: readonly [handler: string, caption: string][] = [
  ['onClickShowAccount', '显示本地帐号'],
  ['onClickSetSave', '填充本地存档'],
  ['onClickClearStore', '清空本地存档'],
  ['onClickShowLocal', '显示本地存档'],
  ['onClickShowCloud', '显示云存档'],
  ['onClickConnection', '重新连接'],
  ['onClickToCloud', '本地推云'],
  ['onClickClearLog', '清空日志'],
];

function tool(handler: string, caption: string, index: number): NodeTemplate {
  // The step of 58 leaves 8 between buttons 50 high: index 0 sits at y 250, index 7 at 250 - 406 =
  // -156.
  return node(
    handler,
    { position: [-560, 250 - index * 58], size: [150, 50], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.cancelButton) }), comp(Button, { transition: 'scale' })] },
    [node('caption', { size: [140, 40], color: [255, 255, 255], components: [comp(Label, { overflow: LabelOverflow.SHRINK, string: caption, fontSize: 20, lineHeight: 24 })] })],
  );
}

/**
 * The login screen's developer tools, on its node "Debug": a column of buttons at the left edge and
 * the text they show. The login controller decides whether the node is shown.
 */
export function loginDebugTools(): NodeTemplate {
  // The label's path begins with this node's own name, so it is counted from the node above:
  // renaming 'Debug' here means changing the path too.
  return node(
    'Debug',
    { active: false, size: [1280, 720], components: [comp(DebugLogin, { mLabelTip: ref('Debug/tip', Label), userLogin: ref('', UserLogin) })] },
    [
      ...TOOLS.map(([handler, caption], index) => tool(handler, caption, index)),
      node('tip', { position: [-240, 120], size: [460, 300], color: [90, 60, 30], components: [comp(Label, { overflow: LabelOverflow.CLAMP, enableWrapText: true, horizontalAlign: HorizontalTextAlign.LEFT, fontSize: 14, lineHeight: 18 })] }),
    ],
  );
}
