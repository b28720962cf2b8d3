// Memory across screen round trips: 50 map <-> level and 20 map <-> world map trips headless, the heap
// after a full garbage collection compared with its value after the first trip (goal: within 5 %);
// then the same in headless Chromium on /probe.html (goal: within 10 %), each trip waiting on what the
// screens show rather than on fixed times, the level trips going through five levels in turn, each
// played until its customers order. In the browser the heap is read after every trip (its curve shows
// warm-up against a leak), and a heap snapshot after the first round of levels and after the last trip
// splits it into compiled code, which grows as later code gets compiled and optimised, the script
// objects (the heap without compiled code), whose growth is what a leak would be, and the memory
// outside the heap (goals: both within 5 %). A screen that stayed on the stack after it was left would show here as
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
/** The snapshot's heap without compiled code, and the memory outside the heap, after the trips. */
const SPLIT_GOAL = 0.05;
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
/** DevTools' copies of the page's requests, kept for the bench's connection to the page. */
const DEVTOOLS = 'devtools';
const DEVTOOLS_RECORDS = ['blink::NetworkResourcesData', 'blink::XHRReplayData'];

/**
 * A heap snapshot's self sizes by kind: compiled code (bytecode, machine code, function and script
 * records: V8's node type 'code'), what lies outside the used heap (Blink's native objects, such as
 * canvases, font caches and DevTools records, and V8's external strings and buffers), and the script
 * objects: every other node type, V8's own records typed 'native' among them (as 'V8 native').
 */
async function heapSplit(cdp: CDPSession): Promise<{ code: number; rest: number; outside: number; devtools: number; byKind: Map<string, number> }> {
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
      // outside the heap by the object's name, its numbered instances as one; what DevTools keeps of the
      // page's requests for the bench's own connection is no part of the page
      if (DEVTOOLS_RECORDS.some((prefix) => name.startsWith(prefix))) kind = DEVTOOLS;
      else kind = name.startsWith('system / ') && !OUTSIDE_V8.has(name) ? 'V8 native' : `${OUTSIDE} ${name.replace(/[<\s@#(].*$/, '')}`;
    }
    byKind.set(kind, (byKind.get(kind) ?? 0) + snapshot.nodes[i + sizeAt]!);
  }
  const sum = (pick: (kind: string) => boolean) => [...byKind].filter(([kind]) => pick(kind)).reduce((total, [, size]) => total + size, 0);
  const outside = (kind: string) => kind.startsWith(`${OUTSIDE} `);
  return { code: byKind.get(CODE) ?? 0, rest: sum((kind) => kind !== CODE && kind !== DEVTOOLS && !outside(kind)), outside: sum(outside), devtools: byKind.get(DEVTOOLS) ?? 0, byKind };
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

/**
 * The levels the browser's trips go through in turn: kitchens of the first two restaurants, each with
 * its own tables, art and customers, so that the trips load what a player's way loads.
 */
const TRIP_LEVELS = ['1011', '1041', '1081', '1121', '2011'];
/** Seconds of a level's play before its win: customers come in, sit and order. */
const PLAY_SECONDS = 3;

/** Into the trip's level, played until its customers order, and out through its win's continue button, as a player leaves a won level. */
async function browserLevelTrip(page: Page, trip: number): Promise<string> {
  await page.evaluate((level) => (window as unknown as ProbeWindow).pelloranGame.joinBattle(level), TRIP_LEVELS[(trip - 1) % TRIP_LEVELS.length]!);
  await topView(page, 'BattleScene');
  await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.inPlay(), undefined, { timeout: 20000 });
  await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.seatOrders() !== null, undefined, { timeout: 20000 });
  await page.waitForTimeout(PLAY_SECONDS * 1000);
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.winLevel());
  await topView(page, 'successPopup');
  // the continue button can be tapped once the pop-up's panels and the buttons have come in
  await settled(page, 'successPopup');
  await clickNode(page, 'continue');
  return mapSettled(page);
}

async function browserWorldTrip(page: Page, _trip: number): Promise<string> {
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.joinWorld(0));
  await topView(page, 'WorldMap');
  await settled(page, 'WorldMap');
  // the first card is city 0's
  await clickNode(page, 'WorldCell');
  return mapSettled(page);
}

