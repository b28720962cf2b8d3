// One output slot of an appliance: a Manual slot cooks, then burns what is left on it; a machine
// slot holds its product until a customer takes it; a stock slot holds counted portions.
import { Skeleton, Sprite, SpriteFrame, env, instantiate, type Node, type Prefab } from '../../../engine/index.js';
import { AssetsFeatureSpriteCook, AssetsFeatureSpriteMaterial, AssetsSoundsBattlesounds, isAssetDescriptor } from '../../Assets.js';
import { customers } from '../../Battle/BattleParts.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { Countdown, CountDownColor, type CountdownOwner } from '../../common/Countdown.js';
import type { ApplianceRecord, Id } from '../../data/static/MapConfig.js';
import { autoDish, idNumber, idText, slotUnlockLevel } from '../../data/static/MapConfigReader.js';
import { Game } from '../../Game.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { DishCtl } from '../Dish/DishCtl.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EGameRuleFailType } from '../GameRule/GameRuleM.js';
import { EItemType } from '../Item/EItemType.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { FoodItem } from '../Material/FoodItem.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import { EFoodAnimation, IFoodOutType } from '../Material/MaterialM.js';
import { entryOf, levelPicture, loadPictureInto, singlePicture } from '../Material/pictures.js';
import { BaseWindow } from '../PopupWindow/BaseWindow.js';
import { boosterInUse } from './boosters.js';
import { CookCtl } from './CookCtl.js';
import { EKitchenwareType, EkitchenFoodStu } from './CookM.js';
import type { CookView } from './CookView.js';
import { breakBakedpasteRule, breakWasteRule } from './limitBreach.js';
import { emitLessonEvent, lessonFinished, lessonRunning, startLesson, STEAK_COOKED } from './lessons.js';
import { kitchenSound } from './kitchenSound.js';

/** Two counted taps closer than this throw the food away. */
export const SLOT_DOUBLE_TAP_MS = 400;
/** Cooking time of any Manual slot while a lesson runs. */
const LESSON_COOK_SECONDS = 2;
/**
 * Indexed by mFoodLevel in foodAnimation; a level outside 0 to 2 falls back to level1 there.
 */
const DONE_ANIMATIONS = [EFoodAnimation.level1, EFoodAnimation.level2, EFoodAnimation.level3];
/** Lessons that wait for the first cooked food. */
const COOKING_LESSONS = ['stage_1011', 'stage_1021', 'stage_1081', 'stage_1121', 'stage_2011', 'stage_3011', 'stage_8011'];
/**
 * addDrinkFood emits the STEAK_COOKED event on self-serving slots until both of these lessons are
 * finished.
 */
const DISPENSER_LESSONS = ['battle_701', 'stage_8011'];
const FIRST_BURN_LESSON = 'firstOverFood';

/**
 * Three fields carry the slot's state: mStoreFood is the node standing on it, mFoodId is what that
 * food currently counts as, and mStude is raw, baked or sear. A Manual food goes through
 * addCookingFood, work, overCook and burn, and a tap or a throw can end it after it is cooked. The
 * timer callbacks remember the node they were started for and compare it with mStoreFood, so a
 * late tick cannot change a newer food.
 */
export class Cook extends BaseWindow implements CountdownOwner {
  eBaseStuff: Sprite | null = null;
  eBaseLock: Sprite | null = null;
  eEmptyCup: Prefab | null = null;
  eBindNode: Node | null = null;
  eBindCooking: Sprite | null = null;
  /**
   * Both frame lists are indexed by mLevel; where a level has no frame, setBindCookDoor leaves the
   * current picture in place.
   */
  eBindCookingSpriteFrame: (SpriteFrame | null)[] = [];
  eBindCookEndSpriteFrame: (SpriteFrame | null)[] = [];
  eGetFromDish = false;
  /**
   * When true, a tap offers the baked food straight to a customer and double taps also count on
   * baked food; when false, the food goes to a dish and only burnt food can be thrown away by
   * tapping.
   */
  eOutToCutsomer = false;
  eOutFoodComplx = 0;

