/*
 * Follows one upgrade from the purchase to its effect: stage 115's window leads to the upgrade
 * screen, the skillet is bought there, and a level is started to see which picture the kitchen
 * uses. The test moves by clicking points that mapCheck reports and waiting for the expected view
 * to come on top. The lessons are marked as taken before loading, so that none gets in the way of
 * the clicks.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MapCheck } from '../../web/map.js';
import { onCheckPage, useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();

function check<T>(page: Page, fn: (c: MapCheck, arg: string | number) => T, arg: string | number = 0): Promise<T> {
  return onCheckPage(page, 'mapCheck', fn, arg);
}

const topIs = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as { mapCheck: MapCheck }).mapCheck.views().at(-1) === n, name);

/**
 * Finds a part by its path and clicks it. A missing part fails with the path as the message, which
 * tells which click of the sequence went wrong.
 */
async function click(page: Page, path: string): Promise<void> {
  const at = await check(page, (c, p) => c.partAt(String(p)), path);
  expect(at, path).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

/** From the map, stage 115's entry window. */
async function openStage115(page: Page): Promise<void> {
  // The argument of check may be a string or a number, so each callback converts it to the type it
  // needs.
  await check(page, (c, id) => c.scrollTo(Number(id)), 115);
  await page.waitForTimeout(300);
  const stage = await check(page, (c, id) => c.stageAt(Number(id)), 115);
  await page.mouse.click(stage!.x, stage!.y);
  await topIs(page, 'EnterGameWindow');
  await page.waitForTimeout(800);
}

describe('the upgrade screen in the browser', () => {
  it('upgrades the skillet, and the next level of restaurant 1 cooks on the upgraded skillet', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await withLessonsTaken(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/map.html`);
    await page.waitForFunction(() => (window as unknown as { mapCheck?: MapCheck }).mapCheck?.ready() === true);
    await page.waitForTimeout(1000);
    mkdirSync('test-results', { recursive: true });

    await openStage115(page);
    await click(page, 'upgrade');
    await topIs(page, 'upgreade');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/upgrade-screen.png' });

    // The whole path is spelled out because it has to pick this one cell of the board.
    const skillet = 'board/layout2/cell14/upgreadeperfab/image';
    await click(page, skillet);
    await topIs(page, 'UpgradePopup');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/upgrade-popup.png' });
    await click(page, 'upgrade/button');
    // The pop-up closes after the purchase, which leaves the upgrade screen on top again.
    await topIs(page, 'upgreade');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/upgrade-screen-bought.png' });
    // The part called full is found only when the cell shows it, so its presence is the screen's
    // own sign that the purchase went through.
    expect(await check(page, (c) => c.partAt('board/layout2/cell14/upgreadeperfab/full'))).not.toBeNull();

    await click(page, 'close');
    // The map must be ready again before it is scrolled; the stage's position is looked up anew
    // for the second visit.
    await page.waitForFunction(() => (window as unknown as { mapCheck: MapCheck }).mapCheck.ready());
    await page.waitForTimeout(1500);
    await openStage115(page);
    await click(page, 'play');
    // It is enough that the level is somewhere in the list, since another view may lie over it at
    // the start.
    await page.waitForFunction(() => (window as unknown as { mapCheck: MapCheck }).mapCheck.views().includes('BattleScene'));
    await page.waitForTimeout(4000);
    await page.screenshot({ path: 'test-results/upgrade-kitchen.png' });
    // Asks the running level for its picture, so the upgrade is proven in the kitchen and not only
    // on the screen where it was bought.
    expect(await check(page, (c) => c.pictureOf('10019'))).toBe('feature/sprite/cook/texture/m1_pancake_skillet{2}');
    expect(errors).toEqual([]);
    await page.close();
  });
});
