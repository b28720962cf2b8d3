/*
 * Checks frame-driven countdowns, the named global timer and the server clock offset against a
 * headless engine whose time moves only when a test moves it. A test boots the engine, adds
 * countdowns to a Timer or TimeLine, steps frames and reads back what the callbacks pushed into
 * arrays. Adding a countdown delivers once immediately with init set, so expected counts are that
 * delivery plus one per elapsed interval. A plain Timer is started by hand before it is stepped,
 * while a TimeLine is used straight after construction.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node } from '../../../../engine/index.js';
import { bootHeadless } from '../../../../engine/testing/index.js';
import { GlobalTimer } from '../../../../script/lib/znframework/Utils/GlobalTimer.js';
import { TimeLine } from '../../../../script/lib/znframework/Utils/TimeLine.js';
import { Timer } from '../../../../script/lib/znframework/Utils/Timer.js';
import { TimerCountDown, type TimerEvent } from '../../../../script/lib/znframework/Utils/TimerCountDown.js';
import { ServerTime } from '../../../../script/lib/znnet/Utils/ServerTime.js';

/** One director frame of exactly `dt` seconds. */
function setup() {
  const { env, clock } = bootHeadless();
  // The default step of 0.1 s equals the interval of the countdowns used with it, so one frame()
  // call normally means one delivery.
  return { env, clock, frame: (dt = 0.1) => clock.step(dt) };
}

