/*
 * Checks how a sprite's look recolours raw RGBA bytes and how its key tells pictures apart. The
 * tests make a look from a node colour, a time and sometimes a shader program, then either run its
 * `stage` on a short byte array, which changes in place, or compare keys. Looks with the same key
 * share one picture, so the key must differ when the output does.
 */
import { describe, expect, it } from 'vitest';
import { multiplyColor } from '../../../engine/browser/pixelEffects.js';
import { spriteLook } from '../../../engine/browser/painters/spriteLook.js';
import { color } from '../../../engine/core/math.js';
import { ShaderProgram, STANDARD_VERTEX, type FragmentStage } from '../../../engine/render/ShaderProgram.js';

const px = (...rgba: number[]) => new Uint8ClampedArray(rgba);

describe('sprite colour effects', () => {
  it('a sprite look names its stage so equal looks share one picture', () => {
    expect(spriteLook(color(), 0).key).toBe('');
    expect(spriteLook(color(255, 0, 0), 0).key).toBe('c255,0,0');
  });

  it('multiplies by the node colour', () => {
    const d = px(200, 100, 50, 255);
    // The product is scaled back by 255: 100 * 128 / 255 is 50.2, stored as 50, and 50 * 0 is 0.
    // Alpha takes no part.
    multiplyColor(d, 255, 128, 0);
    expect([...d]).toEqual([200, 50, 0, 255]);
  });

  it.each([
    [0, 0, 0],
    [10, 10, 10],
    [1, 2, 3],
  ])('a sprite tinted %d,%d,%d is painted in that colour and keeps its coverage', (r, g, b) => {
    // White times the tint gives the tint itself. The third pixel is wholly empty and must stay
    // all zeros.
    const d = px(255, 255, 255, 255, 255, 255, 255, 90, 0, 0, 0, 0);
    spriteLook(color(r, g, b), 0).stage(d);
    expect([...d]).toEqual([r, g, b, 255, r, g, b, 90, 0, 0, 0, 0]);
  });

  it('runs a sprite program per pixel, and makes a new picture when a uniform changes', () => {
    const program = new ShaderProgram(STANDARD_VERTEX, (c, inputs) => ({ ...c, r: c.r + inputs.uniform('u_r') }));
    program.setUniformFloat('u_r', 0.5);
    const look = spriteLook(color(), 0, program);
    const d = px(0, 10, 20, 255, 0, 0, 0, 0);
    look.stage(d);
    // The program works on a 0 to 1 scale: 0 + 0.5 is 127.5 in bytes, stored as 128. The empty
    // second pixel gains no red.
    expect([...d]).toEqual([128, 10, 20, 255, 0, 0, 0, 0]);
    program.setUniformFloat('u_r', 0.25);
    expect(spriteLook(color(), 0, program).key).not.toBe(look.key);
  });

  it('names a program by its stage and uniforms, so programs made anew for a screen made again share its pictures', () => {
    const redden: FragmentStage = (c, inputs) => ({ ...c, r: inputs.uniform('u_r') });
    // Builds a new program on each call, so equal keys cannot come from one shared object.
    const made = (stage: FragmentStage, r: number, g = 0) => {
      const program = new ShaderProgram(STANDARD_VERTEX, stage);
      program.setUniformFloat('u_r', r);
      program.setUniformFloat('u_g', g);
      return spriteLook(color(), 0, program).key;
    };
    expect(made(redden, 0.5)).toBe(made(redden, 0.5));
    expect(made(redden, 0.5)).not.toBe(made(redden, 0.25));
    // `redden` does not read `u_g`, yet its value still counts in the key.
    expect(made(redden, 0.5)).not.toBe(made(redden, 0.5, 1));
    // another stage with the same uniforms shades otherwise
    expect(made(redden, 0.5)).not.toBe(made((c) => ({ ...c }), 0.5));
    // set in another order, or changed and set back, the uniforms are the same
    const program = new ShaderProgram(STANDARD_VERTEX, redden);
    program.setUniformFloat('u_g', 0);
    program.setUniformFloat('u_r', 0.1);
    program.setUniformFloat('u_r', 0.5);
    expect(spriteLook(color(), 0, program).key).toBe(made(redden, 0.5));
  });

  it('a program that follows the shader time keeps redrawing only while its output changes', () => {
    // the half-grey factor: grows with the shader time and holds at 0.6
    const program = new ShaderProgram(STANDARD_VERTEX, (c, inputs) => {
      // Reaches 0.6 once `time[2]` is about 3.71 (0.367 * 10.1). Past that the output no longer
      // depends on the time, so the look may stop moving.
      const f = Math.min(0.6, 0.233 + inputs.time[2] / 10.1);
      return { ...c, r: f, g: f, b: f };
    });
    program.timeDependent = true;
    const early = spriteLook(color(), 0.5, program);
    expect(early.moving).toBe(true);
    expect(spriteLook(color(), 0.6, program).key).not.toBe(early.key);
    const late = spriteLook(color(), 5, program);
    expect(late.moving).toBe(false);
    expect(spriteLook(color(), 9, program).key).toBe(late.key);
  });
});
