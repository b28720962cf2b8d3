/*
 * Drives the Facebook binding pop-up on a booted client against a running server: first bind with
 * its reward, conflict with an already bound account, failed log-ins, log-out, and the ways the
 * pop-up opens and closes. A test brings a device to the map with deviceOnMap, opens the pop-up
 * with openFromSettings, scripts the phone's Facebook dialog if needed, then taps through logIn.
 * Results are read from the top alert, the stored account and the server's copy. Views, game and
 * save are reached through getInstance() and belong to the device booted last, so values of an
 * earlier device must be taken before the next boot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, MemoryStorage, Node, Prefab, instantiate, memorySecureBacking, type KeyValueStorage, type SecureStoreBacking } from '../../../engine/index.js';
import { AssetsFeatureCommon } from '../../../script/Assets.js';
import { UserBind } from '../../../script/client/UserBind.js';
import { readKeptAccount } from '../../../script/client/AccountRecord.js';
import type { ServerReplyCallback } from '../../../script/common/SaveMirror.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { Log } from '../../../script/lib/znframework/Debug/Log.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { EMath } from '../../../script/feature/GameRule/GameRuleM.js';
import { hudWindows } from '../../../script/feature/Map/HudWindows.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { MapView } from '../../../script/feature/Map/MapView.js';
import { Game } from '../../../script/Game.js';
import type { ZnAlert } from '../../../script/lib/znframework/UI/ZnAlert.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';
import { Loader } from '../../../script/lib/znframework/Utils/Loader.js';
import { cloud, facebookToken } from '../../server/standInFixture.js';
import { sentEvents } from '../shell/gameFixture.js';
import { bootClient, stackNames, startServers, storedAccount, tapButton, viewNamed } from './clientFixture.js';

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
afterEach(async () => {
  // Several tests spy on the prototypes of MapCtl and MapView, which outlive a single client, so a
  // spy left in place would still be active in the following tests.
  vi.restoreAllMocks();
  await servers?.app.close();
  servers = null;
});

const onMap = () => stackNames().includes('MapView0');
/**
 * Messages are compared through their text key, so the checks do not depend on wording, and two
 * keys with different texts tell two outcomes apart.
 */
const text = (key: string) => BirdChat.GetTextByKey(key);
/**
 * Looks only at the topmost view: an alert lying under another window counts as none. The null
 * result lets the same function serve as a stop condition and as the value to compare.
 */
const topAlert = () => {
  const top = ViewMgr.getInstance().getTopView();
  return top?.node.name === 'GameAlert' ? (top as ZnAlert).lbMsg!.string : null;
};

/** A device on the map, logged in to the stand-in, with the window lock free. */
async function deviceOnMap(url: string, options: { storage?: KeyValueStorage; secureStore?: SecureStoreBacking; adid?: string; os?: 'android' | 'web'; development?: boolean } = {}) {
  const booted = bootClient({
    url,
    os: options.os ?? 'android',
    storage: options.storage ?? new MemoryStorage(),
    secureStore: options.secureStore,
    sys: { isDevelopment: options.development ?? false },
    before: (phone) => {
      // Without an adid option the phone keeps the id it came with. Tests with two devices give
      // different ids so that the server sees two phones.
      if (options.adid) phone.adid.id = options.adid;
    },
  });
  // Three conditions are needed because the map also opens offline and may still hold the window
  // lock while its entry steps run. A bind needs a session token and a free lock, so a device that
  // does not get there in 10 s fails here and not in the middle of a test.
  expect(await booted.clock.advanceUntilWithIo(() => onMap() && !Game.getInstance().getLockWindow() && booted.client.token !== '', 10)).toBe(true);
  return booted;
}

