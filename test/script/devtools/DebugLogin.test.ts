/*
 * Boots a whole client against an origin that refuses connections, so the start-up flow comes to
 * rest on the login view, then works the debug node found there. Buttons are tapped by handler
 * name, and results are read from the tip label, from env.storage or from a spy on the login
 * component. A test that needs stored data passes its own storage, filled before the boot.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, MemoryStorage, env } from '../../../engine/index.js';
import { UserLogin } from '../../../script/client/UserLogin.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { DebugLogin } from '../../../script/DebugLogin.js';
import type { StartUpSettings } from '../../../script/main.js';
import { closedPortOrigin } from '../../engine/httpTestServer.js';
import { bootClient, stackNames, tapButton, viewNamed } from '../client/clientFixture.js';

/** The login screen of a game whose server cannot be reached. */
async function atLogin(startUp: StartUpSettings, isDevelopment = true, storage = new MemoryStorage()) {
  const booted = bootClient({ url: await closedPortOrigin(), startUp, sys: { isDevelopment }, storage });
  // The lookups below assert non-null, so they depend on this wait: LoginView must be in the stack
  // before it is searched for.
  await booted.clock.advanceUntilWithIo(() => stackNames().includes('LoginView'), 1);
  const login = viewNamed('LoginView')!;
  const tools = login.getChildByName('Debug')!;
  return { ...booted, login, tools, debugLogin: tools.getComponent(DebugLogin)!, userLogin: login.getComponent(UserLogin)! };
}

describe('the login screen\'s developer tools', () => {
  // The first row meets all three conditions and the others each break one: auto login on, cheats
  // off, or not a development build. One failed condition is enough to hide the tools.
  it.each([
    [{ isAutoLogin: false, isDebugCheat: true }, true, true],
    [{ isAutoLogin: true, isDebugCheat: true }, true, false],
    [{ isAutoLogin: false, isDebugCheat: false }, true, false],
    [{ isAutoLogin: false, isDebugCheat: true }, false, false],
  ])('with %j in a development build %s are shown: %s', async (startUp, isDevelopment, shown) => {
    const { tools } = await atLogin(startUp, isDevelopment);
    expect(tools.active).toBe(shown);
  });

  it('show the account with its secret masked, and the cloud reply as the login kept it', async () => {
    const storage = new MemoryStorage();
    storage.setItem('ACCOUNT', JSON.stringify({ local: 'CC_1', FB: '', name: '', userid: '9', secret: 's3cr3t-value' }));
    const { tools, debugLogin, userLogin } = await atLogin({ isAutoLogin: false, isDebugCheat: true }, true, storage);
    tapButton(tools, 'onClickShowAccount');
    const text = debugLogin.mLabelTip!.string;
    expect(text).toContain('CC_1');
    expect(text).not.toContain('s3cr3t-value');
    // Set by hand because no server answers here. The exact match below shows that the button
    // prints this string unchanged.
    userLogin.mCloudData = '{"token":"***"}';
    tapButton(tools, 'onClickShowCloud');
    expect(debugLogin.mLabelTip!.string).toBe('{"token":"***"}');
  });

  it('plant the test stores and reload the save, show it, then clear every store', async () => {
    const { tools, debugLogin } = await atLogin({ isAutoLogin: false, isDebugCheat: true });
    tapButton(tools, 'onClickSetSave');
    expect(debugLogin.mLabelTip!.string).toBe('本地存档重置了');
    // Fetched after the tap, so the figures below are those of the reloaded save.
    const save = UserLocalData.getInstance();
    expect([save.getDiamond(), save.getGold(0), save.getLevelSection(111), save.getLevelSection(115)]).toEqual([11432, 2489, 3, 1]);
    expect(JSON.parse(env.storage.getItem('ACCOUNT')!)).toMatchObject({ FB: '', name: '', secret: '' });
    expect(Object.keys(JSON.parse(env.storage.getItem('GuideData')!))).toHaveLength(12);
    const items = JSON.parse(env.storage.getItem('SAVE_ITEM1312312_DATA')!) as { itemData: Record<string, { count: number; unlocakedState: boolean }> };
    expect(items.itemData.recover_patient!.count).toBe(0);
    // every() is also true for an empty list; the recover_patient line before it proves that there
    // are entries to check.
    expect(Object.values(items.itemData).every((item) => item.unlocakedState)).toBe(true);
    tapButton(tools, 'onClickShowLocal');
    expect(debugLogin.mLabelTip!.string).toBe(env.storage.getItem('SAVE_LOCAL_DATA'));
    tapButton(tools, 'onClickClearStore');
    expect(env.storage.keys()).toEqual([]);
    expect(debugLogin.mLabelTip!.string).toBe('清空存档了');
  });

  it('push the local stores to the cloud behind the loading circle and log it on the reply', async () => {
    const { tools, userLogin, clock } = await atLogin({ isAutoLogin: false, isDebugCheat: true });
    // The spy calls through, so the real log still runs while its calls are recorded.
    const logged = vi.spyOn(userLogin, 'log');
    tapButton(tools, 'onClickToCloud');
    // Waiting for the circle to appear gives the last check its meaning; otherwise its absence
    // would also hold if it had never been shown.
    await clock.advanceUntilWithIo(() => stackNames().includes('LoadingCircle'), 1);
    await clock.advanceUntilWithIo(() => logged.mock.calls.some(([text]) => text === '本地推云'), 6);
    expect(stackNames()).not.toContain('LoadingCircle');
  });

  it('"清空日志" clears the login screen\'s log and log() appends a line to the tip', async () => {
    const { tools, debugLogin, userLogin } = await atLogin({ isAutoLogin: false, isDebugCheat: true });
    const cleared = vi.spyOn(userLogin, 'clearLog');
    tapButton(tools, 'onClickClearLog');
    expect(cleared).toHaveBeenCalledOnce();
    // Emptied first so that the exact comparison sees just the two appended lines, each with its
    // own line break.
    debugLogin.mLabelTip!.string = '';
    debugLogin.log('one');
    debugLogin.log('two');
    expect(debugLogin.mLabelTip!.getComponent(Label)!.string).toBe('one\ntwo\n');
  });
});
