/*
 * Boots the engine headless and checks lifecycle order, scheduling, coordinates, child order, the
 * redraw counter and error containment. Most lifecycle tests share one pattern: build a detached
 * tree, attach it to the scene, then compare what the probes wrote into a shared log. Time moves
 * when a test steps or advances the clock, so anything logged before that happened synchronously
 * inside the call under test. The log belongs to the whole file, so a test empties it just before
 * the action it wants to measure.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, setLogSink } from '../../engine/index.js';
import { bootHeadless } from '../../engine/testing/index.js';

/**
 * Emptied with `log.length = 0` rather than replaced, so the probes and the assertions keep using
 * the same array.
 */
const log: string[] = [];

class Probe extends Component {
  onLoad() { log.push(`${this.node.name}:onLoad`); }
  start() { log.push(`${this.node.name}:start`); }
  onEnable() { log.push(`${this.node.name}:onEnable`); }
  onDisable() { log.push(`${this.node.name}:onDisable`); }
  update() { log.push(`${this.node.name}:update`); }
  onDestroy() { log.push(`${this.node.name}:onDestroy`); }
}

/**
 * Returns the tree still detached: both probes are in place, but nothing is logged until a test
 * adds `root` to the scene. That makes `scene.addChild(root)` the single trigger whose effects can
 * be compared.
 */
function sceneWithTree() {
  const { env, clock } = bootHeadless();
  env.director.registerScene('cooking', () => {});
  env.director.loadScene('cooking');
  const root = new Node('root');
  const child = new Node('child');
  root.addComponent(Probe);
  child.addComponent(Probe);
  root.addChild(child);
  return { env, clock, root, child, scene: env.director.getScene()! };
}

