// The stand-in game server under load, measured by latency: 200 closed-loop clients in a process of
// their own (a login, then saves back to back), three runs; prints each request's p50, p95 and p99 and
// the orders answered per second, as min / median / max of the runs, with the machine's load.
import { execFile } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../server/app.js';

const CLIENTS = 200;
/** The clients are spread over a few processes, so that no single client process is the bottleneck. */
const CLIENT_PROCESSES = 4;
const SECONDS = 4;
const RUNS = 3;

interface RunResult {
  orders: number;
  failures: number;
  spentMs: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
}

const dir = mkdtempSync(join(tmpdir(), 'pelloran-load-'));
const app = await buildApp({ standIns: { databasePath: join(dir, 'load.sqlite'), apiBase: '/api', control: false } });
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address() as AddressInfo;

const runs: RunResult[] = [];
const serverCpu: number[] = [];
for (let r = 0; r < RUNS; r++) {
  const cpu0 = process.cpuUsage();
  // The clients run in their own process: this process only serves.
  const parts = await Promise.all(
    Array.from({ length: CLIENT_PROCESSES }, () =>
      new Promise<string>((resolve, reject) =>
        execFile(process.execPath, [join(import.meta.dirname, 'loadClients.mjs'), String(port), String(CLIENTS / CLIENT_PROCESSES), String(SECONDS)], (error, stdout) =>
          error ? reject(error) : resolve(stdout),
        ),
      ).then((out) => JSON.parse(out.trim().split('\n').pop()!) as RunResult & { latencies?: number[] }),
    ),
  );
  const run = mergeRuns(parts);
  runs.push(run);
  const cpu = process.cpuUsage(cpu0);
  serverCpu.push((cpu.user + cpu.system) / 1000 / run.spentMs);
}

/** Percentiles of all processes' requests together: each process reports its sorted latencies. */
function mergeRuns(parts: (RunResult & { latencies?: number[] })[]): RunResult {
  const all = parts.flatMap((p) => p.latencies ?? []).sort((a, b) => a - b);
  const at = (q: number) => all[Math.min(all.length - 1, Math.floor(q * all.length))] ?? 0;
  return {
    orders: all.length,
    failures: parts.reduce((n, p) => n + p.failures, 0),
    spentMs: Math.max(...parts.map((p) => p.spentMs)),
    p50: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    max: all[all.length - 1] ?? 0,
  };
}

const spread = (pick: (r: RunResult) => number, digits = 2) => {
  const values = runs.map(pick).sort((a, b) => a - b);
  return `min ${values[0]!.toFixed(digits)} / median ${values[Math.floor(values.length / 2)]!.toFixed(digits)} / max ${values[values.length - 1]!.toFixed(digits)}`;
};
console.log(`machine load (1, 5, 15 min): ${loadavg().map((l) => l.toFixed(2)).join(', ')}`);
console.log(`${CLIENTS} closed-loop clients for ${SECONDS} s, ${RUNS} runs; failed orders: ${runs.map((r) => r.failures).join(', ')}`);
console.log(`request latency p50 ms: ${spread((r) => r.p50)} (goal: under 5)`);
console.log(`request latency p95 ms: ${spread((r) => r.p95)}`);
console.log(`request latency p99 ms: ${spread((r) => r.p99)} (goal: under 50)`);
console.log(`server process CPU (cores busy): ${serverCpu.map((c) => c.toFixed(2)).join(', ')}`);
console.log(`orders per second:      ${spread((r) => (r.orders / r.spentMs) * 1000, 0)} (goal: at least 10,000)`);

await app.close();
rmSync(dir, { recursive: true, force: true });
