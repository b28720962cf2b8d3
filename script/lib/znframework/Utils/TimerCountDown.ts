/** How a table treats a countdown added under a name already in use; stored only. */
export enum TimerMergeFun {
  NONE = 1,
  UPDATE = 2,
}

/** What one delivery of a countdown carries. */
export interface TimerEvent {
  second: number;
  countdown: number;
  interval: number;
  finished: boolean;
  round: number;
  init: boolean;
}

export type TimerCallback = (event: TimerEvent) => void;

export const FOREVER = -1;
export const MIN_INTERVAL = 0.1;

/** A value replaces its default only when given and neither 0 nor not-a-number. */
function given(value: number | undefined, fallback: number): number {
  return value === undefined || value === 0 || Number.isNaN(value) ? fallback : value;
}

/** One countdown of a timer table. */
export class TimerCountDown {
  countdown: number;
  interval: number;
  marchedTime: number;
  mergeFunc: TimerMergeFun;
  /** Seconds stepped so far (paused frames not counted); never reset. */
  time = 0;
  /** The countdown it started with (-1 for a forever countdown). */
  readonly seconds: number;
  mIsPause = false;

  constructor(
    readonly name: string,
    interval?: number,
    readonly callfunc: TimerCallback | null = null,
    countdown?: number,
    marchedTime?: number,
    mergeFunc?: TimerMergeFun,
  ) {
    this.interval = given(interval, MIN_INTERVAL);
    this.countdown = given(countdown, FOREVER);
    this.marchedTime = given(marchedTime, 0);
    this.mergeFunc = given(mergeFunc, TimerMergeFun.NONE);
    this.seconds = this.countdown;
  }

  /** Share of the countdown still to run, counting the part of the current interval already gathered. */
  getProgress(): number {
    if (this.seconds <= 0) return 0;
    const share = (this.countdown - this.marchedTime) / this.seconds;
    return share > 0 ? share : 0;
  }

  reset(): void {
    this.countdown = this.seconds;
    this.marchedTime = 0;
  }
}
