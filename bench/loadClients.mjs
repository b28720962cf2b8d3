// Closed-loop clients of the stand-in game server, run in a process of their own so that their work
// does not count against the server: each logs in, then saves back to back until the time is up.
// Prints one JSON line: the orders answered, failures, and every request's latency (ms, sorted).
import http from 'node:http';

const [port, clients, seconds] = process.argv.slice(2).map(Number);
const agent = new http.Agent({ keepAlive: true, maxSockets: clients + 8 });
const latencies = [];
let failures = 0;

function post(path, body) {
  const payload = JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.request(
      { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'content-type': 'text/plain;charset=UTF-8', 'content-length': Buffer.byteLength(payload) } },
      (response) => {
        const chunks = [];
        response.on('data', (c) => chunks.push(c));
        response.on('end', () => {
          latencies.push(performance.now() - started);
          if (response.statusCode !== 200) failures++;
          resolve(response.statusCode === 200 ? JSON.parse(Buffer.concat(chunks).toString()) : null);
        });
      },
    );
    request.on('error', () => {
      failures++;
      resolve(null);
    });
    request.end(payload);
  });
}

const deadline = performance.now() + seconds * 1000;
const started = performance.now();
await Promise.all(
  Array.from({ length: clients }, async (_, c) => {
    const id = `CC_load_${process.pid}_${c}`;
    let secret;
    let i = 0;
    while (performance.now() < deadline) {
      // the first login makes the account; later ones prove it with its secret
      const login = await post('/api/login/', { account_id: id, channel: 'Phone', platform: 'CC', deviceid: id, secret });
      if (!login) return;
      secret = login.secret;
      for (let s = 0; s < 9 && performance.now() < deadline; s++) {
        await post('/api/save_data/', { token: login.token, save_data: { [`SAVE_LOCAL_DATA.Level.${101 + (i++ % 120)}`]: i % 4 } });
      }
    }
  }),
);
const spentMs = performance.now() - started;
latencies.sort((a, b) => a - b);
const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
const round = (ms) => Math.round(ms * 100) / 100;
console.log(JSON.stringify({ orders: latencies.length, failures, spentMs, p50: at(0.5), p95: at(0.95), p99: at(0.99), max: latencies.at(-1) ?? 0, latencies: latencies.map(round) }));
agent.destroy();
