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

/** window.localStorage when the page may use it, else undefined (a sandboxed frame, storage switched off). */
export function pageStorage(): Storage | undefined {
  try {
    const store = window.localStorage;
    const probe = '__pelloran_probe__';
    store.setItem(probe, '1');
    store.removeItem(probe);
    return store;
  } catch {
    return undefined;
  }
}
