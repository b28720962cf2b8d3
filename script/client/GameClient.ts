import { env, instantiate, logger, Prefab } from '../../engine/index.js';
import {
  AccountFrom,
  NetErrorCode,
  NetOrder,
  UNKNOWN_TOKEN_STATUS,
  isRecord,
  isWrongSecretReply,
  readLoginReply,
  readReplyStores,
  type LoginReply,
  type LoginRequest,
} from '../../shared/gameWire.js';
import { NEW_ACCOUNT_TEXT, tellPlayer } from '../common/PlayerNotice.js';
import { AssetsFeatureCommon } from '../Assets.js';
import { BirdChat } from '../common/BirdChat.js';
import { UserLocalData } from '../common/UserLocalData.js';
import type { ServerReplyCallback, SaveServerClient } from '../common/SaveMirror.js';
import { customers } from '../Battle/BattleParts.js';
import { battleWaits } from '../Battle/BattleWaits.js';
import { LevelCtl } from '../feature/level/LevelCtl.js';
import { Game } from '../Game.js';
import { gameNeighbours, type GameServerClient } from '../GameNeighbours.js';
import { ViewMgr } from '../lib/znframework/UI/ViewMgr.js';
import { Loader } from '../lib/znframework/Utils/Loader.js';
import { Http } from '../lib/znnet/Http.js';
import { Url } from '../lib/znnet/Url.js';
import { PlatformHelper } from '../lib/znplugins/PlatformHelper.js';
import { PluginAdid } from '../lib/znplugins/PluginAdid.js';
import { FBHelper } from '../lib/znplugins/sdk/FBHelper.js';
import { browserAccountId, emptyAccount, keepAccount, randomHex, readKeptAccount, readStoredAccount, storeAccount, type AccountRecord } from './AccountRecord.js';
import { clientNeighbours } from './ClientNeighbours.js';
import { checkCloudLockSave, checkNewGame, checkNewGameCloud, clearLocalStores, localStores, takeCloudStores } from './CloudSave.js';
import { openSelectDocDialog } from './SelectSaved.js';

export { AccountFrom, NetErrorCode, NetOrder } from '../../shared/gameWire.js';

export enum GameHttpServerEnum {
  PRODUCE = 0,
  TEST = 1,
}

/** View name of the waiting spinner. */
export const UI_LoadingCircle = 'UI_LoadingCircle';
/** Text key of the kick-back message: the account has logged in on another device. */
const REPEAT_LOGIN_TEXT = 'facebook00008';

/** Receives the client's log lines: the login screen's controller. */
export interface ClientLog {
  log(text: string): void;
}

/** The stores of a login reply given as sent (text or parsed); null when it lacks the save or tutorial record. */
function asLoginReply(reply: unknown): LoginReply | null {
  const stores = readReplyStores(typeof reply === 'string' ? parseReply(reply) : reply);
  return stores && { token: '', secret: '', account: { userid: '', data: stores } };
}

/** A reply's JSON value; a reply that is not JSON counts as a failed order (null). */
export function parseReply(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    logger.warn('the game server sent a reply that is not JSON; it counts as a failed order');
    return null;
  }
}

/** The one client of the game server: account, token, orders, mirrors and the cloud copy of the save. */
/** What a login carries beyond the account: the restore order honoured, a Facebook login's token. */
export interface LoginOptions {
  honoursSync?: boolean;
  facebookToken?: string;
}

export class GameClient implements GameServerClient, SaveServerClient {
  private static sInstance: GameClient | null = null;
  /** Base addresses of the game server, [production, test]: settings of the build. */
  static GameHttpServerURL: string[] = ['', ''];

  mServerUrl = '';
  mAccount: AccountRecord | null = null;
  mFrom = AccountFrom.Phone;
  ID = '';
  version = '';
  token = '';
  mOS = '';
  mTimeOut = 3;
  isNeedInternet = true;
  isAutoLogin = true;
  mUserlogin: ClientLog | null = null;
  isSync = true;
  mCloudJson: LoginReply | null = null;
  saveArray: Record<string, unknown> = {};
  isCollectData = false;
  /** A kick-back's login screen is up: later "logged in elsewhere" replies of the old token do nothing. */
  kickedBack = false;
  /** The save_seq of the last save sent: the server keeps, of two saves of a field, the one sent later. */
  private saveSeq = 0;

  static getInstance(): GameClient {
    return (GameClient.sInstance ??= new GameClient());
  }

