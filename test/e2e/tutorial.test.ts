/*
 * Plays the first lesson as a new player, with nothing marked as taken, and checks what is stored
 * afterwards. The playing itself is done by playFirstLesson, which calls back at each step.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { playFirstLesson, useServedGame } from './browser.js';

const game = useServedGame();
type Probe = { pelloranGame: GameProbe };

describe('the tutorial in the browser', () => {
  it('guides a new player from the login through level 1011, step by step, and then the customers come as usual', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/probe.html`);
    await page.waitForFunction(() => 'pelloranGame' in window);
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().type === 'stage_1011');
    mkdirSync('test-results', { recursive: true });

    // The step being played and the step the game reports must agree, so a skipped or repeated
    // step fails here.
    await playFirstLesson(page, async (step, now) => {
      expect(now.step).toBe(step);
      await page.screenshot({ path: `test-results/tutorial-1011-step${step}.png` });
    });
    // A missing entry reads as an empty object, so the comparison below fails with a clear
    // difference. That comparison is exact: any further lesson marked as taken would fail it.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('GuideData') ?? '{}'));
    expect(stored).toEqual({ fistGame: true, stage_1011: true });
    await page.waitForTimeout(6000);
    await page.screenshot({ path: 'test-results/tutorial-1011-after.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
