// The appliances of the kitchen table: binds appliance rows to their pictures and slot nodes, starts
// and fills the batches of machines and stock stations, and puts countdown rings on nodes.
import {
  Component,
  Prefab,
  Sprite,
  delayTime,
  fadeIn,
  instantiate,
  logger,
  scaleTo,
  sequence,
  spawn,
  type EventTouch,
  type Node,
} from '../../../engine/index.js';
import { AssetsFeatureCommon, AssetsFeatureSpriteCook } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { Countdown, CountDownColor } from '../../common/Countdown.js';
import type { ApplianceRecord, Id } from '../../data/static/MapConfig.js';
import { drinkType, idText, rowsInKeyOrder, sameId, stockCounts } from '../../data/static/MapConfigReader.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import type { TimerEvent } from '../../lib/znframework/Utils/TimerCountDown.js';
import { customers } from '../../Battle/BattleParts.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EItemType } from '../Item/EItemType.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { FoodItem } from '../Material/FoodItem.js';
import { MaterialCtl } from '../Material/MaterialCtl.js';
import { levelPicture, loadPictureInto } from '../Material/pictures.js';
import { BurgerLayout } from './BurgerLayout.js';
import { boosterInUse } from './boosters.js';
import { Cook } from './Cook.js';
import { CookCtl } from './CookCtl.js';
import { EDrinkType, EKitchenwareType } from './CookM.js';
import { lessonRunning } from './lessons.js';
import { kitchenSound } from './kitchenSound.js';

/** Batch time of an ALL machine while a lesson runs. */
const LESSON_BATCH_SECONDS = 2;
/** The one layout exception: this skillet leaves its fifth slot out at level 2. */
const SKILLET_AREA = 10019;
const SKILLET_SPARE_SLOT = 10013;
/** Slot lists of row positions a drink lesson may point into. */
const LESSON_ROW_POSITIONS = 5;

/**
 * Row position i, counted in key order, ties a row to eCookAreaSprite[i] and to the list
 * eCookItems followed by i. CookCtl reads mCookData straight from here, so its keys must stay the
 * area key and the slot id as text, the same keys CookCtl uses for occupancy.
 */
export class CookView extends Component {
  eCookAreaSprite: (Sprite | null)[] = [];
  eFirstCola: Node[] = [];
  /**
   * Runs parallel to eFirstCola: the entry at a zone's index is the row position that the zone
   * taps.
   */
  eCupCola: number[] = [];
  eCookItems0: Node[] = [];
  eCookItems1: Node[] = [];
  eCookItems2: Node[] = [];
  eCookItems3: Node[] = [];
  eCookItems4: Node[] = [];
  eCookItems5: Node[] = [];
  eCookItems6: Node[] = [];
  eCookItems7: Node[] = [];
  eCookItems8: Node[] = [];
  eCookItems9: Node[] = [];
  eCookItems10: Node[] = [];
  eCookItems11: Node[] = [];
  eCookItems12: Node[] = [];

  /**
   * Area key, then slot id, to the slot's Cook. A row keeps its entry even when it has no usable
   * slot; locked slots are left out, so a lookup that finds nothing means the slot can't take
   * food.
   */
  mCookData: Record<string, Record<string, Cook>> = {};
  /**
   * Keyed by slot id alone, without the area, so two rows sharing a slot id would leave only the
   * later node here.
   */
  mAllCookNode: Record<string, Node> = {};
  /**
   * Null until the load in onLoad succeeds. Until then addCountDown still runs its timers, but
   * shows no ring.
   */
  mCountDownNode: Prefab | null = null;

  onLoad(): void {
    this.eFirstCola.forEach((zone) => zone.on('touchstart', this.touchBegan, this));
    Loader.load(AssetsFeatureCommon.prefab.countdown, (error, asset) => {
      if (!error && asset instanceof Prefab) this.mCountDownNode = asset;
    });
  }