describe('battle clock countdowns', () => {
  it('a countdown whose finished handler throws is gone after one delivery; the others go on', () => {
    const { frame } = setup();
    const timer = new Timer();
    timer.start();
    let finishedRuns = 0;
    const ticks: number[] = [];
    // Length 0.2 at interval 0.1 finishes on the second frame. The throw comes in that last
    // delivery, so the test shows that removal does not depend on the handler returning normally.
    timer.addCountdown(new TimerCountDown('failing', 0.1, (e) => {
      if (!e.finished) return;
      finishedRuns++;
      throw new Error('finished handler failed');
    }, 0.2));
    timer.addCountdown(new TimerCountDown('steady', 0.1, (e) => ticks.push(e.countdown), 1));
    const heard: string[] = [];
    // This listener fails on the ticks but not on init. The listener added after it must still
    // hear every tick, which shows that one failing listener does not cut off the next.
    timer.addEventListener('shared', ({ detail }) => {
      if (!detail.init) throw new Error('first listener failed');
    });
    timer.addEventListener('shared', ({ detail }) => heard.push(detail.init ? 'init' : 'tick'));
    timer.addCountdown(new TimerCountDown('shared', 0.1, null, 0.3));
    // Five frames outlast both the 0.2 s and the 0.3 s countdown. The steady one reports 1 init +
    // 5 ticks = 6, and the shared one 1 init + 3 ticks.
    for (let i = 0; i < 5; i++) frame();
    expect(finishedRuns).toBe(1);
    expect(timer.countdown.has('failing')).toBe(false);
    expect(ticks).toHaveLength(6);
    expect(heard).toEqual(['init', 'tick', 'tick', 'tick']);
  });

  it('delivers at once with init, then once per interval, and ends on the 20th interval of 2 s, leaving after that delivery', () => {
    const { frame } = setup();
    const line = new TimeLine();
    const events: TimerEvent[] = [];
    // The starting text differs from both 0 and undefined, so the later check can tell a last
    // delivery that never came from one that no longer found its countdown.
    let keptDuringLast: unknown = 'no last delivery';
    const key: string = line.addTimer(2, (e) => {
      events.push(e);
      // The init delivery runs inside addTimer, before key has a value, and reading a const then
      // would throw. Testing finished first keeps that delivery away from key.
      if (e.finished) keptDuringLast = line.getTimerCountDown(key)?.countdown;
    });
    expect(key).toBe(`__timeline_${line.mTimerLineId}_1__`);
    expect(events).toEqual([{ second: 2, countdown: 2, interval: 0.1, finished: false, round: 0, init: true }]);
    // Nineteen frames plus the init delivery make 20 events with the countdown still open. The
    // twentieth frame brings the 21st event, which is the finished one.
    for (let i = 0; i < 19; i++) frame();
    expect(events).toHaveLength(20);
    expect(events.at(-1)!.finished).toBe(false);
    frame();
    expect(events).toHaveLength(21);
    expect(events.at(-1)).toMatchObject({ finished: true, countdown: 0, round: 1 });
    // removed after its last delivery, which still finds it
    expect(keptDuringLast).toBe(0);
    expect(line.getTimerCountDown(key)).toBeUndefined();
  });

  // Repeated addition of 0.1 in double precision drifts off whole seconds. Ten additions give
  // 0.9999999999999999, so 1 s needs an eleventh step, whereas 35 s is reached on step 350 without
  // an extra one. The second column pins these counts, so changing how time is summed shows up
  // here.
  it.each([
    [1, 11],
    [5, 51],
    [10, 101],
    [35, 350],
  ])('a %s s countdown stepped one interval at a time finishes on delivery %s', (seconds, deliveries) => {
    const { frame } = setup();
    const line = new TimeLine();
    let steps = 0;
    let finishedAt = 0;
    line.addTimer(seconds, (e) => {
      // Leaving init out makes steps count interval deliveries alone, which is what the table's
      // second column holds.
      if (e.init) return;
      steps++;
      if (e.finished && !finishedAt) finishedAt = steps;
    });
    // Five frames more than needed are run, and finishedAt keeps the first finished step, so
    // finishing early or late both fail the check.
    for (let i = 0; i < deliveries + 5; i++) frame();
    expect(finishedAt).toBe(deliveries);
  });

  it('gives a slow frame one delivery with several rounds and carries the rest over', () => {
    const { frame } = setup();
    const line = new TimeLine();
    const events: TimerEvent[] = [];
    const key = line.addTimer(2, (e) => events.push(e));
    // 0.35 s holds three whole intervals of 0.1 s. They arrive as one delivery with round 3 and
    // countdown 2 - 0.3 = 1.7, and the remaining 0.05 s stays in marchedTime for the next frame.
    frame(0.35);
    expect(events).toHaveLength(2);
    expect(events[1]!.round).toBe(3);
    expect(events[1]!.countdown).toBeCloseTo(1.7);
    expect(line.getTimerCountDown(key)!.marchedTime).toBeCloseTo(0.05);
  });

  it('treats 0 seconds as forever and a negative length as done at its first step', () => {
    const { frame } = setup();
    const line = new TimeLine();
    const forever: TimerEvent[] = [];
    // A zero length reports finished as true and countdown as -1 on each delivery yet stays in the
    // table, so a callback cannot take finished alone as a sign that the countdown is gone.
    const foreverKey = line.addTimer(0, (e) => forever.push(e));
    const negative: TimerEvent[] = [];
    const negativeKey = line.addTimer(-5, (e) => negative.push(e));
    // A negative length is finished already in its init delivery, but it leaves the table only
    // when a frame steps it.
    expect(negative[0]!.finished).toBe(true);
    for (let i = 0; i < 30; i++) frame();
    expect(forever.every((e) => e.finished && e.countdown === -1)).toBe(true);
    expect(forever).toHaveLength(31);
    expect(line.getTimerCountDown(foreverKey)).toBeDefined();
    expect(line.getTimerCountDown(negativeKey)).toBeUndefined();
  });

  it('pauses the table and single countdowns without counting the paused time', () => {
    const { frame } = setup();
    const line = new TimeLine();
    const a: TimerEvent[] = [];
    const b: TimerEvent[] = [];
    const ka = line.addTimer(5, (e) => a.push(e));
    const kb = line.addTimer(5, (e) => b.push(e));
    line.pause();
    // Three seconds pass while the table is paused. The countdown's own time stays 0, so resuming
    // continues from the full 5 s.
    for (let i = 0; i < 30; i++) frame();
    expect(a).toHaveLength(1);
    expect(line.getTimerCountDown(ka)!.time).toBe(0);
    line.resume();
    line.pauseTimer(kb);
    for (let i = 0; i < 10; i++) frame();
    // One init delivery plus ten frames give 11, while the singly paused countdown still has just
    // its init delivery.
    expect(a).toHaveLength(11);
    expect(b).toHaveLength(1);
    line.resumeTimer(kb);
    frame();
    expect(b.at(-1)!.countdown).toBeCloseTo(4.9);
    // The first countdown has run 11 frames, or 1.1 s, leaving 3.9 of 5. getProgress is therefore
    // the share remaining, not the share elapsed.
    expect(line.getTimerCountDown(ka)!.getProgress()).toBeCloseTo(3.9 / 5);
  });

  it('clamps updateTimer to [0, length], delivers at once, and lets a zeroed countdown end on its next step', () => {
    const { frame } = setup();
    const line = new TimeLine();
    const events: TimerEvent[] = [];
    const key = line.addTimer(5, (e) => events.push(e));
    for (let i = 0; i < 30; i++) frame();
    // About 2 s remain after 30 frames. An update of 10 goes past the top of the range and gives
    // the full 5; the later -10 goes past the bottom and gives 0.
    expect(line.updateTimer(key, 10)).toBe(true);
    expect(events.at(-1)).toMatchObject({ countdown: 5, round: 0, finished: false });
    line.updateTimer(key, -10);
    expect(events.at(-1)).toMatchObject({ countdown: 0, finished: true });
    // Reaching zero through an update delivers finished but keeps the entry. Removal waits for the
    // next frame, which delivers finished once more.
    expect(line.getTimerCountDown(key)).toBeDefined();
    frame();
    expect(events.at(-1)!.finished).toBe(true);
    expect(line.getTimerCountDown(key)).toBeUndefined();
    expect(line.updateTimer('missing', 1)).toBe(false);
  });

  it('steps integer-like names first in ascending order, then the rest in order of arrival', () => {
    const { frame } = setup();
    const timer = new Timer();
    timer.start();
    const order: string[] = [];
    for (const name of ['b', '10', 'a', '2', '007']) timer.addCountdown(new TimerCountDown(name, 0.1, () => order.push(name), 5));
    // The init deliveries have already pushed the names in order of adding, so they are dropped
    // before the stepped frame is recorded.
    order.length = 0;
    frame();
    // This is the key order of a plain JavaScript object. '2' and '10' are canonical integers and
    // sort by number, while '007' has leading zeros and keeps its place among the ordinary names.
    expect(order).toEqual(['2', '10', 'b', 'a', '007']);
  });

  it('keeps the stepping order true when countdowns come and go, during a step or through the table', () => {
    const { frame } = setup();
    const timer = new Timer();
    timer.start();
    const order: string[] = [];
    // Init deliveries are kept out of the log, so order shows stepped deliveries alone. The
    // optional hook runs after the name is logged and lets a callback change the table in the
    // middle of a step.
    const add = (name: string, also?: () => void) =>
      timer.addCountdown(new TimerCountDown(name, 0.1, (e) => (e.init ? undefined : (order.push(name), also?.())), 5));
    add('b', () => {
      // Added and removed while the frame steps: the new one waits for the next frame, the removed one is skipped.
      if (timer.countdown.has('1')) return;
      add('1');
      timer.removeCountdown('a');
    });
    add('a');
    add('3');
    frame();
    // '3' goes first as an integer-like name, then 'b' runs its hook. 'a' is removed before its
    // turn and '1' was added too late for this frame.
    expect(order).toEqual(['3', 'b']);
    order.length = 0;
    frame();
    expect(order).toEqual(['1', '3', 'b']);
    // Deleting and clearing go straight through the countdown table instead of removeCountdown, so
    // the order must follow changes made that way too. The re-added 'a' goes to the end.
    timer.countdown.delete('3');
    add('a');
    order.length = 0;
    frame();
    expect(order).toEqual(['1', 'b', 'a']);
    timer.countdown.clear();
    order.length = 0;
    frame();
    expect(order).toEqual([]);
    expect(timer.orderedCountdowns()).toEqual([]);
  });

  it('finishes the frame after a callback pauses its table, then holds until resumed', () => {
    const { frame } = setup();
    const line = new TimeLine();
    const seen: string[] = [];
    line.addTimer(5, (e) => {
      if (e.init) return;
      seen.push('first');
      // The pause comes in the middle of a frame. The second countdown still gets its delivery in
      // that frame, and the next two frames deliver nothing.
      line.pause();
    });
    line.addTimer(5, (e) => {
      if (!e.init) seen.push('second');
    });
    frame();
    frame();
    frame();
    expect(seen).toEqual(['first', 'second']);
    line.resume();
    frame();
    expect(seen).toEqual(['first', 'second', 'first', 'second']);
  });

  it('emits named events to listeners of countdowns without a callback, and drops listeners at the end', () => {
    const { frame } = setup();
    const timer = new Timer();
    timer.start();
    const seen: unknown[] = [];
    // The listener has to be in place before addCountdown, because the init event is emitted
    // during that call and would otherwise go unheard.
    timer.addEventListener('cake', (e) => seen.push(e.detail));
    timer.addCountdown(new TimerCountDown('cake', 0.1, null, 0.2));
    expect(seen[0]).toEqual({ countdown: 0.2, interval: 0.1, init: true });
    frame();
    frame();
    frame();
    // Init plus two intervals of 0.1 s make three events. The third frame adds none, and by then
    // the listener has been dropped along with the countdown.
    expect(seen).toHaveLength(3);
    expect(timer.eventTarget.hasEventListener('cake')).toBe(false);
  });

  it('stops stepping a replaced clock once it is destroyed', () => {
    const { frame } = setup();
    const old = new TimeLine();
    let ticks = 0;
    old.addTimerForever(() => ticks++);
    old.destroy();
    frame();
    // The single tick is the immediate delivery from addTimerForever; the frame after destroy adds
    // nothing.
    expect(ticks).toBe(1);
    expect(old.isRunning).toBe(false);
  });
});

