/*
 * Plays a small part of level 1011 with real mouse clicks: batter is poured, the finished pancake
 * is moved to a plate, and the plate and a shake are served. Nodes are found by name through the
 * probe, and fixed waits leave time for the cooking and the animations. The steps cannot be
 * swapped, because each click needs what the one before it produced.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { pastLogin, useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();
type Probe = { pelloranGame: GameProbe };

describe('the kitchen in the browser', () => {
  it('level 1011 shows its kitchen, and a pancake and a shake are made and served by clicking', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await withLessonsTaken(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/probe.html`);
    await page.waitForFunction(() => 'pelloranGame' in window);
    await pastLogin(page);
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.joinBattle('1011'));
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'BattleScene' && v.visible));
    // past the intro, once the shake machine has filled its first cup
    await page.waitForTimeout(7000);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/kitchen-1011.png' });
    // Gives the node's place on the page at the moment of the call. Each node is looked up just
    // before its click, as a place taken earlier could be out of date.
    const at = (name: string) => page.evaluate((n) => (window as unknown as Probe).pelloranGame.nodeOnPage(n), name);
    const batter = await at('10008');
    expect(batter).not.toBeNull();
    await page.mouse.click(batter!.x, batter!.y);
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/kitchen-1011-cooking.png' });
    // Together with the 800 ms before the screenshot, the pancake gets almost five seconds on the
    // heat before it is clicked.
    await page.waitForTimeout(4000);
    const pancake = await at('10009');
    await page.mouse.click(pancake!.x, pancake!.y);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/kitchen-1011-plated.png' });
    // the first customer waits for a pancake, the second for a shake
    const plate = await at('10030');
    await page.mouse.click(plate!.x, plate!.y);
    const shake = await at('10001');
    await page.mouse.click(shake!.x, shake!.y);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/kitchen-1011-served.png' });
    const labels = await page.evaluate(() => (window as unknown as Probe).pelloranGame.texts('BattleScene'));
    // Compares whole texts, not parts of them: the test fails if a label still reads exactly
    // "0/60", so the two servings must have moved the count.
    expect(labels).not.toContain('0/60');
    expect(errors).toEqual([]);
    await page.close();
  });
});
