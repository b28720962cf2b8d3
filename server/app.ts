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
}

/** The one local server process: the built game and the stand-ins for the game's servers. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  // A stalled order (the control surface can hold one) must not keep the server from closing.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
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
