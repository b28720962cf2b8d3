// A real level with the real kitchen, board and plates, entered through the screen entry on the
// manual clock; customers are a double that takes the foods a test lets them want.
import type { Node, Vec2 } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { battleParts } from '../../../script/Battle/BattleParts.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import type { Id } from '../../../script/data/static/MapConfig.js';
import { idText } from '../../../script/data/static/MapConfigReader.js';
import { Cook } from '../../../script/feature/Cook/Cook.js';
import { CookCtl } from '../../../script/feature/Cook/CookCtl.js';
import { registerKitchenParts } from '../../../script/feature/Cook/KitchenParts.js';
import { Dish } from '../../../script/feature/Dish/Dish.js';
import { DishCtl } from '../../../script/feature/Dish/DishCtl.js';
import { MaterialCtl } from '../../../script/feature/Material/MaterialCtl.js';
import { CustomersDouble, enterLevel, pastIntro, type LevelOptions } from '../battle/battleFixture.js';

/** Customers who take the foods they are told to want, one serve per wanted food. */
export class ServingDouble extends CustomersDouble {
  wants: number[] = [];
  readonly served: number[] = [];
  isServe(foodId: Id, _from: Vec2, _auto: boolean, food: Node): boolean {
    const i = this.wants.indexOf(Number(foodId));
    if (i < 0) return false;
    this.wants.splice(i, 1);
    this.served.push(Number(foodId));
    food.destroy();
    return true;
  }
}

export interface KitchenOptions extends LevelOptions {
  /** Upgrade levels by item id, in the level's restaurant. */
  upgrades?: Record<string, number>;
}

export function enterKitchen(levelId: string, options: KitchenOptions = {}) {
  const customers = new ServingDouble();
  const restaurant = Number(levelId.slice(0, -3));
  const level = enterLevel(levelId, {
    ...options,
    finished: options.finished ?? ['firstOverFood'],
    before: () => {
      registerKitchenParts();
      battleParts.customers = () => customers;
      for (const [item, lv] of Object.entries(options.upgrades ?? {})) UserLocalData.getInstance().setUpgradeIdData(restaurant, item, lv);
      options.before?.();
    },
  });
  const view = CookCtl.getInstance().mDelegate!;
  const slot = (id: Id): Cook => view.getCookNode(idText(id))!.getComponent(Cook)!;
  const button = (areaId: Id): Node => MaterialCtl.getInstance().getMaterialNode(idText(areaId))!;
  const plate = (key: string): Dish => DishCtl.getInstance().mDelegate!.mTablewareData[key]!;
  return {
    ...level,
    customers,
    slot,
    button,
    plate,
    /** A tap on a raw-material button. */
    tapMaterial: (areaId: Id) => tap(button(areaId)),
    /** A tap on the food of a slot. */
    tapSlot: (id: Id) => tap(slot(id).mStoreFood!),
    tapPlate: (key: string) => tap(plate(key).node),
    pastIntro: () => pastIntro(level),
  };
}

export type Kitchen = ReturnType<typeof enterKitchen>;
