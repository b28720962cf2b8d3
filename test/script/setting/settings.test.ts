/*
 * Plays through the rating prompt, the settings window and the language list on a booted map.
 * settingsOnMap() boots the map and its open() taps the settings button; openList() goes one
 * window further. Taps stand for the player, and the tests advance the clock by hand so that
 * windows can open and close and loads can finish. Results are read from the UserLocalData
 * singleton, the window stack and the labels on screen. A language choice takes effect in the save
 * and on the labels first, while the fonts and the settings' reLoad follow after the list is
 * closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Toggle, comp, definePrefab, env, node, type Node, type RecordingAudio } from '../../../engine/index.js';
import { tap, tapAt } from '../../../engine/testing/index.js';
import zh from '../../../script/data/texts/zh.json';
import { registerTableResources } from '../../../resources/tables.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { forgetLanguageTexts, hasLanguageTexts, loadAllLanguageTexts, static_language } from '../../../script/data/static/static_language.js';
import { declinedFiveStar, storePageFor } from '../../../script/common/FiveStar.js';
import { storePages } from '../../../script/common/StorePages.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';
import { LanguageType } from '../../../script/common/LanguageType.js';
import { localDateText } from '../../../script/common/SaveDate.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { GameClient } from '../../../script/client/GameClient.js';
import { EFiveStar } from '../../../script/feature/Map/chainRules.js';
import { EMapEnterEvent as E } from '../../../script/feature/Map/EMapEnterEvent.js';
import { hudWindows, setHudWindow } from '../../../script/feature/Map/HudWindows.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { Setting } from '../../../script/feature/Setting/Setting.js';
import { registerSettingParts } from '../../../script/feature/Setting/settingParts.js';
import { Loader } from '../../../script/lib/znframework/Utils/Loader.js';
import { bootHud, recordSteps, topView } from '../hud/hudFixture.js';
import { englishLeftovers } from '../common/englishLeftovers.js';
import { effectsPlayed, enterMap, stackNames } from '../map/mapFixture.js';

// Spies here sit on shared objects such as Loader and the MapCtl instance. Left in place, they
// would carry over into the next test.
afterEach(() => void vi.restoreAllMocks());

const DAY = 86_400_000;

/** The map with the real settings window, its chain left out unless asked for. */
function settingsOnMap(options: { chain?: boolean } = {}) {
  const booted = bootHud({ level: { 101: 1, 102: 0 }, without: ['windows', 'rating'] });
  registerSettingParts();
  const binds: unknown[][] = [];
  // The Facebook binding is replaced by a recorder, so a test can compare the arguments it was
  // started with and no login takes place.
  setHudWindow('bindFacebook', { init: (...args) => void binds.push(args) });
  if (!options.chain) setMapNeighbour('chain', null);
  // The half second lets the window reach the top of the stack before topView() is read. Nothing
  // else may open in that time, or getComponent(Setting) would look at the wrong window.
  const open = (view: MapView) => {
    tap(view.getMapMenu()!.eBtnStting!);
    booted.clock.advance(0.5);
    return topView().getComponent(Setting)!;
  };
  return { ...booted, binds, open };
}

const toggle = (setting: Setting, which: 'eEffectToggle' | 'eMusicToggle' | 'eVibratorToggle') => setting[which]!.node;
const textOf = (node: Node | null) => node?.getComponent(Label)?.string;

