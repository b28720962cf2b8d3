/*
 * Boots the whole game client against a freshly started server and checks login, save upload, map
 * entry, the choice between local and cloud saves, and offline play. A test takes a server from
 * serve(), boots a client on its url, moves the simulated clock until a condition holds, then
 * compares three things: the views on the stack, the orders the server recorded, and the account
 * the server stores. Booting twice over one MemoryStorage stands for two runs of one installation.
 * The orders list is emptied in place between phases, so later checks see only what follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Label, MemoryStorage } from '../../../engine/index.js';
import { CONNECTION_TEXT_KEY, LoginView } from '../../../script/common/LoginView.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { Game } from '../../../script/Game.js';
import { cloud } from '../../server/standInFixture.js';
import { closedPortOrigin } from '../../engine/httpTestServer.js';
import { setClientNeighbour } from '../../../script/client/ClientNeighbours.js';
import { PlatformHelper } from '../../../script/lib/znplugins/PlatformHelper.js';
import { PluginAdid } from '../../../script/lib/znplugins/PluginAdid.js';
import { sentEvents } from '../shell/gameFixture.js';
import { bootClient, stackNames, startServers, storedAccount, tapButton, viewNamed } from './clientFixture.js';

/**
 * Held at file level so the hook below can reach it. It stays null in a test that uses no server,
 * such as the refused connection, and the optional chaining then skips the close.
 */
let servers: Awaited<ReturnType<typeof startServers>> | null = null;
afterEach(async () => {
  await servers?.app.close();
  servers = null;
  // The neighbour is registered outside any one client, so a check that one test leaves unanswered
  // would hold up the login of the next test if it were not removed here.
  setClientNeighbour('updateCheck', null);
});

async function serve() {
  servers = await startServers();
  return servers;
}

/**
 * Handed to the clock uncalled as a stop condition, and called directly where a test asks about
 * the present moment.
 */
const onMap = () => stackNames().includes('MapView0');

async function post(app: FastifyInstance, url: string, payload: unknown) {
  // inject runs the request inside Fastify without a socket, so control orders and a login from
  // elsewhere do not depend on the game clock. The payload may be an object or a ready JSON
  // string.
  return app.inject({ method: 'POST', url, payload: payload as object });
}

