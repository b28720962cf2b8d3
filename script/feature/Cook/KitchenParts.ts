// Hooks the kitchen's controllers and food-look components into the battle.
import { battleParts } from '../../Battle/BattleParts.js';
import { DishCtl } from '../Dish/DishCtl.js';
import { FoodItem } from '../Material/FoodItem.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import { CookCtl } from './CookCtl.js';
import { DevFood } from './DevFood.js';

/**
 * The controllers are passed as functions, so CookCtl is looked up at each call and a new instance
 * is found after destroy. FoodItem and DevFood are passed as classes.
 */
export function registerKitchenParts(): void {
  battleParts.kitchen = () => CookCtl.getInstance();
  battleParts.materials = () => MaterialCtl.getInstance();
  battleParts.dishes = () => DishCtl.getInstance();
  battleParts.foodItem = FoodItem;
  battleParts.devFood = DevFood;
}
