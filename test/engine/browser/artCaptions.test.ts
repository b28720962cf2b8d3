import { afterEach, describe, expect, it } from 'vitest';
import { setArtCaptions, type ArtCaptionSource } from '../../../engine/index.js';
import { drawPlaceholder } from '../../../engine/browser/art/PlaceholderArt.js';
import type { Ctx2D } from '../../../engine/browser/art/paint.js';

/** A 2D context that draws nothing and keeps the texts written on it; a text is 0.6 of its font size per character wide. */
function textRecorder() {
  const texts: { text: string; x: number; y: number; px: number }[] = [];
  const state = { font: '10px sans-serif' };
  const px = () => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10);
  const gradient = { addColorStop: () => {} };
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key as keyof typeof target];
      if (key === 'measureText') return (text: string) => ({ width: text.length * px() * 0.6 });
      // the glyphs are emoji: only captions count
      if (key === 'fillText') return (text: string, x: number, y: number) => void (state.font.includes('Emoji') || texts.push({ text, x, y, px: px() }));
      if (key === 'createLinearGradient') return () => gradient;
      return () => {};
    },
    set(target, key, value) {
      (target as Record<string | symbol, unknown>)[key] = value;
      return true;
    },
  }) as unknown as Ctx2D;
  return { ctx, texts };
}

const source = (captions: Record<string, string>, language = 'zh'): ArtCaptionSource => ({ caption: (base) => captions[base] ?? null, language: () => language });

afterEach(() => setArtCaptions(null));

describe('captions of the placeholder art', () => {
  it('come from the game\'s source where it gave one, and a picture it has no caption for shows none', () => {
    setArtCaptions(source({ m1_pancake_skillet: '松饼煎锅' }));
    const skillet = textRecorder();
    drawPlaceholder(skillet.ctx, 'feature/sprite/cook/texture/m1_pancake_skillet{0}', 300, 120);
    expect(skillet.texts.map((t) => t.text)).toEqual(['松饼煎锅']);
    const people = textRecorder();
    drawPlaceholder(people.ctx, 'feature/gameSence/texture/icon_super_people_count', 64, 64);
    expect(people.texts).toEqual([]);
  });

  it('an icon\'s caption is written whole, on two lines when one would be too small to read', () => {
    setArtCaptions(source({ icon_auto_serve: 'Auto Serve', icon_quick_cook: 'Quick-Cook', icon_super_pot: '超级锅' }));
    for (const [name, lines] of [['auto_serve', ['Auto', 'Serve']], ['quick_cook', ['Quick-', 'Cook']]] as const) {
      const icon = textRecorder();
      drawPlaceholder(icon.ctx, `feature/common/texture/icon_${name}`, 96, 96);
      expect(icon.texts.map((t) => t.text)).toEqual(lines);
      for (const t of icon.texts) expect(t.text.length * t.px * 0.6).toBeLessThanOrEqual(96 * 0.8);
    }
    const pot = textRecorder();
    drawPlaceholder(pot.ctx, 'feature/common/texture/icon_super_pot', 96, 96);
    expect(pot.texts.map((t) => t.text)).toEqual(['超级锅']);
  });

  it('an appliance writes its caption above its window, clear of the cups and foods in its slots', () => {
    setArtCaptions(source({ m1_shake_machine: 'Shake Machine' }));
    const machine = textRecorder();
    drawPlaceholder(machine.ctx, 'feature/sprite/material/texture/m1_shake_machine{0}', 180, 120);
    const [caption] = machine.texts;
    // a crown hides the top sixth, the slots' foods stand on the lower two thirds of the appliance
    expect(caption!.y - caption!.px / 2).toBeGreaterThanOrEqual(120 / 6);
    expect(caption!.y + caption!.px / 2).toBeLessThanOrEqual(120 / 3);
  });
});
