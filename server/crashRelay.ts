import type { FastifyInstance } from 'fastify';
import { isRecord } from '../shared/gameWire.js';
import { tooMany, type AddressLimit } from './addressLimit.js';
import { answerFailures } from './failures.js';
import type { Reports } from './reports.js';
import { parseJsonBody, takeBodiesAsText } from './textBodies.js';

const CRASH_BODY_LIMIT = 64 * 1024;

export interface AnonymousWriteOptions {
  reports: Reports;
  /** Shared by every write that needs no login. */
  anonymousWrites: AddressLimit;
}

/** The crash relay: keeps each {a: "toSentry", d: report} envelope and answers {result: "success"}. */
export async function crashRelay(app: FastifyInstance, { reports, anonymousWrites }: AnonymousWriteOptions): Promise<void> {
  takeBodiesAsText(app);
  answerFailures(app);
  app.post('/a/toSentry/', { bodyLimit: CRASH_BODY_LIMIT }, async (request, reply) => {
    const envelope = parseJsonBody(request.body);
    if (!isRecord(envelope) || envelope.a !== 'toSentry' || !isRecord(envelope.d)) {
      return reply.code(400).send({ result: 'refused', error: 'the body must be {"a": "toSentry", "d": {...}}' });
    }
    const wait = anonymousWrites.take(request.ip);
    if (wait > 0) return tooMany(reply, 'reports', wait);
    await reports.store('crash', envelope.d);
    return { result: 'success' };
  });
}
