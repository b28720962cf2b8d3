// What every screen of the browser tests must pass: texts in the player's language, nothing cut at the
// window's edges, and texts that read against what they are drawn on.
import type { Page } from 'playwright-core';
import type { GameProbe, PageBox, ScreenText } from '../../web/gameProbe.js';
import { englishLeftovers } from '../script/common/englishLeftovers.js';

type Probe = { pelloranGame: GameProbe };
type Rgb = readonly [number, number, number];

/** The contrast the web's guidance asks of body text. */
export const BODY_TEXT_CONTRAST = 4.5;
/** An outline's stroke narrower than this share of the font's size does not carry the text alone. */
const CARRYING_OUTLINE = 0.08;

const texts = (page: Page, under: string) => page.evaluate((u) => (window as unknown as Probe).pelloranGame.screenTexts(u), under);

/** With Chinese chosen: the texts on screen that are English of the text table, hold an English word of it, or a text key. */
export async function englishOnScreen(page: Page, under = ''): Promise<string[]> {
  return (await texts(page, under)).flatMap((t) => {
    const why = englishLeftovers(t.text);
    return why ? [`${t.name} ${JSON.stringify(t.text)}: ${why}`] : [];
  });
}

/** Partly in the window and partly out of it (a part parked wholly outside, waiting to slide in, is not cut). */
function cut(box: PageBox, width: number, height: number): boolean {
  const inside = box.right > 0.5 && box.left < width - 0.5 && box.bottom > 0.5 && box.top < height - 0.5;
  const whole = box.left >= -0.5 && box.top >= -0.5 && box.right <= width + 0.5 && box.bottom <= height + 0.5;
  return inside && !whole;
}

/** The texts and buttons under `under` that the window's edges cut; those a scrolling list clips are left to the list. */
export async function cutAtEdges(page: Page, under = ''): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  const [shown, buttons] = await Promise.all([
    texts(page, under),
    page.evaluate((u) => (window as unknown as Probe).pelloranGame.screenButtons(u), under),
  ]);
  return [...shown.map((t) => ({ what: `text ${t.name} ${JSON.stringify(t.text)}`, ...t })), ...buttons.map((b) => ({ what: `button ${b.name}`, ...b }))]
    .filter((p) => !p.clipped && cut(p.box, width, height))
    .map((p) => `${p.what} at ${JSON.stringify(p.box)}`);
}

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
export const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

type Point = { x: number; y: number };

/** The canvas' colours at page points. */
export function canvasPixels(page: Page, points: Point[]): Promise<[number, number, number][]> {
  return page.evaluate((at) => {
    const canvas = document.querySelector('canvas')!;
    const box = canvas.getBoundingClientRect();
    const copy = new OffscreenCanvas(canvas.width, canvas.height);
    const ctx = copy.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(canvas, 0, 0);
    return at.map((p) => {
      const x = Math.min(canvas.width - 1, Math.max(0, Math.floor(((p.x - box.left) * canvas.width) / box.width)));
      const y = Math.min(canvas.height - 1, Math.max(0, Math.floor(((p.y - box.top) * canvas.height) / box.height)));
      const d = ctx.getImageData(x, y, 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    });
  }, points);
}

const GRID = { across: 6, down: 3 };

/** The canvas' colours at a grid of points inside each box, with the texts not drawn. */
async function backgrounds(page: Page, boxes: PageBox[]): Promise<Rgb[][]> {
  const points = boxes.flatMap((box) =>
    Array.from({ length: GRID.across * GRID.down }, (_, k) => ({
      x: box.left + ((box.right - box.left) * (1 + (k % GRID.across))) / (GRID.across + 1),
      y: box.top + ((box.bottom - box.top) * (1 + Math.floor(k / GRID.across))) / (GRID.down + 1),
    })),
  );
  await page.evaluate(() => (window as unknown as Probe).pelloranGame.hideTexts(true));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  try {
    const seen = await canvasPixels(page, points);
    const per = GRID.across * GRID.down;
    return boxes.map((_, i) => seen.slice(i * per, (i + 1) * per));
  } finally {
    await page.evaluate(() => (window as unknown as Probe).pelloranGame.hideTexts(false));
  }
}

/** How well a text reads: against the median of what lies under it, or against its own outline when that is wide enough. */
function readability(text: ScreenText, under: Rgb[]): number {
  const against = under.map((c) => contrast(text.fill, c)).sort((a, b) => a - b);
  const background = against[Math.floor(against.length / 2)] ?? 21;
  const rim = text.outline && text.outlineWidth >= CARRYING_OUTLINE * text.fontSize ? contrast(text.fill, text.outline) : 0;
  return Math.max(background, rim);
}

/** The texts on screen (of letters or digits) that read below the body text's contrast. */
export async function lowContrast(page: Page, under = ''): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  const shown = (await texts(page, under)).filter(
    (t) => /[\p{L}\p{N}]/u.test(t.text) && t.box.right > 0 && t.box.left < width && t.box.bottom > 0 && t.box.top < height,
  );
  const under_ = await backgrounds(page, shown.map((t) => t.box));
  return shown.flatMap((t, i) => {
    const ratio = readability(t, under_[i]!);
    return ratio < BODY_TEXT_CONTRAST ? [`${t.name} ${JSON.stringify(t.text)}: ${ratio.toFixed(2)} : 1`] : [];
  });
}

/** Every check at once, for one screen; `lang` says whether English is wrong on it. */
export async function screenProblems(page: Page, lang: string, under = ''): Promise<string[]> {
  const english = lang === 'zh' ? await englishOnScreen(page, under) : [];
  return [...english, ...(await cutAtEdges(page, under)), ...(await lowContrast(page, under))];
}
