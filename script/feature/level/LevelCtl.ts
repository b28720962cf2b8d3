import { TimeLine } from '../../lib/znframework/Utils/TimeLine.js';

/** Holds the battle clock of the level in play: every timer of the level runs on it. */
export class LevelCtl {
  private static sInstance: LevelCtl | null = null;

  /** The clock of the attempt in play; none before the first start. */
  timeline: TimeLine | null = null;

  static getInstance(): LevelCtl {
    return (LevelCtl.sInstance ??= new LevelCtl());
  }

  /** The clock of the attempt in play, without creating a holder when the battle is gone. */
  static currentClock(): TimeLine | null {
    return LevelCtl.sInstance?.timeline ?? null;
  }

  /** A new clock for a new attempt. The one it replaces is stopped, so its timers cannot fire into this one. */
  start(): void {
    this.timeline?.destroy();
    this.timeline = new TimeLine();
  }

  destroy(): void {
    this.timeline?.destroy();
    this.timeline = null;
    if (LevelCtl.sInstance === this) LevelCtl.sInstance = null;
  }
}
