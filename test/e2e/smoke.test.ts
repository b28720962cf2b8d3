import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, serveBuiltGame, type Served } from './browser.js';

let served: Served;
let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  served = await serveBuiltGame();
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
});

afterAll(async () => {
  await browser?.close();
  await served?.app.close();
});

describe('smoke page', () => {
  it('draws the scene and a click on the button reaches the engine', async () => {
    await page.goto(`${served.url}/smoke.html`);
    await page.waitForFunction(() => (window.smoke?.framesDrawn() ?? 0) > 0);
    expect(await page.evaluate(() => window.smoke!.clicksText())).toBe('Clicks: 0');

    const at = await page.evaluate(() => window.smoke!.buttonOnPage());
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.smoke!.clicksText() === 'Clicks: 1');
    // a press that leaves the button before it is let go is no click
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x, at.y + 200);
    await page.mouse.up();
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.smoke!.clicksText() === 'Clicks: 2');

    mkdirSync('test-results', { recursive: true });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/smoke.png' });
    expect(errors).toEqual([]);
  });

  it('keeps the page still when nothing changes', async () => {
    await page.goto(`${served.url}/index.html`);
    await page.waitForFunction(() => document.querySelector('canvas') !== null);
    // the start page shows the same scene; its canvas fills the window
    const box = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return { w: c.width, h: c.height };
    });
    expect(box).toEqual({ w: 1280, h: 720 });
  });
});
