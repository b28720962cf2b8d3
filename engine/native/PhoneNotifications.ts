/*
 * Keeps notifications in a table that requests add to or remove from, singly or in batches.
 * Nothing here runs a timer: due compares the stored times with a clock value and leaves what it
 * returns in the table.
 */
import { isRecord, type Params, type PhoneContext, type PhoneService } from './phoneContext.js';

export interface ScheduledNotification {
  text: string;
  /** Seconds from the moment it was scheduled. */
  interval: number;
  userdata: Params | undefined;
  /** When it shows, ms since the epoch. */
  dueMs: number;
}

/** Local notifications, kept in a table with their due times. */
export class PhoneNotifications implements PhoneService {
  readonly table: ScheduledNotification[] = [];

  constructor(private readonly ctx: PhoneContext) {}

  handle(_className: string, method: string, params: Params): unknown {
    switch (method) {
      case 'localNotification':
        this.add(params);
        break;
      case 'localNotifications':
        for (const request of listOf(params.data)) this.add(request);
        break;
      case 'clearLocalNotification':
        this.table.length = 0;
        break;
      case 'removeNotificationWithUserData':
        this.removeById(params.id);
        break;
      case 'removeNotificationsWithUserData':
        for (const record of listOf(params.data)) this.removeById(record.id);
        break;
    }
    return undefined;
  }

  /** Notifications whose time has come. */
  due(nowMs = this.ctx.now()): ScheduledNotification[] {
    return this.table.filter((n) => n.dueMs <= nowMs);
  }

  private add(request: Params): void {
    // A missing or non-numeric interval counts as 0, which makes the entry due at once. With the
    // clock at 10000 ms, an interval of 60 gives a dueMs of 70000.
    const interval = Number(request.interval) || 0;
    const userdata = isRecord(request.userdata) ? request.userdata : undefined;
    this.table.push({ text: String(request.text ?? ''), interval, userdata, dueMs: this.ctx.now() + interval * 1000 });
  }

  private removeById(id: unknown): void {
    // Goes from the end so that a splice shifts only entries already checked. The match is strict:
    // the number 7 does not remove an entry whose id is "7".
    for (let i = this.table.length - 1; i >= 0; i--) if (this.table[i]!.userdata?.id === id) this.table.splice(i, 1);
  }
}

function listOf(value: unknown): Params[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
