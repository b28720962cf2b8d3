/*
 * Checks the client's account record, its orders to the server, the comparison of local and cloud
 * saves, and the login screen. Most tests use atWaitingLogin, which boots with automatic login off
 * and no reachable server, so that account, token or save can be set by hand and the client's
 * methods called directly. Others let the start run on to the map. Other features are replaced
 * through neighbours, and the client's own three, together with any server a test started, are
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, MemoryStorage, env } from '../../../engine/index.js';
import { UserLogin } from '../../../script/client/UserLogin.js';
import { effectsPlayed } from '../map/mapFixture.js';
import { setClientNeighbour } from '../../../script/client/ClientNeighbours.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { AccountFrom, GameClient, NetOrder } from '../../../script/client/GameClient.js';
import { summarize } from '../../../script/client/SelectSaved.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { closedPortOrigin, startServer } from '../../engine/httpTestServer.js';
import { sentEvents } from '../shell/gameFixture.js';
import { bootClient, stackNames, storedAccount, tapButton, viewNamed } from './clientFixture.js';

/**
 * Set only by a test that starts its own server; otherwise the clean-up has nothing to close.
 */
let closeServer: (() => Promise<void>) | null = null;
afterEach(async () => {
  await closeServer?.();
  closeServer = null;
  setClientNeighbour('binding', null);
  setClientNeighbour('settings', null);
  setClientNeighbour('map', null);
});

/** The game started at a login screen that waits for Play. */
async function atWaitingLogin(options: Partial<Parameters<typeof bootClient>[0]> & { lessonFinished?: boolean } = {}) {
  // lessonFinished is meant for the tutorial neighbour, so it is taken out before the rest goes to
  // bootClient.
  const { lessonFinished, ...rest } = options;
  // Nothing listens on the closed port, so a login attempt fails quickly. The spread comes last
  // and replaces startUp as a whole: a test that passes its own has to repeat isAutoLogin: false.
  const booted = bootClient({ url: await closedPortOrigin(), startUp: { isAutoLogin: false }, ...rest });
  // Replaced after the boot. When the option is left out, the tutorial from the boot stays.
  if (lessonFinished !== undefined) setGameNeighbour('tutorial', { isFinish: () => lessonFinished, startGuide: () => {}, type: null });
  await booted.clock.advanceUntilWithIo(() => stackNames().includes('LoginView'), 1);
  return booted;
}

describe('the account record', () => {
  // A missing, empty or unreadable record gets a new id of CC_ and 32 hex digits. A stored id is
  // kept even if it is shorter than that.
  it.each([
    ['nothing stored', null, /^CC_[0-9a-f]{32}$/],
    ['a record with an empty local id', JSON.stringify({ local: '', FB: '', name: '', userid: '' }), /^CC_[0-9a-f]{32}$/],
    ['a record that does not parse', '{"local":', /^CC_[0-9a-f]{32}$/],
    ['an old browser id', JSON.stringify({ local: 'CC_4711', FB: '', name: '', userid: '9' }), /^CC_4711$/],
  ])('%s gives the local id %s, stored with every field', async (_case, stored, id) => {
    // Filled before the boot, because the client reads the account while the game starts.
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem('ACCOUNT', stored);
    await atWaitingLogin({ storage });
    // The stored records have no secret field, so finding it here as an empty string shows that
    // the record was completed and written back.
    expect(storedAccount(storage)).toEqual({ local: expect.stringMatching(id), FB: '', name: '', userid: expect.any(String), secret: '' });
  });

  it('a phone uses the platform and its advertising id; a later start keeps the id', async () => {
    const storage = new MemoryStorage();
    await atWaitingLogin({ storage, os: 'android' });
    // On a phone the id is the platform name joined to the advertising id, not random digits.
    expect(storedAccount(storage).local).toBe('Android_sim-gaid-0000-0001');
    await atWaitingLogin({ storage, os: 'android' });
    expect(storedAccount(storage).local).toBe('Android_sim-gaid-0000-0001');
  });
});

