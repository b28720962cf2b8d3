/** The engine's log, warning and error outputs; the game's log capture takes them over at start-up. */
export type LogSink = (...args: unknown[]) => void;

const sinks: { log: LogSink; warn: LogSink; error: LogSink } = {
  log: (...a) => console.log(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

export function log(...args: unknown[]): void {
  sinks.log(...args);
}
export function warn(...args: unknown[]): void {
  sinks.warn(...args);
}
export function error(...args: unknown[]): void {
  sinks.error(...args);
}

export function getLogSink(kind: 'log' | 'warn' | 'error'): LogSink {
  return sinks[kind];
}

/** Replaces one output and returns the previous one, so a capture can pass lines on. */
export function setLogSink(kind: 'log' | 'warn' | 'error', sink: LogSink): LogSink {
  const previous = sinks[kind];
  sinks[kind] = sink;
  return previous;
}
