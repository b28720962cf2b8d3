/*
 * Follows the map HUD through its timed changes: rewards fly in, the heart countdown runs out and
 * restarts, and the world button opens the world map. The check object on the page reports flying
 * items, hearts, countdown and views. The order matters, since the flight is short and the first
 * countdown has less than ten seconds to run when it is read.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { HudCheck } from '../../web/hud.js';
import { onCheckPage, useServedGame } from './browser.js';

const game = useServedGame();

function check<T>(page: Page, fn: (c: HudCheck) => T): Promise<T> {
  return onCheckPage(page, 'hudCheck', fn);
}

describe('the map HUD in the browser', () => {
  it('shows the HUD and the resource bar, flies the win rewards in, counts the hearts down, and opens the world map', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/hud.html`);
    await page.waitForFunction(() => (window as unknown as { hudCheck?: HudCheck }).hudCheck?.ready() === true);
    mkdirSync('test-results', { recursive: true });
    // Waits for the flight to begin, then lets it run 350 ms so the picture shows it under way;
    // the line after the screenshot makes sure it had not ended by then.
    await page.waitForFunction(() => (window as unknown as { hudCheck: HudCheck }).hudCheck.flying() > 0);
    await page.waitForTimeout(350);
    await page.screenshot({ path: 'test-results/hud-win-flight.png' });
    expect(await check(page, (c) => c.flying())).toBeGreaterThan(0);

    const first = await check(page, (c) => c.countdown());
    expect(first).toMatch(/^00:0\d$/);
    await page.waitForTimeout(2200);
    const later = await check(page, (c) => c.countdown());
    // The texts are compared as strings, which works because both have the same width with leading
    // zeros: "00:05" sorts before "00:07".
    expect(later < first).toBe(true);
    await page.screenshot({ path: 'test-results/hud-hearts.png' });
    await page.waitForFunction(() => (window as unknown as { hudCheck: HudCheck }).hudCheck.hearts() === 4);
    // With the fourth heart the countdown starts over from about half an hour; the pattern accepts
    // 29:50 to 29:59, which leaves some seconds for the reading.
    expect(await check(page, (c) => c.countdown())).toMatch(/^29:5\d$/);

    // The next stage's window the chain opened goes; then the world button leads to the world map.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(1500);
    const close = await page.evaluate(() => {
      const views = (window as unknown as { hudCheck: HudCheck }).hudCheck.views();
      return views.at(-1);
    });
    // The click near the top left corner is made only while that window is still on top after
    // Escape; otherwise it would land on whatever view is there.
    if (close === 'EnterGameWindow') await page.mouse.click(20, 20);
    await page.waitForTimeout(800);
    const world = await check(page, (c) => c.controlAt('eBtnWorld'));
    await page.mouse.click(world!.x, world!.y);
    await page.waitForFunction(() => (window as unknown as { hudCheck: HudCheck }).hudCheck.views().at(-1) === 'WorldMap');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/hud-world-map.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
