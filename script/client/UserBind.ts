/*
 * Runs the Facebook binding pop-up from the first tap to the closing alert. A log-in tap takes the
 * window lock and asks Facebook. The result comes back through a plugin event and is sent to the
 * server together with the local stores. The server's answer leads to a new binding with a reward,
 * a log-in to an account already tied to that Facebook id, or a failure alert. `mFBLoginResponse`
 * carries the identity between these steps, so it must be set before `bindAccount()` or
 * `setFacebookAccount()` has any effect. The paths that end in an alert go through `close()`,
 * which frees the lock.
 */
import { Button, Component, env, logger, type Node } from '../../engine/index.js';
import { AccountFrom, BindErrorCode, NetOrder, isRecord, type LoginReply } from '../../shared/gameWire.js';
import { BirdChat } from '../common/BirdChat.js';
import { UserLocalData } from '../common/UserLocalData.js';
import { EMath } from '../feature/GameRule/GameRuleM.js';
import { MapCtl } from '../feature/Map/MapCtl.js';
import type { MapView } from '../feature/Map/MapView.js';
import { restartGame as enterAfterCloudCopy } from '../feature/Map/restartGame.js';
import { BIPlugin } from '../framework/plugin/BIPlugin.js';
import { Game } from '../Game.js';
import { ViewMgr } from '../lib/znframework/UI/ViewMgr.js';
import { ZnView } from '../lib/znframework/UI/ZnView.js';
import { PlatformHelper, type PluginEventHandle } from '../lib/znplugins/PlatformHelper.js';
import { EFBEvent, type FacebookLoginResult } from '../lib/znplugins/sdk/FBHelper.js';
import { BindView } from './BindView.js';
import { localStores } from './CloudSave.js';
import { GameClient, parseReply } from './GameClient.js';

/** Texts of the binding's alerts, by key. */
export const BindText = {
  LoggedIn: 'facebook00001',
  LoggedOut: 'facebook00002',
  LogOutWarning: 'facebook00003',
  Cancelled: 'facebook00005',
  Saved: 'facebook00006',
  Failed: 'facebook00007',
  LoggedOutOfFacebook: 'facebook00009',
  Uploaded: 'facebook00016',
  LogOutNotUploaded: 'facebook00033',
} as const;

/** The first bind's reward, and the flight that shows it. */
const BIND_GOLD = 200;
const BIND_DIAMONDS = 25;
const BIND_FLIGHT = { coin: 10, diamond: 5 };

/** Made up for a development build off a phone, which has no Facebook to ask. */
const TEST_IDENTITY: FacebookLoginResult = { result: 'successed', userId: 'dev-10001', name: 'Dev Player', token: '', linkUri: '' };

/** The bind_account reply as the binding reads it. */
type BindReply = { kind: 'bound'; token: string } | { kind: 'known' } | { kind: 'kicked' } | { kind: 'failed' };

/**
 * Any defined status counts as failure, and the text is then not parsed at all. The two "known"
 * codes are tested before `checkRepeatLogin()`, so they lead to a log-in whatever that check would
 * say. A reply without `errcode` but with an empty token still ends as "failed".
 */
function readBindReply(text: unknown, status: unknown): BindReply {
  const reply = status === undefined ? parseReply(text) : null;
  if (!isRecord(reply)) return { kind: 'failed' };
  const code = reply.errcode;
  if (code === BindErrorCode.Binded || code === BindErrorCode.NotNewAccount) return { kind: 'known' };
  if (GameClient.getInstance().checkRepeatLogin(reply)) return { kind: 'kicked' };
  // A new binding needs the server's token and no error code of any kind.
  if ((code === undefined || code === null) && typeof reply.token === 'string' && reply.token !== '') return { kind: 'bound', token: reply.token };
  return { kind: 'failed' };
}

/** The city map now shown, if any: the chain steps and the reward flight happen only there. */
function shownMap(): MapView | null {
  // Null when there is no map view, its node is destroyed, or it is inactive in the hierarchy.
  // Callers use `?.`, so over the login screen the chain steps simply drop out.
  const view = MapCtl.getInstance().mDelegate;
  return view?.node.isValid && view.node.activeInHierarchy ? view : null;
}

