import { STANDARD_VERTEX, type FragmentStage, type Rgba } from '../../../../engine/index.js';

/** How grey a sprite is drawn. */
export enum EGreyEffectType {
  normal = 0,
  halfgrey = 1,
  grey = 2,
  deepgrey = 3,
}

/** r, g and b replaced in turn by their sum times f, each step using the channels already replaced. */
function greyInTurn(c: Rgba, f: number): Rgba {
  c.r = (c.r + c.g + c.b) * f;
  c.g = (c.r + c.g + c.b) * f;
  c.b = (c.r + c.g + c.b) * f;
  return c;
}

export const greyNormal: FragmentStage = (c) => c;

export const greyGrey: FragmentStage = (c) => greyInTurn(c, 0.366);

/** Fades in from a lighter grey: the factor grows with the shader time and holds at 0.6. */
export const greyHalf: FragmentStage = (c, inputs) => greyInTurn(c, Math.min(0.6, 0.233 + inputs.time[2] / 10.1));

export const greyDeep: FragmentStage = (c) => {
  const y = 0.2126 * c.r + 0.7152 * c.g + 0.0722 * c.b;
  c.r = y;
  c.g = y;
  c.b = y;
  return c;
};

export const GreyVertex = STANDARD_VERTEX;

export const GreyFragments: Record<EGreyEffectType, FragmentStage> = {
  [EGreyEffectType.normal]: greyNormal,
  [EGreyEffectType.halfgrey]: greyHalf,
  [EGreyEffectType.grey]: greyGrey,
  [EGreyEffectType.deepgrey]: greyDeep,
};
