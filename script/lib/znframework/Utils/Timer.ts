import { EventTarget, env, logger } from '../../../../engine/index.js';
import { TimerCountDown, type TimerEvent, FOREVER, MIN_INTERVAL } from './TimerCountDown.js';

export type TimerListener = (event: { type: string; detail: Partial<TimerEvent> }) => void;

export interface TimerListenerHandle {
  type: string;
  callback: TimerListener;
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;
const MAX_INDEX = 4294967294;

function isIndexName(name: string): boolean {
  return ARRAY_INDEX.test(name) && Number(name) <= MAX_INDEX;
}

/** The countdowns by name, remembering their stepping order until the table changes: sorting it every frame costs each frame. */
class CountdownTable extends Map<string, TimerCountDown> {
  private order: TimerCountDown[] | null = null;

  override set(name: string, cd: TimerCountDown): this {
    this.order = null;
    return super.set(name, cd);
  }

  override delete(name: string): boolean {
    this.order = null;
    return super.delete(name);
  }

  override clear(): void {
    this.order = null;
    super.clear();
  }

  /** Integer-like names first in ascending order, then the others in the order they were first added. */
  stepOrder(): readonly TimerCountDown[] {
    if (this.order) return this.order;
    const numeric: TimerCountDown[] = [];
    const named: TimerCountDown[] = [];
    for (const [name, cd] of this) (isIndexName(name) ? numeric : named).push(cd);
    numeric.sort((a, b) => Number(a.name) - Number(b.name));
    return (this.order = numeric.concat(named));
  }
}

/**
 * A table of named countdowns stepped once a frame by the engine scheduler. Each countdown is stepped
 * in whole intervals and delivers at most once a frame; the first delivery happens while it is added.
 */
export class Timer {
  static readonly FOREVER = FOREVER;
  static readonly MIN_INTERVAL = MIN_INTERVAL;

  scheduleCount = 0;
  readonly eventTarget = new EventTarget();
  /** Countdowns by name; `orderedCountdowns` gives the stepping order. */
  readonly countdown = new CountdownTable();
  mIsPause = false;
  private running = false;
  private readonly step = (dt: number) => this.onTimer(dt);

  start(): void {
    if (this.running) return;
    this.running = true;
    env.director.scheduler.schedule(this.step, this, 0);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    env.director.scheduler.unschedule(this.step, this);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Stops stepping and drops every countdown: for a table its owner has replaced. */
  destroy(): void {
    this.stop();
    this.stopAllTimer();
  }

  pause(): void {
    this.mIsPause = true;
  }

  resume(): void {
    this.mIsPause = false;
  }

  /** Integer-like names first in ascending order, then the others in the order they were first added. */
  orderedCountdowns(): TimerCountDown[] {
    return [...this.countdown.stepOrder()];
  }

  onTimer(dt: number): void {
    if (this.mIsPause) return;
    // The order is kept until the table changes; a change while stepping makes a new one and leaves this one whole.
    for (const cd of this.countdown.stepOrder()) {
      if (this.countdown.get(cd.name) !== cd) continue;
      if (cd.mIsPause) continue;
      cd.marchedTime += dt;
      cd.time += dt;
      if (cd.marchedTime < cd.interval) continue;
      const rounds = Math.floor(cd.marchedTime / cd.interval);
      cd.marchedTime -= cd.interval * rounds;
      if (cd.countdown !== FOREVER) cd.countdown = Math.max(0, cd.countdown - cd.interval * rounds);
      // A finished countdown is still in the table during its last delivery, and leaves it even when the
      // handler fails; one the handler put in its place under the same name stays.
      const finished = cd.countdown === 0;
      try {
        this.deliver(cd, this.buildEvent(cd, rounds));
      } finally {
        if (finished && this.countdown.get(cd.name) === cd) {
          this.countdown.delete(cd.name);
          this.eventTarget.off(cd.name);
        }
      }
    }
  }

  buildEvent(cd: TimerCountDown, rounds = 0): TimerEvent {
    return {
      second: cd.seconds,
      countdown: cd.countdown,
      interval: cd.interval,
      finished: cd.countdown <= 0,
      round: rounds,
      init: false,
    };
  }

  addCountdown(cd: TimerCountDown): void {
    this.countdown.set(cd.name, cd);
    if (cd.callfunc) cd.callfunc({ ...this.buildEvent(cd, 0), init: true });
    else this.eventTarget.dispatch(cd.name, { countdown: cd.countdown, interval: cd.interval, init: true });
  }

  removeCountdown(name: string, callback?: TimerListener, target?: unknown): void {
    if (!this.countdown.has(name)) return;
    this.eventTarget.off(name, callback, target);
    this.countdown.delete(name);
  }

  pauseCountdown(name: string): void {
    const cd = this.countdown.get(name);
    if (cd) cd.mIsPause = true;
  }

  resumeCountdown(name: string): void {
    const cd = this.countdown.get(name);
    if (cd) cd.mIsPause = false;
  }

  addEventListener(name: string, callback: TimerListener, target?: unknown): TimerListenerHandle {
    this.eventTarget.on(name, callback, target);
    const cd = this.countdown.get(name);
    if (cd) this.eventTarget.dispatch(name, { countdown: cd.countdown, interval: cd.interval, init: true });
    return { type: name, callback };
  }

  removeEventListener(name: string, callback: TimerListener, target?: unknown): void {
    this.eventTarget.off(name, callback, target);
  }

  stopAllTimer(): void {
    for (const name of [...this.countdown.keys()]) this.eventTarget.off(name);
    this.countdown.clear();
  }

  /** A forever countdown named by a running number; returns that number. */
  scheduleGlobal(callback: (event: TimerEvent) => void, interval?: number): number {
    const id = this.scheduleCount;
    this.addCountdown(new TimerCountDown(String(id), interval, callback));
    this.scheduleCount++;
    return id;
  }

  unScheduleGlobal(id: number): void {
    this.removeCountdown(String(id));
  }

  /** A failing handler is logged; the other handlers and countdowns of the frame still run. */
  private deliver(cd: TimerCountDown, event: TimerEvent): void {
    const failed = (error: unknown) => logger.error(`Countdown ${cd.name} failed:`, error);
    if (!cd.callfunc) {
      this.eventTarget.emitEach(cd.name, failed, { type: cd.name, detail: event });
      return;
    }
    try {
      cd.callfunc(event);
    } catch (error) {
      failed(error);
    }
  }
}