describe('the Facebook log-out', () => {
  it.each(['web', 'android'] as const)('on %s forgets the binding, logs the plugin out on a phone, then goes on', async (os) => {
    const { client, phone, storage } = await atWaitingLogin({ os });
    // The binding is put in by hand, as no Facebook login takes place here.
    client.setAccount({ ...client.mAccount!, FB: 'FB_77', name: 'Ann' });
    client.mFrom = AccountFrom.Facebook;
    const done: string[] = [];
    client.FaceBookLoginOut(() => done.push('done'));
    // The callback runs once, before FaceBookLoginOut returns, on both platforms.
    expect(done).toEqual(['done']);
    expect([storedAccount(storage).FB, storedAccount(storage).name, client.mFrom]).toEqual(['', '', AccountFrom.Phone]);
    // Only a phone has a plugin to log out; on the web the binding is still forgotten, but no such
    // call is made.
    expect(phone.calls.some((call) => call.invoke?.method === 'logout')).toBe(os === 'android');
  });
});

describe('clearing every store after a Facebook log-out', () => {
  it('removes the four stores but the account, starts each afresh, forgets the won level and returns to city 0', async () => {
    const { client, storage, game } = await atWaitingLogin();
    const calls: unknown[] = [];
    setClientNeighbour('map', { setWinLevel: (stage) => void calls.push(['setWinLevel', stage]) });
    // Only init and clearPopup write to calls; the other members are there to complete the
    // neighbour.
    setGameNeighbour('achievements', { init: () => void calls.push('achievements'), checkOnEnterGame: () => {}, checkPopUp: () => false, popStore: () => false, syncWithCloud: () => {}, clearPopup: () => void calls.push('banners forgotten') });
    const save = UserLocalData.getInstance();
    // Level is copied, because setGameLevel may change the same object and the snapshot would then
    // change with it.
    const fresh = { Level: { ...save.data.Level }, diamonds: save.getDiamond(), superPot: ItemData.getInstance().getItemCount('super_pot') };
    // From here each store is moved away from its starting state, so that a store left untouched
    // by clearAllStore would show up below.
    save.saveDiamond(50, EMath.add);
    save.setGameLevel('1013');
    ItemData.getInstance().setItemCount('super_pot', 9);
    storage.setItem('GuideData', '{"fistGame":1}');
    storage.setItem('SAVE_ACHIEVEMENT', '{"money":{"value":3}}');
    game.setCurCity(1);
    const account = storage.getItem('ACCOUNT');

    client.clearAllStore();
    // The order counts too: the won level is forgotten first, then the achievements start afresh,
    // then their banners are dropped.
    expect(calls).toEqual([['setWinLevel', null], 'achievements', 'banners forgotten']);
    expect([storage.getItem('GuideData'), storage.getItem('SAVE_ACHIEVEMENT'), storage.getItem('ACCOUNT')]).toEqual([null, null, account]);
    expect({ Level: save.data.Level, diamonds: save.getDiamond(), superPot: ItemData.getInstance().getItemCount('super_pot') }).toEqual(fresh);
    // Unlike the tutorial and achievement records, the user save is back in storage at this point,
    // holding the starting levels.
    expect(JSON.parse(storage.getItem('SAVE_LOCAL_DATA')!).Level).toEqual(fresh.Level);
    // The city was set as the number 1 but is read back as a string.
    expect(game.getCurCity()).toBe('0');
  });
});