  /** The slot nodes of a row position. */
  slotList(position: number): Node[] {
    // The lists are separate fields, so the field name is put together from the position. A
    // position without a field, such as 13, gives an empty list.
    return ((this as unknown as Record<string, Node[] | undefined>)[`eCookItems${position}`] ?? []);
  }

  /**
   * CookCtl.init calls this before it sets up occupancy and schedules the first fill, because
   * those fills look up the slots registered here.
   */
  initCook(): void {
    const kitchen = CookCtl.getInstance();
    this.mCookData = {};
    this.mAllCookNode = {};
    kitchen.rows().forEach((row, position) => {
      const area = kitchen.areaKey(row);
      const cooks: Record<string, Cook> = {};
      this.mCookData[area] = cooks;
      const level = kitchen.levelOf(row);
      const picture = this.eCookAreaSprite[position];
      const areaPicture = levelPicture(AssetsFeatureSpriteCook.texture, row.cook_area_image, level);
      if (picture && row.cook_area_image !== undefined) {
        if (row.cook_area_id !== undefined) picture.node.name = area;
        if (areaPicture) loadPictureInto(picture, areaPicture, `${row.cook_area_image}${level}`);
      }
      const slots = this.slotList(position);
      const slotIds = row.output_area_id ?? [];
      for (let i = 0; i < slotIds.length; i++) {
        const slot = slots[i];
        // A slot list shorter than the row binds the slots it has.
        if (!slot) break;
        const slotId = slotIds[i]!;
        const own = slot.getComponent(Sprite);
        if (own) slot.removeComponent(own);
        // The node's name becomes the slot id. createDrinkOne and getOutputNode find slots by this
        // name, so renaming a slot node later would break both.
        slot.name = idText(slotId);
        // An existing Cook is reused, so running initCook again doesn't stack a second one on the
        // node.
        const cook = slot.getComponent(Cook) ?? slot.addComponent(Cook);
        cook.init(area, idText(slotId), this);
        // At level 2, slot 10013 of area 10019 is hidden even if its unlock level is reached; at
        // level 1 or 3 only the unlock level decides.
        const spare = sameId(row.cook_area_id, SKILLET_AREA) && level === 2 && sameId(slotId, SKILLET_SPARE_SLOT);
        if (kitchen.slotUnlocked(row, slotId) && !spare) {
          cooks[idText(slotId)] = cook;
          this.mAllCookNode[idText(slotId)] = slot;
          const layout = slot.getComponent(BurgerLayout);
          if (layout) layout.LV = level;
        } else slot.active = false;
      }
    });
  }

  /** Puts the food on slot i of the row; answers whether the slot took it. */
  setCookData(row: ApplianceRecord, index: number, _foodId: Id, ingredients?: readonly Id[]): boolean {
    const kitchen = CookCtl.getInstance();
    const slotId = idText(row.output_area_id?.[index] ?? '');
    const cook = this.mCookData[kitchen.areaKey(row)]?.[slotId];
    if (!cook || row.input_food === undefined) return false;
    if (cook.eGetFromDish && !row.input_range?.some((id) => sameId(id, row.input_food))) return false;
    if (row.type === EKitchenwareType.Manual) {
      // With quick_cook in use the slot gets the output of formula1_id straight away; if that
      // formula gives no output, the raw input_food is placed instead.
      const placed = boosterInUse(EItemType.quick_cook) ? (kitchen.outPutFoodId(row.formula1_id) ?? row.input_food) : row.input_food;
      // Copied, so that later changes to the caller's list don't reach the slot.
      if (ingredients) cook.mFoodIds = [...ingredients];
      cook.addCookingFood(placed, true);
      return true;
    }
    // The answer is true even when addDrink starts nothing, for example because a batch is already
    // counting, so CookCtl's route stops at this row.
    this.addDrink(row, kitchen.levelOf(row), row.input_food);
    return true;
  }

