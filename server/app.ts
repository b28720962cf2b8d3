import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { staticSite } from './staticSite.js';

export interface AppOptions {
  /** Folder of the built game (vite's output). */
  distDir: string;
  logger?: boolean;
}

/** The one local server process: today it serves the built game; the stand-in servers join it here. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const root = resolve(options.distDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No built game in ${options.distDir}: run "npx vite build" first (npm start does it).`);
  }
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  await app.register(staticSite, { root });
  return app;
}
