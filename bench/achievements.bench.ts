// The achievement list: building its 31 rows (headless), and scrolling the open list in Chromium.
import { startHeadlessGame } from './headlessGame.js';
import { medianOf } from './runs.js';
import { Prefab, env, instantiate } from '../engine/index.js';
import { AchievementList } from '../script/feature/Achievement/AchievementList.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';
import type { RewardsCheck } from '../web/rewards.js';
import { inBrowser } from './inBrowser.js';

const BUILD_GOAL_MS = 20;
const FRAME_GOAL_MS = 4;
/**
 * Checked against the real list on every pass, so a list with another number of rows stops the
 * bench with an error before any figure is printed.
 */
const ROWS = 31;

function buildBench(): void {
  const { clock } = startHeadlessGame();
  let prefab: Prefab | null = null;
  // The callback only stores the prefab. The clock is manual, so it is moved on by hand before the
  // result is checked.
  env.resources.load('feature/achievement/prefab/AchievementList', Prefab, (_e, p) => (prefab = p));
  clock.advance(0.1);
  if (!prefab) throw new Error('the achievement list did not load');
  const canvas = env.director.getScene()!.getChildByName('Canvas')!;
  const samples: number[] = [];
  for (let i = 0; i < 40; i++) {
    const node = instantiate(prefab);
    // The clock starts after `instantiate`, so copying the prefab is left out and only joining the
    // scene is timed.
    const t0 = performance.now();
    // The rows are built on load, when the list joins the scene.
    canvas.addChild(node);
    samples.push(performance.now() - t0);
    const rows = node.getComponent(AchievementList)!.eContent!.children.length;
    if (rows !== ROWS) throw new Error(`the list built ${rows} rows, not ${ROWS}`);
    node.destroy();
    clock.step();
  }
  // The first five builds are dropped as warm-up, so the median is taken over 35 of the 40
  // samples.
  const m = medianOf(samples.slice(5));
  console.log(`achievement list build, ${ROWS} rows: median ${m.toFixed(2)} ms, goal: under ${BUILD_GOAL_MS} ms (${m < BUILD_GOAL_MS ? 'met' : 'NOT met'})`);
}

async function scrollBench(): Promise<void> {
  await inBrowser('achievement list scroll', async (browser, url) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await page.goto(`${url}/rewards.html`);
    // The `?.` covers polls made before the page has set `rewardsCheck`; the later calls rely on
    // this wait and go without it.
    await page.waitForFunction(() => (window as unknown as { rewardsCheck?: RewardsCheck }).rewardsCheck?.ready() === true, undefined, { timeout: 20000 });
    await page.waitForTimeout(3000);
    // The click below is a real mouse click at screen coordinates, so a popup left open over the
    // button could take it instead.
    await page.evaluate(() => (window as unknown as { rewardsCheck: RewardsCheck }).rewardsCheck.closePopups());
    const button = await page.evaluate(() => (window as unknown as { rewardsCheck: RewardsCheck }).rewardsCheck.controlAt('eBtnAchievement'));
    await page.mouse.click(button!.x, button!.y);
    await page.waitForFunction(() => (window as unknown as { rewardsCheck: RewardsCheck }).rewardsCheck.views().at(-1) === 'AchievementList', undefined, { timeout: 10000 });
    await page.waitForTimeout(500);
    // A warm-up run whose figures are thrown away; only the 1200 run below is reported.
    await page.evaluate(() => (window as unknown as { rewardsCheck: RewardsCheck }).rewardsCheck.scrollRun(200));
    const r = await page.evaluate(() => (window as unknown as { rewardsCheck: RewardsCheck }).rewardsCheck.scrollRun(1200));
    console.log(
      `achievement list scroll in the browser at 1280x720: frame median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms, goal: median under ${FRAME_GOAL_MS} ms (${r.median < FRAME_GOAL_MS ? 'met' : 'NOT met'})`,
    );
  });
}

// Runs to its end before the browser part starts, so an error here means no scroll figures either.
buildBench();
await scrollBench();
