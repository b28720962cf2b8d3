import { Component, EditBox, env, Label, logger } from '../../engine/index.js';
import type { LoginReply } from '../../shared/gameWire.js';
import type { LoginView } from '../common/LoginView.js';
import { UserLocalData } from '../common/UserLocalData.js';
import { BIPlugin } from '../framework/plugin/BIPlugin.js';
import { Game } from '../Game.js';
import { gameNeighbours } from '../GameNeighbours.js';
import { MASK } from '../lib/znframework/Debug/secretFields.js';
import { ZnView } from '../lib/znframework/UI/ZnView.js';
import { AssetsFeaturePopupwindow } from '../Assets.js';
import { openMapPopup } from '../feature/Map/MapPopupOpener.js';
import { maskTokensInText } from '../lib/znnet/Utils/maskToken.js';
import { ACCOUNT_KEY } from './AccountRecord.js';
import { clientNeighbours } from './ClientNeighbours.js';
import { FIRST_GAME_LESSON, checkCloudLockSave, checkNewGame, checkNewGameCloud, firstGameFinished } from './CloudSave.js';
import { GameClient, NetOrder, type ClientLog } from './GameClient.js';
import { parseServerTime } from './serverTime.js';
import { readStored } from '../common/SafeStorage.js';

/** Funnel events of the first run: each goes out once per installation, in its first run only. */
const FIRST_RUN_ONCE = { once: true, firstRun: true };
/** The release name of the settings window. */
const SETTING_POPUP_NAME = 'SettingPopup';
/** The restore order in a cloud save: the cloud copy replaces the local one before the game starts. */
const RESTORE_ORDER = 1;

