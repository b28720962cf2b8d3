/*
 * Drives the server through its own orders and checks what one account may store, when a restore
 * order is used up, which faults the control surface takes, and how older database files and slow
 * clients are handled. Most tests build an app, log in for a token, send orders with it and read
 * the account back through cloud, so a refusal is judged by its status and also by the stores it
 * left alone. The variable app holds the server of the current test and the hook after each test
 * closes it. Tests that need a database on disk make a temporary folder and remove it themselves.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/app.js';
import Database from 'better-sqlite3';
import { openDatabase } from '../../server/database.js';
import { digest } from '../../server/game/credentials.js';
import { API, TEST_FACEBOOK_KEY, buildStandIns, cloud, facebookToken, login, loginBody, order } from './standInFixture.js';

let app: FastifyInstance;
// The optional call lets the hook pass when nothing was assigned yet, for example when the very
// first build throws.
afterEach(async () => app?.close());

describe('game server: what one account may store', () => {
  it('refuses a list index past the list end in the same batch that made the list, and keeps appending at its length', async () => {
    app = await buildStandIns();
    const { token } = await login(app, 'CC_list');
    // The second key makes a list of length 2, so index 9999 lies past its end. Diamond comes
    // first and is valid on its own; the empty store read back below shows that a batch goes in
    // whole or not at all.
    const grow = { 'SAVE_LOCAL_DATA.Diamond': 1, 'SAVE_LOCAL_DATA.LockPoint': [1, 2], 'SAVE_LOCAL_DATA.LockPoint.9999': 'x' };
    expect((await order(app, 'save_data', { token, save_data: grow })).status).toBe(400);
    expect((await cloud(app, 'CC_list')).data.SAVE_LOCAL_DATA).toEqual({});

    // Index 2 equals the length of the list just made, so it appends and gives [1, 2, 3]. Index 0
    // lies inside the list and replaces, giving [9, 2, 3].
    const append = { 'SAVE_LOCAL_DATA.LockPoint': [1, 2], 'SAVE_LOCAL_DATA.LockPoint.2': 3, 'SAVE_LOCAL_DATA.LockPoint.0': 9 };
    expect((await order(app, 'save_data', { token, save_data: append })).json).toEqual({ errcode: 0 });
    // The stored list has length 3 by now, so index 4 would leave a gap; it is refused although
    // the path goes on below it.
    expect((await order(app, 'save_data', { token, save_data: { 'SAVE_LOCAL_DATA.LockPoint.4.a': 1 } })).status).toBe(400);
    expect((await cloud(app, 'CC_list')).data.SAVE_LOCAL_DATA).toEqual({ LockPoint: [9, 2, 3] });
  });

  it('refuses a save that takes the four stores past the cap with 413, changing nothing; smaller saves still go in', async () => {
    app = await buildApp({ standIns: { databasePath: ':memory:', apiBase: API, control: true, storeLimitBytes: 64 * 1024 } });
    const { token } = await login(app, 'CC_grow');
    // Each chunk has a key of its own, so the chunks add up instead of replacing each other: three
    // make 60 KiB and fit under 64 KiB, a fourth would make 80 KiB.
    const chunk = (i: number) => ({ [`SAVE_ACHIEVEMENT_DATA.k${i}`]: 'x'.repeat(20 * 1024) });
    const statuses = [];
    // Diamond travels with each chunk to show a half-applied batch: after the refused fourth save
    // it must still be 2, from the third. Awaiting each reply keeps the statuses in the order of
    // the saves.
    for (let i = 0; i < 4; i++) statuses.push((await order(app, 'save_data', { token, save_data: { ...chunk(i), 'SAVE_LOCAL_DATA.Diamond': i } })).status);
    expect(statuses).toEqual([200, 200, 200, 413]);
    const { data } = await cloud(app, 'CC_grow');
    expect(Object.keys(data.SAVE_ACHIEVEMENT_DATA)).toEqual(['k0', 'k1', 'k2']);
    expect(data.SAVE_LOCAL_DATA).toEqual({ Diamond: 2 });
    // replacing a store by a smaller one fits again
    expect((await order(app, 'save_data', { token, save_data: { SAVE_ACHIEVEMENT_DATA: { k0: 1 } } })).json).toEqual({ errcode: 0 });
  });

  it('refuses a bind that takes the stores past the cap with 413, binding and writing nothing; later saves still go in', async () => {
    app = await buildApp({ standIns: { databasePath: ':memory:', apiBase: API, control: true, storeLimitBytes: 64 * 1024, facebookKey: TEST_FACEBOOK_KEY } });
    const { token } = await login(app, 'CC_bindcap');
    // Both binds below use the same token, so the refused one must leave that token valid for the
    // save and the second bind after it.
    const bind = (stores: object) =>
      order(app, 'bind_account', { account_id: 'FB_cap', channel: 'Facebook', platform: 'CC', token, fb_token: facebookToken('cap'), save_data: stores });
    const refused = await bind({ SAVE_LOCAL_DATA: { big: 'x'.repeat(70 * 1024) }, GuideData: {} });
    expect(refused.status).toBe(413);
    // The text is matched because a request body that is too large is answered 413 as well; the
    // status alone would not tell which limit was hit.
    expect(refused.json.error).toMatch(/account's stores/);
    // Neither half of the bind may remain: the new id leads to no account, and the account of the
    // token keeps its empty store.
    expect(await cloud(app, 'FB_cap')).toEqual({ error: 'no such account' });
    expect((await cloud(app, 'CC_bindcap')).data.SAVE_LOCAL_DATA).toEqual({});
    expect((await order(app, 'save_data', { token, save_data: { 'SAVE_LOCAL_DATA.Diamond': 1 } })).json).toEqual({ errcode: 0 });
    expect((await bind({ SAVE_LOCAL_DATA: { Diamond: 2 }, GuideData: {} })).json.token).toMatch(/^[0-9a-f]{64}$/);
  });

  it('takes a whole upload up to the account cap, past what a smaller body limit would allow, and tells a body too large from stores too full', async () => {
    app = await buildStandIns();
    const { token } = await login(app, 'CC_whole');
    // All four stores are sent whole, so an upload replaces what was there. In the second upload
    // the 1500 KiB store takes the place of an equal one, and the extra 560 KiB field brings the
    // sum to 2060 KiB, past the 2048 KiB that the settings have as their default cap.
    const stores = (kb: number) => ({ SAVE_LOCAL_DATA: { big: 'x'.repeat(kb * 1024) }, SAVE_ITEM_DATA: {}, GuideData: {}, SAVE_ACHIEVEMENT_DATA: {} });
    expect((await order(app, 'save_data', { token, save_data: stores(1500) })).json).toEqual({ errcode: 0 });
    // within the body limit but past the cap with what is kept, and past the body limit
    const full = await order(app, 'save_data', { token, save_data: { ...stores(1500), 'SAVE_ACHIEVEMENT_DATA.more': 'y'.repeat(560 * 1024) } });
    const tooLarge = await order(app, 'save_data', { token, save_data: stores(3000) });
    expect([full.status, tooLarge.status]).toEqual([413, 413]);
    expect(full.json.error).toMatch(/account's stores would pass/);
    expect(tooLarge.json.error).toMatch(/request body passes/);
    // Neither refused upload may touch the first one. The text is plain ASCII, so its length in
    // characters is also its size in bytes.
    expect((await cloud(app, 'CC_whole')).data.SAVE_LOCAL_DATA.big).toHaveLength(1500 * 1024);
  });

  // The first case hides the key deep inside a whole store, the second inside a value set at a
  // dotted path, so both ways for a value to enter a store are covered.
  it.each([
    ['constructor', '{"SAVE_LOCAL_DATA": {"Level": {"constructor": {"prototype": 1}}}}'],
    ['prototype', '{"SAVE_LOCAL_DATA.Level": {"prototype": 1}}'],
  ])('refuses the key "%s" inside a stored value, as it does in a key path', async (_key, saveData) => {
    app = await buildStandIns();
    const { token } = await login(app, 'CC_keys');
    // The body is put together as text so that the save data reaches the server exactly as written
    // in the table. The token goes through JSON.stringify to be quoted as a JSON string.
    const reply = await order(app, 'save_data', `{"token": ${JSON.stringify(token)}, "save_data": ${saveData}}`);
    expect(reply.status).toBe(400);
    expect((await cloud(app, 'CC_keys')).data.SAVE_LOCAL_DATA).toEqual({});
  });
});

describe('game server: the restore order', () => {
  it('stays in place through a login that does not carry it out, and is used up by one that does', async () => {
    app = await buildStandIns();
    const first = await login(app, 'CC_sync');
    await order(app, 'save_data', { token: first.token, save_data: { SAVE_LOCAL_DATA: { City: 1 } } });
    // Until it is used up, the order shows as sync: 1 among the fields of SAVE_LOCAL_DATA in the
    // login reply.
    await app.inject({ method: 'POST', url: '/control/sync', payload: { account_id: 'CC_sync', value: 1 } });
    // This login does not say that it honours the order, so the reply carries sync but the order
    // stays in place for the next login.
    const silent = await order(app, 'login', loginBody('CC_sync', first.secret));
    expect(silent.json.account.data.SAVE_LOCAL_DATA).toEqual({ City: 1, sync: 1 });
    // With honours_sync the reply still carries the order, and giving it out this time uses it up:
    // the login after it gets City alone.
    const honouring = await order(app, 'login', { ...loginBody('CC_sync', first.secret), honours_sync: true });
    expect(honouring.json.account.data.SAVE_LOCAL_DATA).toEqual({ City: 1, sync: 1 });
    expect((await login(app, 'CC_sync', first.secret)).account.data.SAVE_LOCAL_DATA).toEqual({ City: 1 });
  });

  it('answers a wrong secret with 403 and its own code in the body', async () => {
    app = await buildStandIns();
    await login(app, 'CC_ws');
    const refused = await order(app, 'login', loginBody('CC_ws', 'guess'));
    // The whole reply is compared, so both the status and the code count. Code 3 differs from the
    // code 1 that a superseded token gets further down.
    expect(refused).toEqual({ status: 403, json: { error: expect.any(String), errcode: 3 } });
  });
});

describe('the control surface', () => {
  // Each row breaks one rule: 200 and 302 are no failures, 600 is past the range, 503.5 is not
  // whole, 60_001 is one millisecond over the minute, -1 is below zero, and '503' is a string,
  // which is not converted.
  it.each([
    [{ order: 'login', status: 200 }],
    [{ order: 'login', status: 302 }],
    [{ order: 'login', status: 600 }],
    [{ order: 'login', status: 503.5 }],
    [{ order: 'login', delayMs: 60_001 }],
    [{ order: 'login', delayMs: -1 }],
    [{ order: 'login', status: '503' }],
  ])('refuses the fault %j and keeps the orders working', async (fault) => {
    app = await buildStandIns();
    expect((await app.inject({ method: 'POST', url: '/control/fault', payload: fault })).statusCode).toBe(400);
    // A refused fault must leave nothing behind: the login right after it has to get its normal
    // answer, not the status or delay just sent.
    expect((await order(app, 'login', loginBody('CC_ctl'))).status).toBe(200);
  });

  it('takes a failure status from 400 to 599 and a delay of up to a minute', async () => {
    app = await buildStandIns();
    // These are the edges of both ranges, and they show that a status and a delay can each be set
    // without the other. No login follows, so the test never waits out the minute.
    for (const fault of [{ order: 'login', status: 400 }, { order: 'login', status: 599, delayMs: 60_000 }, { order: 'login', delayMs: 0 }]) {
      expect((await app.inject({ method: 'POST', url: '/control/fault', payload: fault })).statusCode).toBe(200);
    }
  });
});

describe('the stand-ins database', () => {
  it('opens with WAL and full synchronous writes every time, not only on the run that made the file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloran-pragma-'));
    try {
      // The first run creates the file and the second opens an existing one. SQLite keeps WAL mode
      // in the file, but synchronous belongs to the connection, so it has to be set at each open.
      for (let run = 0; run < 2; run++) {
        const db = openDatabase(join(dir, 'game.sqlite'));
        expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
        // 2 is FULL
        expect(db.pragma('synchronous', { simple: true })).toBe(2);
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('game server: saves worked out before their turn, as when workers share the database', () => {
  /** Turns taken as another process's would be: each waits until the test hands it out. */
  function heldTurns() {
    // The resolvers of turns asked for and not yet granted, oldest first.
    const waiting: (() => void)[] = [];
    // A take stays pending until next calls its resolver. Giving a turn back does nothing, because
    // the test alone decides when the following one is granted.
    const writeTurns = { shared: true, take: () => new Promise<void>((resolve) => waiting.push(resolve)), give: () => {} };
    const asked = async () => {
      // Waiting on setImmediate lets the event loop handle requests and I/O between two looks. A
      // loop over already resolved promises would starve them, and the turn would never be asked
      // for.
      while (waiting.length === 0) await new Promise((resolve) => setImmediate(resolve));
    };
    // Grants exactly one turn, the oldest. It first waits for somebody to ask, so it may be called
    // before the request has got that far.
    const next = async () => {
      await asked();
      waiting.shift()!();
    };
    return { writeTurns, asked, next };
  }

  it('works a save out again when its store changed before its turn, and refuses what it must', async () => {
    const { writeTurns, asked, next } = heldTurns();
    // The database is a file because a second connection has to open the same data; an in-memory
    // one would be private to the server's connection.
    const dir = mkdtempSync(join(tmpdir(), 'pelloran-draft-'));
    const path = join(dir, 'game.sqlite');
    app = await buildApp({ standIns: { databasePath: path, apiBase: API, control: true, storeLimitBytes: 64 * 1024, writeTurns } });
    // Tied to the closing of the app, the removal also happens when an expectation throws.
    app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }));
    // The request is already under way when this runs. The grant is started without being awaited
    // and the reply is what gets awaited; awaiting the reply alone would hang, since nobody would
    // hand out the turn.
    const inTurn = <T>(reply: Promise<T>) => (void next(), reply);
    const { token, account } = await inTurn(login(app, 'CC_draft'));
    // Left without await on purpose: the reply cannot come before the turn is granted below.
    const saving = order(app, 'save_data', { token, save_data: { 'SAVE_LOCAL_DATA.Level.101': 3 } });
    // the save has made its draft and waits for its turn; meanwhile another process changes the store
    await asked();
    const other = new Database(path);
    // This write goes straight to the file and past the turns, as another process's would, and it
    // is done before the waiting save gets its turn.
    other.prepare("INSERT INTO stores (userid, name, json) VALUES (?, 'SAVE_LOCAL_DATA', ?)").run(Number(account.userid), JSON.stringify({ Gold: { 0: 9 } }));
    other.close();
    await next();
    expect((await saving).json).toEqual({ errcode: 0 });
    // Gold comes from the other connection and Level from the save. Writing the draft as first
    // made would have lost Gold.
    expect((await cloud(app, 'CC_draft')).data.SAVE_LOCAL_DATA).toEqual({ Gold: { 0: 9 }, Level: { 101: 3 } });

    // The list made here has length 1, so index 5 is past its end. This refusal and the 413 below
    // must hold for saves drafted ahead of their turn too.
    const pastEnd = { 'SAVE_LOCAL_DATA.LockPoint': [1], 'SAVE_LOCAL_DATA.LockPoint.5': 2 };
    expect((await inTurn(order(app, 'save_data', { token, save_data: pastEnd }))).status).toBe(400);
    expect((await inTurn(order(app, 'save_data', { token, save_data: { 'SAVE_ACHIEVEMENT_DATA.big': 'x'.repeat(70 * 1024) } }))).status).toBe(413);
    expect((await cloud(app, 'CC_draft')).data).toMatchObject({ SAVE_LOCAL_DATA: { Gold: { 0: 9 }, Level: { 101: 3 } }, SAVE_ACHIEVEMENT_DATA: {} });
  });
});

