/*
 * Sends 1,000 generated bad requests to one app and checks that it keeps answering below status
 * 500 while one account stays untouched. Three accounts are set up first: the one to protect, one
 * whose valid token the requests use, and one whose first token has been replaced. A seeded
 * generator chooses method, address, content type and body, so the order of the draws is part of
 * the test. Replies are checked one by one, the stored state once at the end.
 */
import { describe, expect, it } from 'vitest';
import { buildStandIns, cloud, login } from './standInFixture.js';

/** A small seeded generator, so every run sends the same 1,000 requests. */
function mulberry32(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, here and at each step, so it wraps around
  // instead of growing.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a number from 0 up to but not including 1, so an
    // index made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ENDPOINTS = ['/api/login/', '/api/save_data/', '/api/bind_account/', '/api/get_time/', '/api/check_purchase/', '/api/echo/', '/a/toSentry/', '/event/', '/event/adtracker/facebook/deeplink/'];
const NASTY_SEGMENTS = ['__proto__', 'constructor', 'prototype', '', '..', 'a b', "1'; DROP TABLE stores;--", '%00', 'x'.repeat(80), '101'];
const NASTY_VALUES: unknown[] = [null, -1, 1e308, 'x'.repeat(2000), [], {}, { __proto__: 1 }, [[[[[]]]]], true, "'; DELETE FROM accounts;--"];
const CONTENT_TYPES = ['text/plain;charset=UTF-8', 'application/json', 'application/x-www-form-urlencoded', 'image/png', undefined];

describe('the stand-ins under 1,000 generated hostile requests', () => {
  it('never fail, never write to another account, never pollute a prototype, and keep answering', async () => {
    const app = await buildStandIns();
    const victim = await login(app, 'CC_victim');
    const victimSave = { Diamond: 30, Level: { 101: 3 } };
    await app.inject({ method: 'POST', url: '/api/save_data/', payload: JSON.stringify({ token: victim.token, save_data: { SAVE_LOCAL_DATA: victimSave } }) });
    const attacker = await login(app, 'CC_attacker');
    const stale = await login(app, 'CC_stale');
    // The second login replaces the token held in stale, which from then on is known but no longer
    // valid.
    await login(app, 'CC_stale', stale.secret);

    const random = mulberry32(19);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    // The last choice is the protected account's token one character short, so a comparison that
    // accepted a beginning would be caught.
    const token = () => pick([attacker.token, stale.token, 'f'.repeat(64), '', 42, null, victim.token.slice(0, 63)]);
    const key = () => {
      // From 0 to 19 segments after the store: none names a whole store, and the longest go past
      // the depth a path may have.
      const depth = Math.floor(random() * 20);
      return [pick(['SAVE_LOCAL_DATA', 'GuideData', 'SAVE_ITEM_DATA', 'NOPE', '__proto__']), ...Array.from({ length: depth }, () => pick(NASTY_SEGMENTS))].join('.');
    };
    // Each kind of body goes mostly to the endpoint it is aimed at, sometimes anywhere.
    const aimedAt = ['/api/save_data/', '/api/save_data/', '/api/save_data/', '/api/save_data/', '/api/save_data/', '/api/login/', '/api/bind_account/', '/api/save_data/', '/event/'];
    const request = (): { url: string; payload: string } => {
      const kind = Math.floor(random() * 9);
      // About seven in ten requests go where their body belongs. The address is drawn before the
      // body, and swapping the two would change every later request.
      return { url: random() < 0.7 ? aimedAt[kind]! : pick(ENDPOINTS), payload: body(kind) };
    };
    const body = (kind: number): string => {
      switch (kind) {
        case 0:
          return Array.from({ length: Math.floor(random() * 200) }, () => String.fromCharCode(Math.floor(random() * 256))).join('');
        case 1:
          return JSON.stringify(pick(NASTY_VALUES));
        case 2:
          // The closing braces are missing, so this never parses, although it starts with a valid
          // token.
          return `{"token": "${attacker.token}", "save_data": {"${key()}": 1`;
        case 3:
          return JSON.stringify({ token: token(), save_data: { [key()]: pick(NASTY_VALUES), [key()]: pick(NASTY_VALUES) } });
        case 4:
          // Names the protected account in every field, while the token is never that account's
          // own.
          return JSON.stringify({ token: token(), userid: victim.account.userid, account_id: 'CC_victim', save_data: { 'SAVE_LOCAL_DATA.Diamond': 999_999 } });
        case 5:
          return JSON.stringify({ account_id: pick(['CC_victim', 'FB_victim', '', 'x'.repeat(500), 7]), channel: pick(['Phone', 'Facebook', 'Root']), platform: 'CC', deviceid: 'd', secret: pick([undefined, '', attacker.secret, 'guess']) });
        case 6:
          return JSON.stringify({ account_id: 'FB_victim', channel: 'Facebook', platform: 'CC', token: token(), save_data: { SAVE_LOCAL_DATA: pick(NASTY_VALUES) } });
        case 7:
          // The padding is either empty or two million characters, so some bodies are ordinary
          // saves and others are very large.
          return JSON.stringify({ token: attacker.token, save_data: { SAVE_LOCAL_DATA: { pad: 'x'.repeat(Math.floor(random() * 2) * 2_000_000) } } });
        default:
          // Up to 4,999 brackets on each side, drawn separately, so they seldom match and can nest
          // very deeply.
          return '['.repeat(Math.floor(random() * 5000)) + ']'.repeat(Math.floor(random() * 5000));
      }
    };

    const statuses = new Map<number, number>();
    for (let i = 0; i < 1000; i++) {
      const contentType = pick(CONTENT_TYPES);
      const { url, payload } = request();
      const reply = await app.inject({
        method: pick(['POST', 'POST', 'POST', 'POST', 'GET', 'PUT']) as 'POST',
        url,
        payload,
        headers: contentType ? { 'content-type': contentType } : {},
      });
      statuses.set(reply.statusCode, (statuses.get(reply.statusCode) ?? 0) + 1);
      // Refusals are fine, but a 5xx would mean that a request got through to an unhandled error.
      // The number in the message finds the request again, as the seed is fixed.
      expect(reply.statusCode, `request ${i}`).toBeLessThan(500);
      expect(reply.body).not.toContain(victim.token);
      expect(reply.body).not.toContain(victim.secret);
    }

    // Guards the test itself: if all requests failed at the same early check, the rest would prove
    // little. Other statuses may occur as well.
    expect([...statuses.keys()].sort()).toEqual(expect.arrayContaining([200, 400, 401, 403, 404, 413]));
    const victimCloud = await cloud(app, 'CC_victim');
    expect(victimCloud.data.SAVE_LOCAL_DATA).toEqual(victimSave);
    // Still a single link, so none of the bind requests for FB_victim attached itself to this
    // account.
    expect(victimCloud.links).toEqual([{ account_id: 'CC_victim', channel: 'Phone' }]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(Object.prototype)).toEqual([]);
    // The first secret still opens the account, so none of the login requests replaced it.
    expect((await login(app, 'CC_victim', victim.secret)).account.data.SAVE_LOCAL_DATA).toEqual(victimSave);
    await app.close();
  });
});
