/*
 * Loads assets by path through test providers and checks what is answered, when, and what the
 * resource store holds afterwards. `setup` boots a platform with a small set of known sprites, a
 * font and one prefab; `request` starts a load and returns a record that is filled in once the
 * answer arrives. An answer needs at least one clock step, so tests request, step, then read the
 * record. Loaded assets stay held until they are released, and later tests rely on that to follow
 * the prefab, its frames and their textures.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioClip,
  BitmapFont,
  Node,
  Prefab,
  SpriteFrame,
  definePrefab,
  node,
  res,
  Component,
  JsonAsset,
  manifestProvider,
  type Asset,
  type AssetClass,
} from '../../engine/index.js';
import { bootHeadless } from '../../engine/testing/index.js';
import { MAX_RECORDED_REQUESTS } from '../../engine/assets/Resources.js';

/** A size manifest as the game's art declares it. */
const SIZES: Record<string, [number, number]> = {
  'feature/sprite/food/texture/m1_fruit{2}{0}': [96, 80],
  'feature/sprite/food/texture/m1_fruit{2}{1}': [96, 82],
  'feature/sprite/food/texture/m1_candy': [50, 50],
  'feature/sprite/cook/texture/m1_pan{0}': [128, 64],
  'feature/map/texture/bg': [512, 512],
};

/**
 * Gives prefabs a field that refers to an asset, which is what makes the menu prefab depend on
 * sprite frames.
 */
class Picture extends Component {
  spriteFrame: SpriteFrame | null = null;
}

function setup() {
  const { env, clock } = bootHeadless();
  const resources = env.resources;
  // Each provider answers for one asset class and returns null for a path it does not know. The
  // manifest turns a size entry into a frame, so no image file is needed.
  resources.provide(SpriteFrame, manifestProvider(SIZES, ([width, height]) => new SpriteFrame(width, height)));
  resources.provide(BitmapFont, (path) => (path === 'feature/language/font/fnt_cook_num' ? new BitmapFont() : null));
  // The root refers to the background and its child to the candy. This order shows up again in the
  // dependency lists below.
  resources.registerPrefab(
    definePrefab(
      'feature/map/prefab/MapMenu',
      node('MapMenu', { components: [[Picture, { spriteFrame: res.frame('feature/map/texture/bg') }]] }, [
        node('icon', { components: [[Picture, { spriteFrame: res.frame('feature/sprite/food/texture/m1_candy') }]] }),
      ]),
    ),
  );
  return { env, clock, resources };
}

/**
 * Before the answer `done` is false and `frame` is -1, so a load that never answered cannot be
 * mistaken for one that answered with an error.
 */
type Answer<T> = { done: boolean; error: Error | null; asset: T | null; frame: number };

function request<T extends Asset>(env: ReturnType<typeof setup>['env'], path: string, type: AssetClass<T>): Answer<T> {
  const answer: Answer<T> = { done: false, error: null, asset: null, frame: -1 };
  // The callback writes into the object that was already returned. Callers must keep that object
  // and read it after stepping; fields copied out earlier would stay at their initial values.
  env.resources.load(path, type, (error, asset) => Object.assign(answer, { done: true, error, asset, frame: env.director.frameCount }));
  return answer;
}

