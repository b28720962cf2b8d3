/*
 * Boots the game through bootGame with a chosen OS, language, screen, storage or start-up setting,
 * then checks what start-up left behind in shared objects such as GameConfig, Flavor,
 * UserLocalData, the plugins and the crash reporters. The fixture hands back the game, the scene,
 * the clock, the views and a phone double, while env shows the engine side: resource requests,
 * storage, screen and director. Whatever must be in place before start-up goes in through the
 * before hook or a spy set ahead of the boot. Timers and frames are driven by hand with clock.step
 * and clock.advance. Because singletons and loaded texts outlive a boot, cases that change them
 * restore them or boot anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, env, raiseNativeError, raiseScriptError } from '../../../engine/index.js';
import { Log } from '../../../script/lib/znframework/Debug/Log.js';
import { PluginCrashReporting } from '../../../script/lib/znplugins/PluginCrashReporting.js';
import { BuglyHelper } from '../../../script/lib/znplugins/sdk/BuglyHelper.js';
import { Flavor } from '../../../script/Flavor.js';
import type { ZnAlert } from '../../../script/lib/znframework/UI/ZnAlert.js';
import { Game, ADID_RETRY_MS } from '../../../script/Game.js';
import { GameConfig } from '../../../script/GameConfig.js';
import { BIPlugin } from '../../../script/framework/plugin/BIPlugin.js';
import { PlatformHelper } from '../../../script/lib/znplugins/PlatformHelper.js';
import { ZnDataPlatformHelper } from '../../../script/lib/znplugins/sdk/ZnDataPlatformHelper.js';
import { Scene } from '../../../script/Scene.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { LanguageType } from '../../../script/common/LanguageType.js';
import { SAVE_LOCAL_DATA, UserLocalData } from '../../../script/common/UserLocalData.js';
import { SCENE_NAME } from '../../../script/main.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { registerTableResources } from '../../../resources/tables.js';
import { forgetLanguageTexts, hasLanguageTexts, loadAllLanguageTexts } from '../../../script/data/static/static_language.js';
import { bootGame, canvasNode, sentEvents } from './gameFixture.js';
import { quietAchievementParts, quietClientParts } from './neighbourDoubles.js';

describe('purchase switch and ad plugin per language and OS', () => {
  // Neither OS nor language decides alone: Chinese on Android and English on iOS both keep the
  // purchase switch on with MopubADHelper, and the pair of iOS and Chinese gives the other result.
  it.each([
    ['ios', 'zh', false, 'TencentADHelper'],
    ['android', 'zh', true, 'MopubADHelper'],
    ['ios', 'en', true, 'MopubADHelper'],
    ['android', 'en', true, 'MopubADHelper'],
  ] as const)('%s with language %s: purchase %s, %s', (os, language, purchase, adPlugin) => {
    const { phone } = bootGame({ os, language });
    expect(GameConfig.GAME_SWITCH_PURCHASE).toBe(purchase);
    // The record is keyed by plugin name. The empty-object fallback turns a missing record into a
    // failed assertion with a readable list instead of a TypeError.
    expect(Object.keys(phone.initRecord ?? {})).toContain(adPlugin);
  });

  it('a Chinese web build has no plugins and the purchase switch off', () => {
    const { phone } = bootGame({ os: 'web', language: 'zh' });
    expect(GameConfig.GAME_SWITCH_PURCHASE).toBe(false);
    // An empty plugin map and an empty call log belong together: nothing was registered, and
    // nothing reached the phone side during start-up.
    expect(PlatformHelper.sPlugins.size).toBe(0);
    expect(phone.calls).toEqual([]);
  });

  it('iOS hands the shop ids, then the package ids, to the purchase plugin', () => {
    const { phone } = bootGame({ os: 'ios' });
    const ids = (phone.initRecord!.AppleIapHelper as { products_id: string[] }).products_id;
    // Order and spelling both count, because the ids are compared letter for letter. The six shop
    // ids come first; the open-ended slice below then catches a missing, extra or misplaced
    // package id.
    expect(ids.slice(0, 6)).toEqual(['diamond_pacakge1', 'diamond_pacakge2', 'diamond_pacakge3', 'diamond_pacakge4', 'diamond_pacakge5', 'diamond_pacakge6']);
    expect(ids.slice(6)).toEqual(['bundle1', 'bundle2', 'bundle3', 'bundle4', 'limit_bundle']);
  });
});

describe('start-up runs once per process', () => {
  it('a second load of the scene sends no second app_open and only records the new start-up component', () => {
    const { game, scene } = bootGame();
    expect(sentEvents.filter((e) => e === 'app_open')).toHaveLength(1);
    // Loading the same scene again builds a new canvas and a new Scene component while the Game
    // singleton lives on, so app_open must still be counted once.
    env.director.loadScene(SCENE_NAME);
    expect(sentEvents.filter((e) => e === 'app_open')).toHaveLength(1);
    expect(Game.getInstance()).toBe(game);
    expect(game.getScene()).not.toBe(scene);
    // The game has to let go of the old component and point at the one on the current canvas;
    // otherwise it would keep working on a scene that has been replaced.
    expect(game.getScene()).toBe(canvasNode().getComponent(Scene));
  });

  it('binds the view stack to the canvas and loads the frames, then asks for the login view', () => {
    const { clock, views } = bootGame();
    clock.step();
    expect(views.mViewStack!.rootNode.parent).toBe(canvasNode());
    expect(env.resources.requests.map((r) => r.path)).toContain('feature/common/prefab/LoginView');
  });
});

describe('developer flags follow the build', () => {
  it.each([
    [true, true],
    [false, false],
  ])('isDebugCheat in a development build %s: cheat button and error alerts %s', (isDevelopment, on) => {
    // isDebugCheat is on in both rows, so the build type is what makes the difference: the flag
    // has no effect outside a development build.
    const { game, views, clock } = bootGame({ sys: { isDevelopment }, startUp: { isDebugCheat: true } });
    expect(game.mShowCheatButton).toBe(on);
    // This error is raised before the first frame is stepped. It must not throw, even if no alert
    // can be shown yet.
    expect(() => raiseScriptError('too early', 'x.js', 1, 2)).not.toThrow();
    clock.step();
    raiseScriptError('boom', 'x.js', 1, 2);
    // The stack may also hold views that are not alerts. For those the optional lbMsg gives
    // undefined, which cannot equal the message looked for.
    const messages = views.mViewStack!.viewArray.map((v) => (v as ZnAlert).lbMsg?.string);
    expect(messages.includes('boom')).toBe(on);
  });

  it('the shipped scene shows no cheat button in a development build', () => {
    // No startUp override is passed here, unlike the case above that turns isDebugCheat on, so the
    // button stays hidden.
    const { game } = bootGame();
    expect(game.mShowCheatButton).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('web build, development %s: test device %s', (isDevelopment, testDevice) => {
    const { game } = bootGame({ sys: { isDevelopment } });
    expect(Flavor.currentName).toBe('debug');
    expect(game.isTestDevice()).toBe(testDevice);
  });

  it('a phone build is a test device only when its id is in the table, or the update server says so', () => {
    const { game } = bootGame({ os: 'android', sys: { isDevelopment: false } });
    expect(Flavor.currentName).toBe('phone');
    expect(game.isTestDevice()).toBe(false);
    // mDeviceData is read at each isTestDevice call, so replacing it changes the answer at once
    // without another boot.
    game.mDeviceData = { id: '3c0b1d92-5a47-4e06-b8d3-71c24a9e0d16' };
    expect(game.isTestDevice()).toBe(true);
    game.mDeviceData = { id: 'someone' };
    // The id has just been swapped for another one, which leaves this flag on the current flavor
    // as the ground for the true result below.
    Flavor.current.isTestDevice = true;
    expect(game.isTestDevice()).toBe(true);
  });
});

describe('the texts of the player\'s language', () => {
  it.each(['zh', 'en'] as const)('a new player on a %s system: they load through the loader before the first screen', async (language) => {
    // Loaded texts are module state and survive a boot. Dropping them forces start-up to request
    // them; the finally block loads them all again so that later cases find them.
    forgetLanguageTexts(language);
    try {
      // The table resources are registered in the before hook, so the loader can answer the text
      // request that start-up makes.
      const { clock } = bootGame({ language, startUp: { isAutoLogin: false }, before: () => registerTableResources(env.resources) });
      expect(env.resources.requests).toContainEqual({ path: `data/texts/${language}`, type: 'JsonAsset' });
      // No path ending in ViewPrefab has been asked for yet: the first screens wait until the
      // texts have arrived.
      expect(env.resources.requests.some((request) => request.path.endsWith('ViewPrefab'))).toBe(false);
      // Evaluated anew at each call: it gives -1 until the first such request is made, then its
      // position. It serves both as the condition to wait for and in the order check.
      const frames = () => env.resources.requests.findIndex((request) => request.path.endsWith('ViewPrefab'));
      expect(await clock.advanceUntilWithIo(() => frames() >= 0, 2)).toBe(true);
      expect(hasLanguageTexts(language)).toBe(true);
      // Requests are listed in the order they were made, so a larger index means the frames were
      // asked for after the texts.
      expect(frames()).toBeGreaterThan(env.resources.requests.findIndex((request) => request.path === `data/texts/${language}`));
    } finally {
      await loadAllLanguageTexts();
    }
  });
});

describe('language of the save', () => {
  /** A stored save of the given language, made by a first run of the game. */
  function storedSave(language: LanguageType): MemoryStorage {
    const { env: first } = bootGame();
    const record = JSON.parse(first.storage.getItem(SAVE_LOCAL_DATA)!) as { Language: number };
    record.Language = language;
    const storage = new MemoryStorage();
    // Every key is copied first and the edited record is written last. The other way round, the
    // copy loop would put the unedited save back.
    for (const key of first.storage.keys()) storage.setItem(key, first.storage.getItem(key)!);
    storage.setItem(SAVE_LOCAL_DATA, JSON.stringify(record));
    return storage;
  }

  it.each([
    ['zh', LanguageType.ZH],
    ['en', LanguageType.EN],
  ])('a new save on a %s system takes %i and is written', (language, expected) => {
    // The spy has to be in place before the boot, since the language is chosen and written during
    // start-up.
    const written = vi.spyOn(UserLocalData.prototype, 'setLanguage');
    bootGame({ language });
    // Comparing the whole call list proves exactly one write with exactly this value; the stored
    // record is then checked separately.
    expect(written.mock.calls).toEqual([[expected]]);
    expect(JSON.parse(env.storage.getItem(SAVE_LOCAL_DATA)!).Language).toBe(expected);
    written.mockRestore();
  });

  // The rule is one-sided: an English system moves a Chinese save to English, but a Chinese system
  // leaves an English save alone. Where system and save agree, nothing is written.
  it.each([
    ['en', LanguageType.ZH, [[LanguageType.EN]]],
    ['zh', LanguageType.EN, []],
    ['zh', LanguageType.ZH, []],
  ])('an existing save on a %s system with language %i writes %j', (language, saved, writes) => {
    // storedSave boots a game of its own, so it must run before the spy is set; otherwise the
    // language write of that first run would be counted too.
    const storage = storedSave(saved);
    const written = vi.spyOn(UserLocalData.prototype, 'setLanguage');
    bootGame({ language, storage });
    expect(written.mock.calls).toEqual(writes);
    written.mockRestore();
  });

  it('a second load of the scene reads no save again and keeps the language', () => {
    const read = vi.spyOn(UserLocalData.prototype, 'init');
    bootGame({ language: 'zh' });
    env.director.loadScene(SCENE_NAME);
    // One read for two scene loads: a second read would replace the data in memory with what is
    // stored.
    expect(read).toHaveBeenCalledTimes(1);
    expect(UserLocalData.getInstance().getLanguage()).toBe(LanguageType.ZH);
    read.mockRestore();
  });

  it('texts follow the save language', () => {
    bootGame({ language: 'zh' });
    // The comparison is with the English sentence, so falling back to English texts would fail
    // here.
    expect(BirdChat.GetTextByKey('notification00004')).not.toBe('Hearts have been returned!');
  });
});