describe('a database file made before the account kept its active token', () => {
  it('takes the tokens it holds, supersedes them at the next login, and keeps the saves', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloran-older-'));
    const path = join(dir, 'game.sqlite');
    try {
      const older = new Database(path);
      // In this layout a token is marked as active by a column in sessions, and accounts has no
      // column for it. The server has to open such a file and carry the mark over.
      older.exec(`
        CREATE TABLE accounts (userid INTEGER PRIMARY KEY AUTOINCREMENT, secret_hash TEXT NOT NULL, created_at INTEGER NOT NULL);
        CREATE TABLE links (account_id TEXT PRIMARY KEY, userid INTEGER NOT NULL REFERENCES accounts(userid), channel TEXT NOT NULL);
        CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, userid INTEGER NOT NULL REFERENCES accounts(userid), active INTEGER NOT NULL, created_at INTEGER NOT NULL);
      `);
      // The tables hold digests, so the plain secret (64 times s) and token (64 times t) are what
      // the test sends later.
      older.prepare('INSERT INTO accounts (userid, secret_hash, created_at) VALUES (1, ?, 0)').run(digest('s'.repeat(64)));
      older.prepare("INSERT INTO links VALUES ('CC_old', 1, 'Phone')").run();
      older.prepare('INSERT INTO sessions VALUES (?, 1, 1, 0)').run(digest('t'.repeat(64)));
      older.close();

      app = await buildStandIns(path);
      const oldToken = 't'.repeat(64);
      // The old token works before any login has taken place, so it must have been taken over when
      // the file was opened.
      expect((await order(app, 'save_data', { token: oldToken, save_data: { 'SAVE_LOCAL_DATA.Diamond': 3 } })).json).toEqual({ errcode: 0 });
      const again = await login(app, 'CC_old', 's'.repeat(64));
      // The login just before gave out a new token, so the old one gets code 1 and its Diamond 4
      // must not arrive: the store read at the end still has 3.
      expect((await order(app, 'save_data', { token: oldToken, save_data: { 'SAVE_LOCAL_DATA.Diamond': 4 } })).json).toEqual({ errcode: 1 });
      expect((await order(app, 'save_data', { token: again.token, save_data: { 'SAVE_LOCAL_DATA.Gold.0': 5 } })).json).toEqual({ errcode: 0 });
      expect((await cloud(app, 'CC_old')).data.SAVE_LOCAL_DATA).toEqual({ Diamond: 3, Gold: { 0: 5 } });
    } finally {
      // The app has to let go of the database file before the folder is removed; the hook after
      // the test would come too late for that.
      await app?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** Sends the headers of a save and then one byte of its body every 50 ms; resolves with what the server wrote. */
function trickle(port: number): Promise<{ answer: string; closedAfterMs: number }> {
  // There is no reject: whatever ends the connection, close fires and resolves with the text
  // received until then.
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let timer: ReturnType<typeof setInterval> | undefined;
    socket.on('connect', () => {
      // The headers promise 500000 bytes. At one byte every 50 ms that takes 25000 seconds, so the
      // body cannot be complete before the server's time is up.
      socket.write(`POST ${API}/save_data/ HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 500000\r\n\r\n`);
      timer = setInterval(() => socket.writable && socket.write('x'), 50);
    });
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // Writing to a connection the server has closed can raise an error, and Node throws an error
    // event that has no listener. The close event that follows settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, closedAfterMs: Date.now() - started });
    });
  });
}

describe('game server: slow clients', () => {
  it('answers a trickled body 408 once its time is up and closes the connection', async () => {
    app = await buildApp({ standIns: { databasePath: ':memory:', apiBase: API, control: false }, timeouts: { requestMs: 300, bodyMs: 300 } });
    // A real socket is needed, since an injected request would hand over its body at once. Port 0
    // lets the system pick a free port.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const { answer, closedAfterMs } = await trickle(port);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // The limits are 300 ms; the wide bound leaves room for a loaded machine and still shows that
    // the server ended the connection.
    expect(closedAfterMs).toBeLessThan(5000);
  });
});
