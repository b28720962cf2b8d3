// Work put off to idle time runs once per key, only while the idle period has time left, and goes on in the next.
import { describe, expect, it } from 'vitest';
import { IdleWork } from '../../../engine/browser/idleWork.js';

/** An idle callback run by hand, with the time left each job sees. */
function manualIdle() {
  const due: ((deadline: IdleDeadline) => void)[] = [];
  return {
    idle: (run: (deadline: IdleDeadline) => void) => due.push(run),
    /** Runs the asked-for callbacks with `left` ms shrinking by `perJob` after each time read. */
    period(left: number, perJob: number) {
      const runs = due.splice(0);
      for (const run of runs) run({ didTimeout: false, timeRemaining: () => ((left -= perJob), left + perJob) });
      return runs.length;
    },
  };
}

describe('idle work', () => {
  it('runs each key once, as much as an idle period holds, and the rest in the next', () => {
    const clock = manualIdle();
    const work = new IdleWork(clock.idle);
    const done: string[] = [];
    for (const key of ['a', 'b', 'a', 'c']) work.later(key, () => done.push(key));
    expect(done).toEqual([]);
    // 5 ms left, each job taking 2 and 2 kept spare: two jobs, then too little
    expect(clock.period(5, 2)).toBe(1);
    expect(done).toEqual(['a', 'b']);
    clock.period(20, 1);
    expect(done).toEqual(['a', 'b', 'c']);
    expect(clock.period(20, 1)).toBe(0);
  });

  it('goes on after a failing job, and puts off nothing without idle callbacks', () => {
    const clock = manualIdle();
    const work = new IdleWork(clock.idle);
    const done: string[] = [];
    work.later('bad', () => {
      throw new Error('no canvas');
    });
    work.later('good', () => done.push('good'));
    expect(() => clock.period(20, 1)).toThrow('no canvas');
    clock.period(20, 1);
    expect(done).toEqual(['good']);
    const none = new IdleWork(null);
    none.later('x', () => done.push('x'));
    expect(done).toEqual(['good']);
  });
});
