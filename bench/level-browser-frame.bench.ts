// Frame time in headless Chromium of a full level at 1280 x 720: four customers seated and every slot
// cooking, three fresh pages. A frame's time includes painting the canvas.
import { inBrowser } from './inBrowser.js';
import { printLoad, spread, threeRuns, verdict } from './runs.js';

const WARM_UP = 120;
const SAMPLES = 1200;
const GOAL_MEDIAN_MS = 2.5;
const GOAL_P95_MS = 5;

await inBrowser('level browser frame', async (browser, url) => {
  const runs = await threeRuns(async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await page.goto(`${url}/battle-bench.html`);
    await page.waitForFunction(() => window.levelBench !== undefined);
    await page.evaluate(() => window.levelBench!.prepare());
    await page.evaluate((n) => window.levelBench!.run(n), WARM_UP);
    const r = await page.evaluate((n) => window.levelBench!.run(n), SAMPLES);
    await page.close();
    return r;
  });
  printLoad();
  const r = runs[0]!;
  console.log(
    `browser frame, full level (${r.seated} customers seated, ${r.busy} of ${r.slots} slots busy) at 1280x720: ` +
      `median ms ${spread(runs.map((x) => x.median))}, p95 ${spread(runs.map((x) => x.p95))}, p99 ${spread(runs.map((x) => x.p99))} ` +
      `(goal: median under ${GOAL_MEDIAN_MS} ms ${verdict(runs.map((x) => x.median), GOAL_MEDIAN_MS)}, p95 under ${GOAL_P95_MS} ms ${verdict(runs.map((x) => x.p95), GOAL_P95_MS)})`,
  );
});
