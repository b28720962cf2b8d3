/*
 * Tests two troubled logins of a new player who is in the first lesson: another device taking over
 * the account, and local storage with no room left. Both start from the same helper and compare
 * the stored account before and after. The first leads through the alert back to the login and on
 * to the map; the second plays the lesson to its end, reloads the page and asks the server which
 * links the account has.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { GameProbe } from '../../web/gameProbe.js';
import { clickNode, playFirstLesson, useServedGame } from './browser.js';

const game = useServedGame();
type Probe = { pelloranGame: GameProbe };

/**
 * Returns once the first lesson is on screen, so by then the start and the first login are behind
 * the page. It relies on a page with empty storage; a player known to the game would not get the
 * lesson and the wait would time out.
 */
async function openNewPlayer(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/probe.html`);
  await page.waitForFunction(() => 'pelloranGame' in window);
  await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().shown);
}

const lesson = (page: Page) => page.evaluate(() => (window as unknown as Probe).pelloranGame.lesson());
const views = (page: Page) => page.evaluate(() => (window as unknown as Probe).pelloranGame.views().map((v) => v.name));

describe('login in the browser', () => {
  it('a kick-back during the first lesson ends the lesson, shows the login screen once, and Play logs in again', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const { url } = game.served();
    await openNewPlayer(page, url);
    const account = await page.evaluate(() => JSON.parse(localStorage.getItem('ACCOUNT')!) as { local: string; secret: string });

    // another device logs in on the account; the page's next two mirrors are answered "logged in elsewhere"
    const elsewhere = await fetch(`${url}/api/login/`, {
      method: 'POST',
      body: JSON.stringify({ account_id: account.local, channel: 'Phone', platform: 'CC', deviceid: 'other', secret: account.secret }),
    });
    // The takeover must have succeeded before the page sends anything, or its next requests would
    // be answered as usual and no alert would appear.
    expect(elsewhere.status).toBe(200);
    // Two changes in a row make two requests that are both refused, which is what puts the single
    // alert checked below to the test.
    await page.evaluate(() => {
      (window as unknown as Probe).pelloranGame.addDiamonds(1);
      (window as unknown as Probe).pelloranGame.addDiamonds(1);
    });
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'GameAlert'));
    await page.waitForTimeout(800);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/login-kick-back.png' });
    // Filtering by name and comparing the whole result shows that exactly one alert is open; two
    // refusals must not stack two of them.
    expect((await views(page)).filter((name) => name === 'GameAlert')).toEqual(['GameAlert']);
    expect((await lesson(page)).type).toBeNull();

    // The alert has to be gone before Play is clicked, since it lies over the login screen.
    await clickNode(page, 'OK');
    await page.waitForFunction(() => !(window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'GameAlert'));
    await clickNode(page, 'play');
    // logged in again: the first-game lesson was recorded when the level took over, so the map opens
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name.startsWith('MapView')));
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/login-kick-back-play.png' });
    // Logging in again must go back to the same account and not create a new one.
    const logins = await page.evaluate(() => JSON.parse(localStorage.getItem('ACCOUNT')!).local as string);
    expect(logins).toBe(account.local);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('with storage filled to its quota plays the first lesson to its end, and the next start keeps the account and save', async () => {
    // A context of its own holds the storage that is about to be filled; closing it at the end
    // discards that storage along with the page.
    const context = await game.browser().newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    const warnings: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    const { url } = game.served();
    await openNewPlayer(page, url);
    // Taken before the filling, as the state the next start has to come back to.
    const before = await page.evaluate(() => ({ account: localStorage.getItem('ACCOUNT'), save: localStorage.getItem('SAVE_LOCAL_DATA') }));
    expect(before.account).not.toBeNull();

    // Fills the storage with ever smaller pieces. A piece of 1,048,576 characters is repeated
    // until it no longer fits, then the size is halved, down to 1; halving 1 gives 0 and ends the
    // loop. The result tells whether a final small write was refused, so the test knows that the
    // storage is really full.
    const filled = await page.evaluate(() => {
      let size = 1 << 20;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`filler${n++}`, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
      // the last bytes: keys shorter than the probe's, until one does not fit
      for (let i = 0; i < 100_000; i++) {
        try {
          // With an empty value only the key takes up room, from one to five characters here. The
          // final write needs six, five for its key and one for its value, so it cannot fit once
          // one of these has failed.
          localStorage.setItem(`${i}`, '');
        } catch {
          break;
        }
      }
      try {
        localStorage.setItem('probe', '1');
        return false;
      } catch {
        return true;
      }
    });
    expect(filled).toBe(true);

    await playFirstLesson(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/login-full-storage-lesson.png' });
    expect(errors).toEqual([]);

    // A reload in the same context keeps the local storage, so this is a second start of the same
    // player with the storage still full.
    await page.reload();
    await page.waitForFunction(() => 'pelloranGame' in window);
    await page.waitForFunction(
      () => (window as unknown as Probe).pelloranGame.views().some((v) => v.name.startsWith('MapView') || v.name === 'BattleScene'),
    );
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/login-full-storage-next-start.png' });
    const after = await page.evaluate(() => ({ account: localStorage.getItem('ACCOUNT'), save: localStorage.getItem('SAVE_LOCAL_DATA') }));
    // The account must be the same text as before, while of the save only the levels are compared.
    expect(after.account).toBe(before.account);
    expect(JSON.parse(after.save!).Level).toEqual(JSON.parse(before.save!).Level);
    const local = (JSON.parse(before.account!) as { local: string }).local;
    const stored = await (await fetch(`${url}/control/account?account_id=${encodeURIComponent(local)}`)).json();
    // An exact list: a start that had lost the account and made another link would not match.
    expect(stored.links).toEqual([{ account_id: local, channel: 'Phone' }]);
    // The two warnings tell apart a storage that is full from one that cannot be used at all; only
    // the first may be logged here.
    expect(warnings.some((w) => w.includes('Local storage is full'))).toBe(true);
    expect(warnings.some((w) => w.includes('not available'))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
