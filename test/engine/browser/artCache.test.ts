import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ArtCache, trim } from '../../../engine/browser/ArtCache.js';

/** Stands in for a canvas: the cache only reads its size. */
const picture = (side: number) => ({ width: side, height: side }) as OffscreenCanvas;

/** Asks for a transformed picture as a painter does: returns what was drawn from, or 'direct'. */
function ask(cache: ArtCache, key: string, side = 10): OffscreenCanvas | 'direct' {
  const kept = cache.transformed(key);
  if (kept) return kept;
  if (!cache.worthKeeping(key, side * side * 4)) return 'direct';
  const made = picture(side);
  cache.keepTransformed(key, made);
  return made;
}

describe('transformed pictures', () => {
  it('are made the second time a transform is asked for and kept after that', () => {
    const cache = new ArtCache();
    cache.beginFrame();
    expect(ask(cache, 'a')).toBe('direct');
    const made = ask(cache, 'a');
    expect(made).not.toBe('direct');
    expect(ask(cache, 'a')).toBe(made);
  });

  it('are made a few per frame at most, the rest later', () => {
    const cache = new ArtCache();
    cache.beginFrame();
    const keys = Array.from({ length: 20 }, (_, i) => `k${i}`);
    for (const k of keys) ask(cache, k);
    const made = keys.filter((k) => ask(cache, k) !== 'direct');
    expect(made.length).toBeGreaterThan(0);
    expect(made.length).toBeLessThan(keys.length);
    cache.beginFrame();
    // the ones left over were remembered as asked for: made now without a further first ask
    const next = keys.filter((k) => !made.includes(k) && ask(cache, k) !== 'direct');
    expect(next.length).toBeGreaterThan(0);
  });

  it('may be made ahead once asked for, while small, not made yet, and not paused', () => {
    const cache = new ArtCache();
    cache.beginFrame();
    expect(cache.worthMakingAhead('a', 400)).toBe(false);
    ask(cache, 'a');
    ask(cache, 'large', 256);
    expect([cache.worthMakingAhead('a', 400), cache.worthMakingAhead('large', 256 * 256 * 4)]).toEqual([true, false]);
    // made ahead, it is what the next ask finds
    const ahead = picture(10);
    cache.keepTransformed('a', ahead);
    expect(cache.worthMakingAhead('a', 400)).toBe(false);
    expect(ask(cache, 'a')).toBe(ahead);
  });

  it('stay within their memory budget, and stop being made while they push each other out unused', () => {
    const cache = new ArtCache();
    // 512 x 512 pictures take 1 MB each
    let made = 0;
    for (let frame = 0; frame < 200; frame++) {
      cache.beginFrame();
      const key = `big${frame}`;
      ask(cache, key, 512);
      if (ask(cache, key, 512) !== 'direct') made++;
      expect(cache.transformedBytes).toBeLessThanOrEqual(32 * 1024 * 1024);
    }
    expect(made).toBeGreaterThan(32);
    expect(made).toBeLessThan(200);
    // once paused, a new transform is drawn directly however often it is asked for, and none is made ahead
    cache.beginFrame();
    expect(ask(cache, 'small')).toBe('direct');
    expect(cache.worthMakingAhead('small', 400)).toBe(false);
    expect(ask(cache, 'small')).toBe('direct');
  });
});

describe('trimming a picture to what it shows', () => {
  /** A canvas of that size whose shown pixels (alpha above 0) are the given points. */
  function canvasShowing(w: number, h: number, points: readonly [number, number][]) {
    const data = new Uint8ClampedArray(w * h * 4);
    for (const [x, y] of points) data[(y * w + x) * 4 + 3] = 1;
    const getImageData = (x0: number, y0: number, rw: number, rh: number) => {
      const part = new Uint8ClampedArray(rw * rh * 4);
      for (let y = 0; y < rh; y++) part.set(data.subarray(((y0 + y) * w + x0) * 4, ((y0 + y) * w + x0 + rw) * 4), y * rw * 4);
      return { data: part };
    };
    return { width: w, height: h, getContext: () => ({ getImageData, drawImage: () => undefined }) } as unknown as OffscreenCanvas;
  }
  const block = (x0: number, y0: number, x1: number, y1: number) =>
    Array.from({ length: (x1 - x0 + 1) * (y1 - y0 + 1) }, (_, i): [number, number] => [x0 + (i % (x1 - x0 + 1)), y0 + Math.floor(i / (x1 - x0 + 1))]);

  const original = (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  beforeAll(() => {
    (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = class {
      constructor(
        public width: number,
        public height: number,
      ) {}
      getContext() {
        return { drawImage: () => undefined };
      }
    };
  });
  afterAll(() => {
    (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = original;
  });

  it.each([
    ['a block inside margins', 10, 8, block(3, 2, 5, 4), { x: 3, y: 2, w: 3, h: 3 }],
    ['one pixel in a corner', 10, 8, [[9, 7]] as [number, number][], { x: 9, y: 7, w: 1, h: 1 }],
    ['an L whose arms set different edges', 12, 12, [...block(2, 1, 2, 9), ...block(2, 9, 10, 9)], { x: 2, y: 1, w: 9, h: 9 }],
    ['two dots far apart', 20, 20, [[4, 15], [17, 3]] as [number, number][], { x: 4, y: 3, w: 14, h: 13 }],
  ])('cuts %s down to the box of its shown pixels', (_name, w, h, points, box) => {
    const pic = trim(canvasShowing(w, h, points));
    expect({ x: pic.x, y: pic.y, w: pic.image.width, h: pic.image.height, full: [pic.fullWidth, pic.fullHeight] }).toEqual({ ...box, full: [w, h] });
  });

  it('keeps a picture that shows almost everything or touches all four edges, and makes an empty one a single clear pixel', () => {
    const full = canvasShowing(10, 10, block(0, 0, 9, 9));
    expect(trim(full).image).toBe(full);
    // a diamond: its corners are clear, but its box is the whole picture
    const diamond = canvasShowing(9, 9, [[4, 0], [0, 4], [8, 4], [4, 8], [4, 4]]);
    expect(trim(diamond).image).toBe(diamond);
    expect(trim(canvasShowing(10, 10, [])).image.width).toBe(1);
  });
});
