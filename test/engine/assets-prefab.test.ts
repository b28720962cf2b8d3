/*
 * Runs declared prefabs and `instantiate` end to end on a headless engine. A node description is
 * registered as a prefab, loaded by path along with the sprite frames it names, and built into
 * live trees whose `ref` paths are resolved inside each tree. The last group passes `instantiate`
 * a live node instead and checks what the clone copies, remaps or shares. The tests step the
 * manual clock after a load and after adding a tree to the scene, and read the results after that.
 */
import { describe, expect, it } from 'vitest';
import {
  Component,
  Node,
  Prefab,
  SpriteFrame,
  comp,
  definePrefab,
  instantiate,
  node,
  ref,
  res,
  type Env,
} from '../../engine/index.js';
import { bootHeadless, type ManualClock } from '../../engine/testing/index.js';

class Picture extends Component {
  spriteFrame: SpriteFrame | null = null;
}

class Bar extends Component {
  progress = 0;
}

/**
 * Has one field for each kind of value a build or clone treats differently: a plain flag, a
 * component, a node, a list of nodes and nested plain data. `started` counts the runs of `start`.
 */
class Panel extends Component {
  swallowTouch = false;
  eBar: Bar | null = null;
  eTitle: Node | null = null;
  rows: Node[] = [];
  /**
   * The array sits inside the object so that a shallow copy shows: it would give a new `layout`
   * that still shares `anchors`.
   */
  layout = { gap: 4, anchors: [1, 2] };
  started = 0;
  start() {
    this.started++;
  }
}

/**
 * Reference paths start below the root, so 'rows/a' is child `a` of child `rows`. With a class, as
 * in `ref('bar', Bar)`, the component on that node is bound; without one, the node itself.
 * Components are listed both through `comp` and as bare pairs, so both forms get built.
 */
const ViewPrefab = definePrefab('feature/viewmgr/prefab/ViewPrefab', () =>
  node(
    'ViewPrefab',
    {
      size: [1280, 720],
      anchor: [0, 1],
      position: [10, 20],
      opacity: 128,
      color: [255, 0, 0],
      components: [
        comp(Panel, { swallowTouch: true, layout: { gap: 8, anchors: [3] }, eBar: ref('bar', Bar), eTitle: ref('title'), rows: [ref('rows/a'), ref('rows/b')] }),
        [Picture, { spriteFrame: res.frame('feature/common/texture/panel') }],
      ],
    },
    [
      node('title', { active: false }),
      node('bar', { zIndex: 2, components: [[Bar, { progress: 0.5 }]] }),
      node('rows', {}, [node('a'), node('b', { components: [comp(Picture, { spriteFrame: res.frame('feature/common/texture/row') })] })]),
    ],
  ),
);

function setup() {
  const { env, clock } = bootHeadless();
  // A null answer means the asset does not exist. Frames exist only below feature/common/texture/,
  // which the missing-asset test relies on.
  env.resources.provide(SpriteFrame, (path) => (path.startsWith('feature/common/texture/') ? new SpriteFrame(64, 32) : null));
  env.resources.registerPrefab(ViewPrefab);
  env.director.registerScene('main', () => {});
  // The tests add trees to the current scene, so one has to be loaded first.
  env.director.loadScene('main');
  return { env, clock };
}

/**
 * The callback's results are copied into `out`, and the clock is stepped before returning so that
 * the load can finish. After a failed load `prefab` is null and `error` is set.
 */
function loadPrefab(env: Env, clock: ManualClock, path: string): { error: Error | null; prefab: Prefab | null } {
  const out: { error: Error | null; prefab: Prefab | null } = { error: null, prefab: null };
  env.resources.load(path, Prefab, (error, prefab) => Object.assign(out, { error, prefab }));
  clock.step();
  return out;
}

