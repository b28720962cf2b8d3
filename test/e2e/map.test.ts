/*
 * Drives the map page in a browser as a player would: a drag moves the map, a tap on a stage opens
 * its entry window, and that window's start button leads into the battle. The drag and the clicks
 * are real mouse input, while `mapCheck` in the page supplies the points to click, the map's
 * offset and the list of open views. The steps share one page, so each starts where the last one
 * left it.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MapCheck } from '../../web/map.js';
import { onCheckPage, useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();

function check<T>(page: Page, fn: (c: MapCheck, arg: number) => T, arg = 0): Promise<T> {
  return onCheckPage(page, 'mapCheck', fn, arg);
}

describe('the city map in the browser', () => {
  it('scrolls by drag, and a stage tap opens its entry window whose Start enters the level', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await withLessonsTaken(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/map.html`);
    await page.waitForFunction(() => (window as unknown as { mapCheck?: MapCheck }).mapCheck?.ready() === true);
    await page.waitForTimeout(1500);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/map-city0.png' });

    const before = await check(page, (c) => c.mapOffset());
    await page.mouse.move(1000, 600);
    await page.mouse.down();
    // Ten moves of 60 px take the pointer from x 1000 to x 400, 600 px to the left; the offset
    // must then have dropped by more than 300.
    for (let i = 1; i <= 10; i++) await page.mouse.move(1000 - i * 60, 600);
    await page.mouse.up();
    await page.waitForTimeout(600);
    const after = await check(page, (c) => c.mapOffset());
    expect(after).toBeLessThan(before - 300);
    await page.screenshot({ path: 'test-results/map-city0-scrolled.png' });

    // The stage's point is asked for after this scroll, since the click needs it inside the 1280
    // by 720 window.
    await check(page, (c, id) => c.scrollTo(id), 214);
    await page.waitForTimeout(300);
    const stage = await check(page, (c, id) => c.stageAt(id), 214);
    expect(stage).not.toBeNull();
    await page.mouse.click(stage!.x, stage!.y);
    await page.waitForFunction(() => (window as unknown as { mapCheck: MapCheck }).mapCheck.views().at(-1) === 'EnterGameWindow');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/map-enter-window.png' });

    const start = await check(page, (c) => c.partAt('play'));
    await page.mouse.click(start!.x, start!.y);
    await page.waitForFunction(() => (window as unknown as { mapCheck: MapCheck }).mapCheck.views().includes('BattleScene'));
    const views = await check(page, (c) => c.views());
    expect(views).not.toContain('MapView0');
    expect(errors).toEqual([]);
    await page.close();
  });
});
