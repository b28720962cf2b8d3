// Memory across screen round trips: 50 map <-> level and 20 map <-> world map trips headless, the heap
// after a full garbage collection compared with its value after the first trip (goal: within 5 %);
// then the same in headless Chromium on /probe.html (goal: within 10 %). A screen that stayed on the
// stack after it was left would show here as steady growth. The game's log record, which fills up to
// its cap whatever the screens do, is emptied before each reading.
import { execSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { setLogSink } from '../engine/index.js';
import { Log } from '../script/lib/znframework/Debug/Log.js';
import { bootOnMap } from '../test/script/shell/screenTrips.js';
import { launchChromium, serveBuiltGame, withLessonsTaken } from '../test/e2e/browser.js';
import type { GameProbe } from '../web/gameProbe.js';
// @ts-expect-error plain JavaScript helper without types
import { findChromium } from '../tools/find-chromium.mjs';

const HEADLESS_GOAL = 0.05;
const BROWSER_GOAL = 0.1;
const BROWSER_LEVEL_TRIPS = 10;
const BROWSER_WORLD_TRIPS = 5;
const MB = 1024 * 1024;

const collect = globalThis.gc;
if (!collect) {
  // The heap can only be read after a full collection: run again with the collector exposed.
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url)], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

function report(what: string, first: number, last: number, goal: number): void {
  const growth = (last - first) / first;
  const met = Math.abs(growth) <= goal;
  console.log(
    `${what}: heap ${(last / MB).toFixed(1)} MB against ${(first / MB).toFixed(1)} MB after the first trip ` +
      `(${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %), goal: within ${goal * 100} % (${met ? 'met' : 'NOT met'})`,
  );
}

function headlessHeap(): number {
  // the log record fills up to its cap of lines whatever the screens do
  Log.clear();
  collect!();
  collect!();
  return process.memoryUsage().heapUsed;
}

function headless(kind: 'levelTrip' | 'worldTrip', trips: number, what: string): void {
  // the game's own log lines would bury the figures
  for (const level of ['log', 'warn'] as const) setLogSink(level, () => {});
  const booted = bootOnMap();
  booted[kind]();
  const first = headlessHeap();
  for (let i = 1; i < trips; i++) booted[kind]();
  report(what, first, headlessHeap(), HEADLESS_GOAL);
}

type ProbeWindow = { pelloranGame: GameProbe };

async function browserHeap(page: Page): Promise<number> {
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.clearLog());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const topView = (page: Page, name: string, timeout = 20000) =>
  page.waitForFunction((n) => (window as unknown as ProbeWindow).pelloranGame.views().at(-1)?.name === n, name, { timeout });

async function clickNode(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => (window as unknown as ProbeWindow).pelloranGame.nodeOnPage(n), name);
  if (!at) throw new Error(`no ${name} on the page`);
  await page.mouse.click(at.x, at.y);
}

async function browserLevelTrip(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.joinBattle('1011'));
  await topView(page, 'BattleScene');
  await page.waitForTimeout(3500);
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.winLevel());
  await topView(page, 'successPopup');
  await page.waitForTimeout(5000);
  await clickNode(page, 'continue');
  await topView(page, 'MapView0');
  await page.waitForTimeout(5000);
}

async function browserWorldTrip(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.joinWorld(0));
  await topView(page, 'WorldMap');
  await page.waitForTimeout(1000);
  // the first card is city 0's
  await clickNode(page, 'WorldCell');
  await topView(page, 'MapView0');
  await page.waitForTimeout(4000);
}

async function browser(): Promise<void> {
  const chromiumPath: string | undefined = process.env.CHROMIUM_PATH || findChromium();
  if (!chromiumPath) {
    console.log('screen round trips in the browser: SKIPPED, no Chromium found (install chromium or set CHROMIUM_PATH)');
    return;
  }
  process.env.CHROMIUM_PATH = chromiumPath;
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  const served = await serveBuiltGame();
  const chromium = await launchChromium();
  try {
    const page = await chromium.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await withLessonsTaken(page);
    await page.goto(`${served.url}/probe.html`);
    await topView(page, 'MapView0', 30000);
    await page.waitForTimeout(4000);
    for (const [trip, count, what] of [
      [browserLevelTrip, BROWSER_LEVEL_TRIPS, `${BROWSER_LEVEL_TRIPS} map <-> level trips in the browser`],
      [browserWorldTrip, BROWSER_WORLD_TRIPS, `${BROWSER_WORLD_TRIPS} map <-> world map trips in the browser`],
    ] as const) {
      await trip(page);
      const first = await browserHeap(page);
      for (let i = 1; i < count; i++) await trip(page);
      report(what, first, await browserHeap(page), BROWSER_GOAL);
    }
  } finally {
    await chromium.close();
    await served.app.close();
  }
}

headless('levelTrip', 50, '50 map <-> level trips headless');
headless('worldTrip', 20, '20 map <-> world map trips headless');
await browser();