  /** Starts a batch of a machine or stock station. */
  addDrink(row: ApplianceRecord, level: number, foodId: Id): void {
    const kitchen = CookCtl.getInstance();
    // A level without an entry in finish_time counts as 0 seconds, which makes an ALL machine fill
    // at once.
    const seconds = row.finish_time?.[level] ?? 0;
    const food = idText(foodId);
    switch (drinkType(row)) {
      case EDrinkType.ALL: {
        const button = MaterialCtl.getInstance().getMaterialNode(kitchen.areaKey(row));
        // One batch per food at a time. An automatic refill asks once for each slot, so on a row
        // of three the first request starts the ring and the other two end here.
        if (!button || kitchen.mHaveDrinkCountDown[food]) return;
        if (!kitchen.mFirstCookDrink) this.playCookSound(row);
        // quick_cook wins over a lesson, and a lesson over the table: a 5 second batch takes 0
        // with the booster, 2 in a lesson and 5 otherwise.
        const k = boosterInUse(EItemType.quick_cook) ? 0 : lessonRunning() ? LESSON_BATCH_SECONDS : seconds;
        if (k === 0) {
          this.createDrinkAll(row, foodId);
          return;
        }
        kitchenSound((audio, on) => audio.playMaterrialSound(foodId, on, rowsInKeyOrder(MaterialCtl.getInstance().mConfig)));
        const key = this.addCountDown(k, button, CountDownColor.GREEN, (tick) => {
          // Set before the branches below, because createDrinkAll clears the flag; setting it
          // afterwards would block each later batch of this food.
          kitchen.mHaveDrinkCountDown[food] = true;
          // The init test must come first: during that tick the constant key has no value yet, and
          // reading it would throw.
          if (!tick.init && !tick.finished && boosterInUse(EItemType.quick_cook)) {
            LevelCtl.getInstance().timeline?.stopTimer(key ?? '');
            // This isn't the finishing tick, so addCountDown won't remove the ring and it has to
            // be destroyed here.
            button.getChildByName('countdown')?.destroy();
            this.createDrinkAll(row, foodId);
          } else if (tick.finished) {
            button.getComponent(FoodItem)?.stopAnimation();
            this.createDrinkAll(row, foodId);
          }
        });
        return;
      }
      // Each call serves one slot, then returns. With three empty slots the first call puts a ring
      // on the first cup, and the second call skips that cup and takes the next. Under quick_cook
      // a running ring is ignored and the slot is filled at once.
      case EDrinkType.SINGLE: {
        const quick = boosterInUse(EItemType.quick_cook);
        for (const slot of this.rowSlots(row)) {
          if (!slot.node.active) continue;
          const cup = slot.node.children[0];
          const counting = !!cup?.getChildByName('countdown') && !quick;
          if (!kitchen.isCookingCurArea(kitchen.areaKey(row), slot.mCookOutID) || counting) continue;
          if (quick) this.createDrinkOne(slot.node, row, foodId);
          else this.addCountDown(seconds, cup ?? slot.node, CountDownColor.GREEN, (tick) => tick.finished && this.createDrinkOne(slot.node, row, foodId));
          return;
        }
        return;
      }
      case EDrinkType.ONE: {
        for (const slot of this.rowSlots(row)) {
          if (!kitchen.isCookingCurArea(kitchen.areaKey(row), slot.mCookOutID) || slot.node.getChildByName('countdown')) continue;
          // The ring's first tick comes before its key is known: with quick_cook already on it fills at once.
          if (boosterInUse(EItemType.quick_cook)) {
            this.createDrinkAll(row, foodId);
            return;
          }
          const key = this.addCountDown(seconds, slot.node, CountDownColor.GREEN, (tick) => {
            // Turning quick_cook on while a ring runs fills the whole row, whereas a ring that
            // runs out fills just its own slot.
            if (!tick.init && !tick.finished && boosterInUse(EItemType.quick_cook)) {
              LevelCtl.getInstance().timeline?.stopTimer(key ?? '');
              slot.node.getChildByName('countdown')?.destroy();
              this.createDrinkAll(row, foodId);
            } else if (tick.finished) this.createDrinkOne(slot.node, row, foodId);
          });
          return;
        }
      }
    }
  }

