import type { Db } from './database.js';
import type { GroupCommit } from './groupCommit.js';

export type ReportKind = 'crash' | 'event' | 'stage' | 'deeplink';

/** What the stand-ins keep of each kind of report, in bytes of JSON; past it the oldest go. */
export const DEFAULT_REPORT_LIMIT_BYTES = 32 * 1024 * 1024;

/** What the crash relay and the data platform received, kept as JSON text, each kind within a total size. */
export class Reports {
  private readonly statements;

  constructor(
    db: Db,
    private readonly writes: GroupCommit,
    private readonly limitBytes = DEFAULT_REPORT_LIMIT_BYTES,
  ) {
    this.statements = {
      add: db.prepare<[string, number, string, number]>('INSERT INTO reports (kind, received_at, body, size) VALUES (?, ?, ?, ?)'),
      grow: db.prepare<[string, number]>('INSERT INTO report_sizes (kind, bytes) VALUES (?, ?) ON CONFLICT (kind) DO UPDATE SET bytes = bytes + excluded.bytes RETURNING bytes'),
      oldest: db.prepare<[string], { id: number; size: number }>('SELECT id, size FROM reports WHERE kind = ? ORDER BY id'),
      drop: db.prepare<[string, number]>('DELETE FROM reports WHERE kind = ? AND id <= ?'),
      list: db.prepare<[string], { body: string }>('SELECT body FROM reports WHERE kind = ? ORDER BY id'),
    };
  }

  /** Settles once the report is on disk. */
  store(kind: ReportKind, body: unknown): Promise<void> {
    const json = JSON.stringify(body);
    const size = Buffer.byteLength(json, 'utf8');
    return this.writes.run(() => {
      this.statements.add.run(kind, Date.now(), json, size);
      const { bytes } = this.statements.grow.get(kind, size) as { bytes: number };
      if (bytes > this.limitBytes) this.dropOldest(kind, bytes - this.limitBytes);
    });
  }

  private dropOldest(kind: ReportKind, excess: number): void {
    let dropped = 0;
    let lastId = -1;
    for (const { id, size } of this.statements.oldest.iterate(kind)) {
      if (dropped >= excess) break;
      dropped += size;
      lastId = id;
    }
    this.statements.drop.run(kind, lastId);
    this.statements.grow.get(kind, -dropped);
  }

  of(kind: ReportKind): unknown[] {
    return this.statements.list.all(kind).map((row) => JSON.parse(row.body) as unknown);
  }
}
