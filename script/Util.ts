// Lookups over all restaurant configurations, and the game's random helpers (drawn from the
// engine's seeded source so that a run can be replayed).
import { Prefab, env, instantiate, logger, type Node } from '../engine/index.js';
import { AssetsFeatureCommon, type AssetDescriptor } from './Assets.js';
import { LoadingView } from './common/LoadingView.js';
import { ViewMgr } from './lib/znframework/UI/ViewMgr.js';
import { ZnView } from './lib/znframework/UI/ZnView.js';
import { Loader, type LoadRecord } from './lib/znframework/Utils/Loader.js';
import type { Id, LevelRecord } from './data/static/MapConfig.js';
import { levelRecord, restaurantOfConfigName, rowsInKeyOrder, sameId } from './data/static/MapConfigReader.js';
import { mapConfigOf } from './data/static/mapConfigs.js';
import { restaurantDigest, restaurantOfLevel } from './data/static/mapDigest.js';
import { static_cityconfig } from './data/static/static_cityconfig.js';

export class Util {
  /** The record of a level id in the first configuration, in restaurant order, that has it (its tables loaded). */
  static FindLevelData(levelId: Id): LevelRecord | null {
    const restaurant = restaurantOfLevel(levelId);
    return restaurant === null ? null : (levelRecord(mapConfigOf(restaurant)!, levelId) ?? null);
  }

  /** The restaurant number of the first configuration that has the level id. */
  static FindConfigMapByLevel(levelId: Id): number | null {
    return restaurantOfLevel(levelId);
  }

  /** True when the stage stands in a lock point of one of the city's restaurants. */
  static CheckLevelHave(city: number, stageId: Id): boolean {
    return Util.cityStages(city).some((id) => sameId(id, stageId));
  }

  /** The 1-based place of a stage among all stages of the city, as text; "?" when it is not there. */
  static FindLevelIndex(city: number, stageId: Id): string {
    const index = Util.cityStages(city).findIndex((id) => sameId(id, stageId));
    return index < 0 ? '?' : String(index + 1);
  }

  /** A uniform integer from min to max, both ends included. */
  static Random(min: number, max: number): number {
    return env.director.random.int(min, max);
  }

  /**
   * A weighted index: a whole number n from 0 to the total, inclusive, picks the first index whose
   * running sum reaches n. Index 0 therefore wins one draw more than its weight, and a weight of 0
   * after the first is never picked; an empty list gives 0.
   */
  static RandomByArray(weights: readonly number[]): number {
    const sums: number[] = [];
    let total = 0;
    for (const w of weights) sums.push((total += w));
    const n = Util.Random(0, total);
    const index = sums.findIndex((s) => n <= s);
    return index < 0 ? 0 : index;
  }

  static GetArraySum(values: readonly number[]): number {
    return values.reduce((sum, v) => sum + v, 0);
  }

  static ObjectCount(record: object): number {
    return Object.keys(record).length;
  }

  /** Developer listing: the picture files the catalog expects for a restaurant's configuration. */
  static CheckImage(restaurant: number): void {
    const config = mapConfigOf(restaurant);
    if (!config) {
      logger.warn(`CheckImage: no configuration of restaurant ${restaurant}`);
      return;
    }
    const distinct = (keys: (string | undefined)[]) => [...new Set(keys.filter((k): k is string => typeof k === 'string'))];
    const foodImages = rowsInKeyOrder(config.food).flatMap((f) => (f.image === undefined ? [] : typeof f.image === 'string' ? [f.image] : f.image));
    const kinds: [string, string, string[], boolean][] = [
      ['cook_config', 'feature/sprite/cook/texture', distinct(rowsInKeyOrder(config.cook_config).map((r) => r.cook_area_image)), false],
      ['food', 'feature/sprite/food/texture', distinct(foodImages), true],
      ['material_config', 'feature/sprite/material/texture', distinct(rowsInKeyOrder(config.material_config).map((r) => r.material_image)), false],
      ['plate_config', 'feature/sprite/material/texture', distinct(rowsInKeyOrder(config.plate_config).map((r) => r.plate_area_image)), false],
      ['upgrade_config', 'feature/sprite/upgrade/texture', distinct(Object.values(config.upgrade_config).flatMap((rows) => rows.map((r) => r.upgrade_image))), false],
    ];
    for (const [section, folder, keys, prefabs] of kinds) {
      logger.log(`${section} ${folder}`);
      for (const key of keys) {
        const files = [0, 1, 2].map((level) => `${key}{${level}}.png`);
        if (prefabs) files.push(`${key}.prefab`);
        logger.log(`  ${key}: ${files.join(' ')}`);
      }
    }
  }

  /** Loads a list behind the loading view and hands each load's record to the callback. */
  static loadResourrce(assets: Record<string, AssetDescriptor>, onEach: (record: LoadRecord) => void): void {
    Loader.load(AssetsFeatureCommon.prefab.LoadingView, (error, asset) => {
      if (error || !(asset instanceof Prefab)) {
        logger.error('loadResourrce: no loading view', error?.message ?? '');
        return;
      }
      const node = instantiate(asset);
      const loading = node.getComponent(LoadingView);
      if (!loading) return;
      ViewMgr.getInstance().pushNode(node, { name: LoadingView.sName });
      loading.loads(assets, (records) => {
        node.getComponent(ZnView)?.close();
        for (const record of Object.values(records)) onEach(record);
      });
    });
  }

  /** Developer listing: a node's name behind `depth` dashes, then its children one deeper. */
  static ShowChildNames(node: Node, depth = 0): void {
    logger.log(`${'-'.repeat(depth)}${node.name}`);
    for (const child of node.children) Util.ShowChildNames(child, depth + 1);
  }

  static test(): void {
    logger.log('This is Utils test');
  }

  private static cityStages(city: number): Id[] {
    const names = static_cityconfig[city]?.map_id ?? [];
    const stages: Id[] = [];
    for (const name of names) {
      const digest = restaurantDigest(restaurantOfConfigName(name));
      for (const gate of digest?.lock_point ?? []) if (gate.level) stages.push(...gate.level);
    }
    return stages;
  }
}
