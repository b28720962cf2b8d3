// What one address may write without a login, and how much of it is kept.
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { AddressLimit } from '../../server/addressLimit.js';
import { buildApp } from '../../server/app.js';
import { readSettings } from '../../server/settings.js';
import { API, buildStandIns, loginBody, TEST_RATE_LIMITS } from './standInFixture.js';

let app: FastifyInstance;
// The `?.` covers a case that fails before it has built an app.
afterEach(async () => app?.close());

/**
 * Sends the payload as raw text, so broken JSON can be posted as it is. `inject` needs no socket,
 * and `remoteAddress` chooses the address that the limits count against.
 */
const post = (url: string, payload: string, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url, payload, remoteAddress, headers: { 'content-type': 'text/plain;charset=UTF-8' } });
const crash = (d: unknown) => JSON.stringify({ a: 'toSentry', d });
/**
 * `deep(2)` is `[[]]`. It is written as text so that no nested value has to be built or serialised
 * here.
 */
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('bodies the stand-ins refuse', () => {
  // The nested bodies stay below the size limits, so depth alone refuses them: 30,000 levels are
  // 60,000 characters, under 64 KiB, and 5,000 are 10,000, under 16 KiB. The last two are flat but
  // 1 KiB too long, hence 413 in place of 400.
  it.each([
    ['a crash report nested 30,000 deep', '/a/toSentry/', `{"a":"toSentry","d":{"x":${deep(30_000)}}}`, 400],
    ['an event nested 5,000 deep', '/event/', `{"event":{"x":${deep(5_000)}}}`, 400],
    ['a save nested 30,000 deep', `${API}/save_data/`, `{"token":"t","save_data":{"SAVE_LOCAL_DATA":{"x":${deep(30_000)}}}}`, 400],
    ['a crash report that is not JSON', '/a/toSentry/', '{"a":"toSentry","d":{', 400],
    ['an event that is not JSON', '/event/', '{"event":', 400],
    ['a crash report past 64 KiB', '/a/toSentry/', crash({ x: 'y'.repeat(65 * 1024) }), 413],
    ['an event past 16 KiB', '/event/', JSON.stringify({ event: { x: 'y'.repeat(17 * 1024) } }), 413],
  ])('%s: refused as JSON that says nosniff', async (_case, url, payload, status) => {
    app = await buildStandIns();
    const reply = await post(url, payload);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ error: expect.any(String) });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('says nosniff on every JSON reply: orders, reports, the update check, a missing path', async () => {
    app = await buildStandIns();
    const replies = [
      await post(`${API}/get_time/`, '{}'),
      await post(`${API}/login/`, JSON.stringify(loginBody('CC_sniff'))),
      await post('/a/toSentry/', crash({ msg: 'boom' })),
      await app.inject({ url: '/a/update/' }),
      await app.inject({ url: '/nowhere' }),
    ];
    expect(replies.map((reply) => reply.headers['x-content-type-options'])).toEqual(Array(5).fill('nosniff'));
  });
});

describe('the kept reports', () => {
  it('stay within their size for each kind, the oldest dropped first', async () => {
    app = await buildApp({ standIns: { databasePath: ':memory:', apiBase: API, control: true, rateLimits: TEST_RATE_LIMITS, reportLimitBytes: 10 * 1024 } });
    // Each report takes a little over 1,000 bytes, so 40 of them are about four times what the
    // limit of 10 KiB keeps.
    for (let i = 0; i < 40; i++) expect((await post('/a/toSentry/', crash({ i, pad: 'x'.repeat(1000) }))).statusCode).toBe(200);
    for (let i = 0; i < 3; i++) await post('/event/', JSON.stringify({ event: { name: 'e', i } }));
    const kept = (await app.inject({ url: '/control/reports/crash' })).json() as { i: number }[];
    // The extra 40 leaves room for the brackets and commas of the array, which are added only when
    // the list is put back together.
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(10 * 1024 + 40);
    expect(kept.length).toBeGreaterThanOrEqual(8);
    // The kept ones must be an unbroken run up to the newest: with 10 kept, numbers 30 to 39.
    expect(kept.map((report) => report.i)).toEqual(Array.from({ length: kept.length }, (_, n) => 40 - kept.length + n));
    // a flood of crash reports drops no event
    expect(((await app.inject({ url: '/control/reports/event' })).json() as unknown[]).length).toBe(3);
  });
});