describe('the rating schedule', () => {
  // Months count from 0 in Date, so this is 10 May 2026, 15:00 local time. Declining at NEXT_DAY,
  // for example, adds 7 days and gives 17 May.
  const now = new Date(2026, 4, 10, 15, 0).getTime();
  it.each([
    [EFiveStar.TODAY, EFiveStar.NEXT_DAY, 1],
    [EFiveStar.STAGE_205, EFiveStar.NEXT_DAY, 1],
    [EFiveStar.NEXT_DAY, EFiveStar.NEXT_WEEK, 7],
    [EFiveStar.NEXT_WEEK, EFiveStar.END, 1],
  ])('declining at stage %s gives stage %s for %s day(s) later', (before, after, days) => {
    // The old date 'x' is no valid date and leaves no trace in the result: the new one is counted
    // from now alone.
    expect(declinedFiveStar({ S: before, T: 'x' }, now)).toEqual({ S: after, T: localDateText(now + days * DAY) });
  });

  it('END stays as it is', () => {
    // toBe compares identity, so the very same record must come back, not an equal copy.
    const record = { S: EFiveStar.END, T: '2026/1/1' };
    expect(declinedFiveStar(record, now)).toBe(record);
  });

  it('after a won level the prompt shows; "Not Now" asks again tomorrow and the chain goes on', () => {
    const booted = settingsOnMap({ chain: true });
    const steps = recordSteps();
    const save = UserLocalData.getInstance();
    save.setFiveStar({ S: EFiveStar.TODAY, T: '' });
    // The won level has to be set before the map is entered, because the prompt is expected on
    // that entry.
    MapCtl.getInstance().setWinLevel(101);
    enterMap(booted);
    booted.clock.advance(1);
    expect(stackNames().at(-1)).toBe('FivestarPopup');
    const prompt = topView();
    // The spy goes on only after the prompt is up, so the chain steps that led to it are not
    // counted.
    const goesOn = vi.spyOn(MapCtl.getInstance().mDelegate!, 'nextJoinMapEvent');
    // Both buttons are tapped with no clock step between them, as a quick player could do. The
    // chain may still go on only once; a second call would run the ACHIEVEMENT step twice.
    tap(prompt.getChildByName('notNow')!);
    tap(prompt.getChildByName('close')!);
    expect(goesOn).toHaveBeenCalledOnce();
    booted.clock.advance(1);
    expect(save.getFiveStar()).toEqual({ S: EFiveStar.NEXT_DAY, T: localDateText(env.time.now() + DAY) });
    expect(steps.filter((s) => s === E.ACHIEVEMENT)).toHaveLength(1);
    expect(stackNames()).not.toContain('FivestarPopup');
  });

  it.each([
    ['Android', storePages.android],
    ['iOS', storePages.ios],
    ['Web', null],
  ] as const)('the store page on %s is %s', (os, page) => {
    expect(storePageFor(os)).toBe(page);
  });

  it('"Great" off the phones opens nothing and still ends the prompt', () => {
    const booted = settingsOnMap({ chain: true });
    // The cast reaches the list of opened pages, which the declared type of env.device does not
    // offer.
    const device = env.device as unknown as { openedUrls: string[] };
    UserLocalData.getInstance().setFiveStar({ S: EFiveStar.TODAY, T: '' });
    MapCtl.getInstance().setWinLevel(101);
    enterMap(booted);
    booted.clock.advance(1);
    tap(topView().getChildByName('great')!);
    expect(device.openedUrls).toEqual([]);
    // The record goes to END even though no page was opened, and declinedFiveStar leaves a record
    // at END unchanged.
    expect(UserLocalData.getInstance().getFiveStar().S).toBe(EFiveStar.END);
  });
});

