// The row of plates on the kitchen table: binds the plate rows to the plate nodes in key order.
import { Component, Sprite, type Node } from '../../../engine/index.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { battleWaits } from '../../Battle/BattleWaits.js';
import type { Id } from '../../data/static/MapConfig.js';
import { idNumber, idText, slotUnlockLevel, sortedKeys } from '../../data/static/MapConfigReader.js';
import { lessonFinished } from '../Cook/lessons.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import { Dish } from './Dish.js';
import { DishCtl } from './DishCtl.js';

/** Level 1021 with its lesson still to come starts with two plates served for the lesson. */
const LESSON_LEVEL = '1021';
const LESSON = 'stage_1041';
const LESSON_PLATES: readonly [string, number][] = [
  ['1', 112],
  ['2', 114],
];
const LESSON_DELAY_MS = 2600;

export class DishView extends Component {
  eTableWareArrNodes: Node[] = [];
  mTablewareData: Record<string, Dish> = {};

  initDish(): void {
    const map = GameRuleCtl.getInstance().getMapData();
    const levelId = BattleViewCtl.getInstance().mLevelId;
    const stage = idNumber(levelId) / 10;
    this.mTablewareData = {};
    for (const plate of this.eTableWareArrNodes) {
      const placeholder = plate.getComponent(Sprite);
      if (placeholder) plate.removeComponent(placeholder);
    }
    sortedKeys(map.plate_config).forEach((key, k) => {
      const row = map.plate_config[key]!;
      const plate = this.eTableWareArrNodes[k];
      if (!plate) return;
      const unlocked =
        MaterialCtl.getInstance().getFoodLevel(row.upgrade_id) >= (slotUnlockLevel(map, row.areaid) ?? 0) && stage >= idNumber(row.unlock_level);
      plate.active = unlocked;
      if (!unlocked) return;
      DishCtl.getInstance().initTablewareData(key);
      plate.name = idText(row.areaid);
      const dish = plate.getComponent(Dish) ?? plate.addComponent(Dish);
      dish.clearDish();
      dish.init(key, row);
      this.mTablewareData[key] = dish;
    });
    if (levelId === LESSON_LEVEL && !lessonFinished(LESSON)) battleWaits.setTimeout(() => this.serveLessonPlates(), LESSON_DELAY_MS);
  }

  /** The lesson's plates count as full for the routing as well as on screen, so no food lands on them. */
  private serveLessonPlates(): void {
    for (const [key, food] of LESSON_PLATES) {
      const record = DishCtl.getInstance().mTabelwareData[key];
      if (!record) continue;
      record.outFoodId = food;
      this.setDishData(key, food);
    }
  }

  setDishData(key: string, foodId: Id, added?: Id): boolean {
    const dish = this.mTablewareData[key];
    if (!dish) return false;
    dish.receiveFood(foodId, added);
    return true;
  }

  getFoodNode(index: number): Node | null {
    return this.eTableWareArrNodes[index]?.children[0] ?? null;
  }
}
