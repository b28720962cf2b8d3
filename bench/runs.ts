// Benches run their measure three times and report min, median and max of each figure, with the
// machine's load, so that one lucky or unlucky run does not decide a goal.
import { loadavg } from 'node:os';

export const RUNS = 3;

export async function threeRuns<T>(measure: (run: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < RUNS; run++) results.push(await measure(run));
  return results;
}

/** "min a / median b / max c" of one figure over the runs. */
export function spread(values: readonly number[], digits = 2): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `min ${sorted[0]!.toFixed(digits)} / median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(digits)} / max ${sorted[sorted.length - 1]!.toFixed(digits)}`;
}

export function medianOf(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

/** met / NOT met of a goal judged on the median run. */
export function verdict(values: readonly number[], goal: number): string {
  return medianOf(values) < goal ? 'met' : 'NOT met';
}

export function printLoad(): void {
  console.log(`machine load (1, 5, 15 min): ${loadavg().map((l) => l.toFixed(2)).join(', ')}`);
}
