/*
 * Checks the sounds made from a name alone: `soundKind` sorts the name into a kind, and
 * `synthesize` turns it into samples at a given rate.
 */
import { describe, expect, it } from 'vitest';
import { soundKind, synthesize } from '../../../engine/browser/synth.js';

describe('synthesised sound stand-ins', () => {
  it.each([
    ['vusk_restaurant1_bgm', 'music'],
    ['vusk_restaraunt1_ambience', 'music'],
    ['vusk_paris_battle1', 'music'],
    ['vusk_menu_click', 'click'],
    ['vusk_money', 'coin'],
    ['vusk_combo4', 'combo'],
    ['vusk_stage_loose', 'fail'],
    ['vusk_garbage', 'thud'],
    ['vusk_fry_pancake', 'sizzle'],
    ['vusk_window_close', 'close'],
    ['vusk_order', 'chime'],
    ['something_else', 'blip'],
  ] as const)('%s sounds like a %s', (name, kind) => {
    expect(soundKind(name)).toBe(kind);
  });

  it('makes short effects, a longer loop for music, always the same samples, never clipping', () => {
    const rate = 22050;
    const click = synthesize('vusk_menu_click', rate);
    const music = synthesize('vusk_city1_bgm', rate);
    // Samples divided by the rate give seconds: at 22050 the click has fewer than 4410 samples and
    // the music more than 88200.
    expect(click.length / rate).toBeLessThan(0.2);
    expect(music.length / rate).toBeGreaterThan(4);
    expect(synthesize('vusk_money', rate)).toEqual(synthesize('vusk_money', rate));
    for (const name of ['vusk_menu_click', 'vusk_city1_bgm', 'vusk_combo5', 'vusk_garbage', 'vusk_fry_pancake']) {
      const samples = synthesize(name, rate);
      // The largest distance from zero on either side. The lower bound below rejects silence, the
      // upper one samples outside -1 to 1.
      const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      expect(peak).toBeGreaterThan(0.01);
      expect(peak).toBeLessThanOrEqual(1);
    }
  });
});