const mb = (bytes: number) => (bytes / MB).toFixed(2);
const signed = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / MB).toFixed(2)} MB`;

const percent = (from: number, to: number) => `${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)} %`;
const within = (from: number, to: number, goal: number) => (Math.abs(to - from) / from <= goal ? 'met' : 'NOT met');

/**
 * Runs the trips, reading the heap after each; the snapshot split after trip `base` (the first round of
 * what the trips load: the levels they go through) and after the last, whose growth is judged.
 */
async function browserTrips(page: Page, cdp: CDPSession, trip: (page: Page, n: number) => Promise<string>, count: number, base: number, what: string): Promise<void> {
  const heaps: number[] = [];
  const shown = new Map<string, number>();
  const started = Date.now();
  let first: Awaited<ReturnType<typeof heapSplit>> | undefined;
  for (let n = 1; n <= count; n++) {
    const top = await trip(page, n);
    shown.set(top, (shown.get(top) ?? 0) + 1);
    heaps.push(await browserHeap(page, cdp));
    if (n === base) first = await heapSplit(cdp);
  }
  const seconds = (Date.now() - started) / 1000;
  const last = await heapSplit(cdp);
  report(what, heaps[base - 1]!, heaps.at(-1)!, BROWSER_GOAL);
  const back = [...shown].map(([view, times]) => `${view} ${times}x`).join(', ');
  console.log(`  ${(seconds / count).toFixed(1)} s a trip; the map came back with on top: ${back}`);
  const curve = [...new Set([...CURVE_AT.filter((n) => n < count), base, count])]
    .sort((a, b) => a - b)
    .map((n) => `${n}: ${mb(heaps[n - 1]!)} MB (${n === base ? 'base' : percent(heaps[base - 1]!, heaps[n - 1]!)})`);
  console.log(`  heap after trip ${curve.join(', ')}`);
  const growth = (name: string, a: number, b: number) => `${name} ${mb(a)} -> ${mb(b)} MB (${signed(b - a)}, ${percent(a, b)})`;
  const total = (split: typeof last) => split.code + split.rest + split.outside;
  console.log(`  snapshot after trip ${base} and ${count}:`);
  console.log(`    heap without compiled code: ${growth('', first!.rest, last.rest)}; goal: within ${SPLIT_GOAL * 100} % (${within(first!.rest, last.rest, SPLIT_GOAL)})`);
  console.log(
    `    outside the heap (Blink's objects, V8's external strings and buffers): ${growth('', first!.outside, last.outside)}; goal: within ${SPLIT_GOAL * 100} % (${within(first!.outside, last.outside, SPLIT_GOAL)})`,
  );
  console.log(`    ${growth('compiled code', first!.code, last.code)}; ${growth('total with code', total(first!), total(last))}`);
  console.log(`  (the snapshot finds ${mb(last.code + last.rest)} of the used heap's ${mb(heaps.at(-1)!)} MB after the last trip; DevTools' records of the requests, left out: ${mb(first!.devtools)} -> ${mb(last.devtools)} MB)`);
  const byKind = (kinds: (kind: string) => boolean) =>
    [...new Set([...last.byKind.keys(), ...first!.byKind.keys()])]
      .filter(kinds)
      .map((type) => ({ type, change: (last.byKind.get(type) ?? 0) - (first!.byKind.get(type) ?? 0) }))
      .filter(({ change }) => Math.abs(change) >= 1024)
      .sort((a, b) => Math.abs(b.change) - Math.abs(a.change))
      .map(({ type, change }) => `${type} ${change >= 0 ? '+' : ''}${(change / 1024).toFixed(0)} KB`);
  console.log(`  script objects by type: ${byKind((kind) => kind !== CODE && kind !== DEVTOOLS && !kind.startsWith(`${OUTSIDE} `)).join(', ') || 'no type changed by 1 KB or more'}`);
  console.log(`  outside the heap by kind: ${byKind((kind) => kind.startsWith(`${OUTSIDE} `)).join(', ') || 'no kind changed by 1 KB or more'}`);
  // a single trip has no growth to spread
  if (count > base) console.log(`  non-code growth (the leak measure): ${((last.rest - first!.rest) / (count - base) / 1024).toFixed(1)} KB a trip over ${count - base} trips`);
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
    const levelBase = Math.min(TRIP_LEVELS.length, BROWSER_LEVEL_TRIPS);
    await browserTrips(page, cdp, browserLevelTrip, BROWSER_LEVEL_TRIPS, levelBase, `${BROWSER_LEVEL_TRIPS} map <-> level trips in the browser, through ${TRIP_LEVELS.length} levels in turn`);
    await browserTrips(page, cdp, browserWorldTrip, BROWSER_WORLD_TRIPS, 1, `${BROWSER_WORLD_TRIPS} map <-> world map trips in the browser`);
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
