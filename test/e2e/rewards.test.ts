/*
 * Walks one page through the features around the map: the achievement banner and list, the
 * language switch in the settings, the mystery box and the sign-in row. `rewardsCheck` in the page
 * gives the points to click and opens the last two directly, while `topIs` holds the walk until
 * the expected view is in front. The page is shared by all the steps, so what one step opened is
 * closed before the next feature is opened.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RewardsCheck } from '../../web/rewards.js';
import { onCheckPage, useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();

function check<T>(page: Page, fn: (c: RewardsCheck) => T): Promise<T> {
  return onCheckPage(page, 'rewardsCheck', fn);
}

async function topIs(page: Page, name: string): Promise<void> {
  // The name is passed as an argument because the function runs in the browser, where the test's
  // variables don't exist.
  await page.waitForFunction((n) => (window as unknown as { rewardsCheck: RewardsCheck }).rewardsCheck.views().at(-1) === n, name);
}

async function click(page: Page, point: { x: number; y: number } | null): Promise<void> {
  // A control that was not found fails here, before its coordinates are read.
  expect(point).not.toBeNull();
  await page.mouse.click(point!.x, point!.y);
}

describe('achievements, settings and the mystery box in the browser', () => {
  it('shows the achievement list, switches the language from the settings, and opens the box and the sign-in row', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await withLessonsTaken(page);
    await page.goto(`${game.served().url}/rewards.html`);
    await page.waitForFunction(() => (window as unknown as { rewardsCheck?: RewardsCheck }).rewardsCheck?.ready() === true);
    mkdirSync('test-results', { recursive: true });
    await topIs(page, 'AchievementTop');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/rewards-banner.png' });
    await page.waitForTimeout(1500);
    await check(page, (c) => c.closePopups());

    await click(page, await check(page, (c) => c.controlAt('eBtnAchievement')));
    await topIs(page, 'AchievementList');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/rewards-achievements.png' });
    // A click near the left edge at mid-height dismisses the list and uncovers the map.
    await page.mouse.click(15, 360);
    await topIs(page, 'MapView0');

    // Kept from before the switch, to show later that the map's own texts changed as well.
    const englishMap = await check(page, (c) => c.mapTexts());
    await click(page, await check(page, (c) => c.controlAt('eBtnStting')));
    await topIs(page, 'settingPopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/rewards-settings-en.png' });
    expect(await check(page, (c) => c.text('title'))).toBe('Settings');
    await click(page, await check(page, (c) => c.at('language')));
    await topIs(page, 'LanguageList');
    await page.waitForTimeout(500);
    // The point is 90 px below the first cell's, so a cell at y 200 gives a click at y 290. A
    // missing cell stays null and fails in `click`.
    await click(page, await check(page, (c) => c.at('list/LanguageCell')).then(async (first) => (first ? { x: first.x, y: first.y + 90 } : null)));
    expect(await check(page, (c) => c.language())).toBe(1);
    const chineseMap = await check(page, (c) => c.mapTexts());
    expect(chineseMap).not.toEqual(englishMap);
    await click(page, await check(page, (c) => c.at('close')));
    await topIs(page, 'settingPopup');
    // Waits for the title to turn Chinese, since being back on top does not prove that the
    // pop-up's texts have changed.
    await page.waitForFunction(() => (window as unknown as { rewardsCheck: RewardsCheck }).rewardsCheck.text('title') === '设置');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/rewards-settings-zh.png' });

    await check(page, (c) => c.closePopups());
    await check(page, (c) => c.openMysteryBox());
    await topIs(page, 'BlindBox');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/rewards-mystery-box.png' });
    await check(page, (c) => c.closePopups());
    await check(page, (c) => c.openSignIn());
    await topIs(page, 'StoreView');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/rewards-sign-in.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
