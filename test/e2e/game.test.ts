/*
 * Starts the whole game on its served pages and checks what a player, a test and the server each
 * see. The release page must not expose the probe, a new player must get from the login screen to
 * the loading view with an account known to the server, and a simulated Android phone must report
 * its events. The probe page supplies the view names and texts, while requests injected into the
 * server set up a slow login and read back what it stored. Screens are passed in order, so each
 * wait has to succeed before the next is reached.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { useServedGame } from './browser.js';

const game = useServedGame();

type ProbeWindow = { pelloranGame: GameProbe };

describe('the game in the browser', () => {
  it('keeps the game to itself on the release page "/": the console has no page probe', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/`);
    await page.waitForSelector('canvas');
    // An absence cannot be waited for. The half second gives the page's scripts time to run, so
    // that a probe added shortly after the canvas would be noticed too.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => 'pelloranGame' in window)).toBe(false);
    expect(errors).toEqual([]);
    // the same game with the probe, for the tests, is a check page of its own
    await page.goto(`${game.served().url}/probe.html`);
    // Shows that the name looked for on the release page is the right one: if the probe were
    // renamed, the absence above would prove nothing, and this wait would fail.
    await page.waitForFunction(() => 'pelloranGame' in window);
    await page.close();
  });

  it('opens on the login screen with its version and "Connection...", logs in and goes on to the map entry', async () => {
    const { url, app } = game.served();
    // The login waits a moment on the server, so the screen can be seen while it connects.
    await app.inject({ method: 'POST', url: '/control/fault', payload: { order: 'login', delayMs: 1500 } });
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // a blocked load or request (the pages' security policy included) shows only in the console
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await page.goto(`${url}/probe.html`);
    await page.waitForFunction(() => 'pelloranGame' in window);
    await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'LoginView'));
    // Scene, roots and texts are read in one call inside the page, so they describe the same
    // moment even while the login goes on.
    const probe = () => page.evaluate(() => {
      const p = (window as unknown as ProbeWindow).pelloranGame;
      return { scene: p.sceneName(), roots: p.roots(), login: p.texts('LoginView') };
    });
    const atLogin = await probe();
    expect(atLogin.scene).toBe('cooking');
    // Only these entries are required, in whatever order; further roots do not fail the test. The
    // login texts below are compared in the same way.
    expect(atLogin.roots).toEqual(expect.arrayContaining(['Canvas', 'guide']));
    expect(atLogin.login).toEqual(expect.arrayContaining(['Pelloran', 'Connection...', 'debug.unknown(-1)']));
    mkdirSync('test-results', { recursive: true });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/game-login.png' });

    // Past the login the game enters the map, behind the loading view with its bar.
    await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'LoadingView' && v.visible));
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/game-loading.png' });
    // With nothing stored, the fallback is an empty object, so the next line fails on a missing id
    // instead of the parsing failing on null.
    const account = await page.evaluate(() => JSON.parse(localStorage.getItem('ACCOUNT') ?? '{}') as { local: string; secret: string });
    // The prefix is followed by exactly 32 lowercase hexadecimal digits, and the anchors allow
    // nothing before or after.
    expect(account.local).toMatch(/^CC_[0-9a-f]{32}$/);
    // Asks the server about the id found in the browser, so both sides have to agree on the
    // account. The save it holds must list level 101 with 0 and no other level.
    const stored = (await app.inject({ url: `/control/account?account_id=${account.local}` })).json();
    expect(stored.data.SAVE_LOCAL_DATA.Level).toEqual({ 101: 0 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('on a simulated Android phone, reports its analytics to the data platform at the page\'s own origin', async () => {
    const { url, app } = game.served();
    // Comes before the page is opened, so that it cannot interfere with the events this page
    // sends.
    await app.inject({ method: 'POST', url: '/control/reset' });
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await page.goto(`${url}/probe.html?os=android`);
    await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'LoadingView' && v.visible));
    // Read once, not polled: both login events must have reached the server by the time the
    // loading view is visible.
    const events = (await app.inject({ url: '/control/reports/event' })).json() as { name: string; phone_platform: string }[];
    expect(events.map((e) => e.name)).toEqual(expect.arrayContaining(['load_login', 'load_login_s']));
    // This alone would also hold for an empty list; the line above has already required two
    // events.
    expect(events.every((e) => e.phone_platform === 'android')).toBe(true);
    const account = await page.evaluate(() => JSON.parse(localStorage.getItem('ACCOUNT') ?? '{}') as { local: string });
    // The id differs from the random one on the desktop: with the Android option the simulated
    // device's identifier follows the prefix.
    expect(account.local).toBe('Android_sim-gaid-0000-0001');
    expect(errors).toEqual([]);
    await page.close();
  });
});
