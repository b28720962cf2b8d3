import { env, type WallTimers } from '../../engine/index.js';

interface PendingWait {
  timers: WallTimers;
  id: number;
}

/**
 * The wall-clock waits of a level (offer delay, warnings, a served customer's leave, the cake's and the
 * candy's marks). They are kept here so that leaving or restarting the level cancels them: a wait that
 * fired afterwards would act on a level that is gone. Only the waits made here are ever cleared, each on
 * the timer table it was set on.
 */
class BattleWaitRegistry {
  private readonly waits = new Map<number, PendingWait>();
  private nextKey = 1;

  /** Runs fn after delayMs of wall-clock time unless the level is cleared first; returns a key for clearTimeout. */
  setTimeout(fn: () => void, delayMs: number): number {
    const key = this.nextKey++;
    const timers = env.director.timers;
    const id = timers.setTimeout(() => {
      this.waits.delete(key);
      fn();
    }, delayMs);
    this.waits.set(key, { timers, id });
    return key;
  }

  clearTimeout(key: number): void {
    const wait = this.waits.get(key);
    if (!wait) return;
    wait.timers.clearTimeout(wait.id);
    this.waits.delete(key);
  }

  /** Cancels every pending wait of the level. */
  clearAll(): void {
    for (const key of [...this.waits.keys()]) this.clearTimeout(key);
  }

  get pending(): number {
    return this.waits.size;
  }
}

export const battleWaits = new BattleWaitRegistry();
