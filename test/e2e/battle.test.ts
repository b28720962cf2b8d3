/*
 * Takes a returning player into level 1011 and pauses it, using the probe to enter the level and
 * find the button, but a real mouse click to press it. Screenshots record the intro, the level
 * about 3.6 seconds after its scene shows, and the pause pop-up.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { pastLogin, useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();
type Probe = { pelloranGame: GameProbe };

describe('a level in the browser', () => {
  it('level 1011 plays its intro, then the pause button opens the pause pop-up over the level', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    // Must come before goto: the lesson record is written by an init script, which runs only in
    // documents loaded after it was added.
    await withLessonsTaken(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/probe.html`);
    await page.waitForFunction(() => 'pelloranGame' in window);
    await pastLogin(page);
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.joinBattle('1011'));
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'BattleScene' && v.visible));
    mkdirSync('test-results', { recursive: true });
    await page.waitForTimeout(1100);
    await page.screenshot({ path: 'test-results/battle-intro.png' });
    await page.waitForTimeout(2500);
    await page.screenshot({ path: 'test-results/battle-start.png' });
    const pause = await page.evaluate(() => (window as unknown as Probe).pelloranGame.nodeOnPage('pause'));
    // The probe may find no such node; checking here makes that a plain failed expectation instead
    // of a TypeError at pause!.x.
    expect(pause).not.toBeNull();
    await page.mouse.click(pause!.x, pause!.y);
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'quitPopup'));
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/battle-paused.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
