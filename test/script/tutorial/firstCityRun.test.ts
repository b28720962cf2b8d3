import v8 from 'node:v8';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RecordingAudio, env } from '../../../engine/index.js';
import { BattleView } from '../../../script/Battle/BattleView.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { Log } from '../../../script/lib/znframework/Debug/Log.js';
import { cloud } from '../../server/standInFixture.js';
import { startServers, stackNames, storedAccount } from '../client/clientFixture.js';
import { bootWithLessons, guide, storedLessons } from '../guide/guideFixture.js';
import { FirstCityPlayer, type RunLog } from './firstCityPlayer.js';

// A new install played through the whole first city and into city 1 against the stand-in server: every
// level entered by its stage button and left by its result pop-up, every lesson followed by its taps.

/** The map and window lessons winning play meets, in the order it meets them (upGrade2 runs twice). */
const MAP_AND_WINDOW = [
  'starButton', 'lockPoint', 'stage_1151', 'upGradeButton', 'upGrade', 'upGrade2', 'upGrade3', 'upGrade2', 'facebook1',
  'getKeyOne', 'getKeyTwo', 'stage_112', 'Item1', 'buildUnlock', 'BuildCake', 'Item2', 'Item3', 'Item4',
  'new_city1', 'new_city2', 'new_city3',
];
/** The lessons of levels that winning play meets, whatever else a level's play brings. */
const LEVEL_LESSONS = ['fistGame', 'stage_1011', 'stage_1041', 'stage_1061', 'stage_1071', 'stage_1081', 'stage_1121', 'battle_114', 'battle_115', 'stage_2011', 'battle_203', 'battle_204', 'stage_3011', 'battle_401'];
/** Lessons whose record is another's (the upgrade family's is upGrade's) or that are never recorded. */
const NOT_RECORDED = new Set(['upGrade2', 'upGrade3', 'new_city3']);
/**
 * What the heap's objects may gain from the first map to the end: the save filling with 360 levels'
 * stars and the upgrades bought, the tables and map art of restaurants 2 to 4 and city 1 loaded as the
 * road reaches them, and the engine's and the test log's bounded records of loads and lines filling up.
 * That comes to under 2 MB; a screen kept after it was left, at even 4 KB for each of the run's 700
 * returns to the map, would pass the limit.
 */
const HEAP_GROWTH_LIMIT = 4 * 1024 * 1024;

// the file runs in a process of its own with the collector exposed (see vitest.config.ts)
const collect = globalThis.gc ?? (() => { throw new Error('the heap is read after a full collection: run with --expose-gc'); });

/**
 * The heap's objects after a full collection, without the records that fill whatever the screens keep:
 * the headless audio's list of every sound played, the orders the fixture saw arrive, and the game's log
 * (bounded at its cap). Compiled code is left out: it grows by some 4 MB as the run's code gets hot, by
 * what the engine decides, not by what the game keeps.
 */
function heapAfterCollection(orders: unknown[]): number {
  if (env.audio instanceof RecordingAudio) env.audio.log.length = 0;
  orders.length = 0;
  Log.clear();
  collect();
  collect();
  return v8
    .getHeapSpaceStatistics()
    .filter((space) => !space.space_name.startsWith('code_'))
    .reduce((used, space) => used + space.space_used_size, 0);
}

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
const run = { started: [] as string[], developerWins: 0, log: null as RunLog | null, stack: [] as string[], views: { first: 0, last: 0 }, city: -1, heap: { first: 0, last: 0 } };

