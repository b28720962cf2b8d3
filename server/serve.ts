import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { explainListenError } from './listenCheck.js';
import type { ServerSettings } from './settings.js';
import type { TakeAllowance } from './addressLimit.js';
import type { WriteTurns } from './writeTurns.js';

/** The kernel queues this many new connections (at most its own cap, somaxconn) until they are taken. */
const LISTEN_BACKLOG = 4096;

export function hasBuild(settings: ServerSettings): boolean {
  return existsSync(join(settings.distDir, 'index.html'));
}

/** What a worker shares with the others through the primary. */
export interface SharedThroughPrimary {
  writeTurns: WriteTurns;
  allowance: TakeAllowance;
}

/** Builds the server from its settings and listens; a port or host it cannot take ends in a SettingsError. */
export async function serve(settings: ServerSettings, shared?: SharedThroughPrimary): Promise<{ app: FastifyInstance; port: number }> {
  const { databasePath, apiBase, control, storeLimitBytes, facebookKey, updateOrigin, rateLimits } = settings;
  // with workers, the primary has started the run before them
  const startsRun = shared === undefined;
  const { writeTurns, allowance } = shared ?? {};
  const app = await buildApp({
    distDir: hasBuild(settings) ? settings.distDir : undefined,
    standIns: { databasePath, apiBase, control, storeLimitBytes, facebookKey, updateOrigin, writeTurns, startsRun, rateLimits, allowance },
    timeouts: { requestMs: settings.requestTimeoutSeconds * 1000, bodyMs: settings.bodyTimeoutSeconds * 1000 },
  });
  try {
    // a burst of new connections waits in the kernel's queue, not dropped to retry seconds later
    await app.listen({ port: settings.port, host: settings.host, backlog: LISTEN_BACKLOG });
  } catch (error) {
    await app.close();
    throw explainListenError(error, settings);
  }
  const address = app.server.address();
  return { app, port: typeof address === 'object' && address ? address.port : settings.port };
}

/** Closes the server on the first stop signal (see buildApp for what closing answers), then ends the process. */
export function closeOnStop(app: FastifyInstance): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
