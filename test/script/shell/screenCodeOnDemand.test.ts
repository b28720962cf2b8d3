// A screen's code comes as a chunk with its first entry on a browser page: the entry waits for it as
// for its tables, builds once it is in, and a failed fetch keeps the current screen and may be tried again.
import { describe, expect, it } from 'vitest';
import { battleScreen } from '../../../script/Battle/battleScreen.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { worldScreen } from '../../../script/feature/World/worldScreen.js';
import { gameNeighbours, setGameNeighbour, type BattleScreen, type WorldScreen } from '../../../script/GameNeighbours.js';
import type { ZnAlert } from '../../../script/lib/znframework/UI/ZnAlert.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { ScreenCode } from '../../../script/screenCode.js';
import { GuideType } from '../../../script/feature/guide/GuideType.js';
import { bootAtLogin } from '../guide/guideFixture.js';
import { stackNames } from './gameFixture.js';
import { tap } from '../../../engine/testing/index.js';
import { shownNode, tapShown } from './hostileTaps.js';

/** Code that arrives when the test says so, or fails on the first fetch when told to. */
function gatedCode<T>(part: T, failFirst = false) {
  // Counts the calls of the fetch function, so a test can tell one shared fetch from a repeated
  // one.
  let fetches = 0;
  // Does nothing until a fetch is pending; each pending fetch then puts its own resolver here.
  let arrive: () => void = () => {};
  const code = new ScreenCode<T>(() => {
    fetches++;
    // The rejected first fetch sets no resolver, so with failFirst arrive() has an effect only
    // once a second fetch has begun.
    if (failFirst && fetches === 1) return Promise.reject(new Error('the chunk could not be fetched'));
    return new Promise<T>((done) => (arrive = () => done(part)));
  });
  // The wrapper reads the variable when called. Returning arrive itself would hand out the initial
  // function that does nothing.
  return { code, arrive: () => arrive(), fetches: () => fetches };
}

function bootReturning() {
  // Every lesson counts as finished, so no tutorial step gets between the test and the screen it
  // asks for.
  return bootAtLogin({ finished: Object.values(GuideType) });
}