describe('orders', () => {
  it('without a token only the login goes out; offline nothing does; either way the caller hears 0 at once', async () => {
    const { client } = await atWaitingLogin();
    const heard: unknown[] = [];
    // Stopped by the missing token alone, since the client still counts as online.
    client.sendData(NetOrder.SAVE_DATA, { token: '', save_data: {} }, (reply, status) => heard.push([reply, status]));
    client.isNeedInternet = false;
    // A login needs no token, so only the offline flag can stop this one.
    client.sendData(NetOrder.ACCOUNT_LOGIN_IN, {}, (reply, status) => heard.push([reply, status]));
    // No time has passed on the clock, so both callbacks ran inside sendData. A caller has to be
    // ready for its callback before sendData returns.
    expect(heard).toEqual([[null, 0], [null, 0]]);
  });

  it('a login reply that is not JSON counts as a failed login: the game goes on offline', async () => {
    const server = await startServer((_request, response) => response.end('<html>proxy error</html>'));
    // Kept before the boot, so the server is closed even if the test fails.
    closeServer = server.close;
    const { client, clock } = bootClient({ url: server.origin });
    expect(await clock.advanceUntilWithIo(() => stackNames().includes('MapView0'), 4)).toBe(true);
    expect(client.token).toBe('');
    expect(sentEvents).toContain('load_login_f');
    expect(sentEvents).not.toContain('load_login_s');
  });

  it('a batch keeps one entry per key, the later value in its first place, and goes up even when empty', async () => {
    const { client } = await atWaitingLogin();
    const sent: unknown[] = [];
    client.token = 'tok';
    // Replaced by a recorder, so the content of each batch can be seen without any network.
    client.sendData = (_order, body) => void sent.push(body);
    client.setCollectData();
    client.addCollectData('SAVE_LOCAL_DATA.Gold.0', 1);
    client.addCollectData('SAVE_LOCAL_DATA.Key.0', 2);
    client.addCollectData('SAVE_LOCAL_DATA.Gold.0', 3);
    client.sendCollectData();
    // Added after one batch was sent and before the next began, so the value 4 belongs to neither:
    // the second batch goes up empty.
    client.addCollectData('SAVE_LOCAL_DATA.Gold.0', 4);
    client.setCollectData();
    client.sendCollectData();
    expect(sent).toEqual([
      { token: 'tok', save_data: { 'SAVE_LOCAL_DATA.Gold.0': 3, 'SAVE_LOCAL_DATA.Key.0': 2 } },
      { token: 'tok', save_data: {} },
    ]);
    expect(client.isCollectData).toBe(false);
  });
});

describe('comparing saves', () => {
  // The furthest stage decides first: local stage 203 beats 105 although the cloud has 999
  // diamonds. With equal stages, a different city or a difference of one diamond is enough to
  // refuse.
  it.each([
    ['local ahead', { Level: { 203: 0 }, Diamond: 0 }, { Level: { 105: 3 }, Diamond: 999 }, true],
    ['all the same', { Level: { 105: 1 }, City: 0, Diamond: 30, Gold: { 0: 50 } }, { Level: { 105: 1 }, City: 0, Diamond: 30, Gold: { 0: 50 } }, true],
    ['diamonds differ', { Level: { 105: 1 }, City: 0, Diamond: 30 }, { Level: { 105: 1 }, City: 0, Diamond: 31 }, false],
    ['cities differ', { Level: { 105: 1 }, City: 0, Diamond: 30 }, { Level: { 105: 1 }, City: 1, Diamond: 30 }, false],
    ['cloud ahead', { Level: { 101: 0 } }, { Level: { 102: 0 } }, false],
  ])('%s: the local save may overwrite the cloud one: %s', async (_case, local, cloudSave, expected) => {
    await atWaitingLogin();
    // The case's fields are laid over the booted save, so a field the case leaves out keeps its
    // value from the boot.
    UserLocalData.getInstance().mUserLocalDta = { ...UserLocalData.getInstance().data, ...local };
    expect(GameClient.getInstance().checkCloudLockSave({ account: { data: { SAVE_LOCAL_DATA: cloudSave, GuideData: {} } } })).toBe(expected);
  });

  // The pairs show where the two checks differ. checkNewGame looks at the value of fistGame and at
  // the local lesson, so 0 still counts as new. checkNewGameCloud ignores the local lesson and
  // already says no when the entry exists, even as 0. A cloud save at stage 102 is new to neither.
  it.each([
    ['both new, the lesson unplayed on both sides', { Level: { 101: 0 } }, {}, false, [true, true]],
    ['the cloud lesson played', { Level: { 101: 0 } }, { fistGame: 1 }, false, [false, false]],
    ['the cloud lesson counted as true', { Level: { 101: 0 } }, { fistGame: true }, false, [false, false]],
    ['the cloud lesson entry present but 0', { Level: { 101: 0 } }, { fistGame: 0 }, false, [true, false]],
    ['the local lesson played', { Level: { 101: 0 } }, {}, true, [false, true]],
    ['the cloud ahead', { Level: { 102: 0 } }, {}, false, [false, false]],
  ])('%s: new game %j', async (_case, cloudSave, cloudGuide, localPlayed, [newGame, newCloud]) => {
    await atWaitingLogin({ lessonFinished: localPlayed });
    const reply = { token: 't', account: { userid: 1, data: { SAVE_LOCAL_DATA: cloudSave, GuideData: cloudGuide } } };
    expect([GameClient.getInstance().checkNewGame(reply), GameClient.getInstance().checkNewGameCloud(reply)]).toEqual([newGame, newCloud]);
  });

  it('a reply without the save or the tutorial record compares as false', async () => {
    await atWaitingLogin();
    // No reply, plain text, and an account with only one of the two records. Each has to give
    // false instead of throwing, so a broken reply never lets the local save overwrite the cloud
    // one.
    for (const reply of [null, '<html>', { account: { data: { SAVE_LOCAL_DATA: {} } } }, { account: { data: { GuideData: {} } } }]) {
      expect(GameClient.getInstance().checkCloudLockSave(reply)).toBe(false);
      expect(GameClient.getInstance().checkNewGameCloud(reply)).toBe(false);
    }
  });

  // The first number comes from the furthest stage, 101 giving 1 and 102 giving 2. The second is
  // the value stored for that stage, with 0 shown as 1. With City 1, stage 101 finds no number and
  // is shown as a question mark.
  it.each([
    [{ Level: { 101: 0 }, City: 0 }, '1-1'],
    [{ Level: { 101: 2 }, City: 0 }, '1-2'],
    [{ Level: { 101: 3, 102: 1 }, City: 0 }, '2-1'],
    [{ Level: { 101: 3 }, City: 1 }, '?-3'],
  ])('the choice shows %j as level %s', async (save, level) => {
    await atWaitingLogin();
    expect(summarize(save).level).toBe(level);
  });

  it('shows the gold of the save\'s own city and the city name', async () => {
    await atWaitingLogin();
    // Gold is kept per city, so City 1 shows 12 and not the 900 of city 0. The amounts come back
    // as text.
    expect(summarize({ Level: { 501: 0 }, City: 1, Gold: { 0: 900, 1: 12 }, Diamond: 3 })).toEqual({ city: 'France', level: expect.any(String), gold: '12', diamonds: '3' });
  });
});