describe('the game against the real stand-in server', () => {
  it('a first start shows "Connection...", creates the account, uploads the save and enters the map', async () => {
    const { url, app, orders } = await serve();
    const { clock, client, storage } = bootClient({ url });
    // Stops as soon as the login screen is up, because the connection text and the version label
    // must be read before the login moves on to the map.
    await clock.advanceUntilWithIo(() => stackNames().includes('LoginView'), 1);
    const login = viewNamed('LoginView')!.getComponent(LoginView)!;
    expect(login.eTip!.node.active).toBe(true);
    expect(login.eTip!.string).toBe(BirdChat.GetTextByKey(CONNECTION_TEXT_KEY));
    expect(login.eVsion!.string).toBe('debug.unknown(-1)');

    expect(await clock.advanceUntilWithIo(onMap, 5)).toBe(true);
    const account = storedAccount(storage);
    expect(account.local).toMatch(/^CC_[0-9a-f]{32}$/);
    expect(account.secret).toMatch(/^[0-9a-f]{64}$/);
    expect(client.token).not.toBe('');
    // the developer panel's copy of the reply keeps the saves and hides the credentials
    const kept = login.mUserLogin!.mCloudData;
    expect(kept).toContain('SAVE_LOCAL_DATA');
    expect(kept).not.toContain(client.token);
    expect(kept).not.toContain(account.secret);
    // The map's first opening then repairs the new save and sends its changes.
    expect(orders.map((o) => o.order).slice(0, 3)).toEqual(['login', 'save_data', 'get_time']);
    // The number of further uploads is left open, but there must be at least one: comparing sets
    // fails both on an empty rest and on an order of another kind.
    expect(new Set(orders.slice(3).map((o) => o.order))).toEqual(new Set(['save_data']));
    // each save leaves numbered one above the one before, so the server can keep the later of two
    const seqs = orders.filter((o) => o.order === 'save_data').map((o) => o.body.save_seq as number);
    // Sorting first means arrival order is not tested, only that numbers run from 1 without gap or
    // repeat: three saves must carry 1, 2 and 3. The numeric comparator is needed because the
    // default sort compares as text and puts 10 before 2.
    expect(seqs.sort((a, b) => a - b)).toEqual(seqs.map((_, i) => i + 1));
    expect(Game.getInstance().mServerTime).toBeGreaterThan(0);
    const stored = await cloud(app, account.local);
    expect(stored.data.SAVE_LOCAL_DATA.Level).toEqual({ 101: 0 });
    expect(stored.userid).toBe(account.userid);
  });

  it('a field mirror lands in the database, and a won level goes up as one batch', async () => {
    const { url, app, orders } = await serve();
    const { clock, client, storage } = bootClient({ url });
    await clock.advanceUntilWithIo(onMap, 5);
    const save = UserLocalData.getInstance();
    save.saveDiamond(7, EMath.add);
    // The save call returns before its mirror has reached the server, so pending requests must
    // finish before the database is read.
    await clock.settleIo();
    const id = storedAccount(storage).local;
    expect((await cloud(app, id)).data.SAVE_LOCAL_DATA).toMatchObject({ Diamond: 7, Market: expect.any(Number) });

    orders.length = 0;
    // From here to sendCollectData the changes are held back instead of going out one by one,
    // which is why exactly one order is expected below.
    client.setCollectData();
    save.saveGold(120, EMath.add, 0);
    save.saveKey(3, 0);
    ItemData.getInstance().setItemCount('super_pot', 4);
    save.saveGold(30, EMath.add, 0);
    client.sendCollectData();
    await clock.settleIo();
    expect(orders).toHaveLength(1);
    // Keys are dotted paths, so only the touched fields travel. Gold.0 is changed twice but
    // appears once, at the place of its first change. Garden.0 goes along although this test does
    // not set it by name.
    expect(Object.keys(orders[0]!.body.save_data)).toEqual(['SAVE_LOCAL_DATA.Gold.0', 'SAVE_LOCAL_DATA.Garden.0', 'SAVE_LOCAL_DATA.Key.0', 'SAVE_ITEM_DATA.itemData.super_pot.count']);
    const stored = (await cloud(app, id)).data;
    // Both gold changes are in the single value sent: 120 + 30 = 150.
    expect(stored.SAVE_LOCAL_DATA.Gold['0']).toBe(150);
    expect(stored.SAVE_LOCAL_DATA.Key['0']).toBe(3);
    expect(stored.SAVE_ITEM_DATA.itemData.super_pot.count).toBe(4);
  });

  it('a differing cloud copy opens the choice from the login screen, and "Cloud" replaces the four stores', async () => {
    const { url, app } = await serve();
    const storage = new MemoryStorage();
    const lessons: string[] = [];
    const first = bootClient({ url, storage, lessons });
    // With a lessons list passed in, the run ends at the start of a lesson rather than on the map,
    // so the list filling up is the sign that login is over.
    await first.clock.advanceUntilWithIo(() => lessons.length > 0, 5);
    const id = storedAccount(storage).local;
    const cloudStores = {
      SAVE_LOCAL_DATA: { Level: { 101: 3, 102: 0 }, City: 0, Diamond: 40, Gold: { 0: 500 }, Key: { 0: 2 } },
      SAVE_ITEM_DATA: { itemData: { super_pot: { count: 9, unlocakedState: true } } },
      GuideData: { fistGame: 1 },
      SAVE_ACHIEVEMENT_DATA: { money: { value: 3 } },
    };
    // Written straight into the server, past the client, so the local copy keeps its fresh values
    // and the next login finds two saves that differ.
    for (const [name, value] of Object.entries(cloudStores)) await post(app, '/control/store', { account_id: id, name, value });

    lessons.length = 0;
    const { clock } = bootClient({ url, storage, lessons });
    expect(await clock.advanceUntilWithIo(() => stackNames().includes('SelectSaved'), 5)).toBe(true);
    const choice = viewNamed('SelectSaved')!;
    const text = (name: string) => choice.getChildByName(name)!.getComponent(Label)!.string;
    // The level label follows the progress held in Level: the fresh local save with only 101 shows
    // 1-1, while the cloud copy that has reached 102 shows 2-1.
    expect([text('levelLocal'), text('levelCloud'), text('goldCloud'), text('diamondsCloud')]).toEqual(['1-1', '2-1', '500', '40']);
    tapButton(choice, 'cloud');
    await clock.advanceUntilWithIo(() => lessons.length > 0, 2);
    expect(stackNames()).not.toContain('SelectSaved');
    const save = UserLocalData.getInstance();
    expect(save.data.Level).toMatchObject({ 101: 3, 102: 0 });
    expect(save.getDiamond()).toBe(40);
    expect(ItemData.getInstance().getItemCount('super_pot')).toBe(9);
    expect(JSON.parse(storage.getItem('GuideData')!)).toEqual({ fistGame: 1 });
    // The achievement store has two names: the server keeps it as SAVE_ACHIEVEMENT_DATA, local
    // storage as SAVE_ACHIEVEMENT. Replacing the stores has to translate between them.
    expect(JSON.parse(storage.getItem('SAVE_ACHIEVEMENT')!)).toEqual({ money: { value: 3 } });
    expect(lessons).toEqual(['fistGame']);
  });

  it('both saves new with the lesson unplayed: no upload and no choice, the lesson starts; first-run events go out only in the first run', async () => {
    const { url, orders } = await serve();
    const storage = new MemoryStorage();
    const lessons: string[] = [];
    const first = bootClient({ url, storage, lessons });
    await first.clock.advanceUntilWithIo(() => lessons.length > 0, 5);
    expect(sentEvents.filter((e) => e.startsWith('load_'))).toEqual(['load_login', 'load_login_s', 'load_syntime']);

    orders.length = 0;
    lessons.length = 0;
    const { clock } = bootClient({ url, storage, lessons });
    await clock.advanceUntilWithIo(() => lessons.length > 0, 5);
    await clock.settleIo();
    // The absence of save_data is the point: two saves that are both new need no upload, even
    // though the first run left a copy on the server.
    expect(orders.map((o) => o.order)).toEqual(['login', 'get_time']);
    expect(stackNames()).not.toContain('SelectSaved');
    expect(lessons).toEqual(['fistGame']);
    // The three load_ events of the first run would match this filter too, so the list has to
    // start empty at the second boot for the check to hold.
    expect(sentEvents.filter((e) => e.startsWith('load_') || e === 'guide_1_start')).toEqual(['guide_1_start']);
  });

  it.each([
    ['unfinished', false],
    ['finished', true],
  ])('saves that differ with the first-game lesson %s', async (_case, lessonFinished) => {
    const { url, app, orders } = await serve();
    const storage = new MemoryStorage();
    const first = bootClient({ url, storage });
    await first.clock.advanceUntilWithIo(onMap, 5);
    const id = storedAccount(storage).local;
    await post(app, '/control/store', { account_id: id, name: 'SAVE_LOCAL_DATA', value: { Level: { 101: 3, 102: 0 }, City: 0 } });

    orders.length = 0;
    const lessons: string[] = [];
    // The lessons list is the only difference between the two cases. The spread leaves the option
    // out completely when the lesson counts as finished.
    const { clock, client } = bootClient({ url, storage, ...(lessonFinished ? {} : { lessons }) });
    if (lessonFinished) {
      // the map opens and leaves the choice to its own cloud step
      expect(await clock.advanceUntilWithIo(onMap, 5)).toBe(true);
      expect(stackNames()).not.toContain('SelectSaved');
      // Login has noticed the difference but not settled it: isSync stays false and the cloud copy
      // waits in mCloudJson until the map's own step picks it up.
      expect([client.isSync, client.mCloudJson?.account.data.SAVE_LOCAL_DATA.Level]).toEqual([false, { 101: 3, 102: 0 }]);
      expect(await clock.advanceUntilWithIo(() => stackNames().includes('SelectSaved'), 10)).toBe(true);
      // Login and map both know of the conflict, so this makes sure that the choice is opened once
      // and not by each of them.
      expect(stackNames().filter((name) => name === 'SelectSaved')).toHaveLength(1);
      return;
    }
    expect(await clock.advanceUntilWithIo(() => stackNames().includes('SelectSaved'), 5)).toBe(true);
    tapButton(viewNamed('SelectSaved')!, 'local');
    await clock.advanceUntilWithIo(() => lessons.length > 0, 2);
    // the whole local progress goes up, and the lesson starts on it
    const upload = orders.find((o) => o.order === 'save_data')!;
    expect(Object.keys(upload.body.save_data)).toEqual(['SAVE_ACHIEVEMENT_DATA', 'SAVE_LOCAL_DATA', 'SAVE_ITEM_DATA', 'GuideData']);
    expect((await cloud(app, id)).data.SAVE_LOCAL_DATA.Level).toEqual({ 101: 0 });
    // Choosing a side closes the conflict: isSync turns true and the waiting cloud copy is
    // dropped, so a later step has nothing left to ask about.
    expect([lessons, client.isSync, client.mCloudJson]).toEqual([['fistGame'], true, null]);
    // a later run of the installation: its funnel events are not sent again
    expect(sentEvents.filter((e) => e.startsWith('load_save'))).toEqual([]);
  });

  it('"Connection..." shows while the update check runs, and the login waits for its answer', async () => {
    const { url, orders } = await serve();
    let noUpdate: (() => void) | null = null;
    const asked: string[] = [];
    const { clock } = bootClient({
      url,
      // The fake check records the server address it is given and keeps the done callback instead
      // of calling it, which leaves the check running for as long as the test wants. It is set in
      // the before hook so that it is in place when the login screen asks.
      before: () => setClientNeighbour('updateCheck', { init: (server, done) => void (asked.push(server), (noUpdate = done)) }),
    });
    await clock.advanceWithIo(2);
    const login = viewNamed('LoginView')!.getComponent(LoginView)!;
    expect([login.eTip!.node.active, login.eTip!.string, login.mButLogin!.active]).toEqual([true, BirdChat.GetTextByKey(CONNECTION_TEXT_KEY), false]);
    expect([asked, orders]).toEqual([[url], []]);
    // Answering the check is what releases the login. Until this call the order list was still
    // empty after two seconds.
    noUpdate!();
    expect(await clock.advanceUntilWithIo(onMap, 5)).toBe(true);
    expect(orders[0]!.order).toBe('login');
  });

  it('a login on another device kicks this one back to the login screen at its next mirror', async () => {
    const { url, app, orders } = await serve();
    const { clock, client, storage } = bootClient({ url });
    await clock.advanceUntilWithIo(onMap, 5);
    const account = storedAccount(storage);
    const elsewhere = await post(app, '/api/login/', JSON.stringify({ account_id: account.local, channel: 'Phone', platform: 'CC', deviceid: 'x', secret: account.secret }));
    expect(elsewhere.statusCode).toBe(200);

    // The other login has replaced this device's token on the server, but the client learns of it
    // only when it next sends something, so a change to the save is made to provoke that.
    UserLocalData.getInstance().saveDiamond(1, EMath.add);
    await clock.advanceWithIo(0.5);
    expect(stackNames().slice(-2)).toEqual(['LoginView', 'GameAlert']);
    expect(viewNamed('GameAlert')!.getChildByName('message')!.getComponent(Label)!.string).toBe('Your account has been logged in on another device');
    const login = viewNamed('LoginView')!;
    expect(client.isAutoLogin).toBe(false);
    expect(['play', 'facebook', 'Debug'].map((name) => login.getChildByName(name)!.active)).toEqual([true, true, false]);
    // nothing logs in until the player presses Play
    orders.length = 0;
    // Four idle seconds show that automatic login is really off; otherwise a login order would
    // turn up in the emptied list.
    await clock.advanceWithIo(4);
    expect(orders).toEqual([]);
    tapButton(viewNamed('GameAlert')!, 'buttons/OK');
    await clock.advanceWithIo(0.5);
    tapButton(login, 'play');
    await clock.settleIo();
    expect(orders[0]?.order).toBe('login');
  });

  it('forgets a token the server does not know, so the next map entry logs in again', async () => {
    const { url, orders } = await serve();
    const { clock, client } = bootClient({ url });
    await clock.advanceUntilWithIo(onMap, 5);
    // A token unknown to the server is a different case from one replaced by another login: here
    // the client clears its token and the next joinMap finds it empty.
    client.token = 'f'.repeat(64);
    UserLocalData.getInstance().saveDiamond(1, EMath.add);
    await clock.settleIo();
    expect(client.token).toBe('');
    orders.length = 0;
    Game.getInstance().joinMap(0);
    await clock.advanceUntilWithIo(() => client.token !== '', 2);
    expect(orders.map((o) => o.order)).toEqual(['login']);
  });

  it.each(['web', 'android'] as const)('a %s device without the account secret gets no save and starts a fresh account', async (os) => {
    const { url, app } = await serve();
    const storage = new MemoryStorage();
    const first = bootClient({ url, storage, os });
    await first.clock.advanceUntilWithIo(onMap, 5);
    const original = storedAccount(storage);
    // a reinstall forgets the record; only the advertising id comes back
    storage.removeItem('ACCOUNT');
    // The web case keeps the account id but presents a wrong secret, while the android case loses
    // the whole record and has only its advertising id left. Neither may lead back to the original
    // account.
    if (os === 'web') storage.setItem('ACCOUNT', JSON.stringify({ ...original, secret: 'stolen-or-lost' }));

    const { clock } = bootClient({ url, storage, os });
    await clock.advanceUntilWithIo(onMap, 5);
    const fresh = storedAccount(storage);
    expect(fresh.local).not.toBe(original.local);
    // An android id holds the advertising id followed by an underscore and more, so the same phone
    // can still receive an id that differs from its earlier one.
    expect(fresh.local.startsWith(os === 'web' ? 'CC_' : 'Android_sim-gaid-0000-0001_')).toBe(true);
    expect(fresh.userid).not.toBe(original.userid);
    expect((await cloud(app, original.local)).links).toEqual([{ account_id: original.local, channel: 'Phone' }]);
  });

  it.each([
    [1, { Level: { 101: 3, 102: 1 }, City: 0 }],
    [2, { Level: { 101: 0 } }],
  ])('a cloud save with sync %i restores before the game only for 1, and the order is taken once', async (sync, localAfter) => {
    const { url, app } = await serve();
    const storage = new MemoryStorage();
    const first = bootClient({ url, storage });
    await first.clock.advanceUntilWithIo(onMap, 5);
    const id = storedAccount(storage).local;
    await post(app, '/control/store', { account_id: id, name: 'SAVE_LOCAL_DATA', value: { Level: { 101: 3, 102: 1 }, City: 0 } });
    await post(app, '/control/sync', { account_id: id, value: sync });

    const { clock } = bootClient({ url, storage });
    expect(await clock.advanceUntilWithIo(onMap, 5)).toBe(true);
    // With 1 the local save takes over the cloud's 101: 3 and 102: 1 before the map opens; with 2
    // it stays at 101: 0 although the cloud holds more.
    expect(UserLocalData.getInstance().data).toMatchObject(localAfter);
    expect(UserLocalData.getInstance().data).not.toHaveProperty('sync');
    // The field has to vanish on both sides. If it remained in either copy, a later login could
    // carry out the same order again.
    expect((await cloud(app, id)).data.SAVE_LOCAL_DATA).not.toHaveProperty('sync');
  });
});

