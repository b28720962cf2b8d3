/*
 * Takes reports that need no login on two POST routes and stores them by kind. The order in both
 * is check the body, draw on the address's allowance, then store, so a malformed body costs no
 * allowance and a report past it is not kept. Both routes draw on the same allowance as the crash
 * relay.
 */
import type { FastifyInstance } from 'fastify';
import { isRecord } from '../shared/gameWire.js';
import { tooMany } from './addressLimit.js';
import type { AnonymousWriteOptions } from './crashRelay.js';
import { answerFailures } from './failures.js';
import type { ReportKind } from './reports.js';
import { parseJsonBody, takeBodiesAsText } from './textBodies.js';

const EVENT_BODY_LIMIT = 16 * 1024;
const DEEPLINK_PATH = '/event/adtracker/facebook/deeplink/';

/** The data platform: analytics events and level results as JSON, the install deep link as a form. */
export async function dataPlatform(app: FastifyInstance, { reports, allowance }: AnonymousWriteOptions): Promise<void> {
  takeBodiesAsText(app);
  answerFailures(app);
  app.post('/event/', { bodyLimit: EVENT_BODY_LIMIT }, async (request, reply) => {
    const body = parseJsonBody(request.body);
    let kind: ReportKind;
    let report: unknown;
    // A body with both records is kept as an event; its stage is dropped.
    if (isRecord(body) && isRecord(body.event)) [kind, report] = ['event', body.event];
    else if (isRecord(body) && isRecord(body.stage)) [kind, report] = ['stage', body.stage];
    else return reply.code(400).send({ error: 'the body must be {"event": {...}} or {"stage": {...}}' });
    const wait = await allowance('anonymousWritesPerMinute', request.ip);
    if (wait > 0) return tooMany(reply, 'reports', wait);
    await reports.store(kind, report);
    return {};
  });
  app.post(DEEPLINK_PATH, { bodyLimit: EVENT_BODY_LIMIT }, async (request, reply) => {
    // A repeated field keeps its last value: ad=x&ad=y gives {ad: "y"}. An empty `ad` is refused
    // like a missing one.
    const form = typeof request.body === 'string' ? Object.fromEntries(new URLSearchParams(request.body)) : {};
    if (!form.ad) return reply.code(400).send({ error: 'the form must carry "ad", the deep link' });
    const wait = await allowance('anonymousWritesPerMinute', request.ip);
    if (wait > 0) return tooMany(reply, 'reports', wait);
    await reports.store('deeplink', form);
    return {};
  });
}
