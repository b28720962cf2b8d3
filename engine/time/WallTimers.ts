import type { FrameFailures } from '../core/FrameFailures.js';
import type { TimeSource } from './TimeSource.js';

interface PendingTimer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
}

/**
 * Wall-clock one-shot timers (the game's setTimeout). They fire from the frame loop, first thing in a
 * frame, so they run on the script thread and never pause with game clocks.
 */
export class WallTimers {
  private pending: PendingTimer[] = [];
  private nextId = 1;
  private seq = 0;

  constructor(
    private readonly time: TimeSource,
    private readonly failures: FrameFailures,
  ) {}

  setTimeout(fn: () => void, delayMs = 0): number {
    const id = this.nextId++;
    this.pending.push({ id, due: this.time.now() + Math.max(0, delayMs), seq: this.seq++, fn });
    return id;
  }

  clearTimeout(id: number | undefined): void {
    if (id === undefined) return;
    this.pending = this.pending.filter((t) => t.id !== id);
  }

  get size(): number {
    return this.pending.length;
  }

  /** Earliest due time, or undefined when nothing waits. */
  nextDue(): number | undefined {
    let best: number | undefined;
    for (const t of this.pending) if (best === undefined || t.due < best) best = t.due;
    return best;
  }

  /** Runs every timer due by now, in due order; timers added while running wait for the next call. */
  runDue(): void {
    const now = this.time.now();
    const due = this.pending.filter((t) => t.due <= now).sort((a, b) => a.due - b.due || a.seq - b.seq);
    if (due.length === 0) return;
    const ids = new Set(due.map((t) => t.id));
    this.pending = this.pending.filter((t) => !ids.has(t.id));
    for (const t of due) {
      try {
        t.fn();
      } catch (err) {
        // One failing callback must not swallow the others due in the same frame.
        this.failures.report(t, 'Wall-clock timer', err);
      }
    }
  }

  clearAll(): void {
    this.pending = [];
  }
}
