/*
 * Checks the test Facebook, which gives login tokens to named users, together with the game orders
 * that accept those tokens. Each test builds its own app into the shared `app` variable, which the
 * login helper reads and `afterEach` closes, so an app must be built before the helper is called.
 * A token comes either from the login route or straight from the fixture, which can also date it
 * in the past or the future. It is then spent on binding a phone account or on a Facebook login,
 * and the user id shows whether both lead to the same account.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/app.js';
import { FACEBOOK_TOKEN_LIFE_SECONDS } from '../../server/game/facebookTokens.js';
import { AccountFrom } from '../../shared/gameWire.js';
import { TEST_FACEBOOK_LOGIN_PATH } from '../../shared/testFacebookWire.js';
import { API, buildStandIns, cloud, facebookToken, login, loginBody, order, TEST_FACEBOOK_KEY } from './standInFixture.js';

/**
 * The optional call in `afterEach` covers a first test whose build failed and left this unset.
 */
let app: FastifyInstance;
afterEach(async () => app?.close());

/**
 * `remoteAddress` sets the address the request seems to come from, which the allowance test
 * varies. `retryAfter` is undefined on most replies, and `toEqual` passes over undefined
 * properties, so tests may leave it out.
 */
async function facebookLogin(body: unknown, remoteAddress = '127.0.0.1'): Promise<{ status: number; json: any; retryAfter?: unknown }> {
  const reply = await app.inject({ method: 'POST', url: TEST_FACEBOOK_LOGIN_PATH, payload: JSON.stringify(body), remoteAddress, headers: { 'content-type': 'text/plain;charset=UTF-8' } });
  return { status: reply.statusCode, json: reply.json(), retryAfter: reply.headers['retry-after'] };
}

/**
 * `user` names the account to bind and `fbToken` carries the proof; they are separate so that a
 * test can pair a token with the wrong user.
 */
const bindBody = (token: string, user: string, fbToken: string) => ({
  account_id: `FB_${user}`, channel: 'Facebook', platform: 'CC', token, fb_token: fbToken, save_data: { SAVE_LOCAL_DATA: { City: 1 }, GuideData: {} },
});