  mKitchenwareNode: Node | null = null;
  mStoreFood: Node | null = null;
  mEmptyCup: Node | null = null;
  mCookAreaID = '';
  mCookOutID = '';
  mData!: ApplianceRecord;
  mParent: CookView | null = null;
  mMapID = 0;
  mLevel = 0;
  mFoodId: Id | null = null;
  /**
   * Ingredients of a plate combination. While this list is empty the slot treats its food as a
   * single one; otherwise mFoodId is looked up from the whole list.
   */
  mFoodIds: Id[] = [];
  mFoodLevel = 0;
  /** 0 before the first food. */
  mStude: EkitchenFoodStu | 0 = 0;
  mIsHaveCooking = false;
  /**
   * Key of the running cooking countdown, kept apart from mTimeKey, which belongs to the burn
   * countdown that follows it.
   */
  mTimeKeyCooking: string | null = null;
  mTimeKey: string | null = null;
  /**
   * Time of the last tap that doubleOnclick counted, or null before the first one.
   */
  mTime: number | null = null;
  mFoodCount = 0;
  mFoodMax = 0;
  isOpenTouchEvent = false;
  isActiveVibrator = false;

  /** A slot becomes the tutorial's window only when it starts the first-burn lesson. */
  override onLoad(): void {}

  /**
   * Puts the slot into its starting look for a level and can run again on the same slot. With no
   * appliance row for the area it stops early, before mData and mLevel are set.
   */
  init(areaId: string, slotId: string, view: CookView): void {
    const kitchen = CookCtl.getInstance();
    // The reset below does not touch mStoreFood, so the old food node has to be destroyed and
    // released here; addCookingFood refuses to start while it is set.
    this.clearFoodNode();
    // A replay starts on a new clock: no food, no timers and no warning carry over.
    Object.assign(this, { mFoodId: null, mFoodIds: [], mIsHaveCooking: false, mTime: null, mStude: 0, mFoodCount: 0, mTimeKey: null, mTimeKeyCooking: null, isActiveVibrator: false });
    this.mCookAreaID = areaId;
    this.mCookOutID = slotId;
    this.mKitchenwareNode = this.node;
    this.mParent = view;
    this.mMapID = kitchen.mMapID;
    const row = kitchen.getCookAreaConfig(areaId);
    if (!row) return;
    this.mData = row;
    this.mLevel = kitchen.levelOf(row);
    if (this.eBaseLock) this.eBaseLock.node.active = false;
    const input = row.input_food === undefined ? undefined : MaterialCtl.getInstance().getFoodConfig(row.input_food);
    // The appliance is in use once the current level number has reached the first level listed for
    // its input food. With an input food that starts at 1031, level 1021 shows the lock and level
    // 1031 shows the appliance.
    const inUse = !!input && idNumber(BattleViewCtl.getInstance().mLevelId) >= idNumber(input.level[0]);
    if (inUse) {
      this.node.removeAllChildren();
      if (this.eEmptyCup) {
        const cup = instantiate(this.eEmptyCup);
        cup.getComponent(FoodItem)?.initCountDown();
        this.node.addChild(cup);
        this.mEmptyCup = cup;
        const cupLevel = MaterialCtl.getInstance().foodLevel(row.input_food!);
        // The cup prefab has one child per upgrade look, and just the child whose index equals the
        // food level is shown.
        cup.children.forEach((look, i) => (look.active = i === cupLevel));
      }
      // A slot without an unlock level counts as 0 and is open from the start. With an unlock
      // level of 1, an appliance at level 0 shows its lock and one at level 1 shows its base
      // picture.
      const unlocked = this.mLevel >= (slotUnlockLevel(GameRuleCtl.getInstance().getMapData(), slotId) ?? 0);
      const base = levelPicture(AssetsFeatureSpriteCook.texture, row.output_area_image, this.mLevel);
      if (unlocked) {
        if (base && this.eBaseStuff) loadPictureInto(this.eBaseStuff, base, `${row.output_area_image}${this.mLevel}`);
      } else {
        if (this.eBindCooking) this.eBindCooking.node.active = false;
        if (this.eBaseStuff) this.eBaseStuff.spriteFrame = null;
        if (this.eBaseLock) this.initBaseLock(row);
        else {
          // Without a separate lock sprite, the lock picture takes the place of the base picture,
          // which was emptied just above.
          const lock = singlePicture(AssetsFeatureSpriteCook.texture, row.lock_image);
          if (lock && this.eBaseStuff) loadPictureInto(this.eBaseStuff, lock, row.lock_image!);
        }
      }
      if (this.eBindNode) this.eBindNode.active = true;
    } else {
      this.initBaseLock(row);
      if (this.eBaseStuff) this.eBaseStuff.node.active = false;
      if (this.eBindNode) this.eBindNode.active = false;
      if (this.eBindCooking) this.eBindCooking.node.active = false;
    }
    this.setBindCookDoor(EFoodAnimation.finished);
  }

