// Memory across screen round trips: 50 map <-> level and 20 map <-> world map trips headless, the heap
// after a full garbage collection compared with its value after the first trip (goal: within 5 %);
// then the same in headless Chromium on /probe.html (goal: within 10 %), each trip waiting on what the
// screens show rather than on fixed times. In the browser the heap is read after every trip (its curve
// shows warm-up against a leak), and a heap snapshot after the first and the last trip splits it into
// compiled code, which grows as later code gets compiled and optimised, and the script objects, whose
// growth is what a leak would be. A screen that stayed on the stack after it was left would show here as
// steady growth. The game's log record, which fills up to its cap whatever the screens do, is emptied
// before each reading.
import { execSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { setLogSink } from '../engine/index.js';
import { Log } from '../script/lib/znframework/Debug/Log.js';
import { bootOnMap } from '../test/script/shell/screenTrips.js';
import { clickNode, launchChromium, serveBuiltGame, withLessonsTaken } from '../test/e2e/browser.js';
import type { GameProbe } from '../web/gameProbe.js';
// @ts-expect-error plain JavaScript helper without types
import { findChromium } from '../tools/find-chromium.mjs';
import { printLoad } from './runs.js';

const HEADLESS_GOAL = 0.05;
const BROWSER_GOAL = 0.1;
const BROWSER_LEVEL_TRIPS = Number(process.env.BENCH_LEVEL_TRIPS ?? 50);
const BROWSER_WORLD_TRIPS = Number(process.env.BENCH_WORLD_TRIPS ?? 20);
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
  // the login screen turns the record's copy to the console on
  Log.sConsole = false;
  booted[kind]();
  const first = headlessHeap();
  for (let i = 1; i < trips; i++) booted[kind]();
  report(what, first, headlessHeap(), HEADLESS_GOAL);
}

type ProbeWindow = { pelloranGame: GameProbe };

/** The heap after trip N is printed for these trips and the last, so that warm-up and a leak tell apart. */
const CURVE_AT = [1, 2, 5, 10, 25, 50];

async function browserHeap(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.clearLog());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The snapshot's kinds that are not the page's script objects: compiled code, and what lies outside the used heap. */
const CODE = 'code';
const OUTSIDE = 'outside';
/** V8's records of data kept outside its heap (script sources, buffers), typed 'native' like Blink's objects. */
const OUTSIDE_V8 = new Set(['system / ExternalStringData', 'system / JSArrayBufferData']);

/**
 * A heap snapshot's self sizes by kind: compiled code (bytecode, machine code, function and script
 * records: V8's node type 'code'), what lies outside the used heap (Blink's native objects, such as
 * canvases, font caches and DevTools records, and V8's external strings and buffers), and the script
 * objects: every other node type, V8's own records typed 'native' among them (as 'V8 native').
 */
async function heapSplit(cdp: CDPSession): Promise<{ code: number; rest: number; outside: number; byKind: Map<string, number> }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const byKind = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    let kind = types[snapshot.nodes[i + typeAt]!]!;
    if (kind === 'native') {
      const name = snapshot.strings[snapshot.nodes[i + nameAt]!]!;
      kind = name.startsWith('system / ') && !OUTSIDE_V8.has(name) ? 'V8 native' : OUTSIDE;
    }
    byKind.set(kind, (byKind.get(kind) ?? 0) + snapshot.nodes[i + sizeAt]!);
  }
  const rest = [...byKind].filter(([kind]) => kind !== CODE && kind !== OUTSIDE).reduce((sum, [, size]) => sum + size, 0);
  return { code: byKind.get(CODE) ?? 0, rest, outside: byKind.get(OUTSIDE) ?? 0, byKind };
}

const topView = (page: Page, name: string, timeout = 20000) =>
  page.waitForFunction(
    (n) => {
      const views = (window as unknown as ProbeWindow).pelloranGame.views();
      return views.at(-1)?.name === n && !views.some((v) => v.name === 'LoadingView');
    },
    name,
    { timeout },
  );

/**
 * Until nothing that ends by itself moves any longer in that view (what repeats forever is left out),
 * a frame after it showed: a layout built in the frame that showed it places its children in the next.
 */
async function settled(page: Page, name: string): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction((n) => (window as unknown as ProbeWindow).pelloranGame.moving(n)?.length === 0, name, { timeout: 20000 });
}

/**
 * Until the city map is on top with its entry chain done, or waiting on the pop-up it opened (after a
 * win, the next stage's entry window; now and then an achievement or a gift), and nothing of the map or
 * that pop-up still moving. Gives the view on top.
 */
async function mapSettled(page: Page): Promise<string> {
  const top = await page.waitForFunction(
    () => {
      const game = (window as unknown as ProbeWindow).pelloranGame;
      const views = game.views();
      const top = views.at(-1)?.name;
      if (!top || views.some((v) => v.name === 'LoadingView') || !views.some((v) => v.name === 'MapView0')) return false;
      const step = game.mapEntryStep();
      const waiting = step === 'EMPTY' || (step !== 'REWARD' && top !== 'MapView0');
      return waiting && game.moving('MapView0')?.length === 0 && game.moving(top)?.length === 0 && top;
    },
    undefined,
    { timeout: 20000 },
  );
  return (await top.jsonValue()) as string;
}

