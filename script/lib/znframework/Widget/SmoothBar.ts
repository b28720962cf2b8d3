import type { ProgressBar } from '../../../../engine/index.js';

/**
 * A progress bar with a trailing second bar: a rise shows on the trailing bar at once while the main
 * bar follows; a fall shows on the main bar at once while the trailing bar follows. The owner ticks it.
 */
export class SmoothBar {
  eBar: ProgressBar | null = null;
  eSmoothBar: ProgressBar | null = null;
  value = 0;
  mCur = 0;
  mMaxValue = 1;
  /** Seconds a move across the whole bar takes. */
  mSpeed = 1;
  mSmoothBar: ProgressBar | null = null;

  init(value: number, max = 1, speed = 1): void {
    this.mMaxValue = max;
    this.mSpeed = speed;
    this.value = value;
    this.mCur = value;
    this.mSmoothBar = null;
    this.show(this.eBar, value);
    this.show(this.eSmoothBar, value);
  }

  setValue(v: number, smooth = false): void {
    if (smooth && this.eSmoothBar && this.eBar) {
      if (v > this.mCur) {
        this.show(this.eSmoothBar, v);
        this.mSmoothBar = this.eBar;
      } else {
        this.show(this.eBar, v);
        this.mSmoothBar = this.eSmoothBar;
      }
    } else {
      this.show(this.eBar, v);
      this.show(this.eSmoothBar, v);
      this.mCur = v;
      this.mSmoothBar = null;
    }
    this.value = v;
  }

  offsetValue(change: number): void {
    this.setValue(Math.min(this.mMaxValue, Math.max(0, this.value + change)), true);
  }

  update(dt: number): void {
    const bar = this.mSmoothBar;
    if (!bar) return;
    const step = this.mSpeed > 0 ? (dt / this.mSpeed) * this.mMaxValue : Infinity;
    const gap = this.value - this.mCur;
    this.mCur = Math.abs(gap) <= step ? this.value : this.mCur + Math.sign(gap) * step;
    this.show(bar, this.mCur);
    if (this.mCur === this.value) this.mSmoothBar = null;
  }

  private show(bar: ProgressBar | null, v: number): void {
    if (bar) bar.progress = this.mMaxValue ? v / this.mMaxValue : 0;
  }
}
