/** Longest frame step: after a stall (a tab in the background) the game resumes instead of leaping ahead. */
export const MAX_FRAME_SECONDS = 0.1;

/** Drives a frame callback from requestAnimationFrame with the real elapsed time in seconds. */
export class FrameLoop {
  private handle = 0;
  private last = -1;
  private running = false;

  constructor(private readonly frame: (dt: number) => void) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = requestAnimationFrame(this.onFrame);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  private onFrame = (now: number): void => {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.onFrame);
    const dt = this.last < 0 ? 1 / 60 : Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    this.frame(dt);
  };
}