/**
 * The Facebook binding pop-up: binds the game account to a Facebook account (a reward on a new
 * binding), logs in to an account the Facebook id already has, or logs the Facebook account out.
 */
export class UserBind extends Component {
  eButLoginIn: Node | null = null;
  eButButLoginOut: Node | null = null;
  eLabelContent: Node | null = null;
  eBgLoginIn: Node | null = null;
  eBgLoginOut: Node | null = null;
  /** Hides the pop-up and starts the log-in at once while no Facebook account is bound. */
  isAutoBind = false;
  /** The close button. */
  mButClose: Node | null = null;

  mSetting: Node | null = null;
  mLabelLogin: Node | null = null;
  /**
   * Non-null while this pop-up listens for Facebook log-in results.
   */
  mLoginHandler: PluginEventHandle | null = null;
  /**
   * The last accepted Facebook identity; a cancelled or failed log-in leaves it as it was.
   */
  mFBLoginResponse: FacebookLoginResult | null = null;

  private get client(): GameClient {
    return GameClient.getInstance();
  }

  /**
   * Read afresh from the account on each use, so it turns true as soon as `setFacebookAccount()`
   * has stored an `FB` value.
   */
  private get bound(): boolean {
    return !!this.client.mAccount?.FB;
  }

  onLoad(): void {
    this.client.initAccount();
    this.eButLoginIn?.getComponent(Button)?.clickEvents.push(() => this.onClickFaceBookLoginIn());
    this.eButButLoginOut?.getComponent(Button)?.clickEvents.push(() => this.onClickFaceBookLoginOut());
    this.mButClose?.getComponent(Button)?.clickEvents.push(() => this.close());
    const view = this.getComponent(BindView);
    if (view) view.onTouchOutside = () => this.close();
  }

  onDestroy(): void {
    this.unsubscribe();
  }

  init(settings: Node | null = null, label: Node | null = null): void {
    this.mSetting = settings;
    this.mLabelLogin = label;
    this.eBgLoginIn?.setPosition(0, 0);
    this.eBgLoginOut?.setPosition(0, 0);
    this.setButtonLabel();
    // Drops the listener of an earlier `init()`; two live listeners would send the bind request
    // twice for one log-in.
    this.unsubscribe();
    this.mLoginHandler = PlatformHelper.on(EFBEvent.Login, (data: unknown) => this.onFaceBookLoginInResult(data));
    // This must follow the subscription above: on a phone the result of the automatic log-in
    // arrives only through that event.
    if (this.isAutoBind && !this.bound) {
      this.node.active = false;
      this.onClickFaceBookLoginIn();
      return;
    }
    if (this.eBgLoginIn) this.eBgLoginIn.active = !this.bound;
    if (this.eBgLoginOut) this.eBgLoginOut.active = this.bound;
  }

  setButtonLabel(): void {
    const label = this.mLabelLogin;
    if (!label) return;
    if (!this.bound) {
      BirdChat.setCaptionKey(label, BindText.LoggedIn);
      BirdChat.setCaptionKey(this.eLabelContent, BindText.LoggedIn);
    } else {
      BirdChat.setCaptionKey(label, BindText.LoggedOut);
      BirdChat.setCaptionKey(this.eLabelContent, BindText.LogOutWarning);
    }
  }

  // ---- log-in

  onClickFaceBookLoginIn(): void {
    const game = Game.getInstance();
    if (game.getLockWindow()) return;
    const onPhone = env.sys.isNative && env.sys.isMobile;
    // Off a phone there is no Facebook: only a development build makes up its test identity.
    if (!onPhone && !env.sys.isDevelopment) return;
    // Held across the whole exchange, so a second tap returns at the check above. `close()` or
    // `restartGame()` gives it back.
    game.setLockWindow(true);
    const client = this.client;
    // Called without a callback, so the store clearing of `onFaceBookLoginOutResult()` does not
    // follow here.
    client.FaceBookLoginOut();
    client.FaceBookLoginIn();
    if (!onPhone) this.onFaceBookLoginInResult({ ...TEST_IDENTITY });
  }

