/*
 * Enters level 2011 through the customers page and follows the seated customers from their arrival
 * to a first served food. The page's own object supplies the seat, skin, face, patience and foods
 * of each customer, and also drains patience and serves, so no click is needed. The first snapshot
 * is taken before the draining, and the food served later comes from it. Screenshots record the
 * seated, impatient and served stages.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GameProbe } from '../../web/gameProbe.js';
import { useServedGame, withLessonsTaken } from './browser.js';

const game = useServedGame();

type Seated = { seat: string | null; skin: string; face: string; patience: number; foods: number[] }[];

type ProbeWindow = { pelloranGame: GameProbe };

const seated = (page: Page) => page.evaluate(() => window.customersPage!.seated()) as Promise<Seated>;

describe('customers in the browser', () => {
  it('walk in as figures with their orders and patience bars, change face as patience falls, and take served foods', async () => {
    const page = await game.browser().newPage({ viewport: { width: 1280, height: 720 } });
    await withLessonsTaken(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Console errors count as well as uncaught exceptions, so a problem the game catches and only
    // logs still fails the test.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(`${game.served().url}/customers.html?level=2011`);
    await page.waitForFunction(() => 'customersPage' in window);
    // past the login the game enters the map; the level is entered from there
    await page.waitForFunction(() => (window as unknown as ProbeWindow).pelloranGame.views().some((v) => v.name === 'MapView0'));
    // Empties the same array the listeners push to. What was logged up to the map is dropped, and
    // the last check covers just the level.
    errors.length = 0;
    await page.evaluate(() => window.customersPage!.join());
    await page.waitForFunction(() => window.customersPage!.seated().length >= 2);
    mkdirSync('test-results', { recursive: true });
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/customers-seated.png' });
    const first = await seated(page);
    // A set drops duplicates, so equal sizes mean that no two seated customers share a skin.
    expect(new Set(first.map((c) => c.skin)).size).toBe(first.length);

    // Draining and listing the seats happen in one call inside the page, so the list holds just
    // those present right after the drain. The wait below looks at these seats alone; a customer
    // who sits down later in another seat, still patient, cannot hold it up, and an emptied seat
    // drops out of the filter.
    const drained = await page.evaluate(() => {
      window.customersPage!.drain(20);
      return window.customersPage!.seated().map((c) => c.seat);
    });
    // a face changes when the skeleton's current loop ends
    await page.waitForFunction(
      (seats) => window.customersPage!.seated().filter((c) => seats.includes(c.seat)).every((c) => c.face === 'sad' || c.face === 'angry'),
      drained,
    );
    await page.screenshot({ path: 'test-results/customers-impatient.png' });

    const wanted = first[0]!.foods[0]!;
    expect(await page.evaluate((food) => window.customersPage!.serve(food), wanted)).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/customers-served.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
