import type { FastifyInstance } from 'fastify';
import { isRecord } from '../shared/gameWire.js';
import { tooMany, type TakeAllowance } from './addressLimit.js';
import { answerFailures } from './failures.js';
import type { Reports } from './reports.js';
import { parseJsonBody, takeBodiesAsText } from './textBodies.js';

const CRASH_BODY_LIMIT = 64 * 1024;

export interface AnonymousWriteOptions {
  reports: Reports;
  /** Every write that needs no login draws on its address's allowance. */
  allowance: TakeAllowance;
}

/** The crash relay: keeps each {a: "toSentry", d: report} envelope and answers {result: "success"}. */
export async function crashRelay(app: FastifyInstance, { reports, allowance }: AnonymousWriteOptions): Promise<void> {
  takeBodiesAsText(app);
  answerFailures(app);
  app.post('/a/toSentry/', { bodyLimit: CRASH_BODY_LIMIT }, async (request, reply) => {
    const envelope = parseJsonBody(request.body);
    if (!isRecord(envelope) || envelope.a !== 'toSentry' || !isRecord(envelope.d)) {
      return reply.code(400).send({ result: 'refused', error: 'the body must be {"a": "toSentry", "d": {...}}' });
    }
    const wait = await allowance('anonymousWritesPerMinute', request.ip);
    if (wait > 0) return tooMany(reply, 'reports', wait);
    await reports.store('crash', envelope.d);
    return { result: 'success' };
  });
}
