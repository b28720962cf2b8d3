// Frame timing for the bench pages: the page's own frame loop is stopped first (its input stays on), so that every tick of
// the game is one timed frame (otherwise the loop ticks between timed frames and half the work goes
// unmeasured). A frame's time includes painting and reading back one pixel, which waits for the paint.
import type { BrowserHost } from '../engine/browser/index.js';

export interface FrameTimes {
  /** The page's timer steps in 0.1 ms: for frames well under a millisecond the mean of many is the finer figure. */
  mean: number;
  median: number;
  p95: number;
  p99: number;
  max: number;
}

/** Runs `frames` frames of 1/60 s by hand, `before(i)` inside each timed frame. */
export async function timeFrames(host: BrowserHost, frames: number, before?: (frame: number) => void): Promise<FrameTimes> {
  return summarise(await frameSamples(host, frames, before));
}

/** Like timeFrames, each frame's time in ms, in order. */
export function frameSamples(host: BrowserHost, frames: number, before?: (frame: number) => void): Promise<number[]> {
  host.stopLoop();
  return new Promise((done) => {
    const samples: number[] = [];
    const step = () => {
      const t0 = performance.now();
      before?.(samples.length);
      host.frame(1 / 60);
      host.renderer.ctx.getImageData(0, 0, 1, 1);
      samples.push(performance.now() - t0);
      if (samples.length < frames) requestAnimationFrame(step);
      else done(samples);
    };
    requestAnimationFrame(step);
  });
}

export function summarise(samples: readonly number[]): FrameTimes {
  const all = [...samples].sort((a, b) => a - b);
  const at = (q: number) => all[Math.min(all.length - 1, Math.floor(all.length * q))] ?? 0;
  const mean = all.length ? all.reduce((sum, t) => sum + t, 0) / all.length : 0;
  return { mean, median: at(0.5), p95: at(0.95), p99: at(0.99), max: all[all.length - 1] ?? 0 };
}

/** Tasks of the page over 50 ms (Chromium reports them), in ms, that began from `since` and before `until` (page time). */
export function watchLongTasks(): (since?: number, until?: number) => number[] {
  const tasks: PerformanceEntry[] = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // a browser without long-task reports gives none
  }
  return (since = 0, until = Infinity) => tasks.filter((t) => t.startTime >= since && t.startTime < until).map((t) => t.duration);
}