  /** Forgets the instance (a fresh platform in tests). */
  static reset(): void {
    GameClient.sInstance = null;
  }

  get GameHttpServerURL(): readonly string[] {
    return GameClient.GameHttpServerURL;
  }

  get facebookId(): string {
    return this.mAccount?.FB ?? '';
  }

  get facebookName(): string {
    return this.mAccount?.name ?? '';
  }

  /** A line for the login screen's log, which also writes it to the console. */
  private log(text: string): void {
    if (this.mUserlogin) this.mUserlogin.log(text);
    else logger.log(text);
  }

  // ---- account

  getAdid(): string {
    const os = env.sys.os;
    if (!env.sys.isNative || (os !== 'Android' && os !== 'iOS')) return '';
    const plugin = PlatformHelper.getPlugin(PluginAdid);
    if (!plugin) return '';
    return plugin.getId()?.id || Game.getInstance().getDeviceId();
  }

  initAccount(): void {
    this.log('初始化帐号');
    const adid = this.getAdid();
    if (!adid && env.sys.isNative) {
      this.isNeedInternet = false;
      this.mAccount = emptyAccount();
      return;
    }
    this.mFrom = AccountFrom.Phone;
    const candidate = this.candidateId(adid);
    const stored = readStoredAccount();
    const record: AccountRecord = { ...emptyAccount(), ...stored?.record };
    // After a reinstall the phone's secure store still knows the account this device used.
    if (!record.local) record.local = readKeptAccount()?.local || candidate;
    if (record.FB) this.mFrom = AccountFrom.Facebook;
    this.mAccount = record;
    if (!stored || JSON.stringify(record) !== stored.text) this.setAccount(record);
  }

  private candidateId(adid: string): string {
    const os = env.sys.os;
    if (env.sys.isNative && os === 'iOS') this.mOS = 'iOS';
    else if (env.sys.isNative && os === 'Android') this.mOS = 'Android';
    else {
      this.mOS = 'CC';
      return browserAccountId();
    }
    return `${this.mOS}_${adid}`;
  }

  setAccount(record: AccountRecord): void {
    this.mAccount = record;
    storeAccount(record);
  }

  getFirstAccount(): string {
    const account = this.mAccount;
    return account?.FB || account?.local || '';
  }

  /**
   * The server refused this id without its secret: the account stays the server's, and this device
   * starts a fresh one under a new id. A Facebook-bound account stays reachable through the binding.
   */
  private startFreshAccount(): void {
    logger.warn('the server wants a secret this device does not hold; starting a fresh account');
    const refused = this.mAccount?.local;
    let id = this.candidateId(this.getAdid());
    // A phone's id comes from its advertising id, the same again: a suffix tells the new account apart.
    if (id === refused) id = `${id}_${randomHex(4)}`;
    this.setAccount({ ...emptyAccount(), local: id });
    this.mFrom = AccountFrom.Phone;
  }

  setID(id: string): void {
    this.ID = id;
    this.log(`adid: ${id}`);
  }

  // ---- orders

  getURL(order: string): Url {
    return new Url(this.mServerUrl, `/${order}/`);
  }

  sendData(order: string, data: object | string, callback?: ServerReplyCallback, timeoutMs?: number): void {
    // While the player has still to choose between this device's save and the cloud copy, nothing of
    // this device's save goes up: "Cloud" discards it, and "Local" uploads the four stores whole.
    if (order === NetOrder.SAVE_DATA && !this.isSync) {
      logger.log('a save change is held back until the local-or-cloud choice');
      callback?.(null, 0);
      return;
    }
    this.post(order, data, callback, timeoutMs);
  }

  /** Sends one order, or answers (null, 0) at once offline and, but for a login, without a token. */
  private post(order: string, data: object | string, callback?: ServerReplyCallback, timeoutMs?: number): void {
    if (!this.isNeedInternet || (this.token === '' && order !== NetOrder.ACCOUNT_LOGIN_IN)) {
      callback?.(null, 0);
      return;
    }
    const sentWith = this.token;
    this.log(`send ${order}`);
    // saves overtake each other on the way (several connections, several server processes): each is
    // numbered as it leaves, so the server can tell the later one
    const body = order === NetOrder.SAVE_DATA && typeof data === 'object' ? { ...data, save_seq: ++this.saveSeq } : data;
    Http.post(this.getURL(order), {
      data: typeof body === 'string' ? body : JSON.stringify(body),
      timeout: timeoutMs ?? this.mTimeOut * 1000,
      callback: (reply, status, failedBody) => {
        // An unknown token is never good again: forget it, so the next map entry logs in afresh.
        if (status === UNKNOWN_TOKEN_STATUS && sentWith !== '' && this.token === sentWith) this.token = '';
        callback?.(status === undefined ? reply : null, status, failedBody);
      },
    });
  }