  /**
   * Shows the lock sprite if the slot has one. A row without lock_image uses the picture already
   * on the sprite.
   */
  private initBaseLock(row: ApplianceRecord): void {
    const lockSprite = this.eBaseLock;
    if (!lockSprite) return;
    if (row.lock_image === undefined) {
      lockSprite.node.active = true;
      return;
    }
    // A lock picture the catalog lacks is not shown.
    const entry = entryOf(AssetsFeatureSpriteCook.texture, row.lock_image);
    if (!entry) return;
    // A catalog entry is either one picture for all levels or a set by level; the cache key gets
    // the level appended just in the second case, so that levels do not share a key.
    const single = isAssetDescriptor(entry);
    const picture = single ? entry : levelPicture(AssetsFeatureSpriteCook.texture, row.lock_image, this.mLevel);
    if (!picture) return;
    loadPictureInto(lockSprite, picture, single ? row.lock_image! : `${row.lock_image}${this.mLevel}`);
    lockSprite.node.active = true;
  }

  // --- Manual slots ---------------------------------------------------------------------------------

  addCookingFood(foodId: Id, _start = true): void {
    // An occupied slot ignores new food, so the node and the timers of the food already cooking
    // stay intact.
    if (this.mStoreFood) return;
    const kitchen = CookCtl.getInstance();
    // With ingredients present, the slot's food is the combination they form, and the given id is
    // used if no combination matches. The node below is still built from the given id, while
    // showFoodByCook picks its layers by mFoodId.
    this.mFoodId = this.mFoodIds.length ? (DishCtl.getInstance().getFoodIdWithIngredients(this.mFoodIds) ?? foodId) : foodId;
    this.mIsHaveCooking = true;
    const food = this.makeFood(foodId, IFoodOutType.PotWorking);
    if (!food) return;
    this.showFoodByCook();
    this.node.addChild(food);
    this.mFoodLevel = MaterialCtl.getInstance().foodLevel(foodId);
    kitchen.setSlotFood(this.mCookAreaID, this.mCookOutID, true);
    this.work();
    this.listenToFood();
  }