  /**
   * Accepts untyped plugin data: anything but a record is treated as empty and ends in the failure
   * text. Success needs both the exact word 'successed' and a non-empty string `userId`; 'cancel'
   * gets its own text.
   */
  onFaceBookLoginInResult(data: unknown): void {
    const result = isRecord(data) ? (data as Partial<FacebookLoginResult>) : {};
    logger.log('Facebook login:', String(result.result), String(result.name), String(result.userId));
    if (result.result === 'successed' && typeof result.userId === 'string' && result.userId !== '') {
      this.mFBLoginResponse = {
        result: result.result,
        userId: result.userId,
        name: String(result.name ?? ''),
        token: String(result.token ?? ''),
        linkUri: String(result.linkUri ?? ''),
      };
      UserLocalData.getInstance().setName(this.mFBLoginResponse.name);
      this.bindAccount();
      return;
    }
    // The chain is ended before `closeAndShow()`, because `close()` goes on to call
    // `nextJoinMapEvent()`.
    shownMap()?.endJoinMapEvent();
    this.closeAndShow(BirdChat.GetTextByKey(result.result === 'cancel' ? BindText.Cancelled : BindText.Failed));
  }

  bindAccount(): void {
    const response = this.mFBLoginResponse;
    if (!response) return;
    const client = this.client;
    // Must have the same form as the `FB` value in `setFacebookAccount()`: user id "dev-10001"
    // gives "FB_dev-10001" in both places.
    const accountId = `FB_${response.userId}`;
    client.addLoadingCircle();
    const body = {
      account_id: accountId,
      channel: AccountFrom.Facebook,
      platform: client.mOS,
      token: client.token,
      fb_token: response.token,
      save_data: localStores(),
    };
    client.sendData(NetOrder.BIND_ACCOUNT, body, (text, status) => {
      const reply = readBindReply(text, status);
      if (reply.kind === 'known') {
        // The loading circle stays up on this branch; the login callback in `startLogin()` removes
        // it, which keeps one removal for one `addLoadingCircle()`.
        this.startLogin(accountId, AccountFrom.Facebook, true);
        return;
      }
      client.removeLoadingCircle();
      if (reply.kind === 'kicked') return;
      if (reply.kind === 'failed') {
        shownMap()?.endJoinMapEvent();
        this.closeAndShow(BirdChat.GetTextByKey(BindText.Failed));
        return;
      }
      client.token = reply.token;
      // Comes before `setButtonLabel()`, which picks its texts by `bound`.
      this.setFacebookAccount();
      this.setButtonLabel();
      const save = UserLocalData.getInstance();
      // Only a new binding reaches this point, so logging in to a known account adds nothing. Gold
      // goes to the current city, while diamonds take no city.
      save.saveGold(BIND_GOLD, EMath.add, save.getCity());
      save.saveDiamond(BIND_DIAMONDS, EMath.add);
      BIPlugin.onEvent('FB_log_in');
      this.closeSettings();
      // The flight waits for the alert's OK and is display only: the 200 gold and 25 diamonds are
      // already in the save by then.
      this.closeAndShow(BirdChat.GetTextByKey(BindText.Saved), () => this.getBindReward());
    });
  }

  /** Logs in to the account the Facebook id already has; the local save may go up, or the cloud one down. */
  startLogin(accountId: string, channel: string, setFacebook = false): void {
    const client = this.client;
    client.login(
      (reply, status) => {
        client.removeLoadingCircle();
        if (!reply) {
          logger.log('Facebook account login failed:', status === 0 ? 'no connection' : status === 408 ? 'time-out' : String(status));
          shownMap()?.endJoinMapEvent();
          this.closeAndShow(BirdChat.GetTextByKey(BindText.Failed));
          return;
        }
        BIPlugin.onEvent('FB_log_in');
        // Must precede `afterLogin()`, where `setFacebookAccount()` builds its record on top of
        // `client.mAccount`.
        client.keepAccount(reply);
        this.afterLogin(reply, setFacebook);
      },
      accountId,
      channel,
      { facebookToken: this.mFBLoginResponse?.token ?? '' },
    );
  }

