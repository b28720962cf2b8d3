/*
 * Checks reference-counted loading, the budgeted task queue, id counters and millisecond timers by
 * stepping a headless clock at 60 frames a second. Loads, tasks and timers keep their state in
 * static fields, so it carries over from one test to the next unless it is reset. Work is
 * registered first and does its job in later frames, which is why tests step or advance the clock
 * before checking results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../../../engine/index.js';
import { bootHeadless } from '../../../../../engine/testing/index.js';
import { LoadGroup, LoadUtil } from '../../../../../script/lib/znframework/Utils/LoadUtil.js';
import { Task, TaskUtil } from '../../../../../script/lib/znframework/Utils/TaskUtil.js';
import { TimerUtil } from '../../../../../script/lib/znframework/Utils/TimerUtil.js';
import { UUIDUtil } from '../../../../../script/lib/znframework/Utils/UUIDUtil.js';

function setup() {
  const booted = bootHeadless({ frame: 1 / 60 });
  // Paths under 'pic/' load as a small frame and the rest give null, so a test picks success or
  // failure through the path alone.
  booted.env.resources.provide(SpriteFrame, (path) => (path.startsWith('pic/') ? new SpriteFrame(10, 10) : null));
  return booted;
}

// Puts the static queue, budget, running flags and load tables back to their starting values.
// Without this, a blocked task or a held reference would leak into the next test.
afterEach(() => {
  TaskUtil.taskArray = [];
  TaskUtil.resource = 1;
  TaskUtil.isRunning = false;
  TimerUtil.isRunning = false;
  LoadUtil.loadHistory.clear();
  LoadUtil.loadingTask.clear();
});

describe('reference-counted loads', () => {
  it('two loads of one path share one engine load, count two references and free on the second release', () => {
    const { env, clock } = setup();
    const calls: string[] = [];
    LoadUtil.load({ path: 'pic/a', type: SpriteFrame }, (e, a, data) => calls.push(`${String(data)}:${e ? 'err' : a!.path}`), null, 'first');
    // This request arrives while the first is still waiting. It joins the same engine load but
    // adds its own reference, so the count is 2 after one request.
    LoadUtil.load({ path: 'pic/a', type: SpriteFrame }, (_e, _a, data) => calls.push(String(data)), null, 'second');
    clock.advance(0.1);
    expect(calls).toEqual(['first:pic/a', 'second']);
    expect(env.resources.requests.filter((r) => r.path === 'pic/a')).toHaveLength(1);
    expect(LoadUtil.loadHistory.get('pic/a')!.count).toBe(2);
    LoadUtil.release('pic/a');
    // The first release lowers the count from 2 to 1 and the asset stays cached; the second brings
    // it to 0 and frees it.
    expect(env.resources.get('pic/a', SpriteFrame)).not.toBeNull();
    LoadUtil.release('pic/a');
    expect(env.resources.get('pic/a', SpriteFrame)).toBeNull();
  });

  it('a failed load tells every waiting caller and counts nothing; a group keeps each result', () => {
    const { clock } = setup();
    const errors: unknown[] = [];
    LoadUtil.load({ path: 'none/x', type: SpriteFrame }, (e) => errors.push(e));
    LoadUtil.load({ path: 'none/x', type: SpriteFrame }, (e) => errors.push(e));
    // The constructor itself starts the loads, so there is no separate start call.
    const group = new LoadGroup({ ok: { path: 'pic/b', type: SpriteFrame }, bad: { path: 'none/y', type: SpriteFrame } });
    clock.advance(0.1);
    expect(errors).toHaveLength(2);
    expect(errors.every((e) => e instanceof Error)).toBe(true);
    expect(LoadUtil.loadHistory.has('none/x')).toBe(false);
    // The counter of outstanding loads reaches 0 even though one load failed. A failure also
    // counts as done, and its error is kept under its path.
    expect(group.loadAssetCount).toBe(0);
    expect(group.resultMap.get('pic/b')!.asset).not.toBeNull();
    expect(group.resultMap.get('none/y')!.error).toBeInstanceOf(Error);
  });
});

/**
 * A task that logs its start and does not finish itself. It holds its share of the budget until
 * the test calls finished().
 */
