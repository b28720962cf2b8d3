/*
 * Pins the asset catalog as a whole: how many keys and descriptors it has, which asset class each
 * one loads, and how paths, record names and keys relate. Everything is derived from the module's
 * exports, which are flattened once into a list of descriptors that the totals use, while the
 * remaining tests look up single entries that break the common pattern. Adding, removing or
 * renaming an asset therefore means updating the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import * as Assets from '../../../script/Assets.js';
import { isAssetDescriptor, type AssetDescriptor } from '../../../script/Assets.js';
import { AudioClip, BitmapFont, Prefab, SkeletonData, SpriteFrame } from '../../../engine/index.js';

/**
 * Records are picked by the export name alone, which leaves out helpers such as isAssetDescriptor.
 * Any new export beginning with "Assets" would be counted as a record.
 */
const records = Object.entries(Assets).filter(([name]) => name.startsWith('Assets')) as [
  string,
  Record<string, Record<string, unknown>>,
][];

/**
 * An entry is either a descriptor or a map of further entries, nested to any depth. The walk stops
 * at a descriptor, so its own fields are not mistaken for levels; m1_fruit, with two indexes,
 * yields nine.
 */
function descriptorsOf(entry: unknown): AssetDescriptor[] {
  if (isAssetDescriptor(entry)) return [entry];
  return Object.values(entry as object).flatMap(descriptorsOf);
}

/**
 * Flattens record, category and key in turn, leaving one item per descriptor.
 */
const all = records.flatMap(([, rec]) => Object.values(rec).flatMap((cat) => Object.values(cat).flatMap(descriptorsOf)));