describe('Resources.load', () => {
  it('answers on a later frame, with the path exactly as given (braces included)', () => {
    const { env, clock } = setup();
    const a = request(env, 'feature/sprite/food/texture/m1_fruit{2}{0}', SpriteFrame);
    // Even a path that could be resolved at once must not answer inside the call, so callers can
    // rely on one order of events.
    expect(a.done).toBe(false);
    clock.step();
    expect(a).toMatchObject({ done: true, error: null, frame: 1 });
    expect(a.asset).toBeInstanceOf(SpriteFrame);
    expect([a.asset!.width, a.asset!.height, a.asset!.path]).toEqual([96, 80, 'feature/sprite/food/texture/m1_fruit{2}{0}']);
    // The name is the part after the last slash, with its braces kept.
    expect(a.asset!.name).toBe('m1_fruit{2}{0}');
  });

  it('waits for what a provider fetches first, and fails with the fetch\'s error', async () => {
    const { env, clock, resources } = setup();
    const arrived = new Set<string>();
    // `fetch` returns null when there is nothing to wait for, or a promise; `resolve` is asked for
    // the asset once that is done. A rejected promise becomes the error of the load.
    resources.provide(JsonAsset, {
      fetch: (path) => (arrived.has(path) ? null : path === 'data/late' ? Promise.resolve().then(() => void arrived.add(path)) : Promise.reject(new Error(`no ${path}`))),
      resolve: (path) => (arrived.has(path) ? new JsonAsset({ path }) : null),
    });
    const late = request(env, 'data/late', JsonAsset);
    const lost = request(env, 'data/lost', JsonAsset);
    // A plain step moves the clock but does not let promises settle, so neither load can be done
    // yet. The awaited `advanceWithIo` gives them that chance.
    clock.step();
    expect([late.done, lost.done]).toEqual([false, false]);
    await clock.advanceWithIo(0.1);
    expect((late.asset as JsonAsset | null)?.json).toEqual({ path: 'data/late' });
    expect(lost.error?.message).toBe('no data/lost');
    // The data has arrived by now, so one plain step is enough for the second load.
    const again = request(env, 'data/late', JsonAsset);
    clock.step();
    expect(again.done).toBe(true);
  });

  it('gives the same object while held and a new one after release', () => {
    const { env, clock, resources } = setup();
    const first = request(env, 'feature/sprite/food/texture/m1_candy', SpriteFrame);
    // Asked for before the first load has answered; both must still end up with one shared object.
    const concurrent = request(env, 'feature/sprite/food/texture/m1_candy', SpriteFrame);
    clock.step();
    const again = request(env, 'feature/sprite/food/texture/m1_candy', SpriteFrame);
    clock.step();
    expect(concurrent.asset).toBe(first.asset);
    expect(again.asset).toBe(first.asset);
    // Each load asked for is recorded, including the one answered with an object already held.
    expect(resources.requests).toHaveLength(3);
    // Releasing only ends the hold. The test's own reference stays usable, which allows the
    // comparison with the newly created frame.
    resources.release(first.asset!);
    const after = request(env, 'feature/sprite/food/texture/m1_candy', SpriteFrame);
    clock.step();
    expect(after.asset).not.toBe(first.asset);
  });

  // Two paths are chosen to catch a loose lookup. Each plain object inherits `constructor`, so
  // only the manifest's own keys may count, and `m1_fruit{2}` is just the beginning of two real
  // keys, which must not match.
  it.each([
    ['an unknown path', 'feature/sprite/food/texture/nope', SpriteFrame, 'Resource not found: SpriteFrame "feature/sprite/food/texture/nope"'],
    ['a path of another kind', 'feature/sprite/food/texture/m1_candy', AudioClip, 'Resource not found: AudioClip "feature/sprite/food/texture/m1_candy"'],
    ['a name the manifest object inherits', 'constructor', SpriteFrame, 'Resource not found: SpriteFrame "constructor"'],
    ['a path near a braced one', 'feature/sprite/food/texture/m1_fruit{2}', SpriteFrame, 'Resource not found: SpriteFrame "feature/sprite/food/texture/m1_fruit{2}"'],
  ] as const)('answers %s with an error naming path and kind', (_, path, type, message) => {
    const { env, clock, resources } = setup();
    const a = request(env, path, type as AssetClass);
    clock.step();
    expect(a.asset).toBeNull();
    expect(a.error!.message).toBe(message);
    // A failed load must leave nothing behind in the store.
    expect(resources.getHeldItems()).toEqual([]);
  });

  it('fails injected paths, for a number of times or for good', () => {
    const { env, clock, resources } = setup();
    // The star matches the rest of the path while the braces are taken literally. The single
    // failure is used up by the first request, so the second one for the same path succeeds in the
    // same step.
    resources.injectFailure('feature/sprite/food/texture/m1_fruit{2}*', { times: 1 });
    resources.injectFailure(/m1_pan/, { message: 'disk on fire' });
    const a = request(env, 'feature/sprite/food/texture/m1_fruit{2}{1}', SpriteFrame);
    const b = request(env, 'feature/sprite/food/texture/m1_fruit{2}{1}', SpriteFrame);
    const c = request(env, 'feature/sprite/cook/texture/m1_pan{0}', SpriteFrame);
    clock.step();
    expect(a.error!.message).toBe('Failed to load SpriteFrame "feature/sprite/food/texture/m1_fruit{2}{1}" (injected failure)');
    expect(b.error).toBeNull();
    expect(b.asset).toBeInstanceOf(SpriteFrame);
    expect(c.error!.message).toBe('disk on fire');
    // The pan failure was set without a limit and would go on for good, so it has to be cleared
    // before that path can load.
    resources.clearInjections();
    const d = request(env, 'feature/sprite/cook/texture/m1_pan{0}', SpriteFrame);
    clock.step();
    expect(d.asset).toBeInstanceOf(SpriteFrame);
  });

  it('waits the injected latency per path pattern, on the wall clock', () => {
    const { env, clock, resources } = setup();
    resources.setLatency('feature/sprite/*', 100);
    // The cook path matches both patterns and has to take the 500 ms, not the 100 ms. Latency is
    // given in milliseconds, whereas the clock is advanced in seconds.
    resources.setLatency('feature/sprite/cook/*', 500);
    const food = request(env, 'feature/sprite/food/texture/m1_candy', SpriteFrame);
    const cook = request(env, 'feature/sprite/cook/texture/m1_pan{0}', SpriteFrame);
    const map = request(env, 'feature/map/texture/bg', SpriteFrame);
    clock.step();
    expect([food.done, cook.done, map.done]).toEqual([false, false, true]);
    // The background matches neither pattern and was done after one step. Together with that step
    // about 0.117 s have passed, enough for the food but not for the pan.
    clock.advance(0.1);
    expect([food.done, cook.done]).toEqual([true, false]);
    clock.advance(0.4);
    expect(cook.done).toBe(true);
  });

  it('keeps a bounded record of the loads asked for: a long session does not grow it without end', () => {
    const { env, clock, resources } = setup();
    const paths = ['feature/sprite/food/texture/m1_candy', 'feature/map/texture/bg'];
    for (let i = 0; i < 10_000; i++) {
      const answer = request(env, paths[i % 2]!, SpriteFrame);
      clock.step();
      // Released each round, so the next load of the same path starts from nothing held.
      resources.release(answer.asset!);
    }
    expect(resources.requests.length).toBeLessThanOrEqual(MAX_RECORDED_REQUESTS);
    expect(resources.requests.length).toBeGreaterThan(0);
    // the newest loads are the ones kept, in order
    expect(resources.requests.slice(-2)).toEqual(paths.map((path) => ({ path, type: 'SpriteFrame' })));
  });
});

