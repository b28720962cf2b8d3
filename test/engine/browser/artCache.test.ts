import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ArtCache, shownBox, type ArtImage } from '../../../engine/browser/ArtCache.js';

/** Every canvas made, and the pixels handed over from them (each a new picture). */
const made: { canvases: FakeCanvas[]; handedOver: FakeBitmap[] } = { canvases: [], handedOver: [] };

class FakeBitmap {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

/** A context that draws nothing and reads every pixel back as shown; any call it does not know does nothing. */
function blankContext(canvas: FakeCanvas) {
  const target: Record<string, unknown> = {
    canvas,
    measureText: (t: string) => ({ width: t.length * 10 }),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    createRadialGradient: () => ({ addColorStop: () => undefined }),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(255) }),
  };
  return new Proxy(target, { get: (t, key: string) => (key in t ? t[key] : () => undefined), set: (t, key: string, value) => ((t[key] = value), true) });
}

class FakeCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {
    made.canvases.push(this);
  }
  getContext() {
    return blankContext(this);
  }
  transferToImageBitmap() {
    const bitmap = new FakeBitmap(this.width, this.height);
    made.handedOver.push(bitmap);
    return bitmap;
  }
}

const original = (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
beforeAll(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeCanvas;
});
afterAll(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = original;
});
beforeEach(() => {
  made.canvases.length = 0;
  made.handedOver.length = 0;
});

/** Asks for a transformed picture as a painter does: returns what was drawn from, or 'direct'. */
function ask(cache: ArtCache, key: string, side = 10): ArtImage | 'direct' {
  const kept = cache.transformed(key);
  if (kept) return kept;
  if (!cache.worthKeeping(key, side * side * 4)) return 'direct';
  return cache.keepTransformed(key, cache.transformBoard(side, side));
}

const STAR = 'feature/common/texture/icon_star';

describe('kept pictures', () => {
  it('hold only their pixels: every picture, recoloured copy and turned picture is drawn on one of two canvases and handed over', () => {
    const cache = new ArtCache();
    cache.beginFrame();
    const pictures = [1, 2, 3].flatMap((scale) => [
      cache.picture(STAR, scale),
      cache.picture(STAR, { width: 40 * scale, height: 30 }),
      cache.recoloured(STAR, 'grey', () => undefined, scale),
    ]);
    const turned = ['a', 'b'].map((key) => (ask(cache, key), ask(cache, key)));
    const images = [...pictures.map((pic) => pic.image), ...turned];
    expect(new Set(images).size).toBe(images.length);
    // each is what a canvas handed over, at the size asked for, and no canvas is kept past its drawing
    for (const image of images) expect(made.handedOver).toContain(image);
    expect(made.canvases.length).toBeLessThanOrEqual(2);
    expect(pictures[4]!.image).toMatchObject({ width: 80, height: 30 });
    expect(turned[0]).toMatchObject({ width: 10, height: 10 });
    // asked again, the kept picture is given without drawing anything
    const handed = made.handedOver.length;
    expect(cache.picture(STAR, 2).image).toBe(pictures[3]!.image);
    expect(made.handedOver.length).toBe(handed);
  });

  it('take at most their budget of bytes together, the least recently used going first', () => {
    const cache = new ArtCache();
    cache.beginFrame();
    // 4 MB each, twenty of them
    const big = (i: number) => cache.picture(STAR, { width: 1024, height: 1024 + i });
    const first = big(0);
    const second = big(1);
    for (let i = 2; i < 20; i++) {
      big(i);
      // the first is drawn all along, the second not after it was made
      expect(big(0)).toBe(first);
      expect(cache.bytes).toBeLessThanOrEqual(48 * 1024 * 1024);
    }
    expect(cache.bytes).toBeGreaterThan(40 * 1024 * 1024);
    const handed = made.handedOver.length;
    expect(big(0)).toBe(first);
    expect(made.handedOver.length).toBe(handed);
    expect(big(1)).not.toBe(second);
    expect(made.handedOver.length).toBe(handed + 1);
  });
});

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
    const ahead = cache.keepTransformed('a', cache.transformBoard(10, 10));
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

describe('the part of a drawn picture that shows', () => {
  /** A canvas of that size whose shown pixels (alpha above 0) are the given points. */
  function canvasShowing(w: number, h: number, points: readonly [number, number][]) {
    const data = new Uint8ClampedArray(w * h * 4);
    for (const [x, y] of points) data[(y * w + x) * 4 + 3] = 1;
    const getImageData = (x0: number, y0: number, rw: number, rh: number) => {
      const part = new Uint8ClampedArray(rw * rh * 4);
      for (let y = 0; y < rh; y++) part.set(data.subarray(((y0 + y) * w + x0) * 4, ((y0 + y) * w + x0 + rw) * 4), y * rw * 4);
      return { data: part };
    };
    return { width: w, height: h, getContext: () => ({ getImageData }) } as unknown as OffscreenCanvas;
  }
  const block = (x0: number, y0: number, x1: number, y1: number) =>
    Array.from({ length: (x1 - x0 + 1) * (y1 - y0 + 1) }, (_, i): [number, number] => [x0 + (i % (x1 - x0 + 1)), y0 + Math.floor(i / (x1 - x0 + 1))]);

  it.each([
    ['a block inside margins', 10, 8, block(3, 2, 5, 4), { x: 3, y: 2, width: 3, height: 3 }],
    ['one pixel in a corner', 10, 8, [[9, 7]] as [number, number][], { x: 9, y: 7, width: 1, height: 1 }],
    ['an L whose arms set different edges', 12, 12, [...block(2, 1, 2, 9), ...block(2, 9, 10, 9)], { x: 2, y: 1, width: 9, height: 9 }],
    ['two dots far apart', 20, 20, [[4, 15], [17, 3]] as [number, number][], { x: 4, y: 3, width: 14, height: 13 }],
  ])('of %s is the box of its shown pixels', (_name, w, h, points, box) => {
    expect(shownBox(canvasShowing(w, h, points))).toEqual(box);
  });

  it('is the whole picture where it shows almost everything or touches all four edges, and nothing for an empty one', () => {
    expect(shownBox(canvasShowing(10, 10, block(0, 0, 9, 9)))).toEqual({ x: 0, y: 0, width: 10, height: 10 });
    // a diamond: its corners are clear, but its box is the whole picture
    expect(shownBox(canvasShowing(9, 9, [[4, 0], [0, 4], [8, 4], [4, 8], [4, 4]]))).toEqual({ x: 0, y: 0, width: 9, height: 9 });
    expect(shownBox(canvasShowing(10, 10, []))).toBeNull();
  });
});
