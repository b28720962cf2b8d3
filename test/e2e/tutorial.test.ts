import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { useServedGame } from './browser.js';

const game = useServedGame();
type Probe = { pelloranGame: GameProbe };

describe('the tutorial in the browser', () => {
  it('guides a new player from the login through level 1011, step by step, and then the customers come as usual', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/probe.html`);
    await page.waitForFunction(() => 'pelloranGame' in window);
    const lesson = () => page.evaluate(() => (window as unknown as Probe).pelloranGame.lesson());
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().type === 'stage_1011', undefined, { timeout: 20000 });
    mkdirSync('test-results', { recursive: true });

    for (let shot = 1; shot <= 6; shot++) {
      await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().shown, undefined, { timeout: 10000 });
      await page.waitForTimeout(700);
      const now = await lesson();
      expect(now.step).toBe(shot);
      await page.screenshot({ path: `test-results/tutorial-1011-step${shot}.png` });
      if (now.finishWay === 'steakCooked') {
        await page.waitForFunction((n) => (window as unknown as Probe).pelloranGame.lesson().step > n, shot, { timeout: 10000 });
        continue;
      }
      const at = now.hand ?? { x: 640, y: 360 };
      await page.mouse.click(at.x, at.y);
      await page.waitForTimeout(300);
    }
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().type === null, undefined, { timeout: 5000 });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('GuideData') ?? '{}'));
    expect(stored).toEqual({ fistGame: true, stage_1011: true });
    await page.waitForTimeout(6000);
    await page.screenshot({ path: 'test-results/tutorial-1011-after.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
