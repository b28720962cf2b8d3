/*
 * Drives the game's screen switches on a simulated clock and checks what is on the view stack at
 * each stage. An entry such as `joinWorld` puts up a loading view, loads the assets, builds the
 * new screen hidden beneath it, and then drops the loading view along with the screen being left.
 * The cases cover the timing of that path, its failures, the queueing of entries asked for
 * meanwhile, the release of old assets and the hide and show hooks. Tests start from `bootGame` or
 * `atLogin`, then advance the clock by hand, because a switch makes progress only as frames run.
 * Spies and log sinks outlive a single test unless they are put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prefab, env, raiseHide, raiseShow, setLogSink, type Node, type RecordingAudio } from '../../../engine/index.js';
import { AutoRelease } from '../../../script/common/AutoRelease.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { LoadingView } from '../../../script/common/LoadingView.js';
import { Game } from '../../../script/Game.js';
import { setGameNeighbour, type NotificationEntry } from '../../../script/GameNeighbours.js';
import type { ZnAlert } from '../../../script/lib/znframework/UI/ZnAlert.js';
import { Loader } from '../../../script/lib/znframework/Utils/Loader.js';
import { bootGame, sentEvents, stackNames } from './gameFixture.js';
import { registerScreenPrefabs } from './screenPrefabs.js';

/** The game started at the login view, which waits for Play (automatic login off). */
function atLogin(options: Parameters<typeof bootGame>[0] = {}) {
  // The caller's `startUp` is spread last, so a test can still turn automatic login on.
  const startUp = { isAutoLogin: false, ...options.startUp };
  // This `before` replaces the one spread in from `options`, so it has to call the caller's hook
  // itself. The screen prefabs are registered first, which lets that hook build on them.
  const booted = bootGame({ ...options, startUp, before: (phone) => (registerScreenPrefabs(), options.before?.(phone)) });
  booted.clock.advanceUntil(() => stackNames().includes('LoginView'), 1);
  return booted;
}

/**
 * Gives null when no loading view is on the stack, so the callers' `!` also asserts that one is
 * up.
 */
function loadingView(): LoadingView | null {
  const view = Game.getInstance() && stackNames().includes('LoadingView') ? findView('LoadingView') : null;
  return view?.getComponent(LoadingView) ?? null;
}

function findView(name: string): Node | null {
  // The search goes through `LoadingView` components, so in spite of its general name this finds a
  // node only if it carries that component.
  const views = Game.getInstance().scene!.node.getComponentsInChildren(LoadingView);
  return views.find((v) => v.node.name === name)?.node ?? null;
}

afterEach(() => {
  // Takes the spy off `Loader.release`, which is shared by the whole module and would otherwise go
  // on recording in later tests.
  vi.restoreAllMocks();
});

describe('the login view', () => {
  it('is pushed opaque under its own name; removing the loading screen never takes it', () => {
    const { views, game, clock } = atLogin();
    const login = views.getTopView()!;
    // The exact match matters: an extra option on the push, not just a wrong name, fails here.
    expect(login.mOption).toEqual({ name: 'LoginView' });
    expect(game.mAssetReleaseOther.LoginView?.path).toBe('feature/common/prefab/LoginView');
    // A single frame brings the loading view up over the login view, and removing it must leave
    // the login view in place.
    game.joinWorld(0);
    clock.step();
    expect(stackNames()).toEqual(['LoginView', 'LoadingView']);
    game.removeLoadingView();
    expect(stackNames()).toEqual(['LoginView']);
  });

  it('shows a message in a confirm-only alert above it', () => {
    const { views, game, clock } = atLogin();
    game.joinLogin('Logged in elsewhere');
    clock.step();
    const alert = views.getTopView() as ZnAlert;
    expect(alert.lbMsg!.string).toBe('Logged in elsewhere');
    // A null cancel button is what makes the alert confirm-only.
    expect(alert.noCancle).toBeNull();
  });
});

