import { Button, Component, Label, env, logger, type Node, type Prefab } from '../../engine/index.js';
import type { UserLogin } from '../client/UserLogin.js';
import { Flavor } from '../Flavor.js';
import { Game } from '../Game.js';
import { NO_SCRIPT_VERSION, gameNeighbours, type LoginScreen } from '../GameNeighbours.js';
import { Log } from '../lib/znframework/Debug/Log.js';
import { PluginDevice } from '../lib/znplugins/PluginDevice.js';
import { PluginPackage } from '../lib/znplugins/PluginPackage.js';
import { clientNeighbours } from '../client/ClientNeighbours.js';
import { BirdChat } from './BirdChat.js';
import { showWaitingNotices } from './PlayerNotice.js';

/** The text key of the status text while the update check and the login run. */
export const CONNECTION_TEXT_KEY = 'account00006';
/** Distance of the version label from the window's right and bottom edges. */
const VERSION_MARGIN = 50;

/** The login screen's view: status text, version, the Play and FaceBook buttons and the account row. */
export class LoginView extends Component {
  eTip: Label | null = null;
  eVsion: Label | null = null;
  mButLogin: Node | null = null;
  mButFB: Node | null = null;
  mAccountNode: Node | null = null;
  mAccountName: Label | null = null;
  /** A slot for a log console; never used. */
  pfLogViewer: Prefab | null = null;
  /** The login controller on the same node. */
  mUserLogin: UserLogin | null = null;
  /** The copy button: the device id onto the clipboard. */
  mButCopy: Node | null = null;
  /** The settings button: the settings window. */
  mButSetting: Node | null = null;

  onLoad(): void {
    const login = this.mUserLogin;
    if (!login) return;
    this.mButLogin?.getComponent(Button)?.clickEvents.push(() => login.onClickPlayGame());
    this.mButFB?.getComponent(Button)?.clickEvents.push(() => login.onClickLoginBind());
    this.mButCopy?.getComponent(Button)?.clickEvents.push(() => this.onClickCopy());
    this.mButSetting?.getComponent(Button)?.clickEvents.push(() => login.onClickSetting());
  }

  /** Run by the login entry right after the view is built. */
  init(): void {
    // the console gets the log's lines in a development build only: a release build's console would
    // show every request to whoever opens it
    Log.init(env.sys.isDevelopment);
    this.refreshVersion();
    if (this.mButLogin) this.mButLogin.active = false;
    if (this.eTip) {
      BirdChat.SetTextByKey(this.eTip.node, CONNECTION_TEXT_KEY);
      this.eTip.node.active = true;
    }
    showWaitingNotices();
    const login = this.mUserLogin;
    const check = clientNeighbours.updateCheck;
    // Without the over-the-air updater there is nothing to check: the login starts at once.
    if (check) check.init(Flavor.current.domain, () => login?.autoLogin(), this.node);
    else login?.autoLogin();
  }

  /** "<app version>.<script version>(<script build>)", 50 units in from the bottom-right corner. */
  refreshVersion(): void {
    const label = this.eVsion;
    if (!label) return;
    const app = PluginPackage.getAppData();
    const script = gameNeighbours.updater?.getVersion() ?? NO_SCRIPT_VERSION;
    label.string = `${app?.versionName ?? ''}.${script.version}(${script.build})`;
    const { width, height } = env.screen.visibleSize;
    label.node.setAnchorPoint(1, 0);
    label.node.setPosition(width / 2 - VERSION_MARGIN, VERSION_MARGIN - height / 2);
  }

  onClickCopy(): void {
    const text = `设备ID：${Game.getInstance().getDeviceId()}`;
    PluginDevice.setClipboardData({ text });
    logger.log(text);
  }
}

/** What the login entry runs on a freshly built login view. */
export const loginScreen: LoginScreen = {
  init: (loginView) => loginView.getComponent(LoginView)?.init(),
};
