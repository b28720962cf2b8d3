import { env, logger, type KeyValueStorage } from '../../engine/index.js';

/** Stores whose last write failed: each is reported once until a write succeeds again. */
const failing = new WeakSet<KeyValueStorage>();

/**
 * Writes a text to local storage without throwing: when the store is full the record stays in memory
 * and the next write tries again. True when the text was stored.
 */
export function writeStored(key: string, text: string): boolean {
  const storage = env.storage;
  try {
    storage.setItem(key, text);
    failing.delete(storage);
    return true;
  } catch (error) {
    if (!failing.has(storage)) logger.warn(`Local storage refused ${key} (${(error as Error).message}); the game goes on from memory and tries again at the next save`);
    failing.add(storage);
    return false;
  }
}