describe('tablet design resolution', () => {
  // The choice depends on width divided by height: 1340/1000 = 1.34 and 1024/768 ≈ 1.33 switch,
  // 1350/1000 = 1.35 does not. The first two rows pin the limit between 1.34 and 1.35.
  it.each([
    [1340, 1000, true],
    [1350, 1000, false],
    [1024, 768, true],
  ])('visible %i × %i switches: %s', (width, height, switches) => {
    const { scene } = bootGame({ screen: { visibleSize: { width, height } } });
    scene.checkPadScreenOnMap();
    expect(env.screen.designResolution).toEqual(switches ? { width: 1261, height: 946 } : { width: 1280, height: 720 });
    // switched: fitted to the width alone; otherwise the scene's own fit, which shows the whole design
    expect(env.screen.fitWidth).toBe(true);
    expect(env.screen.fitHeight).toBe(!switches);
  });

  it('after a tablet-shaped map and a level the next map entry sets the map resolution again', () => {
    const { scene } = bootGame({ screen: { visibleSize: { width: 1024, height: 768 } } });
    scene.checkPadScreenOnMap();
    scene.chekcPadScreenOnBattle();
    expect(env.screen.designResolution).toEqual({ width: 1392, height: 640 });
    // The level has replaced the design resolution, so this call must set it again and not skip
    // the work because the map was already switched once.
    scene.checkPadScreenOnMap();
    expect(env.screen.designResolution).toEqual({ width: 1261, height: 946 });
    expect(canvasNode().width).toBe(1261);
  });
});

