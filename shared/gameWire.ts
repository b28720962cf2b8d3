/**
 * The game server's orders as both the game and the stand-in server speak them: names, the four cloud
 * stores, and the shapes of bodies and replies. Every order is a POST of JSON text to the base address
 * followed by "/", the order's name and "/".
 */

export enum NetOrder {
  ECHO = 'echo',
  ACCOUNT_LOGIN_IN = 'login',
  SAVE_DATA = 'save_data',
  LOAD_DATA = 'load_data',
  BIND_ACCOUNT = 'bind_account',
  LOGIN_OUT = 'login_out',
  GET_SAVE = 'get_save',
  CHECK_PURCHASE = 'check_purchase',
  GET_TIME = 'get_time',
}

/** The login channel. */
export enum AccountFrom {
  Phone = 'Phone',
  Facebook = 'Facebook',
}

/** `errcode` values of the replies. */
export enum NetErrorCode {
  /** The token was superseded: the account has logged in on another device. */
  RepeatLogin = 1,
  /**
   * The login named a known account without its secret (status 403). Only this reply lets a device
   * start a new account: any other refusal is a server fault, and the stored account is kept.
   */
  WrongSecret = 3,
}

export enum BindErrorCode {
  /** The Facebook id is already bound to a server account. */
  Binded = 2,
  /** The account of the token is already bound to another Facebook id. */
  NotNewAccount = 4,
}

/** HTTP status of a login that names a known account without its secret: no save and no token. */
export const WRONG_SECRET_STATUS = 403;
/** HTTP status of an order whose token the server does not know. */
export const UNKNOWN_TOKEN_STATUS = 401;
/** HTTP status of a save that would take the account's stores past their size cap; nothing is written. */
export const STORES_FULL_STATUS = 413;

/** Whether a refused login is the game server's own "wrong secret", not a proxy's or a rate limit's 403. */
export function isWrongSecretReply(status: number | undefined, body: unknown): boolean {
  if (status !== WRONG_SECRET_STATUS || typeof body !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) && parsed.errcode === NetErrorCode.WrongSecret;
  } catch {
    return false;
  }
}

/** The cloud names of the four stores. */
export const CLOUD_STORES = ['SAVE_LOCAL_DATA', 'SAVE_ITEM_DATA', 'GuideData', 'SAVE_ACHIEVEMENT_DATA'] as const;
export type CloudStoreName = (typeof CLOUD_STORES)[number];
export type CloudStores = Record<CloudStoreName, Record<string, unknown>>;
/** The stores of a login reply: the save and tutorial records always, the other two when the server sends them. */
export type ReplyStores = Pick<CloudStores, 'SAVE_LOCAL_DATA' | 'GuideData'> & Partial<Pick<CloudStores, 'SAVE_ITEM_DATA' | 'SAVE_ACHIEVEMENT_DATA'>>;

export interface LoginRequest {
  account_id: string;
  channel: AccountFrom;
  platform: string;
  deviceid: string;
  /** The account's secret from an earlier login; absent on a device that has none. */
  secret?: string;
  /**
   * True when this login carries out a restore order (`sync`) found in the reply; only such a login
   * uses the order up. A silent re-login leaves it for the next full login.
   */
  honours_sync?: boolean;
  /** The Facebook login's token, which proves a Facebook id ("FB_...") without the device's secret. */
  fb_token?: string;
}

export interface LoginReply {
  token: string;
  /** The account's secret: the client keeps it and proves it at every later login. */
  secret: string;
  account: { userid: string; data: ReplyStores };
}

export interface SaveDataRequest {
  token: string;
  /** Whole stores by cloud name, or single fields by cloud name and field path joined by ".". */
  save_data: Record<string, unknown>;
  /**
   * Raised by the client for each save it sends in one login. The server applies a store or field only
   * where no save of the login with a higher number has written it (a whole store counts for each of
   * its fields), and answers an overtaken save as taken. Without it the save is applied as it comes.
   */
  save_seq?: number;
}

export interface BindAccountRequest {
  account_id: string;
  channel: AccountFrom;
  platform: string;
  /** The login token of the account being bound. */
  token: string;
  /** The Facebook login's token, proving the Facebook id. */
  fb_token: string;
  save_data: Partial<CloudStores>;
}

export interface GetTimeReply {
  /** Unix time in seconds. */
  timestamp: number;
}

/** Keys that would reach an object's prototype instead of its own fields. */
export const FORBIDDEN_PATH_SEGMENTS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isCloudStoreName(name: string): name is CloudStoreName {
  return (CLOUD_STORES as readonly string[]).includes(name);
}

/** The stores of a login reply as the game relies on them: the save and tutorial records; null without them. */
export function readReplyStores(value: unknown): ReplyStores | null {
  const data = isRecord(value) && isRecord(value.account) ? value.account.data : undefined;
  if (!isRecord(data) || !isRecord(data.SAVE_LOCAL_DATA) || !isRecord(data.GuideData)) return null;
  const stores: ReplyStores = { SAVE_LOCAL_DATA: data.SAVE_LOCAL_DATA, GuideData: data.GuideData };
  if (isRecord(data.SAVE_ITEM_DATA)) stores.SAVE_ITEM_DATA = data.SAVE_ITEM_DATA;
  if (isRecord(data.SAVE_ACHIEVEMENT_DATA)) stores.SAVE_ACHIEVEMENT_DATA = data.SAVE_ACHIEVEMENT_DATA;
  return stores;
}

/** A login reply as the game relies on it: a token, and the stores as above; null otherwise. */
export function readLoginReply(value: unknown): LoginReply | null {
  const stores = readReplyStores(value);
  if (!stores || !isRecord(value) || typeof value.token !== 'string' || !isRecord(value.account)) return null;
  const { userid } = value.account;
  return {
    token: value.token,
    secret: typeof value.secret === 'string' ? value.secret : '',
    account: { userid: userid === undefined || userid === null ? '' : String(userid), data: stores },
  };
}
