// Closed-loop clients of the stand-in game server, run in a process of their own so that their work
// does not count against the server: each logs in, then saves back to back until the time is up.
// Prints one JSON line: failures, the time spent, this process's CPU time, and every request's latency
// (ms, sorted).
import { benchPoster } from './benchPoster.mjs';

const [port, clients, seconds] = process.argv.slice(2).map(Number);
const { post, stats, close } = benchPoster(port, clients + 8);

const deadline = performance.now() + seconds * 1000;
const started = performance.now();
const cpu0 = process.cpuUsage();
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
const cpu = process.cpuUsage(cpu0);
stats.latencies.sort((a, b) => a - b);
const round = (ms) => Math.round(ms * 100) / 100;
console.log(JSON.stringify({ failures: stats.failures, spentMs, cpuMs: (cpu.user + cpu.system) / 1000, latencies: stats.latencies.map(round) }));
close();
