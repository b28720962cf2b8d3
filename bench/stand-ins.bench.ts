// The stand-in game server on loopback: median login and save times, and 200 clients at once.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../server/app.js';

const dir = mkdtempSync(join(tmpdir(), 'pelloran-bench-'));
// its clients make hundreds of accounts from one address in a moment
const rateLimits = { newAccountsPerMinute: 1_000_000, anonymousWritesPerMinute: 1_000_000 };
const app = await buildApp({ standIns: { databasePath: join(dir, 'bench.sqlite'), apiBase: '/api', control: false, rateLimits } });
// Port 0 lets the system pick a free port, so the address can be read only once listening has
// begun.
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address() as AddressInfo;
/**
 * Connections are kept open and reused, so the timed requests mostly carry no connection set-up.
 * The cap of 256 stays above the 201 requests that can be under way at once (200 clients and the
 * grower), so none queues here for a socket.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

/** Posts JSON text as the game does; the status and the reply text, whatever the status. */
function send(path: string, body: unknown): Promise<{ status: number; text: string }> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'content-type': 'text/plain;charset=UTF-8', 'content-length': Buffer.byteLength(payload) } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        // A refusal resolves like any other reply; only a failed connection or request rejects.
        // Callers choose what a status means.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * Throws on any status but 200, so a refused order ends the bench instead of entering the samples
 * as a quick answer.
 */
async function post(path: string, body: unknown): Promise<any> {
  const { status, text } = await send(path, body);
  if (status !== 200) throw new Error(`${path}: ${status}`);
  return JSON.parse(text);
}

async function postStatus(path: string, body: unknown): Promise<number> {
  return (await send(path, body)).status;
}

/**
 * Without a secret the field is undefined and JSON.stringify leaves it out, so a first login sends
 * none.
 */
const loginBody = (id: string, secret?: string) => ({ account_id: id, channel: 'Phone', platform: 'CC', deviceid: id, secret });
const save = { Level: Object.fromEntries(Array.from({ length: 120 }, (_, i) => [String(101 + i), 3])), Gold: { 0: 1000 }, Diamond: 50 };

async function median(label: string, runs: number, once: (i: number) => Promise<unknown>): Promise<number> {
  // Fifty untimed calls warm things up first. The timed calls then count from 0 again, one after
  // another, so they measure an order on its own and not under load.
  for (let i = 0; i < 50; i++) await once(i);
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await once(i);
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const m = samples[Math.floor(samples.length / 2)]!;
  console.log(`${label}: median ${m.toFixed(3)} ms over ${runs} (goal: under 2 ms)`);
  return m;
}

const first = await post('/api/login/', loginBody('CC_bench'));
let secret = first.secret as string;
let token = first.token as string;
// Each login sends the secret from the reply before it, and the saves below use the token of the
// last login.
await median('login of a known account', 500, async () => {
  const reply = await post('/api/login/', loginBody('CC_bench', secret));
  token = reply.token;
  secret = reply.secret;
});
// The full record goes in untimed, so the one-field saves below change levels the account already
// has: i = 0 writes level 101, i = 119 level 220, i = 120 level 101 again.
await post('/api/save_data/', { token, save_data: { SAVE_LOCAL_DATA: save } });
await median('save_data of one field', 500, (i) => post('/api/save_data/', { token, save_data: { [`SAVE_LOCAL_DATA.Level.${101 + (i % 120)}`]: i % 4 } }));
await median('save_data of the whole save record', 500, () => post('/api/save_data/', { token, save_data: { SAVE_LOCAL_DATA: save } }));

const CLIENTS = 200;
const t0 = performance.now();
await Promise.all(
  Array.from({ length: CLIENTS }, async (_, c) => {
    const { token: own } = await post('/api/login/', loginBody(`CC_many_${c}`));
    // One client's saves follow each other; only the clients overlap.
    for (let f = 0; f < 5; f++) await post('/api/save_data/', { token: own, save_data: { [`SAVE_LOCAL_DATA.Level.${101 + f}`]: 1 } });
  }),
);
const spent = performance.now() - t0;
// Time per order is the whole span shared over 1,200 orders, not a latency: 600 ms in all would
// print 500 µs.
console.log(`${CLIENTS} concurrent clients, a login and 5 saves each: ${spent.toFixed(0)} ms in all, ${((spent / (CLIENTS * 6)) * 1000).toFixed(0)} µs per order`);

// 200 players saving as players do (a mirror every 100 ms or so each), each save timed, while one
// account keeps trying to grow its store past the cap.
{
  const grower = await post('/api/login/', loginBody('CC_grower'));
  const big = 'x'.repeat(400 * 1024);
  let crowdDone = false;
  let growerSaves = 0;
  // Started but not awaited here, so it runs beside the crowd below until crowdDone is set.
  const growing = (async () => {
    for (let i = 0; !crowdDone; i++) {
      // Even tries write 400 KiB under a new key each time (k0, k2, k4); odd tries set a short
      // list and then its index 9999.
      const save_data = i % 2 === 0 ? { [`SAVE_ACHIEVEMENT_DATA.k${i}`]: big } : { 'SAVE_LOCAL_DATA.LockPoint': [0], 'SAVE_LOCAL_DATA.LockPoint.9999': 1 };
      // Refusals are expected here, and post() would throw on the first and end the loop.
      await postStatus('/api/save_data/', { token: grower.token, save_data });
      growerSaves++;
    }
  })();
  const times: number[] = [];
  let refused = 0;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, c) => {
      const { token: own } = await post('/api/login/', loginBody(`CC_beside_${c}`));
      for (let f = 0; f < 20; f++) {
        // The pause is 50 to 149 ms, fixed by client and save so that every run has the same
        // pattern: client 3 at save 2 gives (111 + 22) % 100 = 33, so 83 ms. The clock starts
        // after it.
        await new Promise((resolve) => setTimeout(resolve, 50 + ((c * 37 + f * 11) % 100)));
        const t = performance.now();
        const status = await postStatus('/api/save_data/', { token: own, save_data: { [`SAVE_LOCAL_DATA.Level.${101 + f}`]: 1 } });
        times.push(performance.now() - t);
        if (status !== 200) refused++;
      }
    }),
  );
  crowdDone = true;
  // Lets the grower's last request finish before the agent is destroyed below.
  await growing;
  times.sort((a, b) => a - b);
  // With 4,000 saves this is index 3960 of the sorted times.
  const p99 = times[Math.floor(times.length * 0.99)]!;
  console.log(
    `${CLIENTS} clients saving beside one growing its store (${growerSaves} tries): p99 ${p99.toFixed(1)} ms, median ${times[times.length >> 1]!.toFixed(1)} ms, ${refused} refused (goal: p99 under 50 ms, none refused)`,
  );
}

// The kept-open connections go before the server closes, and the folder goes last because the
// database lies in it.
agent.destroy();
await app.close();
rmSync(dir, { recursive: true, force: true });
