/*
 * Drives the map's HUD by tapping its buttons and moving the clock, then checks the view stack,
 * the window lock, the save and the label texts. The windows behind the buttons are partly doubles
 * that log their calls, so a test can tell that a window was set up and with what argument. The
 * lock in the game singleton ties the cases together: a button needs it free, and opening a window
 * has to give it back even on failure. The timed parts, free diamonds and the limited offer,
 * compare saved or counted time with what a player would read.
 */
import { describe, expect, it } from 'vitest';
import { Label, env } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { localDateText } from '../../../script/common/SaveDate.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { Game } from '../../../script/Game.js';
import { GameConfig } from '../../../script/GameConfig.js';
import { blindBoxDayKey } from '../../../script/feature/Map/blindBoxDay.js';
import { setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import type { MapMenu } from '../../../script/feature/Map/MapMenu.js';
import type { MapView } from '../../../script/feature/Map/MapView.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { enterMap, stackNames } from '../map/mapFixture.js';
import { bootHud, type HudBootOptions } from './hudFixture.js';

/** A quiet map (its chain left out) with the HUD on it. */
function hudOnMap(options: HudBootOptions = {}) {
  // The options are spread last and replace whole entries: a `level` passed in takes the place of
  // the default one and is not merged with it.
  const booted = bootHud({ level: { 101: 1, 102: 0 }, ...options });
  setMapNeighbour('chain', null);
  const view = enterMap(booted);
  return { booted, view, menu: view.getMapMenu()! };
}

describe('the map HUD', () => {
  // The literal types from `as const` let `menu[button]` be checked against the menu's real
  // fields. A null call means that only the view stack is checked.
  it.each([
    { button: 'eBtnShop', view: 'StoreView', call: 'store initView' },
    { button: 'eBtnStting', view: 'settingPopup', call: 'settings init' },
    { button: 'eBtnAchievement', view: 'AchievementList', call: null },
  ] as const)('$button opens $view through its window', ({ button, view, call }) => {
    const { booted, menu } = hudOnMap();
    tap(menu[button]!);
    // Half a second is longer than the store's 300 ms hold, so one lock check fits all three
    // windows.
    booted.clock.advance(0.5);
    expect(stackNames().at(-1)).toBe(view);
    if (call) expect(booted.doubles.windowCalls).toContain(call);
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });

  it('the store holds the window lock until 300 ms after its push; the settings release it at the push', () => {
    const { booted, menu } = hudOnMap();
    tap(menu.eBtnShop!);
    booted.clock.step();
    expect(Game.getInstance().getLockWindow()).toBe(true);
    // Together with the frame already stepped, 0.32 s gets just past the 300 ms.
    booted.clock.advance(0.32);
    expect(Game.getInstance().getLockWindow()).toBe(false);
    tap(menu.eBtnStting!);
    booted.clock.step();
    expect(Game.getInstance().getLockWindow()).toBe(false);
  });

  it('under the window lock no button opens anything', () => {
    const { booted, menu } = hudOnMap();
    Game.getInstance().setLockWindow(true);
    for (const button of [menu.eBtnShop, menu.eBtnStting, menu.eBtnAchievement, menu.eBtnWorld]) tap(button!);
    // The wait is long because the world button changes the scene, which takes longer than opening
    // a window.
    booted.clock.advance(5);
    expect(stackNames().at(-1)).toBe('MapView0');
  });

  it('a window that cannot be loaded does not leave the window lock set', () => {
    const { booted, menu } = hudOnMap();
    // The failure is set for the store's path before the tap. The map must stay on top and the
    // lock must be free, or every later button would be dead.
    env.resources.injectFailure('feature/common/prefab/StoreView');
    tap(menu.eBtnShop!);
    booted.clock.advance(0.5);
    expect([stackNames().at(-1), Game.getInstance().getLockWindow()]).toEqual(['MapView0', false]);
  });

  it('the world button keeps the map\'s scroll position and enters the world map of the current city', () => {
    const { booted, menu } = hudOnMap();
    tap(menu.eBtnWorld!);
    booted.clock.advanceUntil(() => stackNames().includes('WorldMap'), 6);
    // built under the loading view, which goes on the next frame
    booted.clock.step();
    expect(stackNames().at(-1)).toBe('WorldMap');
    // The position is stored under the city's index as a string, here city 0.
    expect(Game.getInstance().mOutCityPositionX['0']).toBeDefined();
  });

  // The rows call the handlers directly, three times with no clock step between, so each request
  // arrives before the first window has had a frame to appear.
  it.each([
    { window: 'AchievementList', open: (menu: MapMenu) => menu.onClickAchievement() },
    { window: 'last', open: (_menu: MapMenu, view: MapView) => view.upGradeMap() },
    { window: 'LoginBind', open: (menu: MapMenu) => menu.openBindFacebook() },
  ])('three taps in one frame open $window once; taps while it shows do nothing; closed, it opens again', ({ window, open }) => {
    const { booted, menu, view } = hudOnMap();
    // Counts every copy on the stack, not just the top view, so a duplicate underneath is found
    // too.
    const copies = () => stackNames().filter((name) => name === window).length;
    for (let i = 0; i < 3; i++) open(menu, view);
    booted.clock.advance(0.5);
    expect(copies()).toBe(1);
    open(menu, view);
    booted.clock.advance(0.5);
    expect(copies()).toBe(1);
    // Closing must clear whatever blocks a second copy, or the window could be opened just once
    // per map.
    ViewMgr.getInstance().getTopView()!.close();
    open(menu, view);
    booted.clock.advance(0.5);
    expect(copies()).toBe(1);
  });

  it('the achievement banner opens the list scrolled to its achievement', () => {
    const { booted, menu } = hudOnMap();
    menu.onClickAchievement('7');
    booted.clock.step();
    expect(booted.doubles.windowCalls).toContain('achievements setCenter 7');
  });
});

describe('free diamonds', () => {
  const label = (menu: MapMenu) => (menu.eLabelFreeDiamond!.node.active ? menu.eLabelFreeDiamond!.string : 'hidden');

  it('a watched video gives 2 to 6 diamonds, flies them, and blocks another claim for 25 s', () => {
    const { booted, view, menu } = hudOnMap();
    booted.clock.advance(1);
    expect(menu.eBtnFreeDiamond!.active).toBe(true);
    const before = UserLocalData.getInstance().getDiamond();
    tap(menu.eBtnFreeDiamond!);
    // Read right after the tap, with no clock step, so the diamonds are in the save before the
    // flight starts. The amount varies, so the icon count is compared with what was won.
    const won = UserLocalData.getInstance().getDiamond() - before;
    expect(won).toBeGreaterThanOrEqual(2);
    expect(won).toBeLessThanOrEqual(6);
    expect(view.AwardAnim!.children.length).toBe(won);
    // They burst out of the middle of the screen, wherever the map is scrolled.
    const at = view.AwardAnim!.children[0]!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([640, 360]);
    expect(label(menu)).toBe('00:25');
    // A tap during the countdown plays no video, so the number of videos stays at 1.
    tap(menu.eBtnFreeDiamond!);
    expect(booted.doubles.videosPlayed).toBe(1);
    // At 24.05 s there is 0.95 s left, which is rounded up to 00:01; the label hides only when the
    // 25 s are really over.
    booted.clock.advance(24.05);
    expect(label(menu)).toBe('00:01');
    booted.clock.advance(1);
    expect(label(menu)).toBe('hidden');
    tap(menu.eBtnFreeDiamond!);
    expect(booted.doubles.videosPlayed).toBe(2);
  });

  it('a claim from the diamond shortfall window starts the HUD\'s countdown too, without a flight', () => {
    const { view, menu, booted } = hudOnMap();
    // The lock is set as it would be under an open window, and the claim must work all the same.
    // Passing false leaves out the icons but not the countdown, which then blocks the second call.
    Game.getInstance().setLockWindow(true);
    menu.onClickFreeDiamond(false);
    expect([view.AwardAnim!.children.length, label(menu)]).toEqual([0, '00:25']);
    menu.onClickFreeDiamond(false);
    expect(booted.doubles.videosPlayed).toBe(1);
  });

  it('without a ready video the button hides; the mystery box never shows', () => {
    const { booted, menu } = hudOnMap();
    booted.doubles.videoReady = false;
    // The button follows the video state on a periodic refresh and not at once, so each change is
    // given 1.1 s.
    booted.clock.advance(1.1);
    expect([menu.eBtnFreeDiamond!.active, menu.eBtnBlindBox!.active]).toEqual([false, false]);
    booted.doubles.videoReady = true;
    booted.clock.advance(1.1);
    expect([menu.eBtnFreeDiamond!.active, menu.eBtnBlindBox!.active]).toEqual([true, false]);
  });

  it('keeps the current day\'s mystery-box key and the smallest one, where the ten lists count from', () => {
    const { booted } = hudOnMap();
    const save = UserLocalData.getInstance();
    // Three stored days: the smallest key, 202601, stays, the other two go and the current day's
    // key is added, whatever their lists hold.
    save.data.BlindBoxGift = { '202601': ['0', '1'], '202612': ['2'], '202633': [] };
    booted.clock.advance(1.1);
    expect(Object.keys(save.data.BlindBoxGift).sort()).toEqual(['202601', blindBoxDayKey(env.time.now())].sort());
  });
});

describe('the limited offer', () => {
  const HOURS_72 = 72 * 3_600_000;
  /** The offer's record written `msAgo` before now on the map shown, and read again as the developer panel does. */
  function offerStarted(msAgo: number, bought = 0, purchase = true) {
    const { booted, menu } = hudOnMap();
    // Purchase switch and offer record are both in place before `initGift` reads them.
    GameConfig.GAME_SWITCH_PURCHASE = purchase;
    UserLocalData.getInstance().saveLimitedGift('limit_bundle', env.time.now() - msAgo, bought);
    menu.initGift();
    booted.clock.step();
    return { booted, menu };
  }
  const shown = (menu: MapMenu) => (menu.eGift!.active ? menu.eGift!.getChildByName('timeGIft')!.getComponent(Label)!.string : 'hidden');

  // This countdown rounds down: one frame after the start it already reads 71:59:59. The extra
  // half second in the 05:07:09 row keeps that frame from tipping the text into the next second.
  it.each([
    { ago: 0, bought: 0, purchase: true, text: '71:59:59' },
    { ago: HOURS_72 - (5 * 3600 + 7 * 60 + 9.5) * 1000, bought: 0, purchase: true, text: '05:07:09' },
    { ago: HOURS_72 + 1000, bought: 0, purchase: true, text: 'hidden' },
    { ago: 0, bought: 1, purchase: true, text: 'hidden' },
    { ago: 0, bought: 0, purchase: false, text: 'hidden' },
  ])('started $ago ms before, bought $bought, purchases $purchase: $text', ({ ago, bought, purchase, text }) => {
    expect(shown(offerStarted(ago, bought, purchase).menu)).toBe(text);
  });

  it('disappears on the first frame after its end; its button opens the offer window', () => {
    const { booted, menu } = offerStarted(HOURS_72 - 2000);
    // Of the 2 s left, one frame is used up, so the text has dropped to 1. Two more seconds take
    // it past the end.
    expect(shown(menu)).toBe('00:00:01');
    tap(menu.eGift!);
    booted.clock.step();
    expect(booted.doubles.windowCalls).toContain('offer init limit_bundle');
    booted.clock.advance(2);
    expect(shown(menu)).toBe('hidden');
  });

  it('buying it hides it on the next frame', () => {
    const { booted, menu } = offerStarted(0);
    // The record is rewritten with a bought count of 1 and nothing else is called, so the HUD has
    // to notice the purchase by itself, with nearly 72 hours still to run.
    UserLocalData.getInstance().saveLimitedGift('limit_bundle', env.time.now(), 1);
    booted.clock.step();
    expect(shown(menu)).toBe('hidden');
  });
});

describe('the sign-in shortcut and the developer zone', () => {
  it('shows while a sign-in reward waits, its light turning once however often it is refreshed', () => {
    const { booted, menu } = hudOnMap({ level: { 101: 3, 102: 3, 103: 3, 104: 3, 105: 0 }, lockPoints: [5, 4, 2], keys: 4 });
    // The server time is kept in whole seconds while the clock counts milliseconds, hence the
    // division.
    Game.getInstance().mServerTime = Math.floor(env.time.now() / 1000);
    // A record dated today with a count of 1 means today's reward is taken, so the shortcut must
    // hide.
    UserLocalData.getInstance().data.LastDaily = { T: localDateText(env.time.now()), C: 1 };
    menu.initDaily();
    expect(menu.eBtnEveryDay!.active).toBe(false);
    // A cycle long past starts afresh, with today's gift to take.
    UserLocalData.getInstance().data.LastDaily = { T: '2000/1/1', C: 0 };
    menu.initDaily();
    menu.initDaily();
    menu.initDaily();
    expect(menu.eBtnEveryDay!.active).toBe(true);
    // Three refreshes must leave a single action on the light; starting one at each refresh would
    // stack them and speed up the turning.
    expect(menu.eLightEveryDay!.getNumberOfRunningActions()).toBe(1);
    booted.clock.step();
  });

  it('keeps the developer zone hidden without the cheat flag', () => {
    const { menu } = hudOnMap();
    expect(menu.eDebugZone!.active).toBe(false);
  });
});
