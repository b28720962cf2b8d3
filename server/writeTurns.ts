import type { Worker } from 'node:cluster';

/**
 * Whose turn it is to write to the database. Within one process a turn starts once the current turn of
 * the event loop is done, so that the writes that came in during it go to disk together. Worker
 * processes take turns through the primary, first come first served: waiting on the database's own lock
 * would put a worker to sleep for whole milliseconds between tries, and block it meanwhile.
 */
export interface WriteTurns {
  /** Other processes write to the database too, and wait while this one has the turn. */
  readonly shared: boolean;
  take(): Promise<void>;
  give(): void;
}

export const eventLoopTurns: WriteTurns = {
  shared: false,
  take: () => new Promise((resolve) => setImmediate(resolve)),
  give: () => {},
};

type TurnMessage = { kind: 'turn?' } | { kind: 'turn-done' } | { kind: 'turn' };

const isTurnMessage = (message: unknown): message is TurnMessage =>
  typeof message === 'object' && message !== null && ['turn?', 'turn-done', 'turn'].includes((message as TurnMessage).kind);

/**
 * In a worker: sends to the primary. A primary that is gone (killed) is no error here: the worker
 * ends on its own once the channel closes, and a write waiting for its turn ends with it.
 */
export function toPrimary(message: object, then?: () => void): void {
  if (process.connected) process.send!(message, undefined, {}, () => then?.());
  else then?.();
}

/** In a worker: asks the primary for each turn and tells it when the turn is over. */
export function turnsFromPrimary(): WriteTurns {
  const waiting: (() => void)[] = [];
  process.on('message', (message) => {
    if (isTurnMessage(message) && message.kind === 'turn') waiting.shift()?.();
  });
  return {
    shared: true,
    take: () =>
      new Promise((resolve) => {
        waiting.push(resolve);
        toPrimary({ kind: 'turn?' });
      }),
    give: () => toPrimary({ kind: 'turn-done' }),
  };
}

/** In the primary: hands the turn to one worker at a time, in the order they asked; a worker that ends gives it up. */
export function keepTurns(): { add(worker: Worker): void } {
  const queue: Worker[] = [];
  let holder: Worker | undefined;
  const next = () => {
    holder = queue.shift();
    // a worker that ended since it asked has left the queue; one ending now hears nothing
    holder?.send({ kind: 'turn' }, undefined, () => {});
  };
  return {
    add(worker) {
      worker.on('message', (message) => {
        if (!isTurnMessage(message)) return;
        if (message.kind === 'turn?') {
          queue.push(worker);
          if (!holder) next();
        } else if (message.kind === 'turn-done' && holder === worker) next();
      });
      worker.on('exit', () => {
        for (let i = queue.indexOf(worker); i >= 0; i = queue.indexOf(worker)) queue.splice(i, 1);
        if (holder === worker) next();
      });
    },
  };
}