  /** Fills every registered slot of the row: one product each, or portions up to the cap. */
  createDrinkAll(row: ApplianceRecord, foodId: Id): void {
    const kitchen = CookCtl.getInstance();
    const level = kitchen.levelOf(row);
    const stock = stockCounts(row);
    // A row without stock counts, or without a limit for this level, gets limit 0. That selects
    // the branch below that puts one product into each empty slot and leaves filled ones alone.
    const limit = stock ? (stock.limit[level] ?? 0) : 0;
    const add = stock ? (stock.add[level] ?? 0) : 1;
    this.playCookSound(row);
    for (const slot of this.rowSlots(row)) {
      if (limit === 0) {
        if (kitchen.isCookingCurArea(kitchen.areaKey(row), slot.mCookOutID)) slot.addDrinkFood(foodId);
      } else if (slot.mFoodCount <= limit) slot.addFoodByNumber(foodId, add, limit);
    }
    // Allows the next batch of this food; addDrink would refuse it while the flag stands.
    kitchen.mHaveDrinkCountDown[idText(foodId)] = false;
  }

  /**
   * Occupancy is checked again here because the slot may have been filled while its ring was
   * running, for example by quick_cook.
   */
  createDrinkOne(slotNode: Node, row: ApplianceRecord, foodId: Id): void {
    const kitchen = CookCtl.getInstance();
    this.playCookSound(row);
    const slot = this.mCookData[kitchen.areaKey(row)]?.[slotNode.name];
    if (slot && kitchen.isCookingCurArea(kitchen.areaKey(row), slot.mCookOutID)) slot.addDrinkFood(foodId);
  }

  /** A tap on a machine slot: its product goes to the waiting customer who wants it. */
  onClickDrink(areaId: string, auto: boolean, slotId: string): boolean {
    const kitchen = CookCtl.getInstance();
    const row = kitchen.getCookAreaConfig(areaId);
    if (!row || (row.type !== EKitchenwareType.automatic && row.type !== EKitchenwareType.semiautomatic) || row.input_food === undefined) return false;
    const slot = this.mCookData[areaId]?.[slotId];
    const product = slot?.mStoreFood;
    if (!slot || !product || kitchen.isCookingCurArea(areaId, slotId)) return false;
    const from = product.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The slot is changed only after a customer accepts; on a refusal the product stays where it
    // is and can be tapped again.
    if (!customers()?.isServe(row.input_food, from, auto, product)) return false;
    slot.mStoreFood = null;
    if (slot.mEmptyCup) slot.mEmptyCup.active = true;
    kitchen.setSlotFood(areaId, slotId, false);
    // Must follow setSlotFood, since the refill is routed only to slots marked empty. With 0
    // seconds it runs at once. A semiautomatic machine isn't refilled here.
    if (row.type === EKitchenwareType.automatic) kitchen.AutomaticCookingFood(row, 0, false);
    return true;
  }

  /** A drink tap zone: its row's first three slots are tapped until one serves. */
  touchBegan(event: EventTouch): void {
    // An unknown target gives index -1, which has no entry in eCupCola, so the touch is ignored.
    const index = this.eFirstCola.indexOf(event.currentTarget ?? event.target);
    const position = this.eCupCola[index];
    if (position === undefined) return;
    for (const slot of this.slotList(position).slice(0, 3)) {
      if (slot.getComponent(Cook)?.onclick()) return;
    }
  }