/** Opens the binding pop-up as the settings window does: pushed over a window with a Facebook button label. */
function openFromSettings() {
  const settings = new Node('settingPopup');
  settings.addComponent(ZnView);
  const label = new Node('facebookLabel');
  label.addComponent(Label);
  settings.addChild(label);
  ViewMgr.getInstance().pushNode(settings, { name: 'SettingPopup', transparent: true });
  let bind: Node | null = null;
  // The prefab arrives through a callback, so the pop-up need not be on the stack when this
  // function returns. Callers wait for LoginBind before they tap anything.
  Loader.load(AssetsFeatureCommon.prefab.LoginBind, (_error, asset) => {
    bind = instantiate(asset as Prefab);
    ViewMgr.getInstance().pushNode(bind, { name: 'LoginBind', transparent: true });
    // Passing the settings window and its label is what marks this as the settings route: a
    // successful bind then closes that window and rewrites the label. The lesson route further
    // down passes neither, and calls init before the push.
    hudWindows.bindFacebook!.init(bind, settings, label);
  });
  // A getter rather than a plain property: a property would copy the value at return time, which
  // is still null if the asset has not been loaded yet.
  return { settings, label, bind: () => bind! };
}

async function logIn(clock: { advanceUntilWithIo(p: () => boolean, s: number): Promise<boolean> }) {
  tapButton(viewNamed('LoginBind')!, 'loginIn/login');
  // Waits for either ending of a log-in, a message or the choice between two saves, and gives
  // false if neither comes within 5 s. An alert already on top would end the wait at once, so
  // earlier messages must be closed before this is called.
  return clock.advanceUntilWithIo(() => topAlert() !== null || stackNames().includes('SelectSaved'), 5);
}