describe('Resources.loadDir', () => {
  it('loads every known asset under the directory, in path order, and only there', () => {
    const { env, clock, resources } = setup();
    let got: { error: Error | null; assets: Asset[]; paths: string[] } | null = null;
    resources.loadDir('feature/sprite/food/texture/', SpriteFrame, (error, assets, paths) => (got = { error, assets, paths }));
    clock.step();
    expect(got!.error).toBeNull();
    // The manifest lists both fruits before the candy, so this order comes from sorting by path
    // and not from the order of declaration.
    expect(got!.paths).toEqual([
      'feature/sprite/food/texture/m1_candy',
      'feature/sprite/food/texture/m1_fruit{2}{0}',
      'feature/sprite/food/texture/m1_fruit{2}{1}',
    ]);
    expect(got!.assets.map((a) => a.path)).toEqual(got!.paths);
    // A directory load holds its members like single loads do: a later lookup gives the same
    // object.
    expect(got!.assets[0]).toBe(resources.get('feature/sprite/food/texture/m1_candy', SpriteFrame));
  });

  it('fails as a whole when one member fails, holding none of them', () => {
    const { env, clock, resources } = setup();
    // Only the candy fails; the two fruits under the same directory could load, yet they must not
    // stay held when the whole answer is an error.
    resources.injectFailure('feature/sprite/food/texture/m1_candy');
    let error: Error | null = null;
    resources.loadDir('feature/sprite/food', SpriteFrame, (e) => (error = e));
    clock.step();
    expect(error!.message).toContain('m1_candy');
    expect(resources.getHeldItems()).toEqual([]);
  });
});

