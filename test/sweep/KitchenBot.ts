// A headless player: serves what seated customers wait for and makes what is missing, by tapping
// the table's buttons, slots and plates as a player would.
import type { Node } from '../../engine/index.js';
import { tap } from '../../engine/testing/index.js';
import type { ApplianceRecord, Id, MapConfig } from '../../script/data/static/MapConfig.js';
import { idNumber, rowsInKeyOrder, sameId } from '../../script/data/static/MapConfigReader.js';
import { EKitchenwareType, EkitchenFoodStu } from '../../script/feature/Cook/CookM.js';
import { CookCtl } from '../../script/feature/Cook/CookCtl.js';
import type { Cook } from '../../script/feature/Cook/Cook.js';
import { CustomerCtl } from '../../script/feature/Customer/CustomerCtl.js';
import { EMenuFoodStatu } from '../../script/feature/Customer/CustomerM.js';
import type { Dish } from '../../script/feature/Dish/Dish.js';
import { DishCtl } from '../../script/feature/Dish/DishCtl.js';
import { GameRuleCtl } from '../../script/feature/GameRule/GameRuleCtl.js';
import { MaterialCtl } from '../../script/feature/Material/MaterialCtl.js';

/** Takes the items of `part` out of `whole`, as multisets; null when `part` is not inside `whole`. */
function minus(whole: readonly number[], part: readonly number[]): number[] | null {
  const left = [...whole];
  for (const id of part) {
    const i = left.indexOf(id);
    if (i < 0) return null;
    left.splice(i, 1);
  }
  return left;
}

/** Foods of one kind cooking at once, so that a slow appliance is not filled with what nobody waits for. */
const MAX_COOKING = 2;

const ids = (list: readonly Id[] | undefined) => (list ?? []).map(idNumber);

export class KitchenBot {
  private readonly map: MapConfig = GameRuleCtl.getInstance().getMapData();
  private readonly rows = rowsInKeyOrder(this.map.cook_config);

  /** One look at the kitchen: serve, clear the slots, then make one missing food. */
  step(): void {
    const wanted = this.wanted();
    this.serve(wanted);
    this.clearSlots();
    const missing = minus(wanted, []) ?? [];
    for (const food of this.available()) {
      const i = missing.indexOf(food);
      if (i >= 0) missing.splice(i, 1);
    }
    for (const food of new Set(missing)) this.make(food);
  }

  private wanted(): number[] {
    const out: number[] = [];
    for (const c of CustomerCtl.getInstance().mLocationCustomers) {
      if (!c?.eMenu?.active) continue;
      for (const f of c.mFoods) if (f.statu === EMenuFoodStatu.noComplete) out.push(f.foodId);
    }
    return out;
  }

  private plates(): Dish[] {
    return Object.values(DishCtl.getInstance().mDelegate?.mTablewareData ?? {});
  }

  private slots(): Cook[] {
    return Object.values(CookCtl.getInstance().mDelegate?.mCookData ?? {}).flatMap((area) => Object.values(area));
  }

  /** Foods on their way: on plates, on slots (a raw one counted as what it becomes). */
  private available(): number[] {
    const kitchen = CookCtl.getInstance();
    const out: number[] = [];
    for (const dish of this.plates()) if (dish.mFoodId !== null && !dish.eOnlyMaterial) out.push(idNumber(dish.mFoodId));
    for (const slot of this.slots()) {
      if (!slot.mStoreFood || slot.mFoodId === null) continue;
      if (slot.mData.type === EKitchenwareType.Manual && slot.mStude === EkitchenFoodStu.raw) {
        const cooked = slot.mFoodIds.length ? null : kitchen.outPutFoodId(slot.mData.formula1_id);
        if (cooked !== null && cooked !== undefined) out.push(cooked);
      } else out.push(idNumber(slot.mFoodId));
    }
    return out;
  }

  private serve(wanted: number[]): void {
    for (const dish of this.plates()) {
      if (dish.eOutputNode && dish.mFoodId !== null && !dish.eOnlyMaterial && wanted.includes(idNumber(dish.mFoodId))) tap(dish.node);
    }
    for (const slot of this.slots()) {
      const food = slot.mStoreFood;
      if (!food || slot.mFoodId === null || !wanted.includes(idNumber(slot.mFoodId))) continue;
      const machine = slot.mData.type === EKitchenwareType.automatic || slot.mData.type === EKitchenwareType.semiautomatic;
      if (machine || (slot.eOutToCutsomer && slot.mStude === EkitchenFoodStu.baked)) tap(food);
    }
  }

