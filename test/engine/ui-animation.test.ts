/*
 * Drives animation clips, skeleton tracks and particle systems with a hand-moved clock and checks
 * what they report and when. The components sit on nodes of a running scene, and time passes only
 * when a test calls advance or step. Callbacks push into plain arrays, so the order and the number
 * of calls can be compared exactly. Settings that act on load are made before the node joins the
 * scene, since joining is what starts them.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Component,
  Node,
  ParticleSystem,
  Skeleton,
  SkeletonData,
  WrapMode,
  type TrackEntry,
} from '../../engine/index.js';
import { uiScene, withComponent } from './ui-fixture.js';

// A frame length that adds up exactly, so event times land on frame ends.
const FRAME = 1 / 16;

/**
 * Receives the clip events, which are found by method name. It records the arguments as one text,
 * such as panel:2:mid, so a wrong parameter shows up in the comparison.
 */
class Stage extends Component {
  calls: string[] = [];
  showPanel(index: number, tag: string) {
    this.calls.push(`panel:${index}:${tag}`);
  }
  done() {
    this.calls.push('done');
  }
}

/**
 * Has done but no showPanel, so it shows that an event reaches a second component and that a
 * component without the method is passed over.
 */
class Listener extends Component {
  calls: string[] = [];
  done() {
    this.calls.push('other:done');
  }
}

/**
 * Puts both receivers and the animation on one node and subscribes to the four state events before
 * anything plays, so the log also holds the first play.
 */
function animated(clip: AnimationClip) {
  const { scene, clock } = uiScene({ frame: FRAME });
  const node = new Node('popup');
  const stage = node.addComponent(Stage);
  const other = node.addComponent(Listener);
  const anim = node.addComponent(Animation);
  anim.addClip(clip);
  scene.addChild(node);
  const log: string[] = [];
  for (const type of ['play', 'lastframe', 'finished', 'stop'] as const) anim.on(type, (t: string) => log.push(t));
  return { clock, node, stage, other, anim, log };
}

