/*
 * Checks the basics of running the engine in a browser: frames are drawn, clicks, taps and typing
 * arrive where they should, and the canvas fits the window. The tests load a page through open,
 * wait until at least one frame is drawn, and then ask the smoke object on the window for
 * positions and results. Positions are read just before they are used, because they depend on the
 * window's size. Errors from the page and its console are collected and must be empty at the end
 * of each test.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useServedGame } from './browser.js';

const game = useServedGame();

/** Opens a page and collects its script errors and failed loads. */
async function open(path: string, viewport = { width: 1280, height: 720 }, deviceScaleFactor = 1, hasTouch = false): Promise<{ page: Page; errors: string[] }> {
  const page = await game.browser().newPage({ viewport, deviceScaleFactor, hasTouch });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // A file that fails to load throws no exception in the page; it only leaves an error in the
  // console, so both events are needed.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto(`${game.served().url}${path}`);
  return { page, errors };
}

/**
 * Assumes the smoke object exists, so callers first wait for a drawn frame.
 */
const clicksText = (page: Page) => page.evaluate(() => window.smoke!.clicksText());

describe('smoke page', () => {
  it('draws the scene, a click on the button reaches the engine, and typing reaches an edit box', async () => {
    const { page, errors } = await open('/smoke.html');
    await page.waitForFunction(() => (window.smoke?.framesDrawn() ?? 0) > 0);
    expect(await clicksText(page)).toBe('Clicks: 0');
    // Read before any input, because browsers hold sound back until the user's first gesture. The
    // check after the click then shows that the gesture made the difference.
    expect(await page.evaluate(() => window.smoke!.audioUnlocked())).toBe(false);

    const at = await page.evaluate(() => window.smoke!.buttonOnPage());
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.smoke!.clicksText() === 'Clicks: 1');
    // the first gesture lets sound start
    expect(await page.evaluate(() => window.smoke!.audioUnlocked())).toBe(true);

    // a press that leaves the button before it is let go is no click
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The press starts on the button and is let go 200 pixels lower. Only the full click after it
    // may count, taking the counter from 1 to 2. The steps send moves along the way, as a real
    // drag does.
    await page.mouse.move(at.x, at.y + 200, { steps: 4 });
    await page.mouse.up();
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.smoke!.clicksText() === 'Clicks: 2');

    const field = await page.evaluate(() => window.smoke!.nameOnPage());
    await page.mouse.click(field.x, field.y);
    // Editing happens in an HTML field that appears while the box is open. Typing before it is
    // visible would be lost, and the game's text is read only after Enter has hidden it again.
    await page.waitForSelector('#edit-box-field', { state: 'visible' });
    // These are 21 characters, more than the box keeps.
    await page.keyboard.type('Ann Example, the cook');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#edit-box-field', { state: 'hidden' });
    expect(await page.evaluate(() => window.smoke!.nameText())).toBe('Ann Example,'); // its 12 characters

    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/smoke.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the whole design centred in a 4:3 window on a high-density screen and still maps taps onto the button', async () => {
    const { page, errors } = await open('/smoke.html', { width: 1024, height: 768 }, 2);
    await page.waitForFunction(() => (window.smoke?.framesDrawn() ?? 0) > 0);
    // The canvas's own width and height count device pixels: 1024 x 768 at a density of 2 gives
    // 2048 x 1536.
    const canvas = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return { w: c.width, h: c.height };
    });
    expect(canvas).toEqual({ w: 2048, h: 1536 });
    // the design area is 1024 x 576 CSS pixels, centred in the 1280 x 960 the window shows: 96 above and below
    expect(await page.evaluate(() => window.smoke!.pageOf(0, 840))).toEqual({ x: 0, y: 96 });
    // a tap above it reaches nothing
    await page.mouse.click(900, 40);
    // The tap at height 40 fell in the 96 pixel band above the design, so the counter must still
    // be at 0 and reach 1 with the next click.
    const at = await page.evaluate(() => window.smoke!.buttonOnPage());
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.smoke!.clicksText() === 'Clicks: 1');

    // after a resize to a wide window the taps follow the new fit
    await page.setViewportSize({ width: 1600, height: 600 });
    // 1600 CSS pixels at density 2 make 3200. Once the canvas has that width the resize has been
    // handled, and the button's new position can be read.
    await page.waitForFunction(() => document.querySelector('canvas')!.width === 3200);
    const moved = await page.evaluate(() => window.smoke!.buttonOnPage());
    // If the button had stayed in place, the click below would prove nothing about the new fit.
    expect(moved).not.toEqual(at);
    await page.mouse.click(moved.x, moved.y);
    await page.waitForFunction(() => window.smoke!.clicksText() === 'Clicks: 2');
    await page.screenshot({ path: 'test-results/smoke-wide.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('takes taps on a touch screen', async () => {
    // The last argument turns touch on; without it, touchscreen.tap throws.
    const { page, errors } = await open('/smoke.html', { width: 844, height: 390 }, 3, true);
    await page.waitForFunction(() => (window.smoke?.framesDrawn() ?? 0) > 0);
    const at = await page.evaluate(() => window.smoke!.buttonOnPage());
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForFunction(() => window.smoke!.clicksText() === 'Clicks: 1');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('start page', () => {
  it('draws the first frame of a screen whose caches were warmed as one drawn cold, pixel for pixel', async () => {
    const { page, errors } = await open('/smoke.html');
    await page.waitForFunction(() => (window.smoke?.framesDrawn() ?? 0) > 0);
    // Both the number of differing pixels and the largest difference must be 0, so there is no
    // tolerance for even a single pixel.
    expect(await page.evaluate(() => window.smoke!.warmedAgainstCold())).toEqual({ differing: 0, largest: 0 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('boots with a canvas that fills the window', async () => {
    const { page, errors } = await open('/');
    await page.waitForFunction(() => document.querySelector('canvas') !== null);
    // Measures the size the canvas takes up on the page in CSS pixels, not its drawing buffer. It
    // has to equal the default viewport of 1280 x 720.
    const size = await page.evaluate(() => {
      const c = document.querySelector('canvas')!.getBoundingClientRect();
      return { w: c.width, h: c.height };
    });
    expect(size).toEqual({ w: 1280, h: 720 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
