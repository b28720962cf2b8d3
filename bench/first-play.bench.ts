// From the login to the second level as a new player plays it, in headless Chromium on /probe.html:
// the login, level 1011 and its lesson, the win, the first map, stage 102's button, its entry window
// and level 1021. Reports the longest task (Chromium's long-task reports) and the longest frame (the
// gap between two animation frames) of each step, over three fresh pages, against the 50 ms goal.
// LONG_TASK_PROFILE=<dir> also writes each run's CPU profile there, for a look at what a long task ran.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { GameProbe } from '../web/gameProbe.js';
import { clickNode, playFirstLesson } from '../test/e2e/browser.js';
import { inBrowser } from './inBrowser.js';
import { printLoad, spread, threeRuns, verdict } from './runs.js';

const GOAL_MS = 50;
/** Frames shorter than this are not kept: only the long ones matter here. */
const KEEP_FRAME_MS = 25;

type ProbeWindow = { pelloranGame: GameProbe; firstPlayFrames: { tasks: [number, number][]; frames: [number, number][] } };

/**
 * Installed before the page's scripts: long tasks and long frames from the page's start on. Plain
 * text, so that nothing the bench's compiler adds to functions travels into the page.
 */
const RECORD_FRAMES = `{
  const record = { tasks: [], frames: [] };
  window.firstPlayFrames = record;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) record.tasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const frame = (at) => {
    if (last && at - last > ${KEEP_FRAME_MS}) record.frames.push([last, at - last]);
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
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
  { name: 'login to level 1011 (the first level load)', run: (page) => showing(page, 'BattleScene', 30000) },
  {
    name: "level 1011's lesson",
    run: async (page) => {
      await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.lesson().type === 'stage_1011', undefined, { timeout: 20000 });
      await playFirstLesson(page);
    },
  },
  {
    name: 'level 1011 won, its result',
    run: async (page) => {
      await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.winLevel());
      await onTop(page, 'successPopup');
      await page.waitForTimeout(5000);
    },
  },
  {
    name: 'result to the map (the first map build)',
    run: async (page) => {
      await clickNode(page, 'continue');
      await page.waitForFunction(() => /^MapView\d$/.test((window as unknown as ProbeWindow).pelloranGame.views().at(-1)?.name ?? ''), undefined, { timeout: 20000 });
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
    name: 'entry window to level 1021 (the second level load)',
    run: async (page) => {
      await clickNode(page, 'play');
      await showing(page, 'BattleScene', 30000);
    },
  },
  { name: "level 1021's first seconds", run: (page) => page.waitForTimeout(3000) },
];

interface StepFigures {
  task: number;
  frame: number;
}

async function playOnce(browser: Browser, url: string, run: number): Promise<StepFigures[]> {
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
  for (const step of STEPS) {
    await step.run(page, url);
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
  const longest = (list: [number, number][], from: number, to: number) => Math.max(0, ...list.filter(([at]) => at >= from && at < to).map(([, ms]) => ms));
  return STEPS.map((_, i) => ({ task: longest(record.tasks, bounds[i]!, bounds[i + 1]!), frame: longest(record.frames, bounds[i]!, bounds[i + 1]!) }));
}

await inBrowser('from the login to the second level', async (browser, url) => {
  const runs = await threeRuns((run) => playOnce(browser, url, run));
  printLoad();
  console.log(`from the login to the second level in the browser at 1280x720, each step's longest task and longest frame (ms; none over ${GOAL_MS} reads 0 for tasks):`);
  STEPS.forEach((step, i) => {
    const tasks = runs.map((r) => r[i]!.task);
    const frames = runs.map((r) => r[i]!.frame);
    console.log(`  ${step.name}: task ${spread(tasks, 0)}, frame ${spread(frames, 0)}`);
  });
  // the page's own start (its scripts and the login screen's first build) comes before the login
  const played = runs.map((r) => r.slice(1));
  const worstTask = played.map((r) => Math.max(...r.map((s) => s.task)));
  const worstFrame = played.map((r) => Math.max(...r.map((s) => s.frame)));
  console.log(
    `  over the whole play from the login on: longest task ${spread(worstTask, 0)}, longest frame ${spread(worstFrame, 0)}; ` +
      `goal: no frame over ${GOAL_MS} ms (${verdict(worstFrame, GOAL_MS)})`,
  );
});
