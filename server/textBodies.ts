import type { FastifyInstance } from 'fastify';
import { BadRequest } from './failures.js';

/** Deeper than any body the game sends (a save's values nest at most 64 levels below its store). */
export const MAX_BODY_DEPTH = 100;

/**
 * Within one plugin, takes every request body as text whatever its content type, so that the routes
 * decide themselves what is bad JSON (400) instead of the framework's per-type answers.
 */
export function takeBodiesAsText(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
}

/**
 * The body's JSON value, or undefined when it is missing or not JSON. A body nested past MAX_BODY_DEPTH
 * is a bad request: storing or walking it would run out of stack.
 */
export function parseJsonBody(body: unknown): unknown {
  if (typeof body !== 'string' || body.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (nestsDeeperThan(value, MAX_BODY_DEPTH)) throw new BadRequest(`the body nests deeper than ${MAX_BODY_DEPTH} levels`);
  return value;
}

/** Walked without recursion, so that the check itself cannot run out of stack. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (typeof next.value !== 'object' || next.value === null) continue;
    if (next.depth > max) return true;
    for (const inner of Object.values(next.value)) pending.push({ value: inner, depth: next.depth + 1 });
  }
  return false;
}
