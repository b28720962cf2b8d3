import type { KeyValueStorage } from './types.js';

/** Storage held in memory; a test can share one between two "runs" of the game. */
export class MemoryStorage implements KeyValueStorage {
  private data = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  clear(): void {
    this.data.clear();
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
