import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  AccountFrom,
  BindErrorCode,
  CLOUD_STORES,
  NetErrorCode,
  NetOrder,
  STORES_FULL_STATUS,
  UNKNOWN_TOKEN_STATUS,
  WRONG_SECRET_STATUS,
  FORBIDDEN_PATH_SEGMENTS,
  isCloudStoreName,
  isRecord,
  type CloudStoreName,
} from '../../shared/gameWire.js';
import { tooMany, type TakeAllowance } from '../addressLimit.js';
import { answerFailures, BadRequest } from '../failures.js';
import { parseJsonBody, takeBodiesAsText } from '../textBodies.js';
import type { Accounts } from './accounts.js';
import type { FacebookTokens } from './facebookTokens.js';
import type { OrderFaults } from './faults.js';
import { SaveDraft, workOutSave } from './saveDraft.js';
import { parseSaveKey, type SaveEntry } from './savePaths.js';

/** Body caps: a login is small; a save carries at most the four stores, which the account cap bounds. */
const LOGIN_BODY_LIMIT = 4 * 1024;
/** Room in a save's body beside the stores themselves: the token, the keys, the JSON around them. */
const SAVE_ENVELOPE_BYTES = 16 * 1024;
const MAX_SAVE_ENTRIES = 512;
const MAX_ID_LENGTH = 128;
const MAX_FACEBOOK_TOKEN_LENGTH = 1024;
/** HTTP status of an order whose Facebook token does not prove its Facebook id. */
const FACEBOOK_REFUSED_STATUS = 403;

export interface OrdersOptions {
  accounts: Accounts;
  /** Only with the control surface on. */
  faults?: OrderFaults;
  /** Cap on one account's four stores together, in bytes of JSON. */
  storeLimitBytes: number;
  facebook: FacebookTokens;
  /** Logins that would make a new account draw on their address's allowance. */
  allowance: TakeAllowance;
}