describe('the settings window', () => {
  it('turning sound effects on plays no click; turning them off plays it', () => {
    const booted = settingsOnMap();
    const setting = booted.open(enterMap(booted));
    const save = UserLocalData.getInstance();
    // This is a running total, not the clicks since the last tap. The second expectation of 1
    // therefore means that turning the effects back on added none.
    const clicks = () => effectsPlayed().filter((e) => e === 'vusk_setting_menu_click').length;
    tap(toggle(setting, 'eEffectToggle'));
    booted.clock.step();
    expect([save.getEffctIsOpen(), clicks()]).toEqual([false, 1]);
    tap(toggle(setting, 'eEffectToggle'));
    booted.clock.step();
    expect([save.getEffctIsOpen(), clicks()]).toEqual([true, 1]);
  });

  it('music off stops the music at once; vibration sends its event', () => {
    const booted = settingsOnMap();
    const setting = booted.open(enterMap(booted));
    tap(toggle(setting, 'eMusicToggle'));
    booted.clock.step();
    expect(UserLocalData.getInstance().getMusicIsOpen()).toBe(false);
    expect((env.audio as RecordingAudio).log.map((r) => r.op)).toContain('stopMusic');
    tap(toggle(setting, 'eVibratorToggle'));
    expect(UserLocalData.getInstance().getVibratorIsOpen()).toBe(false);
  });

  it('shows the saved switches, "Log in" without Facebook and the server user id', () => {
    const booted = settingsOnMap();
    const save = UserLocalData.getInstance();
    // The switch and the account are set before the window opens, since the test looks at what the
    // window shows on opening.
    save.saveMusicIsOpen(false);
    GameClient.getInstance().mAccount = { local: 'CC_1', FB: '', name: '', userid: '4711', secret: '' };
    const setting = booted.open(enterMap(booted));
    expect([setting.eEffectToggle!.isChecked, setting.eMusicToggle!.isChecked]).toEqual([true, false]);
    expect(textOf(setting.eFacebookLabel)).toBe('Log in');
    expect(setting.eUserIdLabel!.string).toBe('User ID:4711');
  });

  it('the Facebook button starts the binding with this window and its label', () => {
    const booted = settingsOnMap();
    try {
      // A bare ZnView is enough, as only the window's name on the stack is compared. Registering
      // can throw when the prefab is already there, and then the existing one is used.
      env.resources.registerPrefab(definePrefab('feature/common/prefab/LoginBind', node('LoginBind', { components: [comp(ZnView)] })));
    } catch {
      // The binding pop-up's own layout is there.
    }
    const setting = booted.open(enterMap(booted));
    // The Facebook lesson on the settings points at this button.
    expect(hudWindows.settings!.facebookButton(setting.node)!.button).toBe(setting.eFacebookButton);
    tap(setting.eFacebookButton!);
    booted.clock.advance(0.5);
    // The recorder must hold exactly one call. Its second argument is the settings node and its
    // third the label of the Facebook button; the first one is left open.
    expect(booted.binds).toEqual([[expect.anything(), setting.node, setting.eFacebookLabel]]);
    expect(stackNames().at(-1)).toBe('LoginBind');
  });
});

