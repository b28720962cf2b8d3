/**
 * What chunks bring in, by key: one fetch in flight per key, shared by everyone who asks meanwhile;
 * a failed fetch leaves nothing behind, so it may be tried again.
 */
export class ChunkStore<K, V> {
  private readonly held = new Map<K, V>();
  private readonly arriving = new Map<K, Promise<void>>();

  constructor(private readonly fetchChunk: (key: K) => Promise<V>) {}

  get(key: K): V | undefined {
    return this.held.get(key);
  }

  has(key: K): boolean {
    return this.held.has(key);
  }

  /** Tests of the loading start from a key that is not in yet. */
  forget(key: K): void {
    this.held.delete(key);
  }

  load(key: K): Promise<void> {
    if (this.held.has(key)) return Promise.resolve();
    let wait = this.arriving.get(key);
    if (!wait) {
      wait = this.fetchChunk(key).then(
        (value) => {
          this.held.set(key, value);
          this.arriving.delete(key);
        },
        (error: unknown) => {
          this.arriving.delete(key);
          throw error;
        },
      );
      this.arriving.set(key, wait);
    }
    return wait;
  }
}
