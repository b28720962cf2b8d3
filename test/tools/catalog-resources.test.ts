/*
 * Boots the engine headless, registers the resource catalog and checks that cataloged paths answer
 * with placeholder assets of the right kind. `loader` gives a test its own environment, with a
 * size function whose result can be predicted from the path. Loads are queued first and their
 * callbacks only fill local variables, so `clock.step()` has to come before the assertions that
 * read them. The prefab report needs no environment: it compares the catalog's prefab paths with a
 * predicate that tells which have a builder.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioClip,
  BitmapFont,
  Prefab,
  SkeletonData,
  SpriteFrame,
} from '../../engine/index.js';
import { bootHeadless } from '../../engine/testing/index.js';
import { artSize } from '../../engine/index.js';
import { catalogPaths, catalogPrefabPaths, registerCatalogResources } from '../../resources/catalog.js';
import { prefabsWithoutBuilder } from '../../tools/catalog-prefab-report.js';
import { AssetsFeatureLanguage, AssetsFeatureSpriteFood } from '../../script/Assets.js';

function loader() {
  const { env, clock } = bootHeadless();
  // The width follows the path's length, so a test can work out the expected size itself and
  // notice a frame that ignored this function.
  registerCatalogResources(env.resources, (path) => ({ width: path.length, height: 10 }));
  return { resources: env.resources, clock };
}

describe('catalog resources', () => {
  it('every picture, font, skeleton and clip of the catalog loads as a placeholder', () => {
    const { resources, clock } = loader();
    const kinds = [SpriteFrame, BitmapFont, SkeletonData, AudioClip] as const;
    expect(kinds.map((k) => catalogPaths(k).length)).toEqual([1272, 19, 1, 54]);
    const failures: string[] = [];
    let answered = 0;
    for (const kind of kinds) {
      for (const path of catalogPaths(kind)) {
        resources.load(path, kind, (error, asset) => {
          // Answers are counted apart from failures because a callback that never ran would leave
          // `failures` empty. The expected 1346 is the sum 1272 + 19 + 1 + 54 from above, so a
          // catalog change moves both numbers.
          answered++;
          if (error || !(asset instanceof kind) || asset.path !== path) failures.push(path);
        });
      }
    }
    clock.step();
    expect(answered).toBe(1346);
    expect(failures).toEqual([]);
  });

  it('gives sprite frames the size of their art and leaves unknown paths unknown', () => {
    const { resources, clock } = loader();
    const path = (AssetsFeatureSpriteFood.texture.m1_fruit as Record<number, Record<number, { path: string }>>)[1][2].path;
    let frame: SpriteFrame | null = null;
    let missing: Error | null = null;
    resources.load(path, SpriteFrame, (_, f) => (frame = f));
    resources.load('feature/sprite/food/texture/m1_fruit{3}{3}', SpriteFrame, (e) => (missing = e));
    resources.load(AssetsFeatureLanguage.font.fnt_cook_brown.path, SpriteFrame, (e) => (missing ??= e));
    clock.step();
    expect(frame).toMatchObject({ width: path.length, height: 10 });
    expect(missing).toBeInstanceOf(Error);
  });
});

describe('prefab report', () => {
  it('lists the catalog prefabs whose builder is missing', () => {
    expect(catalogPrefabPaths()).toHaveLength(177);
    const built = new Set(['feature/viewmgr/prefab/ViewPrefab']);
    const missing = prefabsWithoutBuilder((p) => built.has(p));
    expect(missing).toHaveLength(176);
    expect(missing).not.toContain('feature/viewmgr/prefab/ViewPrefab');
    expect(missing).toContain('feature/gameSence/prefab/Battle/BattleTable10');
    expect(catalogPaths(Prefab)).toEqual(catalogPrefabPaths());
  });
});

describe('catalog resources with the placeholder art sizes', () => {
  it('sizes a frame as the browser draws it', () => {
    const { env, clock } = bootHeadless();
    registerCatalogResources(env.resources);
    const path = 'feature/sprite/cook/texture/m8_pizza_oven_top{3}';
    let frame: SpriteFrame | null = null;
    env.resources.load(path, SpriteFrame, (_, f) => (frame = f));
    clock.step();
    const { width, height } = artSize(path);
    expect(frame).toMatchObject({ width, height });
    // Rules out the case where the frame and `artSize` agree only because both are zero.
    expect(width * height).toBeGreaterThan(0);
  });
});
