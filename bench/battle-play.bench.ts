// Frame time in headless Chromium of a level played for real at 1280 x 720: the level's own customers
// arrive, wait and leave while the sweep's scripted player serves them (its looks at the kitchen and
// its taps inside the timed frames), three fresh pages, with the median, p95 and p99; and the first, cold load
// of that level (from the login screen, painted) by its longest task.
import { withLessonsTaken } from '../test/e2e/browser.js';
import { inBrowser } from './inBrowser.js';
import { printLoad, spread, threeRuns, verdict } from './runs.js';

const WARM_UP = 120;
const SAMPLES = 1800;
const GOAL_MEDIAN_MS = 2.5;
const GOAL_P95_MS = 5;
/** A task longer than this is a frame the player sees stall. */
const LONG_TASK_MS = 50;

await inBrowser('battle with real play', async (browser, url) => {
  const runs = await threeRuns(async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await withLessonsTaken(page);
    await page.goto(`${url}/battle-bench.html`);
    await page.waitForFunction(() => window.levelBench !== undefined);
    await page.evaluate(() => window.levelBench!.enter());
    const entry = await page.evaluate(() => window.levelBench!.entryLongTasks());
    await page.evaluate((n) => window.levelBench!.play(n), WARM_UP);
    const r = await page.evaluate((n) => window.levelBench!.play(n), SAMPLES);
    await page.close();
    return { ...r, longest: Math.max(0, ...entry), long: entry.length };
  });
  printLoad();
  const pick = (f: (r: (typeof runs)[number]) => number) => runs.map(f);
  console.log(
    `battle with real play (${pick((r) => r.arrived).join('/')} customers came, ${pick((r) => r.left).join('/')} left, over ${SAMPLES} frames) at 1280x720: ` +
      `median ms ${spread(pick((r) => r.median))}, p95 ${spread(pick((r) => r.p95))}, p99 ${spread(pick((r) => r.p99))}, max ${spread(pick((r) => r.max))} ` +
      `(goal: median under ${GOAL_MEDIAN_MS} ms ${verdict(pick((r) => r.median), GOAL_MEDIAN_MS)}, p95 under ${GOAL_P95_MS} ms ${verdict(pick((r) => r.p95), GOAL_P95_MS)})`,
  );
  console.log(
    `first level load in the browser (from the login, painted): longest task ms ${spread(pick((r) => r.longest), 0)}, tasks over ${LONG_TASK_MS} ms ${pick((r) => r.long).join('/')}; ` +
      `goal: no task over ${LONG_TASK_MS} ms (${verdict(pick((r) => r.longest), LONG_TASK_MS)})`,
  );
});
