/*
 * Checks a loader that shares engine assets between callers. Static calls go through a cache, a
 * lock table for loads in flight and a reference count per resource id; Loader instances own what
 * they load under keys and give it back on release or destroy. The engine answers only when the
 * manual clock moves, so a test can act while a load is pending and then let it finish. The last
 * group checks a component that frees the frames shown under chosen nodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab, SpriteFrame, Sprite, definePrefab, node, comp, res, env } from '../../../../engine/index.js';
import { bootHeadless, type ManualClock } from '../../../../engine/testing/index.js';
import { Loader, type LoadRecord } from '../../../../script/lib/znframework/Utils/Loader.js';
import { AutoRelease } from '../../../../script/common/AutoRelease.js';

const frame = (path: string) => ({ type: SpriteFrame, path });
const prefab = (path: string) => ({ type: Prefab, path });
let clock: ManualClock;

// The three tables are static and outlive a test, so they are emptied here; leftovers would turn
// loads into cache hits or skew the counts.
beforeEach(() => {
  ({ clock } = bootHeadless());
  Loader.sResourceCache.clear();
  Loader.sResourceLock.clear();
  Loader.sResourceReference.clear();
  const sizes: Record<string, [number, number]> = { 'ui/a': [512, 512], 'ui/b': [10, 10], 'ui/c': [10, 10], 'ui/d': [4, 4], 'ui/e': [4, 4], 'ui/key': [4, 4] };
  // A path without a listed size yields null, which makes its load fail. The batch test relies on
  // this for ui/nope.
  env.resources.provide(SpriteFrame, (path) => (sizes[path] ? new SpriteFrame(...sizes[path]!) : null));
  // The prefab uses the frame ui/b, so loading it brings in a dependency besides the prefab
  // itself.
  env.resources.registerPrefab(definePrefab('ui/Popup', () => node('Popup', { components: [comp(Sprite, { spriteFrame: res.frame('ui/b') })] })));
});

describe('game asset loader', () => {
  it('merges requests in flight into one engine load, answered in order with the same record', () => {
    const order: string[] = [];
    const records: LoadRecord[] = [];
    Loader.load(frame('ui/a'), (_e, _a, r) => (order.push('first'), records.push(r)));
    Loader.load(frame('ui/a'), (_e, _a, r) => (order.push('second'), records.push(r)));
    // Nothing is delivered until the clock steps, so both requests are pending here.
    expect(Loader.isLoading(frame('ui/a'))).toBe(true);
    clock.step();
    expect(order).toEqual(['first', 'second']);
    // Same object, not merely equal content: the callers share one record.
    expect(records[0]).toBe(records[1]);
    expect(env.resources.requests.filter((r) => r.path === 'ui/a')).toHaveLength(1);
  });

  it('answers a cached path before load returns, with the first load\'s record', () => {
    // Latency is given in milliseconds while the clock advances in seconds, so 0.3 s is enough for
    // this load to finish.
    env.resources.setLatency('ui/a', 250);
    Loader.load(frame('ui/a'), () => {});
    clock.advance(0.3);
    let answered: LoadRecord | null = null;
    Loader.load(frame('ui/a'), (_e, _a, r) => (answered = r));
    // Read straight after load with no clock step, so the callback must have run inside the call.
    // The 250 is the cost of the first load; a record made for the cache hit would not show it.
    expect(answered!.timecost).toBe(250);
  });

  it('keys the cache by path and kind, so another kind of the same path is its own load', () => {
    // No frame exists at this path, only a prefab. A cache keyed by path alone would mix the two
    // requests.
    Loader.load(frame('ui/Popup'), () => {});
    Loader.load(prefab('ui/Popup'), () => {});
    clock.step();
    let kind: unknown;
    Loader.load(prefab('ui/Popup'), (_e, asset) => (kind = asset));
    expect(kind).toBeInstanceOf(Prefab);
  });

  it('caches nothing after a failure, so the next request loads again', () => {
    // Only the first load fails. A cached failure would answer the second request with the same
    // error and leave one engine request instead of two.
    env.resources.injectFailure('ui/b', { times: 1 });
    const errors: (Error | null)[] = [];
    Loader.load(frame('ui/b'), (e, _a, r) => (errors.push(e), expect(r.error).toBe(e)));
    clock.step();
    Loader.load(frame('ui/b'), (e) => errors.push(e));
    clock.step();
    expect(errors[0]).toBeInstanceOf(Error);
    expect(errors[1]).toBeNull();
    expect(env.resources.requests.filter((r) => r.path === 'ui/b')).toHaveLength(2);
  });

  it('settles each load once: a retry from a failure callback loads afresh, a throwing callback locks nothing', () => {
    env.resources.injectFailure('ui/b', { times: 1 });
    const outcomes: string[] = [];
    Loader.load(frame('ui/b'), (e) => {
      outcomes.push(e ? 'failed' : 'loaded');
      // The retry starts while the failed load is still calling back. It must not join that load,
      // so it needs a second clock step to be answered.
      if (e) Loader.load(frame('ui/b'), (again) => outcomes.push(again ? 'failed again' : 'retry loaded'));
    });
    clock.step();
    clock.step();
    expect(outcomes).toEqual(['failed', 'retry loaded']);

    env.resources.injectFailure('ui/c', { times: 1 });
    const later: string[] = [];
    // This callback throws while another caller waits on the same load. The second must still hear
    // of the failure, and the lock must go, or later requests for the path would wait on a load
    // that has ended.
    Loader.load(frame('ui/c'), () => {
      throw new Error('a failure callback that throws');
    });
    Loader.load(frame('ui/c'), (e) => later.push(e ? 'second told of the failure' : 'loaded'));
    clock.step();
    expect(Loader.isLoading(frame('ui/c'))).toBe(false);
    Loader.load(frame('ui/c'), (e) => later.push(e ? 'failed' : 'loaded'));
    clock.step();
    expect(later).toEqual(['second told of the failure', 'loaded']);
  });

  it('lets go of what arrives for an owner destroyed, or a key released, while it loaded', () => {
    // The delay leaves a gap between request and arrival in which the owner is destroyed or the
    // key released.
    env.resources.setLatency('ui/a', 100);
    env.resources.setLatency('ui/b', 100);
    const arrived: LoadRecord[] = [];
    const destroyed = new Loader();
    destroyed.loadOne('a', frame('ui/a'), (r) => arrived.push(r));
    destroyed.destroy();
    const alive = new Loader();
    alive.loadOne('b', frame('ui/b'), (r) => arrived.push(r));
    alive.release('b');
    clock.advance(0.2);
    // Both callbacks still run; what changes is that the arriving resource is not kept by the
    // owner or held by the engine.
    expect(arrived).toHaveLength(2);
    for (const record of arrived) expect(env.resources.isHeld(record.resource!.id)).toBe(false);
    expect(destroyed.isLoaded('a')).toBe(false);
    expect(alive.isLoaded('b')).toBe(false);
    expect([...Loader.sResourceReference.values()].every((count) => count === 0)).toBe(true);
  });

  it('completes a batch with a failed entry counted as done, and an empty batch at once', () => {
    const progress: number[] = [];
    let results: Record<string, LoadRecord> | null = null;
    // The missing entry has no frame behind it. It still moves the progress on and appears in the
    // results with its error, so one failure cannot stall the batch.
    Loader.loadMulti({ a: frame('ui/a'), missing: frame('ui/nope'), b: frame('ui/b') }, (r) => (results = r), (done, total) => {
      progress.push(done);
      expect(total).toBe(3);
    });
    clock.step();
    expect(progress).toEqual([1, 2, 3]);
    expect(Object.keys(results!).sort()).toEqual(['a', 'b', 'missing']);
    expect(results!.missing!.error).toBeInstanceOf(Error);
    let empty: unknown = null;
    Loader.loadMulti({}, (r) => (empty = r));
    Loader.loadMultiOneByOne({ config: {}, finished: (r) => expect(r).toEqual({}) });
    // No clock step comes before this check, so an empty batch must finish inside the call.
    expect(empty).toEqual({});
  });

  it('runs lanes with a cool-down between one completion and the next start', () => {
    const config = { a: frame('ui/a'), b: frame('ui/b'), c: frame('ui/c'), d: frame('ui/d'), e: frame('ui/e') };
    let finishedAt = -1;
    // Two lanes start a and b at once. After they finish, c and d wait for 1 s, and e waits for
    // another 1 s after those.
    Loader.loadMultiOneByOne({ config, thread: 2, cooldown: 1, finished: () => (finishedAt = clock.elapsed) });
    expect(env.resources.requests.map((r) => r.path)).toEqual(['ui/a', 'ui/b']);
    clock.step();
    clock.advance(0.9);
    // Only 0.9 s of the cool-down has gone by; the next advance brings it to 1.1 s and starts one
    // load per lane.
    expect(env.resources.requests).toHaveLength(2);
    clock.advance(0.2);
    expect(env.resources.requests).toHaveLength(4);
    clock.advance(2);
    expect(env.resources.requests).toHaveLength(5);
    // The last load comes after two cool-downs of 1 s each, so the end must lie beyond 2 s.
    expect(finishedAt).toBeGreaterThan(2);
  });

  it('releases a cached prefab once, and counts references before releasing an id', () => {
    Loader.load(prefab('ui/Popup'), () => {});
    clock.step();
    expect(Loader.release(prefab('ui/Popup'), true)).toBe(true);
    // The first call removed the cache entry, so there is nothing left to release.
    expect(Loader.release(prefab('ui/Popup'), true)).toBe(false);
    Loader.load(frame('ui/a'), () => {});
    clock.step();
    const id = env.resources.get('ui/a', SpriteFrame)!.id;
    Loader.retainResource([id]);
    Loader.retainResource([id]);
    Loader.releaseResource([id]);
    // Two retains and one release leave a count of 1, and the engine keeps the asset until the
    // second release brings it to 0.
    expect(Loader.sResourceReference.get(id)).toBe(1);
    expect(env.resources.isHeld(id)).toBe(true);
    Loader.releaseResource([id]);
    expect(env.resources.isHeld(id)).toBe(false);
    Loader.releaseResource(['never-retained']);
    // Releasing an unknown id must not create an entry, which would otherwise start at a negative
    // count.
    expect(Loader.sResourceReference.has('never-retained')).toBe(false);
  });

  it('sums texture memory per file type', () => {
    Loader.load(frame('ui/a'), () => {});
    clock.step();
    const summary = JSON.parse(Loader.calcLoaderSummary());
    // 512 x 512 pixels at four bytes each are 1,048,576 bytes, shown as 1.00M.
    expect(summary.memory).toBe('1.00M');
    expect(summary.png).toBe(1);
    expect(Object.keys(summary)[0]).toBe('memory');
  });

  it('gives an owner a node that holds its prefab dependencies until destroyed', () => {
    env.director.registerScene('cooking', () => {});
    env.director.loadScene('cooking');
    const owner = new Loader();
    let made: Node | null = null;
    owner.loadOne('popup', prefab('ui/Popup'), () => (made = owner.createNode('popup')));
    clock.step();
    env.director.getScene()!.addChild(made!);
    const depends = owner.mLoadedResource.get('popup')!.depends!;
    expect(depends.length).toBeGreaterThan(1);
    // One reference belongs to the owner and one to the node made from it. Destroying the node
    // gives back its own, so the owner's remains.
    expect(Loader.sResourceReference.get(depends[0]!)).toBe(2);
    made!.destroy();
    clock.step();
    expect(Loader.sResourceReference.get(depends[0]!)).toBe(1);
    // A key the owner has not loaded gives null instead of an error.
    expect(owner.createUnsafeNode('unknown')).toBeNull();
  });
});

describe('auto release', () => {
  it('releases frames under the listed nodes but keeps the key picture below them', () => {
    const root = new Node('root');
    const plain = new Node('plain');
    const key = new Node('img_key');
    root.addChild(plain);
    root.addChild(key);
    const auto = root.addComponent(AutoRelease);
    auto.mNodes = [root];
    let frames: SpriteFrame[] = [];
    Loader.loadMulti({ a: frame('ui/d'), b: frame('ui/key') }, (r) => (frames = [r.a!.resource as SpriteFrame, r.b!.resource as SpriteFrame]));
    clock.step();
    plain.addComponent(Sprite).spriteFrame = frames[0]!;
    key.addComponent(Sprite).spriteFrame = frames[1]!;
    // A node without the component is accepted and frees nothing, as the next check shows.
    AutoRelease.CheckAutoRelease(new Node('no-component'));
    expect(env.resources.isHeld(frames[0]!)).toBe(true);
    // Both frames sit below the listed root, so the one that stays held was spared by the key
    // picture rule and not by its place in the tree.
    AutoRelease.CheckAutoRelease(root);
    expect(env.resources.isHeld(frames[0]!)).toBe(false);
    expect(env.resources.isHeld(frames[1]!)).toBe(true);
  });
});
