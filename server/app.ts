import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerStandIns, type StandInOptions } from './standIns.js';
import { staticSite } from './staticSite.js';

export interface AppOptions {
  /** Folder of the built game (vite's output); without it only the stand-in servers answer. */
  distDir?: string;
  logger?: boolean;
  /** The stand-in servers; without them only the built game is served. */
  standIns?: StandInOptions;
  /** Time-outs in ms; a request not in by then is answered 408 and its connection closed. */
  timeouts?: RequestTimeouts;
}

/** What closing answers for at most: a stalled order (the control surface can hold one) must not keep the server open. */
const DRAIN_MS = 5000;
const DRAIN_CHECK_MS = 50;

export interface RequestTimeouts {
  /** For the request line and headers. */
  requestMs: number;
  /** For the body, after the headers. */
  bodyMs: number;
}

const DEFAULT_TIMEOUTS: RequestTimeouts = { requestMs: 10_000, bodyMs: 30_000 };

/**
 * Node's own request checks: the headers within requestMs, the whole request within both together. The
 * check runs often enough that a trickling client is cut off close to its time.
 */
function httpTimeouts({ requestMs, bodyMs }: RequestTimeouts) {
  const checkEvery = Math.max(25, Math.min(1000, Math.floor(Math.min(requestMs, bodyMs) / 4)));
  return { headersTimeout: requestMs, requestTimeout: requestMs + bodyMs, connectionsCheckingInterval: checkEvery };
}

/** The one local server process: the built game and the stand-ins for the game's servers. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const timeouts = httpTimeouts(options.timeouts ?? DEFAULT_TIMEOUTS);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: 'idle',
    requestTimeout: timeouts.requestTimeout,
    http: timeouts,
  });
  // Closing takes no new connection and answers what is in flight; a keep-alive connection goes as soon
  // as its last reply is out, and what is still open after the drain time is cut.
  app.addHook('preClose', (done) => {
    if (!app.server.listening) return done();
    const idle = setInterval(() => app.server.closeIdleConnections(), DRAIN_CHECK_MS).unref();
    const cutOff = setTimeout(() => app.server.closeAllConnections(), DRAIN_MS).unref();
    app.server.once('close', () => {
      clearInterval(idle);
      clearTimeout(cutOff);
    });
    done();
  });
  // no reply is ever to be read as another type than it says: the pages, and the stand-ins' JSON
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  if (options.distDir !== undefined) {
    const root = resolve(options.distDir);
    if (!existsSync(resolve(root, 'index.html'))) {
      throw new Error(`No built game in ${options.distDir}: run "npx vite build" first (npm start does it).`);
    }
    await app.register(staticSite, { root });
  }
  if (options.standIns) await registerStandIns(app, options.standIns);
  return app;
}
