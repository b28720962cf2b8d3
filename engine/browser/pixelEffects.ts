/**
 * Per-pixel colour passes on RGBA bytes (as canvas image data holds them), in 0..1 colour space with the
 * result clamped, as a shader's output would be.
 */

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Multiplies by a node colour (the sprite's tint), 0..255 per channel. */
export function multiplyColor(data: Uint8ClampedArray, r: number, g: number, b: number): void {
  const fr = r / 255;
  const fg = g / 255;
  const fb = b / 255;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = data[i]! * fr;
    data[i + 1] = data[i + 1]! * fg;
    data[i + 2] = data[i + 2]! * fb;
  }
}

/** Runs a per-pixel colour function (0..1 channels) over RGBA bytes; alpha stays as it is. */
export function shadePixels(data: Uint8ClampedArray, shade: (r: number, g: number, b: number, a: number) => { r: number; g: number; b: number }): void {
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    const c = shade(data[i]! / 255, data[i + 1]! / 255, data[i + 2]! / 255, data[i + 3]! / 255);
    data[i] = clamp01(c.r) * 255;
    data[i + 1] = clamp01(c.g) * 255;
    data[i + 2] = clamp01(c.b) * 255;
  }
}