describe('advertising id and the data-platform sender', () => {
  it('an id known only at the third try starts the sender about 10 s in; earlier events never reach it', () => {
    // The phone double yields the id at the third request; the first two go unanswered and make
    // the game try again.
    const { clock, phone } = bootGame({ os: 'android', before: (p) => (p.adid.readyOnRequest = 3) });
    const sender = ZnDataPlatformHelper.getInstance();
    const delivered = vi.spyOn(sender, 'trackEvent');
    expect(sentEvents).toContain('app_open');
    expect(phone.adid.requests).toBe(1);
    // The constant is in milliseconds and the clock takes seconds. The extra 0.1 s carries past
    // the timer, and the next advance needs no margin because this one still counts. Two such
    // waits make the 10 s of the title.
    clock.advance(ADID_RETRY_MS / 1000 + 0.1);
    expect(phone.adid.requests).toBe(2);
    expect(sender.vaild()).toBe(false);
    clock.advance(ADID_RETRY_MS / 1000);
    expect(phone.adid.requests).toBe(3);
    expect(sender.vaild()).toBe(true);
    expect(sender.mHeader).toMatchObject({ uid: 'sim-gaid-0000-0001', uid_field: 'gaid', phone_platform: 'android' });
    expect(sender.mStageHandler).toHaveProperty('stage_version');
    expect(BIPlugin.mDelegate).toContain(sender);
    // Once the id is known the retry must stop: 20 more seconds add no request.
    clock.advance(20);
    expect(phone.adid.requests).toBe(3);
    // app_open went out before the sender joined the delegates, and joining does not replay
    // earlier events.
    expect(delivered.mock.calls.map(([, params]) => params.name)).not.toContain('app_open');
  });

  it('a web build has no advertising-id plugin: no sender and no retry', () => {
    const { clock } = bootGame();
    // 11 s is longer than the two waits in the case above, so a retry chain would have had time to
    // run.
    clock.advance(11);
    expect(ZnDataPlatformHelper.getInstance().vaild()).toBe(false);
  });
});

