// The renderer paints only the parts of the canvas that changed: what it leaves on the canvas must be
// what painting the whole frame gives, on the battle, the map with its HUD, a reward flight and a pop-up.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { HudCheck } from '../../web/hud.js';
import type { PaintDiff } from '../../web/paintCheck.js';
import { useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();

const hud = (page: Page) => page.evaluate(() => (window as unknown as { hudCheck: HudCheck }).hudCheck.paintCheck());

/**
 * Checks a few moments apart, each with a screenshot of the canvas as the partial frames left it; returns
 * how many layers, and pictures of what lies under a small motion, those frames copied in place of drawing.
 */
async function checkMoments(page: Page, name: string, check: () => Promise<PaintDiff>, moments = 3): Promise<{ layers: number; underlays: number }> {
  let first: PaintDiff | null = null;
  let last: PaintDiff | null = null;
  for (let i = 0; i < moments; i++) {
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/partial-${name}-${i}.png` });
    const diff = await check();
    expect({ name, moment: i, differing: diff.differing, where: diff.where }).toEqual({ name, moment: i, differing: 0, where: null });
    first ??= diff;
    last = diff;
  }
  return { layers: last!.layers - first!.layers, underlays: last!.underlays - first!.underlays };
}

describe('painting only what changed', () => {
  it('leaves the map, its HUD, a reward flight and a pop-up as a whole repaint draws them', async () => {
    mkdirSync('test-results', { recursive: true });
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(`${game.served().url}/hud.html`);
    await page.waitForFunction(() => (window as unknown as { hudCheck?: HudCheck }).hudCheck?.ready() === true);
    await page.waitForFunction(() => (window as unknown as { hudCheck: HudCheck }).hudCheck.flying() > 0);
    // the map's road is copied from its layer while the icons fly over it
    expect((await checkMoments(page, 'flight', () => hud(page), 2)).layers).toBeGreaterThan(0);
    // the map-entry chain ends with the next stage's window over the map
    await page.waitForFunction(() => (window as unknown as { hudCheck: HudCheck }).hudCheck.views().at(-1) !== 'MapView0');
    expect((await checkMoments(page, 'popup', () => hud(page))).layers).toBeGreaterThan(0);
    await page.evaluate(() => (window as unknown as { hudCheck: HudCheck }).hudCheck.closePopups());
    // the map left alone: the next stage's key bobs over a picture of the grass, road and stage under it
    expect((await checkMoments(page, 'map', () => hud(page))).underlays).toBeGreaterThan(0);
    await page.close();
  });

  it('leaves a battle in play as a whole repaint draws it', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await withLessonsTaken(page);
    await page.goto(`${game.served().url}/battle-bench.html`);
    await page.waitForFunction(() => window.levelBench !== undefined);
    await page.evaluate(() => window.levelBench!.enter());
    // customers walk in, wait and are served by the scripted player between the checks
    const played = () =>
      page.evaluate(async () => {
        await window.levelBench!.play(120);
        return window.levelBench!.paintCheck();
      });
    await checkMoments(page, 'battle', played, 5);
    await page.close();
  });
});
