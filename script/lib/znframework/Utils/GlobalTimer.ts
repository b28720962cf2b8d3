/*
 * Runs named countdowns on top of Timer and passes their events to callbacks. A component
 * countdown first binds a listener under the name, then adds a TimerCountDown of that name, whose
 * events the listener turns into time left and elapsed share. The listener's handle is kept on the
 * component itself, and the component's onDestroy is wrapped to remove the countdown. Named
 * repeats take the same two steps with a FOREVER length.
 */
import type { Component } from '../../../../engine/index.js';
import { ServerTime } from '../../znnet/Utils/ServerTime.js';
import { Timer, type TimerListener, type TimerListenerHandle } from './Timer.js';
import { TimerCountDown, TimerMergeFun, FOREVER } from './TimerCountDown.js';

/** What a countdown tied to a component reports to it. */
export interface ComponentCountdownEvent {
  finished: boolean | undefined;
  countdown: number;
  percentage: number;
}

export type ComponentCountdownCallback = (event: ComponentCountdownEvent) => void;

const HANDLER_KEY = '____countdown-handler:';
const TIME_SYNC = 'TIME_SYNC';

type HandleHolder = Record<string, TimerListenerHandle | undefined>;

/** A timer table for countdowns tied to a component's life or to the server clock, and named repeats. */
export class GlobalTimer extends Timer {
  constructor() {
    super();
    this.start();
  }

  addTempEventListenerToComponent(component: Component, name: string, seconds: number, callback: ComponentCountdownCallback): void {
    this.addTempEventListenerToComponentEx2(component, name, seconds, 1, callback);
  }

  addTempEventListenerToComponentEx2(
    component: Component,
    name: string,
    seconds: number,
    interval: number,
    callback: ComponentCountdownCallback,
  ): void {
    this.bindToComponent(component, name, ({ detail }) => {
      const countdown = detail.countdown ?? 0;
      // percentage is the elapsed share, not the share left: of 10 seconds with 4 left it is (10 -
      // 4) / 10 = 0.6. seconds is the divisor, so it must not be 0.
      callback({ finished: detail.finished, countdown, percentage: (seconds - countdown) / seconds });
    });
    this.addCountdown(new TimerCountDown(name, interval, null, seconds, 0, TimerMergeFun.UPDATE));
  }

  /** A countdown to `endTime` (server seconds), reported against the span from `startTime`. */
  addTempEventListenerToComponentEx(
    component: Component,
    name: string,
    startTime: number,
    endTime: number,
    callback: ComponentCountdownCallback,
  ): void {
    const total = endTime - startTime;
    this.bindToComponent(component, name, ({ detail }) => {
      // Time left is read afresh from the server clock at each event, not taken from the event's
      // own countdown. With startTime 100, endTime 160 and server time 145 it is 15, and
      // percentage is 45 / 60 = 0.75.
      const countdown = endTime - ServerTime.getInstance().getServerTime();
      callback({ finished: detail.finished, countdown, percentage: (total - countdown) / total });
    });
    const left = endTime - ServerTime.getInstance().getServerTime();
    this.addCountdown(new TimerCountDown(name, 1, null, left, 0, TimerMergeFun.UPDATE));
  }

  /**
   * key is the full property name, prefix included, not the bare countdown name. Only the listener
   * is removed here; the countdown is not.
   */
  removeEventListenerFromComponent(component: Component, key: string): void {
    const holder = component as unknown as HandleHolder;
    const handle = holder[key];
    if (!handle) return;
    this.removeEventListener(handle.type, handle.callback);
    delete holder[key];
  }

  startTimerWithNameAndInterval(callback: TimerListener, name: string, interval: number, target?: unknown): void {
    this.addEventListener(name, callback, target);
    this.addCountdown(new TimerCountDown(name, interval, null, FOREVER, 0, TimerMergeFun.UPDATE));
  }

  stopTimerWithName(name: string, callback: TimerListener, target?: unknown): void {
    this.removeCountdown(name, callback, target);
  }

  startTimeSync(callback: TimerListener, target?: unknown): void {
    this.startTimerWithNameAndInterval(callback, TIME_SYNC, 60, target);
  }

  stopTimeSync(callback: TimerListener, target?: unknown): void {
    this.stopTimerWithName(TIME_SYNC, callback, target);
  }

  /** Destroying the component removes its countdown first; an earlier handler of the name is replaced. */
  private bindToComponent(component: Component, name: string, listener: TimerListener): void {
    // Each binding wraps the onDestroy it finds, so a component with several countdowns removes
    // them newest first and runs its own onDestroy last.
    const ownDestroy = component.onDestroy;
    component.onDestroy = () => {
      this.removeCountdown(name);
      ownDestroy?.call(component);
    };
    const key = HANDLER_KEY + name;
    this.removeEventListenerFromComponent(component, key);
    (component as unknown as HandleHolder)[key] = this.addEventListener(name, listener);
  }
}
