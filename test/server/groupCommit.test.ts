/*
 * Checks how writes handed to GroupCommit share a transaction and how they wait for a turn or a
 * lock. The first tests use a database in memory and hand-made turns to see when a transaction
 * starts and how it ends. The last uses a file with two connections and a clock that moves only
 * when a pause is asked for.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../server/database.js';
import { BUSY_WAIT_MS, GroupCommit } from '../../server/groupCommit.js';
import { eventLoopTurns, type WriteTurns } from '../../server/writeTurns.js';

/**
 * The reports table serves as a plain log: rows are read back in order of id, so the list shows
 * which writes stayed and in what order they ran.
 */
function reportsTable() {
  const db = openDatabase(':memory:');
  const add = db.prepare<[string]>("INSERT INTO reports (kind, received_at, body) VALUES ('event', 0, ?)");
  const bodies = () => db.prepare<[], { body: string }>('SELECT body FROM reports ORDER BY id').all().map((row) => row.body);
  return { db, add, bodies };
}

describe('writes committed together', () => {
  it('undo only the write that throws, and answer each with its own outcome', async () => {
    const { db, add, bodies } = reportsTable();
    const writes = new GroupCommit(db);
    const outcomes = await Promise.allSettled([
      writes.run(() => (add.run('first'), 1)),
      writes.run(() => {
        // The row is inserted before the throw, so it has to be undone alone while the first and
        // third rows stay.
        add.run('half done');
        throw new Error('refused');
      }),
      writes.run(() => (add.run('third'), 3)),
    ]);
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : (o.reason as Error).message))).toEqual([1, 'refused', 3]);
    expect(bodies()).toEqual(['first', 'third']);
    expect(db.inTransaction).toBe(false);
  });

  it('go in one transaction per turn, and wait for their turn before any of them runs', async () => {
    const { db, add, bodies } = reportsTable();
    // Replaced as soon as a turn is asked for. Calling it then lets the waiting turn begin, so the
    // test decides when the writes run.
    let grant: () => void = () => {};
    let given = 0;
    const turns: WriteTurns = { shared: true, take: () => new Promise((resolve) => (grant = resolve)), give: () => given++ };
    const writes = new GroupCommit(db, turns);
    const first = writes.run(() => add.run('a'));
    const second = writes.run(() => add.run('b'));
    // Lets pending promise steps run, so a write that did not wait for its turn would already
    // show.
    await Promise.resolve();
    expect(bodies()).toEqual([]);
    grant();
    await Promise.all([first, second]);
    expect(bodies()).toEqual(['a', 'b']);
    // one turn taken and given back for both
    expect(given).toBe(1);
  });

  it('reject every write of a turn whose transaction cannot commit, and give the turn back', async () => {
    const { db, add, bodies } = reportsTable();
    let given = 0;
    const writes = new GroupCommit(db, { shared: true, take: () => Promise.resolve(), give: () => given++ });
    // a transaction already open in this connection makes the turn's own BEGIN fail
    db.exec('BEGIN');
    const outcomes = await Promise.allSettled([writes.run(() => add.run('x')), writes.run(() => add.run('y'))]);
    db.exec('ROLLBACK');
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(bodies()).toEqual([]);
    expect(given).toBe(1);
  });
});

describe('writes while another program holds the write lock', () => {
  it('wait for it without blocking, are answered busy after a second, and go through once it is free', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloran-busy-'));
    try {
      const path = join(dir, 'game.sqlite');
      const db = openDatabase(path);
      const other = new Database(path);
      let now = 0;
      const pauses: number[] = [];
      // The pause does not sleep but moves the clock by the time asked for, so the full wait
      // passes without delay.
      const writes = new GroupCommit(db, eventLoopTurns, () => now, async (ms) => {
        pauses.push(ms);
        now += ms;
      });
      const add = db.prepare<[string]>("INSERT INTO reports (kind, received_at, body) VALUES ('event', 0, ?)");
      other.exec('BEGIN IMMEDIATE');
      const refused = await Promise.allSettled([writes.run(() => add.run('a')), writes.run(() => add.run('b'))]);
      expect(refused.map((o) => (o.status === 'rejected' ? (o.reason as Error).message : 'taken'))).toEqual(Array(2).fill('the database is busy, try again'));
      // Both writes shared one wait; waiting one after the other would have moved the clock twice
      // as far.
      expect(now).toBe(BUSY_WAIT_MS);
      expect(new Set(pauses)).toEqual(new Set([10]));

      // freed while a write waits: it goes through
      const waiting = writes.run(() => add.run('c'));
      // With a limit of one second, the refused pair used 100 pauses of 10 ms. Reaching 103 shows
      // that the third write has met the lock a few times before it is freed.
      while (pauses.length < 103) await new Promise((resolve) => setImmediate(resolve));
      other.exec('ROLLBACK');
      await waiting;
      expect(db.prepare('SELECT body FROM reports').all()).toEqual([{ body: 'c' }]);
      // Both connections close before their folder is removed.
      other.close();
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
