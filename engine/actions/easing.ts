/** Maps linear progress in [0, 1] to eased progress; 0 maps to 0 and 1 to 1 (back curves overshoot between). */
export type EasingFn = (t: number) => number;

/** How far the back curves pull past their ends. */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

/** The easing curves, for `action.easing(ease.cubicOut)`. */
export const ease = {
  linear: (t: number) => t,
  quadOut: (t: number) => t * (2 - t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => {
    if (t < 0.5) return 4 * t * t * t;
    const u = 2 * t - 2;
    return 0.5 * u * u * u + 1;
  },
  quinticIn: (t: number) => t * t * t * t * t,
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return 0.5 * u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT);
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2);
  },
  circleIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  /** Slow at both ends; a higher rate makes the middle steeper. */
  inOut: (rate: number): EasingFn => (t: number) => {
    const u = t * 2;
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  },
} as const;
