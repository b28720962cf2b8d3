/*
 * Opens the check page for the truck in a 1280 by 720 window, looks at the truck's countdown part,
 * then clicks the truck's body and waits for the delivery pop-up to be the top view. Positions
 * come from the page's own check object, so the clicks follow the layout instead of fixed
 * coordinates. Pop-ups are closed before the truck is shown, and the page errors gathered since
 * before loading must still be none at the end.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { HudCheck } from '../../web/hud.js';
import { onCheckPage, useServedGame } from './browser.js';

const game = useServedGame();

function check<T>(page: Page, fn: (c: HudCheck, arg: string) => T, arg = ''): Promise<T> {
  return onCheckPage(page, 'hudCheck', fn, arg);
}

describe('the cake truck in the browser', () => {
  it('counts its batch down on the map and opens its levels from its body', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/hud.html?truck=1`);
    await page.waitForFunction(() => (window as unknown as { hudCheck?: HudCheck }).hudCheck?.ready() === true);
    await page.waitForTimeout(4000);
    await check(page, (c) => c.closePopups());
    await check(page, (c) => c.showTruck());
    await page.waitForTimeout(1200);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/cake-truck.png' });
    expect(await check(page, (c, f) => c.truckPartAt(f), 'eCakeTimeBtn')).not.toBeNull();

    const body = await check(page, (c, f) => c.truckPartAt(f), 'eCakeNode');
    // The click lands 30 pixels above the point reported for the node, since y grows downwards on
    // the page: a point at y 400 is clicked at 370.
    await page.mouse.click(body!.x, body!.y - 30);
    await page.waitForFunction(() => (window as unknown as { hudCheck: HudCheck }).hudCheck.views().at(-1) === 'CupcakeDeliveryPopup');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/cake-delivery.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