beforeAll(async () => {
  servers = await startServers();
  const { clock } = bootWithLessons({ url: servers.url });
  clock.frame = 0.1;
  const start = GuideCtl.prototype.startGuide;
  vi.spyOn(GuideCtl.prototype, 'startGuide').mockImplementation(function (this: GuideCtl, name) {
    run.started.push(name);
    start.call(this, name);
  });
  const developerWin = vi.spyOn(BattleView.prototype, 'onClickDebugOMG');
  const player = new FirstCityPlayer(clock);
  const inCity1 = () => MapCtl.getInstance().mCityID === 1 && stackNames().at(-1) === 'MapView1';
  const done = () => inCity1() && run.started.includes('new_city3') && guide().type === null;
  await clock.advanceUntilWithIo(() => stackNames().includes('BattleScene'), 15);
  for (let looks = 0; (await player.act(done)) && looks < 400_000; looks++) {
    if (run.views.first === 0 && stackNames().at(-1) === 'MapView0') {
      run.views.first = stackNames().length;
      run.heap.first = heapAfterCollection(servers.orders);
    }
  }
  await clock.settleIo();
  run.heap.last = heapAfterCollection(servers.orders);
  run.developerWins = developerWin.mock.calls.length;
  run.log = player.log;
  // FIRST_CITY_REPORT=1 prints the rescues the player took, how it had them, the gold it spent and the heap's growth.
  const heapGrowthMB = ((run.heap.last - run.heap.first) / 1024 / 1024).toFixed(1);
  if (process.env.FIRST_CITY_REPORT) console.log(JSON.stringify({ offers: player.log.offersTaken, rescues: player.log.rescues, upgradeGold: player.log.upgradeGold, heapGrowthMB }));
  run.stack = stackNames();
  run.views.last = run.stack.length;
  run.city = MapCtl.getInstance().mCityID ?? -1;
}, 240_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await servers?.app.close();
  servers = null;
});

describe('a new install played through the first city', () => {
  it('wins every level it enters by play, in the order of the road, each entered once by its stage button', () => {
    expect(run.developerWins).toBe(0);
    const levels = run.log!.levels.map(Number);
    // Level 1011 comes straight from the login; the last stage of restaurant 4 completes the first city,
    // and the lessons lead on to city 1.
    const road: number[] = [];
    for (const [restaurant, stages] of [[1, 15], [2, 25], [3, 40], [4, 40]] as const) {
      for (let stage = 1; stage <= stages; stage++) for (const tier of [1, 2, 3]) road.push(Number(`${restaurant}${String(stage).padStart(2, '0')}${tier}`));
    }
    expect(levels).toEqual(road.slice(1));
    const save = UserLocalData.getInstance();
    expect(road.filter((level) => save.getLevelSection(Math.floor(level / 10)) < 3)).toEqual([]);
  });

  it('meets the lessons that winning play reaches once each, the map and window lessons in order', () => {
    const mapAndWindow = new Set(MAP_AND_WINDOW);
    expect(run.started.filter((lesson) => mapAndWindow.has(lesson))).toEqual(MAP_AND_WINDOW);
    expect(run.started).toEqual(expect.arrayContaining(LEVEL_LESSONS));
    const twice = run.started.filter((lesson, i) => run.started.indexOf(lesson) !== i);
    expect(twice).toEqual(['upGrade2']);
  });

  it('records each lesson and mirrors it to the server', async () => {
    const recorded = storedLessons();
    const expected = run.started.filter((lesson) => !NOT_RECORDED.has(lesson));
    for (const lesson of expected) expect(recorded[lesson], lesson).toBe(true);
    const mirrored = (await cloud(servers!.app, storedAccount().local)).data.GuideData;
    expect(mirrored).toEqual(recorded);
  });

  it("ends on city 1's map with the chain through", () => {
    expect(run.city).toBe(1);
    expect(run.stack.at(-1)).toBe('MapView1');
  });

  it('leaves no level behind on the view stack', () => {
    expect(run.stack.filter((name) => name === 'BattleScene')).toEqual([]);
    expect(run.views.last).toBeLessThanOrEqual(run.views.first);
  });

  it("ends with the heap's objects no larger than the first map left them, but for the save and the road loaded", () => {
    expect(run.heap.first).toBeGreaterThan(0);
    expect(run.heap.last - run.heap.first).toBeLessThan(HEAP_GROWTH_LIMIT);
  });
});