describe('a screen switch', () => {
  it('takes at least 3 s with cached assets, then the new screen replaces the loading view', () => {
    const { game, clock } = atLogin();
    game.joinWorld(0);
    clock.advance(0.1);
    expect(stackNames()).toEqual(['LoginView', 'LoadingView']);
    // Brings the time since the request to 2.9 s, just short of the 3 s minimum, so the loading
    // view must still be there.
    clock.advance(2.8);
    expect(stackNames()).toContain('LoadingView');
    // built under the loading view, the world map shows as that view goes
    clock.advanceUntil(() => stackNames().at(-1) === 'WorldMap', 1);
    expect(clock.elapsed).toBeGreaterThanOrEqual(3);
    expect(clock.elapsed).toBeLessThan(3.2);
    // the screen left, here the login view, closes once the new one is up
    expect(stackNames()).toEqual(['WorldMap']);
  });

  it.each([
    ['the map', 'MapView0', (game: Game) => game.joinMap(0)],
    ['a level', 'BattleScene', (game: Game) => game.joinBattle('1011', 1, 1, () => {})],
    ['the world map', 'WorldMap', (game: Game) => game.joinWorld(0)],
  ] as const)('builds %s under the loading view, hidden, and shows it on the next frame as the loading view goes', (_what, name, enter) => {
    const { game, clock, views } = atLogin();
    enter(game);
    clock.advanceUntil(() => stackNames().includes(name), 4);
    // the frame that built the screen does not paint it: its first paint gets a frame of its own
    expect(stackNames()).toEqual([name, 'LoadingView']);
    // The built screen is at index 0, below the loading view. Its visibility is read through
    // `activeInHierarchy`, since the hiding may be done on a parent and not on the node itself.
    const screen = views.mViewStack!.viewArray[0]!.node;
    expect(screen.activeInHierarchy).toBe(false);
    expect(loadingView()!.node.activeInHierarchy).toBe(true);
    clock.step();
    expect(stackNames()).toEqual([name]);
    expect(screen.activeInHierarchy).toBe(true);
  });

  // Each row lists what successive warming calls answer, where true means done, and the frame on
  // which the loading view goes. The second row has a fourth answer in reserve, yet only three
  // calls may happen.
  it.each([
    ['goes the frame warming ends', [false, true], 2],
    ['goes after three frames when warming does not end', [false, false, false, false], 3],
  ] as const)('where the platform warms its caches, the loading view over a built screen %s', (_what, answers, frames) => {
    const { game, clock, views } = atLogin();
    const asked: { host: Node; active: boolean; budget: number }[] = [];
    env.warm = (host, budget) => {
      // `host.active` is copied at the time of the call; the node is shown later, so reading it at
      // the end would give the wrong state.
      asked.push({ host, active: host.active, budget });
      return answers[asked.length - 1]!;
    };
    game.joinMap(0);
    clock.advanceUntil(() => stackNames().includes('MapView0'), 4);
    const screen = views.mViewStack!.viewArray[0]!.node;
    // Checks the frames before the last one: one frame for the first row, two for the second. The
    // step after the loop is the one that takes the loading view down.
    for (let frame = 1; frame < frames; frame++) {
      clock.step();
      expect(stackNames()).toEqual(['MapView0', 'LoadingView']);
    }
    clock.step();
    expect(stackNames()).toEqual(['MapView0']);
    expect(screen.activeInHierarchy).toBe(true);
    // once a frame, for the screen's host while it is still hidden
    expect(asked).toEqual(Array.from({ length: frames }, () => ({ host: screen.parent, active: false, budget: 8 })));
  });

  it('takes the loading view down when warming the screen fails', () => {
    const { game, clock } = atLogin();
    // Throws inside the frame that would reveal the screen. The loading view has to go all the
    // same, or the player would be stuck behind it.
    env.warm = () => {
      throw new Error('broken painter');
    };
    game.joinMap(0);
    clock.advanceUntil(() => stackNames().includes('MapView0'), 4);
    const failures: unknown[][] = [];
    // `setLogSink` returns the sink it replaces, which the `finally` block puts back even if the
    // step throws.
    const previous = setLogSink('error', (...args) => failures.push(args));
    try {
      clock.step();
    } finally {
      setLogSink('error', previous);
    }
    expect(stackNames()).toEqual(['MapView0']);
    expect(failures.some((args) => args.some((a) => a instanceof Error && a.message === 'broken painter'))).toBe(true);
  });

  it('holds the bar at 95 % until slow assets are in, then completes 0.15 s later', () => {
    const { game, clock } = atLogin();
    // The latency is in milliseconds, so this one asset takes 10 s, well past the 3 s minimum.
    env.resources.setLatency('feature/world/prefab/WorldMap', 10_000);
    const start = clock.elapsed;
    game.joinWorld(0);
    clock.advance(5);
    const bar = loadingView()!.eProgressBar!;
    expect(bar.node.active).toBe(true);
    expect(bar.progress).toBeGreaterThanOrEqual(0.95);
    expect(bar.progress).toBeLessThan(0.96);
    clock.advanceUntil(() => stackNames().includes('WorldMap'), 10);
    // 10 s of loading plus 0.15 s to complete the bar is 10.15 s, which falls inside these bounds;
    // a switch that skipped the closing run would end too early.
    expect(clock.elapsed - start).toBeGreaterThan(10.1);
    expect(clock.elapsed - start).toBeLessThan(10.3);
  });

  it('shows the version label on the first switch only', () => {
    const { game, clock } = atLogin();
    game.joinWorld(0);
    clock.step();
    const first = loadingView()!.eLabelVersion!;
    expect(first.node.active).toBe(true);
    expect(first.string).toBe('debug.unknown(-1)');
    // The flag is already cleared one frame into the first switch, not when that switch ends.
    expect(game.isFirstEnterMap).toBe(false);
    clock.advanceUntil(() => stackNames().includes('WorldMap'), 4);
    game.joinUpgrade('1', () => {});
    clock.step();
    expect(loadingView()!.eLabelVersion!.node.active).toBe(false);
  });

  it('releases the screen it leaves: Prefab bucket, then Other, then All with dependencies', () => {
    const { game, clock } = atLogin();
    game.joinWorld(0);
    clock.advanceUntil(() => stackNames().includes('WorldMap'), 4);
    // The spy goes in after the first switch, so the list below belongs to the second one alone.
    const released = vi.spyOn(Loader, 'release');
    // Without the third argument the entry goes to the Other bucket, behind the login view that is
    // already in it.
    game.addReleaseObject('popup', { path: 'feature/popupWindow/prefab/settingPopup', type: Prefab });
    // The last argument is the scroll offset of the map being left. It is stored under the current
    // city, here '0', as the final assertion shows.
    game.joinUpgrade('1', () => {}, 120);
    clock.step();
    // The order is part of the contract: the cell from the Prefab bucket, the two Other entries in
    // the order they were added, then the world map, the one entry released with its dependencies.
    expect(released.mock.calls.map(([d, deps]) => [d.path, deps])).toEqual([
      ['feature/world/prefab/WorldCell', false],
      ['feature/common/prefab/LoginView', false],
      ['feature/popupWindow/prefab/settingPopup', false],
      ['feature/world/prefab/WorldMap', true],
    ]);
    expect(game.mOutCityPositionX['0']).toBe(120);
  });

  it('the first switch releases nothing', () => {
    const { game, clock } = atLogin();
    // The login view's asset is already registered by now, but it stays loaded until the second
    // switch, as the case above shows.
    const released = vi.spyOn(Loader, 'release');
    game.joinWorld(0);
    clock.advanceUntil(() => stackNames().includes('WorldMap'), 4);
    expect(released).not.toHaveBeenCalled();
  });

  it('a failed asset shows an alert and keeps the current screen; nothing is built', () => {
    const { game, clock, views } = atLogin();
    env.resources.injectFailure('feature/world/prefab/WorldMap');
    const built = vi.fn();
    game.joinWorld(0, built);
    // Runs past the 3 s minimum, so a build that was merely delayed would have happened by now.
    clock.advance(3.5);
    expect(built).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['LoginView', 'GameAlert']);
    expect((views.getTopView() as ZnAlert).lbMsg!.string).toBe(BirdChat.GetTextByKey('facebook00026'));
    // The login view's host must be active again, otherwise the alert would stand over an empty
    // screen.
    expect(views.mViewStack!.viewArray[0]!.parentNode!.active).toBe(true);
    // A flag left set would keep later entries waiting for a switch that has already failed.
    expect(game.isSwitching).toBe(false);
  });

  it('a screen whose layout is missing is logged and opens nothing; only a failed request alerts the player', () => {
    const { game, clock } = atLogin();
    // `missing` marks an asset that does not exist, as opposed to a request that failed. The stack
    // below therefore holds no alert, and the path turns up in the error log instead.
    env.resources.injectFailure('feature/world/prefab/WorldMap', { missing: true });
    const failures: unknown[][] = [];
    const previous = setLogSink('error', (...args) => failures.push(args));
    const built = vi.fn();
    try {
      game.joinWorld(0, built);
      clock.advance(3.5);
    } finally {
      setLogSink('error', previous);
    }
    expect(built).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['LoginView']);
    expect(failures.flat().join(' ')).toMatch(/feature\/world\/prefab\/WorldMap/);
    expect(game.isSwitching).toBe(false);
  });

  it('a screen whose build throws still takes the loading view down and lets the next switch run', () => {
    const { game, clock } = atLogin();
    // The callback runs after the world map has been pushed, so the screen remains on the stack.
    // The login view remains too, unlike after a switch that succeeds.
    game.joinWorld(0, () => {
      throw new Error('broken screen');
    });
    // The loader catches and logs a failing callback, so the frame goes on.
    const failures: unknown[][] = [];
    const previous = setLogSink('error', (...args) => failures.push(args));
    try {
      expect(() => clock.advance(3.5)).not.toThrow();
    } finally {
      setLogSink('error', previous);
    }
    expect(failures.some((args) => args.some((a) => a instanceof Error && a.message === 'broken screen'))).toBe(true);
    expect(stackNames()).toEqual(['LoginView', 'WorldMap']);
    expect(game.isSwitching).toBe(false);
  });

  it('a loading screen that cannot load runs no release and keeps the current screen', () => {
    const { game, clock } = atLogin();
    game.joinWorld(0);
    clock.advanceUntil(() => stackNames().includes('WorldMap'), 4);
    // The first switch left the loading view's prefab in the cache. Without clearing it, the
    // injected failure would never be reached.
    Loader.sResourceCache.clear();
    env.resources.injectFailure('feature/common/prefab/LoadingView');
    const released = vi.spyOn(Loader, 'release');
    game.joinUpgrade('1', () => {});
    clock.advance(1);
    // Releasing first would take away the assets of the world map, which stays on screen when the
    // switch cannot start.
    expect(released).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['WorldMap', 'GameAlert']);
  });

  it('entries asked for while a switch loads wait and then run in order, one switch at a time', () => {
    const { game, clock, views } = atLogin();
    const battle = vi.fn();
    const upgrade = vi.fn();
    // The original is bound before the spy replaces it; calling `views.pushNode` from inside the
    // mock would recurse without end.
    const pushNode = views.pushNode.bind(views);
    const pushed: string[] = [];
    vi.spyOn(views, 'pushNode').mockImplementation((node, options) => (pushed.push(node.name), pushNode(node, options)));
    game.joinWorld(0);
    // One second in, the world map is still loading, so the three entries that follow have to wait
    // their turn.
    clock.advance(1);
    game.joinBattle('1011', 1, 1, battle);
    game.joinLogin('Logged in elsewhere');
    game.joinUpgrade('2', upgrade);
    // Three more requests must not stack up further loading views.
    expect(stackNames().filter((n) => n === 'LoadingView')).toHaveLength(1);
    clock.advanceUntil(() => battle.mock.calls.length > 0, 6);
    // By the time the level is ready, the upgrade screen behind it in the queue must not have been
    // built.
    expect(upgrade).not.toHaveBeenCalled();
    clock.advanceUntil(() => stackNames().includes('upgreade'), 4);
    expect(upgrade).toHaveBeenCalledTimes(1);
    // each screen closes the one it left; the login view, with its alert, is left to the upgrade screen
    expect(pushed.filter((n) => n !== 'LoadingView')).toEqual(['WorldMap', 'BattleScene', 'LoginView', 'upgreade']);
    expect(stackNames()).toEqual(['upgreade']);
  });
});

