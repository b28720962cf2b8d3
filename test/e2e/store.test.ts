/*
 * Buys a diamond pack from start to finish: opens the store over the map, goes through its tabs,
 * pays in the test dialog and checks the new balance. Nodes drawn by the game are found through
 * hudCheck and clicked at their page position, while the payment dialog is ordinary HTML and is
 * clicked by selector.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { HudCheck } from '../../web/hud.js';
import { onCheckPage, useServedGame } from './browser.js';

const game = useServedGame();

/**
 * Gives fn the page's hudCheck and arg. What fn needs from the test goes in through arg, as
 * tapNode does with its path.
 */
function check<T, A>(page: Page, fn: (c: HudCheck, arg: A) => T, arg?: A): Promise<T> {
  return onCheckPage(page, 'hudCheck', fn, arg);
}

/**
 * The path names a node by its parents, separated by slashes. A node that is not found fails here
 * with its path as the message, before the click.
 */
async function tapNode(page: Page, path: string): Promise<void> {
  const at = await check(page, (c, p: string) => c.topNodeAt(p), path);
  expect(at, path).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

describe('the store in the browser', () => {
  it('buys a diamond pack through the test store dialog of a simulated Android phone', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/hud.html?os=android&lang=en`);
    await page.waitForFunction(() => (window as unknown as { hudCheck?: HudCheck }).hudCheck?.ready() === true);
    mkdirSync('test-results', { recursive: true });
    // The map-entry chain ends with the next stage's window: the store is opened over the bare map.
    await page.waitForTimeout(4000);
    // The order counts: closed before the chain has ended, its window could still open on top of
    // the store.
    await check(page, (c) => c.closePopups());
    await check(page, (c) => c.openStore());
    await page.waitForFunction(() => (window as unknown as { hudCheck: HudCheck }).hudCheck.views().at(-1) === 'StoreView');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/store-gifts.png' });

    await tapNode(page, 'panel/item');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/store-boosters.png' });
    await tapNode(page, 'panel/diamond');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/store-diamonds.png' });

    // Taken before the purchase, since the test expects a gain and not a fixed balance: 50 before
    // must become 150.
    const before = await check(page, (c) => c.diamonds());
    await tapNode(page, 'panel/list/content/storeitem/buy');
    const dialog = page.locator('.sim-phone-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Test store: diamond_pacakge1');
    await page.screenshot({ path: 'test-results/store-test-dialog.png' });
    await page.click('.sim-phone-dialog button[data-choice="pay"]');
    await page.waitForFunction((d) => (window as unknown as { hudCheck: HudCheck }).hudCheck.diamonds() === d + 100, before);
    await page.waitForFunction(() => (window as unknown as { hudCheck: HudCheck }).hudCheck.views().at(-1) === 'FireGetItem');
    // After paying, the celebration is on top and the store has left the stack altogether, not
    // just moved below it.
    expect(await check(page, (c) => c.views())).not.toContain('StoreView');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/store-bought.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
