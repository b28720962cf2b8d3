// Starts the local server on a free loopback port and a headless Chromium for the browser tests.
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { GameProbe } from '../../web/gameProbe.js';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/app.js';
import { GuideType } from '../../script/feature/guide/GuideType.js';

export interface Served {
  app: FastifyInstance;
  url: string;
}

/**
 * Serves the built game (dist/, which tools/test.mjs builds first) and the stand-in servers, on an
 * in-memory database with the control surface on, at 127.0.0.1 on a free port.
 */
export async function serveBuiltGame(): Promise<Served> {
  // FACEBOOK_TEST_KEY: the served test Facebook's signing key (npm test makes one; the build never sees it)
  // the tests make accounts from one address far faster than a player would
  const rateLimits = { newAccountsPerMinute: 1_000_000, anonymousWritesPerMinute: 1_000_000 };
  const app = await buildApp({ distDir: 'dist', standIns: { databasePath: ':memory:', apiBase: '/api', control: true, facebookKey: process.env.FACEBOOK_TEST_KEY, rateLimits } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('The server did not report its port');
  return { app, url: `http://127.0.0.1:${address.port}` };
}

/**
 * How long a page's wait or action may take before it fails: far beyond what any step needs, so that
 * a busy machine (the browser tests run side by side) slows the tests down without failing them.
 */
export const PAGE_WAIT_MS = 60_000;

/** Chromium from CHROMIUM_PATH, its pages waiting up to PAGE_WAIT_MS; playwright gives it a fresh temporary profile. */
export async function launchChromium(): Promise<Browser> {
  const browser = await launchBare();
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(PAGE_WAIT_MS);
    return context;
  };
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    page.context().setDefaultTimeout(PAGE_WAIT_MS);
    return page;
  };
  return browser;
}

async function launchBare(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test');
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium will not start as root with its sandbox; everyone else keeps it
  const root = process.getuid?.() === 0;
  if (root) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args, chromiumSandbox: !root });
}

/** One server and one browser for the tests of a file, started before them and closed after. */
export function useServedGame(): { served: () => Served; browser: () => Browser } {
  let served: Served | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    served = await serveBuiltGame();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.app.close();
  });
  return { served: () => served!, browser: () => browser! };
}

/** Makes the page's game a returning player's, who has taken every lesson but those `due` (for tests of other screens). */
/**
 * Runs `fn` inside the page on a check page's probe (`window[probe]`), with one argument: the function
 * travels as its source text, so it may use nothing but its parameters.
 */
export function onCheckPage<C, T, A>(page: Page, probe: string, fn: (check: C, arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate(
    ([name, source, value]) => new Function('c', 'a', `return (${source})(c, a)`)((window as unknown as Record<string, unknown>)[name], value) as T,
    [probe, fn.toString(), arg] as const,
  );
}

export async function withLessonsTaken(page: Page, due: readonly string[] = []): Promise<void> {
  const record = JSON.stringify(Object.fromEntries(Object.values(GuideType).filter((l) => !due.includes(l)).map((lesson) => [lesson, true])));
  await page.addInitScript((text) => localStorage.setItem('GuideData', text), record);
}

type Probe = { pelloranGame: GameProbe };
type LessonNow = ReturnType<GameProbe['lesson']>;

/** Clicks the first active node of that name where it stands on the page. */
export async function clickNode(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => (window as unknown as Probe).pelloranGame.nodeOnPage(n), name);
  if (!at) throw new Error(`no ${name} on the page`);
  await page.mouse.click(at.x, at.y);
}

/** Plays the six steps of level 1011's lesson (see playLesson). */
export function playFirstLesson(page: Page, shown?: (step: number, now: LessonNow) => Promise<void>): Promise<void> {
  return playLesson(page, 6, shown);
}

/**
 * Plays the steps of the lesson that runs as a player does, tapping where the hand points and
 * waiting out the cooking step; `shown` runs when each step is on screen, before its tap.
 */
export async function playLesson(page: Page, steps: number, shown: (step: number, now: LessonNow) => Promise<void> = async () => {}): Promise<void> {
  for (let step = 1; step <= steps; step++) {
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().shown);
    await page.waitForTimeout(700);
    const now = await page.evaluate(() => (window as unknown as Probe).pelloranGame.lesson());
    await shown(step, now);
    if (now.finishWay === 'steakCooked') {
      await page.waitForFunction((n) => (window as unknown as Probe).pelloranGame.lesson().step > n, step);
      continue;
    }
    const at = now.hand ?? { x: 640, y: 360 };
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(300);
  }
  await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().type === null);
}

/**
 * Waits until a returning player's login has entered the map: a level entered through the probe before
 * that would have the map put over it once the login is through.
 */
export async function pastLogin(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { pelloranGame: GameProbe }).pelloranGame.views().some((v) => v.name.startsWith('MapView')));
}
