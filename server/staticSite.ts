import { sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

export interface StaticSiteOptions {
  /** Folder of the built game (vite's output). */
  root: string;
}

/**
 * The game's pages load only their own scripts, styles and data. Pictures are drawn on a canvas and the
 * favicon is an empty data address; the stand-in servers answer on the page's own origin.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The build names every file under assets/ by its content hash, so such a file never changes. */
const HASHED_DIR = `${sep}assets${sep}`;
const FOREVER = 'public, max-age=31536000, immutable';
/** Pages and unhashed files are asked for again each time, so a new build shows at once. */
const REVALIDATE = 'no-cache';

/** Serves the built game: compressed text, cache rules by file kind, and the page's content policy. */
export async function staticSite(app: FastifyInstance, options: StaticSiteOptions): Promise<void> {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  app.addHook('onSend', async (_request, reply) => {
    if (isHtml(reply)) reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
  });
  await app.register(fastifyStatic, {
    root: options.root,
    index: ['index.html'],
    // the build writes .br and .gz copies of its text files; anything without one is compressed on the fly
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', path.includes(HASHED_DIR) ? FOREVER : REVALIDATE);
    },
  });
}

function isHtml(reply: FastifyReply): boolean {
  return String(reply.getHeader('content-type') ?? '').startsWith('text/html');
}
