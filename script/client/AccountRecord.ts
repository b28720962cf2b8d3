import { env, logger } from '../../engine/index.js';
import { isRecord } from '../../shared/gameWire.js';

/** Local-storage key of the account record. */
export const ACCOUNT_KEY = 'ACCOUNT';

/** The device's account, stored as JSON under "ACCOUNT". */
export interface AccountRecord {
  /** The device account id: "<platform>_<advertising id>" on a phone, "CC_" and 32 hex digits elsewhere. */
  local: string;
  /** "FB_" and the Facebook user id when the account is bound, else "". */
  FB: string;
  /** The Facebook display name, else "". */
  name: string;
  /** The server's user id from the last login, else "". */
  userid: string;
  /** The account's secret from the server, proved at every login; "" before the first one. */
  secret: string;
}

export function emptyAccount(): AccountRecord {
  return { local: '', FB: '', name: '', userid: '', secret: '' };
}

export function randomHex(bytes: number): string {
  return Array.from(env.crypto.randomBytes(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random 128-bit id, so no one can guess another player's account. */
export function browserAccountId(): string {
  return `CC_${randomHex(16)}`;
}

/** The stored record, its text fields kept; null when nothing is stored. A text that does not parse counts as empty. */
export function readStoredAccount(): { record: Partial<AccountRecord>; text: string } | null {
  const text = env.storage.getItem(ACCOUNT_KEY);
  if (text === null) return null;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    logger.warn('The stored account record does not parse; it starts again empty');
  }
  const record: Partial<AccountRecord> = {};
  if (isRecord(parsed)) {
    for (const field of ['local', 'FB', 'name', 'userid', 'secret'] as const) {
      const value = parsed[field];
      if (typeof value === 'string') record[field] = value;
    }
  }
  return { record, text };
}

export function storeAccount(record: AccountRecord): void {
  env.storage.setItem(ACCOUNT_KEY, JSON.stringify(record));
}
