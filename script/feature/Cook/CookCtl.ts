// The kitchen of a level: which slots hold food, where a food goes, the machines' refills, and the
// prebuilt food nodes and appliance pictures for the loader.
import { env, instantiate, type Node } from '../../../engine/index.js';
import type { AssetDescriptor } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import type { ApplianceRecord, Id, Keyed } from '../../data/static/MapConfig.js';
import { idNumber, idText, rowById, rowsInKeyOrder, sameId, slotUnlockLevel, sortedKeys } from '../../data/static/MapConfigReader.js';
import type { LoadRecord } from '../../lib/znframework/Utils/Loader.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import type { Cook } from './Cook.js';
import { EKitchenwareType } from './CookM.js';
import type { CookView } from './CookView.js';
import { applianceAssetPath } from './kitchenAssets.js';
import { prebuildFoodNodes } from './foodNodes.js';

/** Occupancy of one slot. */
export interface SlotOccupancy {
  isHaveFood: boolean;
  foodCount: number;
}

/** Seconds from the kitchen's start to the automatic machines' first fill. */
export const FIRST_FILL_DELAY = 2.5;

export class CookCtl {
  private static sInstance: CookCtl | null = null;

  readonly mConfig: Keyed<ApplianceRecord>;
  readonly mMapID: number;
  mCookHaveFoodData: Record<string, Record<string, SlotOccupancy>> = {};
  mDelegate: CookView | null = null;
  mHaveDrinkCountDown: Record<string, boolean> = {};
  mFirstCookDrink = false;
  mFoodAssets: Record<string, Node> = {};

  private constructor() {
    this.mConfig = GameRuleCtl.getInstance().mMapData?.cook_config ?? {};
    this.mMapID = BattleViewCtl.getInstance().mTableID;
  }

  static getInstance(): CookCtl {
    return (CookCtl.sInstance ??= new CookCtl());
  }

  destroy(): void {
    if (CookCtl.sInstance === this) CookCtl.sInstance = null;
  }

  /** The rows in key order: row i belongs to appliance position i of the table. */
  rows(): ApplianceRecord[] {
    return rowsInKeyOrder(this.mConfig);
  }

  /** The player's upgrade level of an appliance row. */
  levelOf(row: ApplianceRecord): number {
    return MaterialCtl.getInstance().getFoodLevel(row.upgrade_id);
  }

  /** Whether the row's level reaches the slot's unlock level. */
  slotUnlocked(row: ApplianceRecord, slotId: Id): boolean {
    return this.levelOf(row) >= (slotUnlockLevel(GameRuleCtl.getInstance().getMapData(), slotId) ?? 0);
  }

  init(view: CookView): void {
    this.mCookHaveFoodData = {};
    this.mHaveDrinkCountDown = {};
    this.mFirstCookDrink = false;
    this.mDelegate = view;
    view.initCook();
    for (const row of this.rows()) {
      const slots: Record<string, SlotOccupancy> = {};
      this.mCookHaveFoodData[this.areaKey(row)] = slots;
      if (!row.output_area_id?.length) continue;
      for (const slot of row.output_area_id) slots[idText(slot)] = { isHaveFood: false, foodCount: 0 };
      this.AutomaticCookingFood(row, FIRST_FILL_DELAY, true);
    }
  }

  /** A raw food to the first appliance slot that takes it; false sends it to the plates. */
  cook(foodId: Id, _requester?: number): boolean {
    return this.route(foodId);
  }

  /** A plate's collected ingredients to an appliance slot; true empties the plate. */
  cookByDish(foodId: Id, ingredients: readonly Id[]): boolean {
    return this.route(foodId, ingredients);
  }

  private route(foodId: Id, ingredients?: readonly Id[]): boolean {
    for (const row of this.rows()) {
      if (!sameId(row.input_food, foodId) && !row.input_range?.some((id) => sameId(id, foodId))) continue;
      const slots = row.output_area_id ?? [];
      for (let i = 0; i < slots.length; i++) {
        if (!this.slotUnlocked(row, slots[i]!)) continue;
        if (row.type === EKitchenwareType.semiautomatic || this.isCookingCurArea(this.areaKey(row), idText(slots[i]!))) {
          return this.mDelegate?.setCookData(row, i, foodId, ingredients) ?? false;
        }
      }
    }
    return false;
  }