describe('the login screen without automatic login', () => {
  it('waits with Play and FaceBook; FaceBook opens the binding, Play logs in', async () => {
    const opened: string[] = [];
    setClientNeighbour('binding', { open: () => void opened.push('binding') });
    // isAutoLogin is repeated because this startUp replaces the helper's; isDebugCheat goes with
    // the Debug button expected below.
    const { clock } = await atWaitingLogin({ startUp: { isAutoLogin: false, isDebugCheat: true } });
    const login = viewNamed('LoginView')!;
    expect(['play', 'facebook', 'tip', 'Debug'].map((n) => login.getChildByName(n)!.active)).toEqual([true, true, false, true]);
    expect(login.getChildByName('version')!.getComponent(Label)!.string).toBe('debug.unknown(-1)');
    tapButton(login, 'facebook');
    expect(opened).toEqual(['binding']);
    tapButton(login, 'play');
    // The loading view is up as soon as Play is tapped, before the clock moves.
    expect(stackNames()).toContain('LoadingCircle');
    // the map is built under the loading view, which leaves on the next frame
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'MapView0', 4)).toBe(true);
    expect(stackNames()).not.toContain('LoadingCircle');
    // the login view is left with the switch
    expect(stackNames()).toEqual(['MapView0']);
  });

  it('Settings opens the settings window, built with this login screen, and only while the window lock is free', async () => {
    const built: unknown[] = [];
    setClientNeighbour('settings', { init: (_popup, login) => void built.push(login) });
    const { clock, game } = await atWaitingLogin();
    const login = viewNamed('LoginView')!;
    // With the lock taken, the tap must neither open the window nor build it.
    game.setLockWindow(true);
    tapButton(login, 'setting');
    clock.advance(0.5);
    expect(stackNames()).not.toContain('settingPopup');
    game.setLockWindow(false);
    tapButton(login, 'setting');
    clock.advance(0.5);
    expect(stackNames().slice(-1)).toEqual(['settingPopup']);
    // One entry for two taps: the refused one never reached init.
    expect(built).toEqual([login.getComponent(UserLogin)]);
    expect(game.getLockWindow()).toBe(false);
    // The window sound was played once, so the refused tap was silent as well.
    expect(effectsPlayed()).toEqual(['vusk_window_draw']);
  });
});