/** Into level 1011 and out through its win's continue button, as a player leaves a won level. */
async function browserLevelTrip(page: Page): Promise<string> {
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.joinBattle('1011'));
  await topView(page, 'BattleScene');
  await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.inPlay(), undefined, { timeout: 20000 });
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.winLevel());
  await topView(page, 'successPopup');
  // the continue button can be tapped once the pop-up's panels and the buttons have come in
  await settled(page, 'successPopup');
  await clickNode(page, 'continue');
  return mapSettled(page);
}

async function browserWorldTrip(page: Page): Promise<string> {
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.joinWorld(0));
  await topView(page, 'WorldMap');
  await settled(page, 'WorldMap');
  // the first card is city 0's
  await clickNode(page, 'WorldCell');
  return mapSettled(page);
}

const mb = (bytes: number) => (bytes / MB).toFixed(2);
const signed = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / MB).toFixed(2)} MB`;

/** Runs the trips, reading the heap after each; the snapshot split after the first and the last. */
async function browserTrips(page: Page, cdp: CDPSession, trip: (page: Page) => Promise<string>, count: number, what: string): Promise<void> {
  const heaps: number[] = [];
  const shown = new Map<string, number>();
  const started = Date.now();
  let first: Awaited<ReturnType<typeof heapSplit>> | undefined;
  for (let n = 1; n <= count; n++) {
    const top = await trip(page);
    shown.set(top, (shown.get(top) ?? 0) + 1);
    heaps.push(await browserHeap(page, cdp));
    if (n === 1) first = await heapSplit(cdp);
  }
  const seconds = (Date.now() - started) / 1000;
  const last = await heapSplit(cdp);
  report(what, heaps[0]!, heaps.at(-1)!, BROWSER_GOAL);
  const back = [...shown].map(([view, times]) => `${view} ${times}x`).join(', ');
  console.log(`  ${(seconds / count).toFixed(1)} s a trip; the map came back with on top: ${back}`);
  const curve = [...new Set([...CURVE_AT.filter((n) => n < count), count])].map((n) => `${n}: ${mb(heaps[n - 1]!)} MB (${n === 1 ? 'base' : `${(((heaps[n - 1]! - heaps[0]!) / heaps[0]!) * 100).toFixed(1)} %`})`);
  console.log(`  heap after trip ${curve.join(', ')}`);
  const growth = (name: string, a: number, b: number) => `${name} ${mb(a)} -> ${mb(b)} MB (${signed(b - a)})`;
  console.log(`  snapshot after trip 1 and ${count}: ${growth('compiled code', first!.code, last.code)}, ${growth('script objects', first!.rest, last.rest)}`);
  console.log(`  (the snapshot finds ${mb(last.code + last.rest)} of the used heap's ${mb(heaps.at(-1)!)} MB after the last trip)`);
  console.log(`  (outside the used heap, Blink's objects and V8's external strings and buffers: ${mb(first!.outside)} -> ${mb(last.outside)} MB)`);
  const rest = [...last.byKind.keys()]
    .filter((kind) => kind !== CODE && kind !== OUTSIDE)
    .map((type) => ({ type, change: last.byKind.get(type)! - (first!.byKind.get(type) ?? 0) }))
    .filter(({ change }) => Math.abs(change) >= 1024)
    .sort((a, b) => Math.abs(b.change) - Math.abs(a.change))
    .map(({ type, change }) => `${type} ${change >= 0 ? '+' : ''}${(change / 1024).toFixed(0)} KB`);
  console.log(`  script objects by type: ${rest.join(', ') || 'no type changed by 1 KB or more'}`);
  const perTrip = (last.rest - first!.rest) / (count - 1);
  console.log(`  non-code growth (the leak measure): ${(perTrip / 1024).toFixed(1)} KB a trip, ${(((last.rest - first!.rest) / first!.rest) * 100).toFixed(1)} % over ${count - 1} trips`);
}

async function browser(): Promise<void> {
  const chromiumPath: string | undefined = process.env.CHROMIUM_PATH || findChromium();
  if (!chromiumPath) {
    console.log('screen round trips in the browser: SKIPPED, no Chromium found (install chromium or set CHROMIUM_PATH)');
    return;
  }
  process.env.CHROMIUM_PATH = chromiumPath;
  execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, BUILD_CHECK_PAGES: '1' } });
  const served = await serveBuiltGame();
  const chromium = await launchChromium();
  try {
    const page = await chromium.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await withLessonsTaken(page);
    await page.goto(`${served.url}/probe.html`);
    await topView(page, 'MapView0', 30000);
    await mapSettled(page);
    const cdp = await page.context().newCDPSession(page);
    // one run: three would take three times its minutes
    console.log('browser: one run of each');
    printLoad();
    await browserTrips(page, cdp, browserLevelTrip, BROWSER_LEVEL_TRIPS, `${BROWSER_LEVEL_TRIPS} map <-> level trips in the browser`);
    await browserTrips(page, cdp, browserWorldTrip, BROWSER_WORLD_TRIPS, `${BROWSER_WORLD_TRIPS} map <-> world map trips in the browser`);
    printLoad();
    await cdp.detach();
  } finally {
    await chromium.close();
    await served.app.close();
  }
}

headless('levelTrip', 50, '50 map <-> level trips headless');
headless('worldTrip', 20, '20 map <-> world map trips headless');
await browser();
