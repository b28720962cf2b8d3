import { resetEnv, type Env, type EnvOptions } from '../env.js';
import { ManualTimeSource } from '../time/TimeSource.js';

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
