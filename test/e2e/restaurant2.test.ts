import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MapCheck } from '../../web/map.js';
import type { GameProbe, KitchenPlace } from '../../web/gameProbe.js';
import { GuideType } from '../../script/feature/guide/GuideType.js';
import { clickNode, playLesson, useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();
type Window = { mapCheck: MapCheck; pelloranGame: GameProbe };

const COLA = 201;
const BREAD = 209;
const BURGER = 214;
/** The cola machine's cup, the burger fryer's two open slots and the burger plate. */
const CUP = '20001';
const FRYER = ['20009', '20010'];
const PLATE = '20019';
/** The raw-material buttons. */
const BREAD_BUTTON = '20023';
const MEAT_BUTTON = '20024';

const shown = (page: Page, view: string) => page.evaluate((v) => (window as unknown as Window).pelloranGame.views().some((s) => s.name === v), view);

async function click(page: Page, at: { x: number; y: number } | null): Promise<void> {
  if (at) await page.mouse.click(at.x, at.y);
}

/**
 * One look at the kitchen and the one click a player makes next: serve what is wanted, throw a burnt
 * patty away, move a cooked one onto the bread, else start the next burger.
 */
async function playOnce(page: Page): Promise<void> {
  const { orders, places } = await page.evaluate(() => (window as unknown as Window).pelloranGame.kitchen());
  const place = (area: string) => places.find((p) => p.area === area);
  const cup = place(CUP);
  const plate = place(PLATE);
  const fryer = FRYER.map(place).filter((p): p is KitchenPlace => !!p);
  if (cup?.food === COLA && orders.includes(COLA)) return click(page, cup.at);
  if (plate?.food === BURGER && orders.includes(BURGER)) return click(page, plate.at);
  const burnt = fryer.find((p) => p.state === 'burnt');
  // a double tap throws it away
  if (burnt?.at) return page.mouse.dblclick(burnt.at.x, burnt.at.y);
  const cooked = fryer.find((p) => p.state === 'cooked');
  if (cooked && plate?.food === BREAD) return click(page, cooked.at);
  // one burger ahead of the orders, so that the next burger customer is served at once
  if (plate?.food === null) return clickNode(page, BREAD_BUTTON);
  if (plate?.food === BREAD && !fryer.some((p) => p.state === 'raw' || p.state === 'cooked')) return clickNode(page, MEAT_BUTTON);
}

describe('the second restaurant in the browser', () => {
  it('level 2011 is entered from its stage button, its lesson followed and the level won by clicking', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    // the second restaurant's first lesson, which level 2011 runs, is still to take
    await withLessonsTaken(page, [GuideType.stage_2011]);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/map.html?progress=restaurant2`);
    await page.waitForFunction(() => (window as unknown as Window).mapCheck?.ready() === true);
    await page.waitForTimeout(1000);
    mkdirSync('test-results', { recursive: true });

    await page.evaluate(() => (window as unknown as Window).mapCheck.scrollTo(201));
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/restaurant2-map.png' });
    const stage = await page.evaluate(() => (window as unknown as Window).mapCheck.stageAt(201));
    expect(stage).not.toBeNull();
    await page.mouse.click(stage!.x, stage!.y);
    await page.waitForFunction(() => (window as unknown as Window).mapCheck.views().at(-1) === 'EnterGameWindow');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/restaurant2-enter-window.png' });
    const start = await page.evaluate(() => (window as unknown as Window).mapCheck.partAt('play'));
    await page.mouse.click(start!.x, start!.y);
    await page.waitForFunction(() => (window as unknown as Window).pelloranGame.views().some((v) => v.name === 'BattleScene' && v.visible));

    // The lesson makes and serves the first burger: bread, patty, the wait on the fryer, patty to bread, serve.
    await playLesson(page, 7, async (step) => {
      if (step === 2 || step === 6) await page.screenshot({ path: `test-results/restaurant2-lesson-${step}.png` });
    });
    await page.screenshot({ path: 'test-results/restaurant2-after-lesson.png' });

    for (let looks = 0; looks < 200 && !(await shown(page, 'successPopup')); looks++) {
      await playOnce(page);
      if (looks === 30) await page.screenshot({ path: 'test-results/restaurant2-playing.png' });
      await page.waitForTimeout(250);
    }
    await page.waitForFunction(() => (window as unknown as Window).pelloranGame.views().some((v) => v.name === 'successPopup'));
    await page.waitForTimeout(3000);
    await page.screenshot({ path: 'test-results/restaurant2-won.png' });
    const texts = await page.evaluate(() => (window as unknown as Window).pelloranGame.texts('successPopup'));
    // the pop-up names the stage within its restaurant: the first stage's first tier
    expect(texts).toEqual(expect.arrayContaining(['YOU WIN', 'Level1-1']));
    const stored = await page.evaluate(() => ({
      save: JSON.parse(localStorage.getItem('SAVE_LOCAL_DATA') ?? '{}') as { Level?: Record<string, number> },
      lessons: JSON.parse(localStorage.getItem('GuideData') ?? '{}') as Record<string, boolean>,
    }));
    expect(stored.save.Level?.['201']).toBe(1);
    expect(stored.lessons).toMatchObject({ [GuideType.stage_2011]: true });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
