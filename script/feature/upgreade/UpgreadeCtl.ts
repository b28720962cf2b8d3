import { logger } from '../../../engine/index.js';
import { AssetsFeatureSpriteUpgrade, isAssetDescriptor, type AssetDescriptor, type SpriteEntry } from '../../Assets.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { Keyed, UpgradeStepRecord } from '../../data/static/MapConfig.js';
import { sortedKeys } from '../../data/static/MapConfigReader.js';
import { mapConfigOf } from '../../data/static/mapConfigs.js';
import { restaurantDigest } from '../../data/static/mapDigest.js';

/** An item's last level. */
export const TOP_UPGRADE_LEVEL = 2;
/** Gold one diamond covers when a restaurant names no rate. */
export const DEFAULT_EXCHANGE_RATE = 20;

const upgradePictures: Readonly<Record<string, SpriteEntry | undefined>> = AssetsFeatureSpriteUpgrade.texture;

/** The picture of an upgrade item at a level; undefined when the catalog has none. */
export function upgradePicture(key: string, level: number): AssetDescriptor | undefined {
  const entry = upgradePictures[key];
  if (!entry || isAssetDescriptor(entry)) return entry;
  const picture = (entry as Readonly<Record<number, unknown>>)[level];
  return isAssetDescriptor(picture) ? picture : undefined;
}

/** Gold per diamond in a restaurant; a missing or unusable rate counts as the default. */
export function exchangeRate(restaurant: number | string): number {
  const rate = mapConfigOf(restaurant)?.economic_config.default.diamonds_exchange_rate;
  return typeof rate === 'number' && rate > 0 ? rate : DEFAULT_EXCHANGE_RATE;
}

/** The item levels of the restaurant whose upgrade screen is (or was last) shown. */
export class UpgreadeCtl {
  private static sInstance: UpgreadeCtl | null = null;

  /** The `upgrade_config` of the screen's restaurant. */
  mConfig: Keyed<readonly UpgradeStepRecord[]> | null = null;
  mMapID: number | null = null;

  static getInstance(): UpgreadeCtl {
    return (UpgreadeCtl.sInstance ??= new UpgreadeCtl());
  }

  /** The saved level of an item, of the given restaurant or the screen's. */
  getUpgreadeLevel(id: number | string, restaurant: number | string | null = this.mMapID): number {
    if (restaurant === null) return 0;
    return UserLocalData.getInstance().getUpgradeIdData(restaurant, id);
  }

  getFullLevel(id: number | string): boolean {
    return this.getUpgreadeLevel(id) === TOP_UPGRADE_LEVEL;
  }

  /** Raises an item of the screen's restaurant by a step; a step never goes past the last level. */
  setCurUpgreadeItemLevel(id: number | string, jump = 1): void {
    if (this.mMapID === null) return;
    const level = Math.min(TOP_UPGRADE_LEVEL, this.getUpgreadeLevel(id) + jump);
    UserLocalData.getInstance().setUpgradeIdData(this.mMapID, id, level);
  }

  /** True when every item of the restaurant is at its last level (read from the digest: start-up asks it of all ten). */
  static checkFullUpgrade(restaurant: number | string): boolean {
    const items = restaurantDigest(restaurant)?.upgradeItems;
    if (!items) return false;
    const save = UserLocalData.getInstance();
    return items.every((id) => save.getUpgradeIdData(restaurant, id) === TOP_UPGRADE_LEVEL);
  }

  /** Each item's picture at its saved level, keyed by its English name: what the screen shows first. */
  getAssetPath(restaurant: number | string): Record<string, AssetDescriptor> {
    const items = mapConfigOf(restaurant)?.upgrade_config ?? {};
    const out: Record<string, AssetDescriptor> = {};
    for (const id of sortedKeys(items)) {
      const first = items[id]?.[0];
      if (!first) continue;
      const picture = upgradePicture(first.upgrade_image, this.getUpgreadeLevel(id, restaurant));
      if (picture) out[first.name] = picture;
      else logger.warn(`no upgrade picture ${first.upgrade_image} for item ${id} of restaurant ${restaurant}`);
    }
    return out;
  }

  /** Unused by the game: no item is unlocked through it. */
  isUnLock(_id: number | string): boolean {
    return false;
  }
}