describe('leaving a screen', () => {
  type Entry = (game: Game) => void;
  const toWorld: Entry = (game) => game.joinWorld(0);
  // The last argument is given as false in each direct map entry of this suite.
  const toMap: Entry = (game) => game.joinMap(0, 0, 0, false);
  const toLevel: Entry = (game) => game.joinBattle('1012', 1, 1, () => {});
  const toUpgrade: Entry = (game) => game.joinUpgrade('1', () => {});
  it.each([
    ['the world map, for the map', toWorld, 'WorldMap', toMap, 'MapView0'],
    ['the map, for the world map', toMap, 'MapView0', toWorld, 'WorldMap'],
    ['the map, for a level', toMap, 'MapView0', toLevel, 'BattleScene'],
    ['a level, for the map', toLevel, 'BattleScene', toMap, 'MapView0'],
    ['the map, for the upgrade screen', toMap, 'MapView0', toUpgrade, 'upgreade'],
  ] as const)('%s: the entry closes it, its pop-ups and the login view a kick-back put over it', (_case, first, firstName, next, nextName) => {
    const { game, clock } = atLogin();
    first(game);
    clock.advanceUntil(() => stackNames().at(-1) === firstName, 4);
    expect(stackNames()).toEqual([firstName]);
    // Stands for a kick-back in the middle of play: it lays the login view and its alert over the
    // screen, so the next entry has three views to close.
    game.joinLogin('Logged in elsewhere');
    clock.step();
    expect(stackNames()).toEqual([firstName, 'LoginView', 'GameAlert']);
    next(game);
    clock.advanceUntil(() => stackNames().at(-1) === nextName, 4);
    clock.step();
    expect(stackNames()).toEqual([nextName]);
    // Looks beneath the stack for leftovers: of the hosts under the view manager, exactly one may
    // hold a child other than a mask. A view dropped from the stack but left in the tree would
    // raise the count.
    expect(Game.getInstance().scene!.node.getChildByName('[ViewMgr]')!.children.filter((host) => host.children.some((c) => c.name !== 'mask'))).toHaveLength(1);
  });
});

