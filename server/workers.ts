// Several processes answer on the one port (node's cluster hands each new connection to the next
// worker); they share the database file, whose write lock takes their writes in turn.
import cluster, { type Worker } from 'node:cluster';
import { serve, closeOnStop } from './serve.js';
import type { RateLimits } from './addressLimit.js';
import { allowancesFromPrimary, keepAllowances } from './sharedAllowances.js';
import { SettingsError, type ServerSettings } from './settings.js';
import { keepTurns, toPrimary, turnsFromPrimary } from './writeTurns.js';

type WorkerMessage = { kind: 'listening'; port: number } | { kind: 'failed'; message: string };

/** A replacement worker that fails this many times in a row before it serves ends the server. */
export const MAX_FAILED_STARTS = 3;

/** In a worker: serves, and tells the primary its port or, in one line, why it cannot. */
export async function runWorker(settings: ServerSettings): Promise<void> {
  try {
    const { app, port } = await serve(settings, { writeTurns: turnsFromPrimary(), allowance: allowancesFromPrimary() });
    closeOnStop(app);
    toPrimary({ kind: 'listening', port });
  } catch (error) {
    const message = error instanceof SettingsError ? error.message : `${(error as Error)?.name ?? 'Error'}: ${(error as Error)?.message ?? String(error)}`.split('\n')[0]!;
    toPrimary({ kind: 'failed', message }, () => process.exit(1));
  }
}

/**
 * In the primary: starts the workers and resolves with the port once every one listens. A worker that
 * cannot start at first stops them all, its reason printed once, and the process ends with 1. A worker
 * that dies later is replaced while the others serve on; a replacement that fails MAX_FAILED_STARTS
 * times in a row before it listens ends the server the same way. What an address may write is counted
 * here, for all of them. A stop signal stops every worker (each answers what it holds), then the
 * process ends with 0.
 */
export function startWorkers(count: number, limits: RateLimits): Promise<number> {
  const turns = keepTurns();
  const allowances = keepAllowances(limits);
  const workers = new Set<Worker>();
  let stopping = false;
  let allStarted = false;
  let failedStarts = 0;
  const stopAll = (code: number) => {
    if (stopping) return;
    stopping = true;
    let running = [...workers].filter((worker) => !worker.isDead()).length;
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
    const start = () => {
      const worker = cluster.fork();
      workers.add(worker);
      turns.add(worker);
      allowances.add(worker);
      let serving = false;
      let reason = '';
      worker.on('message', (message: WorkerMessage) => {
        if (message.kind === 'failed') reason = message.message;
        else if (message.kind === 'listening') {
          serving = true;
          failedStarts = 0;
          if (!allStarted && ++listening === count) {
            allStarted = true;
            resolve(message.port);
          }
        }
      });
      worker.on('exit', (code, signal) => {
        workers.delete(worker);
        if (stopping) return;
        const ended = signal ?? `code ${code}`;
        // a worker that stopped cleanly heard the stop signal first (Ctrl-C reaches every process)
        if (code === 0) stopAll(0);
        else if (!allStarted) fail(reason || `A server worker ended (${ended}) before it served; the server stops with it.`);
        else if (!serving && ++failedStarts >= MAX_FAILED_STARTS) {
          fail(`A new server worker failed to start ${MAX_FAILED_STARTS} times in a row, so the server stops: ${reason || `it ended (${ended})`}`);
        } else {
          if (serving) console.error(`A server worker ended (${ended}); a new one takes its place.`);
          start();
        }
      });
    };
    for (let i = 0; i < count; i++) start();
  });
}
