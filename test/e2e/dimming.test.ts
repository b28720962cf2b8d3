/*
 * Compares colours read from the canvas with colours worked out by the ordinary blending formula.
 * One test checks tinted sprites on a sample page, using a point beside each sprite as the colour
 * below it; the other reads the same points of a level before and after the pause pop-up opens.
 * Both go through the helpers here, which read pixels, blend two colours and compare with a small
 * tolerance.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { GameProbe } from '../../web/gameProbe.js';
import { pastLogin, useServedGame, withLessonsTaken } from './browser.js';
import { canvasPixels } from './screenChecks.js';

const game = useServedGame();
type Probe = { pelloranGame: GameProbe };
type Point = { x: number; y: number };
type Rgb = [number, number, number];

const pixels = (page: Page, points: Point[]): Promise<Rgb[]> => canvasPixels(page, points);

/** A colour laid over another at an opacity of 0..255, as the canvas blends it. */
const over = (top: readonly number[], below: readonly number[], opacity: number) => below.map((b, i) => top[i]! * (opacity / 255) + b * (1 - opacity / 255));

/**
 * Judges by the worst channel, so one wrong channel cannot hide behind two good ones. Black at
 * opacity 150 over a channel of 200 gives 200 * (1 - 150 / 255), about 82.4; readings from 79 to
 * 86 are within the allowed 4.
 */
function expectNear(actual: readonly number[], expected: readonly number[], label: string): void {
  const off = Math.max(...actual.map((v, i) => Math.abs(v - expected[i]!)));
  expect(off, `${label}: ${actual.join(',')} is not ${expected.map(Math.round).join(',')}`).toBeLessThanOrEqual(4);
}

describe('dark tints in the browser', () => {
  it('draws black and near-black sprites, with and without opacity, on flat frames and pictures, edge to edge', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/smoke.html`);
    // Waits for more than three drawn frames, counting a page object that does not exist yet as
    // zero.
    await page.waitForFunction(() => (window.smoke?.framesDrawn() ?? 0) > 3);
    const tints = await page.evaluate(() => window.smoke!.tints());
    // Puts three points per tint into one flat list in the order centre, corner, beside. The loop
    // below relies on that order: the tint at index 2 owns entries 6, 7 and 8.
    const seen = await pixels(page, tints.flatMap((t) => [t.centre, t.corner, t.beside]));
    tints.forEach((t, i) => {
      const [centre, corner, beside] = seen.slice(i * 3, i * 3 + 3) as [Rgb, Rgb, Rgb];
      const label = `${t.path} tinted ${t.rgb.join(',')} at ${t.opacity}`;
      // the pancake's middle is opaque, as a flat frame is everywhere: both show the tint as it is
      expectNear(centre, over(t.rgb, beside, t.opacity), label);
      // The corner shows whether a tint reaches the edge of its sprite. The pancake is left out
      // because the formula holds only where the picture itself is opaque, which is said of its
      // middle alone.
      if (!t.path.includes('pancake')) expectNear(corner, over(t.rgb, beside, t.opacity), `${label}, its corner`);
    });
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/dark-tints.png', clip: { x: 380, y: 630, width: 420, height: 60 } });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('dims the whole screen behind a pop-up with the view stack\'s translucent black backdrop', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await withLessonsTaken(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${game.served().url}/probe.html`);
    await page.waitForFunction(() => 'pelloranGame' in window);
    await pastLogin(page);
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.joinBattle('1011'));
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'BattleScene' && v.visible));
    // The level needs time to settle. Anything still moving across one of the points between the
    // two readings would change the colour below the backdrop and spoil the comparison.
    await page.waitForTimeout(3600);
    // the corners, the middle of the top edge and the wall: still parts of the level, outside the pop-up
    const points = [
      { x: 0.5, y: 0.5 },
      { x: 1279.5, y: 0.5 },
      { x: 0.5, y: 719.5 },
      { x: 1279.5, y: 719.5 },
      { x: 640, y: 0.5 },
      { x: 100, y: 150 },
    ];
    // Has to be read before the click on pause, as these colours are the lower layer in the blend
    // expected later.
    const before = await pixels(page, points);
    const pause = await page.evaluate(() => (window as unknown as Probe).pelloranGame.nodeOnPage('pause'));
    await page.mouse.click(pause!.x, pause!.y);
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'quitPopup'));
    await page.waitForTimeout(600);
    // Reads the same points in the same order, which lets each result be paired by index with its
    // colour from before. The wait above gives the pop-up time to finish appearing.
    const after = await pixels(page, points);
    // the backdrop is black at opacity 150
    points.forEach((p, i) => expectNear(after[i]!, over([0, 0, 0], before[i]!, 150), `backdrop at ${p.x},${p.y}`));
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/backdrop.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
