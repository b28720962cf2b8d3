// A screen's code as a chunk of its own. On a browser page it is fetched with the screen's first
// entry, as its restaurants' tables are; off one (the headless tests, tools and benches) the module
// that makes it brings it in at once, so that an entry there never waits.
import { ChunkStore } from './data/static/chunkStore.js';

export class ScreenCode<T> {
  private readonly store: ChunkStore<0, T>;
  private readonly arrivals: ((part: T) => void)[] = [];

  constructor(fetchCode: () => Promise<T>) {
    this.store = new ChunkStore(() => fetchCode());
  }

  /** The screen's part, once its code is in. */
  get part(): T | undefined {
    return this.store.get(0);
  }

  /** Brings the code in; in already, it costs nothing, and a failed fetch may be tried again. */
  load(): Promise<void> {
    return this.store.load(0).then(() => {
      const part = this.store.get(0)!;
      for (const arrived of this.arrivals.splice(0)) arrived(part);
    });
  }

  /** Runs `fn` with the part: now when its code is in, else once it arrives. */
  whenIn(fn: (part: T) => void): void {
    const part = this.part;
    if (part) fn(part);
    else this.arrivals.push(fn);
  }
}
