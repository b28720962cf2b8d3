/** Keeps a widget value inside its range; a value that is not a finite number falls to the low end. */
export function clamp(v: number, lo: number, hi: number): number {
  if (!Number.isFinite(v)) return lo;
  return Math.max(lo, Math.min(hi, v));
}

/** clamp to [0, 1], for progress and fill values. */
export function clamp01(v: number): number {
  return clamp(v, 0, 1);
}
