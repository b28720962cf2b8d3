import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/app.js';
import { AccountFrom } from '../../shared/gameWire.js';
import { API, buildStandIns, cloud, facebookToken, login, loginBody, order, serveStandIns } from './standInFixture.js';

let app: FastifyInstance;
// The optional call covers a first build that failed. A test may already have closed its app, as
// the restart test does, so this can be a second close.
afterEach(async () => app?.close());

describe('game server: login', () => {
  it('creates an account with a secret and empty stores, and wants that secret at every later login', async () => {
    app = await buildStandIns();
    const first = await login(app, 'CC_a1');
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    expect(first.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(first.account.data).toEqual({ SAVE_LOCAL_DATA: {}, SAVE_ITEM_DATA: {}, GuideData: {}, SAVE_ACHIEVEMENT_DATA: {} });

    // The account exists by now, so a missing, empty or wrong secret is refused, and so is the
    // token, which must not pass for the secret. The refusal may not carry a token or any store
    // either.
    for (const secret of [undefined, '', 'guess', first.token]) {
      const refused = await order(app, 'login', loginBody('CC_a1', secret));
      expect(refused.status).toBe(403);
      expect(JSON.stringify(refused.json)).not.toMatch(/token|SAVE_/);
    }
    const again = await login(app, 'CC_a1', first.secret);
    expect(again.account.userid).toBe(first.account.userid);
    // The account stays the same while the token is new, which is what the next test builds on.
    expect(again.token).not.toBe(first.token);
  });

  it('supersedes the earlier token: its saves answer errcode 1 and change nothing', async () => {
    app = await buildStandIns();
    const first = await login(app, 'CC_b');
    const second = await login(app, 'CC_b', first.secret);
    // A token that was replaced gets errcode 1, whereas one that was never issued gets status 401
    // in the table further down. The Gold field sent here must be absent from the stores read back
    // below.
    expect((await order(app, 'save_data', { token: first.token, save_data: { 'SAVE_LOCAL_DATA.Gold.0': 5 } })).json).toEqual({ errcode: 1 });
    expect((await order(app, 'save_data', { token: second.token, save_data: { 'SAVE_LOCAL_DATA.Diamond': 7 } })).json).toEqual({ errcode: 0 });
    expect((await cloud(app, 'CC_b')).data.SAVE_LOCAL_DATA).toEqual({ Diamond: 7 });
  });

  it('keeps accounts, tokens and stores across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloran-db-'));
    // The nested folder does not exist yet, so opening the database has to create it.
    const path = join(dir, 'nested', 'game.sqlite');
    try {
      app = await buildStandIns(path);
      const first = await login(app, 'CC_keep');
      await order(app, 'save_data', { token: first.token, save_data: { GuideData: { fistGame: 1 } } });
      await app.close();
      app = await buildStandIns(path);
      // The token from before the restart is used on purpose: success shows that it was kept. The
      // single field then lands beside the stored one, giving both fistGame and stage_1011.
      expect((await order(app, 'save_data', { token: first.token, save_data: { 'GuideData.stage_1011': 1 } })).json).toEqual({ errcode: 0 });
      const again = await login(app, 'CC_keep', first.secret);
      expect(again.account.data.GuideData).toEqual({ fistGame: 1, stage_1011: 1 });
    } finally {
      // The app holds the database file open, so it is closed before the folder is deleted.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('game server: saves', () => {
  it('writes whole stores and single fields, making records on the way and stepping into lists', async () => {
    app = await buildStandIns();
    const { token } = await login(app, 'CC_f');
    // The entries apply in order, the whole store first and the single fields on top. Level gains
    // 102 beside 101, index 1 of the list [5, 2] becomes 5, and the number 10 under Gold gives way
    // to the record { 0: 40 }. The item path starts from an empty store, so itemData and super_pot
    // are made on the way.
    const save = {
      SAVE_LOCAL_DATA: { Level: { 101: 3 }, LockPoint: { 0: [5, 2] }, Gold: 10 },
      'SAVE_LOCAL_DATA.Level.102': 0,
      'SAVE_LOCAL_DATA.LockPoint.0.1': 5,
      'SAVE_LOCAL_DATA.Gold.0': 40,
      'SAVE_ITEM_DATA.itemData.super_pot.count': 2,
    };
    expect((await order(app, 'save_data', { token, save_data: save })).json).toEqual({ errcode: 0 });
    const { data } = await cloud(app, 'CC_f');
    expect(data.SAVE_LOCAL_DATA).toEqual({ Level: { 101: 3, 102: 0 }, LockPoint: { 0: [5, 5] }, Gold: { 0: 40 } });
    expect(data.SAVE_ITEM_DATA).toEqual({ itemData: { super_pot: { count: 2 } } });
  });

  // The key inside a value is built with JSON.parse, because in an object literal __proto__ would
  // set the prototype and never reach the body. The deep path has 18 segments, the store's name
  // and 17 more.
  it.each([
    ['a prototype key', { 'SAVE_LOCAL_DATA.__proto__.polluted': 1 }],
    ['a constructor key', { 'SAVE_LOCAL_DATA.Level.constructor.prototype.polluted': 1 }],
    ['a prototype segment', { 'GuideData.prototype': 1 }],
    ['an empty segment', { 'SAVE_LOCAL_DATA..Gold': 1 }],
    ['an unknown store', { 'SAVE_OTHER.Gold': 1 }],
    ['a whole store that is not a record', { SAVE_LOCAL_DATA: [1, 2] }],
    ['a prototype key inside a value', JSON.parse('{"SAVE_LOCAL_DATA": {"__proto__": {"polluted": 1}}}')],
    ['a path that is too deep', { [`SAVE_LOCAL_DATA.${Array.from({ length: 17 }, () => 'a').join('.')}`]: 1 }],
  ])('refuses %s with 400 and writes nothing of the body', async (_case, saveData) => {
    app = await buildStandIns();
    const { token } = await login(app, 'CC_p');
    // A valid field comes first, so a server that wrote while still checking would leave Diamond
    // behind. The empty store below shows that one bad entry refuses the whole body.
    const reply = await order(app, 'save_data', { token, save_data: { 'SAVE_LOCAL_DATA.Diamond': 1, ...saveData } });
    expect(reply.status).toBe(400);
    expect((await cloud(app, 'CC_p')).data.SAVE_LOCAL_DATA).toEqual({});
    // A fresh object reads through Object.prototype, so it would show a field that had slipped in
    // there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('writes only to the account of the token, whatever the body names', async () => {
    app = await buildStandIns();
    const victim = await login(app, 'CC_victim');
    await order(app, 'save_data', { token: victim.token, save_data: { SAVE_LOCAL_DATA: { Diamond: 1 } } });
    const attacker = await login(app, 'CC_attacker');
    // Both the userid and the account_id name the other account, yet the token alone decides where
    // the 999 goes.
    const body = { token: attacker.token, userid: victim.account.userid, account_id: 'CC_victim', save_data: { 'SAVE_LOCAL_DATA.Diamond': 999 } };
    expect((await order(app, 'save_data', body)).status).toBe(200);
    expect((await cloud(app, 'CC_victim')).data.SAVE_LOCAL_DATA).toEqual({ Diamond: 1 });
    expect((await cloud(app, 'CC_attacker')).data.SAVE_LOCAL_DATA).toEqual({ Diamond: 999 });
  });

  // The order of the checks shows in the statuses: save_data of the wrong kind gives 400 although
  // its token is unknown too, so the shape is checked before the token. The last body holds
  // 2,150,400 characters of padding.
  it.each([
    ['no body', '', 400],
    ['a body that is not JSON', '{"token":', 400],
    ['a list body', '[1]', 400],
    ['a token that is not a text', { token: 5, save_data: {} }, 400],
    ['save_data that is not a record', { token: 'x', save_data: 'x' }, 400],
    ['an unknown token', { token: 'f'.repeat(64), save_data: {} }, 401],
    ['a body over the cap', { token: 'x', save_data: { SAVE_LOCAL_DATA: { big: 'x'.repeat(2100 * 1024) } } }, 413],
  ])('answers %s with %i', async (_case, body, status) => {
    app = await buildStandIns();
    expect((await order(app, 'save_data', body)).status).toBe(status);
  });
});

describe('game server: binding, time and the other servers', () => {
  it('binds a Facebook id once, after which its Facebook login reaches the same account without the device secret', async () => {
    app = await buildStandIns();
    const phone = await login(app, 'CC_fb');
    const stores = { SAVE_LOCAL_DATA: { City: 2 }, GuideData: { fistGame: 1 } };
    // Slicing off the first three characters turns FB_42 into 42, the id the Facebook token is
    // made for.
    const bind = (token: string, id: string) =>
      order(app, 'bind_account', { account_id: id, channel: 'Facebook', platform: 'CC', token, fb_token: facebookToken(id.slice(3)), save_data: stores });
    const bound = await bind(phone.token, 'FB_42');
    expect(bound.json.token).toMatch(/^[0-9a-f]{64}$/);
    // A successful bind hands out a new token, so the second attempt uses that one. Errcode 4
    // answers an account that is already bound, and errcode 2 below a Facebook id that belongs to
    // another account.
    expect((await bind(bound.json.token, 'FB_43')).json).toEqual({ errcode: 4 });
    const other = await login(app, 'CC_other');
    expect((await bind(other.token, 'FB_42')).json).toEqual({ errcode: 2 });

    // No secret is sent, so the Facebook token is the only proof of the account here.
    const viaFacebook = await order(app, 'login', { ...loginBody('FB_42', undefined, AccountFrom.Facebook), fb_token: facebookToken('42') });
    expect(viaFacebook.json.account.userid).toBe(phone.account.userid);
    expect(viaFacebook.json.account.data.SAVE_LOCAL_DATA).toEqual({ City: 2 });
    // The Facebook login gave that device a secret of its own; the first device's still proves the account.
    expect(viaFacebook.json.secret).not.toBe(phone.secret);
    // Secrets belong to the account and not to the id used: the phone's secret works under FB_42
    // without a Facebook token, and the secret from the Facebook login works under CC_fb. An
    // unknown secret is still refused.
    expect((await order(app, 'login', loginBody('FB_42', phone.secret, AccountFrom.Facebook))).json.account.userid).toBe(phone.account.userid);
    expect((await order(app, 'login', loginBody('CC_fb', viaFacebook.json.secret))).status).toBe(200);
    expect((await order(app, 'login', loginBody('CC_fb', 'f'.repeat(64)))).status).toBe(403);
  });

  it('refuses a bind or a Facebook login whose Facebook token is forged, of another id or missing', async () => {
    app = await buildStandIns();
    const phone = await login(app, 'CC_owner');
    const stores = { SAVE_LOCAL_DATA: { City: 1 }, GuideData: {} };
    // An undefined token leaves the field out of the body altogether, which differs from sending
    // an empty text. Both get 400, while a token that is present but wrong gets 403.
    const bindWith = (fbToken: unknown, token = phone.token) =>
      order(app, 'bind_account', { account_id: 'FB_7', channel: 'Facebook', platform: 'CC', token, save_data: stores, ...(fbToken === undefined ? {} : { fb_token: fbToken }) });
    // All three are used against FB_7: the first is properly made but for id 8, the second names
    // id 7 under a different key, and the third does not have the form of a token at all.
    const forged = [
      ['a token of another id', facebookToken('8')],
      ['a token signed with another key', facebookToken('7', '11'.repeat(32))],
      ['a made-up token', 'sim-fb-token-10001'],
    ] as const;
    for (const [, fbToken] of forged) expect((await bindWith(fbToken)).status).toBe(403);
    expect((await bindWith(undefined)).status).toBe(400);
    expect((await bindWith('')).status).toBe(400);
    // The refused binds must not have left a link behind, so the id still leads to no account.
    expect(await cloud(app, 'FB_7')).toEqual({ error: 'no such account' });

    // The phone's token is the one sent with the refused attempts, so those did not use it up.
    expect((await bindWith(facebookToken('7'))).json.token).toMatch(/^[0-9a-f]{64}$/);
    const facebookLogin = (fbToken?: string) =>
      order(app, 'login', { ...loginBody('FB_7', undefined, AccountFrom.Facebook), ...(fbToken === undefined ? {} : { fb_token: fbToken }) });
    // The id is bound by now, so these logins are refused for their Facebook token and not for
    // want of an account.
    for (const [, fbToken] of forged) expect((await facebookLogin(fbToken)).status).toBe(403);
    // Knowing the id alone is no way in, and no new account can be made up under a Facebook id.
    expect((await facebookLogin()).status).toBe(403);
    // Nothing was ever bound to FB_9. It is refused with the Facebook channel and also without
    // naming that channel, so the prefix of the id is enough to prevent a new account.
    expect((await order(app, 'login', loginBody('FB_9', undefined, AccountFrom.Facebook))).status).toBe(403);
    expect((await order(app, 'login', loginBody('FB_9'))).status).toBe(403);
    expect((await facebookLogin(facebookToken('7'))).json.account.userid).toBe(phone.account.userid);
  });

  it('serves the latest release published through the control surface, and refuses a release without a signature', async () => {
    app = await buildStandIns();
    const zip = Buffer.from('PK-ish release bytes');
    // 128 hex digits, the form of a 64-byte signature. The three characters sent further down are
    // refused just like a missing signature.
    const signature = 'ab'.repeat(64);
    const publish = (payload: object) => app.inject({ method: 'POST', url: '/control/release', payload });
    expect((await publish({ version: '1.2', zip: zip.toString('base64') })).statusCode).toBe(400);
    expect((await publish({ version: '1.2', signature: 'abc', zip: '' })).statusCode).toBe(400);
    await publish({ version: '1.1', signature, zip: 'AAAA' });
    // The two refused releases took no number: version 1.1 got 1, so this one gets 2.
    expect((await publish({ version: 12, signature, zip: zip.toString('base64') })).json()).toEqual({ id: 2 });
    const check = (await app.inject({ url: '/a/update/?version=1.0' })).json();
    // The size counts the bytes of the package, 20 here, and not the 28 characters of its base64
    // text.
    expect(check).toEqual({ errorcode: 0, isTestDevice: false, build: 12, addr: 'http://localhost/a/update/files/2.zip', size: zip.length, signature });
    const file = await app.inject({ url: '/a/update/files/2.zip' });
    // The bytes are compared raw, since reading them as text could hide a change.
    expect([file.statusCode, file.headers['content-type'], file.rawPayload.equals(zip)]).toEqual([200, 'application/zip', true]);
    expect((await app.inject({ url: '/a/update/files/9.zip' })).statusCode).toBe(404);
    // The escaped slash would lead to ../1.zip once decoded. Release 1 exists, so the 404 shows
    // that such a name is not resolved to it.
    expect((await app.inject({ url: '/a/update/files/..%2F1.zip' })).statusCode).toBe(404);
  });

  it('builds the package address from its own settings, whatever Host a request names', async () => {
    // The check is passed as a function so that it runs only after the release is published;
    // before that there would be no address to return.
    const publishAndCheck = async (server: FastifyInstance, check: () => Promise<{ addr: string }>) => {
      await server.inject({ method: 'POST', url: '/control/release', payload: { version: '2.0.0', signature: 'ab'.repeat(64), zip: 'UEs=' } });
      return (await check()).addr;
    };
    // All three headers name a foreign host. None of them may show up in the address, or a client
    // could be sent elsewhere for its package.
    const hostile = { host: 'attacker.example:8443', 'x-forwarded-host': 'attacker.example', 'x-forwarded-proto': 'https' };
    app = await buildApp({ standIns: { databasePath: ':memory:', apiBase: API, control: true, updateOrigin: 'https://updates.example' } });
    expect(await publishAndCheck(app, async () => (await app.inject({ url: '/a/update/', headers: hostile })).json())).toBe('https://updates.example/a/update/files/1.zip');
    await app.close();

    // unset, the address the server listens on
    const served = await serveStandIns();
    // Handing the app to the shared variable lets the hook after the test close it.
    app = served.app;
    const overTheWire = () =>
      new Promise<{ addr: string }>((resolve, reject) => {
        // The connection goes to the real host and port while the Host header claims another.
        // Without the shared agent, this request gets a connection of its own.
        const url = new URL('/a/update/', served.url);
        http.get({ host: url.hostname, port: url.port, path: url.pathname, headers: hostile, agent: false }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString())));
        }).on('error', reject);
      });
    expect(await publishAndCheck(app, overTheWire)).toBe(`${served.url}/a/update/files/1.zip`);
  });

  it('answers the time in seconds, check_purchase, the update check and keeps crash reports and events', async () => {
    app = await buildStandIns();
    // Rounded down like a time in whole seconds, so a reply within the same second is not below
    // it.
    const before = Math.floor(Date.now() / 1000);
    expect((await order(app, 'get_time', {})).json.timestamp).toBeGreaterThanOrEqual(before);
    expect((await order(app, 'check_purchase', '')).status).toBe(200);
    // Nothing has been published in this app, so the update check has no release to offer.
    expect((await app.inject({ url: '/a/update/?udid=debug&version=unknown' })).json()).toEqual({ errorcode: -1 });

    const crash = { a: 'toSentry', d: { device_id: 'debug', msg: 'boom' } };
    // JSON is sent as plain text here and must still be parsed. Only the part under d is kept, as
    // the crash list below shows.
    expect((await app.inject({ method: 'POST', url: '/a/toSentry/', payload: JSON.stringify(crash), headers: { 'content-type': 'text/plain' } })).json()).toEqual({ result: 'success' });
    expect((await app.inject({ method: 'POST', url: '/a/toSentry/', payload: '{"a":"other"}' })).statusCode).toBe(400);
    // The same address takes both kinds, and the key in the body, event or stage, decides which
    // list the content joins.
    await app.inject({ method: 'POST', url: '/event/', payload: JSON.stringify({ event: { name: 'app_open', value: 0 } }), headers: { 'content-type': 'text/plain' } });
    await app.inject({ method: 'POST', url: '/event/', payload: JSON.stringify({ stage: { sid: '1011', result: 1 } }), headers: { 'content-type': 'text/plain' } });
    await app.inject({
      method: 'POST',
      url: '/event/adtracker/facebook/deeplink/',
      payload: 'ad=pelloran%3A%2F%2Fx&app_name=debug',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const reports = async (kind: string) => (await app.inject({ url: `/control/reports/${kind}` })).json();
    expect(await reports('crash')).toEqual([crash.d]);
    expect(await reports('event')).toEqual([{ name: 'app_open', value: 0 }]);
    expect(await reports('stage')).toEqual([{ sid: '1011', result: 1 }]);
    expect(await reports('deeplink')).toEqual([{ ad: 'pelloran://x', app_name: 'debug' }]);
  });

  it('delays or fails an order on the control surface, which is off unless its setting is on', async () => {
    app = await buildStandIns();
    await app.inject({ method: 'POST', url: '/control/fault', payload: { order: 'login', status: 503 } });
    expect((await order(app, 'login', loginBody('CC_x'))).status).toBe(503);
    await app.inject({ method: 'POST', url: '/control/fault', payload: { order: 'get_time', delayMs: 30 } });
    const started = Date.now();
    await order(app, 'get_time', {});
    // Five milliseconds less than the delay that was set, because timers and the clock round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    await app.inject({ method: 'POST', url: '/control/reset' });
    // The same login got 503 above, so the reset has cleared the fault.
    expect((await order(app, 'login', loginBody('CC_x'))).status).toBe(200);
    // The variable is about to take another app, and the hook closes only the last one.
    await app.close();

    app = await buildApp({ standIns: { databasePath: ':memory:', apiBase: API, control: false } });
    expect((await app.inject({ method: 'POST', url: '/control/reset' })).statusCode).toBe(404);
  });
});
