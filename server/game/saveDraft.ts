import type { CloudStoreName } from '../../shared/gameWire.js';
import type { Accounts } from './accounts.js';
import { applyField, type SaveEntry } from './savePaths.js';

/** The JSON text of each store a save changes, worked out on what the account's stores hold (read). */
export function savedTexts(entries: readonly SaveEntry[], read: (store: CloudStoreName) => string | undefined): Map<CloudStoreName, string> {
  const changed = new Map<CloudStoreName, Record<string, unknown>>();
  for (const entry of entries) {
    if (entry.path.length === 0) {
      changed.set(entry.store, entry.value as Record<string, unknown>);
      continue;
    }
    let store = changed.get(entry.store);
    if (!store) {
      const text = read(entry.store);
      store = text === undefined ? {} : (JSON.parse(text) as Record<string, unknown>);
    }
    applyField(store, entry.path, entry.value);
    changed.set(entry.store, store);
  }
  const texts = new Map<CloudStoreName, string>();
  for (const [name, store] of changed) texts.set(name, JSON.stringify(store));
  return texts;
}

/**
 * A save worked out before its turn to write, on the stores as they were then, so that the turn itself
 * (which every worker waits for) only checks and writes. It holds if none of the stores it read has
 * changed since; otherwise the turn works the save out again. A process that writes alone does all in
 * its turn: there a draft would only be work done twice.
 */
export class SaveDraft {
  private constructor(
    private readonly userid: number,
    private readonly read: ReadonlyMap<CloudStoreName, string | undefined>,
    readonly texts: ReadonlyMap<CloudStoreName, string>,
  ) {}

  /** Nothing when the save cannot be worked out: the turn tries again and answers why. */
  static of(accounts: Accounts, token: string, entries: readonly SaveEntry[]): SaveDraft | undefined {
    if (!accounts.writeTurnsShared) return undefined;
    const userid = accounts.ownerOf(token);
    if (userid === null) return undefined;
    const read = new Map<CloudStoreName, string | undefined>();
    try {
      const texts = savedTexts(entries.map(ownValue), (name) => {
        const text = accounts.storeText(userid, name);
        read.set(name, text);
        return text;
      });
      return new SaveDraft(userid, read, texts);
    } catch {
      return undefined;
    }
  }

  holdsFor(accounts: Accounts, userid: number): boolean {
    if (userid !== this.userid) return false;
    for (const [name, text] of this.read) if (accounts.storeText(userid, name) !== text) return false;
    return true;
  }
}

/** Later entries write into the values of earlier ones: the draft works on copies, so the turn can start again from the request. */
function ownValue(entry: SaveEntry): SaveEntry {
  return typeof entry.value === 'object' && entry.value !== null ? { ...entry, value: structuredClone(entry.value) } : entry;
}
