/*
 * Drives the served game in a browser at five window sizes and checks that what the player needs
 * to see lies on the screen. Each test gets a page of its own from openPage, waits until the probe
 * object on the window reports the right view, and then reads boxes, clicks page points and takes
 * screenshots. Positions come from the game through that probe, since the game draws on a canvas
 * and has no elements to query. The boxes are compared with the viewport by outside and
 * coversPage, while the helpers from screenChecks look at texts and pixels. Script errors gather
 * in a list from before the page loads, and each test expects that list to be empty just before it
 * closes the page.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { GameProbe, PageBox } from '../../web/gameProbe.js';
import type { MapCheck } from '../../web/map.js';
import { onCheckPage, pastLogin, useServedGame, withLessonsTaken } from './browser.js';
import { canvasPixels, cutAtEdges, englishOnScreen, lowContrast, screenProblems } from './screenChecks.js';

const game = useServedGame();
/**
 * Types the global that the page's own script sets. Callbacks given to page.evaluate may use it
 * although they run in the page, because a type leaves nothing behind at run time.
 */
type Probe = { pelloranGame: GameProbe };

/**
 * Width first, then height, in CSS pixels; the last two are one window held both ways. The const
 * assertion keeps the pairs as tuples, so the tests can take width and height as separate numbers.
 */
const SHAPES = [
  [1440, 900],
  [1024, 768],
  [1920, 1080],
  [844, 390],
  [390, 844],
] as const;
const LANGUAGES = ['en', 'zh'] as const;
/**
 * Five shapes times two languages give ten cases, ordered [1440, 900, 'en'], [1440, 900, 'zh'],
 * [1024, 768, 'en'] and so on. The order inside a case must match the %i, %i and %s of the test
 * titles.
 */
const CASES = SHAPES.flatMap(([width, height]) => LANGUAGES.map((lang) => [width, height, lang] as const));

/**
 * These are looked up under MapMenu, and the LEVEL names under BattleScene. A name that no longer
 * exists there fails the test, because outside reports a null box just like one that sticks out.
 */
const HUD = ['shop', 'setting', 'achievement', 'cake', 'world', 'hearts', 'gold', 'diamond'];
const LEVEL = ['pause', 'trash', 'eTopGameRule'];

/** The names whose rectangles stick out of the page (half a pixel of rounding allowed); a missing one counts. */
function outside(page: Page, boxes: Record<string, PageBox | null>): string[] {
  // The viewport is null only for a page opened without a fixed size; openPage sets one, so the
  // assertion holds.
  const { width, height } = page.viewportSize()!;
  // With a width of 390, a right edge at 390.4 passes and one at 390.6 is reported. Returning the
  // names instead of a yes or no lets a failed comparison with an empty list show which parts are
  // off the screen.
  return Object.entries(boxes)
    .filter(([, b]) => !b || b.left < -0.5 || b.top < -0.5 || b.right > width + 0.5 || b.bottom > height + 0.5)
    .map(([name]) => name);
}

/**
 * Looks up all the names in a single call into the page, so the boxes belong to the same moment.
 * The names and the parent travel as an argument because the callback runs in the page and cannot
 * see this function's variables.
 */
const boxes = (page: Page, names: readonly string[], under: string) =>
  page.evaluate(
    ({ names, under }) => Object.fromEntries(names.map((n) => [n, (window as unknown as Probe).pelloranGame.boxOnPage(n, under)])),
    { names: [...names], under },
  );

/** Whether the box covers the whole page (half a pixel of rounding allowed). */
function coversPage(page: Page, box: PageBox | null): boolean {
  const { width, height } = page.viewportSize()!;
  // The box may reach beyond the page by any amount, it just may not fall short. At 1440 x 900 a
  // left edge at 0.4 and a right edge at 1439.6 still cover the width; a missing box covers
  // nothing.
  return !!box && box.left <= 0.5 && box.top <= 0.5 && box.right >= width - 0.5 && box.bottom >= height - 0.5;
}

/**
 * Compares two colours value by value with a tolerance of 4: 100 against 104 is near, 100 against
 * 105 is not. The second list must be at least as long as the first, because a missing value makes
 * the comparison false.
 */
const near = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 4);

const views = (page: Page) => page.evaluate(() => (window as unknown as Probe).pelloranGame.views());

/**
 * Resolves once the page has its probe, so callers can use pelloranGame straight away. The at
 * argument picks the html page: 'map' is needed wherever mapCheck is used. Closing the page is
 * left to the caller.
 */
