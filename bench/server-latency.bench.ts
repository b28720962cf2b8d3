// The stand-in game server under load, measured by latency: the server as `npm start` runs it (its own
// processes), 200 closed-loop clients in processes of their own (a login, then saves back to back), three
// runs; prints each request's p50, p95 and p99 and the orders answered per second, as min / median / max
// of the runs, with the CPU the server and the clients used and the machine's load. Once with one server
// process (orders per second on one core) and once with the default number of workers. Then open loop
// on one process: saves sent on a schedule at 10,000 a second, whatever the answers, so that a slow
// answer delays no later request and each latency counts from when its request was due.
import { execFile, execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultWorkers } from '../server/settings.js';

const CLIENTS = 200;
/** The clients are spread over a few processes, so that no single client process is the bottleneck. */
const CLIENT_PROCESSES = 4;
const SECONDS = 4;
const RUNS = 3;

interface ClientReport {
  failures: number;
  spentMs: number;
  cpuMs: number;
  latencies: number[];
}

interface RunResult {
  orders: number;
  failures: number;
  spentMs: number;
  p50: number;
  p95: number;
  p99: number;
  serverCores: number;
  busiestClientCores: number;
}

const ticksPerSecond = Number(execSync('getconf CLK_TCK', { encoding: 'utf8' }).trim()) || 100;

/** CPU seconds used so far by a process and every process under it, read from /proc. */
function treeCpuSeconds(root: number): number {
  if (!existsSync('/proc')) return NaN;
  const stats = new Map<number, { parent: number; ticks: number }>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // after the name: state, ppid, ... utime is the 12th and stime the 13th
      stats.set(Number(entry), { parent: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) });
    } catch {
      // the process ended while we looked
    }
  }
  let ticks = 0;
  const walk = (pid: number) => {
    ticks += stats.get(pid)?.ticks ?? 0;
    for (const [child, { parent }] of stats) if (parent === pid) walk(child);
  };
  walk(root);
  return ticks / ticksPerSecond;
}

/** Starts the server as `npm start` does, on a free port and a fresh database; resolves with its port. */
function startServer(workers: number, databasePath: string): Promise<{ server: ChildProcess; port: number }> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATABASE_PATH: databasePath, DIST_DIR: join(databasePath, '..', 'no-build'), SERVER_WORKERS: String(workers), STAND_IN_CONTROL: '',
      // the clients make hundreds of accounts from one address in a moment
      NEW_ACCOUNTS_PER_MINUTE: '1000000', ANONYMOUS_WRITES_PER_MINUTE: '1000000' },
    stdio: ['ignore', 'pipe', 'inherit'],
    cwd: join(import.meta.dirname, '..'),
  });
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout!.on('data', (chunk) => {
      output += chunk;
      const served = /served at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (served) resolve({ server, port: Number(served[1]) });
    });
    server.once('exit', (code) => reject(new Error(`the server ended with ${code} before serving:\n${output}`)));
  });
}

function runClients(port: number, script = 'loadClients.mjs', load = CLIENTS / CLIENT_PROCESSES): Promise<ClientReport> {
  return new Promise((resolve, reject) =>
    execFile(process.execPath, [join(import.meta.dirname, script), String(port), String(load), String(SECONDS)], { maxBuffer: 64 * 1024 * 1024 }, (error, stdout) =>
      error ? reject(error) : resolve(JSON.parse(stdout.trim().split('\n').pop()!) as ClientReport),
    ),
  );
}

/** Percentiles of all client processes' requests together. */
function merge(parts: ClientReport[], serverCpuSeconds: number): RunResult {
  const all = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  const at = (q: number) => all[Math.min(all.length - 1, Math.floor(q * all.length))] ?? 0;
  const spentMs = Math.max(...parts.map((p) => p.spentMs));
  return {
    orders: all.length,
    failures: parts.reduce((n, p) => n + p.failures, 0),
    spentMs,
    p50: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    serverCores: (serverCpuSeconds * 1000) / spentMs,
    busiestClientCores: Math.max(...parts.map((p) => p.cpuMs / p.spentMs)),
  };
}