class Chore extends Task {
  static log: string[] = [];
  constructor(readonly label: string, consume: number) {
    super(consume);
  }
  doTask(): void {
    Chore.log.push(this.label);
  }
}

describe('task queue', () => {
  it('starts two half tasks in one frame; a third waits for one to finish', () => {
    const { clock } = setup();
    Chore.log = [];
    const tasks = ['a', 'b', 'c'].map((l) => new Chore(l, 0.5));
    tasks.forEach((t) => TaskUtil.pushTask(t));
    clock.step();
    // The budget is 1, so two tasks of 0.5 use it up and the third has to wait.
    expect(Chore.log).toEqual(['a', 'b']);
    clock.step();
    expect(Chore.log).toEqual(['a', 'b']);
    tasks[0]!.finished();
    // Finishing twice must return the share once. After 'c' takes the freed 0.5 the budget is 0; a
    // double return would leave 0.5.
    tasks[0]!.finished();
    clock.step();
    expect(Chore.log).toEqual(['a', 'b', 'c']);
    expect(TaskUtil.resource).toBe(0);
  });

  it('a task above the whole budget never starts and holds up the queue behind it', () => {
    const { clock } = setup();
    Chore.log = [];
    TaskUtil.pushTask(new Chore('huge', 1.5));
    TaskUtil.pushTask(new Chore('small', 0.1));
    for (let i = 0; i < 5; i++) clock.step();
    // 1.5 never fits into a budget of 1, and the queue does not look past its head, so the small
    // task waits too although it would fit.
    expect(Chore.log).toEqual([]);
    // Putting a task at the front gets it started, because it becomes the head and 0.2 fits the
    // budget.
    TaskUtil.unshiftTask(new Chore('first', 0.2));
    clock.step();
    expect(Chore.log).toEqual(['first']);
  });
});

describe('ids and frame timers', () => {
  it('counts per name and makes UUID texts', () => {
    setup();
    UUIDUtil.indexMap.clear();
    // A call without a name shares the counter called 'default', so the third call continues at 3.
    // Other names count from 1 on their own.
    expect([UUIDUtil.generateIndex(), UUIDUtil.generateIndex(), UUIDUtil.generateIndex('default')]).toEqual([1, 2, 3]);
    expect([UUIDUtil.generateIndex('other'), UUIDUtil.generateIndex('other')]).toEqual([1, 2]);
    expect(UUIDUtil.generateUUID()).toMatch(/^UUID\d+0\.\d+$/);
  });

  it('a 100 ms timer at 60 frames a second fires once 100 ms have passed, with at most 150 ms elapsed', () => {
    const { clock } = setup();
    const fired: { at: number; elapsed: number }[] = [];
    clock.step();
    const key = TimerUtil.registerTimer((elapsed) => fired.push({ at: clock.elapsed, elapsed }), null, 100)!;
    // Fourteen frames of about 16.7 ms make some 233 ms, room for two firings of a 100 ms timer
    // but not three.
    for (let i = 0; i < 14; i++) clock.step();
    expect(fired).toHaveLength(2);
    expect(fired[0]!.elapsed).toBeGreaterThanOrEqual(100);
    expect(fired[0]!.elapsed).toBeLessThanOrEqual(150);
    TimerUtil.removeTimer(key);
    for (let i = 0; i < 14; i++) clock.step();
    expect(fired).toHaveLength(2);
    // With neither a callback nor a target there is nothing to run, so no key is returned.
    expect(TimerUtil.registerTimer(null, null, 5)).toBeUndefined();
  });

  it('a delayed call fires once, and its key replaces a waiting call', () => {
    const { clock } = setup();
    const calls: string[] = [];
    clock.step();
    TimerUtil.performAfterDelay(() => calls.push('old'), null, 50, 'k');
    // Both calls use the key 'k', and the second replaces the first while it is still waiting.
    // Twenty frames, about 333 ms, would also expose a repeated firing.
    TimerUtil.performAfterDelay(() => calls.push('new'), null, 50, 'k');
    for (let i = 0; i < 20; i++) clock.step();
    expect(calls).toEqual(['new']);
  });
});
