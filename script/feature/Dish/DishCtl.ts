// What each plate holds and where a food goes: an empty plate that lists it, or a plate whose food
// it completes into a known combination.
import type { Node } from '../../../engine/index.js';
import { AssetsFeatureSpriteMaterial, type AssetDescriptor } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import type { ApplianceRecord, Id, Keyed, PlateRecord } from '../../data/static/MapConfig.js';
import { idText, rowsInKeyOrder, sameId, sortedKeys } from '../../data/static/MapConfigReader.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import { levelPicture } from '../Material/pictures.js';
import type { DishView } from './DishView.js';

export interface TablewareRecord {
  outFoodId: Id | null;
}

/** Order-free comparison text of an ingredient list: an id listed twice must be listed twice. */
export function ingredientsKey(ids: readonly Id[]): string {
  return ids.map(idText).sort().join('/');
}

export class DishCtl {
  private static sInstance: DishCtl | null = null;

  readonly mConfig: Keyed<PlateRecord>;
  mDelegate: DishView | null = null;
  mTabelwareData: Record<string, TablewareRecord> = {};

  private constructor() {
    this.mConfig = GameRuleCtl.getInstance().mMapData?.plate_config ?? {};
  }

  static getInstance(): DishCtl {
    return (DishCtl.sInstance ??= new DishCtl());
  }

  destroy(): void {
    if (DishCtl.sInstance === this) DishCtl.sInstance = null;
  }

  initData(view: DishView): void {
    this.mDelegate = view;
    this.mTabelwareData = {};
    view.initDish();
  }

  initTablewareData(key: string): void {
    this.mTabelwareData[key] = { outFoodId: null };
  }

  clearTablewareData(key: string): boolean {
    const plate = this.mTabelwareData[key];
    if (plate) plate.outFoodId = null;
    return true;
  }

  /** Puts the food on the first plate, in key order, that takes it. */
  receiveFood(foodId: Id): boolean {
    const debug = (text: string) => BattleViewCtl.getInstance().mDelegate?.addDebugString(text);
    for (const key of sortedKeys(this.mTabelwareData)) {
      const plate = this.mTabelwareData[key]!;
      const held = plate.outFoodId;
      if (held === null) {
        const row = this.mConfig[key];
        if (!row?.supply_food.some((id) => sameId(id, foodId))) continue;
        debug(`放上主食:${foodId} tableID:${key}`);
        plate.outFoodId = foodId;
        return this.mDelegate?.setDishData(key, foodId) ?? false;
      }
      const heldRow = MaterialCtl.getInstance().getFoodConfig(held);
      let candidate: Id[];
      if (heldRow?.ingredients) {
        debug('组合菜');
        if (heldRow.ingredients.some((id) => sameId(id, foodId))) {
          debug('重复组合了');
          continue;
        }
        candidate = [foodId, ...heldRow.ingredients];
      } else candidate = [foodId, held];
      const combined = this.getFoodIdWithIngredients(candidate);
      if (combined === null) continue;
      debug(`盘子${key}接菜后:${combined}`);
      plate.outFoodId = combined;
      this.mDelegate?.setDishData(key, combined, foodId);
      return true;
    }
    return false;
  }

  /** The food made of exactly these ingredients (as a multiset), in food id order; null when none. */
  getFoodIdWithIngredients(ids: readonly Id[]): number | null {
    const wanted = ingredientsKey(ids);
    const foods = GameRuleCtl.getInstance().getMapData().food_config;
    const debug = (text: string) => BattleViewCtl.getInstance().mDelegate?.addDebugString(text);
    for (const key of sortedKeys(foods)) {
      const ingredients = foods[key]!.ingredients;
      if (!ingredients || ingredients.length !== ids.length) continue;
      const own = ingredientsKey(ingredients);
      debug(`${wanted}  <->  ${own}`);
      if (own === wanted) {
        debug(`新的盘上食物:${key}`);
        return Number(key);
      }
    }
    return null;
  }

  isFoodInRanger(foodId: Id, row: ApplianceRecord): boolean {
    return !!row.input_range?.some((id) => sameId(id, foodId));
  }

  getFoodNode(index: number): Node | null {
    return this.mDelegate?.getFoodNode(index) ?? null;
  }

  /** The plate pictures the loader preloads, one per upgrade item. */
  getAssetPath(): Record<string, AssetDescriptor> {
    const out: Record<string, AssetDescriptor> = {};
    for (const row of rowsInKeyOrder(this.mConfig)) {
      const key = `dish${row.upgrade_id}`;
      if (out[key]) continue;
      const picture = levelPicture(AssetsFeatureSpriteMaterial.texture, row.plate_area_image, MaterialCtl.getInstance().getFoodLevel(row.upgrade_id));
      if (picture) out[key] = picture;
    }
    return out;
  }
}
