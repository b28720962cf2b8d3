import type { Db } from './database.js';
import { DatabaseBusy, isBusy } from './failures.js';
import { eventLoopTurns, type WriteTurns } from './writeTurns.js';

interface PendingWrite {
  write: () => unknown;
  resolve: (value: never) => void;
  reject: (error: unknown) => void;
  /** When it came in, by the clock of `now`. */
  since: number;
}

/** While another program holds the write lock, the turn tries again this often, its event loop free. */
const BUSY_RETRY_MS = 10;
/** A write waits this long at most for a lock held elsewhere, then is answered busy: the game gives up at 3 s. */
export const BUSY_WAIT_MS = 1000;

/**
 * Commits the writes that come in during one turn of the event loop together, so that they share one
 * flush to disk: with full synchronous commits the flush, not the work, bounds how many orders a second
 * the server answers. Each write still runs alone in its own savepoint (no other write in between, and
 * one that throws is undone by itself), and its promise settles only once its transaction is on disk.
 */
export class GroupCommit {
  private pending: PendingWrite[] = [];
  private waitingForTurn = false;
  private readonly begin;
  private readonly commit;
  private readonly rollback;
  private readonly savepoint;
  private readonly release;
  private readonly undo;

  constructor(
    private readonly db: Db,
    private readonly turns: WriteTurns = eventLoopTurns,
    private readonly now: () => number = () => performance.now(),
    private readonly pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    // IMMEDIATE takes the write lock at once: no other process commits between a write's reads and its writes.
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    this.savepoint = db.prepare('SAVEPOINT one_write');
    this.release = db.prepare('RELEASE one_write');
    this.undo = db.prepare('ROLLBACK TO one_write');
  }

  /** Other processes wait while this one writes: what can be worked out before the turn should be. */
  get turnsShared(): boolean {
    return this.turns.shared;
  }

  /** Runs write in the next shared transaction; resolves with what it returned once that is committed. */
  run<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ write, resolve: resolve as (value: never) => void, reject, since: this.now() });
      if (!this.waitingForTurn) void this.flushInTurn();
    });
  }

  /**
   * The writes that come in while this waits for its turn, or for a lock held elsewhere, go in the same
   * transaction. Writes that waited too long for such a lock are answered busy.
   */
  private async flushInTurn(): Promise<void> {
    this.waitingForTurn = true;
    try {
      for (;;) {
        await this.turns.take();
        try {
          if (this.began()) {
            this.flush();
            return;
          }
        } finally {
          // not kept while the lock is held elsewhere: the other workers' writes must be answered too
          this.turns.give();
        }
        this.refuseLongWaits();
        if (this.pending.length === 0) return;
        await this.pause(BUSY_RETRY_MS);
      }
    } finally {
      this.waitingForTurn = false;
    }
  }

  /** Whether the transaction began; false while another program holds the write lock. */
  private began(): boolean {
    try {
      this.begin.run();
      return true;
    } catch (error) {
      if (isBusy(error)) return false;
      const batch = this.pending;
      this.pending = [];
      for (const { reject } of batch) reject(error);
      return false;
    }
  }

  private refuseLongWaits(): void {
    const now = this.now();
    const waited = this.pending.filter((write) => now - write.since >= BUSY_WAIT_MS);
    if (waited.length === 0) return;
    this.pending = this.pending.filter((write) => now - write.since < BUSY_WAIT_MS);
    for (const { reject } of waited) reject(new DatabaseBusy());
  }

  private flush(): void {
    const batch = this.pending;
    this.pending = [];
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    try {
      for (const { write } of batch) {
        this.savepoint.run();
        try {
          outcomes.push({ ok: true, value: write() });
        } catch (error) {
          // some failures (a full disk) end the whole transaction: then nothing of the batch holds
          if (!this.db.inTransaction) throw error;
          this.undo.run();
          outcomes.push({ ok: false, error });
        }
        this.release.run();
      }
      this.commit.run();
    } catch (error) {
      if (this.db.inTransaction) this.rollback.run();
      for (const { reject } of batch) reject(error);
      return;
    }
    batch.forEach(({ resolve, reject }, i) => {
      const outcome = outcomes[i]!;
      if (outcome.ok) resolve(outcome.value as never);
      else reject(outcome.error);
    });
  }
}