  /** Cooked food goes on to the plates; burnt food is thrown away with a double tap. */
  private clearSlots(): void {
    for (const slot of this.slots()) {
      const food = slot.mStoreFood;
      if (!food || slot.mData.type !== EKitchenwareType.Manual) continue;
      if (slot.mStude === EkitchenFoodStu.sear) {
        tap(food);
        if (slot.mStoreFood) tap(slot.mStoreFood);
      } else if (slot.mStude === EkitchenFoodStu.baked && !slot.eOutToCutsomer) tap(food);
    }
  }

  /** One tap towards the food; false when nothing can be done for it now. */
  private make(food: number): boolean {
    const row = this.map.food_config[String(food)];
    const oven = this.ovenRoute(food);
    if (oven) return this.buildOnMaterialPlate(oven);
    if (this.produce(food)) return true;
    const parts = ids(row?.ingredients);
    if (parts.length === 0) return false;
    for (const dish of this.plates()) {
      if (dish.eOnlyMaterial || dish.mFoodId === null) continue;
      const held = idNumber(dish.mFoodId);
      const heldParts = ids(this.map.food_config[String(held)]?.ingredients);
      const left = minus(parts, heldParts.length ? heldParts : [held]);
      if (left?.length) return left.some((part) => this.produce(part));
    }
    const base = parts.find((part) => this.emptyPlateTakes(part));
    return base !== undefined && this.produce(base);
  }

  /** The raw pizza a plate must collect for a baked one: its ingredients turned by the oven's formulas. */
  private ovenRoute(food: number): number | null {
    const wanted = ids(this.map.food_config[String(food)]?.ingredients).sort().join('/');
    if (!wanted) return null;
    const kitchen = CookCtl.getInstance();
    for (const row of this.rows) {
      for (const raw of ids(row.input_range)) {
        const baked = ids(this.map.food_config[String(raw)]?.ingredients).map((id) => kitchen.getFormulaOutput(id) ?? id);
        if (baked.sort().join('/') === wanted) return raw;
      }
    }
    return null;
  }

  private buildOnMaterialPlate(raw: number): boolean {
    const parts = ids(this.map.food_config[String(raw)]?.ingredients);
    for (const dish of this.plates()) {
      if (!dish.eOnlyMaterial || dish.mFoodId === null) continue;
      if (idNumber(dish.mFoodId) === raw) {
        tap(dish.node);
        return true;
      }
      const left = minus(parts, dish.mFoodIds.map(idNumber));
      if (left?.length) return this.produce(left[0]!);
    }
    const base = parts.find((part) => this.emptyPlateTakes(part));
    return base !== undefined && this.produce(base);
  }

  private emptyPlateTakes(food: number): boolean {
    const config = DishCtl.getInstance().mConfig;
    return Object.entries(DishCtl.getInstance().mTabelwareData).some(
      ([key, plate]) => plate.outFoodId === null && config[key]!.supply_food.some((id) => sameId(id, food)),
    );
  }

  /** Taps the button that brings the food about: straight, through a machine, or cooked on a slot. */
  private produce(food: number): boolean {
    const kitchen = CookCtl.getInstance();
    const takes = (row: ApplianceRecord) => sameId(row.input_food, food) || !!row.input_range?.some((id) => sameId(id, food));
    const machine = this.rows.find((row) => row.type !== EKitchenwareType.Manual && sameId(row.input_food, food));
    if (machine) {
      if (machine.type === EKitchenwareType.automatic || kitchen.mHaveDrinkCountDown[String(food)]) return false;
      return this.tapButton(food) || this.tapButtonNamed(machine.cook_area_id);
    }
    const cooker = this.rows.find((row) => row.type === EKitchenwareType.Manual && kitchen.outPutFoodId(row.formula1_id) === food);
    if (cooker?.input_food !== undefined) {
      const slots = this.slots().filter((slot) => slot.mData === cooker);
      const cooking = slots.filter((slot) => slot.mStoreFood && slot.mStude === EkitchenFoodStu.raw).length;
      const free = slots.some((slot) => !slot.mStoreFood);
      return free && cooking < MAX_COOKING && this.tapButton(idNumber(cooker.input_food));
    }
    if (this.rows.some(takes)) return false;
    return this.tapButton(food);
  }

  private tapButton(food: number): boolean {
    const row = rowsInKeyOrder(MaterialCtl.getInstance().mConfig).find((r) => sameId(r.supply_food, food));
    return row ? this.tapButtonNamed(row.areaid) : false;
  }

  private tapButtonNamed(areaId: Id | undefined): boolean {
    const button: Node | undefined = areaId === undefined ? undefined : MaterialCtl.getInstance().getMaterialNode(String(areaId));
    if (!button?.activeInHierarchy) return false;
    tap(button);
    return true;
  }
}
