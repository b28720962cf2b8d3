/*
 * Checks which captions the placeholder art writes, and where. A test installs a caption source,
 * draws a picture by path on a recording context, and then inspects the recorded texts with their
 * position and font size. Widths come from one simple rule shared by the recorder and the
 * assertions, so the layout can be checked without real fonts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setArtCaptions, type ArtCaptionSource } from '../../../engine/index.js';
import { drawPlaceholder } from '../../../engine/browser/art/PlaceholderArt.js';
import type { Ctx2D } from '../../../engine/browser/art/paint.js';

/** A text's width: a Chinese character is as wide as the font size, another one 0.6 of it. */
const widthOf = (text: string, px: number) => [...text].reduce((w, ch) => w + px * (/[\u4e00-\u9fff]/.test(ch) ? 1 : 0.6), 0);

/** A 2D context that draws nothing and keeps the texts written on it, measured as `widthOf` does. */
function textRecorder() {
  const texts: { text: string; x: number; y: number; px: number }[] = [];
  const state = { font: '10px sans-serif' };
  // Reads the size from whichever font was set last, so 'bold 24.5px Arial' gives 24.5. Without a
  // px size it falls back to 10.
  const px = () => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10);
  const gradient = { addColorStop: () => {} };
  // Properties that were set are found first, then the few calls that matter; everything else
  // reads as a function that does nothing.
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key as keyof typeof target];
      if (key === 'measureText') return (text: string) => ({ width: widthOf(text, px()) });
      // the glyphs are emoji: only captions count
      if (key === 'fillText') return (text: string, x: number, y: number) => void (state.font.includes('Emoji') || texts.push({ text, x, y, px: px() }));
      // Needs a real object: the do-nothing function returns undefined, and calling `addColorStop`
      // on that would throw.
      if (key === 'createLinearGradient') return () => gradient;
      return () => {};
    },
    set(target, key, value) {
      (target as Record<string | symbol, unknown>)[key] = value;
      // A proxy's setter has to return true, or the assignment throws in strict mode.
      return true;
    },
  }) as unknown as Ctx2D;
  return { ctx, texts };
}

/**
 * Captions are keyed by the file name without folder or level, so `m1_pancake_skillet{0}` looks up
 * `m1_pancake_skillet`. An unknown name gives null.
 */
const source = (captions: Record<string, string>, language = 'zh'): ArtCaptionSource => ({ caption: (base) => captions[base] ?? null, language: () => language });

// The source is set for the whole module, so it is removed after each test to keep it out of the
// next one.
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
    // A caption breaks at a space, which disappears, or after a hyphen, which stays on the first
    // line.
    for (const [name, lines] of [['auto_serve', ['Auto', 'Serve']], ['quick_cook', ['Quick-', 'Cook']]] as const) {
      const icon = textRecorder();
      drawPlaceholder(icon.ctx, `feature/common/texture/icon_${name}`, 96, 96);
      expect(icon.texts.map((t) => t.text)).toEqual(lines);
      // A line may fill 80% of the side, 76.8 here. 'Serve' has five letters of 0.6 each, so it
      // fits up to 25.6px.
      for (const t of icon.texts) expect(t.text.length * t.px * 0.6).toBeLessThanOrEqual(96 * 0.8);
    }
    const pot = textRecorder();
    drawPlaceholder(pot.ctx, 'feature/common/texture/icon_super_pot', 96, 96);
    expect(pot.texts.map((t) => t.text)).toEqual(['超级锅']);
  });

  it('an icon\'s caption, outline and all, lies inside its ring', () => {
    setArtCaptions(source({ icon_super_pot: '超级锅', icon_double_income: '双倍收入', icon_auto_serve: 'Auto Serve' }));
    const S = 96;
    // the ring's inner edge: radius 0.46 of the side, less half its stroke
    const inner = S * 0.46 - (S * 0.05) / 2;
    for (const name of ['super_pot', 'double_income', 'auto_serve']) {
      const icon = textRecorder();
      drawPlaceholder(icon.ctx, `feature/common/texture/icon_${name}`, S, S);
      for (const t of icon.texts) {
        // Half the outline's width, the part that sticks out beyond the letters: 2 at 20px, and
        // never under 1.
        const rim = Math.max(2, t.px / 5) / 2;
        const halfWidth = widthOf(t.text, t.px) / 2 + rim;
        const farEdge = Math.abs(t.y - S / 2) + t.px / 2 + rim;
        // Measures from the centre to the text's farthest corner. Three Chinese characters at 20px
        // on the centre line reach 32 across and 12 down, about 34.2, inside the ring's 41.76.
        expect(Math.hypot(halfWidth, farEdge), `${t.text} at ${t.px}px`).toBeLessThanOrEqual(inner);
      }
    }
  });

  it('an appliance writes its caption above its window, clear of the cups and foods in its slots', () => {
    setArtCaptions(source({ m1_shake_machine: 'Shake Machine' }));
    const machine = textRecorder();
    drawPlaceholder(machine.ctx, 'feature/sprite/material/texture/m1_shake_machine{0}', 180, 120);
    const [caption] = machine.texts;
    // a crown hides the top sixth, the slots' foods stand on the lower two thirds of the appliance
    expect(caption!.y - caption!.px / 2).toBeGreaterThanOrEqual(120 / 6);
    // Together with the check above, the caption's full height must lie between 20 and 40 on this
    // 120 high picture.
    expect(caption!.y + caption!.px / 2).toBeLessThanOrEqual(120 / 3);
  });
});
