import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

/** A request the route refuses: its message says what was wrong and goes back to the client. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

/** Another program holds the database's write lock longer than a write may wait for it. */
export class DatabaseBusy extends Error {
  readonly statusCode = 503;
  override readonly name = 'DatabaseBusy';
  constructor() {
    super('the database is busy, try again');
  }
}

const MAX_CAUSE_LENGTH = 200;

/**
 * What went wrong, for the log: the database's and the system's errors by their code and message (which
 * name tables, files and limits, never the data), our own by message, anything else by its kind and the
 * line that threw it, since a message may quote what it was parsing.
 */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return `a thrown ${typeof error}`;
  const code = (error as { code?: unknown }).code;
  let cause: string;
  if (typeof code === 'string' && !code.startsWith('FST_')) cause = `${code}: ${error.message}`;
  else if (error instanceof DatabaseBusy || error instanceof RangeError) cause = `${error.name}: ${error.message}`;
  else cause = `${error.name}${thrownAt(error)}`;
  const line = cause.replace(/\s+/g, ' ');
  return line.length > MAX_CAUSE_LENGTH ? `${line.slice(0, MAX_CAUSE_LENGTH)}...` : line;
}

function thrownAt(error: Error): string {
  const frame = error.stack?.split('\n').find((line) => line.trimStart().startsWith('at '));
  return frame ? ` ${frame.trim()}` : '';
}

/** One line on the server's error output for a request the server failed (never its body or token). */
export function logFailure(what: string, status: number, error: unknown): void {
  console.error(`${what} failed (${status}): ${describeFailure(error)}`);
}

/** The order name or the path a failure is logged under. */
export type FailureName = (request: FastifyRequest) => string;

const routePath: FailureName = (request) => `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`;

/**
 * Within one plugin: a refusal (4xx) is answered with its message; a failure of the server is logged in
 * one line and answered without its details, a busy database as such so the client knows to try again.
 */
export function answerFailures(app: FastifyInstance, nameOf: FailureName = routePath): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = statusOf(error);
    // a body past its cap is told apart from a save past the account's cap, which is a 413 too
    const message = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? `the request body passes the ${request.routeOptions.bodyLimit ?? ''} bytes this order takes` : error.message;
    if (status < 500) return reply.code(status).send({ error: message });
    logFailure(nameOf(request), status, error);
    return reply.code(status).send({ error: status === 503 ? new DatabaseBusy().message : 'server error' });
  });
}

function statusOf(error: FastifyError): number {
  if (isBusy(error)) return 503;
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}

/** SQLite's "busy" and "locked", from a statement that did not wait for the lock. */
export function isBusy(error: unknown): boolean {
  if (error instanceof DatabaseBusy) return true;
  const code = (error as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}