describe('declared prefabs', () => {
  it('list the assets they reference as dependencies', () => {
    // The root's own frame comes before the one nested under rows/b. Node references are not
    // listed, since they are no assets.
    expect(ViewPrefab.dependencies.map((r) => r.path)).toEqual(['feature/common/texture/panel', 'feature/common/texture/row']);
  });

  it('build two independent trees, each with its references bound into itself', () => {
    const { env, clock } = setup();
    const prefab = loadPrefab(env, clock, 'feature/viewmgr/prefab/ViewPrefab').prefab!;
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);

    const panelA = a.getComponent(Panel)!;
    const panelB = b.getComponent(Panel)!;
    expect(panelA.swallowTouch).toBe(true);
    expect(panelA.eBar).toBe(a.getChildByName('bar')!.getComponent(Bar));
    expect(panelB.eBar).toBe(b.getChildByName('bar')!.getComponent(Bar));
    expect(panelA.eTitle).toBe(a.getChildByName('title'));
    expect(panelA.rows).toEqual([a.getChildByPath('rows/a'), a.getChildByPath('rows/b')]);
    expect(panelA.eBar!.progress).toBe(0.5);
    expect(panelA.layout).toEqual({ gap: 8, anchors: [3] });
    // Equal contents are not enough here: one array shared by both trees would let an edit in one
    // change the other.
    expect(panelA.layout.anchors).not.toBe(panelB.layout.anchors);

    expect([a.width, a.height, a.anchorX, a.anchorY, a.x, a.y, a.opacity]).toEqual([1280, 720, 0, 1, 10, 20, 128]);
    // The prefab gives three colour channels; alpha comes out as 255.
    expect(a.color).toEqual({ r: 255, g: 0, b: 0, a: 255 });
    expect(a.getChildByName('title')!.active).toBe(false);
    expect(a.getChildByName('bar')!.zIndex).toBe(2);

    // Sprite frames are the loader's held ones, shared by both trees.
    const frame = a.getComponent(Picture)!.spriteFrame!;
    expect(frame).toBe(env.resources.get('feature/common/texture/panel', SpriteFrame));
    expect(b.getComponent(Picture)!.spriteFrame).toBe(frame);

    panelA.eBar!.progress = 1;
    expect(panelB.eBar!.progress).toBe(0.5);
    // Building runs no `start`. It runs once on the step after the tree enters the scene, and `b`,
    // which never enters it, stays at 0.
    expect(panelA.started).toBe(0);
    env.director.getScene()!.addChild(a);
    clock.step();
    expect(panelA.started).toBe(1);
    expect(panelB.started).toBe(0);
  });

  it('fail to build with a message naming the prefab and the missing node', () => {
    const { env, clock } = setup();
    env.resources.registerPrefab(
      definePrefab('feature/common/prefab/Broken', node('Broken', { components: [comp(Panel, { eTitle: ref('nope') })] })),
    );
    const { prefab } = loadPrefab(env, clock, 'feature/common/prefab/Broken');
    // The load succeeds, because node paths are resolved only while a tree is built; so the error
    // comes from `instantiate`.
    expect(() => instantiate(prefab!)).toThrow('Prefab "feature/common/prefab/Broken": no node at "nope"');
  });

  it('do not load when an asset they reference is missing, and hold nothing of it', () => {
    const { env, clock } = setup();
    env.resources.registerPrefab(
      definePrefab('feature/common/prefab/NoArt', node('NoArt', { components: [[Picture, { spriteFrame: res.frame('feature/map/texture/gone') }]] })),
    );
    const { error, prefab } = loadPrefab(env, clock, 'feature/common/prefab/NoArt');
    expect(prefab).toBeNull();
    expect(error!.message).toBe('Resource not found: SpriteFrame "feature/map/texture/gone", needed by Prefab "feature/common/prefab/NoArt"');
    expect(env.resources.getHeldItems()).toEqual([]);
  });
});

