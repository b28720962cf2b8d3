/*
 * Plays the upgrade screen's lessons by clicking wherever the hand points, until no further lesson
 * appears. It reaches the screen through stage 115's window using mapCheck, then follows the
 * lessons through pelloranGame, so the page must offer both. The order in which the lessons were
 * shown is the result, together with what is stored at the end.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MapCheck } from '../../web/map.js';
import type { GameProbe } from '../../web/gameProbe.js';
import { GuideType } from '../../script/feature/guide/GuideType.js';
import { useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();
/**
 * Within this file the name hides the browser's own Window type, which is why the global is cast
 * to it by way of unknown.
 */
type Window = { mapCheck: MapCheck; pelloranGame: GameProbe };

const lesson = (page: Page) => page.evaluate(() => (window as unknown as Window).pelloranGame.lesson());

describe('the upgrade lessons in the browser', () => {
  it('are played by clicking where the hand points, on the upgrade screen and its pop-up', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    // every lesson taken but the upgrade screen's
    await withLessonsTaken(page, [GuideType.upGrade, GuideType.upGrade2, GuideType.upGrade3]);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/map.html`);
    await page.waitForFunction(() => (window as unknown as Window).mapCheck?.ready() === true);
    await page.waitForTimeout(1500);
    mkdirSync('test-results', { recursive: true });

    // A stage window's upgrade button leads to the upgrade screen, where the lessons start.
    await page.evaluate(() => (window as unknown as Window).mapCheck.scrollTo(115));
    await page.waitForTimeout(300);
    const stage = await page.evaluate(() => (window as unknown as Window).mapCheck.stageAt(115));
    await page.mouse.click(stage!.x, stage!.y);
    await page.waitForFunction(() => (window as unknown as Window).mapCheck.views().at(-1) === 'EnterGameWindow');
    await page.waitForTimeout(800);
    const upgrade = await page.evaluate(() => (window as unknown as Window).mapCheck.partAt('upgrade'));
    await page.mouse.click(upgrade!.x, upgrade!.y);

    const played: string[] = [];
    // Four lessons are expected. The limit of 8 only keeps a lesson that never ends from looping
    // for good, and leaves room for the comparison below to show surplus ones.
    for (let step = 0; step < 8; step++) {
      // A timeout is the normal way out: the rejection is turned into false and ends the loop. The
      // last round therefore waits for the full timeout.
      const shown = await page
        .waitForFunction(() => (window as unknown as Window).pelloranGame.lesson().shown)
        .then(() => true, () => false);
      if (!shown) break;
      // The hand needs time to arrive before its point is read, or the click would miss what it is
      // heading for.
      await page.waitForTimeout(700);
      const now = await lesson(page);
      played.push(now.type!);
      await page.screenshot({ path: `test-results/upgrade-lesson-${step + 1}-${now.type}.png` });
      expect(now.hand, now.type!).not.toBeNull();
      await page.mouse.click(now.hand!.x, now.hand!.y);
      // Without this pause the next round could find the lesson just clicked still shown and
      // record it twice.
      await page.waitForTimeout(400);
    }
    // Two purchases: the second run of the pop-up's lesson records the family.
    expect(played).toEqual(['upGrade', 'upGrade2', 'upGrade3', 'upGrade2']);
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('GuideData') ?? '{}') as Record<string, boolean>);
    // Other lessons were marked as taken beforehand, so the record holds more entries; only this
    // one is compared.
    expect(record).toMatchObject({ upGrade: true });
    expect((await lesson(page)).type).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });
});