describe('the login view and a switch', () => {
  it('a switch asked for while the login view loads waits for it, so the login never covers a loading view', () => {
    const { game, clock } = atLogin();
    // Forces the login prefab to be loaded anew, so that `joinWorld` is called while the login
    // view is still on its way.
    Loader.sResourceCache.clear();
    game.joinLogin();
    game.joinWorld(0);
    clock.advanceUntil(() => stackNames().at(-1) === 'WorldMap', 5);
    expect(stackNames()).toEqual(['WorldMap']);
  });
});

describe('screen entries', () => {
  it('a level loads the food prefabs of its restaurant with the variants the catalog has', () => {
    const { game, clock } = atLogin();
    game.joinBattle('2011', 1, 1, () => {});
    clock.step();
    const foods = env.resources.requests.map((r) => r.path).filter((p) => p.startsWith('feature/food/'));
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(foods.length).toBeGreaterThan(0);
    // The level id 2011 belongs to restaurant 2, hence the `m2_` prefix on the food paths.
    for (const path of foods) expect(path).toMatch(/feature\/food\/prefab\/m2_/);
    if (foods.some((p) => p.endsWith('m2_burger'))) expect(foods).toContain('feature/food/prefab/m2_burger_CM');
    clock.advanceUntil(() => stackNames().includes('BattleScene'), 4);
    expect(stackNames()).toContain('BattleScene');
  });

  it('a level of restaurant 10 uses table 10; once-only events are sent once per installation', () => {
    const { game, clock } = atLogin();
    const ready = vi.fn();
    game.joinBattle('10011', 1, 1, ready);
    clock.step();
    const paths = env.resources.requests.map((r) => r.path);
    expect(paths).toContain('feature/gameSence/prefab/Battle/BattleTable10');
    expect(paths).toContain('feature/gameSence/prefab/Battle/BattleAudio_10');
    clock.advanceUntil(() => stackNames().includes('BattleScene'), 4);
    expect(ready).toHaveBeenCalledTimes(1);
    // The table has to be the first key, and the two checks below keep the view and the audio out
    // of this bucket.
    expect(Object.keys(game.mAssetReleaseAll)[0]).toBe('BattleTable');
    expect(Object.keys(game.mAssetReleaseAll)).not.toContain('BattleView');
    expect(Object.keys(game.mAssetReleaseAll)).not.toContain('BattleAudio');
    game.joinBattle('1021', 1, 1, () => {});
    // Waits for two level scenes because the old one is closed only as the loading view goes; for
    // a moment both are on the stack.
    clock.advanceUntil(() => stackNames().filter((n) => n === 'BattleScene').length === 2, 4);
    const guide = sentEvents.filter((e) => e.startsWith('guide_'));
    // The exact list covers both levels, so an event sent again by the second entry would appear
    // twice and fail.
    expect(guide).toEqual(['guide_1_2', 'guide_1_3', 'guide_1_4', 'guide_1_5', 'guide_3_start', 'guide_3_1']);
  });

  it('the battle and map entries hand their Prefab bucket to the screen auto-release', () => {
    const { game, clock } = atLogin();
    game.joinMap(0, 0, 0, false);
    clock.advanceUntil(() => stackNames().includes('MapView0'), 4);
    expect((env.audio as RecordingAudio).log.filter((r) => r.op === 'stopMusic')).toHaveLength(1);
    const auto = game.mNode!.getComponent(AutoRelease)!;
    // Compares the key order as well as the names, so a reordered registration fails here.
    expect(Object.keys(auto.mAsset)).toEqual(['mapView', 'stage', 'stageKey', 'build1', 'build2', 'LockPoint', 'EnterMap', 'BoostItem', 'Circle']);
    expect(game.getCurCity()).toBe('0');
    game.closeGameBg();
    expect(stackNames()).not.toContain('MapView0');
    // A second call with the map already gone must do nothing and not throw.
    game.closeGameBg();
  });

  it('addReleaseObject keeps the last descriptor of a key; with dependencies it goes to the All bucket', () => {
    // Uses `bootGame` without going on to the login view, which would put its own asset into the
    // Other bucket and spoil the exact match.
    const { game } = bootGame();
    game.addReleaseObject('k', { path: 'a', type: Prefab });
    game.addReleaseObject('k', { path: 'b', type: Prefab });
    game.addReleaseObject('deep', { path: 'c', type: Prefab }, true);
    expect(game.mAssetReleaseOther).toEqual({ k: { path: 'b', type: Prefab } });
    expect(game.mAssetReleaseAll).toEqual({ deep: { path: 'c', type: Prefab } });
  });

  it('joinUpgrade without a scroll offset stores none for the current city', () => {
    const { game } = atLogin();
    game.setCurCity(2);
    game.joinUpgrade('7', () => {});
    // Reading the key gives undefined whether or not it exists, so `hasOwn` is needed to show that
    // the entry was written without a value.
    expect(Object.hasOwn(game.mOutCityPositionX, '2')).toBe(true);
    expect(game.mOutCityPositionX['2']).toBeUndefined();
  });
});