// The checks above the last line happen at type-check time: an expect-error mark over a line that
// compiles is itself an error. When the test runs, those calls are merely made.
it('type-checks references against the property they bind', () => {
  // @ts-expect-error a node where a component is wanted
  comp(Panel, { eBar: ref('bar') });
  // @ts-expect-error a sprite frame where a node is wanted
  comp(Panel, { eTitle: res.frame('feature/common/texture/panel') });
  // @ts-expect-error a font where a sprite frame is wanted
  comp(Picture, { spriteFrame: res.font('feature/language/font/fnt_cook_num') });
  expect(comp(Picture, { spriteFrame: res.frame('x') }).type).toBe(Picture);
});

describe('instantiate(node)', () => {
  it('clones a live tree: inner references remapped, outer ones kept, plain data copied, nothing run', () => {
    const { env, clock } = setup();
    const outside = new Node('outside');
    const prefab = loadPrefab(env, clock, 'feature/viewmgr/prefab/ViewPrefab').prefab!;
    const original = instantiate(prefab);
    const panel = original.getComponent(Panel)!;
    // One inner and one outer node in the same list show that remapping is decided for each
    // element, not for the list as a whole.
    panel.rows = [original.getChildByPath('rows/b')!, outside];
    // Scale and angle are changed after the build, so the clone can only get them from the live
    // node and not from the prefab.
    original.getChildByName('bar')!.setScale(2, 3);
    original.getChildByName('bar')!.angle = 45;
    env.director.getScene()!.addChild(original);
    clock.step();
    expect(panel.started).toBe(1);

    const clone = instantiate(original);
    const copy = clone.getComponent(Panel)!;
    expect(clone.parent).toBeNull();
    expect(copy.node).toBe(clone);
    expect(copy.eBar).toBe(clone.getChildByName('bar')!.getComponent(Bar));
    expect(copy.eTitle).toBe(clone.getChildByName('title'));
    expect(copy.rows[0]).toBe(clone.getChildByPath('rows/b'));
    expect(copy.rows[1]).toBe(outside);
    expect(copy.rows).not.toBe(panel.rows);
    expect(copy.layout).toEqual(panel.layout);
    expect(copy.layout).not.toBe(panel.layout);
    expect(copy.layout.anchors).not.toBe(panel.layout.anchors);
    expect(clone.getComponent(Picture)!.spriteFrame).toBe(original.getComponent(Picture)!.spriteFrame);

    const bar = clone.getChildByName('bar')!;
    expect([bar.scaleX, bar.scaleY, bar.angle, bar.zIndex]).toEqual([2, 3, 45, 2]);
    expect([clone.width, clone.height, clone.anchorX, clone.anchorY, clone.x, clone.y, clone.opacity]).toEqual([1280, 720, 0, 1, 10, 20, 128]);
    expect(clone.getChildByName('title')!.active).toBe(false);
    expect(clone.children.map((c) => c.name)).toEqual(original.children.map((c) => c.name));

    // The clone's lifecycle starts only when it enters the scene.
    expect(copy.started).toBe(1); // copied field, not a run
    // Back to 0, so that a later 1 can only come from the clone's own `start`. The step before it
    // is added shows that a tree outside the scene does not run.
    copy.started = 0;
    clock.step();
    expect(copy.started).toBe(0);
    env.director.getScene()!.addChild(clone);
    clock.step();
    expect(copy.started).toBe(1);
    expect(panel.started).toBe(1);
  });

  it('keeps the clone own bound handlers instead of the original ones', () => {
    bootHeadless();
    class Clicker extends Component {
      clicks = 0;
      /**
       * The arrow function holds the `this` of the instance that created it. Were this field
       * copied like plain data, the clone's `onClick` would raise the original's `clicks`.
       */
      onClick = () => this.clicks++;
    }
    const original = new Node('button');
    original.addComponent(Clicker);
    const clone = instantiate(original);
    clone.getComponent(Clicker)!.onClick();
    expect(clone.getComponent(Clicker)!.clicks).toBe(1);
    expect(original.getComponent(Clicker)!.clicks).toBe(0);
  });
});
