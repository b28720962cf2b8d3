/*
 * Loads the server through real sockets with 200 clients at once and then compares what it stored
 * with what was sent. The first suite lets the clients write to their own accounts and to one
 * shared account, where a lost update would show as a missing or old field. The second runs a
 * client that keeps enlarging its save beside the others, whose saves must all succeed. `post`
 * throws unless the answer is 200, while `send` hands back the status where a refusal is expected.
 */
import { describe, expect, it } from 'vitest';
import { AccountFrom, type LoginReply } from '../../shared/gameWire.js';
import { cloud, serveStandIns } from './standInFixture.js';

const CLIENTS = 200;
const FIELDS_EACH = 5;
/** A thousand requests over real sockets: on a loaded machine they need more than the default 5 s. */
const WALL_CLOCK_LIMIT_MS = 60_000;

async function send(url: string, body: unknown): Promise<number> {
  const reply = await fetch(url, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'text/plain;charset=UTF-8' } });
  // The body is read to its end although it is not used, so that the connection is free again.
  await reply.arrayBuffer();
  return reply.status;
}

async function post(url: string, body: unknown): Promise<any> {
  const reply = await fetch(url, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'text/plain;charset=UTF-8' } });
  if (reply.status !== 200) throw new Error(`${url} answered ${reply.status}`);
  return reply.json();
}

describe('200 concurrent clients', () => {
  it('log in and save at once over loopback without losing an update', async () => {
    const { app, url } = await serveStandIns();
    // Logged in once, before the clients start; they all write with this one token.
    const shared = (await post(`${url}/api/login/`, { account_id: 'CC_shared', channel: AccountFrom.Phone, platform: 'CC', deviceid: 'd' })) as LoginReply;
    await Promise.all(
      Array.from({ length: CLIENTS }, async (_, client) => {
        const id = `CC_${client}`;
        const { token } = (await post(`${url}/api/login/`, { account_id: id, channel: AccountFrom.Phone, platform: 'CC', deviceid: id })) as LoginReply;
        // The two saves of a round run together, but a round starts only when the one before is
        // answered, so each client's last value is known. In all that is 200 × 5 × 2 = 2,000
        // saves.
        for (let field = 0; field < FIELDS_EACH; field++) {
          await Promise.all([
            post(`${url}/api/save_data/`, { token, save_data: { [`SAVE_LOCAL_DATA.Level.${100 + field}`]: client % 4 } }),
            // every client also writes its own field of one shared account, all at the same moments
            post(`${url}/api/save_data/`, { token: shared.token, save_data: { [`SAVE_ITEM_DATA.itemData.c${client}.count`]: field } }),
          ]);
        }
      }),
    );
    for (const client of [0, 57, CLIENTS - 1]) {
      // The value depends on the client: 0, 57 and 199 give 0, 1 and 3, so mixed-up accounts would
      // show.
      const expected = Object.fromEntries(Array.from({ length: FIELDS_EACH }, (_, f) => [String(100 + f), client % 4]));
      expect((await cloud(app, `CC_${client}`)).data.SAVE_LOCAL_DATA).toEqual({ Level: expected });
    }
    const sharedItems = (await cloud(app, 'CC_shared')).data.SAVE_ITEM_DATA.itemData;
    expect(Object.keys(sharedItems)).toHaveLength(CLIENTS);
    // `field` runs from 0 to 4, so each entry must end at 4; a lower number would mean that an
    // older write won.
    expect(Object.values(sharedItems).every((item) => (item as { count: number }).count === FIELDS_EACH - 1)).toBe(true);
    await app.close();
  }, WALL_CLOCK_LIMIT_MS);
});

describe('200 clients beside one that tries to grow its store', () => {
  it('see none of their saves refused, while the grower is capped', async () => {
    const { app, url } = await serveStandIns();
    const loginAs = (id: string) => post(`${url}/api/login/`, { account_id: id, channel: AccountFrom.Phone, platform: 'CC', deviceid: id }) as Promise<LoginReply>;
    const grower = await loginAs('CC_grower');
    const growerStatuses: number[] = [];
    let clientsDone = false;
    // Started but not awaited, so it runs beside the clients below.
    const growing = (async () => {
      // Even rounds add a new key of 400 KiB, so the save grows and no key is overwritten: five
      // make 2,000 KiB, and a sixth would pass the 2,048 KiB checked below. Odd rounds write far
      // beyond the end of a list that has one entry.
      for (let i = 0; !clientsDone || i < 8; i++) {
        const save_data =
          i % 2 === 0
            ? { [`SAVE_ACHIEVEMENT_DATA.k${i}`]: 'x'.repeat(400 * 1024) }
            : { 'SAVE_LOCAL_DATA.LockPoint': [0], 'SAVE_LOCAL_DATA.LockPoint.9999': 'x'.repeat(1024) };
        growerStatuses.push(await send(`${url}/api/save_data/`, { token: grower.token, save_data }));
      }
    })();
    const statuses = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, client) => {
        const { token } = await loginAs(`CC_busy_${client}`);
        const own: number[] = [];
        for (let field = 0; field < FIELDS_EACH; field++) own.push(await send(`${url}/api/save_data/`, { token, save_data: { [`SAVE_LOCAL_DATA.Level.${100 + field}`]: 1 } }));
        return own;
      }),
    );
    // Must come before the wait, as the loop ends only once this flag is set.
    clientsDone = true;
    await growing;
    expect(new Set(statuses.flat())).toEqual(new Set([200]));
    // a far list index is refused; new keys go in until the cap and then are refused
    expect(growerStatuses.filter((_, i) => i % 2 === 1).every((status) => status === 400)).toBe(true);
    expect(growerStatuses.filter((_, i) => i % 2 === 0)).toContain(413);
    const stored = JSON.stringify((await cloud(app, 'CC_grower')).data).length;
    expect(stored).toBeLessThanOrEqual(2 * 1024 * 1024);
    await app.close();
  }, WALL_CLOCK_LIMIT_MS);
});