describe('writes without a login, by address', () => {
  it('new accounts: the allowance of a minute, then 429 with when to try again; known accounts and other addresses go on', async () => {
    // No `rateLimits` are given, so this case measures the default allowance.
    app = await buildApp({ standIns: { databasePath: ':memory:', apiBase: API, control: true } });
    // The address is part of the account name, so the same number from another address makes a
    // different account.
    const make = (n: number, address = '127.0.0.1', secret?: string) => post(`${API}/login/`, JSON.stringify(loginBody(`CC_new_${address}_${n}`, secret)), address);
    const first = await make(0);
    const statuses = [first.statusCode];
    for (let n = 1; n < 21; n++) statuses.push((await make(n)).statusCode);
    // With the first login that makes 21 new accounts: 20 pass and the last is refused.
    expect(statuses).toEqual([...Array(20).fill(200), 429]);
    const refused = await make(99);
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    expect(refused.json().error).toMatch(/too many new accounts from this address; try again in \d+ s/);
    // The allowance is spent by now, yet an existing account that shows its secret logs in, and a
    // second address has an allowance of its own.
    expect((await make(0, '127.0.0.1', first.json().secret)).statusCode).toBe(200);
    expect((await make(0, '10.0.0.2')).statusCode).toBe(200);
  });

  it('reports and events share one allowance; a setting raises it', async () => {
    app = await buildApp({ standIns: { databasePath: ':memory:', apiBase: API, control: true, rateLimits: { newAccountsPerMinute: 20, anonymousWritesPerMinute: 5 } } });
    const statuses = [];
    for (let n = 0; n < 3; n++) statuses.push((await post('/a/toSentry/', crash({ n }))).statusCode);
    for (let n = 0; n < 3; n++) statuses.push((await post('/event/', JSON.stringify({ event: { n } }))).statusCode);
    statuses.push((await post('/event/adtracker/facebook/deeplink/', 'ad=x')).statusCode);
    // Three crash reports and two events use up the five; the third event and the deep link are
    // then refused from the same allowance.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    expect(readSettings({ NEW_ACCOUNTS_PER_MINUTE: '5000', ANONYMOUS_WRITES_PER_MINUTE: '90000' }).rateLimits).toEqual({ newAccountsPerMinute: 5000, anonymousWritesPerMinute: 90_000 });
    expect(() => readSettings({ NEW_ACCOUNTS_PER_MINUTE: '0' })).toThrow(/^NEW_ACCOUNTS_PER_MINUTE must be a whole number from 1 to 1000000/);
  });

  it('fills an address up again at the pace of its allowance', () => {
    let now = 0;
    // 60 a minute is one a second. `take` returns 0 when the write may go ahead and otherwise the
    // seconds to wait; the clock is passed in, so no real time is needed.
    const limit = new AddressLimit(60, () => now);
    expect(Array.from({ length: 61 }, () => limit.take('a'))).toEqual([...Array(60).fill(0), 1]);
    now += 999;
    // At 999 ms the next write is still not due. One millisecond more makes the full second and
    // frees exactly one, so the second call has to wait again.
    expect(limit.take('a')).toBe(1);
    now += 1;
    expect([limit.take('a'), limit.take('a')]).toEqual([0, 1]);
    // An hour at this pace would give 3,600, but what builds up stops at 60, so the 61st call is
    // refused.
    now += 3600_000;
    expect(Array.from({ length: 61 }, () => limit.take('a')).filter((wait) => wait === 0)).toHaveLength(60);
  });
});
