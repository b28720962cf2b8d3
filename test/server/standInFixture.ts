import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/app.js';
import { FacebookTokens } from '../../server/game/facebookTokens.js';
import { AccountFrom, type LoginReply } from '../../shared/gameWire.js';

export const API = '/api';

/** The test Facebook's signing key for this test run, made fresh so none is ever committed. */
export const TEST_FACEBOOK_KEY = randomBytes(32).toString('hex');

/** A Facebook login token for the user id, as the test Facebook issues it (now, or at issuedAtMs). */
export function facebookToken(userId: string, key = TEST_FACEBOOK_KEY, issuedAtMs = Date.now()): string {
  return new FacebookTokens(key, () => issuedAtMs).issue(userId)!;
}

/** The tests make accounts and reports from one address far faster than a player would. */
export const TEST_RATE_LIMITS = { newAccountsPerMinute: 1_000_000, anonymousWritesPerMinute: 1_000_000 };

/** The stand-in servers on an in-memory database (or the given file), with the control surface on. */
export async function buildStandIns(databasePath = ':memory:'): Promise<FastifyInstance> {
  return buildApp({ standIns: { databasePath, apiBase: API, control: true, facebookKey: TEST_FACEBOOK_KEY, rateLimits: TEST_RATE_LIMITS } });
}

/** The same, listening on a loopback port; `url` is its origin. `prepare` may add hooks first. */
export async function serveStandIns(databasePath = ':memory:', prepare?: (app: FastifyInstance) => void): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildStandIns(databasePath);
  prepare?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, url: `http://127.0.0.1:${port}` };
}

/** Posts an order as the game does: JSON text with a text/plain content type. */
export async function order(app: FastifyInstance, name: string, body: unknown): Promise<{ status: number; json: any }> {
  const payload = typeof body === 'string' ? body : JSON.stringify(body);
  const reply = await app.inject({ method: 'POST', url: `${API}/${name}/`, payload, headers: { 'content-type': 'text/plain;charset=UTF-8' } });
  let json: unknown = null;
  try {
    json = reply.json();
  } catch {
    json = null;
  }
  return { status: reply.statusCode, json };
}

export function loginBody(accountId: string, secret?: string, channel = AccountFrom.Phone) {
  return { account_id: accountId, channel, platform: 'CC', deviceid: accountId, ...(secret === undefined ? {} : { secret }) };
}

export async function login(app: FastifyInstance, accountId: string, secret?: string): Promise<LoginReply> {
  const reply = await order(app, 'login', loginBody(accountId, secret));
  if (reply.status !== 200) throw new Error(`login of ${accountId} failed with ${reply.status}`);
  return reply.json as LoginReply;
}

export async function cloud(app: FastifyInstance, accountId: string): Promise<any> {
  const reply = await app.inject({ url: `/control/account?account_id=${encodeURIComponent(accountId)}` });
  return reply.json();
}
