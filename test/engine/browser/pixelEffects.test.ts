import { describe, expect, it } from 'vitest';
import { addTint, greyInSteps, halfGreyFactor, luminanceGrey, rotateHue, rgbToHsv, hsvToRgb } from '../../../engine/browser/pixelEffects.js';
import { spriteLook } from '../../../engine/browser/painters/spriteLook.js';
import { color } from '../../../engine/core/math.js';
import { ShaderProgram, STANDARD_VERTEX } from '../../../engine/render/ShaderProgram.js';

const px = (...rgba: number[]) => new Uint8ClampedArray(rgba);

describe('sprite colour effects', () => {
  it('deep grey of pure red is the red luminance on every channel', () => {
    const d = px(255, 0, 0, 200);
    luminanceGrey(d);
    expect([...d]).toEqual([54, 54, 54, 200]); // 0.2126 × 255
  });

  it('grey replaces channels in turn and clamps: white stays white, black stays black', () => {
    const white = px(255, 255, 255, 255);
    greyInSteps(white, 0.366);
    expect([...white]).toEqual([255, 255, 255, 255]);
    const black = px(0, 0, 0, 255);
    greyInSteps(black, 0.366);
    expect([...black]).toEqual([0, 0, 0, 255]);
    // each step reads the channel replaced before it
    const red = px(255, 0, 0, 255);
    greyInSteps(red, 0.366);
    const r = 0.366;
    const g = (r + 0) * 0.366;
    const b = (r + g) * 0.366;
    expect([...red]).toEqual([Math.round(r * 255), Math.round(g * 255), Math.round(b * 255), 255].map((v, i) => (i < 3 ? expect.closeTo(v, 0) : v)));
  });

  it('half grey fades in and holds at 0.6', () => {
    expect(halfGreyFactor(0)).toBeCloseTo(0.233, 9);
    expect(halfGreyFactor(1)).toBeCloseTo(0.233 + 2 / 10.1, 9);
    expect(halfGreyFactor(1.9)).toBe(0.6);
    expect(halfGreyFactor(100)).toBe(0.6);
  });

  it('hue rotation of half a turn takes red to cyan; none leaves colours alone', () => {
    const d = px(255, 0, 0, 255, 10, 200, 30, 0);
    rotateHue(d, 0.5);
    expect([...d.slice(0, 4)]).toEqual([0, 255, 255, 255]);
    expect([...d.slice(4)]).toEqual([10, 200, 30, 0]); // transparent pixels are skipped
    const same = px(12, 34, 56, 255);
    rotateHue(same, 0);
    expect([...same]).toEqual([12, 34, 56, 255]);
  });

  it('hsv round trip keeps colours', () => {
    for (const [r, g, b] of [
      [0.2, 0.4, 0.6],
      [1, 0.5, 0],
      [0.3, 0.3, 0.3],
      [0, 1, 0.25],
    ] as const) {
      const back = hsvToRgb(...rgbToHsv(r, g, b));
      expect(back[0]).toBeCloseTo(r, 6);
      expect(back[1]).toBeCloseTo(g, 6);
      expect(back[2]).toBeCloseTo(b, 6);
    }
  });

  it('tint adds offsets and clamps', () => {
    const d = px(100, 250, 10, 255);
    addTint(d, 0.2, 0.2, -0.2);
    expect([...d]).toEqual([151, 255, 0, 255]);
  });

  it('a sprite look names its stage so equal looks share one picture', () => {
    expect(spriteLook(color(), null, 0).key).toBe('');
    expect(spriteLook(color(), { name: 'grey', variant: 'normal', uniforms: {} }, 0).key).toBe('');
    expect(spriteLook(color(), { name: 'grey', uniforms: {} }, 0).key).toBe('grey');
    expect(spriteLook(color(), { name: 'grey', variant: 3, uniforms: {} }, 0).key).toBe('deepgrey');
    expect(spriteLook(color(255, 0, 0), { name: 'hue', uniforms: { u_hueAdjust: 0.25 } }, 0).key).toBe('c255,0,0|hue0.25');
    // half grey keeps moving until its factor holds
    expect(spriteLook(color(), { name: 'grey', variant: 'halfgrey', uniforms: {} }, 0.5).moving).toBe(true);
    expect(spriteLook(color(), { name: 'grey', variant: 'halfgrey', uniforms: {} }, 5).moving).toBe(false);
  });

  it('runs a sprite program per pixel, and makes a new picture when a uniform changes', () => {
    const program = new ShaderProgram(STANDARD_VERTEX, (c, inputs) => ({ ...c, r: c.r + inputs.uniform('u_r') }));
    program.setUniformFloat('u_r', 0.5);
    const look = spriteLook(color(), null, 0, program);
    const d = px(0, 10, 20, 255, 0, 0, 0, 0);
    look.stage(d);
    expect([...d]).toEqual([128, 10, 20, 255, 0, 0, 0, 0]);
    program.setUniformFloat('u_r', 0.25);
    expect(spriteLook(color(), null, 0, program).key).not.toBe(look.key);
  });

  it('a program that follows the shader time keeps redrawing only while its output changes', () => {
    // the half-grey factor: grows with the shader time and holds at 0.6
    const program = new ShaderProgram(STANDARD_VERTEX, (c, inputs) => {
      const f = Math.min(0.6, 0.233 + inputs.time[2] / 10.1);
      return { ...c, r: f, g: f, b: f };
    });
    program.timeDependent = true;
    const early = spriteLook(color(), null, 0.5, program);
    expect(early.moving).toBe(true);
    expect(spriteLook(color(), null, 0.6, program).key).not.toBe(early.key);
    const late = spriteLook(color(), null, 5, program);
    expect(late.moving).toBe(false);
    expect(spriteLook(color(), null, 9, program).key).toBe(late.key);
  });
});
