import v8 from 'node:v8';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RecordingAudio, env, type Node } from '../../../engine/index.js';
import { BattleView } from '../../../script/Battle/BattleView.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { Log } from '../../../script/lib/znframework/Debug/Log.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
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
 * The heap is read at the map every HEAP_SAMPLE_EVERY levels from the end of restaurant 2 on, once the
 * run's code is warm and the first restaurants' tables and art are in; what it gains there per level is
 * set against what a leak of one level's views would keep, measured in the same run by keeping the
 * views (every node and component) of LEAK_LEVELS levels past their end. Such a leak adds all of that
 * per level; the save's stars, the tables and art of the restaurants the road reaches and the bounded
 * records filling up add a small share of it, whatever the machine's load makes of the collector's
 * and the compiler's timing.
 */
const HEAP_SAMPLE_EVERY = 40;
const WARM_AFTER_LEVELS = 3 * 15 + 3 * 25 - 1;
const LEAK_FROM_LEVELS = 60;
const LEAK_LEVELS = 5;
/** The share of a leaked level's views the heap may gain per level. */
const HEAP_GROWTH_SHARE = 0.25;

/** Every node and component of a view's tree, as a leak of the view would keep them. */
function viewTree(root: Node): object[] {
  const kept: object[] = [];
  root.walk((node) => {
    kept.push(node, ...node.components);
  });
  return kept;
}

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

/** What the heap gained per level over its samples (their least-squares slope). */
function heapGrowthPerLevel(): number {
  const points = run.heap.samples;
  const meanX = points.reduce((sum, p) => sum + p.levels, 0) / points.length;
  const meanY = points.reduce((sum, p) => sum + p.used, 0) / points.length;
  const covariance = points.reduce((sum, p) => sum + (p.levels - meanX) * (p.used - meanY), 0);
  const variance = points.reduce((sum, p) => sum + (p.levels - meanX) ** 2, 0);
  return covariance / variance;
}

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
const run = { started: [] as string[], developerWins: 0, log: null as RunLog | null, stack: [] as string[], views: { first: 0, last: 0 }, city: -1, heap: { samples: [] as { levels: number; used: number }[], levelViews: 0 } };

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
  const leak = { before: 0, kept: [] as object[][] };
  for (let looks = 0; (await player.act(done)) && looks < 400_000; looks++) {
    const onTop = stackNames().at(-1);
    if (run.views.first === 0 && onTop === 'MapView0') run.views.first = stackNames().length;
    const levels = player.log.levels.length;
    if (onTop === 'MapView0') {
      const sampled = run.heap.samples.at(-1)?.levels ?? -1;
      if (levels >= WARM_AFTER_LEVELS && levels > sampled && (levels - WARM_AFTER_LEVELS) % HEAP_SAMPLE_EVERY === 0) {
        run.heap.samples.push({ levels, used: heapAfterCollection(servers.orders) });
      } else if (levels === LEAK_FROM_LEVELS && leak.before === 0) {
        leak.before = heapAfterCollection(servers.orders);
      } else if (levels === LEAK_FROM_LEVELS + LEAK_LEVELS && leak.kept.length === LEAK_LEVELS) {
        run.heap.levelViews = (heapAfterCollection(servers.orders) - leak.before) / LEAK_LEVELS;
        leak.kept.length = 0;
      }
    } else if (onTop === 'BattleScene' && leak.before > 0 && levels <= LEAK_FROM_LEVELS + LEAK_LEVELS && leak.kept.length < levels - LEAK_FROM_LEVELS && player.inPlayFor() > 10) {
      leak.kept.push(viewTree(ViewMgr.getInstance().mViewStack!.viewArray.at(-1)!.node));
    }
  }
  await clock.settleIo();
  run.heap.samples.push({ levels: player.log.levels.length, used: heapAfterCollection(servers.orders) });
  run.developerWins = developerWin.mock.calls.length;
  run.log = player.log;
  // FIRST_CITY_REPORT=1 prints the rescues the player took, how it had them, the gold it spent and the heap's growth.
  const heapKB = { perLevel: Math.round(heapGrowthPerLevel() / 1024), levelViews: Math.round(run.heap.levelViews / 1024), samples: run.heap.samples.map((s) => `${s.levels}:${(s.used / 1024 / 1024).toFixed(1)}MB`) };
  if (process.env.FIRST_CITY_REPORT) console.log(JSON.stringify({ offers: player.log.offersTaken, rescues: player.log.rescues, upgradeGold: player.log.upgradeGold, heapKB }));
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

  it("gains on the heap per level a small share of what one level's views hold", () => {
    expect(run.heap.samples.length).toBeGreaterThan(4);
    expect(run.heap.levelViews).toBeGreaterThan(0);
    expect(heapGrowthPerLevel()).toBeLessThan(run.heap.levelViews * HEAP_GROWTH_SHARE);
  });
});