  /**
   * Starts the cooking of the food on the slot. It needs mStoreFood, mFoodId and mFoodLevel to be
   * set, which addCookingFood does first.
   */
  private work(): void {
    const quick = boosterInUse(EItemType.quick_cook);
    // The quick_cook booster wins over a lesson, and a lesson wins over the appliance's own time.
    // With finish_time [8, 6, 4] at level 1 the food takes 6 seconds, 2 in a lesson and 0 with the
    // booster. A missing time also gives 0 and cooks at once.
    const seconds = quick ? 0 : lessonRunning() ? LESSON_COOK_SECONDS : (this.mData.finish_time?.[this.mLevel] ?? 0);
    const food = this.mStoreFood!;
    if (seconds === 0) {
      this.showFoodByCook();
      this.foodAnimation();
      this.foodItem()?.afterCookMove();
      this.mFoodId = this.cookedId(this.mData.formula1_id);
      this.mStude = EkitchenFoodStu.baked;
      if (!boosterInUse(EItemType.super_pot)) this.overCook(this.mData, this.mLevel);
      return;
    }
    this.mStude = EkitchenFoodStu.raw;
    this.foodItem()?.setAnimation(EFoodAnimation.cook, 1, false, this.mFoodLevel);
    this.setBindCookDoor(EFoodAnimation.cook);
    food.setAnchorPoint(0.5, 0.5);
    // workCook has to come first: it switches mFoodId to the cooked food, and showFoodByCook
    // chooses the visible layers from that id.
    const done = () => {
      this.workCook();
      this.showFoodByCook();
      this.foodAnimation();
      // The booster can end the cooking before the countdown has run out, so the timer is stopped
      // and its picture removed here instead of being left to finish.
      if (this.mTimeKeyCooking) LevelCtl.getInstance().timeline?.stopTimer(this.mTimeKeyCooking);
      food.getChildByName('countdown')?.destroy();
      this.mTimeKeyCooking = null;
      food.setAnchorPoint(0.5, 0.5);
      this.foodItem()?.afterCookMove();
      // The burn countdown does not start under super_pot or while the customers' guide is active,
      // so the food then stays baked.
      if (!boosterInUse(EItemType.super_pot) && !customers()?.mIsGuiding) this.overCook(this.mData, this.mLevel);
    };
    this.mTimeKeyCooking =
      this.mParent?.addCountDown(seconds, food, CountDownColor.GREEN, (tick) => {
        // Ticks that arrive after the food is cooked or after another node has taken the slot are
        // dropped, so done cannot run for the wrong food.
        if (this.mStude !== EkitchenFoodStu.raw || this.mStoreFood !== food) return;
        // Bringing quick_cook into use in the middle of cooking finishes the food at the next
        // tick; the init tick is excluded from this shortcut.
        if (tick.finished || (!tick.init && boosterInUse(EItemType.quick_cook))) done();
      }) ?? null;
  }

  /**
   * An appliance without formula1_id leaves the food raw, and onclick does not serve raw food.
   */
  private workCook(): void {
    if (this.mData.formula1_id === undefined) return;
    if (!COOKING_LESSONS.every(lessonFinished)) emitLessonEvent(STEAK_COOKED);
    this.mStude = EkitchenFoodStu.baked;
    this.playCookSound();
    if (this.mIsHaveCooking) this.mFoodId = this.cookedId(this.mData.formula1_id);
  }

  /** The food a formula turns this one into; a plate combination turns each ingredient and is looked up again. */
  private cookedId(formulaId: Id | undefined): Id | null {
    // Each call moves the ingredients in mFoodIds one step further, once for cooking and once for
    // burning, so it must run just once per change of state. An ingredient without a formula
    // output keeps its id, and if the new list forms no known combination the formula's own output
    // is used.
    const kitchen = CookCtl.getInstance();
    const whole = kitchen.outPutFoodId(formulaId) ?? this.mFoodId;
    if (!this.mFoodIds.length) return whole;
    this.mFoodIds = this.mFoodIds.map((id) => kitchen.getFormulaOutput(id) ?? id);
    return DishCtl.getInstance().getFoodIdWithIngredients(this.mFoodIds) ?? whole;
  }

  /**
   * Starts the countdown that ends in burning, with its time taken from finish_time2 at the given
   * level. The returned key lets stopBurn cancel it and update pause it.
   */
  overCook(row: ApplianceRecord, level: number): void {
    const food = this.mStoreFood;
    const color = row.countdown_type === CountDownColor.BLUE ? CountDownColor.OVERCOOK_BLUE : CountDownColor.OVERCOOK;
    const seconds = row.finish_time2?.[level] ?? 0;
    this.mTimeKey =
      this.mParent?.addCountDown(
        seconds,
        food,
        color,
        (tick) => {
          if (!tick.finished) return;
          this.isActiveVibrator = false;
          // The timer has ended, so its key is dropped before burn runs; otherwise update would go
          // on pausing and resuming a finished timer.
          this.mTimeKey = null;
          this.burn(row, food);
        },
        this,
      ) ?? null;
  }

