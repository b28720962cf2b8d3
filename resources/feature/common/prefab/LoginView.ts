/*
 * Lays out the login screen and puts its three scripts, UserLogin, LoginView and HotUpdateView, on
 * the root node. UserLogin and LoginView refer to each other through ref(''), the empty path that
 * stands for the root itself. At the start the status tip shows the connection text, while play,
 * facebook and the account row are inactive. The tip and the play button occupy nearly the same
 * spot, at y -120 and -110, so they are meant to be visible in turn. The debug tools come last
 * among the children, which draws them over the rest.
 */
import { Button, Label, ProgressBar, Sprite, SpriteSizeMode, Widget, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { UserLogin } from '../../../../script/client/UserLogin.js';
import { HotUpdateView } from '../../../../script/common/HotUpdateView.js';
import { CONNECTION_TEXT_KEY, LoginView } from '../../../../script/common/LoginView.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { SHELL_ART, art } from '../../../shellArt.js';
import { keyComponent, withCaptions } from '../../../captions.js';
import { textButton } from '../../../textButton.js';
import { loginDebugTools } from './loginDebugTools.js';

/**
 * Ties all four edges to the parent, so a node stretches with it on screens that are not 1280 by
 * 720. The root and the background share this one object, so a change made for one of them applies
 * to both.
 */
const FILL = comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
/**
 * Width of the update row, its tip and its bar, and also the bar's totalLength. The fill's left
 * edge sits at -300, so at progress 0.25 it is 150 wide and reaches x -150. The row node stays
 * active while its tip and bar start hidden, so those two are what must be switched on. There are
 * two tips: 'tip' is LoginView's status text and 'update/tip' belongs to HotUpdateView, so their
 * paths must not be mixed up.
 */
const BAR_WIDTH = 600;

/** The over-the-air update's tip and its download bar, hidden until an update runs. */
const updateRow = node('update', { position: [0, -200], size: [BAR_WIDTH, 100] }, [
  node('tip', { position: [0, 25], size: [BAR_WIDTH, 40], active: false, color: [90, 60, 30], components: [comp(Label, { fontSize: 28, lineHeight: 34 })] }),
  node(
    'bar',
    {
      position: [0, -25],
      size: [BAR_WIDTH, 28],
      active: false,
      color: [120, 80, 40],
      components: [
        comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.barTrack) }),
        comp(ProgressBar, { barSprite: ref('update/bar/fill', Sprite), totalLength: BAR_WIDTH }),
      ],
    },
    [
      node('fill', {
        anchor: [0, 0.5],
        position: [-BAR_WIDTH / 2, 0],
        size: [0, 28],
        color: [110, 190, 90],
        components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.barFill) })],
      }),
    ],
  ),
]);

/** The login screen: the game's name, the status text, Play and FaceBook, the account row and the version. */
export default definePrefab('feature/common/prefab/LoginView', () =>
  withCaptions(node(
    'LoginView',
    {
      size: [1280, 720],
      components: [
        comp(ZnView),
        comp(UserLogin, { mView: ref('', LoginView) }),
        comp(LoginView, {
          eTip: ref('tip', Label),
          eVsion: ref('version', Label),
          mButLogin: ref('play'),
          mButFB: ref('facebook'),
          mAccountNode: ref('account'),
          mAccountName: ref('account/name', Label),
          mButCopy: ref('copy'),
          mButSetting: ref('setting'),
          mUserLogin: ref('', UserLogin),
        }),
        comp(HotUpdateView, { eProgressBar: ref('update/bar', ProgressBar), eTip: ref('update/tip', Label) }),
        FILL,
      ],
    },
    [
      node('background', {
        size: [1280, 720],
        color: [250, 214, 165],
        components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.loadingBackground) }), FILL],
      }),
      node('title', { position: [0, 150], size: [900, 120], color: [120, 60, 20], components: [comp(Label, { string: 'Pelloran', fontSize: 96, lineHeight: 110 })] }),
      node('tip', { position: [0, -120], size: [600, 48], color: [90, 60, 30], components: [comp(Label, { fontSize: 34, lineHeight: 40 }), keyComponent(CONNECTION_TEXT_KEY)] }),
      textButton('play', [0, -110], SHELL_ART.okButton, '', { active: false, key: 'account00003' }),
      textButton('facebook', [0, -210], SHELL_ART.cancelButton, 'FaceBook', { active: false }),
      node('account', { position: [0, 40], size: [600, 44], active: false }, [
        node('title', { position: [-120, 0], size: [200, 40], color: [90, 60, 30], components: [comp(Label, { fontSize: 28, lineHeight: 34 }), keyComponent('account00004')] }),
        node('name', { position: [100, 0], size: [300, 40], color: [90, 60, 30], components: [comp(Label, { fontSize: 28, lineHeight: 34 })] }),
      ]),
      node('copy', { position: [-560, -310], size: [120, 48], components: [comp(Button, { transition: 'scale' })] }, [
        node('text', { color: [90, 60, 30], components: [comp(Label, { fontSize: 22, lineHeight: 26 }), keyComponent('account00005')] }),
      ]),
      textButton('setting', [520, 300], SHELL_ART.cancelButton, '', { key: 'setting00001' }),
      updateRow,
      node('version', { size: [400, 30], color: [90, 60, 30], components: [comp(Label, { fontSize: 22, lineHeight: 26 })] }),
      loginDebugTools(),
    ],
  )),
);
