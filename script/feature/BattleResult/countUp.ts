import { env, type Label, type Node } from '../../../engine/index.js';

/** Milliseconds of wall-clock time between two steps of a count-up. */
const STEP_MS = 4;

/**
 * Counts a label up from one amount to another, one unit a step; a step whose pop-up is gone does
 * nothing.
 */
export function countUp(owner: Node, label: Label | null, from: number, to: number, show: (n: number) => string): void {
  if (!label) return;
  for (let n = from + 1; n <= to; n++) {
    env.director.timers.setTimeout(() => {
      if (owner.isValid && label.isValid) label.string = show(n);
    }, (n - from) * STEP_MS);
  }
}
