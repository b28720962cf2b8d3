import type { Db } from './database.js';

interface PendingWrite {
  write: () => unknown;
  resolve: (value: never) => void;
  reject: (error: unknown) => void;
}

/**
 * Commits the writes that come in during one turn of the event loop together, so that they share one
 * flush to disk: with full synchronous commits the flush, not the work, bounds how many orders a second
 * the server answers. Each write still runs alone in its own savepoint (no other write in between, and
 * one that throws is undone by itself), and its promise settles only once its transaction is on disk.
 */
export class GroupCommit {
  private pending: PendingWrite[] = [];
  private readonly begin;
  private readonly commit;
  private readonly rollback;

  constructor(private readonly db: Db) {
    // IMMEDIATE takes the write lock at once: no other process commits between a write's reads and its writes.
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
  }

  /** Runs write in the next shared transaction; resolves with what it returned once that is committed. */
  run<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.pending.length === 0) setImmediate(() => this.flush());
      this.pending.push({ write, resolve: resolve as (value: never) => void, reject });
    });
  }

  private flush(): void {
    const batch = this.pending;
    this.pending = [];
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    try {
      this.begin.run();
      for (const { write } of batch) {
        try {
          // better-sqlite3 runs a transaction inside an open one as a savepoint
          outcomes.push({ ok: true, value: this.db.transaction(write)() });
        } catch (error) {
          // some failures (a full disk) end the whole transaction: then nothing of the batch holds
          if (!this.db.inTransaction) throw error;
          outcomes.push({ ok: false, error });
        }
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
