import { STANDARD_VERTEX, type FragmentStage, type Rgba } from '../../../../engine/index.js';

const EPS = 1e-10;

/** Hexcone model: hue as a fraction of a turn. */
export function rgbToHsv({ r, g, b }: Rgba): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d > 0) {
    if (max === r) h = (g - b) / (d + EPS);
    else if (max === g) h = 2 + (b - r) / (d + EPS);
    else h = 4 + (r - g) / (d + EPS);
    h /= 6;
    if (h < 0) h += 1;
  }
  return [h, d / (max + EPS), max];
}

export function hsvToRgb(h: number, s: number, v: number): [number, number, number] {
  const i = Math.floor(h * 6);
  const f = h * 6 - i;
  const p = v * (1 - s);
  const q = v * (1 - s * f);
  const t = v * (1 - s * (1 - f));
  switch (((i % 6) + 6) % 6) {
    case 0:
      return [v, t, p];
    case 1:
      return [q, v, p];
    case 2:
      return [p, v, t];
    case 3:
      return [p, q, v];
    case 4:
      return [t, p, v];
    default:
      return [v, p, q];
  }
}

export const HueVertex = STANDARD_VERTEX;

/** Rotates the hue by `u_hueAdjust` (a fraction of a turn), keeping saturation, value and alpha. */
export const HueFragment: FragmentStage = (c, inputs) => {
  const [h, s, v] = rgbToHsv(c);
  const shifted = h + inputs.uniform('u_hueAdjust');
  [c.r, c.g, c.b] = hsvToRgb(shifted - Math.floor(shifted), s, v);
  return c;
};

/** The uniform value for a rotation in degrees: negatives wrap once, then a fraction of a turn. */
export function hueAdjustFor(degrees: number): number {
  return (degrees < 0 ? degrees + 360 : degrees) / 360;
}
