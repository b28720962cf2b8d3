// A stop answers what the server holds; a burst of new connections is taken; a killed primary leaves
// its workers no error to die of.
import { execFileSync } from 'node:child_process';
import http from 'node:http';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { alive, descendants } from '../tools/processTree.js';
import { loginAs, send, serverEnv, start, stop, WALL_CLOCK_LIMIT_MS } from './serverProcess.js';

/** Sends a save's headers asking to go on; resolves once the server has taken the request, with a way to send the body. */
function heldSave(port: number, body: unknown): Promise<{ finish: () => Promise<{ status: number; text: string }> }> {
  // Made before the request, since Content-Length must give the size in bytes of exactly the text
  // that `finish` sends later.
  const payload = JSON.stringify(body);
  return new Promise((taken, fail) => {
    // With an Expect header Node sends the headers at once and leaves the body to the caller. The
    // server's 100 Continue then proves it has taken the request, which stays open until `finish`
    // runs. `agent: false` gives it a connection of its own.
    const request = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/save_data/',
      agent: false,
      headers: { 'content-type': 'text/plain;charset=UTF-8', 'content-length': Buffer.byteLength(payload), expect: '100-continue' },
    });
    // The listeners are attached before the body goes out, so no answer can arrive unheard.
    const answer = new Promise<{ status: number; text: string }>((resolve, reject) => {
      request.on('response', (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      });
      request.on('error', reject);
    });
    // This matters only until the server says to go on. Once `taken` has settled the outer
    // promise, a later error reaches the caller through `answer`.
    request.on('error', fail);
    request.on('continue', () => taken({ finish: () => (request.end(payload), answer) }));
  });
}

/** Whether a new connection to the port is refused. */
const refused = (port: number) =>
  new Promise<boolean>((resolve) => {
    // Any error while connecting counts as refused; a connection that succeeds is dropped at once
    // so that it does not hold up the stop.
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => (socket.destroy(), resolve(false)));
    socket.on('error', () => resolve(true));
  });

describe.each([1, 2])('a stop, %i server processes', (workers) => {
  it(
    'takes no new connection, answers the request it holds, keeps it, and ends with 0',
    async () => {
      const { env, remove } = serverEnv(`drain${workers}`, workers);
      // Reassigned by the restart below, so that the `finally` stops whichever server is the
      // current one.
      let running = await start(env);
      try {
        const { token } = await loginAs(running.port, 'CC_drain');
        const held = await heldSave(running.port, { token, save_seq: 1, save_data: { 'SAVE_LOCAL_DATA.Diamond': 12 } });
        running.server.kill('SIGTERM');
        let closed = false;
        // Up to 400 tries, 25 ms apart. The body is held back until the port refuses, so the
        // answer below is given by a server that already takes nobody new.
        for (let waited = 0; waited < 10_000 && !closed; waited += 25) {
          closed = await refused(running.port);
          if (!closed) await new Promise((done) => setTimeout(done, 25));
        }
        expect(closed).toBe(true);
        expect(await held.finish()).toEqual({ status: 200, text: '{"errcode":0}' });
        // Comes after `finish`, because the server is expected to wait for the request it holds
        // before it exits.
        expect(await running.exited).toBe(0);
        expect(running.errors.join('')).toBe('');
        // A fresh start on the same settings has no memory of the save, so reading it back shows
        // that it was stored before the exit.
        running = await start(env);
        expect((await send(running.port, 'GET', '/control/account?account_id=CC_drain')).json.data.SAVE_LOCAL_DATA).toEqual({ Diamond: 12 });
      } finally {
        stop(running);
        remove();
      }
    },
    WALL_CLOCK_LIMIT_MS,
  );
});