/** Saves a second of the open-loop run, spread over the client processes. */
const OPEN_LOOP_RATE = 10_000;

async function measure(workers: number, openLoop = false): Promise<RunResult[]> {
  const dir = mkdtempSync(join(tmpdir(), 'pelloran-load-'));
  const { server, port } = await startServer(workers, join(dir, 'load.sqlite'));
  const runs: RunResult[] = [];
  try {
    for (let r = 0; r < RUNS; r++) {
      const cpu0 = treeCpuSeconds(server.pid!);
      const clients = () => (openLoop ? runClients(port, 'openLoopClients.mjs', OPEN_LOOP_RATE / CLIENT_PROCESSES) : runClients(port));
      const parts = await Promise.all(Array.from({ length: CLIENT_PROCESSES }, clients));
      runs.push(merge(parts, treeCpuSeconds(server.pid!) - cpu0));
    }
  } finally {
    const ended = new Promise((done) => server.once('exit', done));
    server.kill('SIGTERM');
    await ended;
    rmSync(dir, { recursive: true, force: true });
  }
  return runs;
}

function report(workers: number, runs: RunResult[]): void {
  const spread = (pick: (r: RunResult) => number, digits = 2) => {
    const values = runs.map(pick).sort((a, b) => a - b);
    return `min ${values[0]!.toFixed(digits)} / median ${values[Math.floor(values.length / 2)]!.toFixed(digits)} / max ${values[values.length - 1]!.toFixed(digits)}`;
  };
  console.log(`-- ${workers === 1 ? 'one server process' : `${workers} server workers`}: ${CLIENTS} closed-loop clients in ${CLIENT_PROCESSES} processes for ${SECONDS} s, ${RUNS} runs`);
  console.log(`machine load (1, 5, 15 min): ${loadavg().map((l) => l.toFixed(2)).join(', ')}; failed orders: ${runs.map((r) => r.failures).join(', ')}`);
  console.log(`request latency p50 ms: ${spread((r) => r.p50)} (goal: under 5)`);
  console.log(`request latency p95 ms: ${spread((r) => r.p95)}`);
  console.log(`request latency p99 ms: ${spread((r) => r.p99)} (goal: under 50)`);
  console.log(`orders per second:      ${spread((r) => (r.orders / r.spentMs) * 1000, 0)}`);
  console.log(`server CPU (cores busy): ${spread((r) => r.serverCores)}; busiest client process: ${spread((r) => r.busiestClientCores)}`);
  console.log(`orders per second per server core: ${spread((r) => (r.orders / r.spentMs) * 1000 / r.serverCores, 0)} (goal: at least 10,000)`);
}

function reportOpenLoop(runs: RunResult[]): void {
  const spread = (pick: (r: RunResult) => number, digits = 2) => {
    const values = runs.map(pick).sort((a, b) => a - b);
    return `min ${values[0]!.toFixed(digits)} / median ${values[Math.floor(values.length / 2)]!.toFixed(digits)} / max ${values[values.length - 1]!.toFixed(digits)}`;
  };
  console.log(`-- one server process, open loop: ${OPEN_LOOP_RATE} saves a second on a schedule from ${CLIENT_PROCESSES} processes for ${SECONDS} s, ${RUNS} runs`);
  console.log(`machine load (1, 5, 15 min): ${loadavg().map((l) => l.toFixed(2)).join(', ')}; failed orders: ${runs.map((r) => r.failures).join(', ')}`);
  console.log(`save latency from its due time, p50 ms: ${spread((r) => r.p50)}`);
  console.log(`save latency from its due time, p99 ms: ${spread((r) => r.p99)}`);
  console.log(`saves answered per second:           ${spread((r) => (r.orders / r.spentMs) * 1000, 0)}`);
  console.log(`server CPU (cores busy): ${spread((r) => r.serverCores)}; busiest client process: ${spread((r) => r.busiestClientCores)}`);
}

for (const workers of [...new Set([1, defaultWorkers()])]) report(workers, await measure(workers));
reportOpenLoop(await measure(1, true));