describe('binding a Facebook account against the stand-in', () => {
  it('a first bind grants 200 gold and 25 diamonds once, saves the progress under the Facebook id and relabels the button', async () => {
    servers = await startServers();
    const { clock, client, storage, phone } = await deviceOnMap(servers.url);
    const save = UserLocalData.getInstance();
    // Taken before the pop-up opens, since the save may already hold something and the reward is
    // checked as an increase over these values.
    const gold = save.getGold(save.getCity());
    const diamonds = save.getDiamond();
    const { settings, label } = openFromSettings();
    await clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    expect(BirdChat.GetTextByKey('facebook00001')).toBe(label.getComponent(Label)!.string);

    expect(await logIn(clock)).toBe(true);
    expect(topAlert()).toBe(text('facebook00006'));
    expect(save.getGold(save.getCity())).toBe(gold + 200);
    expect(save.getDiamond()).toBe(diamonds + 25);
    expect(label.getComponent(Label)!.string).toBe('Log out');
    // Passes if the settings node was destroyed or if it merely left the stack; either way the
    // player no longer sees the window.
    expect(settings.isValid && stackNames().includes('SettingPopup')).toBe(false);
    expect(stackNames()).not.toContain('LoginBind');
    expect(Game.getInstance().getLockWindow()).toBe(false);
    const { user } = phone.facebook.testUser;
    expect(storedAccount(storage)).toMatchObject({ FB: `FB_${user}`, name: user });
    expect(sentEvents).toContain('FB_log_in');
    const bound = await cloud(servers.app, `FB_${user}`);
    // The Facebook id must lead to the same userid as the device's own record, which shows that
    // binding adds a second way into the account and does not create another one.
    expect(bound.userid).toBe(storedAccount(storage).userid);

    // OK on the message flies the reward from the map to the resource bar.
    const flight = vi.spyOn(MapCtl.prototype, 'playAnimReward');
    (ViewMgr.getInstance().getTopView() as ZnAlert).onConfirm();
    // The 10 and 5 handed to the animation are not the amounts granted. The 200 gold and 25
    // diamonds were in the save before OK was pressed, so confirming the message must not be
    // relied on to credit them.
    expect(flight).toHaveBeenCalledWith(expect.any(Node), null, null, { coin: 10, diamond: 5 });
  });

  it.each(['local', 'cloud'] as const)('a second device binding the same Facebook id gets errcode 2 and the choice: %s', async (choice) => {
    servers = await startServers();
    const first = await deviceOnMap(servers.url, { adid: 'device-one' });
    // Gives the first device more diamonds than a fresh save has, so that the second device meets
    // a cloud copy that differs from its own and the choice has a visible effect.
    UserLocalData.getInstance().saveDiamond(40, EMath.add);
    openFromSettings();
    await first.clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    await logIn(first.clock);
    const facebookId = storedAccount(first.storage).FB;
    const cloudDiamonds = (await cloud(servers.app, facebookId)).data.SAVE_LOCAL_DATA.Diamond;

    const second = await deviceOnMap(servers.url, { adid: 'device-two' });
    // the player logs in to the first phone's test user in the second phone's Facebook dialog
    second.phone.facebook.outcomes.push({ logInAs: first.phone.facebook.testUser });
    // From the second boot on, UserLocalData answers for the second device. The first device's
    // figure was therefore read from the server beforehand.
    const localDiamonds = UserLocalData.getInstance().getDiamond();
    expect(localDiamonds).not.toBe(cloudDiamonds);
    openFromSettings();
    await second.clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    const binds = servers.orders.length;
    await logIn(second.clock);
    // Counting from the length noted before the tap leaves out the orders of both boots. What
    // remains is the bind that was turned down and the login that fetches the other account's
    // save.
    expect(servers.orders.slice(binds).map((o) => o.order)).toEqual(['bind_account', 'login']);
    expect(stackNames()).toContain('SelectSaved');
    tapButton(viewNamed('SelectSaved')!, choice);
    if (choice === 'local') {
      expect(await second.clock.advanceUntilWithIo(() => topAlert() === text('facebook00016'), 5)).toBe(true);
      // Keeping the local save means the Facebook account's copy on the server is overwritten with
      // this device's diamonds, not just that the device ignores the cloud.
      expect((await cloud(servers.app, facebookId)).data.SAVE_LOCAL_DATA.Diamond).toBe(localDiamonds);
    } else {
      expect(await second.clock.advanceUntilWithIo(() => onMap() && UserLocalData.getInstance().getDiamond() === cloudDiamonds, 5)).toBe(true);
    }
    // No reward on this path, and the device is bound either way.
    expect(storedAccount(second.storage).FB).toBe(facebookId);
    // Exact equality rules out the 25 diamonds of a first bind: the Facebook id was already bound,
    // so neither choice may add them.
    expect(UserLocalData.getInstance().getDiamond()).toBe(choice === 'local' ? localDiamonds : cloudDiamonds);
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });

  it('a token the server cannot verify binds nothing and grants nothing', async () => {
    servers = await startServers();
    const { clock, storage, phone } = await deviceOnMap(servers.url);
    const { user } = phone.facebook.testUser;
    // The dialog itself succeeds and names the phone's usual user. Only the token fails
    // verification, so the refusal comes from the server's answer to the bind and not from the
    // Facebook step.
    phone.facebook.testLogin = async () => ({ userId: user, name: user, token: facebookToken(user, '22'.repeat(32)) });
    const diamonds = UserLocalData.getInstance().getDiamond();
    openFromSettings();
    await clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    await logIn(clock);
    expect(topAlert()).toBe(text('facebook00007'));
    expect(UserLocalData.getInstance().getDiamond()).toBe(diamonds);
    expect(storedAccount(storage).FB).toBe('');
    // The refused bind must not leave an account behind under the Facebook id either, or a later
    // genuine bind would run into it.
    expect(await cloud(servers.app, `FB_${user}`)).toEqual({ error: 'no such account' });
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });

  it.each([
    ['cancel', 'facebook00005'],
    ['failure', 'facebook00007'],
  ] as const)('a Facebook log-in ending in %s ends the map-entry chain and frees the lock', async (outcome, key) => {
    servers = await startServers();
    const { clock, phone } = await deviceOnMap(servers.url);
    // The spy is set once the device is already on the map, so calls made during the normal map
    // entry are not counted as the pop-up's doing.
    const ended = vi.spyOn(MapView.prototype, 'endJoinMapEvent');
    // Queues the ending of the next dialog, so the log-in tap below gets a cancel or a failure in
    // place of the test user.
    phone.facebook.outcomes.push(outcome);
    openFromSettings();
    await clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    await logIn(clock);
    expect(topAlert()).toBe(text(key));
    expect(ended).toHaveBeenCalled();
    expect(Game.getInstance().getLockWindow()).toBe(false);
    expect(stackNames()).not.toContain('LoginBind');
  });

  it('a bind answered errcode 1 (logged in elsewhere) kicks back to the login screen', async () => {
    servers = await startServers();
    const { clock, storage } = await deviceOnMap(servers.url);
    // The same account logs in elsewhere with its secret (the phone keeps it in its secure store), which
    // supersedes this device's token.
    const account = storedAccount(storage);
    const secret = readKeptAccount()?.secret ?? account.secret;
    // Using the account's real secret matters: the server accepts this login, and only an accepted
    // login takes the session away from the device under test.
    await servers.app.inject({ method: 'POST', url: '/api/login/', payload: JSON.stringify({ account_id: account.local, channel: 'Phone', platform: 'Android', deviceid: account.local, secret }) });
    openFromSettings();
    await clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    await logIn(clock);
    expect(topAlert()).toBe(text('facebook00008'));
    expect(stackNames()).toContain('LoginView');
    expect(storedAccount(storage).FB).toBe('');
  });

  it.each([
    ['a release build', false, 0],
    ['a development build', true, 1],
  ] as const)('off a phone, in %s, the log-in binds only with a development identity', async (_build, development, binds) => {
    servers = await startServers();
    const { clock } = await deviceOnMap(servers.url, { os: 'web', development });
    openFromSettings();
    await clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    tapButton(viewNamed('LoginBind')!, 'loginIn/login');
    // The result is deliberately not checked. A release build off a phone shows no message, so
    // there the wait simply runs through its 3 s and the pop-up stays open.
    await clock.advanceUntilWithIo(() => topAlert() !== null, 3);
    expect(servers.orders.filter((o) => o.order === 'bind_account')).toHaveLength(binds);
    if (development) {
      // The made-up identity proves nothing to the server: the bind fails and nothing is granted.
      expect(topAlert()).toBe(text('facebook00007'));
      expect(servers.orders.find((o) => o.order === 'bind_account')!.body.account_id).toBe('FB_dev-10001');
    } else {
      expect(stackNames()).toContain('LoginBind');
    }
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });
});

