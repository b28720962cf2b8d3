import { env } from '../../../../engine/index.js';
import { UUIDUtil } from './UUIDUtil.js';

type TimerCallback = (elapsedMs: number, key: string) => void;

interface TimerEntry {
  cb: TimerCallback;
  target: unknown;
  /** Interval, ms. */
  vibrate: number;
  /** Time of the last firing, ms. */
  date: number;
}

const FRAME_RATE = 60;

/** Keyed repeating timers and delayed calls, checked once per frame. */
export class TimerUtil {
  static timerMap = new Map<string, TimerEntry>();
  /** One frame, ms. */
  static minVibrate = 1000 / FRAME_RATE;
  static nowTime = 0;
  static isRunning = false;
  static _id = '';

  static start(): void {
    TimerUtil.timerMap = new Map();
    TimerUtil.minVibrate = 1000 / FRAME_RATE;
    TimerUtil.nowTime = env.time.now();
    TimerUtil._id = UUIDUtil.generateUUID();
    env.director.scheduler.schedule(TimerUtil.update, TimerUtil, 0);
    TimerUtil.isRunning = true;
  }

  static generateTimerKey(): string {
    return UUIDUtil.generateUUID();
  }

  /** Calls back every `intervalMs`; a timer under the same key is replaced. No callback, no timer. */
  static registerTimer(callback: TimerCallback | null | undefined, target: unknown, intervalMs: number, key?: string): string | undefined {
    if (!callback) return undefined;
    if (!TimerUtil.isRunning) TimerUtil.start();
    const id = key ?? TimerUtil.generateTimerKey();
    TimerUtil.timerMap.set(id, { cb: callback, target, vibrate: intervalMs, date: TimerUtil.nowTime });
    return id;
  }

  /** Calls back once after `delayMs`; a waiting call under the same key is replaced. */
  static performAfterDelay(callback: () => void, target: unknown, delayMs: number, key?: string): string {
    if (!TimerUtil.isRunning) TimerUtil.start();
    if (key) TimerUtil.removeTimer(key);
    const id = key ?? TimerUtil.generateTimerKey();
    TimerUtil.registerTimer(
      () => {
        TimerUtil.removeTimer(id);
        callback.call(target);
      },
      target,
      delayMs,
      id,
    );
    return id;
  }

  static removeTimer(key: string): void {
    if (TimerUtil.isRunning) TimerUtil.timerMap.delete(key);
  }

  static removeAllTimers(): void {
    TimerUtil.timerMap.clear();
  }

  /** Fires every timer whose interval has passed, with the time since its last firing (capped). */
  static update(): void {
    const now = env.time.now();
    TimerUtil.nowTime = now;
    for (const [key, timer] of [...TimerUtil.timerMap]) {
      const elapsed = now - timer.date;
      if (elapsed < timer.vibrate) continue;
      timer.date = now;
      timer.cb.call(timer.target, Math.min(elapsed, timer.vibrate + 3 * TimerUtil.minVibrate), key);
    }
  }
}