describe('hide and show hooks', () => {
  it('the map entries schedule the notifications on hide and cancel them on show; other listeners stay', () => {
    const { game, clock } = atLogin();
    const scheduled: NotificationEntry[][] = [];
    const cancelled = vi.fn();
    setGameNeighbour('notifications', { setNotifications: (list) => void scheduled.push(list), removeAllNotification: cancelled });
    const foreign = vi.fn();
    env.events.on('hide', foreign);
    // Raised before any map entry, so nothing may be scheduled yet, though the foreign listener
    // already hears it.
    raiseHide();
    expect(scheduled).toHaveLength(0);
    game.joinWorld(0);
    clock.advanceUntil(() => stackNames().includes('WorldMap'), 4);
    // A second map entry has to replace the first one's hooks; if they piled up, the next hide
    // would schedule twice.
    game.joinWorld(1);
    raiseHide();
    raiseShow();
    expect(scheduled).toHaveLength(1);
    expect(scheduled[0]![0]!.userdata.id).toBeGreaterThan(0);
    expect(cancelled).toHaveBeenCalledTimes(1);
    // One call for each of the two `raiseHide` calls: replacing the game's own hooks must not
    // remove this listener.
    expect(foreign).toHaveBeenCalledTimes(2);
  });

  it('login and upgrade leave the hooks as they are', () => {
    const { game } = atLogin();
    const hide = vi.fn();
    // Installs a hook by hand; if either entry below put its own in place, this one would not be
    // called.
    game.listenGameEvent(hide, () => {});
    game.joinUpgrade('1', () => {});
    game.joinLogin();
    raiseHide();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
