// Work put off to the page's idle time, between frames, where the frame that would otherwise do it is
// short of time: pictures made ahead of the frame that will ask for them.

/** At most this many jobs wait; more are dropped (their frame does the work itself, as before). */
const WAITING_LIMIT = 32;
/** An idle period with less than this left (ms) is left to the browser. */
const SPARE_MS = 2;

type Idle = (run: (deadline: IdleDeadline) => void) => unknown;

export class IdleWork {
  private waiting = new Map<string, () => void>();
  private asked = false;

  /** `idle` is the page's requestIdleCallback; without one nothing is put off. */
  constructor(private readonly idle: Idle | null = typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run) : null) {}

  /** Runs `job` in an idle period, once per key while it waits. */
  later(key: string, job: () => void): void {
    if (!this.idle || this.waiting.has(key) || this.waiting.size >= WAITING_LIMIT) return;
    this.waiting.set(key, job);
    this.ask();
  }

  private ask(): void {
    if (this.asked) return;
    this.asked = true;
    this.idle!(this.run);
  }

  private readonly run = (deadline: IdleDeadline): void => {
    this.asked = false;
    try {
      for (const [key, job] of this.waiting) {
        if (deadline.timeRemaining() < SPARE_MS) break;
        this.waiting.delete(key);
        job();
      }
    } finally {
      if (this.waiting.size > 0) this.ask();
    }
  };
}
