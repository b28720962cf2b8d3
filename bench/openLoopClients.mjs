// Open-loop clients of the stand-in game server, run in a process of their own: a few accounts log in,
// then saves go out on a fixed schedule (rate a second, for seconds), whether or not earlier ones are
// answered. Each save's latency runs from the moment the schedule meant to send it, so time spent
// queued behind a slow server counts. Prints one JSON line: failures, sent, the time spent, this
// process's CPU time and every latency (ms, sorted).
import { benchPoster } from './benchPoster.mjs';

const [port, rate, seconds] = process.argv.slice(2).map(Number);
const ACCOUNTS = 50;
const { post, stats, close } = benchPoster(port, 256);

const tokens = [];
for (let a = 0; a < ACCOUNTS; a++) {
  const id = `CC_open_${process.pid}_${a}`;
  const login = await post('/api/login/', { account_id: id, channel: 'Phone', platform: 'CC', deviceid: id }, performance.now());
  if (login) tokens.push({ token: login.token, seq: 0 });
}
stats.latencies.length = 0;
stats.failures = 0;

const total = Math.round(rate * seconds);
const started = performance.now();
const cpu0 = process.cpuUsage();
const answers = [];
let sent = 0;
await new Promise((done) => {
  const tick = () => {
    const now = performance.now();
    // every save whose time has come goes out now, however many are still waiting for their answer
    while (sent < total && started + (sent * 1000) / rate <= now) {
      const account = tokens[sent % tokens.length];
      const due = started + (sent * 1000) / rate;
      answers.push(post('/api/save_data/', { token: account.token, save_seq: ++account.seq, save_data: { [`SAVE_LOCAL_DATA.Level.${101 + (sent % 120)}`]: sent % 4 } }, due));
      sent++;
    }
    if (sent < total) setImmediate(tick);
    else done();
  };
  tick();
});
await Promise.all(answers);
const spentMs = performance.now() - started;
const cpu = process.cpuUsage(cpu0);
stats.latencies.sort((a, b) => a - b);
const round = (ms) => Math.round(ms * 100) / 100;
console.log(JSON.stringify({ failures: stats.failures, sent, spentMs, cpuMs: (cpu.user + cpu.system) / 1000, latencies: stats.latencies.map(round) }));
close();