  /**
   * The login order's body for this device's account. honoursSync says the caller carries out a restore
   * order found in the reply, so the server may consider it used; a Facebook login's token proves a
   * Facebook id.
   */
  loginBody(accountId = this.getFirstAccount(), channel: string = this.mFrom, options: LoginOptions = {}): object {
    const account = this.mAccount ?? emptyAccount();
    const body: LoginRequest = { account_id: accountId, channel: channel as AccountFrom, platform: this.mOS, deviceid: account.local };
    const secret = this.secretOf(account);
    if (secret) body.secret = secret;
    if (options.honoursSync) body.honours_sync = true;
    if (options.facebookToken !== undefined) body.fb_token = options.facebookToken;
    return body;
  }

  /**
   * Sends the login; a reply becomes the token. Only the server's own "wrong secret" refusal of the
   * device's own id starts a fresh account, which logs in once in its place; any other refusal is a
   * failed login, and the stored account stays. A refused Facebook login just fails.
   */
  login(done: (reply: LoginReply | null, status?: number) => void, accountId?: string, channel?: string, options: LoginOptions = {}): void {
    this.sendLogin(this.loginBody(accountId, channel, options), done, options.facebookToken === undefined, options.honoursSync ?? false);
  }

  private sendLogin(body: object, done: (reply: LoginReply | null, status?: number) => void, mayStartFresh: boolean, honoursSync: boolean): void {
    this.sendData(NetOrder.ACCOUNT_LOGIN_IN, body, (text, status, failedBody) => {
      // The player has logged in again (or plays on without the server): a later kick-back counts anew.
      this.kickedBack = false;
      if (mayStartFresh && isWrongSecretReply(typeof status === 'number' ? status : undefined, failedBody)) {
        this.startFreshAccount();
        tellPlayer(NEW_ACCOUNT_TEXT);
        this.sendLogin(this.loginBody(undefined, undefined, { honoursSync }), done, false, honoursSync);
        return;
      }
      const reply = status === undefined ? readLoginReply(parseReply(text)) : null;
      if (!reply) {
        done(null, typeof status === 'number' ? status : 0);
        return;
      }
      this.token = reply.token;
      done(reply);
    });
  }

  /** The account's secret: the phone's secure store's when it keeps this account, else the record's. */
  private secretOf(account: AccountRecord): string {
    const kept = readKeptAccount();
    return kept && kept.local === account.local && kept.secret ? kept.secret : account.secret;
  }

  /**
   * Keeps the reply's secret, and its user id unless told not to. A phone keeps the secret in its secure
   * store, which a reinstall does not clear, and not in local storage; elsewhere the record holds it.
   */
  keepAccount(reply: LoginReply, withUserid = true): void {
    const account = this.mAccount ?? emptyAccount();
    const secret = reply.secret || this.secretOf(account);
    const kept = secret !== '' && account.local !== '' && keepAccount({ local: account.local, secret });
    this.setAccount({ ...account, userid: withUserid ? reply.account.userid : account.userid, secret: kept ? '' : secret });
  }

  /** The silent re-login of each map load, while the client holds no token. */
  checkedLoginIn(): void {
    if (this.token !== '' || !this.isNeedInternet) return;
    if (!this.mAccount) this.initAccount();
    this.log('重新登录');
    this.login((reply) => {
      if (!reply) return;
      this.keepAccount(reply);
      if (!this.checkCloudLockSave(reply)) {
        this.isSync = false;
        this.mCloudJson = reply;
      }
    });
  }

  // ---- the batch

  setCollectData(): void {
    this.isCollectData = true;
    this.saveArray = {};
  }

  addCollectData(key: string, value: unknown): void {
    if (this.isCollectData) this.saveArray[key] = value;
  }

  sendCollectData(): void {
    this.sendData(NetOrder.SAVE_DATA, { token: this.token, save_data: this.saveArray });
    this.isCollectData = false;
  }

  // ---- the cloud copy

