// From the login to the second level as a new player plays it, in headless Chromium on /probe.html:
// the login, level 1011 and its lesson, the win, the first map, stage 102's button, its entry window
// and level 1021, each step through its screen's first paints. Reports each step's longest task
// (Chromium's long-task reports), the game's longest frame work and the longest gap between two
// animation frames, over three fresh pages, against the 50 ms goal; and, from a trace, the page's
// start task (the task that compiles and runs its scripts, and with them the game's start-up)
// whatever its length.
// LONG_TASK_PROFILE=<dir> also writes each run's CPU profile there, for a look at what a long task ran.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { GameProbe } from '../web/gameProbe.js';
import { clickNode, playFirstLesson } from '../test/e2e/browser.js';
import { inBrowser } from './inBrowser.js';
import { printLoad, spread, threeRuns, verdict } from './runs.js';

const GOAL_MS = 50;
/** A screen's first paints (its pictures made at their exact size come two frames in) count with its build. */
const SETTLE_MS = 500;
/** Frames shorter than this are not kept: only the long ones matter here. */
const KEEP_FRAME_MS = 25;

type Spans = [number, number][];
type ProbeWindow = { pelloranGame: GameProbe; firstPlayFrames: { tasks: Spans; work: Spans; frames: Spans } };

/**
 * Installed before the page's scripts: from the page's start on, long tasks, the page's animation-frame
 * callbacks that ran long (the game's frame: its tick and its paint, timed exactly) and long gaps between
 * two animation frames (what the player sees, in steps of the display's refresh). Plain text, so that
 * nothing the bench's compiler adds to functions travels into the page.
 */
const RECORD_FRAMES = `{
  const record = { tasks: [], work: [], frames: [] };
  window.firstPlayFrames = record;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) record.tasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => raf((at) => {
    const start = performance.now();
    try {
      callback(at);
    } finally {
      const took = performance.now() - start;
      if (took > ${KEEP_FRAME_MS}) record.work.push([start, took]);
    }
  });
  let last = 0;
  const frame = (at) => {
    if (last && at - last > ${KEEP_FRAME_MS}) record.frames.push([last, at - last]);
    last = at;
    raf(frame);
  };
  raf(frame);
}`;

const views = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.views());
const showing = async (page: Page, name: string, timeout = 20000): Promise<void> => {
  await page.waitForFunction((n) => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === n && v.visible), name, { timeout });
};
const onTop = (page: Page, name: string, timeout = 20000) =>
  page.waitForFunction((n) => (window as unknown as ProbeWindow).pelloranGame.views().at(-1)?.name === n, name, { timeout });
const now = (page: Page) => page.evaluate(() => performance.now());

async function clickStage(page: Page, stageId: number): Promise<void> {
  await page.waitForFunction((s) => (window as unknown as ProbeWindow).pelloranGame.stageOnPage(s) !== null, stageId, { timeout: 10000 });
  const at = await page.evaluate((s) => (window as unknown as ProbeWindow).pelloranGame.stageOnPage(s), stageId);
  await page.mouse.click(at!.x, at!.y);
}

/** The steps of the play, each ending when what it waits for is on screen. */
const STEPS: { name: string; run: (page: Page, url: string) => Promise<void> }[] = [
  {
    name: 'page start to the login screen',
    run: async (page, url) => {
      await page.goto(`${url}/probe.html`);
      // the login screen stays on the stack, under the loading view, until the level is up
      await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame?.views().some((v) => v.name === 'LoginView'), undefined, { timeout: 20000 });
    },
  },
  {
    name: 'login to level 1011 and its intro (the first level load and paints)',
    run: async (page) => {
      await showing(page, 'BattleScene', 30000);
      await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.lesson().shown, undefined, { timeout: 20000 });
    },
  },
  { name: "level 1011's lesson (the first tap starts the sound)", run: (page) => playFirstLesson(page) },
  {
    name: 'level 1011 won, its result',
    run: async (page) => {
      await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.winLevel());
      await onTop(page, 'successPopup');
      await page.waitForTimeout(5000);
    },
  },
  {
    name: 'result to the map (the first map build and paints)',
    run: async (page) => {
      await clickNode(page, 'continue');
      await page.waitForFunction(() => /^MapView\d$/.test((window as unknown as ProbeWindow).pelloranGame.views().at(-1)?.name ?? ''), undefined, { timeout: 20000 });
      await page.waitForTimeout(SETTLE_MS);
    },
  },
  { name: 'the map settling (its entry chain)', run: (page) => page.waitForTimeout(3000) },
  {
    name: "stage 102's button to its entry window",
    run: async (page) => {
      // the chain may have opened it already
      if ((await views(page)).at(-1)?.name !== 'EnterGameWindow') await clickStage(page, 102);
      await onTop(page, 'EnterGameWindow', 10000);
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'entry window to level 1021 (the second level load and paints)',
    run: async (page) => {
      await clickNode(page, 'play');
      await showing(page, 'BattleScene', 30000);
      await page.waitForTimeout(SETTLE_MS);
    },
  },
  { name: "level 1021's first seconds", run: (page) => page.waitForTimeout(3000) },
];

