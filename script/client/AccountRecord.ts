import { env, logger } from '../../engine/index.js';
import { isRecord } from '../../shared/gameWire.js';
import { readStored, writeStored } from '../common/SafeStorage.js';
import { PluginSecureStore } from '../lib/znplugins/PluginSecureStore.js';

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
  /**
   * The account's secret from the server, proved at every login; "" before the first one, and on a
   * phone, which keeps it in its secure store instead.
   */
  secret: string;
}

/** The secure store's key of the device account and its secret. */
const KEPT_ACCOUNT_KEY = 'ACCOUNT';

/** What the phone's secure store keeps of the account, so a reinstall logs into it again. */
export interface KeptAccount {
  local: string;
  secret: string;
}

/** The account the phone's secure store keeps; null off a phone or when it keeps none. */
export function readKeptAccount(): KeptAccount | null {
  const text = PluginSecureStore.current()?.get(KEPT_ACCOUNT_KEY);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && typeof value.local === 'string' && typeof value.secret === 'string' && value.local) {
      return { local: value.local, secret: value.secret };
    }
  } catch {
    // falls through: an unreadable entry counts as none
  }
  logger.warn('The secure store holds an unreadable account entry; it counts as none');
  return null;
}

/** Puts the account and its secret in the phone's secure store; false off a phone or when refused. */
export function keepAccount(kept: KeptAccount): boolean {
  return PluginSecureStore.current()?.set(KEPT_ACCOUNT_KEY, JSON.stringify(kept)) ?? false;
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
  const text = readStored(ACCOUNT_KEY);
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
  writeStored(ACCOUNT_KEY, JSON.stringify(record));
}
