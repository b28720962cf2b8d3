import type { FastifyInstance } from 'fastify';
import { isCloudStoreName, isRecord } from '../shared/gameWire.js';
import type { Accounts } from './game/accounts.js';
import type { OrderFaults } from './game/faults.js';
import type { GroupCommit } from './groupCommit.js';
import type { Reports, ReportKind } from './reports.js';
import type { Releases } from './updateServer.js';
import { answerFailures } from './failures.js';

export interface ControlOptions {
  accounts: Accounts;
  faults: OrderFaults;
  reports: Reports;
  releases: Releases;
  /** Every write goes in the workers' turns, as the orders' do: none waits on the database's lock. */
  writes: GroupCommit;
}

/** A held order waits at most a minute: longer only ties up the server's connections. */
const MAX_FAULT_DELAY_MS = 60_000;
/** A release's zip, as Base64 in the JSON body. */
const RELEASE_BODY_LIMIT = 16 * 1024 * 1024;
const REPORT_KINDS: readonly ReportKind[] = ['crash', 'event', 'stage', 'deeplink'];

/**
 * The test-only control surface (registered only when its setting is on): seed a store, set the
 * restore order `sync`, delay or fail an order, publish an update release, and read back what the
 * stand-ins hold.
 */
export async function controlSurface(app: FastifyInstance, { accounts, faults, reports, releases, writes }: ControlOptions): Promise<void> {
  answerFailures(app);
  // A missing or non-text id gives null without a query, so callers answer it with the same 404 as
  // an unknown id.
  const userOf = (accountId: unknown): number | null => (typeof accountId === 'string' ? accounts.useridOf(accountId) : null);

  app.post('/control/store', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const userid = userOf(body.account_id);
    if (userid === null) return reply.code(404).send({ error: 'no such account' });
    if (typeof body.name !== 'string' || !isCloudStoreName(body.name) || !isRecord(body.value)) {
      return reply.code(400).send({ error: 'needs {account_id, name: a cloud store, value: a record}' });
    }
    // Constants keep the types proved above inside the callback, where TypeScript drops the
    // narrowing of a property such as `body.name`.
    const { name, value } = body;
    await writes.run(() => accounts.writeStore(userid, name, value));
    return {};
  });

  app.post('/control/sync', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const userid = userOf(body.account_id);
    if (userid === null) return reply.code(404).send({ error: 'no such account' });
    // Read and write share one transaction, so a save landing between them is not overwritten with
    // older fields. The spread keeps the rest of the record: {a: 1, sync: 2} with value 3 becomes
    // {a: 1, sync: 3}. Without a value, `sync` is undefined, JSON.stringify drops it and {a: 1} is
    // stored.
    await accounts.atomically(() => {
      const save = accounts.readStore(userid, 'SAVE_LOCAL_DATA');
      accounts.writeStore(userid, 'SAVE_LOCAL_DATA', { ...save, sync: body.value });
    });
    return {};
  });

  app.post('/control/fault', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { order, delayMs, status } = body;
    const delayOk = delayMs === undefined || (typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_FAULT_DELAY_MS);
    // Both ends count: 400 and 599 pass, while 200 or 404.5 is refused. Status and delay are each
    // optional.
    const statusOk = status === undefined || (Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599);
    if (typeof order !== 'string' || !delayOk || !statusOk) {
      return reply.code(400).send({ error: `needs {order, delayMs?: 0 to ${MAX_FAULT_DELAY_MS}, status?: a whole number from 400 to 599}` });
    }
    await writes.run(() => faults.set(order, { delayMs: delayMs as number | undefined, status: status as number | undefined }));
    return {};
  });

  app.post('/control/reset', async () => {
    // One turn clears both; accounts, their stores and the reports stay.
    await writes.run(() => {
      faults.clear();
      releases.clear();
    });
    return {};
  });

  // The app's general limit is 1 MiB. Base64 spends 4 characters on 3 bytes, so 16 MiB of body
  // carries a zip of just under 12 MiB.
  app.post('/control/release', { bodyLimit: RELEASE_BODY_LIMIT }, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { version, signature, zip } = body;
    const versionOk = (typeof version === 'string' && version.length > 0 && version.length <= 64) || (typeof version === 'number' && Number.isFinite(version));
    if (!versionOk || typeof signature !== 'string' || !/^[0-9a-f]{128}$/i.test(signature) || typeof zip !== 'string') {
      return reply.code(400).send({ error: 'needs {version: a text or number, signature: 128 hex digits, zip: Base64, testDevice?}' });
    }
    // Only a literal true marks a test device; "true" or 1 counts as false.
    const release = await writes.run(() => releases.publish({ version, signature, zip: Buffer.from(zip, 'base64'), testDevice: body.testDevice === true }));
    return { id: release.id };
  });

  app.get<{ Querystring: { account_id?: string } }>('/control/account', async (request, reply) => {
    const userid = userOf(request.query.account_id);
    if (userid === null) return reply.code(404).send({ error: 'no such account' });
    // A store not yet written reads as an empty record, so `data` has an entry for each cloud
    // store.
    return { userid: String(userid), links: accounts.links(userid), data: accounts.readStores(userid) };
  });

  app.get<{ Params: { kind: string } }>('/control/reports/:kind', async (request, reply) => {
    const kind = request.params.kind as ReportKind;
    // The cast above checks nothing at run time; this look-up is what refuses an unknown kind.
    if (!REPORT_KINDS.includes(kind)) return reply.code(404).send({ error: 'no such report kind' });
    return reports.of(kind);
  });
}
