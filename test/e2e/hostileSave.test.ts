/*
 * Plants a save with wrong types, a negative amount, an unknown level and an extremely deep
 * member, then starts the game and reads back what it stored. Usable progress must survive in
 * corrected form, and the planted text must be kept unchanged under a second key. The storage is
 * read once the login screen is listed, so the repair has to be finished by then.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { useServedGame } from './browser.js';

const game = useServedGame();

type ProbeWindow = { pelloranGame: GameProbe };

/** A member nested far deeper than a save can be, as text: writing it back would overflow the browser's stack. */
const NESTED = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);

describe('a damaged save in the browser', () => {
  it('still starts the game on the login screen, with the progress kept and the save written again', async () => {
    const { url } = game.served();
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The deep member is put in by replacing text because JSON.stringify, too, would have to
    // descend through all 20,000 levels if it were part of the object.
    const save = JSON.stringify({
      City: '0', Diamond: '40', Power: -3, Gold: { '0': '120' }, Key: {}, LockPoint: { '0': [5, 2] },
      Level: { '101': '3', '102': 1, '99999': 3 }, UserGameData: { trap: 0 },
    }).replace('"trap":0', `"trap":${NESTED}`);
    // An init script runs again on each navigation. The mark in session storage makes it plant the
    // save only once, so a reload would not overwrite what the game has repaired.
    await page.addInitScript((text) => {
      if (!sessionStorage.getItem('planted')) {
        localStorage.setItem('SAVE_LOCAL_DATA', text);
        sessionStorage.setItem('planted', '1');
      }
    }, save);
    await page.goto(`${url}/probe.html`);
    await page.waitForFunction(() => 'pelloranGame' in window);
    await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'LoginView'));
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('SAVE_LOCAL_DATA')!) as Record<string, unknown>);
    // Text amounts become numbers ("40" to 40) and a power of -3 becomes 0. Members not named here
    // are not compared, hence the separate look for level 99999.
    expect(stored).toMatchObject({ Diamond: 40, Power: 0, Gold: { '0': 120 }, Level: { '101': 3 } });
    expect(stored.Level).not.toHaveProperty('99999');
    expect(await page.evaluate(() => localStorage.getItem('SAVE_LOCAL_DATA_UNREADABLE'))).toBe(save);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/game-hostile-save.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
