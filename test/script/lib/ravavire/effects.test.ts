/*
 * Checks colour effects at two levels: first the pixel functions as plain arithmetic on one
 * colour, then the components that put such functions on a sprite. The pixel tests need no engine
 * and pass in the uniform value and shader time by hand. The component tests boot a headless
 * engine, attach an effect to a sprite and read back the program and uniforms it set. Time moves
 * only when a test advances the manual clock, so delays and ramps can be checked at chosen
 * moments.
 */
import { describe, expect, it } from 'vitest';
import { Node, Sprite, shaderTime, type Rgba } from '../../../../engine/index.js';
import { bootHeadless } from '../../../../engine/testing/index.js';
import { GreyEffect } from '../../../../script/lib/ravavire/component/GreyEffect.js';
import { HueEffect } from '../../../../script/lib/ravavire/component/HueEffect.js';
import { TintEffect } from '../../../../script/lib/ravavire/component/TintEffect.js';
import { EGreyEffectType, GreyFragments } from '../../../../script/lib/ravavire/shader/Grey.js';
import { HueFragment, hueAdjustFor } from '../../../../script/lib/ravavire/shader/Hue.js';

/**
 * Limits red, green and blue to 0..1, as a render target would, and leaves alpha as the function
 * returned it.
 */
const clamp = (c: Rgba) => ({ r: Math.min(1, Math.max(0, c.r)), g: Math.min(1, Math.max(0, c.g)), b: Math.min(1, Math.max(0, c.b)), a: c.a });
/**
 * The spread hands the pixel function its own copy, so one that writes to its argument cannot
 * alter the input held by the test.
 */
const shade = (type: EGreyEffectType, c: Rgba, seconds = 0) =>
  clamp(GreyFragments[type]({ ...c }, { uniform: () => 0, time: shaderTime(seconds) }));

/**
 * The node stays outside the scene until show() is called, which lets a test set properties both
 * before and after the component loads.
 */
function onStage() {
  const { env, clock } = bootHeadless();
  env.director.registerScene('cooking', () => {});
  env.director.loadScene('cooking');
  const node = new Node('sprite');
  const sprite = node.addComponent(Sprite);
  return { env, clock, node, sprite, show: () => env.director.getScene()!.addChild(node) };
}

describe('grey, hue and tint pixel stages', () => {
  it.each([
    ['deepgrey of pure red', EGreyEffectType.deepgrey, { r: 1, g: 0, b: 0, a: 1 }, { r: 0.2126, g: 0.2126, b: 0.2126, a: 1 }],
    ['grey of white stays white', EGreyEffectType.grey, { r: 1, g: 1, b: 1, a: 0.5 }, { r: 1, g: 1, b: 1, a: 0.5 }],
    ['grey of black stays black', EGreyEffectType.grey, { r: 0, g: 0, b: 0, a: 1 }, { r: 0, g: 0, b: 0, a: 1 }],
    ['normal leaves the colour', EGreyEffectType.normal, { r: 0.2, g: 0.4, b: 0.6, a: 1 }, { r: 0.2, g: 0.4, b: 0.6, a: 1 }],
  ])('%s', (_name, type, input, expected) => {
    const out = shade(type, input);
    for (const k of ['r', 'g', 'b', 'a'] as const) expect(out[k]).toBeCloseTo(expected[k], 10);
  });

  it('replaces the grey channels in turn and lets halfgrey settle at 0.6 after about 1.85 s', () => {
    const mid = shade(EGreyEffectType.grey, { r: 0.5, g: 0.2, b: 0.1, a: 1 });
    // Red is replaced first and the new value feeds the next sums: r = 0.2928, g = (0.2928 + 0.3)
    // * 0.366 = 0.217, b = (0.2928 + 0.217 + 0.1) * 0.366 = 0.223. With the input channels used
    // throughout, the three would come out equal.
    const r = 0.8 * 0.366;
    const g = (r + 0.2 + 0.1) * 0.366;
    expect(mid.r).toBeCloseTo(r);
    expect(mid.g).toBeCloseTo(g);
    expect(mid.b).toBeCloseTo((r + g + 0.1) * 0.366);
    // Only red is set, so the result is 0.1 times the current factor: 0.233 at time 0, and 0.6 at
    // 5 s, well after the ramp has ended.
    const early = shade(EGreyEffectType.halfgrey, { r: 0.1, g: 0, b: 0, a: 1 }, 0);
    const late = shade(EGreyEffectType.halfgrey, { r: 0.1, g: 0, b: 0, a: 1 }, 5);
    expect(early.r).toBeCloseTo(0.1 * 0.233);
    expect(late.r).toBeCloseTo(0.1 * 0.6);
  });

  it('rotates hues by fractions of a turn', () => {
    expect(hueAdjustFor(180)).toBe(0.5);
    expect(hueAdjustFor(-180)).toBe(0.5);
    // Negative angles wrap into one turn: -35 becomes 325 degrees, about 0.903 of a turn.
    expect(hueAdjustFor(-35)).toBeCloseTo(325 / 360);
    const rot = (c: Rgba, adjust: number) => HueFragment({ ...c }, { uniform: () => adjust, time: shaderTime(0) });
    const same = rot({ r: 0.9, g: 0.3, b: 0.1, a: 1 }, 0);
    expect([same.r, same.g, same.b].map((v) => +v.toFixed(6))).toEqual([0.9, 0.3, 0.1]);
    const third = rot({ r: 1, g: 0, b: 0, a: 1 }, 1 / 3);
    expect([third.r, third.g, third.b].map((v) => +v.toFixed(6))).toEqual([0, 1, 0]);
  });
});

