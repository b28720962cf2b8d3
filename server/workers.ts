// Several processes answer on the one port (node's cluster hands each new connection to the next
// worker); they share the database file, whose write lock takes their writes in turn.
import cluster, { type Worker } from 'node:cluster';
import { serve, closeOnStop } from './serve.js';
import { SettingsError, type ServerSettings } from './settings.js';
import { keepTurns, turnsFromPrimary } from './writeTurns.js';

type WorkerMessage = { kind: 'listening'; port: number } | { kind: 'failed'; message: string };

/** In a worker: serves, and tells the primary its port or, in one line, why it cannot. */
export async function runWorker(settings: ServerSettings): Promise<void> {
  try {
    const { app, port } = await serve(settings, turnsFromPrimary());
    closeOnStop(app);
    tell({ kind: 'listening', port });
  } catch (error) {
    const message = error instanceof SettingsError ? error.message : String((error as Error)?.stack ?? error);
    tell({ kind: 'failed', message }, () => process.exit(1));
  }
}

function tell(message: WorkerMessage, then?: () => void): void {
  process.send!(message, undefined, {}, () => then?.());
}

/**
 * In the primary: starts the workers and resolves with the port once every one listens. A worker that
 * cannot start, or that fails while the server runs, stops them all: the failure is printed once and
 * the process ends with 1. A stop signal stops every worker, then ends with 0.
 */
export function startWorkers(count: number): Promise<number> {
  const workers: Worker[] = Array.from({ length: count }, () => cluster.fork());
  keepTurns(workers);
  let stopping = false;
  const stopAll = (code: number) => {
    if (stopping) return;
    stopping = true;
    let running = workers.filter((worker) => !worker.isDead()).length;
    if (running === 0) process.exit(code);
    for (const worker of workers) {
      worker.once('exit', () => --running === 0 && process.exit(code));
      worker.process.kill('SIGTERM');
    }
  };
  const fail = (message: string) => {
    if (stopping) return;
    console.error(message);
    stopAll(1);
  };
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
  return new Promise((resolve) => {
    let listening = 0;
    for (const worker of workers) {
      worker.on('message', (message: WorkerMessage) => {
        if (message.kind === 'failed') fail(message.message);
        else if (message.kind === 'listening' && ++listening === count) resolve(message.port);
      });
      // a worker that stopped cleanly heard the stop signal first (Ctrl-C reaches every process)
      worker.on('exit', (code, signal) => (code === 0 ? stopAll(0) : fail(`A server worker ended (${signal ?? `code ${code}`}); the server stops with it.`)));
    }
  });
}
