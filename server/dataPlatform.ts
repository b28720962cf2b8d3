import type { FastifyInstance } from 'fastify';
import { isRecord } from '../shared/gameWire.js';
import type { Reports } from './reports.js';
import { parseJsonBody, takeBodiesAsText } from './textBodies.js';

const EVENT_BODY_LIMIT = 16 * 1024;
const DEEPLINK_PATH = '/event/adtracker/facebook/deeplink/';

/** The data platform: analytics events and level results as JSON, the install deep link as a form. */
export async function dataPlatform(app: FastifyInstance, { reports }: { reports: Reports }): Promise<void> {
  takeBodiesAsText(app);
  app.post('/event/', { bodyLimit: EVENT_BODY_LIMIT }, async (request, reply) => {
    const body = parseJsonBody(request.body);
    if (isRecord(body) && isRecord(body.event)) await reports.store('event', body.event);
    else if (isRecord(body) && isRecord(body.stage)) await reports.store('stage', body.stage);
    else return reply.code(400).send({ error: 'the body must be {"event": {...}} or {"stage": {...}}' });
    return {};
  });
  app.post(DEEPLINK_PATH, { bodyLimit: EVENT_BODY_LIMIT }, async (request, reply) => {
    const form = typeof request.body === 'string' ? Object.fromEntries(new URLSearchParams(request.body)) : {};
    if (!form.ad) return reply.code(400).send({ error: 'the form must carry "ad", the deep link' });
    await reports.store('deeplink', form);
    return {};
  });
}
