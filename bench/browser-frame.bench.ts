// Frame time in headless Chromium: 300 sprites, 50 labels and 100 running actions at 1280 x 720, each
// times BENCH_LOAD (a whole number from 1 to 50, 1 by default), then the same screen at rest. A frame's
// time includes painting the canvas. The goal holds for the load of 1.
import { inBrowser } from './inBrowser.js';

/** Frames run before measuring, and frames measured (the page's clock ticks in 0.1 ms steps). */
const WARM_UP = 120;
const SAMPLES = 1200;
const GOAL_MS = 4;

/** The load factor, so that growth with load can be measured. */
function benchLoad(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 1;
  const load = /^\d{1,2}$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!(load >= 1 && load <= 50)) {
    console.error(`BENCH_LOAD must be a whole number from 1 to 50, not "${raw}" (for example BENCH_LOAD=3 npm run bench)`);
    process.exit(1);
  }
  return load;
}

const load = benchLoad(process.env.BENCH_LOAD);
await inBrowser('browser frame', async (browser, url) => {
  for (const [still, name] of [
    [false, `${300 * load} sprites + ${50 * load} labels + ${100 * load} actions`],
    [true, 'the same screen at rest'],
  ] as const) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await page.goto(`${url}/bench.html?load=${load}${still ? '&still' : ''}`);
    await page.waitForFunction(() => window.bench !== undefined);
    // warm-up: pictures drawn, code compiled, the canvas settled
    await page.evaluate((n) => window.bench!.run(n), WARM_UP);
    const r = await page.evaluate((n) => window.bench!.run(n), SAMPLES);
    const goal = still || load !== 1 ? '' : `, goal: median under ${GOAL_MS} ms (${r.median < GOAL_MS ? 'met' : 'NOT met'})`;
    console.log(
      `browser frame, ${name} at 1280x720: median ${r.median.toFixed(2)} ms (painting ${r.paintMedian.toFixed(2)}), p95 ${r.p95.toFixed(2)} ms, ` +
        `${r.drawn} of ${SAMPLES} frames redrawn${goal}`,
    );
    await page.close();
  }
});