async function openPage(width: number, height: number, lang: string, lessonsTaken: boolean, at = 'probe'): Promise<{ page: Page; errors: string[] }> {
  const page = await game.browser().newPage({ viewport: { width, height } });
  const errors: string[] = [];
  // Attached before goto, so an error thrown while the page is still loading is caught as well.
  page.on('pageerror', (e) => errors.push(e.message));
  // This too comes before goto: the lessons have to be settled before the game's scripts start, or
  // a lesson could come up over the screen under test.
  if (lessonsTaken) await withLessonsTaken(page);
  await page.goto(`${game.served().url}/${at}.html?lang=${lang}`);
  // Without this wait, the callbacks that follow would read a property of undefined and throw.
  await page.waitForFunction(() => 'pelloranGame' in window);
  return { page, errors };
}

/**
 * Waits until the last entry of the view list, the one on top, has exactly this name, and rejects
 * on timeout. It works only on a page that has mapCheck.
 */
const topIs = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as { mapCheck: MapCheck }).mapCheck.views().at(-1) === n, name);

/** On the map check page: stage 115's entry window, with an upgrade due. */
async function openStage115(page: Page): Promise<void> {
  // The object may not be there yet when polling starts. The optional chaining then gives
  // undefined, which is not true, so the wait goes on instead of throwing.
  await page.waitForFunction(() => (window as unknown as { mapCheck?: MapCheck }).mapCheck?.ready() === true);
  await page.waitForTimeout(1000);
  await onCheckPage<MapCheck, void, number>(page, 'mapCheck', (c, id) => c.scrollTo(id), 115);
  // The stage's position is read only after the scroll has had time to come to rest; a point taken
  // in mid-movement would send the click beside the stage.
  await page.waitForTimeout(800);
  const stage = await page.evaluate(() => (window as unknown as Probe).pelloranGame.stageOnPage(115));
  await page.mouse.click(stage!.x, stage!.y);
  await topIs(page, 'EnterGameWindow');
}