describe('one Facebook user per phone, and every device kept', () => {
  /** A phone on the map that binds through its own Facebook dialog; its storages outlive the run. */
  async function phoneThatBinds(url: string, adid: string) {
    // Both storages are created here and returned, so a test can boot the same phone again with
    // its account record and its secret intact. Dropping either one would turn the restart into a
    // different situation.
    const storage = new MemoryStorage();
    const secureStore = memorySecureBacking();
    const booted = await deviceOnMap(url, { storage, secureStore, adid });
    openFromSettings();
    await booted.clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    await logIn(booted.clock);
    // Alert, log and kept account are copied out now because each is read from shared state that
    // the next phone's boot takes over; reading them later would describe the wrong phone.
    return { ...booted, storage, secureStore, alert: topAlert(), logged: Log.toString(), kept: readKeptAccount()! };
  }

  it('two phones bind two accounts, each with its reward, and no token or secret reaches a log line', async () => {
    servers = await startServers();
    const first = await phoneThatBinds(servers.url, 'phone-one');
    const second = await phoneThatBinds(servers.url, 'phone-two');
    expect([first.alert, second.alert]).toEqual([text('facebook00006'), text('facebook00006')]);
    const [a, b] = [storedAccount(first.storage), storedAccount(second.storage)];
    expect(a.FB).not.toBe(b.FB);
    expect((await cloud(servers.app, a.FB)).userid).toBe(a.userid);
    expect((await cloud(servers.app, b.FB)).userid).toBe(b.userid);
    expect(a.userid).not.toBe(b.userid);
    const tokens: string[] = [];

    // each phone's log: the Facebook token it sent, its session token and its account's secret never show
    for (const sent of servers.orders) if (typeof sent.body?.fb_token === 'string') tokens.push(sent.body.fb_token);
    expect(tokens).toHaveLength(2);
    for (const [phone, fbToken] of [[first, tokens[0]!], [second, tokens[1]!]] as const) {
      // Guards the check that follows: an empty log would also contain no secret, so the log must
      // first prove that it recorded the bind.
      expect(phone.logged).toContain('bind_account');
      for (const secret of [fbToken, phone.client.token, phone.kept.secret]) expect(phone.logged).not.toContain(secret);
    }
  });

  it('a second device\'s Facebook login leaves the first device in the bound account, and the first one\'s next start too', async () => {
    servers = await startServers();
    const first = await phoneThatBinds(servers.url, 'phone-one');
    const bound = storedAccount(first.storage);
    const secondPhone = await deviceOnMap(servers.url, { adid: 'phone-two' });
    secondPhone.phone.facebook.outcomes.push({ logInAs: first.phone.facebook.testUser });
    openFromSettings();
    await secondPhone.clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    await logIn(secondPhone.clock);
    // The choice opens only if the two saves differ, so it is answered when present. Taking the
    // cloud side leaves the first phone's progress as it was.
    if (stackNames().includes('SelectSaved')) tapButton(viewNamed('SelectSaved')!, 'cloud');
    expect(await secondPhone.clock.advanceUntilWithIo(() => storedAccount(secondPhone.storage).FB === bound.FB, 5)).toBe(true);

    // the first phone starts again: its own secret still proves the account, which stays bound
    const again = await deviceOnMap(servers.url, { storage: first.storage, secureStore: first.secureStore, adid: 'phone-one' });
    expect(storedAccount(again.storage)).toMatchObject({ FB: bound.FB, userid: bound.userid });
    const logins = servers.orders.filter((o) => o.order === 'login');
    expect(logins.at(-1)!.body.account_id).toBe(bound.FB);
    // Across both phones a login may name just three ids: the Facebook id and each phone's own
    // local id. Any further id would mean that the restarted first phone had been given a new
    // account.
    expect(logins.filter((o) => o.body.account_id !== bound.FB && o.body.account_id !== bound.local && o.body.account_id !== storedAccount(secondPhone.storage).local)).toEqual([]);
  });
});

