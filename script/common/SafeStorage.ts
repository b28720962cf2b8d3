import { env, logger, type KeyValueStorage } from '../../engine/index.js';

/**
 * The one way the game writes local storage. A write the store refuses (full, or switched off) never
 * throws: the text is held in memory, reads see it for the rest of the run, and the next write of the
 * key tries the store again. The first refusal of a run is logged and told to the player once.
 */

/** Texts the store refused, by key, per store: what the game goes on with. */
const held = new WeakMap<KeyValueStorage, Map<string, string>>();
/** Stores whose refusal has been reported in this run. */
const reported = new WeakSet<KeyValueStorage>();
let onFirstRefusal: (() => void) | null = null;

/** Who tells the player, once per run, that new progress may not be kept. */
export function setStorageRefusalNotice(notice: (() => void) | null): void {
  onFirstRefusal = notice;
}

function heldOf(storage: KeyValueStorage): Map<string, string> {
  let texts = held.get(storage);
  if (!texts) held.set(storage, (texts = new Map()));
  return texts;
}

/** Writes a text to local storage without throwing. True when the store took it. */
export function writeStored(key: string, text: string): boolean {
  const storage = env.storage;
  try {
    storage.setItem(key, text);
    held.get(storage)?.delete(key);
    return true;
  } catch (error) {
    heldOf(storage).set(key, text);
    if (!reported.has(storage)) {
      reported.add(storage);
      logger.warn(`Local storage refused ${key} (${(error as Error).message}); the game goes on from memory and tries again at the next save`);
      onFirstRefusal?.();
    }
    return false;
  }
}

/** The key's text: one the store refused in this run, else the stored one. */
export function readStored(key: string): string | null {
  const storage = env.storage;
  return held.get(storage)?.get(key) ?? storage.getItem(key);
}

/** Removes the key from the store and from what is held in memory. */
export function removeStored(key: string): void {
  const storage = env.storage;
  held.get(storage)?.delete(key);
  storage.removeItem(key);
}
