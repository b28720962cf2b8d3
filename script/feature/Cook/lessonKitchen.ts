// The level's customers and kitchen as the lessons reach into them.
import type { LessonKitchen } from '../guide/lessonLevel.js';
import { CustomerCtl } from '../Customer/CustomerCtl.js';
import { DishCtl } from '../Dish/DishCtl.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import { CookCtl } from './CookCtl.js';

/**
 * Controllers are looked up on every call rather than kept, so a lesson reaches the current
 * instances; the node lookups turn a missing delegate or node into null.
 */
export const lessonKitchen: LessonKitchen = {
  customers: () => CustomerCtl.getInstance(),
  fillAppliance(areaId, foodId) {
    const kitchen = CookCtl.getInstance();
    const row = kitchen.getCookAreaConfig(areaId);
    // With no row for the area, or no delegate set, nothing is filled and the lesson gets no
    // signal.
    if (row) kitchen.mDelegate?.createDrinkAll(row, foodId);
  },
  outputNode: (slotId, child) => CookCtl.getInstance().mDelegate?.getOutputNode('', slotId, child) ?? null,
  drinkNode: () => CookCtl.getInstance().mDelegate?.getDrinkNode() ?? null,
  materialNode: (id) => MaterialCtl.getInstance().getMaterialNode(id) ?? null,
  plateFood: (index) => DishCtl.getInstance().getFoodNode(index) ?? null,
};
