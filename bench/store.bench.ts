// The store: a tab's list built anew (headless), and the store's gifts tab over the map in Chromium.
import { startHeadlessGame } from './headlessGame.js';
import { medianOf } from './runs.js';
import { Prefab, env, instantiate } from '../engine/index.js';
import { UserLocalData } from '../script/common/UserLocalData.js';
import { StoreView } from '../script/feature/shop/StoreView.js';
import { ViewMgr } from '../script/lib/znframework/UI/ViewMgr.js';
import { inBrowser } from './inBrowser.js';

const REBUILD_GOAL_MS = 10;
const FRAME_GOAL_MS = 4;

function rebuildBench(): void {
  const { clock } = startHeadlessGame();
  // Far enough on for every booster to be sold.
  UserLocalData.getInstance().data.Level = { 327: 0 };
  let prefab: Prefab | null = null;
  env.resources.load('feature/common/prefab/StoreView', Prefab, (_e, p) => (prefab = p));
  // The prefab is handed over through the callback, which must have run by the end of this one
  // step or the check below throws.
  clock.step();
  if (!prefab) throw new Error('the store did not load');
  const store = instantiate(prefab).getComponent(StoreView)!;
  ViewMgr.getInstance().pushNode(store.node, { transparent: true });
  clock.step();
  // Same order as the names printed below; samples are matched to tabs by index.
  const tabs = [() => store.onclickGift(), () => store.onclickItem(), () => store.onclickDiamond()];
  const samples: number[][] = [[], [], []];
  // The tabs take turns, so each timed call switches from another tab and has a list to build.
  for (let i = 0; i < 60; i++) {
    tabs.forEach((tab, t) => {
      const t0 = performance.now();
      tab();
      // Taken before the clock steps, so only the work done inside the click handler counts, not
      // the frame that follows.
      samples[t]!.push(performance.now() - t0);
      clock.step();
    });
  }
  const names = ['gifts', 'boosters', 'diamonds'];
  for (let t = 0; t < tabs.length; t++) {
    // The first ten rounds are dropped as warm-up, which leaves 50 samples a tab.
    const m = medianOf(samples[t]!.slice(10));
    console.log(`store ${names[t]} tab rebuilt headless: median ${m.toFixed(2)} ms, goal under ${REBUILD_GOAL_MS} ms (${m < REBUILD_GOAL_MS ? 'met' : 'NOT met'})`);
  }
}

async function browserBench(): Promise<void> {
  await inBrowser('store over the map', async (browser, url) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await page.goto(`${url}/hud.html`);
    // Describes the object the page puts on its window. The functions given to evaluate run inside
    // the page, so they can use this type, which is gone at run time, but no variable of this
    // file.
    type Check = { ready(): boolean; views(): string[]; closePopups(): void; openStore(): void; run(frames: number): Promise<{ median: number; p95: number }> };
    await page.waitForFunction(() => (window as unknown as { hudCheck?: Check }).hudCheck?.ready() === true, undefined, { timeout: 20000 });
    await page.waitForTimeout(4000);
    // Popups are closed before the store is opened, so that the store ends up as the last view,
    // which the wait below requires; otherwise it fails after 5 seconds.
    await page.evaluate(() => (window as unknown as { hudCheck: Check }).hudCheck.closePopups());
    await page.evaluate(() => (window as unknown as { hudCheck: Check }).hudCheck.openStore());
    await page.waitForFunction(() => (window as unknown as { hudCheck: Check }).hudCheck.views().at(-1) === 'StoreView', undefined, { timeout: 5000 });
    // These 200 frames are run and their result thrown away, so the first frames with the store
    // open stay out of the 1,200 measured.
    await page.evaluate(() => (window as unknown as { hudCheck: Check }).hudCheck.run(200));
    const r = await page.evaluate(() => (window as unknown as { hudCheck: Check }).hudCheck.run(1200));
    console.log(
      `store gifts tab over the map in the browser at 1280x720: frame median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms, goal: median under ${FRAME_GOAL_MS} ms (${r.median < FRAME_GOAL_MS ? 'met' : 'NOT met'})`,
    );
  });
}

rebuildBench();
await browserBench();