describe('dependencies, release and the held items', () => {
  // Each call boots its own platform through `setup`, so two results in one test have separate
  // stores. Loading the prefab also brings in both frames and their textures.
  function loadMenu() {
    const s = setup();
    const menu = request(s.env, 'feature/map/prefab/MapMenu', Prefab);
    s.clock.step();
    return { ...s, menu: menu.asset! };
  }

  it('lists what an asset depends on, itself first, and what is held with texture sizes', () => {
    const { resources, menu } = loadMenu();
    const bg = resources.get('feature/map/texture/bg', SpriteFrame)!;
    const candy = resources.get('feature/sprite/food/texture/m1_candy', SpriteFrame)!;
    // The order is depth first: the prefab, then each frame directly followed by its texture.
    // Either the asset or its id may be given, and an unknown id yields an empty list.
    expect(resources.getDependsRecursively(menu)).toEqual([menu.id, bg.id, bg.texture!.id, candy.id, candy.texture!.id]);
    expect(resources.getDependsRecursively(bg.id)).toEqual([bg.id, bg.texture!.id]);
    expect(resources.getDependsRecursively('asset-unknown')).toEqual([]);
    // A texture is held under the same path as its frame, so a path alone does not name a single
    // item.
    expect(resources.getHeldItems()).toEqual([
      { id: menu.id, path: 'feature/map/prefab/MapMenu', type: 'Prefab', fileType: 'json' },
      { id: bg.id, path: 'feature/map/texture/bg', type: 'SpriteFrame', fileType: 'json' },
      { id: bg.texture!.id, path: 'feature/map/texture/bg', type: 'Texture2D', fileType: 'png', textureSize: { width: 512, height: 512 } },
      { id: candy.id, path: 'feature/sprite/food/texture/m1_candy', type: 'SpriteFrame', fileType: 'json' },
      { id: candy.texture!.id, path: 'feature/sprite/food/texture/m1_candy', type: 'Texture2D', fileType: 'png', textureSize: { width: 50, height: 50 } },
    ]);
  });

  it('releases the asset alone, or with everything it depends on', () => {
    const { resources, menu } = loadMenu();
    // The result is the number of items dropped. Alone that is 1, and the four dependencies stay
    // held; with the flag it is 5: the prefab, two frames and two textures.
    expect(resources.release(menu)).toBe(1);
    expect(resources.getHeldItems().map((i) => i.type)).toEqual(['SpriteFrame', 'Texture2D', 'SpriteFrame', 'Texture2D']);

    const again = loadMenu();
    expect(again.resources.release(again.menu, true)).toBe(5);
    expect(again.resources.getHeldItems()).toEqual([]);
  });

  it('releases by id, by path and by list; a path drops every kind held under it', () => {
    const { resources, menu } = loadMenu();
    const bg = resources.get('feature/map/texture/bg', SpriteFrame)!;
    // Ids and paths can be mixed in one list. The prefab is named by its id, and the background
    // path covers both the frame and its texture, leaving only the two candy items.
    resources.release([menu.id, 'feature/map/texture/bg']);
    expect(resources.isHeld(bg)).toBe(false);
    expect(resources.isHeld(bg.texture!)).toBe(false);
    expect(resources.getHeldItems().map((i) => i.path)).toEqual(['feature/sprite/food/texture/m1_candy', 'feature/sprite/food/texture/m1_candy']);
    expect(resources.release('asset-unknown')).toBe(0);
    resources.releaseAll();
    expect(resources.getHeldItems()).toEqual([]);
  });

  it('a frame loaded again keeps the texture still held, and a prefab built after release holds its art again', () => {
    const { env, clock, resources, menu } = loadMenu();
    const bg = resources.get('feature/map/texture/bg', SpriteFrame)!;
    // Only the frame is dropped here; its texture stays held. The frame made by the next load is a
    // new object but has to pick up that same texture instead of creating a second one.
    resources.release(bg);
    const reloaded = request(env, 'feature/map/texture/bg', SpriteFrame);
    clock.step();
    expect(reloaded.asset).not.toBe(bg);
    expect(reloaded.asset!.texture).toBe(bg.texture);

    resources.releaseAll();
    // The test still has the prefab object although the store is empty. Building it has to fetch
    // its frames again and hold them, so the lookup below finds the very frame set on the root.
    const tree: Node = menu.build();
    const art = tree.getComponent(Picture)!.spriteFrame!;
    expect(resources.get('feature/map/texture/bg', SpriteFrame)).toBe(art);
  });

  it('counts garbage-collection requests', () => {
    const { resources } = setup();
    resources.requestGarbageCollection();
    resources.requestGarbageCollection();
    expect(resources.gcRequests).toBe(2);
  });

  it('refuses a second prefab under the same path', () => {
    const { resources } = setup();
    // `setup` has already taken this path. The refusal must also apply when the second prefab is
    // given as a builder function.
    expect(() => resources.registerPrefab('feature/map/prefab/MapMenu', () => new Node('x'))).toThrow(
      'A prefab is already registered under "feature/map/prefab/MapMenu"',
    );
  });

  it('starts empty with every new platform', () => {
    const first = setup();
    // Leaves the background held in the first store, so an empty second store shows that nothing
    // is shared between platforms.
    request(first.env, 'feature/map/texture/bg', SpriteFrame);
    first.clock.step();
    const { env } = bootHeadless();
    expect(env.resources).not.toBe(first.resources);
    expect(env.resources.getHeldItems()).toEqual([]);
  });
});