  /** A ring of `seconds` on the node, on the battle clock; answers the timer's key. */
  addCountDown(seconds: number, node: Node | null, color: CountDownColor, tick: (event: TimerEvent) => void, owner: Cook | null = null): string | undefined {
    // Without a valid node or a battle clock nothing is scheduled: tick is never called and the
    // answer is undefined.
    const clock = LevelCtl.getInstance().timeline;
    if (!node?.isValid || !clock) return undefined;
    const item = node.getComponent(FoodItem);
    const marker = item?.eCountDown ?? null;
    const previous = node.getChildByName('countdown');
    // The first candidate that isn't at (0, 0) wins: with eCountDownPosition at (0, 0) and the
    // marker at (30, 12), the ring goes to (30, 12). This is worked out before the marker and the
    // old ring are destroyed.
    const place =
      [item?.eCountDownPosition, marker?.position, previous?.position].find((p) => p && (p.x !== 0 || p.y !== 0)) ?? { x: 0, y: 0 };
    marker?.destroy();
    if (item) item.eCountDown = null;
    previous?.destroy();
    let ring: Node | null = null;
    if (this.mCountDownNode) {
      ring = instantiate(this.mCountDownNode);
      ring.setPosition(place.x, place.y);
      ring.setScale(0);
      ring.opacity = 0;
      node.addChild(ring);
      // The ring starts invisible, grows past full size and settles at scale 1 after 0.4 seconds.
      ring.runAction(sequence(delayTime(0.1), spawn(scaleTo(0.2, 1.2), fadeIn(0.2)), scaleTo(0.1, 1)));
    }
    const key = clock.addTimer(seconds, (event) => {
      tick(event);
      // The caller's tick runs first and may already have destroyed the ring, hence the validity
      // test.
      if (event.finished && ring?.isValid) ring.destroy();
    });
    ring?.getComponent(Countdown)?.init(seconds, color, key, owner);
    return key;
  }

  /**
   * Searches the first five row positions only; child is an index as text, so '1' means the slot's
   * second child.
   */
  getOutputNode(_areaId: string, slotId: string, child = '0'): Node | null {
    for (let position = 0; position < LESSON_ROW_POSITIONS; position++) {
      const slot = this.slotList(position).find((n) => n.name === slotId);
      if (slot) return slot.children[Number(child)] ?? null;
    }
    return null;
  }

  getDrinkNode(): Node | null {
    return this.eFirstCola[0] ?? null;
  }

  getCookNode(slotId: string): Node | undefined {
    return this.mAllCookNode[slotId];
  }

  /**
   * The asking slot is left out, so its own warning doesn't count as another one.
   */
  isHasOverCookVibrator(cook: Cook): boolean {
    const other = Object.values(this.mCookData).some((area) => Object.values(area).some((c) => c !== cook && c.isActiveVibrator));
    if (other) logger.log('另一个灶台正在警告');
    return other;
  }

  test(): void {
    CookCtl.getInstance().testClickAllSameTime();
  }

  update(): void {
    // A missing clock counts as paused, because undefined also differs from false.
    if (LevelCtl.getInstance().timeline?.mIsPause !== false || !boosterInUse(EItemType.auto_serve)) return;
    for (const area of Object.values(this.mCookData)) for (const cook of Object.values(area)) if (cook.mStoreFood) cook.autoClick();
  }

  /**
   * Keeps the order of output_area_id but drops unregistered slots, so an index here may differ
   * from the index in the row.
   */
  private rowSlots(row: ApplianceRecord): Cook[] {
    const cooks = this.mCookData[CookCtl.getInstance().areaKey(row)] ?? {};
    return (row.output_area_id ?? []).map((id) => cooks[idText(id)]).filter((c): c is Cook => !!c);
  }

  private playCookSound(row: ApplianceRecord): void {
    if (row.cook_area_id === undefined) return;
    const id = row.cook_area_id;
    kitchenSound((audio, on) => audio.playCookSound(id, GameRuleCtl.getInstance().getMapData(), on));
  }
}
