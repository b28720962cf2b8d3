import { resetEnv, type Env, type EnvOptions } from '../env.js';
import { waitForIo } from '../net/pendingIo.js';
import { ManualTimeSource } from '../time/TimeSource.js';

/** Real milliseconds after which a silent request counts as held by its server. */
const IO_STALL_MS = 2000;

/** Drives the frame loop by hand: every frame moves the shared time source and ticks the director. */
export class ManualClock {
  private startMs: number;
  private seconds = 0;

  constructor(
    private readonly env: Env,
    readonly source: ManualTimeSource,
    /** Length of one frame in seconds. */
    public frame = 1 / 60,
  ) {
    this.startMs = source.now();
  }

  /** Runs one frame of `dt` seconds. */
  step(dt = this.frame): void {
    this.seconds += dt;
    this.source.set(this.startMs + Math.round(this.seconds * 1000));
    this.env.director.tick(dt);
  }

  /** Runs frames until `seconds` have passed (the last frame may be shorter). */
  advance(seconds: number): void {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(this.frame, left);
      this.step(dt);
      left -= dt;
    }
  }

  /** Runs frames until the predicate holds; false when `maxSeconds` ran out first. */
  advanceUntil(predicate: () => boolean, maxSeconds = 60): boolean {
    let spent = 0;
    while (!predicate()) {
      if (spent >= maxSeconds) return false;
      this.step();
      spent += this.frame;
    }
    return true;
  }

  /**
   * Waits until the real I/O in flight (requests to a real server) has answered, so that its replies
   * land between the same frames on every run. A request silent for `stallMs` of real time counts as
   * stalled and is left to the time-outs on this clock.
   */
  settleIo(stallMs = IO_STALL_MS): Promise<void> {
    return waitForIo(stallMs);
  }

  /** Like advance, waiting for the I/O in flight before every frame. */
  async advanceWithIo(seconds: number): Promise<void> {
    let left = seconds;
    while (left > 1e-9) {
      await this.settleIo();
      const dt = Math.min(this.frame, left);
      this.step(dt);
      left -= dt;
    }
    await this.settleIo();
  }

  /** Like advanceUntil, waiting for the I/O in flight before every frame. */
  async advanceUntilWithIo(predicate: () => boolean, maxSeconds = 60): Promise<boolean> {
    let spent = 0;
    for (;;) {
      await this.settleIo();
      if (predicate()) return true;
      if (spent >= maxSeconds) return false;
      this.step();
      spent += this.frame;
    }
  }

  /** Moves the wall clock without running frames (the app was asleep). */
  jumpMs(ms: number): void {
    this.startMs += ms;
    this.source.set(this.startMs + Math.round(this.seconds * 1000));
  }

  /** Seconds of frames run by this clock. */
  get elapsed(): number {
    return this.seconds;
  }
}

export interface HeadlessOptions extends EnvOptions {
  /** Start of the wall clock, ms since the epoch. */
  startMs?: number;
  frame?: number;
}

/** A fresh deterministic platform for one test: manual time, seeded random, in-memory storage. */
export function bootHeadless(options: HeadlessOptions = {}): { env: Env; clock: ManualClock } {
  const source = new ManualTimeSource(options.startMs);
  const env = resetEnv({ ...options, time: source });
  return { env, clock: new ManualClock(env, source, options.frame) };
}
