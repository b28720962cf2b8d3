// One plate on the kitchen table: shows the food it holds, serves it on a tap, throws it away on a
// double tap, and on a material-only plate hands its collected ingredients to an appliance.
import { Component, Sprite, env, scaleTo, sequence, type EventTouch, type Node } from '../../../engine/index.js';
import { AssetsFeatureSpriteMaterial, AssetsSoundsBattlesounds } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { customers } from '../../Battle/BattleParts.js';
import type { Id, PlateRecord } from '../../data/static/MapConfig.js';
import { idNumber, idText, rowsInKeyOrder, sameId } from '../../data/static/MapConfigReader.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { boosterInUse } from '../Cook/boosters.js';
import { CookCtl } from '../Cook/CookCtl.js';
import { breakWasteRule } from '../Cook/limitBreach.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EItemType } from '../Item/EItemType.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { FoodItem } from '../Material/FoodItem.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import { levelPicture, loadPictureInto } from '../Material/pictures.js';
import { DishCtl } from './DishCtl.js';

/** Two taps on an unwanted food closer than this throw it away. */
export const PLATE_DOUBLE_TAP_MS = 700;

export class Dish extends Component {
  eDishNode: Sprite | null = null;
  eFood: Node | null = null;
  eStuffFront: Sprite | null = null;
  eOnlyMaterial = false;
  eHideDish = false;
  eOutputNode: Node | null = null;

  mDishId = '';
  mFoodId: Id | null = null;
  mFoodIds: Id[] = [];
  mTime: number | null = null;
  timer = 0;
  private mFrontKey: string | null = null;

  init(key: string, row: PlateRecord): void {
    this.mDishId = key;
    const level = MaterialCtl.getInstance().getFoodLevel(row.upgrade_id);
    const picture = levelPicture(AssetsFeatureSpriteMaterial.texture, row.plate_area_image, level);
    if (picture && this.eDishNode) {
      const plate = this.eDishNode;
      loadPictureInto(plate, picture, `${row.plate_area_image}${level}`, (frame) => {
        plate.node.active = true;
        this.node.setContentSize(frame.width, frame.height);
      });
    }
    if (this.eStuffFront) {
      this.eStuffFront.node.name = 'stuff';
      this.mFrontKey ??= this.eStuffFront.spriteFrame?.name.slice(0, -3) ?? null;
      const front = this.mFrontKey ? levelPicture(AssetsFeatureSpriteMaterial.texture, this.mFrontKey, level) : undefined;
      if (front) loadPictureInto(this.eStuffFront, front, `${this.mFrontKey}${level}`);
    }
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchend', this.onTouchEnd, this);
  }

  /** Shows a food, growing the layers already shown when the plate holds one. */
  receiveFood(foodId: Id, added?: Id): void {
    this.mFoodId = foodId;
    if (this.eOnlyMaterial) this.mFoodIds.push(added ?? foodId);
    const view = BattleViewCtl.getInstance().mDelegate;
    const row = MaterialCtl.getInstance().getFoodConfig(foodId);
    if (!this.eOutputNode && view && row) {
      const made = view.createFood(row, added === undefined ? undefined : idNumber(added));
      if (made) {
        if (this.eOnlyMaterial) for (const child of made.children) child.active = child.name === idText(foodId);
        (this.eFood ?? this.node).insertChild(made, 0);
        this.eOutputNode = made;
      }
    }
    if (this.eHideDish && this.eDishNode) this.eDishNode.node.active = false;
    const food = this.eOutputNode;
    if (!food) return;
    const item = food.getComponent(FoodItem) ?? food.addComponent(FoodItem);
    item.initItemSpriteFrame(food, foodId, added);
    item.jellyAction();
    const spine = item.eFoodSpine;
    if (spine) spine.node.active = false;
  }

  private onTouchStart(event: EventTouch): void {
    this.touchBegan(event);
  }

  private onTouchEnd(): void {}

  touchBegan(_event: EventTouch | null, automatic = false): void {
    const food = this.eOutputNode;
    if (BattleViewCtl.getInstance().mIsLockTouch || !food || this.mFoodId === null) return;
    if (this.eOnlyMaterial) {
      const foodId = this.mFoodId;
      const takes = rowsInKeyOrder(GameRuleCtl.getInstance().getMapData().cook_config).find(
        (row) => sameId(row.input_food, foodId) || DishCtl.getInstance().isFoodInRanger(foodId, row),
      );
      if (takes && CookCtl.getInstance().cookByDish(foodId, this.mFoodIds)) this.clearDish();
      this.doubleOnclick(false);
      return;
    }
    food.setScale(1);
    const from = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (customers()?.isServe(this.mFoodId, from, automatic, food)) {
      this.eOutputNode = null;
      this.onClick();
      return;
    }
    if (automatic && this.isUseAutoServe()) return;
    food.runAction(sequence(scaleTo(0.1, 0.9), scaleTo(0.1, 1), scaleTo(0.1, 1.1), scaleTo(0.1, 1)));
    this.doubleOnclick(automatic);
  }

  /** After a serve: the plate is empty again. */
  onClick(): void {
    DishCtl.getInstance().clearTablewareData(this.mDishId);
    this.mFoodId = null;
    this.mFoodIds = [];
    if (this.eDishNode) this.eDishNode.node.active = true;
  }

  doubleOnclick(automatic = false): void {
    if ((automatic && this.isUseAutoServe()) || !this.eOutputNode) return;
    const now = env.time.now();
    const isDouble = this.mTime !== null && now - this.mTime < PLATE_DOUBLE_TAP_MS;
    this.mTime = now;
    if (isDouble) this.throwAway();
  }

  clearDish(): void {
    if (!this.eOutputNode) return;
    DishCtl.getInstance().clearTablewareData(this.mDishId);
    this.eOutputNode.destroy();
    this.eOutputNode = null;
    this.mFoodId = null;
    this.mFoodIds = [];
  }

  isUseAutoServe(): boolean {
    return boosterInUse(EItemType.auto_serve);
  }

  update(dt: number): void {
    if (LevelCtl.getInstance().timeline?.mIsPause !== false || this.eOnlyMaterial || !this.isUseAutoServe()) return;
    this.timer += dt;
    if (this.timer <= 1) return;
    this.timer = 0;
    this.touchBegan(null, true);
  }

  private throwAway(): void {
    const battle = BattleViewCtl.getInstance();
    battle.mDelegate?.trashRuntion();
    battle.mIsThrowFood = true;
    breakWasteRule({ spot: this.node, fromSlot: false });
    DishCtl.getInstance().clearTablewareData(this.mDishId);
    this.mFoodIds = [];
    this.mFoodId = null;
    AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.vusk_garbage);
    this.eOutputNode?.destroy();
    this.eOutputNode = null;
    if (this.eDishNode) this.eDishNode.node.active = true;
  }
}
