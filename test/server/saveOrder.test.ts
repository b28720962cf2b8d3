// Saves of one login overtake each other on the way; the one the client sent later wins.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { savedTexts } from '../../server/game/saveDraft.js';
import { SaveOrder } from '../../server/game/saveOrder.js';
import { buildStandIns, cloud, login, loginBody, order } from './standInFixture.js';
import { loginAs, send, useServer, WALL_CLOCK_LIMIT_MS } from './serverProcess.js';

let app: FastifyInstance;
afterEach(async () => app?.close());

/**
 * One save as it reaches the server, with undefined for a save sent without a number. The position
 * in a list of arrivals is the order of arrival, so numbers 2 and then 1 mean that the later save
 * overtook the earlier one.
 */
type Arrival = [seq: number | undefined, saveData: Record<string, unknown>];

describe('saves numbered by the client, as they arrive', () => {
  // An older save gives way only where a later one has written. If save 2 set Gold.0 to 50, the
  // whole store of save 1 still brings Gold.1 and City. If save 2 wrote the whole store, a field
  // from save 1 is dropped, because the later store came without it.
  it.each<[string, Arrival[], Record<string, unknown>]>([
    ['a field after a later save of it', [[2, { 'SAVE_LOCAL_DATA.Diamond': 9 }], [1, { 'SAVE_LOCAL_DATA.Diamond': 1 }]], { Diamond: 9 }],
    ['a field in order', [[1, { 'SAVE_LOCAL_DATA.Diamond': 1 }], [2, { 'SAVE_LOCAL_DATA.Diamond': 9 }]], { Diamond: 9 }],
    [
      'a whole store after a later field: the rest of the store goes in, the field stays',
      [[2, { 'SAVE_LOCAL_DATA.Gold.0': 50 }], [1, { SAVE_LOCAL_DATA: { Gold: { 0: 5, 1: 6 }, City: 1 } }]],
      { Gold: { 0: 50, 1: 6 }, City: 1 },
    ],
    ['a field after a later whole store', [[2, { SAVE_LOCAL_DATA: { City: 2 } }], [1, { 'SAVE_LOCAL_DATA.Diamond': 1 }]], { City: 2 }],
    ['a field inside a later-written record', [[3, { 'SAVE_LOCAL_DATA.Gold': { 0: 7 } }], [2, { 'SAVE_LOCAL_DATA.Gold.0': 1, 'SAVE_LOCAL_DATA.Key.0': 4 }]], { Gold: { 0: 7 }, Key: { 0: 4 } }],
    [
      'three saves in reverse: each field keeps its latest',
      [[3, { 'SAVE_LOCAL_DATA.Gold': { 1: 3 } }], [2, { 'SAVE_LOCAL_DATA.Gold.0': 2 }], [1, { SAVE_LOCAL_DATA: { Gold: { 0: 1, 1: 1 }, Power: 5 } }]],
      { Gold: { 1: 3 }, Power: 5 },
    ],
    ['a later list kept whole where the older one is shorter', [[2, { 'SAVE_LOCAL_DATA.LockPoint.0': [5, 2, 1] }], [1, { 'SAVE_LOCAL_DATA.LockPoint': { 0: [5] } }]], { LockPoint: { 0: [5, 2, 1] } }],
    ['saves without numbers, as they come', [[undefined, { 'SAVE_LOCAL_DATA.Diamond': 9 }], [undefined, { 'SAVE_LOCAL_DATA.Diamond': 1 }]], { Diamond: 1 }],
  ])('%s', async (_case, arrivals, kept) => {
    app = await buildStandIns();
    const { token } = await login(app, 'CC_order');
    for (const [seq, saveData] of arrivals) {
      // Without a number the key is left out altogether; sending null instead would be refused
      // with 400, as the next test shows.
      const reply = await order(app, 'save_data', { token, save_data: saveData, ...(seq === undefined ? {} : { save_seq: seq }) });
      // an overtaken save is answered as taken: the client has nothing to send again
      expect(reply.json).toEqual({ errcode: 0 });
    }
    expect((await cloud(app, 'CC_order')).data.SAVE_LOCAL_DATA).toEqual(kept);
  });

  it('numbers afresh in a new login, refuses a number that is no whole number from 1, and keeps both stores apart', async () => {
    app = await buildStandIns();
    const first = await login(app, 'CC_relog');
    await order(app, 'save_data', { token: first.token, save_seq: 50, save_data: { 'SAVE_LOCAL_DATA.Diamond': 50, 'GuideData.fistGame': 1 } });
    const second = await login(app, 'CC_relog', first.secret);
    // Number 1 is far below the 50 of the first login and still goes in, because numbers are
    // compared within one login only.
    expect((await order(app, 'save_data', { token: second.token, save_seq: 1, save_data: { 'SAVE_LOCAL_DATA.Diamond': 1 } })).json).toEqual({ errcode: 0 });
    // The string '3' is not converted, and null does not count as a missing number. Diamond 7 must
    // not show up in the store read below.
    for (const bad of [0, -1, 1.5, '3', null]) {
      expect((await order(app, 'save_data', { token: second.token, save_seq: bad, save_data: { 'SAVE_LOCAL_DATA.Diamond': 7 } })).status).toBe(400);
    }
    const { data } = await cloud(app, 'CC_relog');
    expect(data.SAVE_LOCAL_DATA).toEqual({ Diamond: 1 });
    // The first login wrote this store and the second saved only to the other one, so it stays as
    // it was.
    expect(data.GuideData).toEqual({ fistGame: 1 });
    const again = await order(app, 'login', loginBody('CC_relog', first.secret));
    expect(again.json.account.data.SAVE_LOCAL_DATA).toEqual({ Diamond: 1 });
  });
  it('reads an order kept as dotted pairs, as a server before the tree kept it', () => {
    // The dotted form is a list of pairs of path and number. Reading turns it into a tree in which
    // '#' holds the number of a node and the other keys are its children, as the last expectation
    // shows.
    const order = SaveOrder.read(JSON.stringify([['SAVE_LOCAL_DATA', 2], ['SAVE_LOCAL_DATA.Diamond', 5]]));
    const field = (name: string) => ({ store: 'SAVE_LOCAL_DATA' as const, path: [name], value: 1 });
    // Diamond already stands at 5, so a change numbered 3 is overtaken: the result is undefined
    // and there is nothing to write.
    expect(order.apply(field('Diamond'), 3, () => ({}), (record) => ({ ...record, Diamond: 1 }))).toBeUndefined();
    // Gold has no number of its own and the store above it stands at 2, so number 3 is later and
    // goes in. The last function is given the current record and returns the one to keep.
    expect(order.apply(field('Gold'), 3, () => ({ City: 1 }), (record) => ({ ...record, Gold: 1 }))).toEqual({ City: 1, Gold: 1 });
    expect(JSON.parse(order.text)).toEqual({ SAVE_LOCAL_DATA: { '#': 2, Diamond: { '#': 5 }, Gold: { '#': 3 } } });
  });

  it('works an older save around later fields on what it carries, never on a copy of the store for each field', () => {
    const order = SaveOrder.read(undefined);
    // Makes 64 changes, to a0 up to a63, or to one field below each of them when below is given.
    const fields = (value: (n: number) => unknown, below?: string) =>
      Array.from({ length: 64 }, (_, n) => ({ store: 'SAVE_LOCAL_DATA' as const, path: below ? [`a${n}`, below] : [`a${n}`], value: value(n) }));
    // A store of 5000 fields, large beside what the saves carry, so that a copy of it would stand
    // out in the count below.
    let text = JSON.stringify(Object.fromEntries(Array.from({ length: 5000 }, (_, n) => [`p${n}`, n])));
    // Save 100 sets x below each of the 64 records. The same order object is used again, so the
    // older save that follows has 64 later fields to work around.
    text = savedTexts(fields(() => 1, 'x'), () => text, { seq: 100, order }).get('SAVE_LOCAL_DATA')!;
    // The spy still calls the real function and only records its arguments. It is restored in the
    // finally block because it sits on the global object.
    const clone = vi.spyOn(globalThis, 'structuredClone');
    try {
      // Number 50 is older than 100, so each whole record goes in around the x that is already
      // there: a3 becomes { y: 3, x: 1 }.
      const saved = JSON.parse(savedTexts(fields((n) => ({ y: n })), () => text, { seq: 50, order }).get('SAVE_LOCAL_DATA')!);
      expect([saved.a3, saved.p4999]).toEqual([{ y: 3, x: 1 }, 4999]);
      const copied = clone.mock.calls.reduce((bytes, [value]) => bytes + JSON.stringify(value).length, 0);
      // That allows 1024 bytes for all fields together. One copy of the store, at 7 bytes or more
      // for each of 5000 fields, would take over 35000.
      expect(copied).toBeLessThan(64 * 16);
    } finally {
      clone.mockRestore();
    }
  });

  it('keeps the order of a login within a small multiple of the store it covers, however long the paths', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloran-order-'));
    try {
      app = await buildStandIns(join(dir, 'game.sqlite'));
      const { token } = await login(app, 'CC_paths');
      // fields deep below a long path: each is a few bytes of the store, its whole path long
      const deep = Array.from({ length: 15 }, (_, n) => `p${String(n).padStart(2, '0')}${'p'.repeat(61)}`).join('.');
      for (let seq = 1; seq <= 4; seq++) {
        // The names run from f1000 to f1511, then from f2000 and so on, so four saves leave 2048
        // different fields under one parent.
        const saveData = Object.fromEntries(Array.from({ length: 512 }, (_, n) => [`SAVE_LOCAL_DATA.${deep}.f${seq * 1000 + n}`, 0]));
        expect((await order(app, 'save_data', { token, save_seq: seq, save_data: saveData })).json).toEqual({ errcode: 0 });
      }
      const db = new Database(join(dir, 'game.sqlite'), { readonly: true });
      const sizes = db.prepare('SELECT (SELECT length(seqs) FROM save_seqs) AS orderBytes, (SELECT length(json) FROM stores WHERE name = ?) AS storeBytes').get('SAVE_LOCAL_DATA') as { orderBytes: number; storeBytes: number };
      db.close();
      // At 8 bytes or more per field this shows that all 2048 were stored, so the ratio below is
      // not taken against a nearly empty store.
      expect(sizes.storeBytes).toBeGreaterThan(2048 * 8);
      // The parent path is 974 characters long. Kept in full for each field, it would make the
      // order about 2 MB beside a store of some 20 KB.
      expect(sizes.orderBytes).toBeLessThan(2 * sizes.storeBytes);
    } finally {
      // Closed here so that the database file is free before its folder is removed.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// With four processes the two saves of a pair can land in different ones, so the order of a login
// cannot live in the memory of one process.
describe.each([1, 4])('pairs of saves of one field sent back to back on two connections, %i server processes', (workers) => {
  const { running } = useServer(`order${workers}`, workers);

  it(
    'keep the later one, whichever arrives first',
    async () => {
      // The server is started by a hook, so it can be asked for only inside the test, not in the
      // body of the describe block.
      const { port } = running();
      const { token } = await loginAs(port, 'CC_pairs');
      // a browser-like pool of keep-alive connections, each pair split over two of them
      const agents = [new http.Agent({ keepAlive: true, maxSockets: 3 }), new http.Agent({ keepAlive: true, maxSockets: 3 })];
      const PAIRS = 300;
      // One counter serves all pairs and is raised while the requests are being made, so pair p
      // gets 2p + 1 and 2p + 2 and the later save has the higher number.
      let seq = 0;
      // All 600 requests are issued at once over at most six connections, which leaves their order
      // of arrival open.
      const replies = await Promise.all(
        Array.from({ length: PAIRS }, (_, pair) => {
          const key = `SAVE_ITEM_DATA.itemData.p${pair}.count`;
          const older = send(port, 'POST', '/api/save_data/', { token, save_seq: ++seq, save_data: { [key]: 'older' } }, agents[0]);
          const later = send(port, 'POST', '/api/save_data/', { token, save_seq: ++seq, save_data: { [key]: 'later' } }, agents[1]);
          return Promise.all([older, later]);
        }),
      );
      agents.forEach((agent) => agent.destroy());
      // A set with this one member proves that all replies were the same, those to overtaken saves
      // included.
      expect(new Set(replies.flat().map((reply) => JSON.stringify(reply.json)))).toEqual(new Set(['{"errcode":0}']));
      const { json } = await send(port, 'GET', '/control/account?account_id=CC_pairs');
      const items = json.data.SAVE_ITEM_DATA.itemData as Record<string, { count: string }>;
      const stale = Object.entries(items).filter(([, item]) => item.count !== 'later');
      // The count is checked as well, because a store with no items would have no stale ones
      // either.
      expect(Object.keys(items)).toHaveLength(PAIRS);
      expect(stale).toEqual([]);
    },
    WALL_CLOCK_LIMIT_MS,
  );
});
