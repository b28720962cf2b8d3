import type { Db } from './database.js';
import { eventLoopTurns, type WriteTurns } from './writeTurns.js';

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
      this.pending.push({ write, resolve: resolve as (value: never) => void, reject });
      if (!this.waitingForTurn) void this.flushInTurn();
    });
  }

  /** The writes that come in while this waits for its turn go in the same transaction. */
  private async flushInTurn(): Promise<void> {
    this.waitingForTurn = true;
    await this.turns.take();
    this.waitingForTurn = false;
    try {
      this.flush();
    } finally {
      this.turns.give();
    }
  }

  private flush(): void {
    const batch = this.pending;
    this.pending = [];
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    let began = false;
    try {
      this.begin.run();
      began = true;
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
      if (began && this.db.inTransaction) this.rollback.run();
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