  private burn(row: ApplianceRecord, food: Node | null): void {
    const kitchen = CookCtl.getInstance();
    // Nothing burns under super_pot, on an appliance without formula2_id, or while the kitchen
    // still reports this slot as cooking.
    if (boosterInUse(EItemType.super_pot) || row.formula2_id === undefined || kitchen.isCookingCurArea(this.mCookAreaID, this.mCookOutID)) return;
    // The food may have been served, thrown away or replaced since the countdown began; only the
    // node it was started for can burn.
    if (!food || food !== this.mStoreFood) return;
    BattleViewCtl.getInstance().mIsBurnFood = true;
    this.mFoodId = this.cookedId(row.formula2_id);
    kitchenSound((audio, on) => audio.playOverCook(on));
    this.mStude = EkitchenFoodStu.sear;
    this.showFoodByCook();
    if (this.mIsHaveCooking) this.foodItem()?.setAnimation(EFoodAnimation.overcook, 1, true, this.mFoodLevel);
    this.mIsHaveCooking = false;
    // A burn that starts the lesson skips the rule check below. Bakedpaste levels never start that
    // lesson, so there the first burnt food already breaks the rule.
    if (this.guideFirstOverFood()) return;
    if (GameRuleCtl.getInstance().getGamePlayFailType() === EGameRuleFailType.Bakedpaste) breakBakedpasteRule({ spot: this.node, fromSlot: true });
  }

  /** The first burnt food of a player, outside Bakedpaste levels, starts the lesson that throws it away. */
  private guideFirstOverFood(): boolean {
    if (lessonFinished(FIRST_BURN_LESSON) || GameRuleCtl.getInstance().getGamePlayFailType() === EGameRuleFailType.Bakedpaste || lessonRunning()) return false;
    // The inherited onLoad was held back by the empty override and runs now, before the hand's
    // target and action are set and the lesson starts.
    super.onLoad();
    this.eGuideHand = this.node;
    // The guide hand calls throwAway directly, so the lesson does not depend on a double tap.
    this.mGuideHandEvent = () => this.throwAway();
    startLesson(FIRST_BURN_LESSON);
    return true;
  }

  // --- taps -----------------------------------------------------------------------------------------

  /** A tap on the slot's food; machine slots answer whether they served. */
  onclick(tap = true, auto = false): boolean {
    // Calls with tap false pass even when the slot is closed to touches, and they play no serving
    // sound; the touch lock stops both kinds.
    if (BattleViewCtl.getInstance().mIsLockTouch || (tap && !this.isOpenTouchEvent)) return false;
    const kitchen = CookCtl.getInstance();
    switch (this.mData.type) {
      case EKitchenwareType.Manual: {
        if (!this.mParent?.isHasOverCookVibrator(this)) Game.getInstance().stopVibrator();
        // Raw food, an empty slot or a slot still cooking leaves the switch without serving, and
        // the tap then goes on to doubleOnclick.
        if (this.mFoodId === null || this.mStude === EkitchenFoodStu.raw || kitchen.isCookingCurArea(this.mCookAreaID, this.mCookOutID)) break;
        if (this.eOutToCutsomer) {
          const food = this.mStoreFood;
          // The node itself is handed over along with the id, which is why the slot below lets go
          // of it without destroying it.
          if (food && this.mStude === EkitchenFoodStu.baked && customers()?.isServe(this.mFoodId, this.node.convertToWorldSpaceAR({ x: 0, y: 0 }), boosterInUse(EItemType.auto_serve), food)) {
            food.getChildByName('countdown')?.destroy();
            food.getComponent(FoodItem)?.initItemSpriteFrame(food, this.mFoodId);
            this.mStoreFood = null;
            this.emptied();
            if (tap) kitchenSound((audio, on) => audio.playDistSound(on));
          }
        } else if (this.mStude === EkitchenFoodStu.baked && DishCtl.getInstance().receiveFood(this.mFoodId)) {
          // A dish receives just the food id, so the slot's own node is no longer needed and is
          // destroyed.
          this.clearFoodNode();
          this.emptied();
          if (tap) kitchenSound((audio, on) => audio.playDistSound(on));
          return false;
        }
        break;
      }
      case EKitchenwareType.Material:
        if (this.mFoodId !== null && DishCtl.getInstance().receiveFood(this.mFoodId)) {
          this.reduceFoodByNumber();
          kitchen.setSlotFood(this.mCookAreaID, this.mCookOutID, false);
          if (tap) kitchenSound((audio, on) => audio.playDistSound(on));
        }
        break;
      case EKitchenwareType.automatic:
      case EKitchenwareType.semiautomatic:
        // Machine slots leave serving to the view, which knows the whole area; this is the only
        // branch that can answer true.
        return this.mParent?.onClickDrink(this.mCookAreaID, false, this.mCookOutID) ?? false;
    }
    if (tap && !auto) this.doubleOnclick();
    return false;
  }

