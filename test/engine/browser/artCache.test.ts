import { describe, expect, it } from 'vitest';
import { ArtCache } from '../../../engine/browser/ArtCache.js';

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
    // once paused, a new transform is drawn directly however often it is asked for
    cache.beginFrame();
    expect(ask(cache, 'small')).toBe('direct');
    expect(ask(cache, 'small')).toBe('direct');
  });
});