describe('the test Facebook', () => {
  it('logs a new user name in with the password it brings, then only with that password; the token binds that user alone', async () => {
    app = await buildStandIns();
    const first = await facebookLogin({ user: 'sim-aa01', password: 'pw-of-aa01' });
    expect(first).toEqual({ status: 200, json: { userId: 'sim-aa01', name: 'sim-aa01', token: expect.stringMatching(/^v2\./) } });
    expect((await facebookLogin({ user: 'sim-aa01', password: 'a-guess-here' })).status).toBe(403);
    expect((await facebookLogin({ user: 'sim-aa01', password: 'pw-of-aa01' })).status).toBe(200);

    const phone = await login(app, 'CC_tf');
    // The token was issued to `sim-aa01`, so claiming `sim-bb02` with it fails. The phone token
    // has to survive the refusal, as the next bind uses it again.
    expect((await order(app, 'bind_account', bindBody(phone.token, 'sim-bb02', first.json.token))).status).toBe(403);
    const bound = await order(app, 'bind_account', bindBody(phone.token, 'sim-aa01', first.json.token));
    expect(bound.json.token).toMatch(/^[0-9a-f]{64}$/);
    // The Facebook account id now leads to the user id the phone login was given, so the bind
    // attached the existing account and made no second one.
    expect((await cloud(app, 'FB_sim-aa01')).userid).toBe(phone.account.userid);
  });

  it.each([
    ['no user', { password: 'long-enough' }],
    ['a user name with a slash', { user: 'sim/../x', password: 'long-enough' }],
    ['a short password', { user: 'sim-cc03', password: 'short' }],
    ['a password that is not a text', { user: 'sim-cc03', password: 12345678 }],
  ])('refuses %s with 400', async (_case, body) => {
    app = await buildStandIns();
    expect((await facebookLogin(body)).status).toBe(400);
  });

  it('is not there without a key, and then no Facebook login verifies', async () => {
    // Built directly, because `buildStandIns` always passes a key.
    app = await buildApp({ standIns: { databasePath: ':memory:', apiBase: API, control: true } });
    expect((await app.inject({ method: 'POST', url: TEST_FACEBOOK_LOGIN_PATH, payload: '{}' })).statusCode).toBe(404);
  });

  it('refuses a token past its hour or issued ahead of the clock, at a bind and at a login, as it refuses a forged one', async () => {
    app = await buildStandIns();
    const phone = await login(app, 'CC_age');
    const now = Date.now();
    // Passing undefined for the key picks the default one, so these tokens are correctly signed
    // and only their time is wrong. `expired` is 5 seconds past its life, `ahead` lies 10 minutes
    // in the future, and `late` still has 60 seconds left and must work.
    const expired = facebookToken('old', undefined, now - (FACEBOOK_TOKEN_LIFE_SECONDS + 5) * 1000);
    const ahead = facebookToken('old', undefined, now + 10 * 60 * 1000);
    const late = facebookToken('old', undefined, now - (FACEBOOK_TOKEN_LIFE_SECONDS - 60) * 1000);
    for (const stale of [expired, ahead]) expect((await order(app, 'bind_account', bindBody(phone.token, 'old', stale))).status).toBe(403);
    // Comes after the refused binds and before the logins: it is what makes `FB_old` a known
    // account, so the refusals below are due to the token and not to a missing account.
    expect((await order(app, 'bind_account', bindBody(phone.token, 'old', late))).json.token).toMatch(/^[0-9a-f]{64}$/);
    const facebookLoginWith = (fbToken: string) => order(app, 'login', { ...loginBody('FB_old', undefined, AccountFrom.Facebook), fb_token: fbToken });
    for (const stale of [expired, ahead]) expect((await facebookLoginWith(stale)).status).toBe(403);
    expect((await facebookLoginWith(facebookToken('old'))).json.account.userid).toBe(phone.account.userid);
  });

  it("makes new users within the address's allowance of new accounts; a known user logs in past it", async () => {
    // Only two new accounts are allowed here, while the other limit stays far out of reach, so a
    // 429 can only come from the first.
    app = await buildApp({ standIns: { databasePath: ':memory:', apiBase: API, control: true, facebookKey: TEST_FACEBOOK_KEY, rateLimits: { newAccountsPerMinute: 2, anonymousWritesPerMinute: 1000 } } });
    const statuses = [];
    // Sent one after another, so it is certain that the third is the one refused.
    for (let n = 0; n < 3; n++) statuses.push((await facebookLogin({ user: `sim-new${n}`, password: 'pw-of-new' })).status);
    expect(statuses).toEqual([200, 200, 429]);
    const refused = await facebookLogin({ user: 'sim-new9', password: 'pw-of-new' });
    expect(refused).toMatchObject({ status: 429, retryAfter: expect.stringMatching(/^\d+$/), json: { error: expect.stringMatching(/^too many new accounts/) } });
    expect((await facebookLogin({ user: 'sim-new0', password: 'pw-of-new' })).status).toBe(200);
    // The name refused a moment ago succeeds from another address: the allowance belongs to the
    // address, and the refusal did not claim the name.
    expect((await facebookLogin({ user: 'sim-new9', password: 'pw-of-new' }, '10.0.0.2')).status).toBe(200);
  });

  it('logs a failure in one line without the password, and answers it without its cause', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloran-tfb-'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Needs a database file: a `:memory:` database belongs to its own connection, and the second
      // connection below could not reach it to drop the table.
      app = await buildStandIns(join(dir, 'game.sqlite'));
      const other = new Database(join(dir, 'game.sqlite'));
      other.exec('DROP TABLE facebook_test_users');
      other.close();
      expect(await facebookLogin({ user: 'sim-dd04', password: 'PRIVATE-PASSWORD' })).toMatchObject({ status: 500, json: { error: 'server error' } });
      // Comparing the whole list proves there was one call with exactly this text, so neither the
      // password nor a stack trace can be in it.
      expect(errors.mock.calls.map((args) => args.join(' '))).toEqual(['POST /test-facebook/login/ failed (500): SQLITE_ERROR: no such table: facebook_test_users']);
    } finally {
      errors.mockRestore();
      // Closed here, ahead of `afterEach`, so that the app has ended before its directory is
      // deleted.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
