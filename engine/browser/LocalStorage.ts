import type { KeyValueStorage } from '../services/types.js';

/** The page's window.localStorage as the engine's key-value storage. */
export class LocalStorage implements KeyValueStorage {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  /** Throws when the browser refuses the write (storage full or switched off), so no loss goes unnoticed. */
  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, String(value));
    } catch (err) {
      throw new Error(`Could not save "${key}" in local storage: ${(err as Error).message}`);
    }
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key !== null) out.push(key);
    }
    return out;
  }
}

/**
 * window.localStorage when the page may read it, else undefined (a sandboxed frame, storage switched
 * off). A store that reads but refuses writes (full to its quota) is still the player's record: it is
 * returned with `writable` false, so the saved game is read and only new writes may be lost.
 */
export function pageStorage(page: { localStorage: Storage } = window): { store: Storage; writable: boolean } | undefined {
  let store: Storage;
  try {
    store = page.localStorage;
    store.getItem('__pelloran_probe__');
  } catch {
    return undefined;
  }
  try {
    const probe = '__pelloran_probe__';
    store.setItem(probe, '1');
    store.removeItem(probe);
    return { store, writable: true };
  } catch {
    return { store, writable: false };
  }
}