describe('asset catalog', () => {
  it('holds the 19 records with their keys and descriptors per category', () => {
    // Each category is reduced to a pair of key count and descriptor count. The two differ where a
    // key holds several levels: the cook textures have 40 keys but 100 descriptors.
    const shape = Object.fromEntries(
      records.map(([name, rec]) => [
        name,
        Object.fromEntries(
          Object.entries(rec).map(([cat, keys]) => [cat, [Object.keys(keys).length, descriptorsOf(keys).length]]),
        ),
      ]),
    );
    expect(shape).toEqual({
      AssetsFeatureAchievement: { prefab: [3, 3] },
      AssetsFeatureCommon: { prefab: [30, 30], texture: [1, 1] },
      AssetsFeatureCustomer: { prefab: [7, 7] },
      AssetsFeatureFood: { prefab: [64, 64] },
      AssetsFeatureGamesence: { prefab: [27, 27] },
      AssetsFeatureGuide: { prefab: [1, 1], spine: [1, 1] },
      AssetsFeatureLanguage: { font: [19, 19] },
      AssetsFeatureMap: { prefab: [6, 6], texture: [17, 17] },
      AssetsFeaturePopupwindow: { prefab: [31, 31] },
      AssetsFeatureSpriteCook: { texture: [40, 100] },
      AssetsFeatureSpriteFood: { texture: [124, 363] },
      AssetsFeatureSpriteMaterial: { texture: [135, 377] },
      AssetsFeatureSpriteUpgrade: { texture: [138, 414] },
      AssetsFeatureUpgreade: { prefab: [2, 2] },
      AssetsFeatureViewmgr: { prefab: [4, 4] },
      AssetsFeatureWorld: { prefab: [2, 2] },
      AssetsSoundsBackground: { sound: [3, 3] },
      AssetsSoundsBattlesounds: { sound: [26, 26] },
      AssetsSoundsEffects: { sound: [25, 25] },
    });
  });

  it('totals 706 keys and 1,523 descriptors, by kind as the folders say', () => {
    const keys = records.reduce((n, [, rec]) => n + Object.values(rec).reduce((m, c) => m + Object.keys(c).length, 0), 0);
    expect(keys).toBe(706);
    expect(all).toHaveLength(1523);
    // Kinds are compared by class identity. The five counts, 177 + 1272 + 19 + 1 + 54, add up to
    // 1523, so no descriptor has a type outside these classes.
    const byKind = (cls: unknown) => all.filter((d) => d.type === cls).length;
    expect([Prefab, SpriteFrame, BitmapFont, SkeletonData, AudioClip].map(byKind)).toEqual([177, 1272, 19, 1, 54]);
    // As many distinct paths as descriptors means that no two entries point at the same asset.
    expect(new Set(all.map((d) => d.path)).size).toBe(1523);
  });

  it('names each record after its folder and fixes the kind by category', () => {
    const kindOf: Record<string, unknown> = {
      prefab: Prefab,
      texture: SpriteFrame,
      font: BitmapFont,
      spine: SkeletonData,
      sound: AudioClip,
    };
    for (const [name, rec] of records) {
      for (const [cat, keys] of Object.entries(rec)) {
        for (const d of descriptorsOf(keys)) {
          expect(d.type).toBe(kindOf[cat]);
          // The folder is the part of the path before the category. For
          // feature/gameSence/prefab/Battle/BattleTable10 it is feature/gameSence, and with each
          // part capitalised and the rest lowered the record name becomes AssetsFeatureGamesence.
          const folder = d.path.slice(0, d.path.indexOf(`/${cat}/`));
          const expected =
            'Assets' + folder.split('/').map((p) => p[0].toUpperCase() + p.slice(1).toLowerCase()).join('');
          expect(expected).toBe(name);
        }
      }
    }
  });

  it('keeps the odd level maps as they are', () => {
    const food = Assets.AssetsFeatureSpriteFood.texture;
    const cook = Assets.AssetsFeatureSpriteCook.texture;
    const material = Assets.AssetsFeatureSpriteMaterial.texture;
    // Level keys are read back as numbers. JavaScript lists integer keys in ascending order, so
    // the order in which a map was written does not matter.
    const levels = (e: unknown) => Object.keys(e as object).map(Number);
    // Levels need not start at 0 or be complete: m2_onion begins at 1 and m6_bread_behind has
    // level 2 alone. Code that picks a picture by level must allow for the gaps.
    expect(levels(food.m2_onion)).toEqual([1, 2]);
    expect((food.m2_onion as Record<number, AssetDescriptor>)[1].path).toBe('feature/sprite/food/texture/m2_onion{1}');
    expect(levels(food.m6_bread_behind)).toEqual([2]);
    expect(levels(food.m6_caviar_mid)).toEqual([2]);
    expect(levels(food.m6_caviar_behind)).toEqual([1, 2]);
    expect(levels(food.m2_chicken_shadow)).toEqual([1, 2]);
    expect(levels(food.m2_chicken_raw)).toEqual([0]);
    expect(levels(food.m2_meat_raw)).toEqual([0]);
    expect(levels(material.m8_m_dough)).toEqual([0]);
    expect(levels(cook.m8_pizza_oven_top)).toEqual([0, 1, 2, 3]);
    expect((cook.m8_pizza_oven_top as Record<number, AssetDescriptor>)[3].path).toBe(
      'feature/sprite/cook/texture/m8_pizza_oven_top{3}',
    );
    expect(levels(cook.m6_beef_lock)).toEqual([0, 1]);
    expect((cook.m6_beef_lock as Record<number, AssetDescriptor>)[1].path).toBe('feature/sprite/cook/texture/m6_beef_lock{1}');
    // This lock picture is a plain descriptor, while m6_beef_lock above is a map of levels, so a
    // caller has to tell the two forms apart.
    expect(isAssetDescriptor(cook.m2_burger_fryer_lock)).toBe(true);
  });

  it('keeps the two-index food pictures and the fries stack', () => {
    const food = Assets.AssetsFeatureSpriteFood.texture as Record<string, Record<number, Record<number, AssetDescriptor>>>;
    expect(food.m1_fruit[1][2].path).toBe('feature/sprite/food/texture/m1_fruit{1}{2}');
    expect(food.m8_lasagne[0][3].path).toBe('feature/sprite/food/texture/m8_lasagne{0}{3}');
    // The second index of m8_lasagne has no 0 here, although its first index does.
    expect(food.m8_lasagne[0][0]).toBeUndefined();
    for (const key of ['m1_candy', 'm1_fruit', 'm6_garlic', 'm8_lasagne']) expect(descriptorsOf(food[key])).toHaveLength(9);
    const material = Assets.AssetsFeatureSpriteMaterial.texture as Record<string, unknown>;
    // The fries are nine separate keys ending in two digits, not a nested map. The first digit
    // runs from 0 to 2 and the second from 1 to 3, which is why m3_fris20 is absent.
    const fries = Object.keys(material).filter((k) => /^m3_fris\d\d$/.test(k));
    expect(fries).toEqual(['m3_fris01', 'm3_fris02', 'm3_fris03', 'm3_fris11', 'm3_fris12', 'm3_fris13', 'm3_fris21', 'm3_fris22', 'm3_fris23']);
    expect((material.m3_fris23 as AssetDescriptor).path).toBe('feature/sprite/material/texture/m3_fris23');
    expect(material.m3_fris20).toBeUndefined();
  });

  it('keeps folders, misspellings and case as the files are named', () => {
    expect(Assets.AssetsFeatureGamesence.prefab.BattleTable10.path).toBe('feature/gameSence/prefab/Battle/BattleTable10');
    expect(Assets.AssetsFeatureGamesence.prefab.MapView0.path).toBe('feature/gameSence/prefab/Map/MapView0');
    expect(Assets.AssetsFeatureMap.prefab.MapRestauiant.path).toBe('feature/map/prefab/MapRestauiant');
    // Lookups go by the exact spelling of the key, so the usual spelling must find nothing.
    expect((Assets.AssetsFeatureMap.prefab as Record<string, unknown>).MapRestaurant).toBeUndefined();
    expect(Assets.AssetsFeatureUpgreade.prefab.upgreadeperfab.path).toBe('feature/upgreade/prefab/upgreadeperfab');
    expect(Assets.AssetsFeatureGuide.spine.cookguide.path).toBe('feature/guide/spine/cookguide');
    const food = Assets.AssetsFeatureSpriteFood.texture as Record<string, unknown>;
    // Keys are case-sensitive: the L and R pictures are different entries, and a lower-case l
    // matches neither.
    expect(food.m3_vegsL).not.toBe(food.m3_vegsR);
    expect(food.m3_vegsl).toBeUndefined();
    const map = Assets.AssetsFeatureMap.texture;
    // Pictures exist for restaurants 2, 3, 4, 6 and 7 only; the others have no key at all.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((n) => map[`search_restaurant_${n}`])).toEqual([2, 3, 4, 6, 7]);
    expect(map.eft_key_01.path).toBe('feature/map/texture/eft_key_01');
    // The same key occurs in two records with different paths, so a key identifies an asset only
    // together with its record.
    const candy = (rec: Record<string, unknown>) => (rec.m1_upf_candy as Record<number, AssetDescriptor>)[0].path;
    expect(candy(Assets.AssetsFeatureSpriteMaterial.texture)).toBe('feature/sprite/material/texture/m1_upf_candy{0}');
    expect(candy(Assets.AssetsFeatureSpriteUpgrade.texture)).toBe('feature/sprite/upgrade/texture/m1_upf_candy{0}');
    const prefabs = Assets.AssetsFeatureFood.prefab as Record<string, unknown>;
    const variants = (key: string) => [key, `${key}_CM`, `${key}_PW`].filter((k) => prefabs[k]);
    expect(variants('m1_pancake')).toEqual(['m1_pancake']);
    expect(variants('m2_burger')).toEqual(['m2_burger', 'm2_burger_CM', 'm2_burger_PW']);
  });

  it('is read-only', () => {
    const d = Assets.AssetsFeatureCommon.prefab.LoadingView;
    // Object.isFrozen looks at one level only, so a descriptor, a category and a nested level map
    // are each asked separately.
    expect(Object.isFrozen(d)).toBe(true);
    expect(Object.isFrozen(Assets.AssetsFeatureCommon.prefab)).toBe(true);
    expect(Object.isFrozen(Assets.AssetsFeatureSpriteFood.texture.m1_fruit)).toBe(true);
  });
});
