import type { FastifyInstance } from 'fastify';
import { isRecord } from '../shared/gameWire.js';
import type { Reports } from './reports.js';
import { parseJsonBody, takeBodiesAsText } from './textBodies.js';

const CRASH_BODY_LIMIT = 64 * 1024;

/** The crash relay: keeps each {a: "toSentry", d: report} envelope and answers {result: "success"}. */
export async function crashRelay(app: FastifyInstance, { reports }: { reports: Reports }): Promise<void> {
  takeBodiesAsText(app);
  app.post('/a/toSentry/', { bodyLimit: CRASH_BODY_LIMIT }, async (request, reply) => {
    const envelope = parseJsonBody(request.body);
    if (!isRecord(envelope) || envelope.a !== 'toSentry' || !isRecord(envelope.d)) {
      return reply.code(400).send({ result: 'refused', error: 'the body must be {"a": "toSentry", "d": {...}}' });
    }
    await reports.store('crash', envelope.d);
    return { result: 'success' };
  });
}