// each case has a page of its own, so they run side by side in the one browser
describe.concurrent('every screen shape in the browser', () => {
  // Runs while the tests are being collected, before the first of them takes a screenshot. With
  // recursive set, a folder that already exists is no error.
  mkdirSync('test-results', { recursive: true });

  it.each(CASES)('%i x %i (%s): the map HUD and the whole level with every seat\'s order lie on the screen', async (width, height, lang) => {
    const { page, errors } = await openPage(width, height, lang, true);
    // The map view is matched by the beginning of its name, and it has to be visible as well as
    // present in the list.
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name.startsWith('MapView') && v.visible));
    await page.waitForTimeout(2500);
    expect(outside(page, await boxes(page, HUD, 'MapMenu'))).toEqual([]);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-map.png` });
    // the map itself scrolls past the edges; the HUD over it keeps inside them
    expect([...(lang === 'zh' ? await englishOnScreen(page) : []), ...(await cutAtEdges(page, 'MapMenu')), ...(await lowContrast(page))]).toEqual([]);

    // Starts the level through the probe, so this test does not depend on finding and clicking a
    // stage on the map.
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.joinBattle('1021'));
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'BattleScene' && v.visible));
    // the level's target, on the panel that slides in at its start
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.inPlay() === false && (window as unknown as Probe).pelloranGame.boxOnPage('goalValue', 'intro') !== null);
    // A panel that is not there reads as -1 and keeps the wait going. It ends once the panel's top
    // edge is at 0 or lower, so the target is not photographed while part of it is still above the
    // page.
    await page.waitForFunction(() => ((window as unknown as Probe).pelloranGame.boxOnPage('intro', 'BattleScene')?.top ?? -1) >= 0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-level-target.png` });
    expect(await screenProblems(page, lang, 'intro')).toEqual([]);
    // The orders are null until the level has them. The wait makes the assertion in the read below
    // hold, and the pause after it gives the orders time to reach their places.
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.seatOrders() !== null);
    await page.waitForTimeout(1000);
    const orders = await page.evaluate(() => (window as unknown as Probe).pelloranGame.seatOrders()!);
    // Puts the fixed buttons and the orders into one record for outside. Two orders become 'seat 0
    // order' and 'seat 1 order', so a failure tells which seat is off the screen.
    const level = { ...(await boxes(page, LEVEL, 'BattleScene')), ...Object.fromEntries(orders.map((b, i) => [`seat ${i} order`, b])) };
    expect(outside(page, level)).toEqual([]);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-level.png` });
    expect(await screenProblems(page, lang, 'BattleScene')).toEqual([]);
    // The level must still be showing after the checks above; had it closed in the meantime, the
    // last of them would have looked at another screen.
    expect((await views(page)).some((v) => v.name === 'BattleScene' && v.visible)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(CASES)('%i x %i (%s): the first lesson\'s bubble lies on the screen and a tap in its middle ends the tap-anywhere step', async (width, height, lang) => {
    // The lessons are left untaken here, so the first one starts without any input from the test.
    const { page, errors } = await openPage(width, height, lang, false);
    const lesson = () => page.evaluate(() => (window as unknown as Probe).pelloranGame.lesson());
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().type === 'stage_1011');
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().shown);
    await page.waitForTimeout(700);
    const first = await lesson();
    // Confirms the premise of the tap below: this step is the kind that a click on the view
    // finishes, wherever it lands.
    expect(first.finishWay).toBe('clickView');
    expect(outside(page, await boxes(page, ['bubble'], 'GuideView'))).toEqual([]);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-lesson.png` });
    // the dimming under the lesson is meant to make the level recede: the lesson's own texts are checked
    expect(await screenProblems(page, lang, 'GuideView')).toEqual([]);
    await page.mouse.click(width / 2, height / 2);
    // The step number read before the tap is passed into the page, and any higher number counts as
    // progress.
    await page.waitForFunction((step) => (window as unknown as Probe).pelloranGame.lesson().step > step, first.step);
    // the next step's highlight lies over the batter it points at, and a tap there goes on
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.lesson().shown);
    await page.waitForTimeout(500);
    // Read again only after the new step is shown and has settled, since the hand's point belongs
    // to the step now on screen.
    const second = await lesson();
    const light = (await boxes(page, ['maskHand2'], 'GuideView')).maskHand2!;
    const at = second.hand!;
    // The point must lie inside the lit rectangle, edges included. Both are printed on failure, as
    // the bare false would not tell how far apart they are.
    expect(light.left <= at.x && at.x <= light.right && light.top <= at.y && at.y <= light.bottom, `${JSON.stringify(at)} in ${JSON.stringify(light)}`).toBe(true);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-lesson-step2.png` });
    // the pointing hand lies whole on the screen, at both ends of its stroke
    for (const end of ['rest', 'stroke']) {
      expect(outside(page, await boxes(page, ['hand'], 'GuideView')), `the hand at its ${end}`).toEqual([]);
      // The hand moves, so its box is read twice with this pause between the readings. The words
      // 'rest' and 'stroke' only label the two readings in a failure message.
      await page.waitForTimeout(800);
    }
    expect(await screenProblems(page, lang, 'GuideView')).toEqual([]);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction((step) => (window as unknown as Probe).pelloranGame.lesson().step > step, second.step);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(CASES)('%i x %i (%s): the stage window with an upgrade due and the settings read in the language and lie on the screen', async (width, height, lang) => {
    const { page, errors } = await openPage(width, height, lang, true, 'map');
    await openStage115(page);
    // the sweep light crosses the Upgrade button every few seconds: the shot catches it on the button
    await page.waitForFunction(() => {
      // The callback runs again and again in the page, so both boxes are read afresh on each try.
      // A button from 100 to 300 needs the light between 120 and 280, clear of both ends; a
      // missing box keeps the wait going.
      const probe = (window as unknown as Probe).pelloranGame;
      const sweep = probe.boxOnPage('sweep', 'EnterGameWindow');
      const button = probe.boxOnPage('upgrade', 'EnterGameWindow');
      return !!sweep && !!button && sweep.left > button.left + 20 && sweep.right < button.right - 20;
    });
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-stage-window.png` });
    const parts = await boxes(page, ['upgrade', 'hint', 'items'], 'EnterGameWindow');
    // Checked first, because the overlap test below relies on the hint having a box.
    expect(parts.hint, 'the upgrade hint shows').not.toBeNull();
    // Two rectangles are apart as soon as one ends before the other begins, across or down.
    // Touching edges count as apart: a hint ending at 200 is clear of slots starting at 200.
    const apart = (a: PageBox, b: PageBox) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
    expect(apart(parts.hint!, parts.items!), `the hint ${JSON.stringify(parts.hint)} clear of the booster slots ${JSON.stringify(parts.items)}`).toBe(true);
    expect(await screenProblems(page, lang, 'EnterGameWindow')).toEqual([]);
    // A click in the page's corner, away from the window's content, closes the stage window. The
    // wait for the map on top must follow, or the settings button would be clicked while it is
    // still covered.
    await page.mouse.click(5, 5);
    await page.waitForFunction(() => (window as unknown as { mapCheck: MapCheck }).mapCheck.views().at(-1)?.startsWith('MapView'));
    await page.waitForTimeout(500);

    const setting = await page.evaluate(() => (window as unknown as Probe).pelloranGame.nodeOnPage('setting'));
    await page.mouse.click(setting!.x, setting!.y);
    await page.waitForFunction(() => (window as unknown as { mapCheck: MapCheck }).mapCheck.views().at(-1) === 'settingPopup');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-settings.png` });
    expect(await screenProblems(page, lang, 'settingPopup')).toEqual([]);
    // a switch turned off shows its cross
    const sound = await page.evaluate(() => (window as unknown as Probe).pelloranGame.nodeOnPage('sound'));
    await page.mouse.click(sound!.x, sound!.y);
    // Both halves matter: the cross must have appeared and the on mark must be gone, so a switch
    // that shows both at once does not pass.
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.boxOnPage('off', 'sound') !== null && (window as unknown as Probe).pelloranGame.boxOnPage('on', 'sound') === null);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-${lang}-settings-sound-off.png` });
    expect(await screenProblems(page, lang, 'settingPopup')).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Runs once per shape and in English only, five cases in all, because the checks concern how the
  // screens fill the window.
  it.each(SHAPES)('%i x %i: the upgrade screen, the reward celebration over it and the world map fill the window', async (width, height) => {
    const { page, errors } = await openPage(width, height, 'en', true, 'map');
    const top = (name: string) => topIs(page, name);
    await openStage115(page);
    await page.waitForTimeout(800);
    const upgrade = (await boxes(page, ['upgrade'], 'EnterGameWindow')).upgrade!;
    // The probe gives the button's edges, so the click goes to their middle: edges at 100 and 300
    // give 200.
    await page.mouse.click((upgrade.left + upgrade.right) / 2, (upgrade.top + upgrade.bottom) / 2);
    await top('upgreade');
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-en-upgrade.png` });
    const backdrop = (await boxes(page, ['backdrop'], 'upgreade')).backdrop;
    expect(coversPage(page, backdrop), `the backdrop ${JSON.stringify(backdrop)} covers the window`).toBe(true);
    // The backdrop has to reach past or up to the edges, while the board, its close button and the
    // title must stay within them.
    expect(outside(page, await boxes(page, ['board', 'close', 'title'], 'upgreade'))).toEqual([]);
    expect(await cutAtEdges(page, 'upgreade')).toEqual([]);

    // One pixel in from two opposite corners. They are read now, while nothing lies over the
    // upgrade screen, to compare with the same points under the celebration.
    const corners = [{ x: 1, y: 1 }, { x: width - 1, y: height - 1 }];
    const bright = await canvasPixels(page, corners);
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.openReward(['0', '200', '2', '5']));
    await top('MultiRewardPopup');
    await page.waitForTimeout(600);
    const receive = await page.evaluate(() => (window as unknown as Probe).pelloranGame.nodeOnPage('receive'));
    // Receiving the reward is what brings up the celebration, which the next wait expects on top.
    await page.mouse.click(receive!.x, receive!.y);
    await top('FireGetItem');
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-en-celebration.png` });
    // dimmed edge to edge, as the view stack dims behind a pop-up
    expect(coversPage(page, (await boxes(page, ['bg'], 'FireGetItem')).bg)).toBe(true);
    const dimmed = await canvasPixels(page, corners);
    // Compares the strongest value of each corner before and after. A corner that was 200,180,150
    // must now stay below 160 in all its values, so dimming that stops short of a corner is
    // noticed.
    dimmed.forEach((c, i) => expect(Math.max(...c), `corner ${i}: ${c.join(',')} under ${bright[i]!.join(',')}`).toBeLessThan(Math.max(...bright[i]!) * 0.8));
    // A click near the bottom edge dismisses the celebration, and the upgrade screen it was opened
    // over is on top again.
    await page.mouse.click(width / 2, height - 5);
    await top('upgreade');

    await page.evaluate(() => (window as unknown as Probe).pelloranGame.joinWorld(0));
    await top('WorldMap');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/shape-${width}x${height}-en-world.png` });
    // the sea reaches the window's left edge: the same colour there as beside the first card
    const card = (await boxes(page, ['WorldCell'], 'WorldMap')).WorldCell!;
    // Both points lie at half height: one at the very edge, the other midway between the edge and
    // the card. A card starting at 300 is sampled at 150, which is open sea.
    const [edge, sea] = await canvasPixels(page, [{ x: 1, y: height / 2 }, { x: card.left / 2, y: height / 2 }]);
    expect(near(edge!, sea!), `the left edge ${edge!.join(',')} is the sea ${sea!.join(',')}`).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a level refits as the window turns, without a reload', async () => {
    const { page, errors } = await openPage(1440, 900, 'en', true);
    // The level can be joined only after the login, which this helper gets through first.
    await pastLogin(page);
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.joinBattle('1021'));
    await page.waitForFunction(() => (window as unknown as Probe).pelloranGame.views().some((v) => v.name === 'BattleScene' && v.visible));
    await page.waitForTimeout(3000);
    // Each size differs from the one before it, and the last is the size the page opened with, so
    // the layout has to find its way back too. The page is never loaded again in between.
    for (const [width, height] of [[390, 844], [844, 390], [1024, 768], [1440, 900]] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      expect(outside(page, await boxes(page, LEVEL, 'BattleScene')), `${width} x ${height}`).toEqual([]);
    }
    // The loop ended at 1440 x 900, so the window is turned upright once more for the picture.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/shape-turned-to-390x844-level.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
