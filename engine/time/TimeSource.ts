/** One source of time for the whole engine: the frame clock, wall-clock timers and "now" all read it. */
export interface TimeSource {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

/** Real time, for the browser and the local servers. */
export const realTimeSource: TimeSource = { now: () => Date.now() };

/** A clock that only moves when told to; tests drive everything from it. */
export class ManualTimeSource implements TimeSource {
  constructor(private ms = Date.UTC(2026, 0, 1, 12, 0, 0)) {}
  now(): number {
    return this.ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  advanceMs(ms: number): void {
    this.ms += ms;
  }
}
