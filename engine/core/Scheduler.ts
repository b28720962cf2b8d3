/*
 * Runs callbacks at intervals counted from the dt passed to update, not from a clock. Each pair of
 * callback and target has at most one live timer, and update steps it unless its target is paused.
 * Removing a timer marks it first, so callbacks can schedule and unschedule in the middle of a
 * frame; update drops the marked timers after its loop.
 */
import { Component, REPEAT_FOREVER } from './Component.js';
import type { FrameFailures } from './FrameFailures.js';
import type { SchedulerHost } from './runtime.js';

type Callback = (dt: number) => void;

interface Timer {
  cb: Callback;
  target: object;
  interval: number;
  /** Extra runs after the first; REPEAT_FOREVER for no end. */
  repeat: number;
  delay: number;
  elapsed: number;
  runs: number;
  delayDone: boolean;
  removed: boolean;
}

/**
 * Interval callbacks per target. A timer added during a frame first counts in the next frame, so
 * scheduleOnce(cb, 0) runs on the next frame. Timers of a component wait while it is disabled.
 */
export class Scheduler implements SchedulerHost {
  private timers: Timer[] = [];
  private pausedTargets = new Set<object>();

  constructor(private readonly failures: FrameFailures) {}

  schedule(cb: Callback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // Scheduling a live pair again changes its settings but keeps elapsed and runs, so the count
    // does not start over.
    const existing = this.find(cb, target);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      return;
    }
    this.timers.push({ cb, target, interval, repeat, delay, elapsed: -1, runs: 0, delayDone: delay <= 0, removed: false });
  }

  unschedule(cb: Callback, target: object): void {
    const t = this.find(cb, target);
    if (t) t.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.removed = true;
  }

  isScheduled(cb: Callback, target: object): boolean {
    return !!this.find(cb, target);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.removed = true;
    this.timers = [];
  }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.removed || this.isPaused(t.target)) continue;
      this.step(t, dt);
    }
    if (list.some((t) => t.removed)) this.timers = this.timers.filter((t) => !t.removed);
  }

  private step(t: Timer, dt: number): void {
    if (t.elapsed < 0) {
      t.elapsed = 0;
      t.runs = 0;
    }
    t.elapsed += dt;
    if (!t.delayDone) {
      if (t.elapsed < t.delay) return;
      t.delayDone = true;
      const spent = t.elapsed;
      // The first run comes as the delay ends, without waiting for an interval, and the excess
      // counts toward the next run: delay 1 with elapsed 1.2 passes 1.2 and keeps 0.2.
      t.elapsed -= t.delay;
      this.fire(t, spent);
      return;
    }
    // The tolerance lets a sum that rounding left just short still fire. One update fires a timer
    // at most once: interval 0.5 with elapsed 2 runs once and keeps 1.5 for later frames.
    if (t.interval <= 0 || t.elapsed >= t.interval - 1e-9) {
      const spent = t.elapsed;
      t.elapsed = t.interval > 0 ? t.elapsed - t.interval : 0;
      this.fire(t, spent);
    }
  }

  private fire(t: Timer, dt: number): void {
    t.runs++;
    // Marked before the call, so a callback on its last run can schedule itself again as a new
    // timer.
    if (t.repeat !== REPEAT_FOREVER && t.runs > t.repeat) t.removed = true;
    try {
      t.cb.call(t.target, dt);
    } catch (err) {
      // A failing callback must not stop the other callbacks of the frame; a failing repeat is reported once.
      this.failures.report(t, 'Scheduled callback', err);
    }
  }

  private isPaused(target: object): boolean {
    if (this.pausedTargets.has(target)) return true;
    return target instanceof Component && !target.enabledInHierarchy;
  }

  private find(cb: Callback, target: object): Timer | undefined {
    return this.timers.find((t) => !t.removed && t.cb === cb && t.target === target);
  }
}
