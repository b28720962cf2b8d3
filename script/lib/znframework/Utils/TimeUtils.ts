/** Time conversions for the data-platform records. */
export class TimeUtils {
  /** Milliseconds since the epoch to whole seconds since the epoch. */
  static toSeconds(ms: number): number {
    return Math.floor(ms / 1000);
  }
}