  /**
   * Passes tap as true, so a closed slot still refuses and the sound still plays, and auto as
   * true, so these calls never count towards a double tap. Manual slots that serve to a dish and
   * stock slots are left alone.
   */
  autoClick(): void {
    const machine = this.mData.type === EKitchenwareType.automatic || this.mData.type === EKitchenwareType.semiautomatic;
    if (machine || this.eOutToCutsomer) this.onclick(true, true);
  }

  private doubleOnclick(): void {
    if (!this.mStoreFood) return;
    // Slots that serve customers count taps on baked and burnt food, other slots only on burnt
    // food, so quick taps on good food meant for a dish do not throw it away.
    const counts = this.eOutToCutsomer ? this.mStude !== EkitchenFoodStu.raw : this.mStude === EkitchenFoodStu.sear;
    if (!counts) return;
    const now = env.time.now();
    // Taps at 1000 and 1300 ms are 300 apart and throw the food away. Taps at 1000 and 1400 are
    // exactly 400 apart and do not, and the second then becomes the start of a new pair.
    const isDouble = this.mTime !== null && now - this.mTime < SLOT_DOUBLE_TAP_MS;
    this.mTime = now;
    if (isDouble) this.throwAway();
  }

  /**
   * Records the waste and applies the waste rule before the slot is emptied. Both the double tap
   * and the burn lesson end here.
   */
  throwAway(): void {
    const battle = BattleViewCtl.getInstance();
    battle.mDelegate?.trashRuntion();
    battle.mIsThrowFood = true;
    breakWasteRule({ spot: this.node, fromSlot: true });
    this.clearStoreFood();
  }

