// A food's look: which of a food prefab's layers (children named by food id) show, and with which
// picture, each at the upgrade level of the food the layer stands for. The same component sits on
// the raw-material buttons, where it takes the tap.
import {
  Component,
  ParticleSystem,
  Skeleton,
  Sprite,
  moveBy,
  scaleTo,
  sequence,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../../engine/index.js';
import { AssetsFeatureSpriteFood, AssetsFeatureSpriteMaterial, type AssetDescriptor } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import type { BlendPair, FoodRecord, Id, MaterialRecord } from '../../data/static/MapConfig.js';
import { idText, rowsInKeyOrder, sameId, spineTime } from '../../data/static/MapConfigReader.js';
import { Game } from '../../Game.js';
import { BurgerLayout } from '../Cook/BurgerLayout.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { boosterInUse } from '../Cook/boosters.js';
import { EItemType } from '../Item/EItemType.js';
import { isMachineKind, MaterialCtl } from './MaterialCtl.js';
import { EFoodAnimation } from './MaterialM.js';
import { levelPicture, loadPictureInto, singlePicture, twoLevelPicture } from './pictures.js';

const FOOD_PICTURES = AssetsFeatureSpriteFood.texture;
/**
 * Widened to strings so that setAnimation can test any animation name against the list.
 */
const LEVEL_ANIMATIONS = [EFoodAnimation.level1, EFoodAnimation.level2, EFoodAnimation.level3] as string[];

/** The children of a node named by a layer id. */
export function layersNamed(node: Node, id: Id): Node[] {
  // Node names are strings, so the id is turned into text before comparing. Only direct children
  // are searched; the result keeps their order and is empty when none matches.
  const name = idText(id);
  return node.children.filter((c) => c.name === name);
}

/**
 * Dressing starts in initItemSpriteFrame, which reads the food's row and picks one of three paths:
 * its blend list, its show list, or a single layer named by the food's own id. Each path looks up
 * upgrade levels through MaterialCtl and loads pictures through setPicture. The order look is put
 * on top afterwards, because closing a dressing turns the never-in-order layers back on. On a
 * raw-material button, init binds the supplied food and the touch listeners, and a tap then goes
 * to MaterialCtl, whose answer decides between a bounce and the cooking animation.
 */
export class FoodItem extends Component {
  eFoodSpine: Skeleton | null = null;
  eCountDown: Node | null = null;
  eCustomerZone: Node | null = null;
  eClickZone: Node | null = null;
  eWorking: Sprite | null = null;
  /**
   * Hidden by both order looks and shown again by closeDressing.
   */
  eCustomerNerver: Node[] = [];
  eFlyShowDish = false;
  eCustomerOnly: Node[] = [];
  eEverShow: Node[] = [];
  eParticleCooking: ParticleSystem[] = [];
  eParticleCookFinished: ParticleSystem[] = [];
  eParticleOverCook: ParticleSystem[] = [];
  eOnlyOutFood = false;
  eNotOnlySpine = false;
  eIsMoveAfterCooking = false;
  eMovePosX = 0;
  eMovePosY = 0;
  eMoveTime = 1;

  /**
   * Stays null until init binds a row; taps are ignored while it is null.
   */
  mSupplyFoodId: Id | null = null;
  mFoodId: Id | null = null;
  /**
   * Counts from 0, while animation names count from 1: level 0 looks for the suffix _lv1.
   */
  mFoodLv = 0;
  eMateriralIndex = 0;
  /** The material row bound to this button. */
  mMaterialRow: MaterialRecord | null = null;
  /**
   * A copy of the coordinates, so moving the countdown node later leaves this starting position
   * intact.
   */
  eCountDownPosition: Vec2 = { x: 0, y: 0 };
  /**
   * The resting scale, read once at load. The tap bounce is computed from it rather than from the
   * current scale, so quick repeated taps cannot make the button drift in size.
   */
  oldScaleX = 1;
  oldScaleY = 1;
  isInit = false;

  onLoad(): void {
    this.oldScaleX = this.node.scaleX;
    this.oldScaleY = this.node.scaleY;
  }

  /** A raw-material button's first binding. */
  init(row: MaterialRecord): void {
    // Only the first call binds; a later one with another row changes nothing.
    if (this.isInit) return;
    this.isInit = true;
    this.mSupplyFoodId = row.supply_food ?? null;
    this.initCountDown();
    this.onTouchEvent();
  }

  initCountDown(): void {
    if (!this.eCountDown) return;
    this.eCountDownPosition = { x: this.eCountDown.x, y: this.eCountDown.y };
    this.eCountDown.active = false;
  }

  onTouchEvent(): void {
    // Removing the listeners first keeps a repeated call from registering them twice. Both methods
    // look the zone up anew, so eClickZone has to stay the same between them.
    this.offTouchEvent();
    const zone = this.eClickZone ?? this.node;
    zone.on('touchstart', this.touchBegan, this);
    zone.on('touchend', this.touchEnded, this);
  }

  offTouchEvent(): void {
    const zone = this.eClickZone ?? this.node;
    zone.off('touchstart', this.touchBegan, this);
    zone.off('touchend', this.touchEnded, this);
  }

  /** The raw-material tap. */
  touchBegan(_event?: EventTouch): void {
    if (BattleViewCtl.getInstance().mIsLockTouch || this.mSupplyFoodId === null) return;
    const result = MaterialCtl.getInstance().onClickRawFood(this.eMateriralIndex, this.mSupplyFoodId, this.eOnlyOutFood);
    // The bounce plays only when the tap started no cooking, yielded no dish and the type is not a
    // machine. It goes to 0.9, then 1.1, then back to the resting scale, 0.3 s in total.
    if (!result.cook && !result.dish && !isMachineKind(result.type)) {
      const [sx, sy] = [this.oldScaleX, this.oldScaleY];
      this.node.runAction(sequence(scaleTo(0.1, sx * 0.9, sy * 0.9), scaleTo(0.1, sx * 1.1, sy * 1.1), scaleTo(0.1, sx, sy)));
    }
    const spine = this.eFoodSpine;
    // A visible spine means an animation is already showing, so it is not started over. With the
    // quick-cook booster in use no cooking animation is started. Without a bound row the speed
    // falls back to 1.
    if (result.cook && spine && !spine.node.active && !boosterInUse(EItemType.quick_cook)) {
      const speed = this.mMaterialRow ? spineTime(this.mMaterialRow, this.mFoodLv) : 1;
      this.setAnimation(EFoodAnimation.cook, speed, true, this.mFoodLv);
    }
  }

  private touchEnded(): void {}

  // --- dressing -------------------------------------------------------------------------------------

  /** Dresses the node as the food, with the accompanying food choosing the `shows` layers. */
  initItemSpriteFrame(node: Node, foodId: Id, withFood?: Id | null): void {
    this.mFoodId = foodId;
    const materials = MaterialCtl.getInstance();
    const row = materials.getFoodConfig(foodId);
    if (!row) return;
    // A blend row takes precedence over show and leaves before closeDressing.
    if (row.blend) {
      this.dressBlend(node, row);
      return;
    }
    if (row.show) {
      // The level of the accompanying food is the index into shows: at level 1 the second list is
      // added. Without such a food, or without an entry for its level, only the show layers are
      // dressed.
      const extra = row.shows && withFood !== undefined && withFood !== null ? (row.shows[materials.foodLevel(withFood)] ?? []) : [];
      for (const layer of [...row.show, ...extra]) {
        // One layer that has just two-level pictures makes the whole show list be dressed again
        // with variant 1.
        if (this.dressShownLayer(node, row, foodId, layer) === 'complex') this.initItemSpriteFrameWithComlex(node, foodId, 1);
      }
    } else {
      const child = layersNamed(node, foodId)[0];
      const sprite = child?.getComponent(Sprite);
      const level = materials.foodLevel(foodId);
      // The picture for the current level wins over the single one. The key ends in the level for
      // the former and in 0 for the latter.
      const picture = levelPicture(FOOD_PICTURES, row.name, level) ?? singlePicture(FOOD_PICTURES, row.name);
      if (child && sprite && picture) {
        child.active = true;
        this.setPicture(child, picture, `${row.name}${levelPicture(FOOD_PICTURES, row.name, level) ? level : 0}`);
      }
    }
    this.closeDressing(node, materials.foodLevel(foodId));
  }

  /** Dresses the layers of the food's `show` with the slot variant of two-level pictures. */
  initItemSpriteFrameWithComlex(node: Node, foodId: Id, variant: number): void {
    this.mFoodId = foodId;
    const materials = MaterialCtl.getInstance();
    const row = materials.getFoodConfig(foodId);
    if (!row) return;
    for (const layer of row.show ?? []) {
      // Only the first child of that name is dressed, and it must carry a sprite.
      const child = layersNamed(node, layer)[0];
      if (!child?.getComponent(Sprite)) continue;
      child.active = true;
      const level = materials.foodLevel(layer);
      const burger = child.getComponent(BurgerLayout);
      if (burger) burger.LV = level;
      const name = materials.getFoodConfig(layer)?.name;
      // The first index is the layer's own level, the second the variant. When no such picture
      // exists the layer is still shown, with the frame it already has.
      const picture = twoLevelPicture(FOOD_PICTURES, name, level, variant);
      if (picture) this.setPicture(child, picture, `${name}${level}`);
    }
    this.closeDressing(node, materials.foodLevel(foodId));
  }

  /** The customer-order look of a prebuilt copy: order-only layers on, never-in-order layers off. */
  initCustomerMenu(): void {
    for (const layer of this.eCustomerNerver) layer.active = false;
    const plates = rowsInKeyOrder(GameRuleCtl.getInstance().getMapData().plate_config);
    for (const layer of this.eCustomerOnly) {
      layer.active = true;
      const shown = layer.getComponent(Sprite)?.spriteFrame?.name;
      if (!shown) continue;
      // The last three characters of the frame name are cut off. What remains is searched for a
      // plate's area image, the first match in key order wins, and that plate's upgrade level is
      // appended to form the new picture's key.
      const key = shown.slice(0, -3);
      const plate = plates.find((p) => key.includes(p.plate_area_image));
      if (!plate) continue;
      const level = MaterialCtl.getInstance().getFoodLevel(plate.upgrade_id);
      const picture = levelPicture(AssetsFeatureSpriteMaterial.texture, key, level);
      if (picture) this.setPicture(layer, picture, `${key}${level}`);
    }
  }

  showCustomerMenu(): void {
    for (const layer of this.eCustomerNerver) layer.active = false;
    for (const layer of this.eCustomerOnly) layer.active = true;
  }

  showEverNode(): void {
    for (const layer of this.eEverShow) layer.active = true;
  }

  /**
   * Compares by name: the picture counts as loaded when its path contains the name of the frame
   * now shown. A sprite without a frame counts as not loaded.
   */
  isSpriteFrameLoaded(node: Node, picture: AssetDescriptor): boolean {
    const name = node.getComponent(Sprite)?.spriteFrame?.name;
    return !!name && picture.path.includes(name);
  }

  jellyAction(): void {
    Game.getInstance().jellyAnimation(this.node);
  }

  // --- animation ------------------------------------------------------------------------------------

  setAnimation(name: string, timeScale: number, loop = true, level = 0): void {
    const spine = this.eFoodSpine;
    if (!spine) return;
    spine.node.active = true;
    spine.timeScale = timeScale;
    let played = name;
    if (name === EFoodAnimation.cook || name === EFoodAnimation.overcook) {
      // Cooking and overcooking prefer an animation made for the level, so level 2 tries the
      // suffix _lv3, and keep the plain name when the skeleton has none. Names outside these two
      // and the level animations restart no particles.
      const levelled = `${name}_lv${level + 1}`;
      if (spine.findAnimation(levelled)) played = levelled;
      restart(name === EFoodAnimation.cook ? this.eParticleCooking : this.eParticleOverCook);
    } else if (LEVEL_ANIMATIONS.includes(name)) {
      restart(this.eParticleCookFinished);
    }
    spine.setAnimation(0, played, loop);
  }

  /**
   * Hiding the node also lets the next cooking tap start the animation, since touchBegan requires
   * it to be inactive.
   */
  stopAnimation(): void {
    if (this.eFoodSpine) this.eFoodSpine.node.active = false;
  }

  afterCookMove(): void {
    // The move is relative, so each call shifts the node further by the same offset.
    if (this.eIsMoveAfterCooking) this.node.runAction(moveBy(this.eMoveTime, this.eMovePosX, this.eMovePosY));
  }

  // --- helpers --------------------------------------------------------------------------------------

  private dressBlend(node: Node, row: FoodRecord): void {
    const materials = MaterialCtl.getInstance();
    for (const element of row.blend ?? []) {
      let picture: AssetDescriptor | undefined;
      let layer: Id;
      let release: string;
      if (Array.isArray(element)) {
        const pair = element as BlendPair;
        // The last id of a pair names both the layer and the picture, while the first two ids
        // supply the levels. Levels 1 and 2 give a key ending in 12.
        layer = pair[pair.length - 1]!;
        const name = materials.getFoodConfig(layer)?.name;
        const [a, b] = [materials.foodLevel(pair[0]), materials.foodLevel(pair[1])];
        picture = twoLevelPicture(FOOD_PICTURES, name, a, b);
        release = `${name}${a}${b}`;
      } else {
        layer = element as Id;
        const name = materials.getFoodConfig(layer)?.name;
        const level = materials.foodLevel(layer);
        picture = levelPicture(FOOD_PICTURES, name, level);
        release = `${name}${level}`;
      }
      // Layers listed in bind_render dress every child of that name, others just the first.
      const targets = this.bound(row, layer) ? layersNamed(node, layer) : layersNamed(node, layer).slice(0, 1);
      for (const target of targets) {
        target.active = true;
        if (picture) this.setPicture(target, picture, release);
      }
    }
  }

  /** One layer of a `show` list; 'complex' asks for the slot-variant dressing. */
  private dressShownLayer(node: Node, row: FoodRecord, _foodId: Id, layer: Id): 'done' | 'complex' {
    const materials = MaterialCtl.getInstance();
    const all = layersNamed(node, layer);
    const bound = this.bound(row, layer);
    // Bound layers are switched on before the sprite check, so they show even when the first child
    // has no sprite.
    if (bound) for (const l of all) l.active = true;
    const child = all[0];
    if (!child?.getComponent(Sprite)) return 'done';
    child.active = true;
    const level = materials.foodLevel(layer);
    const burger = child.getComponent(BurgerLayout);
    if (burger) burger.LV = level;
    const name = materials.getFoodConfig(layer)?.name;
    const targets = bound ? all : [child];
    const byLevel = levelPicture(FOOD_PICTURES, name, level);
    const single = singlePicture(FOOD_PICTURES, name);
    // Tried in order: the picture for the level, the single picture, then the two-level one, which
    // is left to the caller. With none of them the layers are hidden again.
    if (byLevel || single) {
      for (const t of targets) this.setPicture(t, (byLevel ?? single)!, `${name}${byLevel ? level : 0}`);
      return 'done';
    }
    if (twoLevelPicture(FOOD_PICTURES, name, level, 1)) return 'complex';
    for (const t of targets) t.active = false;
    return 'done';
  }

  /**
   * Shared end of the show and single-layer paths. It undoes the hiding done by an order look but
   * leaves the order-only layers as they are.
   */
  private closeDressing(node: Node, level: number): void {
    for (const layer of this.eCustomerNerver) layer.active = true;
    const burger = node.getComponent(BurgerLayout);
    if (burger) burger.LV = level;
    this.showEverNode();
  }

  private bound(row: FoodRecord, layer: Id): boolean {
    return !!row.bind_render?.some((id) => sameId(id, layer));
  }

  private setPicture(layer: Node, picture: AssetDescriptor, releaseKey: string): void {
    // Skips the load when the sprite already shows this picture, so dressing the same food again
    // costs little.
    if (this.isSpriteFrameLoaded(layer, picture)) return;
    loadPictureInto(layer.getComponent(Sprite), picture, releaseKey);
  }
}

function restart(systems: readonly ParticleSystem[]): void {
  for (const system of systems) {
    // The node is activated first, as a particle system on an inactive node would not play after
    // the reset.
    system.node.active = true;
    system.resetSystem();
  }
}
