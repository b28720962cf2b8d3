// The server as several worker processes on one port and one database file, as `npm start` runs it.
import { spawnSync, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountFrom, type LoginReply } from '../../shared/gameWire.js';
import { alive, descendants } from '../tools/processTree.js';
import { MAX_FAILED_STARTS } from '../../server/workers.js';
import { loginAs, MAIN, send, serverEnv, start, stop, WALL_CLOCK_LIMIT_MS, type ServerProcess } from './serverProcess.js';

// The first tests share one running server and depend on their order: the SIGTERM test ends it, so
// a test that uses the shared `port` has to stand before that one. The later tests start servers
// of their own from the same `env`, with another database path or port, inside the directory that
// `afterAll` removes.
describe('the server on two workers sharing one database file', () => {
  const { dir, env, remove } = serverEnv('workers', 2);
  let server: ChildProcess;
  let exited: Promise<number | null>;
  let port = 0;

  beforeAll(async () => {
    ({ server, exited, port } = await start(env));
  }, WALL_CLOCK_LIMIT_MS);

  afterAll(() => {
    // `exitCode` stays null while the process runs; after the SIGTERM test it is 0 and there is
    // nothing left to kill.
    if (server.exitCode === null) server.kill('SIGKILL');
    remove();
  });

  it('loses no update when many connections save fields of one account at once', async () => {
    const login = await send(port, 'POST', '/api/login/', { account_id: 'CC_shared', channel: AccountFrom.Phone, platform: 'CC', deviceid: 'd' });
    const { token } = login.json as LoginReply;
    const SAVES = 120;
    // Save number i writes only field `c<i>`, with i as its count. If a worker read the whole
    // save, changed it and wrote it back without regard to the other worker, fields written in
    // between would vanish and fewer than 120 keys would remain.
    const statuses = await Promise.all(
      Array.from({ length: SAVES }, (_, i) => send(port, 'POST', '/api/save_data/', { token, save_data: { [`SAVE_ITEM_DATA.itemData.c${i}.count`]: i } }).then((r) => r.status)),
    );
    expect(new Set(statuses)).toEqual(new Set([200]));
    const { json } = await send(port, 'GET', '/control/account?account_id=CC_shared');
    const items = json.data.SAVE_ITEM_DATA.itemData as Record<string, { count: number }>;
    expect(Object.keys(items)).toHaveLength(SAVES);
    // `c7` must hold 7, and so on: the right number of keys alone would not show that a value had
    // landed in the wrong field.
    expect(Object.entries(items).every(([key, item]) => key === `c${item.count}`)).toBe(true);
  }, WALL_CLOCK_LIMIT_MS);

  it('refuses on every worker a token superseded by a login on any of them', async () => {
    const body = { account_id: 'CC_twice', channel: AccountFrom.Phone, platform: 'CC', deviceid: 'd' };
    const first = (await send(port, 'POST', '/api/login/', body)).json as LoginReply;
    // Six saves at once on the same token, spread over several connections so that both workers
    // get to judge it.
    const saves = (token: string) =>
      Promise.all(Array.from({ length: 6 }, (_, i) => send(port, 'POST', '/api/save_data/', { token, save_data: { [`SAVE_LOCAL_DATA.Level.${101 + i}`]: 1 } }).then((r) => r.json)));
    // Proves the token good first. It also lets the workers see it as valid, so one that went on
    // trusting what it remembered would be caught after the second login.
    expect(await saves(first.token)).toEqual(Array(6).fill({ errcode: 0 }));
    // The secret from the first login identifies the same player again; the new token it brings is
    // what ends the old one.
    const second = (await send(port, 'POST', '/api/login/', { ...body, secret: first.secret })).json as LoginReply;
    expect(await saves(first.token)).toEqual(Array(6).fill({ errcode: 1 }));
    expect(await saves(second.token)).toEqual(Array(6).fill({ errcode: 0 }));
  }, WALL_CLOCK_LIMIT_MS);

  it('applies a fault set through one worker to the orders of every worker, and a reset lifts it everywhere', async () => {
    // One connection, and so one worker, receives the fault. Eight answers of 503 mean that the
    // other worker applies it too.
    expect((await send(port, 'POST', '/control/fault', { order: 'get_time', status: 503 })).status).toBe(200);
    const failed = await Promise.all(Array.from({ length: 8 }, () => send(port, 'POST', '/api/get_time/', {}).then((r) => r.status)));
    expect(failed).toEqual(Array(8).fill(503));
    // Needed for the later tests as well, since they use the same server.
    expect((await send(port, 'POST', '/control/reset')).status).toBe(200);
    const answered = await Promise.all(Array.from({ length: 8 }, () => send(port, 'POST', '/api/get_time/', {}).then((r) => r.status)));
    expect(answered).toEqual(Array(8).fill(200));
  }, WALL_CLOCK_LIMIT_MS);

  it('offers a release published through one worker from every worker, with its version as published', async () => {
    const zip = Buffer.from('a release').toString('base64');
    const published = await send(port, 'POST', '/control/release', { version: 7, signature: 'ab'.repeat(64), zip });
    expect(published.status).toBe(200);
    const offers = await Promise.all(Array.from({ length: 8 }, () => send(port, 'GET', '/a/update/').then((r) => r.json)));
    // The offered address has to carry the origin through which the client reached the server,
    // whichever worker answers.
    expect(offers.map((o) => [o.errorcode, o.build, new URL(o.addr).origin])).toEqual(Array(8).fill([0, 7, `http://127.0.0.1:${port}`]));
    // Every download opens a new connection, so the file must be available from workers that did
    // not receive the upload. The body is not needed, but without `resume` it would never be read
    // and `end` would not fire.
    const fileStatus = () =>
      new Promise<number>((resolve, reject) =>
        http.get({ host: '127.0.0.1', port, path: new URL(offers[0].addr).pathname, agent: false }, (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        }).on('error', reject),
      );
    expect(await Promise.all(Array.from({ length: 4 }, fileStatus))).toEqual(Array(4).fill(200));
  }, WALL_CLOCK_LIMIT_MS);

  it.skipIf(process.platform !== 'linux')('stops with its workers on SIGTERM and leaves no process behind', async () => {
    // Taken before the signal, as the children of a process can't be listed once it is gone.
    const started = descendants(server.pid!);
    expect(started.length).toBeGreaterThanOrEqual(2);
    server.kill('SIGTERM');
    expect(await exited).toBe(0);
    for (let waited = 0; waited < 20_000 && started.some(alive); waited += 50) await new Promise((done) => setTimeout(done, 50));
    const left = started.filter(alive);
    // Kills leftovers before the check, so that even a failing run leaves no process behind.
    for (const pid of left) process.kill(pid, 'SIGKILL');
    expect(left).toEqual([]);
  }, WALL_CLOCK_LIMIT_MS);

  /** The server's worker processes, from /proc. */
  const workersOf = (primary: ServerProcess) => descendants(primary.server.pid!).filter((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('server/main.ts'));

  it.skipIf(process.platform !== 'linux')(
    'replaces a worker that dies while the other serves on: only requests on the dead one fail, as errors',
    async () => {
      const other = await start({ ...env, DATABASE_PATH: join(dir, 'other.sqlite') });
      try {
        const { port } = other;
        const login = await loginAs(port, 'CC_before');
        // Stored before the kill and read back at the end, to show that the worker's death costs
        // no saved data.
        expect((await send(port, 'POST', '/api/save_data/', { token: login.token, save_seq: 1, save_data: { 'SAVE_LOCAL_DATA.Diamond': 4 } })).json).toEqual({ errcode: 0 });
        const [victim, survivor] = workersOf(other);
        // requests held on both workers (connections go round them) while one of them is killed
        await send(port, 'POST', '/control/fault', { order: 'get_time', delayMs: 1500 });
        // Turns each result into a status or an error code, so a dropped connection is a value to
        // compare and does not end `Promise.all` early.
        const held = Array.from({ length: 6 }, () =>
          send(port, 'POST', '/api/get_time/', {}, false, WALL_CLOCK_LIMIT_MS / 2).then(
            (reply) => reply.status,
            (error: NodeJS.ErrnoException) => error.code ?? error.message,
          ),
        );
        // The orders take 1500 ms and the kill comes after about 300, so they are still waiting on
        // both workers when it strikes.
        await new Promise((done) => setTimeout(done, 300));
        process.kill(victim!, 'SIGKILL');
        const outcomes = await Promise.all(held);
        expect(outcomes).toContain(200);
        // A request may succeed or lose its connection; a timeout or an error status would mean
        // the survivor was disturbed.
        expect(outcomes.every((outcome) => outcome === 200 || outcome === 'ECONNRESET')).toBe(true);
        // Lifts the delay, so that the eight requests further down are answered at once.
        await send(port, 'POST', '/control/reset');
        for (let waited = 0; waited < 20_000 && workersOf(other).length < 2; waited += 100) await new Promise((done) => setTimeout(done, 100));
        const now = workersOf(other);
        expect(now).toHaveLength(2);
        // The same pid as before: the survivor kept running and was not restarted along with the
        // dead worker.
        expect(now).toContain(survivor);
        expect(now).not.toContain(victim);
        const answered = await Promise.all(Array.from({ length: 8 }, () => send(port, 'POST', '/api/get_time/', {}).then((reply) => reply.status)));
        expect(answered).toEqual(Array(8).fill(200));
        expect((await send(port, 'GET', '/control/account?account_id=CC_before')).json.data.SAVE_LOCAL_DATA).toEqual({ Diamond: 4 });
        expect(other.errors.join('').trimEnd().split('\n')).toEqual(['A server worker ended (SIGKILL); a new one takes its place.']);
        // Null means that the primary has not exited.
        expect(other.server.exitCode).toBe(null);
      } finally {
        stop(other);
      }
    },
    WALL_CLOCK_LIMIT_MS,
  );

  it.skipIf(process.platform !== 'linux')(
    'stops whole, saying why in one line, when the worker that replaces a dead one keeps failing to start',
    async () => {
      const path = join(dir, 'spoilt.sqlite');
      const other = await start({ ...env, DATABASE_PATH: path });
      try {
        const [victim, survivor] = workersOf(other);
        // the running workers keep the file they opened; a new one finds no database there
        renameSync(path, `${path}.away`);
        // Written as a new file after the rename; writing into the old one would spoil the
        // database the survivor still has open. It needs some content, because SQLite takes an
        // empty file for a new database.
        writeFileSync(path, 'no database any more\n'.repeat(64));
        process.kill(victim!, 'SIGKILL');
        // Nothing signals the primary here: it has to give up by itself, and with an error code.
        expect(await other.exited).toBe(1);
        expect(other.errors.join('').trimEnd().split('\n')).toEqual([
          'A server worker ended (SIGKILL); a new one takes its place.',
          `A new server worker failed to start ${MAX_FAILED_STARTS} times in a row, so the server stops: The database file ${path} (DATABASE_PATH) is not a SQLite database: move it away so a new one is made, or set DATABASE_PATH to another file.`,
        ]);
        // The survivor is a process of its own and may outlast the primary for a moment, so its
        // end is polled for.
        for (let waited = 0; waited < 20_000 && alive(survivor!); waited += 50) await new Promise((done) => setTimeout(done, 50));
        expect(alive(survivor!)).toBe(false);
      } finally {
        stop(other);
      }
    },
    WALL_CLOCK_LIMIT_MS,
  );

  it('counts what an address may write once for all workers, whichever takes its connections', async () => {
    // With two workers, a count kept by each would let through up to 10 logins and 6 reports,
    // which is exactly how many are sent below. One shared count stops them at 5 and 3.
    const other = await start({ ...env, DATABASE_PATH: join(dir, 'limited.sqlite'), NEW_ACCOUNTS_PER_MINUTE: '5', ANONYMOUS_WRITES_PER_MINUTE: '3' });
    try {
      const logins = await Promise.all(
        Array.from({ length: 10 }, (_, n) => send(other.port, 'POST', '/api/login/', { account_id: `CC_limited_${n}`, channel: AccountFrom.Phone, platform: 'CC', deviceid: 'd' }).then((reply) => reply.status)),
      );
      // Which logins are refused depends on timing, so the statuses are sorted and only their
      // numbers compared.
      expect(logins.sort()).toEqual([...Array(5).fill(200), ...Array(5).fill(429)]);
      // Reports have an allowance of their own: three still pass although the logins have used
      // theirs up.
      const reports = await Promise.all(Array.from({ length: 6 }, (_, n) => send(other.port, 'POST', '/event/', { event: { n } }).then((reply) => reply.status)));
      expect(reports.sort()).toEqual([...Array(3).fill(200), ...Array(3).fill(429)]);
    } finally {
      stop(other);
    }
  }, WALL_CLOCK_LIMIT_MS);

  it('says once, in one line, that the port is taken, and ends with its workers', async () => {
    // Port 0 lets the system choose a free port, which this process then keeps occupied.
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const taken = (holder.address() as AddressInfo).port;
    try {
      // The call blocks this process until the server has ended, but the system keeps the
      // listening socket open meanwhile, so the port remains taken.
      const run = spawnSync(process.execPath, MAIN, { env: { ...env, PORT: String(taken) }, encoding: 'utf8', timeout: WALL_CLOCK_LIMIT_MS });
      expect(run.status).toBe(1);
      // A list of exactly one line: if each worker reported the taken port for itself, there would
      // be more.
      expect(run.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(new RegExp(`^Port ${taken} on 127.0.0.1 is already in use by another program`))]);
    } finally {
      holder.close();
    }
  }, WALL_CLOCK_LIMIT_MS);
});
