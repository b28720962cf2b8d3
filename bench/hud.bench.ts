// The city map with its HUD in Chromium: the resource bar and the HUD redraw every frame, the heart and
// offer countdowns run, and a reward flight starts every 90 frames; then the same with the cake truck open.
import { execSync } from 'node:child_process';
import { launchChromium, serveBuiltGame } from '../test/e2e/browser.js';
// @ts-expect-error plain JavaScript helper without types
import { findChromium } from '../tools/find-chromium.mjs';

const FRAME_GOAL_MS = 4;

const chromiumPath: string | undefined = process.env.CHROMIUM_PATH || findChromium();
if (!chromiumPath) {
  console.log('map with HUD: SKIPPED, no Chromium found (install chromium or set CHROMIUM_PATH)');
} else {
  process.env.CHROMIUM_PATH = chromiumPath;
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  const served = await serveBuiltGame();
  const browser = await launchChromium();
  try {
    for (const [what, query] of [['map with HUD', ''], ['map with the cake truck and HUD', '?truck=1']] as const) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
      await page.goto(`${served.url}/hud.html${query}`);
      type Check = { ready(): boolean; closePopups(): void; run(frames: number): Promise<{ median: number; p95: number }> };
      await page.waitForFunction(() => (window as unknown as { hudCheck?: Check }).hudCheck?.ready() === true, undefined, { timeout: 20000 });
      // The map-entry chain ends with the next stage's window: the map and its HUD are measured without it.
      await page.waitForTimeout(4000);
      await page.evaluate(() => (window as unknown as { hudCheck: Check }).hudCheck.closePopups());
      await page.evaluate(() => (window as unknown as { hudCheck: Check }).hudCheck.run(200));
      const r = await page.evaluate(() => (window as unknown as { hudCheck: Check }).hudCheck.run(1200));
      console.log(
        `${what} in the browser at 1280x720: frame median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms, goal: median under ${FRAME_GOAL_MS} ms (${r.median < FRAME_GOAL_MS ? 'met' : 'NOT met'})`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await served.app.close();
  }
}
