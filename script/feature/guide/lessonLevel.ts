// The level in play as the lessons see it; none while no level is shown, so a lesson on the map never
// builds a level's controllers.
import type { Node } from '../../../engine/index.js';
import type { BattleView } from '../../Battle/BattleView.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import type { CustomerCtl } from '../Customer/CustomerCtl.js';
import { LevelCtl } from '../level/LevelCtl.js';
import type { TimeLine } from '../../lib/znframework/Utils/TimeLine.js';

/** The level's customers and kitchen as the lessons reach into them; the level's code registers it. */
export interface LessonKitchen {
  customers(): CustomerCtl;
  fillAppliance(areaId: number, foodId: number): void;
  outputNode(slotId: string, child: string): Node | null;
  drinkNode(): Node | null;
  materialNode(id: string): Node | null;
  /** The food on the plate slot at an index. */
  plateFood(index: number): Node | null;
}

let kitchen: LessonKitchen | null = null;

export function setLessonKitchen(part: LessonKitchen | null): void {
  kitchen = part;
}

/** The kitchen of the level in play; none while no level is shown (or no level's code is in). */
function levelKitchen(): LessonKitchen | null {
  return levelView() ? kitchen : null;
}

export function levelView(): BattleView | null {
  const view = BattleViewCtl.peek()?.mDelegate ?? null;
  return view?.node.isValid ? view : null;
}

export function levelCustomers(): CustomerCtl | null {
  return levelKitchen()?.customers() ?? null;
}

export function levelClock(): TimeLine | null {
  return levelView() ? LevelCtl.getInstance().timeline : null;
}

/** Fills every output slot of an appliance with a food (the lessons that start with food ready). */
export function fillAppliance(areaId: number, foodId: number): void {
  levelKitchen()?.fillAppliance(areaId, foodId);
}

export function outputNode(slotId: string, child = '0'): Node | null {
  return levelKitchen()?.outputNode(slotId, child) ?? null;
}

export function drinkNode(): Node | null {
  return levelKitchen()?.drinkNode() ?? null;
}

export function materialNode(id: string): Node | null {
  return levelKitchen()?.materialNode(id) ?? null;
}

/** The plate slot at an index: the parent of the food on it. */
export function plateNode(index: number): Node | null {
  return levelKitchen()?.plateFood(index)?.parent ?? null;
}