  /** A refill pass of an automatic machine after `seconds` of the battle clock. */
  AutomaticCookingFood(row: ApplianceRecord, seconds: number, firstStart = false): void {
    this.mFirstCookDrink = firstStart;
    const refill = () => {
      if (row.type !== EKitchenwareType.automatic || row.input_food === undefined) return;
      for (let i = 0; i < (row.output_area_id?.length ?? 0); i++) this.cook(row.input_food);
    };
    const clock = LevelCtl.getInstance().timeline;
    if (seconds <= 0 || !clock) {
      refill();
      return;
    }
    clock.addTimer(seconds, (tick) => tick.finished && refill());
  }

  /** True when the slot holds nothing. */
  isCookingCurArea(areaId: string, slotId: string): boolean {
    return !this.mCookHaveFoodData[areaId]?.[slotId]?.isHaveFood;
  }

  setSlotFood(areaId: string, slotId: string, hasFood: boolean): void {
    const slot = this.mCookHaveFoodData[areaId]?.[slotId];
    if (slot) slot.isHaveFood = hasFood;
  }

  isCookingFood(row: ApplianceRecord): boolean {
    return row.type === EKitchenwareType.Manual;
  }

  outPutFoodId(formulaId: Id | undefined): number | undefined {
    if (formulaId === undefined) return undefined;
    const output = rowById(GameRuleCtl.getInstance().getMapData().formula, formulaId)?.output;
    return output === undefined ? undefined : idNumber(output);
  }

  /** The output of the first formula, in key order, whose input holds the food. */
  getFormulaOutput(foodId: Id): number | null {
    const formulas = GameRuleCtl.getInstance().getMapData().formula;
    for (const key of sortedKeys(formulas)) {
      const formula = formulas[key]!;
      if (formula.input?.some((id) => sameId(id, foodId))) return idNumber(formula.output);
    }
    return null;
  }

  getCookAreaConfig(areaId: Id): ApplianceRecord | undefined {
    return this.rows().find((row) => row.cook_area_id !== undefined && Math.trunc(idNumber(row.cook_area_id)) === idNumber(areaId));
  }

  /** Slots of Manual appliances that hold food, in row and slot order. */
  getCookFood(): Cook[] {
    const out: Cook[] = [];
    for (const row of this.rows()) {
      if (!this.isCookingFood(row)) continue;
      const area = this.areaKey(row);
      for (const slot of row.output_area_id ?? []) {
        const cook = this.mDelegate?.mCookData[area]?.[idText(slot)];
        if (cook && !this.isCookingCurArea(area, idText(slot))) out.push(cook);
      }
    }
    return out;
  }

  getAssetPath(): Record<string, AssetDescriptor> {
    return applianceAssetPath(this.rows(), (row) => this.levelOf(row));
  }

  getFullPrefab(records: Readonly<Record<string, LoadRecord>>, prefabs: readonly string[]): void {
    this.mFoodAssets = prebuildFoodNodes(records, prefabs);
  }

  /** Developer button: every registered slot tapped once. */
  testClickAllSameTime(): void {
    for (const area of Object.values(this.mDelegate?.mCookData ?? {})) {
      for (const cook of Object.values(area)) env.director.timers.setTimeout(() => cook.node.isValid && cook.onclick(), 0);
    }
  }

  /** The occupancy key of a row: its appliance id as text. */
  areaKey(row: ApplianceRecord): string {
    return row.cook_area_id === undefined ? '' : idText(row.cook_area_id);
  }

  /** A clone of a prebuilt food node. */
  cloneFood(key: string): Node | null {
    const built = this.mFoodAssets[key];
    return built ? instantiate(built) : null;
  }
}
