/**
 * Per-pixel colour effects on RGBA bytes (as canvas image data holds them). Each works in 0..1 colour
 * space and clamps the result, as a shader's output would be clamped.
 */

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Grey in steps: each channel in turn becomes the channel sum times `factor`, using channels already replaced. */
export function greyInSteps(data: Uint8ClampedArray, factor: number): void {
  for (let i = 0; i < data.length; i += 4) {
    let r = data[i]! / 255;
    let g = data[i + 1]! / 255;
    let b = data[i + 2]! / 255;
    r = (r + g + b) * factor;
    g = (r + g + b) * factor;
    b = (r + g + b) * factor;
    data[i] = clamp01(r) * 255;
    data[i + 1] = clamp01(g) * 255;
    data[i + 2] = clamp01(b) * 255;
  }
}

/** Every colour channel becomes the luminance. */
export function luminanceGrey(data: Uint8ClampedArray): void {
  for (let i = 0; i < data.length; i += 4) {
    const y = 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
    data[i] = data[i + 1] = data[i + 2] = y;
  }
}

/** Factor of the half-grey look: it fades in over the engine's first seconds and then holds. */
export function halfGreyFactor(engineSeconds: number): number {
  return Math.min(0.6, 0.233 + (2 * engineSeconds) / 10.1);
}

const EPS = 1e-10;

/** Hue, saturation and value (hexcone model), each 0..1. */
export function rgbToHsv(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h: number;
  if (max === r) h = (g - b) / (6 * d + EPS);
  else if (max === g) h = (b - r) / (6 * d + EPS) + 1 / 3;
  else h = (r - g) / (6 * d + EPS) + 2 / 3;
  if (h < 0) h += 1;
  return [h, d / (max + EPS), max];
}

export function hsvToRgb(h: number, s: number, v: number): [number, number, number] {
  const channel = (offset: number) => {
    const k = Math.abs(((h + offset) % 1) * 6 - 3) - 1;
    return v * (1 - s + s * clamp01(k));
  };
  return [channel(1), channel(2 / 3), channel(1 / 3)];
}

/** Turns hues by `adjust`, a fraction of a full turn. */
export function rotateHue(data: Uint8ClampedArray, adjust: number): void {
  if (adjust % 1 === 0) return;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    const [h, s, v] = rgbToHsv(data[i]! / 255, data[i + 1]! / 255, data[i + 2]! / 255);
    const turned = h + adjust;
    const [r, g, b] = hsvToRgb(turned - Math.floor(turned), s, v);
    data[i] = clamp01(r) * 255;
    data[i + 1] = clamp01(g) * 255;
    data[i + 2] = clamp01(b) * 255;
  }
}

/** Adds offsets (in 0..1 colour units) to red, green and blue. */
export function addTint(data: Uint8ClampedArray, r: number, g: number, b: number): void {
  const dr = r * 255;
  const dg = g * 255;
  const db = b * 255;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = data[i]! + dr;
    data[i + 1] = data[i + 1]! + dg;
    data[i + 2] = data[i + 2]! + db;
  }
}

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