describe('effect components', () => {
  it('draws grey by default and rebuilds the program on every type change, even to the same type', () => {
    const { node, sprite, show } = onStage();
    const grey = node.addComponent(GreyEffect);
    grey.greyType = EGreyEffectType.deepgrey;
    // Choosing a type before the node is on stage builds no program yet.
    expect(sprite.program).toBeNull();
    grey.greyType = EGreyEffectType.grey;
    show();
    const first = sprite.program;
    expect(first?.fragment).toBe(GreyFragments[EGreyEffectType.grey]);
    grey.greyType = EGreyEffectType.grey;
    // Compared by identity, since the fragment is the same and only a new program object shows the
    // rebuild.
    expect(sprite.program).not.toBe(first);
  });

  it('sends the hue rotation when loaded and when changed', () => {
    const { node, sprite, show } = onStage();
    const hue = node.addComponent(HueEffect);
    hue.rotation = -35;
    show();
    expect(sprite.program!.getUniformFloat('u_hueAdjust')).toBeCloseTo(325 / 360);
    hue.rotation = 75;
    expect(sprite.program!.getUniformFloat('u_hueAdjust')).toBeCloseTo(75 / 360);
  });

  it('waits out a step delay, reaches the target on time, and calls back once after the last step', () => {
    const { node, sprite, clock, show } = onStage();
    const tint = node.addComponent(TintEffect);
    show();
    let done = 0;
    // The first step waits 1 s and then ramps for 2 s, so it ends at 3 s. The second has no
    // duration and must land on its values at once.
    tint.init({ sequence: [{ r: 1, g: 0, b: 0, time: 2, delay: 1 }, { r: 0, g: 0, b: 0.5, time: 0 }], callfunc: () => done++ });
    clock.advance(0.99);
    expect(sprite.program!.getUniformFloat('u_r')).toBe(0);
    clock.advance(1.5);
    // The clock stands at 2.49 s, which is 1.49 s into the 2 s ramp. A linear ramp would be near
    // 0.745, inside these bounds.
    expect(tint.r.v).toBeGreaterThan(0.6);
    expect(tint.r.v).toBeLessThan(1);
    clock.advance(0.6);
    // At 3.09 s both steps are over, so red has already dropped from 1 back to 0.
    expect(tint.r.v).toBe(0);
    expect(tint.b.v).toBe(0.5);
    expect(done).toBe(1);
    clock.advance(1);
    expect(done).toBe(1);
  });
});
