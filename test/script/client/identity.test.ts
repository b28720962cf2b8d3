/*
 * Runs the game client against loopback servers and checks which account a phone ends up with
 * after a reinstall, a refused login or a re-login during a map load. Each test first boots until
 * the map shows, so that an account exists, then changes one condition and boots or joins a map
 * again. What the client kept is read from its storage, and what it sent from the recorded orders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { MemoryStorage, memorySecureBacking } from '../../../engine/index.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { Game } from '../../../script/Game.js';
import { cloud } from '../../server/standInFixture.js';
import { bootClient, stackNames, startServers, storedAccount, viewNamed } from './clientFixture.js';

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
// The servers keep their data in memory, so closing them gives the next test empty accounts.
// Restoring the mocks takes the spy off the ViewMgr prototype, which other tests share.
afterEach(async () => {
  await servers?.app.close();
  servers = null;
  vi.restoreAllMocks();
});

const onMap = () => stackNames().includes('MapView0');

async function post(app: FastifyInstance, url: string, payload: unknown) {
  return app.inject({ method: 'POST', url, payload: payload as object });
}

describe('a phone reinstalled with its secure store kept', () => {
  it('logs into its own account and is offered the cloud copy, instead of starting over', async () => {
    servers = await startServers();
    const { url, app } = servers;
    const secureStore = memorySecureBacking();
    const first = bootClient({ url, os: 'android', secureStore });
    await first.clock.advanceUntilWithIo(onMap, 5);
    const original = storedAccount(first.storage);
    // the secret lives in the secure store, not in local storage
    expect(original.secret).toBe('');
    // Local and secure storage are tied together by the same account id; the secret is 64 hex
    // digits, that is 32 bytes.
    expect(JSON.parse(secureStore.entries.get('ACCOUNT')!)).toEqual({ local: original.local, secret: expect.stringMatching(/^[0-9a-f]{64}$/) });
    // Puts progress in the cloud under the first run's id, so that the second run has a copy to be
    // offered.
    await post(app, '/control/store', { account_id: original.local, name: 'SAVE_LOCAL_DATA', value: { Level: { 101: 3, 105: 2 }, City: 0, Diamond: 120 } });
    await post(app, '/control/store', { account_id: original.local, name: 'GuideData', value: { fistGame: 1 } });

    // the reinstall: local storage is gone, the secure store and the advertising id stay
    const lessons: string[] = [];
    const again = bootClient({ url, os: 'android', secureStore, storage: new MemoryStorage(), lessons });
    expect(await again.clock.advanceUntilWithIo(() => viewNamed('SelectSaved') !== null, 5)).toBe(true);
    // With a lessons list the tutorial reports its lessons as unfinished, so an empty list shows
    // that the first lesson was not started over.
    expect(lessons).toEqual([]);
    expect(storedAccount(again.storage)).toMatchObject({ local: original.local, userid: original.userid });
    // Asking the player must not already have overwritten the cloud copy with the new save.
    expect((await cloud(app, original.local)).data.SAVE_LOCAL_DATA).toMatchObject({ Diamond: 120 });
  });
});

describe('a refused login', () => {
  it('that is not the server own wrong-secret reply keeps the stored account and plays on the local save', async () => {
    servers = await startServers();
    const { url, app, orders } = servers;
    const storage = new MemoryStorage();
    const first = bootClient({ url, storage });
    await first.clock.advanceUntilWithIo(onMap, 5);
    const original = storedAccount(storage);
    await post(app, '/control/fault', { order: 'login', status: 403 });
    // Emptied in place, because the server hook keeps pushing to this same array; what remains
    // afterwards belongs to the second run.
    orders.length = 0;

    const { clock, client } = bootClient({ url, storage });
    expect(await clock.advanceUntilWithIo(onMap, 5)).toBe(true);
    expect(storedAccount(storage)).toEqual(original);
    // No login succeeded, so the map was reached without a session.
    expect(client.token).toBe('');
    // the login screen's login and the map's silent re-login both name the stored account
    const logins = orders.filter((o) => o.order === 'login').map((o) => o.body.account_id);
    expect(logins.length).toBeGreaterThan(0);
    expect(new Set(logins)).toEqual(new Set([original.local]));
  });

  it.each([
    ['en', 'This device could not sign in to its saved account, so a new account has started.'],
    ['zh', '本设备无法登录原来的帐号，已开始一个新帐号。'],
  ])('that is the wrong-secret reply starts a new account and says so in one line (%s)', async (language, line) => {
    servers = await startServers();
    const { url } = servers;
    const storage = new MemoryStorage();
    const first = bootClient({ url, storage, language });
    await first.clock.advanceUntilWithIo(onMap, 5);
    const original = storedAccount(storage);
    // The id stays and just the secret changes, which makes the server refuse an account it knows.
    storage.setItem('ACCOUNT', JSON.stringify({ ...original, secret: 'lost' }));

    // Set after the first run and before the second boot, so that it records the tips of the
    // refused login alone.
    const tips = vi.spyOn(ViewMgr.prototype, 'pushTip');
    const { clock } = bootClient({ url, storage, language });
    expect(await clock.advanceUntilWithIo(onMap, 5)).toBe(true);
    expect(storedAccount(storage).local).not.toBe(original.local);
    expect(tips.mock.calls.map(([text]) => text)).toEqual([line]);
  });
});

describe('the restore order', () => {
  it('is honoured by the login screen login only, never by the silent re-login of a map load', async () => {
    servers = await startServers();
    const { url, orders } = servers;
    const { clock, client } = bootClient({ url });
    await clock.advanceUntilWithIo(onMap, 5);
    // Without a token, joining the map has to log in again, with no login screen involved.
    client.token = '';
    Game.getInstance().joinMap(0);
    await clock.advanceUntilWithIo(() => client.token !== '', 5);
    const logins = orders.filter((o) => o.order === 'login').map((o) => o.body.honours_sync);
    // The login screen's login carries the flag and the map's leaves the field out. Comparing the
    // whole list also rules out a third login.
    expect(logins).toEqual([true, undefined]);
  });
});
