// The first screen loads only its own script; the tables of a restaurant and the Chinese texts come
// with the screen that needs them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { GameProbe } from '../../web/gameProbe.js';
import { useServedGame } from './browser.js';

const game = useServedGame();

type ProbeWindow = { pelloranGame: GameProbe };

/**
 * The group in the pattern is the chunk's plain name without its eight-character hash:
 * "/assets/static_map5config-AbCd1234.js" yields "static_map5config". A script whose name is not
 * in this list is not recorded, so a new late chunk has to be added here before a test can notice
 * it.
 */
const LATER_CHUNK = /\/assets\/(static_map\d+config|en|zh|pako|releaseSignature|Debug|level|world)-[\w-]{8}\.js$/;

/** The probe page at its login view, with the chunks it fetched until then and those fetched after. */
async function atLogin(query = ''): Promise<{ page: Page; beforeLogin: string[]; fetched: string[]; errors: string[] }> {
  // the login waits a moment on the server, so the login screen stays up while it is looked at
  await game.served().app.inject({ method: 'POST', url: '/control/fault', payload: { order: 'login', delayMs: 1000 } });
  const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
  const fetched: string[] = [];
  const errors: string[] = [];
  // The listener goes on before the page is opened; attached later, it would miss the chunks
  // fetched at the start. It records requests, not finished loads, and a chunk requested twice
  // appears twice.
  page.on('request', (request) => {
    const chunk = LATER_CHUNK.exec(new URL(request.url()).pathname)?.[1];
    if (chunk) fetched.push(chunk);
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${game.served().url}/probe.html${query}`);
  // Finding the view anywhere in the list is enough, so another view on top of the login does not
  // hold up the wait.
  await page.waitForFunction(() => 'pelloranGame' in window && (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'LoginView'));
  await page.waitForTimeout(300);
  // The first list is a copy frozen at the login; the second is the array the listener goes on
  // filling, so a test sees later chunks in it without asking again.
  return { page, beforeLogin: [...fetched], fetched, errors };
}

describe('chunks fetched with their screens', () => {
  it('the first screen fetches its language\'s texts and no table or tool chunk; a level of city 1 fetches its restaurant\'s tables', async () => {
    const { page, beforeLogin, fetched, errors } = await atLogin();
    // An exact match: a table, level or tool chunk fetched too early fails here, and so does a
    // second language.
    expect(beforeLogin).toEqual(['en']);
    // The wait is set up before the level is joined and awaited after it. Set up afterwards, it
    // could miss a request that had already gone out and would then run into its timeout. Level
    // 5011 is expected to ask for the chunk of map 5.
    const tables = page.waitForRequest((request) => /\/static_map5config-/.test(request.url()));
    await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.joinBattle('5011'));
    await tables;
    await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'BattleScene'));
    expect(fetched).not.toContain('static_map8config');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the level\'s code comes with the first level, the world map\'s with its first visit', async () => {
    const { page, beforeLogin, fetched, errors } = await atLogin();
    expect(beforeLogin).toEqual(['en']);
    await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.joinBattle('1011'));
    await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'BattleScene'), undefined, { timeout: 10_000 });
    expect(fetched).toContain('level');
    // Has to be read before the world map is joined below, as the same array then gains that
    // chunk.
    expect(fetched).not.toContain('world');
    await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.joinWorld(0));
    await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'WorldMap'), undefined, { timeout: 10_000 });
    expect(fetched).toContain('world');
    // Counts the entries over the whole run, so going from the level to the world map must not
    // request the level's chunk again.
    expect(fetched.filter((chunk) => chunk === 'level')).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a Chinese player\'s start fetches the Chinese texts before the login screen shows them', async () => {
    const { page, beforeLogin, errors } = await atLogin('?lang=zh');
    expect(beforeLogin).toEqual(['zh']);
    const texts = await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.texts('LoginView'));
    // One text with a character from U+4E00 to U+9FFF, the main block of Chinese characters, is
    // enough; the other texts may be in Latin letters or digits.
    expect(texts.some((text) => /[\u4e00-\u9fff]/.test(text))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