describe('a stop while an order stalls', () => {
  it(
    'gives it a few seconds, then cuts it and ends with 0',
    async () => {
      const { env, remove } = serverEnv('stall', 1);
      const running = await start(env);
      try {
        await send(running.port, 'POST', '/control/fault', { order: 'get_time', delayMs: 60_000 });
        // Both outcomes become plain values here. The exit is awaited first, and a bare rejection
        // in the meantime would count as unhandled.
        const stalled = send(running.port, 'POST', '/api/get_time/', {}).then(
          () => 'answered',
          () => 'cut',
        );
        // Gives the request time to reach the server; a signal sent earlier could turn it away at
        // the door instead of cutting it while it stalls.
        await new Promise((done) => setTimeout(done, 200));
        running.server.kill('SIGTERM');
        expect(await running.exited).toBe(0);
        expect(await stalled).toBe('cut');
      } finally {
        stop(running);
        remove();
      }
    },
    WALL_CLOCK_LIMIT_MS,
  );
});

describe('one server process facing a burst of 1,000 new connections', () => {
  it.skipIf(process.platform !== 'linux')(
    'queues them all for the server, and answers the first request of each',
    async () => {
      const { env, remove } = serverEnv('burst', 1);
      const running = await start(env);
      try {
        const { port } = running;
        // the kernel's queue of connections not yet taken: ss shows its size as the listening socket's Send-Q
        const listening = execFileSync('ss', ['-ltnH', `sport = :${port}`], { encoding: 'utf8' }).trim().split(/\s+/);
        // The columns are state, Recv-Q and Send-Q, so index 2 is the queue size: `LISTEN 0 4096
        // ...` gives 4096.
        expect(Number(listening[2])).toBeGreaterThanOrEqual(1000);
        const CONNECTIONS = 1000;
        // `false` stands where the load test below passes its agent: no connection is shared, so a
        // thousand requests mean a thousand connections.
        const statuses = await Promise.all(
          Array.from({ length: CONNECTIONS }, () => send(port, 'POST', '/api/get_time/', {}, false, WALL_CLOCK_LIMIT_MS / 3).then((reply) => reply.status)),
        );
        expect(statuses).toEqual(Array(CONNECTIONS).fill(200));
      } finally {
        stop(running);
        remove();
      }
    },
    WALL_CLOCK_LIMIT_MS,
  );
});

describe('the primary killed under load', () => {
  it.skipIf(process.platform !== 'linux')(
    'leaves its workers to end without an unhandled error',
    async () => {
      const { env, remove } = serverEnv('orphans', 4);
      const running = await start(env);
      try {
        const { port } = running;
        const { token } = await loginAs(port, 'CC_orphans');
        // Listed while the primary lives: once it is gone, its orphans get another parent and
        // can't be found from its pid.
        const workers = descendants(running.server.pid!);
        const agent = new http.Agent({ keepAlive: true, maxSockets: 200 });
        let seq = 0;
        let sending = true;
        // Each of the 200 loops sends its next save when the last one is answered, and writes only
        // its own field, `c0` to `c199`. `++seq` runs before the await, so no two saves share a
        // number. The first failed send clears `sending` and thereby ends all loops.
        const load = Array.from({ length: 200 }, async (_, c) => {
          while (sending) {
            await send(port, 'POST', '/api/save_data/', { token, save_seq: ++seq, save_data: { [`SAVE_ITEM_DATA.itemData.c${c}.count`]: seq } }, agent).catch(() => (sending = false));
          }
        });
        await new Promise((done) => setTimeout(done, 500));
        // SIGKILL can't be caught, so the primary has no chance to tell its workers to stop; they
        // have to notice by themselves.
        running.server.kill('SIGKILL');
        for (let waited = 0; waited < 10_000 && workers.some(alive); waited += 50) await new Promise((done) => setTimeout(done, 50));
        // Set here as well, in case no send has failed; otherwise the loops would go on and the
        // next await would not end.
        sending = false;
        await Promise.all(load);
        agent.destroy();
        // Comparing the list, not a count, makes a failure name the pids still running.
        expect(workers.filter(alive)).toEqual([]);
        // the workers write to the same error output as the primary
        await new Promise((done) => setTimeout(done, 100));
        expect(running.errors.join('')).toBe('');
      } finally {
        stop(running);
        remove();
      }
    },
    WALL_CLOCK_LIMIT_MS,
  );
});
