// The developer check of a restaurant's assets. It needs the kitchen's controllers (their asset
// lists), so it lives with the kitchen rather than with the general lookups.
import { logger } from '../../../engine/index.js';
import { AssetsFeatureFood, type AssetDescriptor } from '../../Assets.js';
import { rowsInKeyOrder } from '../../data/static/MapConfigReader.js';
import { mapConfigOf } from '../../data/static/mapConfigs.js';
import { Util } from '../../Util.js';
import { DishCtl } from '../Dish/DishCtl.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import { CookCtl } from './CookCtl.js';

export class KitchenUtil {
  /**
   * Developer check of a restaurant's assets: loads the food prefabs named by its foods' names that the
   * catalog holds, and the battle's plate, appliance and material pictures, logging each failure.
   */
  static CheckFile(restaurant: number): void {
    GameRuleCtl.getInstance().initMapData(restaurant);
    const config = mapConfigOf(restaurant);
    if (!config) return;
    const prefabs: Readonly<Record<string, AssetDescriptor | undefined>> = AssetsFeatureFood.prefab;
    const assets: Record<string, AssetDescriptor> = {};
    for (const food of rowsInKeyOrder(config.food_config)) {
      const prefab = prefabs[food.name];
      if (prefab) assets[food.name] = prefab;
    }
    Object.assign(assets, DishCtl.getInstance().getAssetPath(), CookCtl.getInstance().getAssetPath(), MaterialCtl.getInstance().getAssetPath());
    Util.loadResourrce(assets, (record) => {
      if (record.error) logger.error(`CheckFile ${record.path}:`, record.error.message);
    });
  }
}
