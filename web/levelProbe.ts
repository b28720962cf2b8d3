// The page probe's reads of a level's customers and kitchen. They need the level's code, so the probe
// brings this module in with it rather than with the page.
import { idNumber } from '../script/data/static/MapConfigReader.js';
import { CookCtl } from '../script/feature/Cook/CookCtl.js';
import { EkitchenFoodStu } from '../script/feature/Cook/CookM.js';
import { CustomerCtl } from '../script/feature/Customer/CustomerCtl.js';
import { EMenuFoodStatu } from '../script/feature/Customer/CustomerM.js';
import { DishCtl } from '../script/feature/Dish/DishCtl.js';
import type { KitchenPlace } from './gameProbe.js';
import { boxOnPage, onPage, type PageBox } from './pageGeometry.js';

/**
 * Reads the running level through its controllers and reduces it to plain page data: a box for the
 * order of each seat, and the foods still wanted together with what the cooking slots and plates
 * hold. Both functions look the controllers up on every call and keep nothing between calls. Seat
 * boxes can be worked out for seats that show no order, by moving a shown one.
 */
export function seatOrders(): PageBox[] | null {
  const customers = CustomerCtl.getInstance().mLocationCustomers;
  const seats = CustomerCtl.getInstance().mDelegate?.eCustomerLocationNodes ?? [];
  // One shown menu is enough to measure by; the optional chaining passes over seats without a
  // customer.
  const model = customers.find((c) => c?.eMenu?.activeInHierarchy);
  if (!model?.eMenu || seats.length === 0) return null;
  const from = model.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  // Seat i and customer i belong together by index, and every seat yields one box, so the result
  // keeps the seat order.
  return seats.flatMap((seat, i) => {
    const own = customers[i]?.eMenu;
    if (own?.activeInHierarchy) return [boxOnPage(own)!];
    const to = seat.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The shift runs between customer and seat origins, so the menu keeps its own offset: a model
    // at world x 200 and a seat at 500 move the box by 300.
    return [boxOnPage(model.eMenu!, { x: to.x - from.x, y: to.y - from.y })!];
  });
}

export function kitchen(): { orders: number[]; places: KitchenPlace[] } {
  // Wanted foods stay in customer order, and an id repeats when it is wanted more than once.
  const orders = CustomerCtl.getInstance().mLocationCustomers.flatMap((c) =>
    c?.eMenu?.active ? c.mFoods.filter((f) => f.statu === EMenuFoodStatu.noComplete).map((f) => f.foodId) : [],
  );
  const states = { [EkitchenFoodStu.raw]: 'raw', [EkitchenFoodStu.baked]: 'cooked', [EkitchenFoodStu.sear]: 'burnt' } as const;
  const slots = Object.values(CookCtl.getInstance().mDelegate?.mCookData ?? {}).flatMap((area) => Object.values(area));
  const plates = Object.values(DishCtl.getInstance().mDelegate?.mTablewareData ?? {});
  const places: KitchenPlace[] = [
    ...slots.map((slot) => {
      // A slot counts as filled only with both a food node and an id.
      const food = slot.mStoreFood && slot.mFoodId !== null ? idNumber(slot.mFoodId) : null;
      const state = food === null || slot.mStude === 0 ? null : states[slot.mStude];
      // The food's own node gives the position when there is one, otherwise the slot's.
      return { area: slot.mCookOutID, food, state, at: onPage(slot.mStoreFood ?? slot.node) };
    }),
    ...plates.map((dish) => ({ area: dish.node.name, food: dish.mFoodId === null ? null : idNumber(dish.mFoodId), state: null, at: onPage(dish.node) })),
  ];
  return { orders, places };
}