  /** Empties the slot with the garbage sound; the food's state and ingredients stay for the record. */
  clearStoreFood(): void {
    this.clearFoodNode();
    // Otherwise mTimeKey would still name the timer of the removed food, and update would keep
    // steering it.
    this.stopBurn();
    AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.vusk_garbage);
    CookCtl.getInstance().setSlotFood(this.mCookAreaID, this.mCookOutID, false);
  }

  // --- machines and stock ---------------------------------------------------------------------------

  addDrinkFood(foodId: Id): void {
    this.mFoodId = foodId;
    if (this.mData.type !== EKitchenwareType.Manual && autoDish(this.mData) > 0) {
      // The first of the calls below counts as a tap, and onclick refuses a tap on a closed slot,
      // so the slot must be opened first.
      this.isOpenTouchEvent = true;
      // One portion is served per upgrade level plus one: level 0 makes one call and level 2 makes
      // three. Just the first counts as a tap, so the serving sound is not repeated.
      for (let portion = 0; portion <= this.mLevel; portion++) this.onclick(portion === 0);
      this.clearFoodNode();
      if (!DISPENSER_LESSONS.every(lessonFinished)) emitLessonEvent(STEAK_COOKED);
      return;
    }
    const food = this.makeFood(foodId, IFoodOutType.PotWorking);
    if (!food) return;
    const item = food.getComponent(FoodItem);
    if (this.eOutFoodComplx > 0) item?.initItemSpriteFrameWithComlex(food, foodId, this.eOutFoodComplx);
    else item?.initItemSpriteFrame(food, foodId);
    if (this.mEmptyCup) this.mEmptyCup.active = false;
    Game.getInstance().jellyAnimation(food);
    this.node.addChild(food);
    CookCtl.getInstance().setSlotFood(this.mCookAreaID, this.mCookOutID, true);
    this.listenToFood();
  }

  /**
   * Adds portions, or takes them away when add is negative, and keeps one node for the whole
   * stock. With a limit of 3, a count of 2 plus 2 becomes 3, and a count of 1 minus 1 reaches 0,
   * which closes the slot and removes the node.
   */
  addFoodByNumber(foodId: Id, add: number, limit: number): void {
    this.mFoodId = foodId;
    this.mFoodMax = limit;
    if (this.mFoodCount <= 0 && !this.mStoreFood) {
      const food = this.makeFood(foodId);
      if (!food) return;
      this.node.addChild(food);
      this.listenToFood();
    }
    this.mFoodCount = Math.min(limit, this.mFoodCount + add);
    const food = this.mStoreFood;
    if (this.mFoodCount <= 0) {
      this.mFoodCount = 0;
      this.isOpenTouchEvent = false;
      this.clearFoodNode();
      return;
    }
    if (!food) return;
    const row = MaterialCtl.getInstance().getFoodConfig(foodId);
    const image = typeof row?.image === 'string' ? row.image : row?.image?.[0];
    // The key is the image name, the food level and the count written together: image "bun" at
    // level 1 with 3 portions gives "bun13". If no such picture exists, the current one stays.
    const key = `${image}${MaterialCtl.getInstance().foodLevel(foodId)}${this.mFoodCount}`;
    const picture = singlePicture(AssetsFeatureSpriteMaterial.texture, key);
    if (picture) loadPictureInto(food.getComponent(Sprite) ?? food.addComponent(Sprite), picture, key);
    Game.getInstance().jellyAnimation(food);
  }

  reduceFoodByNumber(): void {
    // The limit of the last filling is passed on, so taking a portion leaves the maximum
    // unchanged.
    if (this.mFoodId !== null) this.addFoodByNumber(this.mFoodId, -1, this.mFoodMax);
  }

  // --- looks ----------------------------------------------------------------------------------------

  /** Only the layers of the food now on the slot show (skeleton layers keep their own state). */
  showFoodByCook(): void {
    const food = this.mStoreFood;
    // With no food id or no row for it, every layer without a skeleton ends up hidden.
    const row = this.mFoodId === null ? undefined : MaterialCtl.getInstance().getFoodConfig(this.mFoodId);
    if (!food) return;
    for (const child of food.children) if (!child.getComponent(Skeleton)) child.active = false;
    for (const id of row?.show ?? []) for (const child of food.children) if (child.name === idText(id)) child.active = true;
  }

  /**
   * Plays the finished look for the food's level and sets the bound picture back to its end frame.
   * When the food is drawn by its skeleton alone, the plain layers are hidden and the node takes
   * the skeleton's anchor first.
   */
  foodAnimation(skeletonOnly = true): void {
    const food = this.mStoreFood;
    const item = this.foodItem();
    if (!food || !item) return;
    const spine = item.eFoodSpine;
    if (skeletonOnly && spine && !item.eNotOnlySpine) {
      for (const child of food.children) child.active = !!child.getComponent(Skeleton);
      food.setAnchorPoint(spine.node.anchorX, spine.node.anchorY);
      item.showEverNode();
    }
    item.setAnimation(DONE_ANIMATIONS[this.mFoodLevel] ?? EFoodAnimation.level1, 1, true, this.mFoodLevel);
    this.setBindCookDoor(EFoodAnimation.finished);
  }

  setBindCookDoor(animation: EFoodAnimation): void {
    const door = this.eBindCooking;
    if (!door) return;
    const frames = animation === EFoodAnimation.cook ? this.eBindCookingSpriteFrame : this.eBindCookEndSpriteFrame;
    const frame = frames[this.mLevel];
    if (frame) door.spriteFrame = frame;
  }

  update(): void {
    // A missing timeline gives undefined, which also differs from false, so the update stops here
    // both while paused and before a timeline exists; the code below relies on it being there.
    if (LevelCtl.getInstance().timeline?.mIsPause !== false) return;
    // This covers super_pot coming into use while a burn countdown is already running: its picture
    // is removed and its timer stopped, so the food stays as it is.
    if (boosterInUse(EItemType.super_pot) && this.mStude !== EkitchenFoodStu.raw && this.mTimeKey) {
      const food = this.mStoreFood;
      food?.getChildByName('countdown')?.destroy();
      food?.children.find((child) => child.getComponent(Countdown))?.destroy();
      this.stopBurn();
    }
    if (!this.mTimeKey) return;
    const clock = LevelCtl.getInstance().timeline!;
    // pause_patient holds back just the burn timer; the cooking countdown under mTimeKeyCooking
    // runs on.
    if (boosterInUse(EItemType.pause_patient)) clock.pauseTimer(this.mTimeKey);
    else clock.resumeTimer(this.mTimeKey);
  }

  // --- helpers --------------------------------------------------------------------------------------

  private makeFood(foodId: Id, suffix?: IFoodOutType): Node | null {
    // Stores the new node in mStoreFood, or null if the food has no row or nothing was created. It
    // neither destroys an earlier node nor attaches the new one; the callers see to both.
    const row = MaterialCtl.getInstance().getFoodConfig(foodId);
    const food = row ? (BattleViewCtl.getInstance().mDelegate?.createFood(row, undefined, suffix) ?? null) : null;
    this.mStoreFood = food;
    return food;
  }

  private playCookSound(): void {
    const area = this.mCookAreaID;
    kitchenSound((audio, on) => audio.playCookSound(area, GameRuleCtl.getInstance().getMapData(), on));
  }

  private foodItem(): FoodItem | null {
    return this.mStoreFood?.getComponent(FoodItem) ?? null;
  }

  private listenToFood(): void {
    this.isOpenTouchEvent = true;
    const food = this.mStoreFood;
    if (!food) return;
    // The old handler is taken off first, so that calling this twice for the same node does not
    // make one touch count as two.
    food.off('touchstart', this.onFoodTouched, this);
    food.on('touchstart', this.onFoodTouched, this);
  }

  private onFoodTouched(): void {
    // Called without arguments, so that the touch event does not end up in onclick's tap
    // parameter.
    this.onclick();
  }

  /**
   * Bookkeeping after a Manual food has left the slot: the kitchen sees the slot as free and the
   * burn countdown ends. The node must already have been released or destroyed.
   */
  private emptied(): void {
    this.isActiveVibrator = false;
    CookCtl.getInstance().setSlotFood(this.mCookAreaID, this.mCookOutID, false);
    this.stopBurn();
  }

  private stopBurn(): void {
    if (this.mTimeKey) LevelCtl.getInstance().timeline?.stopTimer(this.mTimeKey);
    this.mTimeKey = null;
  }

  private clearFoodNode(): void {
    // The node may have been destroyed elsewhere already, so it is checked first. Timers are not
    // touched here; callers that remove a food with a running burn countdown also call stopBurn.
    if (this.mStoreFood?.isValid) this.mStoreFood.destroy();
    this.mStoreFood = null;
  }
}