function clockText(ms: number): string {
  const date = new Date(ms);
  return `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

/** The login controller: the automatic login, the local-or-cloud decision and the way into the game. */
export class UserLogin extends Component implements ClientLog {
  mEditAccount: EditBox | null = null;
  mEditIP: EditBox | null = null;
  mName: EditBox | null = null;
  mLabelTip: Label | null = null;
  /** The last login reply as text (token and secret masked), for the developer panel. */
  mCloudData = '';
  /** The view on the same node. */
  mView: LoginView | null = null;

  private get client(): GameClient {
    return GameClient.getInstance();
  }

  init(): void {
    const client = this.client;
    // A kick-back that came while a screen was loading shows its login screen once that screen is up:
    // stop what the new screen started.
    if (client.kickedBack) client.stopPlay();
    client.mUserlogin = this;
    client.initAccount();
    this.showLoginButton(false);
    if (this.mEditIP) this.mEditIP.string = client.mServerUrl;
    const account = client.mAccount;
    if (this.mEditAccount && account) this.mEditAccount.string = account.FB || account.local;
    this.clearLog();
  }

  autoLogin(force = false): void {
    this.init();
    this.clearLog();
    const client = this.client;
    const account = client.mAccount;
    let accountId = this.mEditAccount ? this.mEditAccount.string : (account?.local ?? '');
    if (account?.FB) accountId = account.FB;
    this.showLoginButton(!client.isAutoLogin);
    this.showFaceBookAccount();
    if (client.isAutoLogin || force) this.startLogin(accountId, client.mFrom);
  }

  onClickPlayGame(): void {
    this.autoLogin(true);
  }

  /** The FaceBook button: the binding pop-up, once that pop-up exists. */
  onClickLoginBind(): void {
    clientNeighbours.binding?.open();
  }

  /** The settings window over the login screen, opened like every map pop-up, under the window lock. */
  onClickSetting(): void {
    const game = Game.getInstance();
    if (game.getLockWindow()) return;
    game.setLockWindow(true);
    openMapPopup(AssetsFeaturePopupwindow.prefab.settingPopup, SETTING_POPUP_NAME, {
      setUp: (popup) => clientNeighbours.settings?.init(popup, this),
      done: () => game.setLockWindow(false),
    });
  }

  onClickLocalAccount(): void {
    this.log('读取本机存档帐号');
    if (this.mEditAccount) this.mEditAccount.string = this.client.mAccount?.local ?? '';
  }

  startLogin(accountId: string, channel: string, isFacebook = false): void {
    const client = this.client;
    if (!client.isNeedInternet) {
      this.enterGame();
      return;
    }
    BIPlugin.onEvent('load_login', undefined, FIRST_RUN_ONCE);
    const waiting = !client.isAutoLogin;
    if (waiting) client.addLoadingCircle();
    this.showFaceBookAccount();
    this.log(`开始发送 ${clockText(env.time.now())}`);
    client.login((reply) => {
      if (waiting) client.removeLoadingCircle();
      if (!reply) {
        BIPlugin.onEvent('load_login_f', undefined, FIRST_RUN_ONCE);
        this.enterGame();
        return;
      }
      BIPlugin.onEvent('load_login_s', undefined, FIRST_RUN_ONCE);
      this.log('收到数据');
      this.mCloudData = JSON.stringify({ ...reply, token: MASK, secret: MASK });
      this.afterLogin(reply, isFacebook);
    }, accountId, channel, true);
  }

  private afterLogin(reply: LoginReply, isFacebook: boolean): void {
    const client = this.client;
    // Only the value 1 orders a restore; any other value counts as no order at all.
    if (reply.account.data.SAVE_LOCAL_DATA.sync === RESTORE_ORDER) {
      client.keepAccount(reply, false);
      client.pushCloudToLocal(reply, () => this.enterGame());
      return;
    }
    client.keepAccount(reply);
    if (isFacebook) {
      if (checkNewGameCloud(reply)) {
        this.log('FB是个新号,需要绑定一下');
        this.enterGame();
        return;
      }
    } else if (checkNewGame(reply)) {
      this.enterGame(false);
      return;
    }
    if (checkCloudLockSave(reply, (text) => this.log(text))) {
      this.log('两端同步,没啥可担心的了');
      client.pushLocalToCloud(true);
      this.enterGame();
      return;
    }
    this.log('不同步,吓死宝宝了');
    client.isSync = false;
    client.mCloudJson = reply;
    this.enterGame();
  }

  enterGame(closeView = false): void {
    const client = this.client;
    const game = Game.getInstance();
    client.sendData(NetOrder.GET_TIME, {}, (text, status) => {
      BIPlugin.onEvent('load_syntime', undefined, FIRST_RUN_ONCE);
      if (status !== undefined) return;
      const seconds = parseServerTime(text);
      if (seconds !== null) game.mServerTime = seconds;
    });
    if (closeView) {
      const view = this.getComponent(ZnView);
      if (view?.mMgr?.hasView(view)) view.close();
      game.closeGameBg();
    }
    if (firstGameFinished()) {
      game.joinMap(UserLocalData.getInstance().getCity());
      return;
    }
    const pending = client.mCloudJson;
    if (!client.isSync && pending) {
      BIPlugin.onEvent('load_save', undefined, FIRST_RUN_ONCE);
      client.openSelectDocDialog(
        pending,
        () => {
          BIPlugin.onEvent('load_save_s', undefined, FIRST_RUN_ONCE);
          client.clearSyncState();
          gameNeighbours.tutorial?.startGuide(FIRST_GAME_LESSON);
        },
        () => {
          client.clearSyncState();
          this.enterGame(closeView);
        },
      );
      return;
    }
    BIPlugin.onEvent('guide_1_start');
    gameNeighbours.tutorial?.startGuide(FIRST_GAME_LESSON);
  }

  // ---- buttons and labels

  /** Play and FaceBook, or the status text; the developer panel only in a build that starts without auto-login. */
  showLoginButton(show: boolean): void {
    const view = this.mView;
    if (view?.mButLogin) view.mButLogin.active = show;
    if (view?.mButFB) view.mButFB.active = show;
    if (view?.eTip) view.eTip.node.active = !show;
    const debug = this.node.getChildByName('Debug');
    if (debug) debug.active = Game.getInstance().getScene()?.isAutoLogin === false;
  }

  /**
   * The account row with the Facebook name when the account is bound. The row takes the status text's
   * place; a guest login keeps "Connection..." on screen while it runs.
   */
  showFaceBookAccount(): void {
    const view = this.mView;
    const account = this.client.mAccount;
    const bound = !!account?.FB;
    if (view?.mAccountNode) view.mAccountNode.active = bound;
    if (bound && view?.mAccountName) view.mAccountName.string = account.name;
    if (bound && view?.eTip) view.eTip.node.active = false;
  }

  showFaceBookButton(): void {
    const button = this.mView?.mButFB;
    if (button) button.active = !this.client.mAccount?.FB;
  }

  /** The stored account record, its secret masked. */
  showAccountText(): void {
    if (this.mLabelTip) this.mLabelTip.string = maskTokensInText(readStored(ACCOUNT_KEY) ?? '');
  }

  log(text: string): void {
    logger.log(text);
    if (this.mLabelTip) this.mLabelTip.string += `${text}\n`;
  }

  clearLog(): void {
    if (this.mLabelTip) this.mLabelTip.string = '';
  }
}