describe('neighbours set up at start-up', () => {
  it('configures the game-server client from the start-up settings and readies the achievements', () => {
    // Both doubles write into this one list, so it shows the order of calls across the two
    // neighbours.
    const calls: string[] = [];
    // The starting values are empty, false or zero, unlike the expected ones, so each match below
    // proves that start-up wrote the field.
    const client = {
      GameHttpServerURL: ['https://produce.example/api', 'https://test.example/api'],
      mServerUrl: '',
      isAutoLogin: false,
      isNeedInternet: false,
      mTimeOut: 0,
      version: '',
      setID: (id: string) => void calls.push(`id ${id}`),
      checkedLoginIn: () => void calls.push('login'),
      ...quietClientParts(),
    };
    bootGame({
      os: 'android',
      startUp: { mTimeOut: 5 },
      // The neighbours must be in place before start-up runs, because that is when it configures
      // and calls them.
      before: () => {
        setGameNeighbour('client', client);
        setGameNeighbour('achievements', {
          init: () => void calls.push('achievements'),
          checkOnEnterGame: () => void calls.push('check'),
          ...quietAchievementParts(),
        });
      },
    });
    // Of the two server addresses the first one is taken here, and the timeout of 5 comes from the
    // startUp override.
    expect(client).toMatchObject({ mServerUrl: 'https://produce.example/api', isAutoLogin: true, isNeedInternet: true, mTimeOut: 5, version: '1.0.0' });
    // The device id is set before the achievements are prepared, and init comes before the check.
    // No 'login' entry appears, so start-up does not call checkedLoginIn itself.
    expect(calls).toEqual(['id sim-gaid-0000-0001', 'achievements', 'check']);
  });
});

