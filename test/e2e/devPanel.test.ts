/*
 * Walks through the developer tools on the HUD page opened with its dev option: the panel, its
 * dialogs, the jump to the opened stages, and the tools on the login screen. Buttons are found by
 * the name of their handler and clicked with the mouse at their place on the page. The steps
 * depend on each other, because a dialog is closed before the next is opened and the login tools
 * are reached only after the map has replaced the panel.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { HudCheck } from '../../web/hud.js';
import { onCheckPage, useServedGame } from './browser.js';

const game = useServedGame();

/**
 * The function runs in the page, where variables of the test do not exist; whatever it needs has
 * to travel through the argument. Calls that need nothing pass null.
 */
function check<T, A>(page: Page, fn: (c: HudCheck, arg: A) => T, arg: A): Promise<T> {
  return onCheckPage(page, 'hudCheck', fn, arg);
}

/**
 * The place is looked up afresh for each click, so a node that moved is still hit. A missing node
 * fails with its name in the message. The pause of 300 ms gives the view time to react before the
 * next lookup or screenshot.
 */
async function click(page: Page, name: string): Promise<void> {
  const at = await check(page, (c, n: string) => c.nodeAt(n), name);
  expect(at, name).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
  await page.waitForTimeout(300);
}

/**
 * Looks at the last entry of the view list, so a view that is open but covered by another does not
 * satisfy it.
 */
async function topView(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { hudCheck: HudCheck }).hudCheck.views().at(-1) === n, name);
}

describe('the developer tools in the browser', () => {
  it('open the panel from the developer zone, show its dialogs, open the stages and show the login tools', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/hud.html?dev=1`);
    await page.waitForFunction(() => (window as unknown as { hudCheck?: HudCheck }).hudCheck?.ready() === true);
    mkdirSync('test-results', { recursive: true });
    // the map-entry chain ends with the next stage's window
    await topView(page, 'EnterGameWindow');
    // Closing pop-ups waits until the window above is on top. Done earlier, that window could
    // still open afterwards and cover the control clicked next.
    await check(page, (c) => c.closePopups(), null);
    const heart = await check(page, (c) => c.controlAt('eAddDiamond'), null);
    expect(heart).not.toBeNull();
    await page.mouse.click(heart!.x, heart!.y);
    await topView(page, 'Debug');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/dev-panel.png' });

    await click(page, 'onClickOpenCityDialog');
    await page.screenshot({ path: 'test-results/dev-panel-city.png' });
    await click(page, 'onClickCloseCityDialog');
    await click(page, 'onClickOpenNotifyDialog');
    await page.screenshot({ path: 'test-results/dev-panel-notify.png' });
    await click(page, 'onClickCloseNotifyDialog');
    await click(page, 'onClickShowLocalSave');
    await page.screenshot({ path: 'test-results/dev-panel-save.png' });
    await click(page, 'onClickDialog');

    await click(page, 'onClickOpenStates');
    await topView(page, 'MapView2');
    // The wait above looks just at the last view; the exact list shows that neither the panel nor
    // another view is left under the map.
    expect(await check(page, (c) => c.views(), null)).toEqual(['MapView2']);
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/dev-panel-stages-opened.png' });

    // the map closed the login screen it came from: back to it, where the login tools show
    await check(page, (c) => c.showLogin(), null);
    await topView(page, 'LoginView');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/dev-login-tools.png' });
    // The local save is shown first and the store cleared after it, both through buttons of the
    // login screen.
    await click(page, 'onClickShowLocal');
    await click(page, 'onClickClearStore');
    await page.screenshot({ path: 'test-results/dev-login-cleared.png' });
    await page.screenshot({ path: 'test-results/dev-login-save.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