/** The game server's orders: POST of JSON text to <base>/<order>/. */
export async function gameOrders(app: FastifyInstance, { accounts, faults, storeLimitBytes, facebook, allowance }: OrdersOptions): Promise<void> {
  takeBodiesAsText(app);
  // A refusal's message names what was wrong with the request; bodies, tokens and saves are never echoed.
  answerFailures(app, (request) => `order ${request.routeOptions.url?.split('/').at(-2) ?? request.url}`);

  const saveBodyLimit = storeLimitBytes + SAVE_ENVELOPE_BYTES;
  const storesFull = () => new Status(STORES_FULL_STATUS, `the account's stores would pass ${storeLimitBytes} bytes; nothing was saved`);

  const order = (name: NetOrder, bodyLimit: number, handle: (body: unknown, request: FastifyRequest) => unknown | Promise<unknown>) => {
    app.post(`/${name}/`, { bodyLimit }, async (request: FastifyRequest, reply: FastifyReply) => {
      const fault = faults?.get(name);
      if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault?.status) return reply.code(fault.status).send({ error: 'failed by the control surface' });
      const result = await handle(parseJsonBody(request.body), request);
      if (result instanceof TooMany) return tooMany(reply, result.what, result.waitSeconds);
      if (result instanceof Status) {
        return reply.code(result.code).send(result.errcode === undefined ? { error: result.message } : { error: result.message, errcode: result.errcode });
      }
      return result;
    });
  };

  order(NetOrder.ACCOUNT_LOGIN_IN, LOGIN_BODY_LIMIT, async (body, httpRequest) => {
    const request = record(body);
    const accountId = text(request.account_id, 'account_id', MAX_ID_LENGTH, 1);
    const channel = oneOf(request.channel, 'channel', [AccountFrom.Phone, AccountFrom.Facebook]);
    text(request.platform, 'platform', 32);
    text(request.deviceid, 'deviceid', MAX_ID_LENGTH);
    const secret = request.secret === undefined ? undefined : text(request.secret, 'secret', MAX_ID_LENGTH);
    const fbToken = request.fb_token === undefined ? undefined : text(request.fb_token, 'fb_token', MAX_FACEBOOK_TOKEN_LENGTH);
    // A Facebook id is proved by the device's secret or by a Facebook login of exactly that id.
    const facebookProved = fbToken !== undefined && facebook.proves(fbToken, accountId);
    if (fbToken !== undefined && !facebookProved) return new Status(FACEBOOK_REFUSED_STATUS, 'the Facebook login could not be verified');
    if (accounts.useridOf(accountId) === null) {
      const wait = await allowance('newAccountsPerMinute', httpRequest.ip);
      if (wait > 0) return new TooMany('new accounts', wait);
    }
    return accounts.atomically(() => {
      const outcome = accounts.login(accountId, channel, secret, facebookProved);
      if (outcome.kind === 'wrong-secret') {
        return new Status(WRONG_SECRET_STATUS, 'this account needs its secret', NetErrorCode.WrongSecret);
      }
      const data = accounts.readStores(outcome.userid);
      if ('sync' in data.SAVE_LOCAL_DATA && request.honours_sync === true) {
        // The restore order is used up by the one login that carries it out; others leave it in place.
        const { sync: _taken, ...rest } = data.SAVE_LOCAL_DATA;
        accounts.writeStore(outcome.userid, 'SAVE_LOCAL_DATA', rest);
      }
      return { token: outcome.token, secret: outcome.secret, account: { userid: String(outcome.userid), data } };
    });
  });

  order(NetOrder.SAVE_DATA, saveBodyLimit, (body) => {
    const request = record(body);
    const token = text(request.token, 'token', MAX_ID_LENGTH, 1);
    const entries = saveEntries(request.save_data);
    const seq = saveSeq(request.save_seq);
    const draft = SaveDraft.of(accounts, token, entries, seq);
    return accounts.atomically(() => {
      // read under the write lock, so that a login elsewhere cannot supersede the token before the write
      const session = accounts.session(token);
      if (session.kind === 'unknown') return new Status(UNKNOWN_TOKEN_STATUS, 'unknown token');
      if (session.kind === 'superseded') return { errcode: NetErrorCode.RepeatLogin };
      const { userid } = session;
      let texts: ReadonlyMap<CloudStoreName, string>;
      let orderText: string | undefined;
      if (draft?.holdsFor(accounts, userid)) ({ texts, orderText } = draft);
      else ({ texts, orderText } = workOutSave(accounts, userid, entries, seq, (name) => accounts.storeText(userid, name)));
      if (!accounts.writeTextsWithin(userid, texts, storeLimitBytes)) return storesFull();
      // a save that later ones overtook is answered as taken: where it was not applied, newer values are
      if (orderText !== undefined) accounts.writeSaveOrder(userid, orderText);
      return { errcode: 0 };
    });
  });

  order(NetOrder.BIND_ACCOUNT, saveBodyLimit, (body) => {
    const request = record(body);
    const accountId = text(request.account_id, 'account_id', MAX_ID_LENGTH, 4);
    if (!accountId.startsWith('FB_')) throw new BadRequest('account_id must be a Facebook id ("FB_...")');
    oneOf(request.channel, 'channel', [AccountFrom.Facebook]);
    text(request.platform, 'platform', 32);
    const token = text(request.token, 'token', MAX_ID_LENGTH, 1);
    const fbToken = text(request.fb_token, 'fb_token', MAX_FACEBOOK_TOKEN_LENGTH, 1);
    const stores = wholeStores(request.save_data);
    const texts = new Map<CloudStoreName, string>([...stores].map(([name, store]) => [name, JSON.stringify(store)] as const));
    return accounts.atomically(() => {
      const session = accounts.session(token);
      if (session.kind === 'unknown') return new Status(UNKNOWN_TOKEN_STATUS, 'unknown token');
      if (session.kind === 'superseded') return { errcode: NetErrorCode.RepeatLogin };
      if (!facebook.proves(fbToken, accountId)) return new Status(FACEBOOK_REFUSED_STATUS, 'the Facebook login could not be verified');
      if (accounts.useridOf(accountId) !== null) return { errcode: BindErrorCode.Binded };
      if (accounts.links(session.userid).some((link) => link.channel === AccountFrom.Facebook)) {
        return { errcode: BindErrorCode.NotNewAccount };
      }
      if (!accounts.writeTextsWithin(session.userid, texts, storeLimitBytes)) return storesFull();
      accounts.addLink(accountId, session.userid, AccountFrom.Facebook);
      return { token: accounts.startSession(session.userid) };
    });
  });

  order(NetOrder.GET_TIME, LOGIN_BODY_LIMIT, () => ({ timestamp: Math.floor(Date.now() / 1000) }));

  // Answered so that a client that sends it gets a reply; the game does not start it.
  order(NetOrder.CHECK_PURCHASE, LOGIN_BODY_LIMIT, () => ({}));
}

