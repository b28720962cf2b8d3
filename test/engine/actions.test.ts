/*
 * Drives node actions on a hand-stepped headless clock and checks when they finish, what they
 * leave on the node, and how they are stopped, paused, listed or restarted. The tests boot a fresh
 * environment, nearly all through `stage`, so neither running actions nor clock time carry over
 * between them. An action handed to `runAction` changes nothing until the clock is stepped or
 * advanced; the assertions then read the node or a counter that a callback has raised. The pop
 * helpers share one tag, which is how a running pop is found again.
 */
import { describe, expect, it } from 'vitest';
import {
  Node,
  bezierTo,
  callFunc,
  delayTime,
  ease,
  fadeOut,
  fadeTo,
  jumpBy,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  type FiniteTimeAction,
} from '../../engine/index.js';
import { bootHeadless } from '../../engine/testing/index.js';

/**
 * Leaving out `frame` passes empty options, so the boot default sets the step length. The scene
 * loader does nothing, but a scene has to be loaded before `getScene()` is read: adding the dish
 * to a null scene would throw.
 */
function stage(frame?: number) {
  const { env, clock } = bootHeadless(frame ? { frame } : {});
  env.director.registerScene('cooking', () => {});
  env.director.loadScene('cooking');
  const scene = env.director.getScene()!;
  const node = new Node('dish');
  scene.addChild(node);
  return { env, clock, scene, node };
}

/**
 * Links `pulse`, which puts this tag on its action, with the lookups that ask whether a pop is
 * running. The number matters only in that both sides use the same one.
 */
const PULSE = 7;

/** The five-step pop of a button: 0.39 s in all. */
function pulse(): FiniteTimeAction {
  // Four steps of 0.08 s and one of 0.07 s give the 0.39 s. The tag sits on the whole sequence, so
  // a lookup finds one action whichever step is playing. Each target is an absolute scale, so the
  // pop ends at 1 whatever scale it started from.
  return sequence(
    scaleTo(0.08, 1.2).easing(ease.quadOut),
    scaleTo(0.08, 0.9),
    scaleTo(0.08, 1.1),
    scaleTo(0.08, 0.95),
    scaleTo(0.07, 1).easing(ease.cubicOut),
  ).setTag(PULSE);
}

/** Starts the pop only when it is not already running, as a tap handler does. */
function pulseOnce(node: Node): boolean {
  // Counting by tag ignores other actions on the node, such as a move. Without this check a second
  // tap would add another sequence, and both would write the scale in the same frames.
  if (node.getNumberOfRunningActions(PULSE) > 0) return false;
  node.runAction(pulse());
  return true;
}

