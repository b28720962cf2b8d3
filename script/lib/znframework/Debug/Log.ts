import { env, getLogSink, setLogSink, type LogSink } from '../../../../engine/index.js';
import { Random } from '../Utils/Random.js';
import { snapshotArgument } from './logSnapshot.js';

/** Entry levels; the names are the game's own. */
export enum ILogLevel {
  Debug = 0,
  Warnning = 1,
  Error = 2,
}

export interface LogEntry {
  session: string;
  level: ILogLevel;
  /** When the line was first recorded. */
  date: Date;
  /** The arguments as recorded: plain values, and detached copies of objects with secrets masked. */
  raw: unknown[];
  similar: number;
}

export interface LogReceiver {
  onNewLog(index: number, entry: LogEntry): void;
}

/** How many entries the record keeps; older ones drop out. */
export const LOG_CAPACITY = 5000;

const engineOutputs: Record<ILogLevel, LogSink> = {
  [ILogLevel.Debug]: getLogSink('log'),
  [ILogLevel.Warnning]: getLogSink('warn'),
  [ILogLevel.Error]: getLogSink('error'),
};

/**
 * The in-memory record of every line written through the engine's outputs. A line identical to the
 * previous one (same primitives, the very same objects) only raises that entry's `similar` count.
 */
export class Log {
  static sLogs: LogEntry[] = [];
  static sSession = Random.ranStr(20);
  static sConsole = false;
  static sDelegate: LogReceiver[] = [];
  /** Entries recorded since start, including the ones that dropped out of the ring. */
  private static recorded = 0;
  /** The live arguments of the last line, kept only to recognise an immediate repeat. */
  private static lastArgs: unknown[] | null = null;

  static init(console = false): void {
    Log.sConsole = console;
    setLogSink('log', Log.d);
    setLogSink('warn', Log.w);
    setLogSink('error', Log.e);
  }

  /** Entries recorded since start; positions in this count stay put as old entries drop out of the ring. */
  static get recordedCount(): number {
    return Log.recorded;
  }

  /** The entry at a position of the whole record, or none once it has dropped out of the ring. */
  static entryAt(position: number): LogEntry | undefined {
    return position >= Log.firstKept ? Log.sLogs[position - Log.firstKept] : undefined;
  }

  /** The position of the oldest entry still in the ring. */
  static get firstKept(): number {
    return Log.recorded - Log.sLogs.length;
  }

  static d(...args: unknown[]): void {
    Log.newLog(ILogLevel.Debug, args);
  }

  static w(...args: unknown[]): void {
    Log.newLog(ILogLevel.Warnning, args);
  }

  static e(...args: unknown[]): void {
    Log.newLog(ILogLevel.Error, args);
  }

  static newLog(level: ILogLevel, args: unknown[]): void {
    const raw = args.map(snapshotArgument);
    if (Log.sConsole) engineOutputs[level](...raw);
    const last = Log.sLogs[Log.sLogs.length - 1];
    if (last && Log.lastArgs && Log.lastArgs.length === args.length && args.every((a, i) => Object.is(a, Log.lastArgs![i]))) {
      last.similar++;
      return;
    }
    const entry: LogEntry = { session: Log.sSession, level, date: new Date(env.time.now()), raw, similar: 0 };
    Log.lastArgs = args.slice();
    Log.sLogs.push(entry);
    if (Log.sLogs.length > LOG_CAPACITY) Log.sLogs.splice(0, Log.sLogs.length - LOG_CAPACITY);
    const index = Log.recorded++;
    for (const receiver of Log.sDelegate.slice()) receiver.onNewLog(index, entry);
  }

  /** Prints without recording. */
  static debug(level: ILogLevel, ...args: unknown[]): void {
    engineOutputs[level](...args.map(snapshotArgument));
  }

  static addDelegate(receiver: LogReceiver): void {
    Log.sDelegate.push(receiver);
  }

  static removeDelegate(receiver: LogReceiver): void {
    const i = Log.sDelegate.indexOf(receiver);
    if (i >= 0) Log.sDelegate.splice(i, 1);
  }

  /** The arguments as one text: compact one-level JSON for objects, or fully indented when pretty. */
  static getText(entry: LogEntry, pretty = false): string {
    const pieces = entry.raw.map((arg) => {
      if (arg === null) return 'null';
      if (typeof arg === 'object') return pretty ? prettyJson(arg) : compactJson(arg);
      return arg === undefined ? '' : String(arg);
    });
    return pieces.join(pretty ? '\n' : ' ');
  }

  /** The last `count` entries (all for 0 or none), one line each, after an optional header. */
  static toString(count?: number, header?: string): string {
    const entries = count ? Log.sLogs.slice(-count) : Log.sLogs;
    const lines = entries.map((e) => `${e.date.toString()}: ${Log.getText(e)}`);
    if (header !== undefined) lines.unshift(header);
    return lines.join('\n');
  }

  static clear(): void {
    Log.sLogs = [];
    Log.lastArgs = null;
  }
}

function compactJson(value: object): string {
  if (Array.isArray(value)) return JSON.stringify(value.map((v) => String(v)));
  return JSON.stringify(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)])));
}

function prettyJson(value: object): string {
  try {
    return JSON.stringify(value, null, 4);
  } catch {
    return String(value);
  }
}