describe('the log\'s console output', () => {
  it.each([
    ['a release build', false],
    ['a development build', true],
  ] as const)('in %s the login screen %s writes the log\'s lines to the console', async (_build, development) => {
    servers = await startServers();
    await deviceOnMap(servers.url, { development });
    // The flag is static on Log, so it has to be set both ways: a development boot must turn it on
    // and a release boot must turn it off, whichever ran earlier.
    expect(Log.sConsole).toBe(development);
  });
});

describe('logging the Facebook account out', () => {
  async function boundDevice() {
    servers = await startServers();
    const device = await deviceOnMap(servers.url);
    openFromSettings();
    await device.clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    await logIn(device.clock);
    // Closes the message of the successful bind, so that it is not on top when a test later waits
    // for the log-out's own alert.
    ViewMgr.getInstance().getTopView()!.close();
    UserLocalData.getInstance().saveDiamond(9, EMath.add);
    // Lets the nine added diamonds reach the server before the log-out begins, so that local save
    // and server copy agree at the start of each test.
    await device.clock.settleIo();
    openFromSettings();
    await device.clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    return device;
  }

  it('uploads the four stores, clears them only once the upload is answered, and returns to the login screen', async () => {
    const { clock, storage, client } = await boundDevice();
    const diamonds = UserLocalData.getInstance().getDiamond();
    const facebookId = storedAccount(storage).FB;
    const steps: string[] = [];
    // The upload goes past the hold of save changes, straight to the sender.
    type Sender = { post(order: string, data: object | string, callback?: ServerReplyCallback, timeout?: number): void };
    const sender = client as unknown as Sender;
    // The original is bound and kept before the spy replaces it; calling sender.post inside the
    // replacement would call the replacement again without end.
    const send = sender.post.bind(client);
    vi.spyOn(sender, 'post').mockImplementation((order, data, callback, timeout) =>
      send(order, data, (reply, status) => (steps.push(`${order} answered`), callback?.(reply, status)), timeout),
    );
    const clear = client.clearAllStore.bind(client);
    vi.spyOn(client, 'clearAllStore').mockImplementation(() => (steps.push('stores cleared'), clear()));
    tapButton(viewNamed('LoginBind')!, 'loginOut/logout');
    expect(await clock.advanceUntilWithIo(() => topAlert() === text('facebook00009'), 5)).toBe(true);
    // Only the first two steps are compared because returning to the login screen may bring more
    // answers. If the stores were cleared on sending, the two entries would be the other way
    // round, and a failed upload would cost the player the progress.
    expect(steps.slice(0, 2)).toEqual(['save_data answered', 'stores cleared']);
    // Each store starts afresh.
    expect(UserLocalData.getInstance().getDiamond()).toBe(0);
    // A missing entry and an empty object both count as a fresh guide store, so the check does not
    // depend on whether clearing removes the key or writes it anew.
    expect(storage.getItem('GuideData') ?? '{}').toBe('{}');
    expect(storedAccount(storage).FB).toBe('');
    expect(stackNames().slice(-2)).toEqual(['LoginView', 'GameAlert']);
    expect(client.isAutoLogin).toBe(false);
    expect(sentEvents).toContain('FB_log_out');
    // Nothing of the fresh stores reaches the Facebook account afterwards.
    await clock.advanceWithIo(5);
    // The local save now holds 0 diamonds. A mirror still going out under the Facebook account
    // would replace the old figure on the server within these five seconds.
    expect((await cloud(servers!.app, facebookId)).data.SAVE_LOCAL_DATA.Diamond).toBe(diamonds);
  });

  it('offline the log-out is refused: everything stays, the account stays bound, and the player is told', async () => {
    const { clock, storage, client } = await boundDevice();
    // Copies taken before the attempt. The save is compared as its raw stored text, so even a
    // rewrite with other contents would show.
    const before = { save: storage.getItem('SAVE_LOCAL_DATA'), account: storedAccount(storage) };
    await servers!.app.close();
    // The server is already closed here, and setting this to null keeps the clean-up hook from
    // closing it a second time.
    servers = null;
    tapButton(viewNamed('LoginBind')!, 'loginOut/logout');
    expect(await clock.advanceUntilWithIo(() => topAlert() === text('facebook00033'), 5)).toBe(true);
    expect(storage.getItem('SAVE_LOCAL_DATA')).toBe(before.save);
    expect(storedAccount(storage)).toEqual(before.account);
    // The opposite of a completed log-out, which turns automatic login off: a refused one leaves
    // the device set to log in to the same bound account.
    expect(client.isAutoLogin).toBe(true);
    expect(stackNames()).toContain('LoginBind');
  });
});