describe('crash reporting', () => {
  it('the native error hook logs the error and hands it to the reporters once; the context reaches them', () => {
    const { game } = bootGame({ os: 'android' });
    const crash = PluginCrashReporting.getInstance();
    // The order is part of the check: the native reporter first, then the relay reporter.
    expect(crash.mDelegates).toEqual([PlatformHelper.getPlugin(BuglyHelper), game.crashReporterSentry]);
    expect(game.crashReporterSentry!.mUrl).toBe(`${Flavor.current.domain}/a/toSentry/`);
    expect(game.crashReporterSentry!.mUserData).toMatchObject({ device_id: game.getDeviceId(), app_version: 'Android:1.0.0', script_version: 'unknown' });
    const reports: unknown[] = [];
    // Splicing empties and refills the same array, so code that already holds it sees the
    // collector in place of the real reporters.
    crash.mDelegates.splice(0, crash.mDelegates.length, { onJsException: (r) => void reports.push(r) });
    raiseNativeError('src/game.js', 12, 'boom', 'at x@src/a/b/game.js:12');
    raiseNativeError('src/game.js', 12, 'boom', 'at x@src/a/b/game.js:12');
    // Two identical errors give one report. The stack is shortened from the @ sign up to the last
    // slash: 'at x@src/a/b/game.js:12' becomes 'at x/game.js:12'.
    expect(reports).toEqual([{ file: 'src/game.js', line: 12, msg: 'boom', error: 'at x/game.js:12' }]);
    expect(Log.sLogs.some((e) => e.raw[0] === 'ERROR:' && e.raw[3] === 'boom')).toBe(true);
  });

  it('without the native crash SDK the relay reporter alone gets the context and the reports', () => {
    const { game } = bootGame();
    expect(PluginCrashReporting.getInstance().mDelegates).toEqual([game.crashReporterSentry]);
    // The user data keeps a delegate list of its own, separate from that of the crash reporting,
    // and the relay reporter must be in both to get context and reports.
    expect(game.mUserData.mDelegates).toEqual([game.crashReporterSentry]);
  });
});