describe('screen code on demand', () => {
  it('a level waits for its code, hooks the level\'s parts in as it arrives, then builds', async () => {
    const { game, clock } = bootReturning();
    const registered: string[] = [];
    // Only registerParts is replaced, to record its call; the rest is the real battle screen, so
    // the level can really build.
    const part: BattleScreen = { ...battleScreen, registerParts: () => void registered.push('parts') };
    const gated = gatedCode(part);
    setGameNeighbour('battleScreen', gated.code);
    gated.code.whenIn((battle) => battle.registerParts());
    game.joinBattle('1011', null, null, () => {});
    // Time alone must not bring the level up: the code has not arrived, so the switch stays open
    // and no parts are registered.
    clock.advance(2);
    expect(stackNames()).not.toContain('BattleScene');
    expect(game.isSwitching).toBe(true);
    expect(registered).toEqual([]);
    gated.arrive();
    // The awaited wait lets promise callbacks run between frames; the arrived code is delivered
    // through a promise, which a purely synchronous clock would never see settle.
    expect(await clock.advanceUntilWithIo(() => stackNames().includes('BattleScene'), 8)).toBe(true);
    expect(registered).toEqual(['parts']);
    // The whenIn callback and the level entry were both served by a single fetch.
    expect(gated.fetches()).toBe(1);
  });

  it('a failed fetch of the world map\'s code says so and keeps the screen; the next visit fetches it again', async () => {
    const { game, clock } = bootReturning();
    game.joinMap(0, 0, 0, false);
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'MapView0', 8)).toBe(true);
    // The gate goes in only after the map is up, so the failure hits the world entry and nothing
    // before it.
    const gated = gatedCode<WorldScreen>(worldScreen, true);
    setGameNeighbour('worldScreen', gated.code);
    game.joinWorld(0);
    // The result is not checked here; the expectations below tell whether the failed switch left
    // the map in place under an alert.
    await clock.advanceUntilWithIo(() => !game.isSwitching, 2);
    expect(stackNames()).not.toContain('WorldMap');
    expect(stackNames()).toContain('MapView0');
    expect((ViewMgr.getInstance().getTopView() as ZnAlert).lbMsg!.string).toBe(BirdChat.GetTextByKey('facebook00026'));
    game.joinWorld(0);
    // No frame passes between the entry and this call, so joinWorld must have begun its second
    // fetch synchronously. Otherwise arrive() would do nothing and the wait below would run out.
    gated.arrive();
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'WorldMap', 8)).toBe(true);
    expect(gated.fetches()).toBe(2);
    // The same ScreenCode object stays in its slot through the failure and the retry.
    expect(gameNeighbours.worldScreen).toBe(gated.code);
  });

  // nothing covers the map while the code comes: a second tap must not queue a second switch
  it.each([
    ['the world button again', 'world'],
    ['the restaurant building', 'over'],
  ])('while the world map\'s code comes, a tap on %s starts no other switch', async (_name, button) => {
    const { game, clock } = bootReturning();
    game.joinMap(0, 0, 0, false);
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'MapView0', 8)).toBe(true);
    let built = 0;
    // The comma expression counts the build and then returns the real screen's result, so a second
    // switch would show as built: 2.
    const gated = gatedCode<WorldScreen>({ ...worldScreen, build: (records, city) => (built++, worldScreen.build(records, city)) });
    setGameNeighbour('worldScreen', gated.code);
    const world = shownNode('world')!;
    tap(world);
    clock.step();
    // Looked up again after a frame: shownNode finds only active nodes, so the button is still
    // shown while the code is on its way.
    tap(shownNode(button)!);
    clock.step();
    gated.arrive();
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'WorldMap', 8)).toBe(true);
    // The condition is never true, so the full 8 seconds run and a wrongly queued second switch
    // gets time to show itself.
    await clock.advanceUntilWithIo(() => false, 8);
    expect({ built, top: stackNames().at(-1), switching: game.isSwitching }).toEqual({ built: 1, top: 'WorldMap', switching: false });
  });

  it('three taps on the world button when its code cannot be fetched show one alert; a later tap tries again', async () => {
    const { game, clock } = bootReturning();
    game.joinMap(0, 0, 0, false);
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'MapView0', 8)).toBe(true);
    let fetches = 0;
    // Every fetch is refused, so the counter equals the number of attempts the taps set off.
    setGameNeighbour('worldScreen', new ScreenCode<WorldScreen>(() => (fetches++, Promise.reject(new Error('the chunk is gone')))));
    tapShown(shownNode('world'), 3);
    clock.step();
    // There has been no await since the first taps, so the rejection cannot have been handled yet.
    // This tap still falls into the first attempt, and the count must stay at 1.
    tapShown(shownNode('world'), 1);
    await clock.advanceUntilWithIo(() => false, 8);
    expect({ stack: stackNames(), fetches }).toEqual({ stack: ['MapView0', 'GameAlert'], fetches: 1 });
    // The alert has to go first, because the next tap is meant for the world button beneath it.
    ViewMgr.getInstance().getTopView()!.close();
    clock.advance(1);
    tapShown(shownNode('world'), 1);
    await clock.advanceUntilWithIo(() => false, 8);
    // The second attempt fails like the first: the count goes from 1 to 2, and there is again one
    // alert, not two.
    expect({ stack: stackNames(), fetches }).toEqual({ stack: ['MapView0', 'GameAlert'], fetches: 2 });
  });

  it('while a level\'s code comes, a tap on a city of the world map starts no other switch', async () => {
    const { game, clock } = bootReturning();
    game.joinWorld(0);
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'WorldMap', 8)).toBe(true);
    const gated = gatedCode<BattleScreen>(battleScreen);
    setGameNeighbour('battleScreen', gated.code);
    // Hooks the level's parts in when the code arrives, which here happens after the tap on the
    // city.
    gated.code.whenIn((battle) => battle.registerParts());
    game.joinBattle('1011', null, null, () => {});
    clock.step();
    // The world map is still shown while the level's code is pending, so its city card can be
    // tapped; that tap would normally lead to a city map.
    tap(shownNode('WorldCell')!);
    clock.step();
    gated.arrive();
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'BattleScene', 8)).toBe(true);
    await clock.advanceUntilWithIo(() => false, 8);
    // Looks through the whole stack, since a city map opened by the tap could also lie hidden
    // below the level.
    expect(stackNames().filter((name) => name.startsWith('MapView'))).toEqual([]);
    expect(stackNames().at(-1)).toBe('BattleScene');
  });
});
