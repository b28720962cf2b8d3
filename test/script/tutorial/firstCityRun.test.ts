import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BattleView } from '../../../script/Battle/BattleView.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { GuideCtl } from '../../../script/feature/guide/GuideCtl.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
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

let servers: Awaited<ReturnType<typeof startServers>> | null = null;
const run = { started: [] as string[], developerWins: 0, log: null as RunLog | null, stack: [] as string[], views: { first: 0, last: 0 }, city: -1 };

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
    if (run.views.first === 0 && stackNames().at(-1) === 'MapView0') run.views.first = stackNames().length;
  }
  await clock.settleIo();
  run.developerWins = developerWin.mock.calls.length;
  run.log = player.log;
  // FIRST_CITY_REPORT=1 prints the rescues the player took, how it had them, and the gold it spent.
  if (process.env.FIRST_CITY_REPORT) console.log(JSON.stringify({ offers: player.log.offersTaken, rescues: player.log.rescues, upgradeGold: player.log.upgradeGold }));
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
});