/** A refusal that is not a bad request: unknown token, wrong secret, stores full. */
class Status {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly errcode?: number,
  ) {}
}

/** Logins from one address that would make new accounts, past their allowance. */
class TooMany {
  constructor(
    readonly what: string,
    readonly waitSeconds: number,
  ) {}
}

/** A save's number in its login, raised by the client for each save it sends; none for a client that does not number them. */
function saveSeq(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isSafeInteger(value) || (value as number) < 1) throw new BadRequest('save_seq must be a whole number from 1');
  return value as number;
}

function record(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new BadRequest('the body must be a JSON object');
  return value;
}

function text(value: unknown, name: string, max: number, min = 0): string {
  if (typeof value !== 'string' || value.length < min || value.length > max) {
    throw new BadRequest(`${name} must be a text of ${min} to ${max} characters`);
  }
  return value;
}

function oneOf<T extends string>(value: unknown, name: string, allowed: readonly T[]): T {
  if (!allowed.includes(value as T)) throw new BadRequest(`${name} must be one of ${allowed.join(', ')}`);
  return value as T;
}

/** Every key checked before anything is written, so a refused body changes nothing. */
function saveEntries(value: unknown): SaveEntry[] {
  if (!isRecord(value)) throw new BadRequest('save_data must be a JSON object');
  const keys = Object.keys(value);
  if (keys.length > MAX_SAVE_ENTRIES) throw new BadRequest(`save_data holds more than ${MAX_SAVE_ENTRIES} entries`);
  return keys.map((key) => {
    const parsed = parseSaveKey(key);
    if (typeof parsed === 'string') throw new BadRequest(parsed);
    const entryValue = value[key];
    if (parsed.path.length === 0 && !isRecord(entryValue)) throw new BadRequest(`${parsed.store} must be a JSON object`);
    checkValue(entryValue);
    return { ...parsed, value: entryValue };
  });
}

function wholeStores(value: unknown): Map<CloudStoreName, Record<string, unknown>> {
  if (!isRecord(value)) throw new BadRequest('save_data must be a JSON object');
  const stores = new Map<CloudStoreName, Record<string, unknown>>();
  for (const [name, store] of Object.entries(value)) {
    if (!isCloudStoreName(name)) throw new BadRequest(`save_data names only ${CLOUD_STORES.join(', ')}`);
    if (!isRecord(store)) throw new BadRequest(`${name} must be a JSON object`);
    checkValue(store);
    stores.set(name, store);
  }
  return stores;
}

const MAX_VALUE_DEPTH = 64;

/** A stored value holds no prototype key at any depth and nests no deeper than the game's records do. */
function checkValue(value: unknown): void {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (typeof next.value !== 'object' || next.value === null) continue;
    if (next.depth > MAX_VALUE_DEPTH) throw new BadRequest(`a value nests deeper than ${MAX_VALUE_DEPTH} levels`);
    for (const [key, inner] of Object.entries(next.value)) {
      if (FORBIDDEN_PATH_SEGMENTS.includes(key)) throw new BadRequest(`field name "${key}" is not allowed`);
      pending.push({ value: inner, depth: next.depth + 1 });
    }
  }
}