describe('the game when the server is down', () => {
  it('a phone without its advertising-id plugin plays offline: nothing is sent, nothing stored, the map opens at once', async () => {
    const { url, orders } = await serve();
    const { clock, client, storage } = bootClient({ url, os: 'android' });
    // Removed after the boot but before the clock first moves, so the login already finds the
    // plugin gone when it asks for the advertising id.
    PlatformHelper.sPlugins.delete(PluginAdid.pluginKey);
    expect(await clock.advanceUntilWithIo(onMap, 5)).toBe(true);
    await clock.settleIo();
    // The server is running here, so the empty order list shows that the client chose not to send,
    // not that sending failed.
    expect([client.isNeedInternet, client.mAccount, storage.getItem('ACCOUNT'), orders]).toEqual([false, { local: '', FB: '', name: '', userid: '', secret: '' }, null, []]);
  });

  it('a refused connection enters the map offline within about 3.5 s', async () => {
    const { clock, client } = bootClient({ url: await closedPortOrigin() });
    await clock.advanceUntilWithIo(onMap, 3.5);
    expect(onMap()).toBe(true);
    expect(client.token).toBe('');
  });

  it('a server that accepts and stalls is given up after the 3 s time-out, then the map opens', async () => {
    const { url, app } = await serve();
    await post(app, '/control/fault', { order: 'login', delayMs: 5000 });
    const { clock } = bootClient({ url });
    await clock.advanceWithIo(2.9);
    expect(stackNames()).toEqual(['LoginView']);
    // The fault delays the reply by 5 s, beyond the 3 s time-out. The limits add up to 2.9 + 3.6 =
    // 6.5 s and the next line asks for more than 6, so a single time-out does not open the map.
    expect(await clock.advanceUntilWithIo(onMap, 3.6)).toBe(true);
    expect(clock.elapsed).toBeGreaterThan(6);
  });
});