  private afterLogin(reply: LoginReply, setFacebook: boolean): void {
    const client = this.client;
    // True means the local save may go up without asking. Otherwise the player chooses in the
    // dialog, and the Facebook account is set only inside the chosen callback.
    if (client.checkCloudLockSave(reply)) {
      if (setFacebook) this.setFacebookAccount();
      this.setButtonLabel();
      client.pushLocalToCloud();
      shownMap()?.endJoinMapEvent();
      this.closeAndShow(BirdChat.GetTextByKey(BindText.Saved));
      return;
    }
    client.openSelectDocDialog(
      reply,
      () => {
        if (setFacebook) this.setFacebookAccount();
        this.setButtonLabel();
        shownMap()?.endJoinMapEvent();
        this.closeAndShow(BirdChat.GetTextByKey(BindText.Uploaded));
      },
      () => {
        if (setFacebook) this.setFacebookAccount();
        // This path skips `close()`, so `restartGame()` releases the window lock itself.
        this.restartGame();
      },
    );
  }

  setFacebookAccount(): void {
    const response = this.mFBLoginResponse;
    const client = this.client;
    if (!response || !client.mAccount) return;
    client.setAccount({ ...client.mAccount, FB: `FB_${response.userId}`, name: response.name });
    // `UserLogin.autoLogin()` passes this value as the channel of its next login.
    client.mFrom = AccountFrom.Facebook;
  }

  /** After the cloud copy was taken: the map of the save's city, or the first-game lesson. */
  restartGame(closeView = false): void {
    Game.getInstance().setLockWindow(false);
    if (closeView) {
      this.closeView();
      Game.getInstance().closeGameBg();
    }
    this.unsubscribe();
    enterAfterCloudCopy();
  }

  /**
   * Looks the map up when called, and does nothing if none is shown.
   */
  getBindReward(): void {
    const map = shownMap();
    const mapNode = map?.getMapNode();
    if (map && mapNode) MapCtl.getInstance().playAnimReward(mapNode, null, null, { ...BIND_FLIGHT });
  }

  // ---- log-out

  /**
   * Uploads the stores first and forgets them only once the server has them; a failed upload keeps
   * everything, the account stays bound, and the player hears why.
   */
  onClickFaceBookLoginOut(): void {
    const client = this.client;
    client.pushLocalToCloud(false, (uploaded) => {
      if (!uploaded) {
        ViewMgr.getInstance().showConfirmAlert(BirdChat.GetTextByKey(BindText.LogOutNotUploaded));
        return;
      }
      client.FaceBookLoginOut(() => {
        BIPlugin.onEvent('FB_log_out');
        this.onFaceBookLoginOutResult();
      });
    });
  }

  onFaceBookLoginOutResult(): void {
    const client = this.client;
    client.clearAllStore();
    this.unsubscribe();
    client.kickBack(BirdChat.GetTextByKey(BindText.LoggedOutOfFacebook));
  }

  // ---- closing

  closeAndShow(text: string, onOk?: () => void): void {
    ViewMgr.getInstance().showConfirmAlert(text, onOk);
    this.close();
  }

  close(): void {
    shownMap()?.nextJoinMapEvent();
    Game.getInstance().setLockWindow(false);
    this.closeView();
  }

  private closeView(): void {
    const view = this.getComponent(ZnView);
    // The manager is asked first, so a repeated call on a view it no longer holds does nothing.
    if (view?.mMgr?.hasView(view)) view.close();
  }

  private closeSettings(): void {
    const settings = this.mSetting;
    // The settings window may have been destroyed during the server exchange, hence the `isValid`
    // check before its component is read.
    const view = settings?.isValid ? settings.getComponent(ZnView) : null;
    if (view?.mMgr?.hasView(view)) view.close();
    this.mSetting = null;
  }

  /**
   * Clearing the handle makes repeated calls harmless: `restartGame()` or the log-out may run it
   * before `onDestroy()` does.
   */
  private unsubscribe(): void {
    if (this.mLoginHandler) PlatformHelper.off(this.mLoginHandler);
    this.mLoginHandler = null;
  }
}
