import { logger } from '../../engine/index.js';

/**
 * How the save and the booster store reach the game server: through the game-server client, which
 * registers itself here once it exists. While none is registered nothing is sent, as with a client that
 * holds no login token; the next whole-record upload carries the changes.
 */

/** The server order that stores save fields. */
export const SAVE_DATA_ORDER = 'save_data';

/** The reply text, or null with the failure status (and the text of a failed reply's body, when it had one). */
export type ServerReplyCallback = (reply: string | null | undefined, error: unknown, failedBody?: string) => void;

/** What the save needs of the game-server client. */
export interface SaveServerClient {
  /** The login token, "" while not logged in. */
  readonly token: string;
  /** True while a batch of save entries is being collected. */
  readonly isCollectData: boolean;
  sendData(order: string, body: object, callback?: ServerReplyCallback, timeoutMs?: number): void;
  /** Stores the value under the key in the batch (a later value replaces an earlier one). */
  addCollectData(key: string, value: unknown): void;
  /** Starts a batch: from now on mirrored changes are collected by key instead of sent. */
  setCollectData(): void;
  /** Sends the collected changes as one save_data request and ends the batch. */
  sendCollectData(): void;
  /** Returns the player to the login screen when the reply says the account logged in elsewhere. */
  checkRepeatLogin(reply: unknown): boolean;
}

let client: SaveServerClient | null = null;

export function setSaveServerClient(next: SaveServerClient | null): void {
  client = next;
}

export function getSaveServerClient(): SaveServerClient | null {
  return client;
}

/** Lists are sent whole; a copy keeps a batched entry from changing with later edits. */
function detached(value: unknown): unknown {
  return Array.isArray(value) ? JSON.parse(JSON.stringify(value)) : value;
}

function onMirrorReply(reply: string | null | undefined, error: unknown): void {
  if (error || !reply) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply);
  } catch {
    // A reply that is not JSON counts as a failed send: dropped, like any other failure.
    logger.warn('save_data: the server reply is not JSON; the change waits for the next upload');
    return;
  }
  client?.checkRepeatLogin(parsed);
}

/** The key of a field mirror: the record's cloud name and the field path joined by ".". */
export function mirrorKey(root: string, path: readonly (string | number)[]): string {
  return [root, ...path.map(String)].join('.');
}

/** Sends one changed field, or adds it to the batch while one is being collected. */
export function sendFieldMirror(root: string, path: readonly (string | number)[], value: unknown): void {
  const target = client;
  if (!target) return;
  if (target.isCollectData) {
    target.addCollectData(mirrorKey(root, path), detached(value));
    return;
  }
  sendFieldNow(root, path, value);
}

/** Sends one changed field at once, whether or not a batch is being collected. */
export function sendFieldNow(root: string, path: readonly (string | number)[], value: unknown): void {
  client?.sendData(SAVE_DATA_ORDER, { token: client.token, save_data: { [mirrorKey(root, path)]: detached(value) } }, onMirrorReply);
}

/** Sends whole records at once, bypassing any batch; the reply is not looked at. */
export function sendWholeRecords(saveData: Record<string, unknown>): void {
  const target = client;
  if (!target) return;
  target.sendData(SAVE_DATA_ORDER, { token: target.token, save_data: saveData });
}
