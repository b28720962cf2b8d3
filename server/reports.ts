import type { Db } from './database.js';
import type { GroupCommit } from './groupCommit.js';

export type ReportKind = 'crash' | 'event' | 'stage' | 'deeplink';

/** What the crash relay and the data platform received, kept as JSON text. */
export class Reports {
  private readonly add;
  private readonly list;

  constructor(
    db: Db,
    private readonly writes: GroupCommit,
  ) {
    this.add = db.prepare<[string, number, string]>('INSERT INTO reports (kind, received_at, body) VALUES (?, ?, ?)');
    this.list = db.prepare<[string], { body: string }>('SELECT body FROM reports WHERE kind = ? ORDER BY id');
  }

  /** Settles once the report is on disk. */
  store(kind: ReportKind, body: unknown): Promise<void> {
    const json = JSON.stringify(body);
    return this.writes.run(() => {
      this.add.run(kind, Date.now(), json);
    });
  }

  of(kind: ReportKind): unknown[] {
    return this.list.all(kind).map((row) => JSON.parse(row.body) as unknown);
  }
}
