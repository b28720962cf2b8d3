import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { GameProbe, PageBox } from '../../web/gameProbe.js';
import { pastLogin, useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();
type Probe = { pelloranGame: GameProbe };

const SHAPES = [
  [1440, 900],
  [1024, 768],
  [1920, 1080],
  [844, 390],
  [390, 844],
] as const;
const LANGUAGES = ['en', 'zh'] as const;
const CASES = SHAPES.flatMap(([width, height]) => LANGUAGES.map((lang) => [width, height, lang] as const));

const HUD = ['shop', 'setting', 'achievement', 'cake', 'world', 'hearts', 'gold', 'diamond'];
const LEVEL = ['pause', 'trash', 'eTopGameRule'];

/** The names whose rectangles stick out of the page (half a pixel of rounding allowed); a missing one counts. */
function outside(page: Page, boxes: Record<string, PageBox | null>): string[] {
  const { width, height } = page.viewportSize()!;
  return Object.entries(boxes)
    .filter(([, b]) => !b || b.left < -0.5 || b.top < -0.5 || b.right > width + 0.5 || b.bottom > height + 0.5)
    .map(([name]) => name);
}

const boxes = (page: Page, names: readonly string[], under: string) =>
  page.evaluate(
    ({ names, under }) => Object.fromEntries(names.map((n) => [n, (window as unknown as Probe).pelloranGame.boxOnPage(n, under)])),
    { names: [...names], under },
  );

const views = (page: Page) => page.evaluate(() => (window as unknown as Probe).pelloranGame.views());

async function openPage(width: number, height: number, lang: string, lessonsTaken: boolean): Promise<{ page: Page; errors: string[] }> {
  const page = await game.browser().newPage({ viewport: { width, height } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (lessonsTaken) await withLessonsTaken(page);
  await page.goto(`${game.served().url}/probe.html?lang=${lang}`);
  await page.waitForFunction(() => 'pelloranGame' in window);
  return { page, errors };
}

// each case has a page of its own, so they run side by side in the one browser
describe.concurrent('every screen shape in the browser', () => {
  mkdirSync('test-results', { recursive: true });

  it.each(CASES)('%i x %i (%s): the map HUD and the whole level with every seat\'s order lie on the screen', async (width, height, lang) => {
    const { page, errors } = await openPage(width, height, lang, true);
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name.startsWith('MapView') && v.visible));
    await page.waitForTimeout(2500);
    expect(outside(page, await boxes(page, HUD, 'MapMenu'))).toEqual([]);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-map.png` });

    await page.evaluate(() => (window as unknown as Probe).pelloranGame.joinBattle('1021'));
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'BattleScene' && v.visible));
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.seatOrders() !== null);
    await page.waitForTimeout(1000);
    const orders = await page.evaluate(() => (window as unknown as Probe).pelloranGame.seatOrders()!);
    const level = { ...(await boxes(page, LEVEL, 'BattleScene')), ...Object.fromEntries(orders.map((b, i) => [`seat ${i} order`, b])) };
    expect(outside(page, level)).toEqual([]);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-level.png` });
    expect((await views(page)).some((v) => v.name === 'BattleScene' && v.visible)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(CASES)('%i x %i (%s): the first lesson\'s bubble lies on the screen and a tap in its middle ends the tap-anywhere step', async (width, height, lang) => {
    const { page, errors } = await openPage(width, height, lang, false);
    const lesson = () => page.evaluate(() => (window as unknown as Probe).pelloranGame.lesson());
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().type === 'stage_1011');
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().shown);
    await page.waitForTimeout(700);
    const first = await lesson();
    expect(first.finishWay).toBe('clickView');
    expect(outside(page, await boxes(page, ['bubble'], 'GuideView'))).toEqual([]);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-lesson.png` });
    await page.mouse.click(width / 2, height / 2);
    await page.waitForFunction((step) => (window as unknown as Probe).pelloranGame.lesson().step > step, first.step);
    // the next step's highlight lies over the batter it points at, and a tap there goes on
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().shown);
    await page.waitForTimeout(500);
    const second = await lesson();
    const light = (await boxes(page, ['maskHand2'], 'GuideView')).maskHand2!;
    const at = second.hand!;
    expect(light.left <= at.x && at.x <= light.right && light.top <= at.y && at.y <= light.bottom, `${JSON.stringify(at)} in ${JSON.stringify(light)}`).toBe(true);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-lesson-step2.png` });
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction((step) => (window as unknown as Probe).pelloranGame.lesson().step > step, second.step);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a level refits as the window turns, without a reload', async () => {
    const { page, errors } = await openPage(1440, 900, 'en', true);
    await pastLogin(page);
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.joinBattle('1021'));
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'BattleScene' && v.visible));
    await page.waitForTimeout(3000);
    for (const [width, height] of [[390, 844], [844, 390], [1024, 768], [1440, 900]] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      expect(outside(page, await boxes(page, LEVEL, 'BattleScene')), `${width} x ${height}`).toEqual([]);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/shape-turned-to-390x844-level.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
