// The raw-material board's controller and the food table service of a level: food rows, upgrade
// levels and prices, the tap routing of a raw material, and the board's preload list.
import type { Node } from '../../../engine/index.js';
import { AssetsFeatureSpriteMaterial, type AssetDescriptor } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { battleWaits } from '../../Battle/BattleWaits.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { FoodRecord, Id, Keyed, MaterialRecord } from '../../data/static/MapConfig.js';
import { applianceOfFood, foodRecord, idNumber, rowsInKeyOrder, sameId } from '../../data/static/MapConfigReader.js';
import { CookCtl } from '../Cook/CookCtl.js';
import { EKitchenwareType } from '../Cook/CookM.js';
import { kitchenSound } from '../Cook/kitchenSound.js';
import { DishCtl } from '../Dish/DishCtl.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { boosterInUse } from '../Cook/boosters.js';
import { EItemType } from '../Item/EItemType.js';
import { FoodItem } from './FoodItem.js';
import { levelPicture, spriteOf } from './pictures.js';
import type { MaterialView } from './MaterialView.js';

/** What a raw-material tap did. */
export interface RawTapResult {
  /** An appliance took the food. */
  cook: boolean;
  /** No appliance took it and a plate did. */
  dish: boolean;
  /** The kind of the first appliance that takes the food; 0 when none does. */
  type: number;
}

/** Appliance kinds whose tap is silent and never bounces: the machine answers for itself. */
export function isMachineKind(type: number): boolean {
  return type === EKitchenwareType.automatic || type === EKitchenwareType.semiautomatic || type === EKitchenwareType.Material;
}

export class MaterialCtl {
  private static sInstance: MaterialCtl | null = null;

  readonly mConfig: Keyed<MaterialRecord>;
  mDelegate: MaterialView | null = null;

  private constructor() {
    this.mConfig = GameRuleCtl.getInstance().mMapData?.material_config ?? {};
  }

  static getInstance(): MaterialCtl {
    return (MaterialCtl.sInstance ??= new MaterialCtl());
  }

  destroy(): void {
    if (MaterialCtl.sInstance === this) MaterialCtl.sInstance = null;
  }

  init(view: MaterialView, levelId: string): void {
    this.mDelegate = view;
    view.initMaterialView(levelId);
  }

  getFood(): Keyed<FoodRecord> {
    return GameRuleCtl.getInstance().getMapData().food_config;
  }

  getFoodConfig(foodId: Id): FoodRecord | undefined {
    return foodRecord(GameRuleCtl.getInstance().getMapData(), foodId);
  }

  /** The player's level 0 to 2 of an upgrade item of this restaurant; 0 without an item. */
  getFoodLevel(upgradeId: Id | undefined): number {
    if (upgradeId === undefined) return 0;
    return UserLocalData.getInstance().getUpgradeIdData(BattleViewCtl.getInstance().mTableID, idNumber(upgradeId));
  }

  /** The upgrade level of a food: the level of its own item. */
  foodLevel(foodId: Id): number {
    return this.getFoodLevel(this.getFoodConfig(foodId)?.upgrade_id);
  }

  /** Gold for a food served alone: a combination is the sum of its ingredients, one level deep; doubled by double_income. */
  getFoodPrice(foodId: Id): number {
    const row = this.getFoodConfig(foodId);
    if (!row) return 0;
    const own = (food: FoodRecord | undefined) => food?.price?.[this.getFoodLevel(food.upgrade_id)] ?? 0;
    const price = row.ingredients ? row.ingredients.reduce<number>((sum, id) => sum + own(this.getFoodConfig(id)), 0) : own(row);
    return boosterInUse(EItemType.double_income) ? price * 2 : price;
  }

  /** A raw material tapped: to an appliance first, else to a plate. */
  onClickRawFood(index: number, foodId: Id, isCarrier = false): RawTapResult {
    const map = GameRuleCtl.getInstance().getMapData();
    const type = applianceOfFood(map, foodId)?.type ?? 0;
    const result: RawTapResult = { cook: false, dish: false, type };
    if (isCarrier) {
      this.setMaterrialImage(foodId);
      return result;
    }
    result.cook = CookCtl.getInstance().cook(foodId);
    if (result.cook) this.setMaterrialImage(foodId);
    else result.dish = DishCtl.getInstance().receiveFood(foodId);
    if ((result.cook && !isMachineKind(type)) || (!result.cook && result.dish)) {
      kitchenSound((audio, on) => audio.playMaterialSoundByIndex(index - 1, on));
    }
    return result;
  }

  /** Shows a machine button's working picture for the machine's batch time, on the wall clock. */
  setMaterrialImage(foodId: Id): void {
    if (boosterInUse(EItemType.quick_cook)) return;
    const row = rowsInKeyOrder(this.mConfig).find((r) => sameId(r.supply_food, foodId));
    if (!row?.cook_working) return;
    const appliance = applianceOfFood(GameRuleCtl.getInstance().getMapData(), foodId);
    const seconds = appliance?.finish_time?.[this.getFoodLevel(appliance.upgrade_id)] ?? 0;
    const button = this.mDelegate?.buttonOf(row);
    const working = button?.getComponent(FoodItem)?.eWorking;
    if (!(seconds > 0) || !working || working.node.active) return;
    const own = spriteOf(button);
    working.node.active = true;
    if (own) own.enabled = false;
    battleWaits.setTimeout(() => {
      if (working.node.isValid) working.node.active = false;
      if (own?.node?.isValid) own.enabled = true;
    }, 1000 * seconds);
  }

  getMaterialNode(name: string): Node | undefined {
    return this.mDelegate?.MaterialNodes.find((n) => n.name === name);
  }

  /** The material pictures the loader preloads, one per upgrade item. */
  getAssetPath(): Record<string, AssetDescriptor> {
    const levelId = idNumber(BattleViewCtl.getInstance().mLevelId);
    const out: Record<string, AssetDescriptor> = {};
    for (const row of rowsInKeyOrder(this.mConfig)) {
      if (row.supply_food === undefined || !row.material_image) continue;
      const food = this.getFoodConfig(row.supply_food);
      if (!food || levelId < idNumber(food.level[0])) continue;
      const picture = levelPicture(AssetsFeatureSpriteMaterial.texture, row.material_image, this.getFoodLevel(row.upgrade_id));
      if (picture) out[`material${row.upgrade_id}`] = picture;
    }
    return out;
  }

  /** The board's first-appearance highlight, at the end of the battle's intro. */
  checkNewMaterial(): void {
    this.mDelegate?.checkNewMaterial();
  }

  /** Removes the batch rings machines put on their buttons. */
  clearCountDown(): void {
    for (const button of this.mDelegate?.MaterialNodes ?? []) button.getChildByName('countdown')?.destroy();
  }
}
