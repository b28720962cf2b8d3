// The city map: building city 0's map with all 120 stages drawn (headless); in Chromium the first, cold
// build of the map after the login (its longest task) and scrolling the map, dragged by pointer events
// through the page's input path, each stroke begun with a touch.
import { startHeadlessGame } from './headlessGame.js';
import { Prefab, env, instantiate } from '../engine/index.js';
import { UserLocalData } from '../script/common/UserLocalData.js';
import { cityLockPointRecords } from '../script/feature/Map/MapCityBuilder.js';
import { MapView } from '../script/feature/Map/MapView.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';
import { inBrowser } from './inBrowser.js';
import type { FrameTimes } from '../web/frameTimer.js';
import { medianOf, printLoad, spread, threeRuns, verdict } from './runs.js';

const BUILD_GOAL_MS = 30;
const FRAME_GOAL_MS = 4;
/** A task longer than this is a frame the player sees stall. */
const LONG_TASK_MS = 50;

function buildBench(): void {
  const { clock } = startHeadlessGame();
  const save = UserLocalData.getInstance();
  const records = cityLockPointRecords(0);
  save.data.Level = Object.fromEntries(records.flatMap(({ record }) => record.level.map((id) => [String(id), 3] as const)));
  save.data.Key['0'] = 120;
  save.data.LockPoint['0'] = records.map(() => 5);
  let prefab: Prefab | null = null;
  env.resources.load('feature/gameSence/prefab/Map/MapView0', Prefab, (_e, p) => (prefab = p));
  clock.step();
  if (!prefab) throw new Error('the map of city 0 did not load');
  const samples: number[] = [];
  for (let i = 0; i < 40; i++) {
    const t0 = performance.now();
    const node = instantiate(prefab);
    const view = node.getComponent(MapView)!;
    view.initWithMapID(0);
    samples.push(performance.now() - t0);
    if (view.drawnStages().length !== 120) throw new Error(`the map drew ${view.drawnStages().length} stages, not 120`);
    node.destroy();
    clock.step();
  }
  const m = medianOf(samples.slice(5));
  console.log(`map build, city 0 with 120 stages: median ${m.toFixed(2)} ms, goal: under ${BUILD_GOAL_MS} ms (${m < BUILD_GOAL_MS ? 'met' : 'NOT met'})`);
}

type MapPage = { ready(): boolean; views(): string[]; mapOffset(): number; run(frames: number, step: number): Promise<FrameTimes>; longTasks(): number[]; startTasks(): number[] };

/** Three fresh pages: the first (cold) map build as the page's longest task, then scrolling frames. */
async function scrollBench(): Promise<void> {
  await inBrowser('map scroll', async (browser, url) => {
    const runs = await threeRuns(async () => {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
      await page.goto(`${url}/map.html`);
      await page.waitForFunction(() => (window as unknown as { mapCheck?: MapPage }).mapCheck?.ready() === true, undefined, { timeout: 20000 });
      const longTasks = await page.evaluate(() => (window as unknown as { mapCheck: MapPage }).mapCheck.longTasks());
      const startTasks = await page.evaluate(() => (window as unknown as { mapCheck: MapPage }).mapCheck.startTasks());
      await page.evaluate(() => (window as unknown as { mapCheck: MapPage }).mapCheck.run(200, 12));
      const from = await page.evaluate(() => (window as unknown as { mapCheck: MapPage }).mapCheck.mapOffset());
      const scroll = await page.evaluate(() => (window as unknown as { mapCheck: MapPage }).mapCheck.run(1200, 12));
      const after = await page.evaluate(() => ({ offset: (window as unknown as { mapCheck: MapPage }).mapCheck.mapOffset(), top: (window as unknown as { mapCheck: MapPage }).mapCheck.views().at(-1) }));
      // a drag that opened a stage's window, or moved nothing, measured something else
      if (after.top !== 'MapView0' || after.offset === from) throw new Error(`the drags left ${after.top} on top, the map at ${after.offset} (from ${from})`);
      await page.close();
      return { scroll, longest: Math.max(0, ...longTasks), start: Math.max(0, ...startTasks) };
    });
    printLoad();
    console.log(
      `first map build in the browser (from the login, painted): longest task ms ${spread(runs.map((r) => r.longest), 0)}, goal: no task over ${LONG_TASK_MS} ms (${verdict(runs.map((r) => r.longest), LONG_TASK_MS)})`,
    );
    console.log(`  (before the login, the page's scripts starting: longest task ms ${spread(runs.map((r) => r.start), 0)})`);
    console.log(
      `map scroll in the browser at 1280x720: frame median ms ${spread(runs.map((r) => r.scroll.median))}, p95 ${spread(runs.map((r) => r.scroll.p95))}, ` +
        `goal: median under ${FRAME_GOAL_MS} ms (${verdict(runs.map((r) => r.scroll.median), FRAME_GOAL_MS)})`,
    );
  });
}

buildBench();
await scrollBench();
