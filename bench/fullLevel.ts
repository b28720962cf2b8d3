// A full level for the frame benches: level 3133 (restaurant 3) with four customers seated and the
// kitchen cooking in every slot. Shared by the headless and the browser bench.
import { BattleViewCtl } from '../script/Battle/BattleViewCtl.js';
import { rowsInKeyOrder } from '../script/data/static/MapConfigReader.js';
import { Cook } from '../script/feature/Cook/Cook.js';
import { CookCtl } from '../script/feature/Cook/CookCtl.js';
import { CustomerCtl } from '../script/feature/Customer/CustomerCtl.js';
import { GameRuleCtl } from '../script/feature/GameRule/GameRuleCtl.js';

export const FULL_LEVEL = '3133';
const SEATS = 4;

/** Once the level is built and before its customers start: quick arrivals who wait long enough. */
export function crowdTheLevel(): void {
  const rules = GameRuleCtl.getInstance();
  const map = rules.getMapData();
  const orders = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), { food: [305, 311], time: 0.1 }]));
  rules.mMapData = { ...map, timeline: { ...map.timeline, [FULL_LEVEL]: orders } };
  rules.mGamePlayData = { ...rules.mGamePlayData!, customer_patience: 600 };
  BattleViewCtl.getInstance().mUserCustomerNumber = 12;
}

export function seatedCustomers(): number {
  return CustomerCtl.getInstance().getAllCustomer().filter(Boolean).length;
}

export const allSeated = () => seatedCustomers() >= SEATS;

/** Puts every appliance's raw food on it, as taps on the board would. */
export function cookEverything(): void {
  const kitchen = CookCtl.getInstance();
  for (const row of rowsInKeyOrder(GameRuleCtl.getInstance().getMapData().cook_config)) {
    if (row.input_food !== undefined) for (const _ of row.output_area_id ?? []) kitchen.cook(row.input_food);
  }
}

/** Slots in use (holding food or making it) of the shown slots. */
export function busySlots(): { busy: number; total: number } {
  const slots = (CookCtl.getInstance().mDelegate?.node.getComponentsInChildren(Cook) ?? []).filter((c) => c.node.activeInHierarchy);
  return { busy: slots.filter((c) => c.mStoreFood !== null || c.mIsHaveCooking).length, total: slots.length };
}