describe('component lifecycle', () => {
  it('loads the whole subtree before enabling it, starts before the first update', () => {
    const { clock, root, scene } = sceneWithTree();
    log.length = 0;
    // Attaching runs two passes over the subtree, onLoad for both nodes and then onEnable for
    // both. A parent's onEnable can therefore rely on its child having loaded. start is held back
    // until the next frame.
    scene.addChild(root);
    expect(log).toEqual(['root:onLoad', 'child:onLoad', 'root:onEnable', 'child:onEnable']);
    log.length = 0;
    clock.step();
    expect(log).toEqual(['root:start', 'child:start', 'root:update', 'child:update']);
  });

  it('cascades disable and enable without loading or starting again', () => {
    const { clock, root, scene } = sceneWithTree();
    scene.addChild(root);
    clock.step();
    log.length = 0;
    root.active = false;
    expect(log).toEqual(['root:onDisable', 'child:onDisable']);
    // A frame passes while the tree is inactive, and the unchanged log shows that update is
    // skipped too.
    clock.step();
    expect(log).toEqual(['root:onDisable', 'child:onDisable']);
    log.length = 0;
    root.active = true;
    clock.step();
    expect(log).toEqual(['root:onEnable', 'child:onEnable', 'root:update', 'child:update']);
  });

  it('destroys at the end of the frame: disable now, onDestroy and isValid false later', () => {
    const { clock, root, child, scene } = sceneWithTree();
    scene.addChild(root);
    clock.step();
    log.length = 0;
    // Destruction has two phases. onDisable runs inside this call, parent first, while the nodes
    // stay valid for the rest of the frame. The step then runs onDestroy, child first, clears
    // isValid on both and detaches the root from the scene.
    root.destroy();
    expect(log).toEqual(['root:onDisable', 'child:onDisable']);
    expect(root.isValid).toBe(true);
    clock.step();
    expect(log).toEqual(['root:onDisable', 'child:onDisable', 'child:onDestroy', 'root:onDestroy']);
    expect(root.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(scene.children).not.toContain(root);
  });

  it('never calls onDestroy for a component that never loaded', () => {
    const { clock } = sceneWithTree();
    const loose = new Node('loose');
    // This node is never attached to the scene, so its probe gets no onLoad. Since onDestroy pairs
    // with onLoad, the log stays empty, yet the node itself still becomes invalid.
    loose.addComponent(Probe);
    log.length = 0;
    loose.destroy();
    clock.step();
    expect(log).toEqual([]);
    expect(loose.isValid).toBe(false);
  });

  it('keeps persistent nodes across a scene reload and destroys the rest', () => {
    const { env, root, scene } = sceneWithTree();
    const keeper = new Node('keeper');
    scene.addChild(root);
    env.director.addPersistRootNode(keeper);
    // No clock step follows, so replacing the scene must invalidate the old tree within this call,
    // unlike destroy(), which waits for the frame to end. The keeper is moved under the new scene
    // object.
    env.director.loadScene('cooking');
    const next = env.director.getScene()!;
    expect(next).not.toBe(scene);
    expect(root.isValid).toBe(false);
    expect(keeper.isValid).toBe(true);
    expect(keeper.parent).toBe(next);
  });
});

describe('scheduler', () => {
  it('scheduleOnce(0) runs on the next frame; intervals wait while the component is disabled', () => {
    const { clock, root, scene } = sceneWithTree();
    scene.addChild(root);
    const comp = root.getComponent(Probe)!;
    const calls: string[] = [];
    // One step is enough for the delay of 0 but is shorter than the 0.1 interval, so only 'once'
    // appears first.
    comp.scheduleOnce(() => calls.push('once'), 0);
    comp.schedule(() => calls.push('tick'), 0.1);
    expect(calls).toEqual([]);
    clock.step();
    expect(calls).toEqual(['once']);
    clock.advance(0.1);
    expect(calls).toEqual(['once', 'tick']);
    root.active = false;
    // This stretch is ten intervals long, yet none fires while the node is inactive. After
    // reactivation, 0.1 yields exactly one tick, so missed intervals are not made up.
    clock.advance(1);
    expect(calls).toEqual(['once', 'tick']);
    root.active = true;
    clock.advance(0.1);
    expect(calls).toEqual(['once', 'tick', 'tick']);
  });
});

describe('coordinates', () => {
  it('converts between world and node space through scale, rotation and anchors', () => {
    const { scene } = sceneWithTree();
    const parent = new Node('p');
    parent.setPosition(100, 50);
    parent.setScale(2);
    const child = new Node('c');
    child.setContentSize(10, 20);
    child.setAnchorPoint(0, 0);
    child.setPosition(5, 5);
    child.angle = 90;
    parent.addChild(child);
    scene.addChild(parent);
    // Worked through: (1, 0) turned by 90 degrees is (0, 1), the child's position makes it (5, 6),
    // the parent's scale of 2 gives (10, 12), and its position gives (110, 62).
    const w = child.convertToWorldSpaceAR({ x: 1, y: 0 });
    expect(w.x).toBeCloseTo(110);
    expect(w.y).toBeCloseTo(62);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(0);
    // With the anchor at (0, 0) and a size of 10 by 20, local x runs from 0 to 10 and y from 0 to
    // 20. (5, 10) is inside and (-1, 10) just left of it. hitTest takes world points, hence the
    // conversion.
    expect(child.hitTest(child.convertToWorldSpaceAR({ x: 5, y: 10 }))).toBe(true);
    expect(child.hitTest(child.convertToWorldSpaceAR({ x: -1, y: 10 }))).toBe(false);
  });
});

describe('draw order', () => {
  it('keeps a child added later below a sibling with a higher zIndex', () => {
    const parent = new Node('p');
    const high = new Node('high');
    parent.addChild(high, 5);
    const later = new Node('later');
    parent.addChild(later);
    const top = new Node('top');
    // Same zIndex as 'high', so the order of adding decides and 'top' lands after it, while
    // 'later' sorts before both.
    parent.addChild(top, 5);
    expect(parent.children.map((c) => c.name)).toEqual(['later', 'high', 'top']);
  });
});

describe('sibling placement beside a raised layer', () => {
  it('inserts at the asked index among siblings of the same zIndex', () => {
    const parent = new Node('p');
    const a = new Node('a');
    const tips = new Node('tips');
    parent.addChild(a);
    parent.addChild(tips, 9997);
    const b = new Node('b');
    // The index counts within the new node's own zIndex group: b goes in front of a, and the
    // raised layer stays last.
    parent.insertChild(b, 0);
    expect(parent.children.map((c) => c.name)).toEqual(['b', 'a', 'tips']);
  });
});

describe('redraw signal', () => {
  it('moves when a component is switched on or off and when a sprite program changes a uniform', async () => {
    const { ShaderProgram, STANDARD_VERTEX } = await import('../../engine/index.js');
    const node = new Node('n');
    const comp = node.addComponent(Component);
    // The counter is compared only for change, never for a particular value, because other work
    // may move it as well.
    let seen = Node.revision;
    comp.enabled = false;
    expect(Node.revision).not.toBe(seen);
    seen = Node.revision;
    // Writing the value it already has must leave the counter alone, otherwise redundant setters
    // would force redraws.
    comp.enabled = false;
    expect(Node.revision).toBe(seen);
    const program = new ShaderProgram(STANDARD_VERTEX, (c) => c);
    // No node is involved here, yet the same counter has to move, or a changed uniform would not
    // lead to a redraw. `seen` is still current because the previous check found no change.
    program.setUniformFloat('u_r', 0.5);
    expect(Node.revision).not.toBe(seen);
  });
});

describe('a failing component or callback', () => {
  class Broken extends Component {
    update() { throw new Error('broken update'); }
  }
  class Counter extends Component {
    runs = 0;
    update() { this.runs++; }
  }

  it('is reported once with its node path while the rest of every frame runs', () => {
    const { env, clock, root, scene } = sceneWithTree();
    const errors: string[] = [];
    // The sink is global to the engine, so the previous one is kept and put back in `finally`,
    // even when an assertion fails. Arguments are joined into one string per report, which lets
    // the checks below search by substring.
    const previous = setLogSink('error', (...args) => errors.push(args.map(String).join(' ')));
    try {
      const shelf = new Node('shelf');
      shelf.addComponent(Broken);
      root.addChild(shelf);
      // Placed after the broken shelf, so its count of 3 shows that the throw did not cut short
      // the update pass.
      const counter = new Node('after').addComponent(Counter);
      root.addChild(counter.node);
      scene.addChild(root);
      let frames = 0;
      env.director.on('after-frame', () => frames++);
      let scheduled = 0;
      // An interval of 0 means once per frame. The throwing callback is registered first, so the
      // counting one would miss frames if the error escaped the scheduler.
      env.director.scheduler.schedule(() => { throw new Error('broken callback'); }, {}, 0);
      env.director.scheduler.schedule(() => scheduled++, {}, 0);
      for (let i = 0; i < 3; i++) clock.step();
      expect([counter.runs, frames, scheduled]).toEqual([3, 3, 3]);
      // Three frames ran, but the log holds one report for the component and one for the callback,
      // so a persistent fault cannot flood it.
      expect(errors.filter((e) => e.includes('broken update'))).toHaveLength(1);
      expect(errors.find((e) => e.includes('broken update'))).toContain('root/shelf');
      expect(errors.filter((e) => e.includes('broken callback'))).toHaveLength(1);
    } finally {
      setLogSink('error', previous);
    }
  });
});
