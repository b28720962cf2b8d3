import { STANDARD_VERTEX, type FragmentStage } from '../../../../engine/index.js';

export const TintVertex = STANDARD_VERTEX;

/** Adds `u_r`, `u_g` and `u_b` to the channels. */
export const TintFragment: FragmentStage = (c, inputs) => {
  c.r += inputs.uniform('u_r');
  c.g += inputs.uniform('u_g');
  c.b += inputs.uniform('u_b');
  return c;
};
