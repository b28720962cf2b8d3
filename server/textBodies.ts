import type { FastifyInstance } from 'fastify';

/**
 * Within one plugin, takes every request body as text whatever its content type, so that the routes
 * decide themselves what is bad JSON (400) instead of the framework's per-type answers.
 */
export function takeBodiesAsText(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
}

/** The body's JSON value, or undefined when it is missing or not JSON. */
export function parseJsonBody(body: unknown): unknown {
  if (typeof body !== 'string' || body.trim() === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}
