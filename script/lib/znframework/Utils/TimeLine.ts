import { Timer } from './Timer.js';
import { TimerCountDown, type TimerCallback } from './TimerCountDown.js';

/** A timer table with generated keys; a level's battle clock is one, paused as a whole by pop-ups. */
export class TimeLine extends Timer {
  static sTimerLineId = 0;
  readonly mTimerLineId: number;
  mTimerId = 0;

  constructor() {
    super();
    this.mTimerLineId = ++TimeLine.sTimerLineId;
    this.start();
  }

  /** A countdown of `seconds` (0 or none: forever); the callback gets its first delivery before the key returns. */
  addTimer(seconds: number | undefined, callback: TimerCallback, interval?: number): string {
    const key = this.nextKey();
    this.addCountdown(new TimerCountDown(key, interval, callback, seconds));
    return key;
  }

  addTimerForever(callback: TimerCallback): string {
    const key = this.nextKey();
    this.addCountdown(new TimerCountDown(key, Timer.MIN_INTERVAL, callback, Timer.FOREVER));
    return key;
  }

  getTimerCountDown(key: string): TimerCountDown | undefined {
    return this.countdown.get(key);
  }

  stopTimer(key: string): void {
    this.removeCountdown(key);
  }

  pauseTimer(key: string): void {
    this.pauseCountdown(key);
  }

  resumeTimer(key: string): void {
    this.resumeCountdown(key);
  }

  /**
   * Moves a countdown by `delta` seconds within [0, its length] and delivers at once. A countdown
   * brought to 0 stays until its next step. Unknown keys and countdowns without a callback are ignored.
   */
  updateTimer(key: string, delta: number): boolean {
    const cd = this.countdown.get(key);
    if (!cd || !cd.callfunc) return false;
    cd.countdown = Math.max(0, Math.min(cd.seconds, cd.countdown + delta));
    cd.callfunc(this.buildEvent(cd, 0));
    return true;
  }

  private nextKey(): string {
    return `__timeline_${this.mTimerLineId}_${++this.mTimerId}__`;
  }
}
