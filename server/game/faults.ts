import type { Db } from '../database.js';

/** What the control surface asks of the next orders of one name: a delay, a failure status, or both. */
export interface OrderFault {
  delayMs?: number;
  status?: number;
}

/**
 * Faults set by tests through the control surface, by order name. They live in the database, so that
 * every worker process answers the same whichever of them took the control request.
 */
export class OrderFaults {
  private readonly statements;

  constructor(db: Db) {
    this.statements = {
      set: db.prepare<[string, number | null, number | null]>(
        'INSERT INTO faults (order_name, delay_ms, status) VALUES (?, ?, ?) ON CONFLICT (order_name) DO UPDATE SET delay_ms = excluded.delay_ms, status = excluded.status',
      ),
      get: db.prepare<[string], { delay_ms: number | null; status: number | null }>('SELECT delay_ms, status FROM faults WHERE order_name = ?'),
      clear: db.prepare('DELETE FROM faults'),
    };
  }

  set(order: string, fault: OrderFault): void {
    this.statements.set.run(order, fault.delayMs ?? null, fault.status ?? null);
  }

  get(order: string): OrderFault | undefined {
    const row = this.statements.get.get(order);
    return row ? { delayMs: row.delay_ms ?? undefined, status: row.status ?? undefined } : undefined;
  }

  clear(): void {
    this.statements.clear.run();
  }
}
