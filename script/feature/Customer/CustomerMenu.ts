// One food of a customer's order bubble: the food's menu look, fitted to the width of the dishes list.
import { Layout, Node, Skeleton } from '../../../engine/index.js';
import { battleParts } from '../../Battle/BattleParts.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { foodRecord, idNumber } from '../../data/static/MapConfigReader.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';

/** Builds the wrapper of one ordered food; nothing when the food's look is not loaded. */
export function buildMenuDish(foodId: number, dishesWidth: number): Node | null {
  const row = foodRecord(GameRuleCtl.getInstance().getMapData(), foodId);
  if (!row) return null;
  const forCustomer = row.for_customer === undefined ? undefined : idNumber(row.for_customer);
  const food = BattleViewCtl.getInstance().mDelegate?.createFood(row, forCustomer, '_CM');
  if (!food) return null;
  const lookClass = battleParts.foodItem;
  const look = lookClass ? food.getComponent(lookClass) : null;
  look?.initItemSpriteFrame(food, foodId, forCustomer);
  look?.showCustomerMenu();
  for (const child of food.children) if (child.getComponent(Skeleton) && child.active) child.active = false;

  const wrapper = new Node(`dish${foodId}`);
  const zone = look?.eCustomerZone ?? null;
  if (zone && zone.width > 0) {
    const scale = dishesWidth / zone.width;
    wrapper.setContentSize(dishesWidth, zone.height * scale);
    food.setScale(scale);
    food.setPosition(-zone.x * scale, -zone.y * scale);
  } else {
    const scale = food.width > 0 ? dishesWidth / food.width : 1;
    wrapper.setContentSize(food.width, food.height);
    wrapper.setScale(scale);
  }
  wrapper.addChild(food);
  return wrapper;
}

/** Shrinks the dishes list when its foods stand taller than the bubble holds. */
export function fitDishes(dishes: Node): void {
  const spacing = dishes.getComponent(Layout)?.spacingY ?? 0;
  const wrappers = dishes.children;
  const tall = wrappers.reduce((sum, w) => sum + w.height * w.scaleY, 0) + spacing * Math.max(0, wrappers.length - 1);
  dishes.setScale(tall > dishes.height ? dishes.height / tall : 1);
}
