// The restaurants' tables load with the screen that needs them: the city map with its restaurants, a
// level with its own; until then a lookup of them is a clear error, and what start-up reads of every
// restaurant comes from the digest.
import { afterEach, describe, expect, it } from 'vitest';
import { env, setLogSink } from '../../../engine/index.js';
import { registerTableResources } from '../../../resources/tables.js';
import { cityLockPoints, knownStages } from '../../../script/common/SaveTables.js';
import { STATIC_DATA } from '../../../script/data/static/STATIC_DATA.js';
import {
  TablesNotLoadedError,
  forgetRestaurantTables,
  isRestaurantLoaded,
  loadAllRestaurantTables,
  mapConfigOf,
} from '../../../script/data/static/mapConfigs.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { GuideType } from '../../../script/feature/guide/GuideType.js';
import { Util } from '../../../script/Util.js';
import { cityLockPointRecords } from '../../../script/feature/Map/MapCityBuilder.js';
import { UpgreadeCtl } from '../../../script/feature/upgreade/UpgreadeCtl.js';
import { bootAtLogin } from '../guide/guideFixture.js';
import { bootGame, stackNames } from './gameFixture.js';
import { forgetLanguageTexts, loadAllLanguageTexts } from '../../../script/data/static/static_language.js';

// The tests drop tables from state shared by the whole module, so everything is loaded again
// before the next test.
afterEach(() => loadAllRestaurantTables());

/** A returning player at the login view, the loader serving the tables as the game's page does. */
function bootReturning() {
  const booted = bootAtLogin({ finished: Object.values(GuideType) });
  registerTableResources(env.resources);
  return booted;
}

/**
 * Gives the position in the request log, or -1 if the path was never requested.
 */
const requestedAt = (path: string) => env.resources.requests.findIndex((request) => request.path === path);

