/*
 * Checks what a player sees when a level ends: the win, the missed goal, the burnt food with its
 * second chance, and the reward pop-ups. Each test opens its own page and enters a level through
 * `inLevel`, then uses the page's probe to force an ending or open a reward. From there
 * `clickNode` presses the pop-ups' buttons, `waitForView` waits for the next view and `topView`
 * confirms which one ends up in front. Uncaught page errors are gathered throughout and must be
 * none at the end.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { clickNode, pastLogin, useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();
type Probe = { pelloranGame: GameProbe };

/** The game's page with a level entered and its intro played. */
async function inLevel(page: Page, levelId: string): Promise<void> {
  await page.goto(`${game.served().url}/probe.html`);
  // The probe has to exist before `joinBattle` can be called on it, or that evaluate would throw.
  await page.waitForFunction(() => 'pelloranGame' in window);
  await pastLogin(page);
  await page.evaluate((id) => (window as unknown as Probe).pelloranGame.joinBattle(id), levelId);
  // Both the name and `visible` are required, so a scene that is listed but not yet shown does not
  // end the wait.
  await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'BattleScene' && v.visible));
  await page.waitForTimeout(3000);
}

/**
 * Reads the last view of the list once, without waiting, so callers pause or wait first; undefined
 * when the list is empty.
 */
function topView(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as Probe).pelloranGame.views().at(-1)?.name);
}

/**
 * Succeeds when the view is anywhere in the list, even under another one; if it never appears, the
 * wait times out and fails the test.
 */
function waitForView(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction((n) => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === n), name);
}

describe('the end of a level in the browser', () => {
  it('shows the success pop-up after level 1011 with its level, gold and buttons', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await withLessonsTaken(page);
    const errors: string[] = [];
    // Registered before the page loads, so errors thrown during start-up count too.
    page.on('pageerror', (e) => errors.push(e.message));
    await inLevel(page, '1011');
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.winLevel());
    await waitForView(page, 'successPopup');
    await page.waitForTimeout(4000);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/success-1011.png' });
    expect(await topView(page)).toBe('successPopup');
    const texts = await page.evaluate(() => (window as unknown as Probe).pelloranGame.texts('successPopup'));
    // `arrayContaining` asks only that these texts are present, in any order and among others.
    expect(texts).toEqual(expect.arrayContaining(['YOU WIN', 'Level1-1', 'Continue']));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a missed goal opens the failure pop-up, whose Replay opens the retry pop-up, whose Start plays again', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await withLessonsTaken(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await inLevel(page, '1012');
    // The last customer leaves with the goal short; a new player has no rescue booster open yet.
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.endLevel(4));
    await waitForView(page, 'failPopup');
    await page.waitForTimeout(3000);
    await page.screenshot({ path: 'test-results/fail-1012.png' });
    await clickNode(page, 'replay');
    await waitForView(page, 'restartPopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/restart-1012.png' });
    await clickNode(page, 'start');
    await page.waitForTimeout(500);
    // The battle on top means that neither the failure pop-up nor the retry pop-up is left over
    // it.
    expect(await topView(page)).toBe('BattleScene');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a burnt food offers the relife from stock; the pause pop-up leads to the leave confirmation', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await withLessonsTaken(page);
    // Stage 113 open: the relife is unlocked, and a new player has some in stock, so no price shows.
    const save = JSON.stringify({ Level: { '101': 3, '113': 0 }, Diamond: 40 });
    // Init scripts run on every page load, ahead of the page's own code. The session flag plants
    // the save on the first load alone, so a reload would keep what the game has stored since. The
    // script must be added before `inLevel` navigates.
    await page.addInitScript((text) => {
      if (!sessionStorage.getItem('planted')) {
        localStorage.setItem('SAVE_LOCAL_DATA', text);
        sessionStorage.setItem('planted', '1');
      }
    }, save);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await inLevel(page, '1131');
    await clickNode(page, 'pause');
    await waitForView(page, 'quitPopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/pause-1131.png' });
    await clickNode(page, 'return');
    await waitForView(page, 'losePopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/leave-1131.png' });
    await clickNode(page, 'close');
    await page.waitForTimeout(300);
    // The leave confirmation lay over the pause pop-up, so closing it brings that one back to the
    // top.
    expect(await topView(page)).toBe('quitPopup');
    await clickNode(page, 'continue');
    await page.waitForTimeout(300);
    // The same probe call as in the missed-goal test, but this ending leads to `toolPopup` where 4
    // led to `failPopup`.
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.endLevel(1));
    await waitForView(page, 'toolPopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/relife-1131.png' });
    const texts = await page.evaluate(() => (window as unknown as Probe).pelloranGame.texts('toolPopup'));
    expect(texts).toEqual(expect.arrayContaining(['Burn things out', 'Use retry opportunities?', 'Relife', '3']));
    expect(texts).not.toContain('35');
    await clickNode(page, 'use');
    await page.waitForTimeout(500);
    expect(await topView(page)).toBe('BattleScene');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the reward pop-up shows three rewards, and its celebration pops them in until a tap flies them off', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await withLessonsTaken(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await inLevel(page, '1011');
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.openReward(['0', '200', '2', '5', '1', 'super_pot']));
    await waitForView(page, 'MultiRewardPopup');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/reward-popup.png' });
    expect(await page.evaluate(() => (window as unknown as Probe).pelloranGame.texts('MultiRewardPopup'))).toEqual(expect.arrayContaining(['Reward', 'Receive']));
    await clickNode(page, 'receive');
    await waitForView(page, 'FireGetItem');
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'test-results/reward-celebration.png' });
    // An exact match, unlike the check of the reward pop-up: three amounts in this order and
    // nothing else.
    expect(await page.evaluate(() => (window as unknown as Probe).pelloranGame.texts('FireGetItem'))).toEqual(['x200', 'x5', 'x1']);
    await page.mouse.click(640, 600);
    await page.waitForTimeout(300);
    expect(await topView(page)).toBe('BattleScene');
    expect(errors).toEqual([]);
    await page.close();
  });
});
