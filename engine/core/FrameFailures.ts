import { error } from './log.js';

/** Where a frame's failures go beyond the log: the script-error hooks (the crash relay). */
export type FailureReporter = (message: string, err: unknown) => void;

/**
 * Throws out of the callbacks a frame runs. Each failing callback is logged and reported once, so a
 * callback that throws every frame does not flood the log or the crash relay.
 */
export class FrameFailures {
  private reported = new WeakSet<object>();

  constructor(private readonly reporter: FailureReporter | null) {}

  report(culprit: object, what: string, err: unknown): void {
    if (this.reported.has(culprit)) return;
    this.reported.add(culprit);
    error(`${what} failed:`, err);
    const message = err instanceof Error ? err.message : String(err);
    try {
      this.reporter?.(`${what} failed: ${message}`, err);
    } catch (hookError) {
      // a broken reporter must not take the frame down with it
      error('A script-error hook failed:', hookError);
    }
  }
}
