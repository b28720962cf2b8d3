import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { useServedGame } from './browser.js';

const game = useServedGame();

describe('the game in the browser', () => {
  it('starts its scene, asks for the login screen, and shows the loading view with its bar on a screen switch', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // a blocked load or request (the pages' security policy included) shows only in the console
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(`${game.served().url}/game.html`);
    await page.waitForFunction(() => 'pelloranGame' in window);
    const probe = () => page.evaluate(() => {
      const p = (window as unknown as { pelloranGame: GameProbe }).pelloranGame;
      return { scene: p.sceneName(), roots: p.roots(), views: p.views() };
    });
    // The start-up enters the login screen; until that screen has a builder its load fails, so the
    // game shows its alert and stays where it is.
    await page.waitForFunction(() =>
      (window as unknown as { pelloranGame: GameProbe }).pelloranGame.views().some((v) => v.name === 'GameAlert'),
    );
    const started = await probe();
    expect(started.scene).toBe('cooking');
    expect(started.roots).toEqual(expect.arrayContaining(['Canvas', 'guide']));

    await page.evaluate(() => (window as unknown as { pelloranGame: GameProbe }).pelloranGame.joinWorld(0));
    await page.waitForFunction(() =>
      (window as unknown as { pelloranGame: GameProbe }).pelloranGame.views().some((v) => v.name === 'LoadingView' && v.visible),
    );
    await page.waitForTimeout(1200);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/game-loading.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
