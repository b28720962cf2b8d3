/*
 * Drives the Facebook binding through the served page, the server and the simulated phone's
 * dialog, for two players one after the other. phone() brings a new player to the binding pop-up,
 * and bind() takes that page on to the saved message and returns the account the page stored. The
 * test then compares each stored account with the server's own record, asked of the same app
 * instance that served the pages. Screenshots go to test-results along the way.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { useServedGame } from './browser.js';

/**
 * The server and the browser start in a beforeAll hook, so served() and browser() have something
 * to return only once the tests run; called here at load they would give undefined.
 */
const game = useServedGame();

type ProbeWindow = { pelloranGame: GameProbe };

/** A simulated phone of its own (a page in a browser context of its own), on the game with its probe. */
async function phone(): Promise<{ page: Page; errors: string[]; consoleLines: string[] }> {
  const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  const consoleLines: string[] = [];
  // Both listeners are attached before goto, since errors and console lines from loading and login
  // would otherwise be missing from the checks at the end of the test.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(`${game.served().url}/probe.html?os=android`);
  // a new player goes from the login straight into the first level; the pop-up opens over it
  await page.waitForFunction(() => /"userid":"\d+"/.test(localStorage.getItem('ACCOUNT') ?? ''));
  await page.waitForTimeout(4000);
  await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.openBindFacebook());
  await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'LoginBind'));
  await page.waitForTimeout(300);
  return { page, errors, consoleLines };
}

/** Taps Login, then "log in" in the phone's test Facebook dialog, as it offers the phone's own test user. */
async function bind(page: Page, shots?: string): Promise<{ FB: string; userid: string; dialogUser: string }> {
  const login = await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.nodeOnPage('login'));
  await page.mouse.click(login!.x, login!.y);
  // inputValue waits for the dialog's field to appear. The name is read before the login click, so
  // that the test can compare it with the id the game stores afterwards.
  const dialogUser = await page.locator('.sim-phone-dialog input[name="user"]').inputValue();
  if (shots) await page.screenshot({ path: `test-results/${shots}-dialog.png` });
  await page.getByRole('button', { name: 'log in' }).click();
  await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.texts('GameAlert').includes('Your progress has been saved!'));
  await page.waitForTimeout(300);
  if (shots) await page.screenshot({ path: `test-results/${shots}-saved.png` });
  const account = await page.evaluate(() => JSON.parse(localStorage.getItem('ACCOUNT') ?? '{}') as { FB: string; userid: string });
  return { ...account, dialogUser };
}

describe('the Facebook binding in the browser', () => {
  it('two simulated phones bind two accounts through their own test Facebook users, each with the reward', async () => {
    const { app } = game.served();
    mkdirSync('test-results', { recursive: true });
    const first = await phone();
    await first.page.screenshot({ path: 'test-results/bind-popup.png' });
    expect(await first.page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.texts('LoginBind'))).toEqual(
      expect.arrayContaining(['Facebook', 'Save your game progress!', '+200', 'Gold Coins', '+25', 'Diamonds', 'Log in']),
    );
    const one = await bind(first.page, 'bind');
    const second = await phone();
    const two = await bind(second.page);

    // The server answers a login with the user name itself as the user id, and the stored id is
    // expected to be that behind "FB_": dialog user sim-0123456789 gives FB_sim-0123456789.
    expect(one.FB).toMatch(/^FB_sim-[0-9a-f]{10}$/);
    expect(one.FB).toBe(`FB_${one.dialogUser}`);
    expect(two.FB).toBe(`FB_${two.dialogUser}`);
    expect(two.FB).not.toBe(one.FB);
    for (const { FB, userid } of [one, two]) {
      const bound = (await app.inject({ url: `/control/account?account_id=${FB}` })).json();
      expect(bound.userid).toBe(userid);
      expect(bound.links.map((link: { channel: string }) => link.channel)).toContain('Facebook');
    }
    expect(one.userid).not.toBe(two.userid);
    expect([...first.errors, ...second.errors]).toEqual([]);
    // a release build writes no request lines to the browser's console
    expect([...first.consoleLines, ...second.consoleLines].filter((line) => /\/api\/|token|secret/.test(line))).toEqual([]);
    await first.page.close();
    await second.page.close();
  });
});