describe('global timer', () => {
  it('runs a named repeat at once and then every interval', () => {
    const { clock } = setup();
    const timer = new GlobalTimer();
    let calls = 0;
    const cb = () => calls++;
    timer.startTimerWithNameAndInterval(cb, 'every-minute', 60);
    expect(calls).toBe(1);
    // The interval is in seconds. 59.9 s falls short of 60, and the next 0.2 s brings the total to
    // 60.1 and causes the second call.
    clock.advance(59.9);
    expect(calls).toBe(1);
    clock.advance(0.2);
    expect(calls).toBe(2);
    timer.stopTimerWithName('every-minute', cb);
    clock.advance(120);
    expect(calls).toBe(2);
  });

  it('ties a countdown to a component: percentage reports, destroy removes it and still runs its own hook', () => {
    const { env, frame } = setup();
    // A scene must be loaded first, since the panel's node is attached to the one getScene
    // returns.
    env.director.registerScene('cooking', () => {});
    env.director.loadScene('cooking');
    let ownDestroyed = false;
    // The panel has an onDestroy of its own, so the test can tell whether tying a countdown to the
    // component replaces that hook or runs alongside it.
    class Panel extends Component {
      onDestroy() {
        ownDestroyed = true;
      }
    }
    const node = new Node('panel');
    const panel = node.addComponent(Panel);
    env.director.getScene()!.addChild(node);
    const timer = new GlobalTimer();
    const reports: { finished?: boolean; percentage: number }[] = [];
    timer.addTempEventListenerToComponentEx2(panel, 'offer', 2, 1, (e) => reports.push(e));
    expect(reports[0]).toEqual({ finished: undefined, countdown: 2, percentage: 0 });
    // Ten 0.1 s frames sum to just under 1 s in double precision; the step lands on the eleventh.
    for (let i = 0; i < 11; i++) frame();
    // After the first 1 s interval of a 2 s countdown, percentage is 0.5. It therefore rises from
    // 0 with elapsed time, the opposite direction to getProgress.
    expect(reports[1]).toMatchObject({ finished: false, percentage: 0.5 });
    node.destroy();
    frame();
    expect(timer.countdown.has('offer')).toBe(false);
    expect(ownDestroyed).toBe(true);
  });
});

describe('server clock', () => {
  it('learns the offset from a round trip and keeps the first sync timer on a second start', () => {
    const { clock } = setup();
    // The instance is static and outlives a test, so it is cleared to begin without a learned
    // offset.
    (ServerTime as unknown as { sInstance: null }).sInstance = null;
    const st = ServerTime.getInstance();
    const local = st.getLocalTime();
    expect(st.getServerTime()).toBe(local);
    // The second value lies 10 behind local time and the first does not. The learned offset is
    // half of that gap, 5.
    st.refreshServerTime([local, local - 10]);
    expect(st.timeDiff).toBe(5);
    let first = 0;
    let second = 0;
    st.startTimeSync(30, () => first++, () => false);
    const timer = st.globalTimer;
    // The second start keeps the existing globalTimer object but still registers its own callback,
    // which is why both counters reach 1 after 30.05 s.
    st.startTimeSync(30, () => second++, () => false);
    expect(st.globalTimer).toBe(timer);
    clock.advance(30.05);
    expect([first, second]).toEqual([1, 1]);
    st.stopTimeSync();
  });
});
