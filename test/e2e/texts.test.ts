/*
 * Switches a caption from English to Chinese and back, checking its text, its font and the picture
 * on the screen. The game's own report comes from the texts object on the window; the screenshots
 * show that the drawing followed.
 */
import { describe, expect, it } from 'vitest';
import { useServedGame } from './browser.js';

const game = useServedGame();

describe('texts by language', () => {
  it('a caption switches between English and Chinese with its font', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // a blocked load or request (the pages' security policy included) shows only in the console
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(`${game.served().url}/texts.html`);
    await page.waitForFunction(() => (window.texts?.framesDrawn() ?? 0) > 0);
    expect(await page.evaluate(() => window.texts!.caption())).toEqual({ text: 'Daily Reward!', font: 'fnt_cook_brown' });
    const english = await page.screenshot();

    // Language 1 is Chinese and 0 is English on this page.
    await page.evaluate(() => window.texts!.setLanguage(1));
    await page.waitForFunction(() => window.texts!.caption().text === '每日奖励！');
    expect(await page.evaluate(() => window.texts!.caption().font)).toBe('fnt_cook_brown_zh');
    // Gives the new caption time to be drawn before the picture is taken.
    await page.waitForTimeout(100);
    const chinese = await page.screenshot();
    // The caption could report the new text while the screen still shows the old one; two
    // identical pictures would reveal that.
    expect(chinese.equals(english)).toBe(false);

    await page.evaluate(() => window.texts!.setLanguage(0));
    await page.waitForFunction(() => window.texts!.caption().text === 'Daily Reward!');
    expect(errors).toEqual([]);
    await page.close();
  });
});