describe('timing on a 1/60 s clock', () => {
  it('a 0.4 s fade-out then callback closes at 0.4 s and not a frame before', () => {
    const { clock, node } = stage();
    let closed = 0;
    node.runAction(sequence(fadeOut(0.4), callFunc(() => closed++)));
    // 23 frames of 1/60 s reach about 0.383 s, short of the end; the 24th brings the clock to 0.4
    // s, where the fade ends and the callback must follow in the same frame.
    for (let i = 0; i < 23; i++) clock.step();
    expect(closed).toBe(0);
    expect(node.opacity).toBeGreaterThan(0);
    clock.step();
    expect(clock.elapsed).toBeCloseTo(0.4, 9);
    expect(closed).toBe(1);
    expect(node.opacity).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
    // Another second of frames shows that the finished sequence is gone and does not call back
    // again.
    clock.advance(1);
    expect(closed).toBe(1);
  });

  it('the five-step pop ends exactly at scale 1 at 0.39 s, passing each step on its time', () => {
    const { clock, node } = stage(0.01);
    node.runAction(pulse());
    const seen: number[] = [];
    // With 0.01 s frames, every eighth one falls on the end of a 0.08 s step, so frames 8, 16, 24
    // and 32 are recorded. The last step is 0.07 s long and ends on frame 39, which is checked
    // after the loop.
    for (let i = 0; i < 39; i++) {
      clock.step();
      if ((i + 1) % 8 === 0) seen.push(node.scale);
    }
    // The comparison is exact although repeated additions of 0.01 can miss 0.08 by a rounding
    // error, so a step has to land on its target and not merely close to it.
    expect(seen).toEqual([1.2, 0.9, 1.1, 0.95]);
    expect(node.scale).toBe(1);
    // `scaleTo` was given a single number, which has to drive the vertical scale as well.
    expect(node.scaleY).toBe(1);
    expect(node.getActionByTag(PULSE)).toBeNull();
  });

  it('the pop is not restarted while it runs, and can run again once done', () => {
    const { clock, node } = stage();
    expect(pulseOnce(node)).toBe(true);
    const running = node.getActionByTag(PULSE);
    clock.advance(0.2);
    expect(pulseOnce(node)).toBe(false);
    // Comparing by identity shows that the first pop is still the one running, not a new one put
    // in its place.
    expect(node.getActionByTag(PULSE)).toBe(running);
    expect(node.getNumberOfRunningActions(PULSE)).toBe(1);
    // 0.2 + 0.19 makes the full 0.39 s, so the tag must be free again for the next pop.
    clock.advance(0.19);
    expect(node.scale).toBe(1);
    expect(node.getNumberOfRunningActions(PULSE)).toBe(0);
    expect(pulseOnce(node)).toBe(true);
    // 0.08 s is 4.8 frames of 1/60 s. The scale is 1.2 only at exactly that time, so `advance` has
    // to cover the time asked for and not round it to whole frames.
    clock.advance(0.08);
    expect(node.scale).toBeCloseTo(1.2, 9);
  });

  it('runs callbacks at the start and the end of a sequence on their frames', () => {
    const { clock, node } = stage();
    const log: string[] = [];
    // The first callback takes no time, so the frame that runs it also counts toward the delay.
    // One step, then 28 frames (0.5 - 2/60 s), then one more step make the 30 frames of 0.5 s.
    node.runAction(sequence(callFunc(() => log.push('start')), delayTime(0.5), callFunc(() => log.push('end'))));
    clock.step();
    expect(log).toEqual(['start']);
    clock.advance(0.5 - 2 / 60);
    expect(log).toEqual(['start']);
    clock.step();
    expect(log).toEqual(['start', 'end']);
  });

  it('runs a sequence of instants in order in one frame', () => {
    const { clock, node } = stage();
    const log: number[] = [];
    // All three callbacks have zero length, and two of them sit in a nested sequence. Moving on
    // only once a frame would spread them over several frames.
    node.runAction(sequence(callFunc(() => log.push(1)), sequence(callFunc(() => log.push(2)), callFunc(() => log.push(3)))));
    clock.step();
    expect(log).toEqual([1, 2, 3]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('starts each step of a sequence from where the last one left the node', () => {
    const { clock, node } = stage(0.05);
    // `moveBy` must read its starting point when its turn comes, not when the sequence is built.
    // Built at (0, 0), the second step would otherwise end at (0, 50) and not at (100, 50).
    node.runAction(sequence(moveTo(0.2, 100, 0), moveBy(0.2, 0, 50), spawn([moveBy(0.1, 10, 0), rotateBy(0.3, 90)])));
    clock.advance(0.2);
    expect(node.position).toEqual({ x: 100, y: 0 });
    clock.advance(0.2);
    expect(node.x).toBeCloseTo(100, 9);
    expect(node.y).toBeCloseTo(50, 9);
    clock.advance(0.1);
    expect(node.x).toBeCloseTo(110, 9);
    // The 0.1 s branch of the spawn is over, but the 0.3 s turn is not. The spawn lasts as long as
    // its longest branch, and the whole sequence counts as one running action.
    expect(node.getNumberOfRunningActions()).toBe(1);
    clock.advance(0.2);
    expect(node.angle).toBe(90);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe('repeats', () => {
  // Long frames are the hard case: a 0.25 s frame covers two and a half rounds of 0.1 s. Time left
  // over when a round ends has to flow into the next round within the same step, or fewer than
  // five would fit into 0.5 s.
  it.each([1 / 60, 1 / 30, 0.25, 1, 3])('repeat(5) runs exactly five rounds with %s s frames', (frame) => {
    const { clock, node } = stage(frame);
    let rounds = 0;
    node.runAction(repeat(sequence(delayTime(0.1), callFunc(() => rounds++)), 5));
    clock.advance(0.5);
    expect(rounds).toBe(5);
    expect(node.getNumberOfRunningActions()).toBe(0);
    clock.advance(1);
    expect(rounds).toBe(5);
  });

  it('repeats relative actions from where each round ended', () => {
    const { clock, node } = stage();
    // Each round doubles the scale it finds, 1 to 2 to 4 to 8. Taking the starting scale only once
    // would leave it at 2.
    node.runAction(repeat(scaleBy(0.1, 2), 3));
    clock.advance(0.3);
    expect(node.scale).toBe(8);
  });

  it('repeatForever keeps going without drifting from the clock', () => {
    const { clock, node } = stage();
    let rounds = 0;
    const forever = node.runAction(repeatForever(sequence(moveBy(0.5, 10, 0), callFunc(() => rounds++))));
    clock.advance(100);
    // 100 s hold 200 rounds of 0.5 s, and 200 moves of 10 give 2000. Dropping even a small
    // remainder at the end of each round would add up over thousands of frames and lose rounds.
    expect(rounds).toBe(200);
    expect(node.x).toBeCloseTo(2000, 6);
    expect(node.getNumberOfRunningActions()).toBe(1);
    node.stopAction(forever);
    clock.advance(1);
    expect(rounds).toBe(200);
  });

  it('repeatForever of an instant runs it once a frame', () => {
    const { clock, node } = stage();
    let calls = 0;
    // An instant uses up no time, so repeating it until the frame's time is spent would never end.
    // One call per frame is the limit that keeps this finite: ten frames, ten calls.
    node.runAction(repeatForever(callFunc(() => calls++)));
    clock.advance(10 / 60);
    expect(calls).toBe(10);
  });
});

describe('running, stopping and pausing', () => {
  it('runs actions on a node outside the scene, waits on a switched-off one', () => {
    const { clock, node } = stage();
    const loose = new Node('loose');
    loose.runAction(moveTo(0.5, 50, 0));
    node.runAction(moveTo(0.5, 50, 0));
    // Taking a node out of its parent leaves its actions running, unlike the `removeSelf` action,
    // which stops them.
    node.removeFromParent();
    const parent = new Node('off');
    const child = new Node('child');
    parent.addChild(child);
    // The child itself stays switched on; its parent's state is what holds it back. The waiting
    // action loses no time, so it still needs its full 0.5 s once the parent is active again.
    parent.active = false;
    child.runAction(moveTo(0.5, 50, 0));
    clock.advance(0.5);
    expect(loose.x).toBe(50);
    expect(node.x).toBe(50);
    expect(child.x).toBe(0);
    parent.active = true;
    clock.advance(0.5);
    expect(child.x).toBe(50);
  });

  it('pauses and resumes one node without losing time or touching others', () => {
    const { clock, node, scene } = stage(0.1);
    const other = new Node('other');
    scene.addChild(other);
    node.runAction(moveTo(1, 100, 0));
    other.runAction(moveTo(1, 100, 0));
    clock.advance(0.5);
    // The node stands at 50 after half of its move. The two paused seconds must not count, so 0.4
    // s after resuming it is at 90, while the other node has long since arrived at 100.
    node.pauseAllActions();
    clock.advance(2);
    expect(node.x).toBeCloseTo(50, 9);
    expect(other.x).toBe(100);
    node.resumeAllActions();
    clock.advance(0.4);
    expect(node.x).toBeCloseTo(90, 9);
    clock.advance(0.1);
    expect(node.x).toBe(100);
  });

  it('stops by tag, by action and all at once', () => {
    const { clock, node } = stage();
    const move = node.runAction(moveBy(1, 100, 0).setTag(1));
    node.runAction(rotateBy(1, 90).setTag(2));
    node.runAction(fadeTo(1, 0).setTag(3));
    expect(node.getNumberOfRunningActions()).toBe(3);
    expect(node.getActionByTag(1)).toBe(move);
    clock.advance(0.5);
    // Stopping leaves the node where it was at that moment and does not undo anything: the angle
    // stays at 45, half of 90. The move stopped just below stays at 50 in the same way.
    node.stopActionByTag(2);
    expect(node.getActionByTag(2)).toBeNull();
    expect(node.getNumberOfRunningActions(2)).toBe(0);
    node.stopAction(move);
    clock.advance(0.5);
    expect(node.angle).toBeCloseTo(45, 9);
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.opacity).toBe(0);
    node.runAction(moveBy(1, 100, 0));
    node.runAction(rotateBy(1, 90));
    node.stopAllActions();
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('lists the actions running on a node until they end or stop, not those of other nodes', () => {
    const { clock, node, scene } = stage(0.1);
    const other = new Node('other');
    scene.addChild(other);
    const move = node.runAction(moveBy(0.5, 100, 0));
    const spin = node.runAction(repeatForever(rotateBy(1, 360)));
    const fade = node.runAction(fadeOut(2));
    const slide = other.runAction(moveBy(1, 10, 0));
    // The list follows the order in which the actions were started.
    expect(node.getRunningActions()).toEqual([move, spin, fade]);
    clock.advance(0.5);
    expect(node.getRunningActions()).toEqual([spin, fade]);
    node.stopAction(fade);
    expect(node.getRunningActions()).toEqual([spin]);
    node.stopAllActions();
    expect(node.getRunningActions()).toEqual([]);
    expect(other.getRunningActions()).toEqual([slide]);
  });

  it('a callback that stops its own sequence ends it there', () => {
    const { clock, node } = stage();
    const log: string[] = [];
    // Both callbacks would fit into the same frame, so the sequence has to notice after the first
    // one that it was stopped, before it goes on to the second.
    node.runAction(sequence(callFunc((n) => n.stopAllActions()), callFunc(() => log.push('after'))));
    clock.advance(0.1);
    expect(log).toEqual([]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('running an action that already runs restarts it instead of stepping it twice', () => {
    const { clock, node } = stage(0.1);
    const move = moveBy(1, 100, 0);
    node.runAction(move);
    clock.advance(0.5);
    // The same object is started again at x = 50, so it plays a fresh second from there and ends
    // at 150. The 100 seen halfway would also fit a move that had simply gone on; the last
    // position tells the two apart.
    node.runAction(move);
    expect(node.getNumberOfRunningActions()).toBe(1);
    clock.advance(0.5);
    expect(node.x).toBeCloseTo(100, 9);
    clock.advance(0.5);
    expect(node.x).toBeCloseTo(150, 9);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('removeSelf takes the node out and stops its actions; with destroy it is gone after the frame', () => {
    const { clock, node, scene } = stage();
    const other = new Node('other');
    scene.addChild(other);
    node.runAction(sequence(fadeOut(0.2), removeSelf()));
    // This turn would last ten seconds, so the count of zero further down shows that `removeSelf`
    // stops the node's other actions as well as its own sequence.
    node.runAction(rotateBy(10, 360));
    other.runAction(sequence(delayTime(0.1), removeSelf(true, true)));
    clock.advance(0.2);
    expect(node.parent).toBeNull();
    expect(node.isValid).toBe(true);
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(other.isValid).toBe(false);
  });

  it('clones run on their own: two nodes, one sequence and its clone', () => {
    const { clock, node, scene } = stage();
    const twin = new Node('twin');
    scene.addChild(twin);
    // The steps last 0.3, 0.2 and 0.2 s, 0.7 s together. The clone is taken after the original has
    // been started, so it must not bring along a target or progress from it.
    const seq = sequence(moveBy(0.3, 30, 0), repeat(scaleBy(0.1, 2), 2), spawn(fadeOut(0.2), rotateTo(0.1, 90))).easing(ease.linear);
    node.runAction(seq);
    twin.runAction(seq.clone());
    clock.advance(0.7);
    for (const n of [node, twin]) {
      expect(n.x).toBeCloseTo(30, 9);
      expect(n.scale).toBe(4);
      expect(n.opacity).toBe(0);
      expect(n.angle).toBe(90);
    }
  });
});

describe('the actions themselves', () => {
  it('two offsets running together add up', () => {
    const { clock, node } = stage();
    node.runAction(moveBy(1, 100, 0));
    // Both actions write the position in the same frames. Each may add only its own change since
    // the last frame; setting start plus offset would wipe out what the other one did.
    node.runAction(jumpBy(1, { x: 0, y: 50 }, 30, 2));
    clock.advance(1);
    expect(node.x).toBeCloseTo(100, 9);
    expect(node.y).toBeCloseTo(50, 9);
  });

  it('jumps in hops of the given height and ends on the offset', () => {
    const { clock, node } = stage(0.125);
    // Each of the two hops lasts 0.5 s and follows a parabola. A quarter into the hop the height
    // is 4 * 40 * 0.25 * 0.75 = 30, halfway it is the full 40, and at 0.5 s it is back to 0.
    node.runAction(jumpBy(1, 80, 0, 40, 2));
    clock.advance(0.125);
    expect(node.y).toBeCloseTo(30, 9);
    clock.advance(0.125);
    expect(node.y).toBeCloseTo(40, 9);
    clock.advance(0.25);
    expect(node.y).toBeCloseTo(0, 9);
    clock.advance(0.5);
    expect(node.position).toEqual({ x: 80, y: 0 });
  });

  it('follows a cubic curve to its end', () => {
    const { clock, node } = stage(0.5);
    // The node's own position (0, 0) is the first of the four curve points. At half time x is
    // 0.375 * 100 + 0.125 * 100 = 50 and y is 0.375 * 100 + 0.375 * 100 = 75.
    node.runAction(bezierTo(1, [{ x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }]));
    clock.step();
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.y).toBeCloseTo(75, 9);
    clock.step();
    expect(node.position).toEqual({ x: 100, y: 0 });
  });

  // The turn is brought to at most half a circle and added to the starting angle, without wrapping
  // the result: 350 to 10 is -340, the same as +20, so it ends at 370. From 720 to 90 is -630, the
  // same as +90, which gives 810.
  it.each([
    [350, 10, 370],
    [0, 270, -90],
    [10, 100, 100],
    [720, 90, 810],
  ])('rotateTo from %s to %s goes the short way, ending at %s', (from, goal, end) => {
    const { clock, node } = stage();
    node.angle = from;
    node.runAction(rotateTo(0.2, goal));
    clock.advance(0.2);
    expect(node.angle).toBe(end);
  });

  it('eases an action: a cubic-in move is an eighth of the way at half time', () => {
    const { clock, node } = stage(0.25);
    // Easing bends the progress but not the duration: 0.5 cubed is 0.125, hence 12.5 of 100, and
    // the move still takes one second.
    node.runAction(moveTo(1, 100, 0).easing(ease.cubicIn));
    clock.advance(0.5);
    expect(node.x).toBeCloseTo(12.5, 9);
    clock.advance(0.5);
    expect(node.x).toBe(100);
  });

  it('rejects what cannot run', () => {
    // The errors come from building the action, before any node or clock is involved.
    expect(() => moveTo(-1, 0, 0)).toThrow(RangeError);
    expect(() => delayTime(Number.NaN)).toThrow(RangeError);
    expect(() => repeat(delayTime(1), -1)).toThrow(RangeError);
    expect(() => repeat(delayTime(1), 1.5)).toThrow(RangeError);
    expect(() => jumpBy(1, { x: 0, y: 0 }, 10, 0)).toThrow(RangeError);
    // A lone number leaves y unset. That is a wrong kind of argument and not a value out of range,
    // hence the other error class.
    expect(() => moveTo(1, 5)).toThrow(TypeError);
  });
});

describe('easing curves', () => {
  // The middle values follow from the formulas: quadOut is 1 - 0.5 squared, cubicOut is 1 - 0.5
  // cubed. backIn dips below 0 before it rises, and backOut mirrors it, so 1 + 0.0876975 is
  // expected there.
  it.each([
    ['linear', 0.5, ease.linear],
    ['quadOut', 0.75, ease.quadOut],
    ['cubicIn', 0.125, ease.cubicIn],
    ['cubicOut', 0.875, ease.cubicOut],
    ['cubicInOut', 0.5, ease.cubicInOut],
    ['quinticIn', 1 / 32, ease.quinticIn],
    ['backIn', -0.0876975, ease.backIn],
    ['backOut', 1.0876975, ease.backOut],
    ['backInOut', 0.5, ease.backInOut],
    ['circleIn', 1 - Math.sqrt(0.75), ease.circleIn],
    ['inOut(3)', 0.5, ease.inOut(3)],
  ])('%s maps 0 to 0, 0.5 to %s and 1 to 1', (_name, half, fn) => {
    expect(fn(0)).toBeCloseTo(0, 12);
    expect(fn(0.5)).toBeCloseTo(half, 6);
    expect(fn(1)).toBeCloseTo(1, 12);
  });

  it('inOut(rate) is steeper in the middle for a higher rate', () => {
    // The first half is 0.5 * (2t) to the power of the rate: 0.5 * 0.25 = 0.125 for rate 2 and 0.5
    // * 0.125 = 0.0625 for rate 3. The second half mirrors it, so 0.75 gives 1 - 0.0625.
    expect(ease.inOut(2)(0.25)).toBeCloseTo(0.125, 12);
    expect(ease.inOut(3)(0.25)).toBeCloseTo(0.0625, 12);
    expect(ease.inOut(3)(0.75)).toBeCloseTo(0.9375, 12);
  });

  it('backOut overshoots on the way and still lands exactly', () => {
    const { clock, node } = stage(0.1);
    node.runAction(scaleTo(1, 2).easing(ease.backOut));
    let peak = 0;
    // The highest sample falls on the sixth frame, where the curve is near 1.099 and the scale
    // therefore near 2.099. Clamping progress to 1 would hide this.
    for (let i = 0; i < 10; i++) {
      clock.step();
      peak = Math.max(peak, node.scale);
    }
    expect(peak).toBeGreaterThan(2);
    expect(node.scale).toBe(2);
  });
});

describe('actions run from a timer early in the frame', () => {
  it('count time from the frame they were run in, like any other action', async () => {
    const { bootHeadless } = await import('../../engine/testing/index.js');
    const { Node, fadeOut, callFunc, sequence } = await import('../../engine/index.js');
    const { env, clock } = bootHeadless();
    const node = new Node('n');
    let closedAt = -1;
    env.director.timers.setTimeout(() => {
      node.runAction(sequence(fadeOut(0.4), callFunc(() => (closedAt = clock.elapsed))));
    }, 0);
    clock.step();
    // The fade's 24 frames must all fall after this point. Counting the first step as well would
    // close it about 0.383 s from here.
    const startedAt = clock.elapsed;
    clock.advance(1);
    expect(closedAt - startedAt).toBeCloseTo(0.4, 5);
  });
});
