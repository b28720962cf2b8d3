// A screen's code comes as a chunk with its first entry on a browser page: the entry waits for it as
// for its tables, builds once it is in, and a failed fetch keeps the current screen and may be tried again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { battleScreen } from '../../../script/Battle/battleScreen.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { worldScreen } from '../../../script/feature/World/worldScreen.js';
import { gameNeighbours, setGameNeighbour, type BattleScreen, type WorldScreen } from '../../../script/GameNeighbours.js';
import type { ZnAlert } from '../../../script/lib/znframework/UI/ZnAlert.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { ScreenCode } from '../../../script/screenCode.js';
import { GuideType } from '../../../script/feature/guide/GuideType.js';
import { bootAtLogin } from '../guide/guideFixture.js';
import { canvasNode, stackNames } from './gameFixture.js';
import { tapShown } from './hostileTaps.js';
import { MapMenu } from '../../../script/feature/Map/MapMenu.js';

/** Code that arrives when the test says so, or fails on the first fetch when told to. */
function gatedCode<T>(part: T, failFirst = false) {
  let fetches = 0;
  let arrive: () => void = () => {};
  const code = new ScreenCode<T>(() => {
    fetches++;
    if (failFirst && fetches === 1) return Promise.reject(new Error('the chunk could not be fetched'));
    return new Promise<T>((done) => (arrive = () => done(part)));
  });
  return { code, arrive: () => arrive(), fetches: () => fetches };
}

function bootReturning() {
  return bootAtLogin({ finished: Object.values(GuideType) });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('screen code on demand', () => {
  it('a level waits for its code, hooks the level\'s parts in as it arrives, then builds', async () => {
    const { game, clock } = bootReturning();
    const registered: string[] = [];
    const part: BattleScreen = { ...battleScreen, registerParts: () => void registered.push('parts') };
    const gated = gatedCode(part);
    setGameNeighbour('battleScreen', gated.code);
    gated.code.whenIn((battle) => battle.registerParts());
    game.joinBattle('1011', null, null, () => {});
    clock.advance(2);
    expect(stackNames()).not.toContain('BattleScene');
    expect(game.isSwitching).toBe(true);
    expect(registered).toEqual([]);
    gated.arrive();
    expect(await clock.advanceUntilWithIo(() => stackNames().includes('BattleScene'), 8)).toBe(true);
    expect(registered).toEqual(['parts']);
    expect(gated.fetches()).toBe(1);
  });

  it('a failed fetch of the world map\'s code says so and keeps the screen; the next visit fetches it again', async () => {
    const { game, clock } = bootReturning();
    game.joinMap(0, 0, 0, false);
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'MapView0', 8)).toBe(true);
    const gated = gatedCode<WorldScreen>(worldScreen, true);
    setGameNeighbour('worldScreen', gated.code);
    game.joinWorld(0);
    await clock.advanceUntilWithIo(() => !game.isSwitching, 2);
    expect(stackNames()).not.toContain('WorldMap');
    expect(stackNames()).toContain('MapView0');
    expect((ViewMgr.getInstance().getTopView() as ZnAlert).lbMsg!.string).toBe(BirdChat.GetTextByKey('facebook00026'));
    game.joinWorld(0);
    gated.arrive();
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'WorldMap', 8)).toBe(true);
    expect(gated.fetches()).toBe(2);
    expect(gameNeighbours.worldScreen).toBe(gated.code);
  });

  describe('three taps on the world map button while its code is fetched', () => {
    async function onTheMap() {
      const booted = bootReturning();
      booted.game.joinMap(0, 0, 0, false);
      expect(await booted.clock.advanceUntilWithIo(() => stackNames().at(-1) === 'MapView0', 8)).toBe(true);
      const pushed: string[] = [];
      const views = ViewMgr.getInstance();
      const pushNode = views.pushNode.bind(views);
      vi.spyOn(views, 'pushNode').mockImplementation((node, options) => (pushed.push(node.name), pushNode(node, options)));
      const worldButton = () => canvasNode().getComponentsInChildren(MapMenu)[0]!.eBtnWorld;
      return { ...booted, pushed, tapWorld: (times: number) => tapShown(worldButton(), times) };
    }

    it('a chunk that cannot be fetched: one alert for the three, and a later tap tries again', async () => {
      const { clock, game, tapWorld } = await onTheMap();
      let fetches = 0;
      setGameNeighbour('worldScreen', new ScreenCode<WorldScreen>(() => (fetches++, Promise.reject(new Error('the chunk is gone')))));
      tapWorld(3);
      await clock.advanceUntilWithIo(() => false, 10);
      expect(stackNames()).toEqual(['MapView0', 'GameAlert']);
      expect(fetches).toBe(1);
      ViewMgr.getInstance().getTopView()!.close();
      clock.advance(1);
      tapWorld(1);
      await clock.advanceUntilWithIo(() => !game.isSwitching, 2);
      expect(stackNames()).toEqual(['MapView0', 'GameAlert']);
      expect(fetches).toBe(2);
    });

    it('a chunk that arrives: one switch to the world map', async () => {
      const { clock, pushed, tapWorld } = await onTheMap();
      const gated = gatedCode<WorldScreen>(worldScreen);
      setGameNeighbour('worldScreen', gated.code);
      tapWorld(3);
      clock.advance(0.5);
      tapWorld(1);
      gated.arrive();
      expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'WorldMap', 8)).toBe(true);
      await clock.advanceUntilWithIo(() => false, 10);
      expect(pushed).toEqual(['LoadingView', 'WorldMap']);
      expect(gated.fetches()).toBe(1);
    });
  });
});