  /** Replies as the server sent them are read first; one without the save and tutorial records compares as false. */
  checkNewGame(reply: unknown): boolean {
    const read = asLoginReply(reply);
    return read !== null && checkNewGame(read);
  }

  checkNewGameCloud(reply: unknown): boolean {
    const read = asLoginReply(reply);
    return read !== null && checkNewGameCloud(read);
  }

  checkCloudLockSave(reply: unknown): boolean {
    const read = asLoginReply(reply);
    return read !== null && checkCloudLockSave(read, (text) => this.log(text));
  }

  openSelectDocDialog(reply: LoginReply, onLocal: () => void, onCloud: () => void): void {
    openSelectDocDialog(reply, () => this.pushLocalToCloud(false, onLocal), () => this.pushCloudToLocal(reply, onCloud));
  }

  /**
   * Uploads the four stores whole (the one save that goes up while the choice is still open); done
   * hears whether the server took them (a reply without an error code).
   */
  pushLocalToCloud(silent = false, done?: (uploaded: boolean) => void): void {
    const body = { token: this.token, save_data: localStores() };
    if (silent) {
      this.post(NetOrder.SAVE_DATA, body);
      return;
    }
    this.addLoadingCircle();
    this.post(NetOrder.SAVE_DATA, body, (text, status) => {
      this.removeLoadingCircle();
      const reply = status === undefined ? parseReply(text) : null;
      done?.(isRecord(reply) && !reply.errcode);
    });
  }

  /** The cloud copy replaces the local stores; its language's texts load before the game goes on. */
  pushCloudToLocal(reply: LoginReply, done?: () => void): void {
    takeCloudStores(reply);
    BirdChat.loadLanguage(UserLocalData.getInstance().getLanguage(), () => done?.());
  }

  clearSyncState(): void {
    this.isSync = true;
    this.mCloudJson = null;
  }

  // ---- kick-back and log-out

  checkRepeatLogin(reply: unknown): boolean {
    if (!isRecord(reply) || reply.errcode !== NetErrorCode.RepeatLogin) return false;
    this.log('你被踢了');
    this.kickBack(BirdChat.GetTextByKey(REPEAT_LOGIN_TEXT));
    return true;
  }

  /** Back to the login screen with the message; one kick-back at a time, until the player logs in again. */
  kickBack(message: string): void {
    if (this.kickedBack) return;
    this.kickedBack = true;
    this.stopPlay();
    this.isAutoLogin = false;
    Game.getInstance().joinLogin(message);
  }

  /**
   * What a kick-back stops under the login screen: the running lesson with its overlay, which would
   * take every tap meant for the login screen, and the level's customers, clock and waits (a wait would
   * open its offer or result over the login screen).
   */
  stopPlay(): void {
    gameNeighbours.tutorial?.stopGuide?.();
    battleWaits.clearAll();
    customers()?.pauseAction();
    const clock = LevelCtl.getInstance().timeline;
    clock?.stopAllTimer();
    clock?.pause();
  }

  clearAllStore(): void {
    clientNeighbours.map?.setWinLevel(null);
    clearLocalStores();
    Game.getInstance().setCurCity(0);
  }

  FaceBookLoginIn(): void {
    const facebook = PlatformHelper.getPlugin(FBHelper);
    if (facebook && env.sys.isNative) facebook.login({ permissions: [] });
  }

  /** Forgets the binding; a phone also logs the plugin out first, and without its plugin goes no further. */
  FaceBookLoginOut(done?: () => void): void {
    const account = this.mAccount ?? emptyAccount();
    this.setAccount({ ...account, FB: '', name: '' });
    this.mFrom = AccountFrom.Phone;
    if (env.sys.isNative && env.sys.isMobile) {
      const facebook = PlatformHelper.getPlugin(FBHelper);
      if (!facebook) return;
      facebook.logout();
    }
    done?.();
  }

  // ---- the waiting spinner

  addLoadingCircle(): void {
    Loader.load(AssetsFeatureCommon.prefab.LoadingCircle, (error, asset) => {
      if (error || !(asset instanceof Prefab)) return;
      const views = ViewMgr.getInstance();
      views.removeViewByName(UI_LoadingCircle);
      views.pushNode(instantiate(asset), { name: UI_LoadingCircle, transparent: true });
    });
  }

  removeLoadingCircle(): void {
    ViewMgr.getInstance().removeViewByName(UI_LoadingCircle);
  }
}
