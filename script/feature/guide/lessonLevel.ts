// The level in play as the lessons see it; none while no level is shown, so a lesson on the map never
// builds a level's controllers.
import type { Node } from '../../../engine/index.js';
import type { BattleView } from '../../Battle/BattleView.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { CookCtl } from '../Cook/CookCtl.js';
import { CustomerCtl } from '../Customer/CustomerCtl.js';
import { DishCtl } from '../Dish/DishCtl.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import { LevelCtl } from '../level/LevelCtl.js';
import type { TimeLine } from '../../lib/znframework/Utils/TimeLine.js';

export function levelView(): BattleView | null {
  const view = BattleViewCtl.peek()?.mDelegate ?? null;
  return view?.node.isValid ? view : null;
}

export function levelCustomers(): CustomerCtl | null {
  return levelView() ? CustomerCtl.getInstance() : null;
}

export function levelClock(): TimeLine | null {
  return levelView() ? LevelCtl.getInstance().timeline : null;
}

/** Fills every output slot of an appliance with a food (the lessons that start with food ready). */
export function fillAppliance(areaId: number, foodId: number): void {
  if (!levelView()) return;
  const kitchen = CookCtl.getInstance();
  const row = kitchen.getCookAreaConfig(areaId);
  if (row) kitchen.mDelegate?.createDrinkAll(row, foodId);
}

export function outputNode(slotId: string, child = '0'): Node | null {
  return levelView() ? (CookCtl.getInstance().mDelegate?.getOutputNode('', slotId, child) ?? null) : null;
}

export function drinkNode(): Node | null {
  return levelView() ? (CookCtl.getInstance().mDelegate?.getDrinkNode() ?? null) : null;
}

export function materialNode(id: string): Node | null {
  return levelView() ? (MaterialCtl.getInstance().getMaterialNode(id) ?? null) : null;
}

/** The plate slot at an index: the parent of the food on it. */
export function plateNode(index: number): Node | null {
  return levelView() ? (DishCtl.getInstance().getFoodNode(index)?.parent ?? null) : null;
}