interface StepFigures {
  task: number;
  work: number;
  frame: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The length of the page's start task while `during` loads it, from a trace: the task on the page's
 * main thread that runs its first module script. The long-task reports only see tasks of 50 ms or more.
 */
async function tracedStartTask(page: Page, during: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: 'disabled-by-default-devtools.timeline,v8', transferMode: 'ReportEvents' });
  await during();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`)).sort((a, b) => a.ts - b.ts);
  const firstModule = onMain.find((e) => e.name === 'v8.evaluateModule');
  const task = firstModule && onMain.find((e) => e.name === 'RunTask' && e.ts <= firstModule.ts && firstModule.ts < e.ts + (e.dur ?? 0));
  if (!task) throw new Error('the trace holds no task that ran the page\'s scripts');
  return (task.dur ?? 0) / 1000;
}

async function playOnce(browser: Browser, url: string, run: number): Promise<{ steps: StepFigures[]; startTask: number }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript({ content: RECORD_FRAMES });
  const profileDir = process.env.LONG_TASK_PROFILE;
  let cdp: CDPSession | null = null;
  if (profileDir) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const bounds = [0];
  let startTask = 0;
  for (const [i, step] of STEPS.entries()) {
    if (i === 0) startTask = await tracedStartTask(page, () => step.run(page, url));
    else await step.run(page, url);
    bounds.push(await now(page));
  }
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(profileDir!, { recursive: true });
    writeFileSync(join(profileDir!, `first-play-${run}.cpuprofile`), JSON.stringify(profile));
    writeFileSync(join(profileDir!, `first-play-${run}.steps.json`), JSON.stringify(bounds));
  }
  const record = await page.evaluate(() => (window as unknown as ProbeWindow).firstPlayFrames);
  await page.close();
  if (errors.length) throw new Error(`the page failed: ${errors.join('; ')}`);
  const longest = (list: Spans, from: number, to: number) => Math.max(0, ...list.filter(([at]) => at >= from && at < to).map(([, ms]) => ms));
  const steps = STEPS.map((_, i) => {
    const [from, to] = [bounds[i]!, bounds[i + 1]!];
    return { task: longest(record.tasks, from, to), work: longest(record.work, from, to), frame: longest(record.frames, from, to) };
  });
  return { steps, startTask };
}

await inBrowser('from the login to the second level', async (browser, url) => {
  const played = await threeRuns((run) => playOnce(browser, url, run));
  const runs = played.map((p) => p.steps);
  printLoad();
  console.log(`the page's start task (compiling and running its scripts, the game's start-up with them; traced), ms: ${spread(played.map((p) => p.startTask), 0)}`);
  console.log(
    `from the login to the second level in the browser at 1280x720, each step's longest task, longest frame's work (the game's tick and paint) ` +
      `and longest gap between two frames, ms (0: none over ${KEEP_FRAME_MS}, or over ${GOAL_MS} for tasks):`,
  );
  STEPS.forEach((step, i) => {
    const figure = (key: keyof StepFigures) => spread(runs.map((r) => r[i]![key]), 0);
    console.log(`  ${step.name}: task ${figure('task')}, frame work ${figure('work')}, frame gap ${figure('frame')}`);
  });
  // the page's own start (its scripts and the login screen's first build) comes before the login
  const worst = (key: keyof StepFigures) => runs.map((r) => Math.max(...r.slice(1).map((s) => s[key])));
  console.log(
    `  over the whole play from the login on: longest task ${spread(worst('task'), 0)}, frame work ${spread(worst('work'), 0)}, frame gap ${spread(worst('frame'), 0)}; ` +
      `goal: no frame over ${GOAL_MS} ms (${verdict(worst('frame'), GOAL_MS)})`,
  );
});