describe('Animation', () => {
  // Builds a new clip per call, because the looping test changes wrapMode on its copy.
  const clip = () =>
    new AnimationClip({
      name: 'open',
      duration: 1,
      events: [
        { frame: 0.5, func: 'showPanel', params: [2, 'mid'] },
        { frame: 1, func: 'done' },
      ],
    });

  it('calls clip events at their time, once, on every component that has the method, then finishes', () => {
    const { clock, stage, other, anim, log } = animated(clip());
    const state = anim.play('open')!;
    expect(log).toEqual(['play']);
    // Seven frames of 1/16 bring the time to 0.4375, one frame short of the event at 0.5. The next
    // step lands on it exactly.
    clock.advance(0.5 - FRAME);
    expect(stage.calls).toEqual([]);
    clock.step();
    expect(stage.calls).toEqual(['panel:2:mid']);
    clock.advance(0.5 - FRAME);
    expect(log).toEqual(['play']);
    clock.step();
    expect(stage.calls).toEqual(['panel:2:mid', 'done']);
    expect(other.calls).toEqual(['other:done']);
    expect(log).toEqual(['play', 'lastframe', 'finished']);
    expect(state.isPlaying).toBe(false);
    // More time after the end must add neither events nor a second finished.
    clock.advance(2);
    expect(stage.calls).toHaveLength(2);
    expect(log).toHaveLength(3);
  });

  it('fires the events of every pass of a looping clip, even with a long frame', () => {
    const looping = clip();
    looping.wrapMode = WrapMode.Loop;
    const { clock, stage, log } = animated(looping);
    const anim = stage.getComponent(Animation)!;
    anim.play('open');
    clock.advance(2);
    expect(stage.calls).toEqual(['panel:2:mid', 'done', 'panel:2:mid', 'done']);
    // One frame of 2.5 seconds takes the time from 2 to 4.5 and crosses the ends at 3 and 4. Both
    // must be reported, which makes four with the two earlier passes.
    clock.step(2.5);
    expect(stage.calls.filter((c) => c === 'done')).toHaveLength(4);
    expect(log.filter((t) => t === 'lastframe')).toHaveLength(4);
    expect(log).not.toContain('finished');
  });

  // Two seconds are two passes of the one-second clip. PingPong passes a at 0.25 and b at 0.75,
  // then on the way back b at 1.25 and a at 1.75. Normal and Reverse end after the first pass.
  it.each([
    [WrapMode.Normal, ['a', 'b']],
    [WrapMode.Reverse, ['b', 'a']],
    [WrapMode.Loop, ['a', 'b', 'a', 'b']],
    [WrapMode.PingPong, ['a', 'b', 'b', 'a']],
    [WrapMode.PingPongReverse, ['b', 'a', 'a', 'b']],
  ])('wrap mode %s fires the events in play order over two seconds', (wrapMode, order) => {
    const marks = new AnimationClip({
      name: 'marks',
      duration: 1,
      wrapMode,
      events: [
        { frame: 0.25, func: 'showPanel', params: [0, 'a'] },
        { frame: 0.75, func: 'showPanel', params: [0, 'b'] },
      ],
    });
    const { clock, stage, anim } = animated(marks);
    anim.play('marks');
    clock.advance(2);
    expect(stage.calls.map((c) => c.split(':')[2])).toEqual(order);
  });

  it('stops at once when an event handler stops it; pause holds time, resume goes on', () => {
    const { clock, stage, anim, log } = animated(clip());
    // An own property hides the class method on this instance, so the event at 0.5 stops the
    // animation from inside its own dispatch. The done event at 1 must then stay away, although
    // the clock runs on to 1.5.
    stage.showPanel = () => anim.stop();
    anim.play('open');
    clock.advance(1.5);
    expect(stage.calls).toEqual([]);
    expect(log).toEqual(['play', 'stop']);
    stage.showPanel = Stage.prototype.showPanel;
    // Playing after a stop begins at 0 again, which is why the state reads 0.25 after a quarter
    // second.
    const state = anim.play('open')!;
    clock.advance(0.25);
    anim.pause();
    clock.advance(1);
    expect(state.time).toBe(0.25);
    anim.resume();
    // The paused second does not count: 0.25 + 0.75 reaches the end exactly.
    clock.advance(0.75);
    expect(log.at(-1)).toBe('finished');
  });

  it('plays the default clip on load, applies curves linearly, and gives null for an unknown clip', () => {
    const { scene, clock } = uiScene({ frame: FRAME });
    const node = new Node('spinner');
    const child = new Node('icon');
    node.addChild(child);
    const anim = node.addComponent(Animation);
    anim.defaultClip = new AnimationClip({
      name: 'slide',
      duration: 1,
      curves: [
        { path: 'icon', prop: 'x', keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] },
        { path: '', prop: 'opacity', keys: [{ time: 0.5, value: 255 }, { time: 1, value: 0 }] },
      ],
    });
    // Must be set before addChild below, as the node's entry into the running scene starts the
    // default clip.
    anim.playOnLoad = true;
    scene.addChild(node);
    expect(anim.getAnimationState('slide')!.isPlaying).toBe(true);
    clock.advance(0.25);
    expect(child.x).toBe(25);
    // Before its first key at 0.5 a curve holds that key's value, 255. At 0.75 it is halfway to
    // the key at 1, which gives 127.5.
    expect(node.opacity).toBe(255);
    clock.advance(0.5);
    expect(child.x).toBe(75);
    expect(node.opacity).toBeCloseTo(127.5);
    expect(anim.play('missing')).toBeNull();
  });
});