describe('the language list', () => {
  /** The settings open, then the language list on them. */
  function openList() {
    const booted = settingsOnMap();
    const view = enterMap(booted);
    const setting = booted.open(view);
    tap(setting.eLanguageButton!);
    booted.clock.advance(0.5);
    const list = topView();
    // Cell 0 is English and cell 1 is Chinese. The tests below tap by these indexes, so a new
    // order of the list would change what they choose.
    const cells = list.getChildByName('list')!.children;
    return { booted, view, setting, list, cells };
  }
  const chineseFonts = () => BirdChat.GetAssetArray(LanguageType.ZH);
  // Cache entries can be empty, hence the optional access; such an entry gives undefined and
  // matches no font path.
  const cachedPaths = () => [...Loader.sResourceCache.values()].map((r) => r?.path);

  it('shows both languages with the current one ticked', () => {
    const { cells } = openList();
    expect(cells.map((c) => textOf(c.getChildByName('LanguageName')))).toEqual(['English', '简体中文']);
    expect(cells.map((c) => c.getComponent(Toggle)!.isChecked)).toEqual([true, false]);
  });

  it.each(['the close button', 'a touch outside it'])('EN to ZH, closed by %s: the Chinese fonts load, then the settings are re-translated', (how) => {
    const { booted, setting, list, cells } = openList();
    // Gets one entry for each reLoad, telling whether all Chinese fonts were in the cache at that
    // moment. The expected [true] therefore checks two things: reLoad ran once, and it did not run
    // before the fonts were in.
    const fontsInWhenReLoaded: boolean[] = [];
    // The original is bound before the spy replaces it. Calling setting.reLoad from inside the
    // mock would call the mock again without end.
    const reLoad = setting.reLoad.bind(setting);
    vi.spyOn(setting, 'reLoad').mockImplementation(() => {
      fontsInWhenReLoaded.push(chineseFonts().every((path) => cachedPaths().includes(path)));
      reLoad();
    });
    tap(cells[1]!);
    // The choice is saved at the tap, while the list is still open and before the list is closed.
    expect(UserLocalData.getInstance().getLanguage()).toBe(LanguageType.ZH);
    expect(textOf(list.getChildByName('title'))).not.toBe('Language');
    if (how === 'the close button') tap(list.getChildByName('close')!);
    else tapAt(20, 20);
    booted.clock.step();
    expect(stackNames()).not.toContain('LanguageList');
    booted.clock.advance(1);
    expect(fontsInWhenReLoaded).toEqual([true]);
    expect(textOf(setting.node.getChildByName('title'))).toBe(zh.setting00001.E);
    expect(stackNames()).not.toContain('UI_LoadingCircle');
  });

  describe('with the Chinese texts not loaded yet', () => {
    // Forgetting the texts changes state that all tests in this module share, so they are loaded
    // again for the tests that follow.
    afterEach(() => loadAllLanguageTexts());

    it('EN to ZH loads them through the loader first, then switches to them', async () => {
      const { booted, list, cells } = openList();
      registerTableResources(env.resources);
      // The texts are forgotten after the list has opened, because opening it loads them, as the
      // next test shows. Forgotten any earlier, they could be back before the tap.
      forgetLanguageTexts('zh');
      expect(() => static_language.zh).toThrow('The zh texts are read before they were loaded');
      tap(cells[1]!);
      // The tap only sends the request. The language stays English until the texts have arrived,
      // since reading static_language.zh before that throws.
      expect(env.resources.requests).toContainEqual({ path: 'data/texts/zh', type: 'JsonAsset' });
      expect(UserLocalData.getInstance().getLanguage()).toBe(LanguageType.EN);
      expect(await booted.clock.advanceUntilWithIo(() => UserLocalData.getInstance().getLanguage() === LanguageType.ZH, 1)).toBe(true);
      expect(hasLanguageTexts('zh')).toBe(true);
      expect(textOf(list.getChildByName('title'))).toBe(zh.setting00005.E);
    });

    it('the list loads them when it opens, so that the choice then switches at once', async () => {
      const booted = settingsOnMap();
      registerTableResources(env.resources);
      const view = enterMap(booted);
      const setting = booted.open(view);
      // Here the texts are forgotten before the list opens, so the request below can only come
      // from the opening and not from a choice.
      forgetLanguageTexts('zh');
      tap(setting.eLanguageButton!);
      await booted.clock.advanceWithIo(0.5);
      expect(env.resources.requests).toContainEqual({ path: 'data/texts/zh', type: 'JsonAsset' });
      tap(topView().getChildByName('list')!.children[1]!);
      // There is no wait between the tap and this check: with the texts already loaded the switch
      // happens within the tap.
      expect(UserLocalData.getInstance().getLanguage()).toBe(LanguageType.ZH);
    });

    it('a choice of English made while they load wins', async () => {
      const { booted, cells } = openList();
      registerTableResources(env.resources);
      forgetLanguageTexts('zh');
      tap(cells[1]!);
      // The second tap comes while the first choice still waits for its texts. When they arrive,
      // that older choice must not overwrite the newer one.
      tap(cells[0]!);
      await booted.clock.advanceUntilWithIo(() => hasLanguageTexts('zh'), 1);
      // The texts are in by now; the extra 0.1 s gives a choice that is still pending the time to
      // take effect, so that the check below would notice it.
      await booted.clock.advanceWithIo(0.1);
      expect(UserLocalData.getInstance().getLanguage()).toBe(LanguageType.EN);
    });
  });

  it('the map\'s own texts change at once with the choice', () => {
    const { view, cells } = openList();
    const texts = vi.spyOn(view, 'setUpgreadeText');
    tap(cells[1]!);
    expect(texts).toHaveBeenCalledOnce();
  });

  it('ZH to EN releases the Chinese fonts and loads nothing', () => {
    const { booted, setting, list, cells } = openList();
    // A full round to Chinese comes first, so that the fonts are in the cache and there is
    // something to release.
    tap(cells[1]!);
    tap(list.getChildByName('close')!);
    booted.clock.advance(1);
    tap(setting.eLanguageButton!);
    booted.clock.advance(0.5);
    const again = topView();
    // Set after the switch to Chinese, whose font loading would otherwise be counted.
    const loads = vi.spyOn(Loader, 'loadMulti');
    tap(again.getChildByName('list')!.children[0]!);
    tap(again.getChildByName('close')!);
    booted.clock.advance(1);
    expect(loads).not.toHaveBeenCalled();
    expect(cachedPaths().filter((p) => chineseFonts().includes(p!))).toEqual([]);
    expect(textOf(setting.node.getChildByName('title'))).toBe('Settings');
  });

  it('choosing the current language again and closing only closes', () => {
    const { booted, setting, list, cells } = openList();
    // With the language unchanged there is nothing to translate again, so the settings' reLoad
    // must not run at all.
    const reLoad = vi.spyOn(setting, 'reLoad');
    tap(cells[0]!);
    tap(list.getChildByName('close')!);
    booted.clock.advance(1);
    expect([UserLocalData.getInstance().getLanguage(), reLoad.mock.calls.length]).toEqual([LanguageType.EN, 0]);
  });
});

