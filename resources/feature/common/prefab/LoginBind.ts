/*
 * Builds the account-binding pop-up from two panels of equal size laid over each other, with
 * loginOut inactive at the start so that loginIn shows first. UserBind on the root holds refs to
 * both panels, their buttons and the close node. The two panels are constants built when the
 * module loads, outside the prefab function, yet the ref inside logoutPanel is still written from
 * the prefab's root, as 'loginOut/warning'.
 */
import { Button, Label, LabelOverflow, Sprite, SpriteSizeMode, comp, definePrefab, node, ref, type NodeTemplate } from '../../../../engine/index.js';
import { BindView } from '../../../../script/client/BindView.js';
import { UserBind } from '../../../../script/client/UserBind.js';
import { BirdChat } from '../../../../script/common/BirdChat.js';
import { SHELL_ART, art } from '../../../shellArt.js';
import { keyComponent, withCaptions } from '../../../captions.js';
import { textButton } from '../../../textButton.js';

/**
 * The default caption colour; it must be declared before the panels, which are built as the module
 * loads and read it at once.
 */
const BROWN = [90, 60, 30] as const;
/**
 * Used for the 'Facebook' heading alone; the other captions of the log-in panel keep the brown
 * default.
 */
const BLUE = [59, 89, 152] as const;

/**
 * For fixed strings that need no translation, such as '+200'. Colour comes before width in the
 * parameters, so a caller that wants a narrower box has to pass BROWN as well.
 */
function text(name: string, string: string, position: [number, number], fontSize = 26, color: readonly [number, number, number] = BROWN, width = 560): NodeTemplate {
  // Box and line height both follow the font size: 26 gives a box 36 high with lines of 32. The
  // 160-wide reward texts at x -150 and 150 span -230 to -70 and 70 to 230, so they stay apart.
  return node(name, { position, size: [width, fontSize + 10], color, components: [comp(Label, { string, fontSize, lineHeight: fontSize + 6 })] });
}

/** A caption from the text table. */
function keyed(name: string, key: string, position: [number, number], fontSize = 26, color: readonly [number, number, number] = BROWN, width = 560): NodeTemplate {
  // The Label gets no string here; the text comes through the key component beside it.
  return node(name, { position, size: [width, fontSize + 10], color, components: [comp(Label, { fontSize, lineHeight: fontSize + 6 }), keyComponent(key)] });
}

/** The log-in panel: what binding brings, the first bind's reward and the Login button. */
const loginPanel = node('loginIn', { size: [640, 420] }, [
  text('facebook', 'Facebook', [0, 160], 40, BLUE),
  keyed('connect', 'facebook00034', [0, 115], 30),
  keyed('save', 'facebook00035', [0, 70]),
  keyed('reward', 'facebook00036', [0, 30]),
  text('goldAmount', '+200', [-150, -20], 30, BROWN, 160),
  keyed('goldName', 'ad00023', [-150, -55], 22, BROWN, 160),
  text('diamondAmount', '+25', [150, -20], 30, BROWN, 160),
  keyed('diamondName', 'ad00024', [150, -55], 22, BROWN, 160),
  textButton('login', [0, -140], SHELL_ART.okButton, '', { key: 'facebook00001' }),
]);

/** The log-out panel: the warning and the LoginOut button. */
const logoutPanel = node('loginOut', { size: [640, 420], active: false }, [
  node('warning', {
    position: [0, 60],
    size: [560, 160],
    color: BROWN,
    components: [comp(Label, { fontSize: 26, lineHeight: 34, overflow: LabelOverflow.RESIZE_HEIGHT }), comp(BirdChat, { key: 'facebook00003', label: ref('loginOut/warning', Label) })],
  }),
  textButton('logout', [0, -140], SHELL_ART.cancelButton, '', { key: 'facebook00002' }),
]);

/** The Facebook binding pop-up; a tap outside it closes it as its close button does. */
export default definePrefab('feature/common/prefab/LoginBind', () =>
  withCaptions(node(
    'LoginBind',
    {
      size: [680, 460],
      components: [
        comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.alertPanel) }),
        comp(BindView, { isMask: true, isTouchClose: true }),
        comp(UserBind, {
          eButLoginIn: ref('loginIn/login'),
          eButButLoginOut: ref('loginOut/logout'),
          eLabelContent: ref('loginOut/warning'),
          eBgLoginIn: ref('loginIn'),
          eBgLoginOut: ref('loginOut'),
          mButClose: ref('close'),
        }),
      ],
    },
    [
      loginPanel,
      logoutPanel,
      node('close', { position: [310, 200], size: [56, 56], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.cancelButton) }), comp(Button, { transition: 'scale' })] }, [
        text('x', '✕', [0, 0], 28, [255, 255, 255], 40),
      ]),
    ],
  )),
);
