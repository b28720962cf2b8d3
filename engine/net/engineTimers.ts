import { env } from '../env.js';

/** One-shot timers on the engine's time source, so a manual clock drives request time-outs too. */
export interface RequestTimers {
  setTimeout(fn: () => void, delayMs: number): number;
  clearTimeout(id: number | undefined): void;
}

export const engineTimers: RequestTimers = {
  setTimeout: (fn, delayMs) => env.director.timers.setTimeout(fn, delayMs),
  clearTimeout: (id) => env.director.timers.clearTimeout(id),
};
