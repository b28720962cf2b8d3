import { Prefab } from '../engine/index.js';
import {
  AssetsFeatureCommon,
  AssetsFeatureCustomer,
  AssetsFeatureFood,
  AssetsFeatureGamesence,
  AssetsFeatureMap,
  AssetsFeaturePopupwindow,
  AssetsFeatureUpgreade,
  AssetsFeatureWorld,
  type AssetDescriptor,
} from './Assets.js';
import type { LoadRecord } from './lib/znframework/Utils/Loader.js';
import { restaurantOfConfigName } from './data/static/MapConfigReader.js';
import { static_cityconfig } from './data/static/static_cityconfig.js';

// What each screen loads behind the loading view, and what its Prefab bucket releases when it is left.

/** What a release bucket holds: a catalog descriptor or a load record; only the path and kind count. */
export interface ReleaseEntry {
  path: string;
  type: AssetDescriptor['type'];
}
export type ReleaseBucket = Record<string, ReleaseEntry>;

const gamesence: Readonly<Record<string, AssetDescriptor | undefined>> = AssetsFeatureGamesence.prefab;

function required(key: string): AssetDescriptor {
  const descriptor = gamesence[key];
  if (!descriptor) throw new Error(`The asset catalog has no screen prefab "${key}"`);
  return descriptor;
}

/** The restaurant (table) number of a level id: all but its last three characters ("10011" gives 10). */
export function tableOfLevel(levelId: string): number {
  return parseInt(levelId.slice(0, -3), 10);
}

/** The restaurants on a city's map, whose tables the map reads. */
export function cityRestaurants(city: number): number[] {
  return (static_cityconfig[city]?.map_id ?? []).map(restaurantOfConfigName);
}

export function mapScreenAssets(city: number): { assets: Record<string, AssetDescriptor>; mapView: AssetDescriptor } {
  const map = AssetsFeatureMap.prefab;
  const mapView = required(`MapView${city}`);
  const assets: Record<string, AssetDescriptor> = {
    MapView: mapView,
    MapMenu: required('MapMenu'),
    AwardAnim: required('AwardAnim'),
    Stage: map.Stage,
    StageKey: map.StageKey,
    LockPoint: map.LockPoint,
    MapRestauiant: map.MapRestauiant,
    MapCake: map.MapCake,
    EnterGameWindow: AssetsFeaturePopupwindow.prefab.EnterGameWindow,
  };
  return { assets, mapView };
}

/** The map's Prefab bucket; the menu, the award animation and the fonts stay loaded. */
export function mapPrefabBucket(mapView: AssetDescriptor): ReleaseBucket {
  const map = AssetsFeatureMap.prefab;
  const common = AssetsFeatureCommon.prefab;
  return {
    mapView,
    stage: map.Stage,
    stageKey: map.StageKey,
    build1: map.MapRestauiant,
    build2: map.MapCake,
    LockPoint: map.LockPoint,
    EnterMap: AssetsFeaturePopupwindow.prefab.EnterGameWindow,
    BoostItem: common.item,
    Circle: common.circle,
  };
}

export function worldScreenAssets(): Record<string, AssetDescriptor> {
  const world = AssetsFeatureWorld.prefab;
  return { WorldMap: world.WorldMap, WorldCell: world.WorldCell };
}

/** The level view, the restaurant's table and battle audio, and each food prefab with the variants the catalog has. */
export function battleScreenAssets(table: number, foods: readonly string[]): Record<string, AssetDescriptor> {
  return {
    BattleView: required('BattleScene'),
    BattleTable: required(`BattleTable${table}`),
    BattleAudio: required(`BattleAudio_${table}`),
    ...foodPrefabs(foods),
  };
}

/** Each food prefab under its own name, with its "_CM" and "_PW" variants where the catalog has them. */
export function foodPrefabs(names: readonly string[]): Record<string, AssetDescriptor> {
  const catalog: Readonly<Record<string, AssetDescriptor | undefined>> = AssetsFeatureFood.prefab;
  const out: Record<string, AssetDescriptor> = {};
  for (const name of names) {
    for (const key of [name, `${name}_CM`, `${name}_PW`]) {
      const descriptor = catalog[key];
      if (descriptor) out[key] = descriptor;
    }
  }
  return out;
}

/** A level's Prefab bucket: its view (as loaded) and the pop-ups and parts a level loads itself. */
export function battlePrefabBucket(battleView: LoadRecord): ReleaseBucket {
  const common = AssetsFeatureCommon.prefab;
  return {
    BattleView: battleView,
    countdown: common.countdown,
    QuitPop: common.quitPopup,
    LosePop: common.losePopup,
    FailPop: common.failPopup,
    SucePop: common.successPopup,
    BoostItem: common.boostItem,
    CustomerMenu: AssetsFeatureCustomer.prefab.Customer,
    ToolPop: common.toolPopup,
    Circle: common.circle,
  };
}

export function upgradeScreenAssets(): Record<string, AssetDescriptor> {
  const up = AssetsFeatureUpgreade.prefab;
  return { upgreade: up.upgreade, slot: up.upgreadeperfab, resbar: AssetsFeatureCommon.prefab.ResourcesBar };
}

export function prefabOf(record: LoadRecord | undefined): Prefab {
  if (!(record?.resource instanceof Prefab)) throw new Error(`${record?.path ?? 'an asset'} is not a loaded prefab`);
  return record.resource;
}
