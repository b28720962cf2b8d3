import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { useServedGame } from './browser.js';

const game = useServedGame();

type ProbeWindow = { pelloranGame: GameProbe };

describe('the Facebook binding in the browser', () => {
  it('on a simulated phone, the pop-up binds the account through the test dialog and grants the reward', async () => {
    const { url, app } = game.served();
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${url}/probe.html?os=android`);
    // a new player goes from the login straight into the first level; the pop-up opens over it
    await page.waitForFunction(() => localStorage.getItem('ACCOUNT')?.includes('userid":"1') ?? false);
    await page.waitForTimeout(4000);
    await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.openBindFacebook());
    await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'LoginBind'));
    await page.waitForTimeout(300);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/bind-popup.png' });
    expect(await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.texts('LoginBind'))).toEqual(
      expect.arrayContaining(['Facebook', 'Save your game progress!', '+200', 'Gold Coins', '+25', 'Diamonds', 'Login']),
    );

    const login = await page.evaluate(() => (window as unknown as ProbeWindow).pelloranGame.nodeOnPage('login'));
    await page.mouse.click(login!.x, login!.y);
    await page.getByRole('button', { name: 'log in' }).click();
    await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.texts('GameAlert').includes('Your progress has been saved!'));
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/bind-saved.png' });
    const account = await page.evaluate(() => JSON.parse(localStorage.getItem('ACCOUNT') ?? '{}') as { FB: string });
    expect(account.FB).toBe('FB_sim-fb-10001');
    const bound = (await app.inject({ url: `/control/account?account_id=${account.FB}` })).json();
    expect(bound.links.map((link: { channel: string }) => link.channel)).toContain('Facebook');
    expect(errors).toEqual([]);
    await page.close();
  });
});