describe('tables on demand', () => {
  it('the map of a city not reached loads its restaurants\' tables through the loader, before its screen', async () => {
    const { game, clock } = bootReturning();
    // Restaurants 5, 6 and 7 are the ones the map of city 1 needs, so this entry has to fetch all
    // three.
    forgetRestaurantTables([5, 6, 7]);
    UserLocalData.getInstance().setCity(1);
    game.joinMap(1, 0, 0, false);
    // Asking for the map does not load the tables on the spot; they come in while the clock runs
    // below.
    expect(isRestaurantLoaded(5)).toBe(false);
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'MapView1', 8)).toBe(true);
    expect([5, 6, 7].map(isRestaurantLoaded)).toEqual([true, true, true]);
    const tables = requestedAt('data/static/map5config');
    // Without this check a table that was never requested would pass the next line, as -1 is less
    // than any position found.
    expect(tables).toBeGreaterThanOrEqual(0);
    expect(tables).toBeLessThan(env.resources.requests.findIndex((request) => request.path.endsWith('MapView1')));
  });

  it('a level of a restaurant not reached loads its tables first, then its kitchen', async () => {
    const { game, clock } = bootReturning();
    forgetRestaurantTables([8]);
    game.joinBattle('8011', null, null, () => {});
    expect(stackNames()).not.toContain('BattleScene');
    expect(await clock.advanceUntilWithIo(() => stackNames().includes('BattleScene'), 8)).toBe(true);
    expect(mapConfigOf(8)?.level['8011']).toBeDefined();
    const kitchen = env.resources.requests.findIndex((request) => request.path.endsWith('/BattleTable8'));
    // Positions in the log grow with time, so a greater one means the kitchen was asked for after
    // the tables.
    expect(kitchen).toBeGreaterThan(requestedAt('data/static/map8config'));
  });

  it('a screen entry asked for while tables load waits for that entry, in order', async () => {
    const { game, clock } = bootReturning();
    forgetRestaurantTables([9]);
    const built: string[] = [];
    game.joinBattle('9011', null, null, () => void built.push('level 9011'));
    // Asked for in the same frame, while the level still waits for the tables of restaurant 9.
    // City 0 does not need those tables, yet its map must not overtake the level.
    game.joinMap(0, 0, 0, false, () => void built.push('map of city 0'));
    expect(await clock.advanceUntilWithIo(() => stackNames().at(-1) === 'MapView0', 12)).toBe(true);
    expect(built).toEqual(['level 9011', 'map of city 0']);
  });

  it('a returning player with no tables in: each screen loads what it reads, and nothing logs an error', async () => {
    // Done before the boot, so start-up itself also has to manage without any restaurant's tables.
    forgetRestaurantTables([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const errors: unknown[][] = [];
    // setLogSink hands back the sink it replaces; the finally block puts it back even when an
    // expectation throws, so later tests do not log into this array.
    const previous = setLogSink('error', (...args) => void errors.push(args));
    try {
      const { game, clock } = bootReturning();
      // The name is also the expectation's message, so a timeout tells which screen did not come
      // up.
      const until = async (name: string) => expect(await clock.advanceUntilWithIo(() => stackNames().includes(name), 12), name).toBe(true);
      game.joinMap(0, 0, 0, false);
      await until('MapView0');
      game.joinWorld(2);
      await until('WorldMap');
      game.joinMap(2, 0, 0, false);
      await until('MapView2');
      game.joinUpgrade('9', () => {});
      await until('upgreade');
      game.joinBattle('9011', null, null, () => {});
      await until('BattleScene');
      // Gives errors logged shortly after the last screen appears time to be recorded.
      await clock.advanceWithIo(2);
    } finally {
      setLogSink('error', previous);
    }
    expect(errors).toEqual([]);
    // Restaurant 5 belongs to the map of city 1, which this trip never opens, so its tables stay
    // out while the others are in.
    expect([4, 5, 8, 9, 10].map(isRestaurantLoaded)).toEqual([true, false, true, true, true]);
  });

  it('a level entered before start-up has the player\'s texts waits for them too', async () => {
    forgetLanguageTexts('en');
    const errors: unknown[][] = [];
    const previous = setLogSink('error', (...args) => void errors.push(args));
    try {
      // The before hook runs ahead of startGame, so the loader can already serve tables when
      // start-up first asks for them.
      const { game, clock } = bootGame({ startUp: { isAutoLogin: false }, before: () => registerTableResources(env.resources) });
      game.joinBattle('1011', null, null, () => {});
      expect(await clock.advanceUntilWithIo(() => stackNames().includes('BattleScene'), 8)).toBe(true);
    } finally {
      setLogSink('error', previous);
      // The afterEach hook brings back only the restaurant tables, so the language texts have to
      // be restored here.
      await loadAllLanguageTexts();
    }
    expect(errors).toEqual([]);
  });

  it('a lookup before the tables are loaded is a clear error; the digest answers start-up without them', () => {
    forgetRestaurantTables([8, 9, 10]);
    expect(() => mapConfigOf(9)).toThrow(TablesNotLoadedError);
    expect(() => mapConfigOf(9)).toThrow('The tables of restaurant 9 are read before they were loaded');
    // Merely reading the property throws, so code that goes around mapConfigOf meets the same
    // error.
    expect(() => STATIC_DATA.map10config).toThrow(TablesNotLoadedError);
    expect(() => Util.FindLevelData('9011')).toThrow(TablesNotLoadedError);
    // An unknown restaurant gives undefined rather than the error, which keeps "does not exist"
    // apart from "not loaded yet".
    expect(mapConfigOf(11)).toBeUndefined();
    // From here on the tables of 8, 9 and 10 are still out. Level 9011 maps to restaurant 9
    // although FindLevelData has just thrown for the same level.
    expect(Util.FindConfigMapByLevel('9011')).toBe(9);
    expect(Util.CheckLevelHave(2, 901)).toBe(true);
    expect(cityLockPoints(2).length).toBeGreaterThan(0);
    expect(knownStages()?.has(1001)).toBe(true);
    expect(cityLockPointRecords(2).map(({ restaurant }) => restaurant)).toContain(10);
    expect(UpgreadeCtl.checkFullUpgrade(9)).toBe(false);
  });
});
