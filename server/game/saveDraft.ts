import type { CloudStoreName } from '../../shared/gameWire.js';
import type { Accounts } from './accounts.js';
import { SaveOrder } from './saveOrder.js';
import { applyField, type SaveEntry } from './savePaths.js';

/** A save's place in its login: its save_seq and what the login's earlier saves wrote. */
export interface Sequenced {
  seq: number;
  order: SaveOrder;
}

/**
 * The JSON text of each store a save changes, worked out on what the account's stores hold (read). A
 * sequenced save leaves what later saves of the login wrote, and notes in its order what it wrote.
 */
export function savedTexts(entries: readonly SaveEntry[], read: (store: CloudStoreName) => string | undefined, sequenced?: Sequenced): Map<CloudStoreName, string> {
  const changed = new Map<CloudStoreName, Record<string, unknown>>();
  const current = (name: CloudStoreName) => {
    const kept = changed.get(name);
    if (kept) return kept;
    const text = read(name);
    return text === undefined ? {} : (JSON.parse(text) as Record<string, unknown>);
  };
  for (const entry of entries) {
    const put = (record: Record<string, unknown>, value: unknown) => {
      if (entry.path.length === 0) return value as Record<string, unknown>;
      applyField(record, entry.path, value);
      return record;
    };
    const next = sequenced ? sequenced.order.apply(entry, sequenced.seq, () => current(entry.store), put) : put(entry.path.length === 0 ? {} : current(entry.store), entry.value);
    if (next) changed.set(entry.store, next);
  }
  const texts = new Map<CloudStoreName, string>();
  for (const [name, store] of changed) texts.set(name, JSON.stringify(store));
  return texts;
}

/** A save worked out on the stores as `read` gives them: what to write, and the login's save order as read and as the save leaves it. */
export function workOutSave(
  accounts: Accounts,
  userid: number,
  entries: readonly SaveEntry[],
  seq: number | undefined,
  read: (store: CloudStoreName) => string | undefined,
): { texts: Map<CloudStoreName, string>; orderRead: string | undefined; orderText: string | undefined } {
  const orderRead = seq === undefined ? undefined : accounts.saveOrderText(userid);
  const sequenced = seq === undefined ? undefined : { seq, order: SaveOrder.read(orderRead) };
  return { texts: savedTexts(entries, read, sequenced), orderRead, orderText: sequenced?.order.text };
}

/**
 * A save worked out before its turn to write, on the stores as they were then, so that the turn itself
 * (which every worker waits for) only checks and writes. It holds if none of the stores it read (nor
 * the login's save order) has changed since; otherwise the turn works the save out again. A process
 * that writes alone does all in its turn: there a draft would only be work done twice.
 */
export class SaveDraft {
  private constructor(
    private readonly userid: number,
    private readonly read: ReadonlyMap<CloudStoreName, string | undefined>,
    private readonly orderRead: string | undefined,
    readonly texts: ReadonlyMap<CloudStoreName, string>,
    readonly orderText: string | undefined,
  ) {}

  /** Nothing when the save cannot be worked out: the turn tries again and answers why. */
  static of(accounts: Accounts, token: string, entries: readonly SaveEntry[], seq: number | undefined): SaveDraft | undefined {
    if (!accounts.writeTurnsShared) return undefined;
    const userid = accounts.ownerOf(token);
    if (userid === null) return undefined;
    const read = new Map<CloudStoreName, string | undefined>();
    try {
      const { texts, orderRead, orderText } = workOutSave(accounts, userid, entries.map(ownValue), seq, (name) => {
        const text = accounts.storeText(userid, name);
        read.set(name, text);
        return text;
      });
      return new SaveDraft(userid, read, orderRead, texts, orderText);
    } catch {
      return undefined;
    }
  }

  holdsFor(accounts: Accounts, userid: number): boolean {
    if (userid !== this.userid) return false;
    if (this.orderText !== undefined && accounts.saveOrderText(userid) !== this.orderRead) return false;
    for (const [name, text] of this.read) if (accounts.storeText(userid, name) !== text) return false;
    return true;
  }
}

/** Later entries write into the values of earlier ones: the draft works on copies, so the turn can start again from the request. */
function ownValue(entry: SaveEntry): SaveEntry {
  return typeof entry.value === 'object' && entry.value !== null ? { ...entry, value: structuredClone(entry.value) } : entry;
}