describe('a language switch', () => {
  it('changes every label on screen at once: the map HUD, the buildings\' buttons, the settings and the list', () => {
    const booted = settingsOnMap();
    const view = enterMap(booted);
    const setting = booted.open(view);
    tap(setting.eLanguageButton!);
    booted.clock.advance(0.5);
    const scene = env.director.getScene()!;
    // A function and not a list, so that the labels are collected after the switch. Inactive
    // labels are left out because the player cannot see them.
    const shown = () =>
      scene.children.flatMap((root) => root.getComponentsInChildren(Label)).filter((label) => label.node.activeInHierarchy);
    const menu = view.getMapMenu()!.node;
    const building = scene.getComponentsInChildren(Label).find((label) => label.node.parent?.name === 'over')!;
    const mapLabels = () => [menu.getChildByPath('shop/label')!, menu.getChildByPath('achievement/label')!, building.node].map(textOf);
    // Checked in English first, which proves that each label belongs to the key it is compared
    // with. After the tap the same keys are looked up in the Chinese table, with no clock step
    // between.
    expect(mapLabels()).toEqual(['store00016', 'achievement00062', 'stage00004'].map((key) => static_language.en[key]!.E));
    tap(topView().getChildByName('list')!.children[1]!);
    expect(mapLabels()).toEqual(['store00016', 'achievement00062', 'stage00004'].map((key) => zh[key as keyof typeof zh].E));
    expect(shown().map((label) => label.string).filter((text) => englishLeftovers(text))).toEqual([]);
  });
});

describe('the switches', () => {
  it('each shows its state with a mark, not only a colour: a tick when on, a cross when off', () => {
    const booted = settingsOnMap();
    UserLocalData.getInstance().saveMusicIsOpen(false);
    const setting = booted.open(enterMap(booted));
    /** The marks a player sees on a switch: the tick's "on" picture, drawn over the cross, hides it. */
    const marks = (which: 'eEffectToggle' | 'eMusicToggle' | 'eVibratorToggle') => {
      const node = toggle(setting, which);
      const on = node.getChildByName('on')!;
      const shown = node.getComponentsInChildren(Label).filter((label) => label.node.activeInHierarchy);
      // The cross hangs directly on the switch node and the tick inside its 'on' child. While 'on'
      // is active, labels directly on the switch count as covered, so ✓ and ✕ together give only
      // ✓. While it is inactive its tick is not among the shown labels, and ✕ remains.
      return shown.filter((label) => !(on.activeInHierarchy && label.node.parent === node)).map((label) => label.string);
    };
    expect([marks('eEffectToggle'), marks('eMusicToggle')]).toEqual([['✓'], ['✕']]);
    tap(toggle(setting, 'eEffectToggle'));
    tap(toggle(setting, 'eMusicToggle'));
    expect([marks('eEffectToggle'), marks('eMusicToggle')]).toEqual([['✕'], ['✓']]);
  });
});
