// The server as `npm start` runs it, in processes of its own, for the tests that need real processes.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { AccountFrom, type LoginReply } from '../../shared/gameWire.js';

export const MAIN = ['--import', 'tsx', 'server/main.ts'];
/** Processes start and requests go over real sockets: more than the default 5 s on a loaded machine. */
export const WALL_CLOCK_LIMIT_MS = 60_000;

export interface Reply {
  status: number;
  json: any;
}

/**
 * One request; on a connection of its own unless an agent is given, so that the connections go round
 * the workers. The game posts its orders as text; the control surface takes JSON. With a time-out, a
 * reply not in by then fails.
 */
export function send(port: number, method: string, path: string, body?: unknown, agent: http.Agent | false = false, timeoutMs = 0): Promise<Reply> {
  const payload = body === undefined ? '' : JSON.stringify(body);
  const type = body === undefined ? {} : { 'content-type': path.startsWith('/control/') ? 'application/json' : 'text/plain;charset=UTF-8' };
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path, agent, headers: { ...type, 'content-length': Buffer.byteLength(payload) } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        let json: unknown = null;
        try {
          json = text ? JSON.parse(text) : null;
        } catch {
          json = text;
        }
        resolve({ status: response.statusCode ?? 0, json });
      });
    });
    request.on('error', reject);
    if (timeoutMs > 0) request.setTimeout(timeoutMs, () => request.destroy(new Error(`no answer within ${timeoutMs} ms`)));
    request.end(payload);
  });
}

export interface ServerProcess {
  server: ChildProcess;
  exited: Promise<number | null>;
  port: number;
  /** What the server (and its workers) printed to stderr so far. */
  errors: string[];
}

/** Starts the server and resolves once it says its address. */
export async function start(env: NodeJS.ProcessEnv): Promise<ServerProcess> {
  const server = spawn(process.execPath, MAIN, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const exited = new Promise<number | null>((done) => server.once('exit', (code) => done(code)));
  const errors: string[] = [];
  let output = '';
  server.stderr!.on('data', (chunk) => errors.push(String(chunk)));
  const port = await new Promise<number>((done, fail) => {
    server.stdout!.on('data', (chunk) => {
      output += chunk;
      const served = /served at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (served) done(Number(served[1]));
    });
    server.once('exit', () => fail(new Error(`the server ended before serving:\n${output}${errors.join('')}`)));
  });
  return { server, exited, port, errors };
}

/** A fresh folder for a server's database, and the settings of a test server that uses it. */
export function serverEnv(prefix: string, workers: number): { dir: string; env: NodeJS.ProcessEnv; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `pelloran-${prefix}-`));
  const env = {
    ...process.env,
    PORT: '0',
    SERVER_WORKERS: String(workers),
    STAND_IN_CONTROL: '1',
    DATABASE_PATH: join(dir, 'game.sqlite'),
    DIST_DIR: join(dir, 'no-build'),
    // the tests make accounts from one address far faster than a player would
    NEW_ACCOUNTS_PER_MINUTE: '1000000',
    ANONYMOUS_WRITES_PER_MINUTE: '1000000',
  };
  return { dir, env, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export function stop(running: ServerProcess | undefined): void {
  if (running && running.server.exitCode === null && running.server.signalCode === null) running.server.kill('SIGKILL');
}

export async function loginAs(port: number, accountId: string): Promise<LoginReply> {
  const reply = await send(port, 'POST', '/api/login/', { account_id: accountId, channel: AccountFrom.Phone, platform: 'CC', deviceid: 'd' });
  if (reply.status !== 200) throw new Error(`login of ${accountId} failed with ${reply.status}`);
  return reply.json as LoginReply;
}

/** A server for the tests of a describe block: started before them, stopped with its folder removed after. */
export function useServer(prefix: string, workers: number): { env: NodeJS.ProcessEnv; running: () => ServerProcess } {
  const { env, remove } = serverEnv(prefix, workers);
  let running: ServerProcess | undefined;
  beforeAll(async () => {
    running = await start(env);
  }, WALL_CLOCK_LIMIT_MS);
  afterAll(() => {
    stop(running);
    remove();
  });
  return { env, running: () => running! };
}