describe('Skeleton', () => {
  const data = () =>
    new SkeletonData([
      { name: 'move_in', duration: 1 },
      { name: 'happy', duration: 0.5 },
    ]);

  function skeleton() {
    const { scene, clock } = uiScene({ frame: FRAME });
    const { comp: skel } = withComponent(scene, Skeleton);
    skel.skeletonData = data();
    const completes: string[] = [];
    skel.setCompleteListener((e: TrackEntry) => completes.push(`${e.animation.name}@${clock.elapsed}`));
    return { clock, skel, completes };
  }

  it('reports each loop end, scaled by the component and the entry time scales', () => {
    const { clock, skel, completes } = skeleton();
    const entry = skel.setAnimation(0, 'move_in', true)!;
    // At double speed the one-second loop ends every half second.
    skel.timeScale = 2;
    clock.advance(1);
    expect(completes).toEqual(['move_in@0.5', 'move_in@1']);
    // The two scales multiply: 2 * 0.5 = 1, so the next second adds 1 to a track time of 2. Track
    // time is not reset at a loop end.
    entry.timeScale = 0.5;
    clock.advance(1);
    expect(completes).toHaveLength(3);
    expect(entry.trackTime).toBe(3);
    skel.paused = true;
    clock.advance(5);
    expect(entry.trackTime).toBe(3);
  });

  it('reports a one-shot animation once; the listener may switch animations (the customer pattern)', () => {
    const { clock, skel, completes } = skeleton();
    // Replaces the listener from skeleton(), so a completion is logged once. It starts a new
    // animation while the old one is still being reported, and the new track must survive that.
    skel.setCompleteListener((e: TrackEntry) => {
      completes.push(`${e.animation.name}@${clock.elapsed}`);
      if (e.animation.name === 'happy') skel.setAnimation(0, 'move_in', true);
    });
    skel.setAnimation(0, 'happy', false);
    clock.advance(0.5);
    expect(completes).toEqual(['happy@0.5']);
    expect(skel.animation).toBe('move_in');
    clock.advance(1);
    expect(completes).toEqual(['happy@0.5', 'move_in@1.5']);
  });

  it('starts a queued animation where the previous one ends and drops unknown names', () => {
    const { clock, skel, completes } = skeleton();
    const starts: string[] = [];
    skel.setStartListener((e: TrackEntry) => starts.push(e.animation.name));
    skel.setAnimation(0, 'happy', false);
    // The queued entry waits for happy to end at 0.5, then runs its own second until 1.5.
    const queued = skel.addAnimation(0, 'move_in', false)!;
    clock.advance(0.5);
    expect(starts).toEqual(['happy', 'move_in']);
    expect(skel.getCurrent(0)).toBe(queued);
    clock.advance(1);
    expect(completes).toEqual(['happy@0.5', 'move_in@1.5']);
    expect(skel.findAnimation('nope')).toBeNull();
    expect(skel.setAnimation(0, 'nope', true)).toBeNull();
    // An unknown name returns null and leaves the running track alone.
    expect(skel.getCurrent(0)).toBe(queued);
    skel.clearTracks();
    expect(skel.animation).toBe('');
  });

  it('plays its default animation on load and through the animation property', () => {
    const { scene, clock } = uiScene({ frame: FRAME });
    const node = new Node('chef');
    const skel = node.addComponent(Skeleton);
    skel.skeletonData = data();
    skel.defaultAnimation = 'happy';
    scene.addChild(node);
    expect(skel.animation).toBe('happy');
    expect(skel.getCurrent(0)!.loop).toBe(true);
    skel.loop = false;
    skel.animation = 'move_in';
    // The component's loop flag is taken over by the entry that the animation property creates.
    expect(skel.getCurrent(0)!.loop).toBe(false);
    clock.advance(2);
    expect(skel.getCurrent(0)!.isComplete()).toBe(true);
  });
});

describe('ParticleSystem', () => {
  it('ends after its duration, dies out, and starts again on reset', () => {
    const { scene, clock } = uiScene({ frame: FRAME });
    const node = new Node('fire');
    const ps = node.addComponent(ParticleSystem);
    ps.duration = 0.5;
    ps.life = 0.5;
    ps.emissionRate = 100;
    scene.addChild(node);
    expect(ps.active).toBe(true);
    clock.advance(0.25);
    // 100 per second for 0.25 seconds gives 25, and none has yet reached its life of 0.5. A frame
    // yields 6.25, so the fraction has to carry over.
    expect(ps.particleCount).toBe(25);
    clock.advance(0.25);
    expect(ps.stopped).toBe(true);
    // active speaks of emission: it turns false at the end of the duration while living particles
    // remain.
    expect(ps.active).toBe(false);
    expect(ps.particleCount).toBeGreaterThan(0);
    clock.advance(0.5);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    expect(ps.stopped).toBe(false);
    clock.advance(0.25);
    expect(ps.active).toBe(true);
  });

  it('emits forever with duration -1 until stopped, and can remove its node when finished', () => {
    const { scene, clock } = uiScene({ frame: FRAME });
    const node = new Node('candy');
    const ps = node.addComponent(ParticleSystem);
    ps.autoRemoveOnFinish = true;
    scene.addChild(node);
    clock.advance(30);
    expect(ps.active).toBe(true);
    ps.stopSystem();
    expect(ps.stopped).toBe(true);
    // The particles get their full life to die out, and two more frames leave room for the removal
    // of the node.
    clock.advance(ps.life + FRAME * 2);
    expect(node.isValid).toBe(false);
  });
});
