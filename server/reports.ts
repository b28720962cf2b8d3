import type { Db } from './database.js';

export type ReportKind = 'crash' | 'event' | 'stage' | 'deeplink';

/** What the crash relay and the data platform received, kept as JSON text. */
export class Reports {
  private readonly add;
  private readonly list;

  constructor(db: Db) {
    this.add = db.prepare<[string, number, string]>('INSERT INTO reports (kind, received_at, body) VALUES (?, ?, ?)');
    this.list = db.prepare<[string], { body: string }>('SELECT body FROM reports WHERE kind = ? ORDER BY id');
  }

  store(kind: ReportKind, body: unknown): void {
    this.add.run(kind, Date.now(), JSON.stringify(body));
  }

  of(kind: ReportKind): unknown[] {
    return this.list.all(kind).map((row) => JSON.parse(row.body) as unknown);
  }
}