describe('the binding pop-up itself', () => {
  it('opened by the Facebook lesson (no settings window) with automatic binding: hidden, it logs in at once and binds', async () => {
    servers = await startServers();
    const { clock, phone } = await deviceOnMap(servers.url);
    let bind: Node | null = null;
    Loader.load(AssetsFeatureCommon.prefab.LoginBind, (_error, asset) => {
      bind = instantiate(asset as Prefab);
      // Must be set before init, since init reads it to start the log-in by itself. No button is
      // tapped in this test.
      bind.getComponent(UserBind)!.isAutoBind = true;
      hudWindows.bindFacebook!.init(bind);
      ViewMgr.getInstance().pushNode(bind, { name: 'LoginBind', transparent: true });
    });
    await clock.advanceUntilWithIo(() => bind !== null, 1);
    expect(bind!.active).toBe(false);
    // One entry in the dialog's list right after loading shows that the log-in began without a
    // tap, while the pop-up's node stayed inactive.
    expect(phone.facebook.logins).toHaveLength(1);
    expect(await clock.advanceUntilWithIo(() => topAlert() !== null, 5)).toBe(true);
    expect(topAlert()).toBe(text('facebook00006'));
    expect(stackNames()).not.toContain('LoginBind');
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });

  it('a tap outside closes it through its own close, which moves the chain on and frees the lock', async () => {
    servers = await startServers();
    const { clock } = await deviceOnMap(servers.url);
    const next = vi.spyOn(MapView.prototype, 'nextJoinMapEvent');
    const { bind } = openFromSettings();
    await clock.advanceUntilWithIo(() => stackNames().includes('LoginBind'), 1);
    // The lock is taken by hand so that finding it free at the end can only come from the closing;
    // it was already free when the device reached the map.
    Game.getInstance().setLockWindow(true);
    const host = bind().parent!;
    // The touch goes to the pop-up's parent, the area around the window, and not to the pop-up
    // itself. The event object carries just stopPropagation, so a handler that reads more from it
    // would need a fuller one here.
    host.emit('touchstart', { stopPropagation: () => undefined });
    clock.advance(0.1);
    expect(stackNames()).not.toContain('LoginBind');
    expect(next).toHaveBeenCalled();
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });
});
