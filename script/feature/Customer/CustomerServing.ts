// What a customer does with a served food: ticks it off, moves the combo, flies the food into the
// bubble, scores it, tops patience up, and once the order is complete pays its tip and leaves.
import {
  Label,
  Node,
  Skeleton,
  Sprite,
  bezierTo,
  callFunc,
  delayTime,
  ease,
  fadeOut,
  instantiate,
  moveBy,
  removeSelf,
  scaleTo,
  sequence,
  spawn,
  v2,
  type FiniteTimeAction,
  type Vec2,
} from '../../../engine/index.js';
import { AssetsSoundsBattlesounds } from '../../Assets.js';
import { battleParts } from '../../Battle/BattleParts.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { battleWaits } from '../../Battle/BattleWaits.js';
import { BirdChat } from '../../common/BirdChat.js';
import { keepOnScreen } from '../../common/keepOnScreen.js';
import { saveNeighbours } from '../../common/SaveNeighbours.js';
import { Game } from '../../Game.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EGameRuleType } from '../GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../Item/EItemType.js';
import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { CustomerCtl } from './CustomerCtl.js';
import { ECustomerAnimation, EMenuFoodStatu } from './CustomerM.js';
import type { Customer } from './Customer.js';

/** Wall-clock wait between the last food's arrival and a satisfied leave. */
const LEAVE_AFTER_MS = 1000;
/** Patience from which a completed order earns a like. */
const LIKE_PATIENCE = 0.5;
const FLIGHT = 0.8;
const LIKE_HOLD = 1.2;
const AUTO_SERVE_LIFT = 80;
const COMBO_TEXT_TIME = 1.39;
/** How far the combo text drifts up as it fades. */
const COMBO_TEXT_RISE = 20;

/** Whether the attempt in play now is still the one in play when asked: none after leaving or retrying. */
function attemptInPlay(): () => boolean {
  const battle = BattleViewCtl.peek();
  const attempt = LevelCtl.currentClock();
  return () => battle !== null && BattleViewCtl.peek() === battle && attempt !== null && LevelCtl.currentClock() === attempt;
}

/** The layer effects are drawn on: the node that holds the battle scene. */
function effectsLayer(): Node | null {
  const scene = BattleViewCtl.getInstance().mDelegate?.node ?? null;
  return scene?.parent ?? scene;
}

/** A world position as a position on the effects layer. */
function onLayer(layer: Node, world: Vec2): Vec2 {
  return layer.convertToNodeSpaceAR(world);
}

function worldOf(node: Node): Vec2 {
  return node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition()) : v2(node.x, node.y);
}

function pulse(node: Node, scales: readonly number[], step: number): void {
  node.runAction(sequence(...scales.map((s) => scaleTo(step, s))));
}

export class CustomerServing {
  constructor(private readonly customer: Customer) {}

  deleteMenuFood(foodId: number, from: Vec2, autoServe: boolean, food: Node): void {
    const c = this.customer;
    if (c.mLocation === null) return;
    saveNeighbours.achievements?.setValue('food', foodId, 1);
    const wrappers = c.eTargetDishes?.children ?? [];
    const index = c.mFoods.findIndex((f, i) => f.foodId === foodId && f.statu === EMenuFoodStatu.noComplete && wrappers[i]?.active !== false);
    if (index >= 0) {
      const battle = BattleViewCtl.getInstance();
      battle.combo();
      this.comboLabAnimation();
      this.foodFlyAnimation(foodId, from, wrappers[index] ?? null, index, autoServe, food);
      c.mFoods[index]!.statu = EMenuFoodStatu.complete;
      if (!c.isAllFoodDelete()) {
        c.cusRestorePatience(false);
        c.mNextAnimation = ECustomerAnimation.Happy;
      }
    }
    const complete = c.isAllFoodDelete();
    if (complete) {
      saveNeighbours.achievements?.setValue('customers', null, 1);
      c.mNextAnimation = ECustomerAnimation.Excite;
    }
    const sounds = AssetsSoundsBattlesounds.sound;
    const goal = GameRuleCtl.getInstance().getGamePlayPassType();
    if (goal === EGameRuleType.Coin) AudioMgr.getInstance().playEffect(sounds.vusk_check);
    else if (goal === EGameRuleType.PlatNum) AudioMgr.getInstance().playEffect(sounds.vusk_get_like_dish);
    else if (complete && (c.eProgressBar?.progress ?? 0) >= LIKE_PATIENCE) AudioMgr.getInstance().playEffect(sounds.vusk_get_like_dish);
  }

  /** The combo bonus over the top bar's pip of the combo count. */
  comboLabAnimation(): void {
    const count = BattleViewCtl.getInstance().mComboNum ?? 0;
    const prefab = this.customer.eComboLab;
    const pip = BattleViewCtl.getInstance().mDelegate?.eTopGameRule?.eBatterNode?.children[count - 1];
    if (count < 3 || !prefab || !pip) return;
    const bonus = GameRuleCtl.getInstance().getMapData().economic_config.default.combo[count - 3] ?? 0;
    const label = instantiate(prefab);
    const text = label.getComponent(Label) ?? label.children[0]?.getComponent(Label);
    if (text) text.string = `+${bonus}`;
    pip.addChild(label);
    label.runAction(sequence(spawn(scaleTo(1, 2), fadeOut(1)).easing(ease.cubicIn), callFunc(() => label.destroy())));
  }

  /** The combo text where the ordered item stands. */
  repeatedlyServeAni(_unused: Node | null, at: Vec2): void {
    const count = BattleViewCtl.getInstance().mComboNum ?? 0;
    const prefab = this.customer.eRepeatedlyServe;
    const layer = effectsLayer();
    if (count < 3 || !prefab || !layer) return;
    const text = instantiate(prefab);
    BirdChat.SetTextByKey(text.getComponent(Label) ? text : text.children[0] ?? text, 'battle00002', count);
    layer.addChild(text);
    text.setPosition(at.x, at.y);
    // an order at the window's edge would push the text past it: the jelly widens it, the drift lifts it
    keepOnScreen(text, { x: 0.05, y: 0.1, up: COMBO_TEXT_RISE });
    text.runAction(spawn(moveBy(COMBO_TEXT_TIME, 0, COMBO_TEXT_RISE), fadeOut(COMBO_TEXT_TIME)).easing(ease.cubicIn));
    Game.getInstance().jellyAnimation(text);
    text.runAction(sequence(delayTime(COMBO_TEXT_TIME), callFunc(() => text.destroy())));
  }

  /** Flies the served food from the plate or slot into the ordered item; it is scored as it sets off. */
  foodFlyAnimation(foodId: number, from: Vec2, item: Node | null, _index: number, _autoServe: boolean, food: Node): void {
    const c = this.customer;
    const layer = effectsLayer();
    if (!layer || !item) return;
    const target = onLayer(layer, worldOf(item));
    this.repeatedlyServeAni(null, target);

    const lookClass = battleParts.foodItem;
    const look = lookClass ? food.getComponent(lookClass) : null;
    if (look?.eFlyShowDish) for (const layerNode of look.eCustomerOnly) layerNode.active = true;
    for (const child of food.children) if (child.getComponent(Skeleton) && child.active) child.active = false;
    food.removeFromParent();
    layer.addChild(food);
    const start = onLayer(layer, from);
    food.setPosition(start.x, start.y);
    food.setContentSize(food.width * 0.28, food.height * 0.28);
    food.setScale(1);

    item.runAction(sequence(delayTime(0.1), fadeOut(0.08)));
    const likes = GameRuleCtl.getInstance().getGamePlayPassType() === EGameRuleType.LikeNum;
    const lifted = GameItemsCtl.getInstance().getItemStatus(EItemType.auto_serve) === EItemStatus.use;
    let hook: Node | null = null;
    // a flight outlives the attempt that served it when the player leaves or retries: it then just goes
    const live = attemptInPlay();
    const whileLive = (step: () => void) =>
      callFunc(() => {
        if (live()) return step();
        for (const left of [hook, food]) if (left?.isValid) left.destroy();
      });
    const steps: FiniteTimeAction[] = [
      whileLive(() => {
        c.pauseTimer();
        hook = this.putHook(layer, target, food);
        this.customerLeaveAfter(foodId);
      }),
    ];
    if (lifted) steps.push(moveBy(0.3, 0, AUTO_SERVE_LIFT));
    // the curve starts where the lift left the food
    const y = lifted ? start.y + AUTO_SERVE_LIFT : start.y;
    steps.push(
      spawn(bezierTo(FLIGHT, [v2(start.x, y), v2(target.x, -y), target]), scaleTo(FLIGHT, 0.3)),
      whileLive(() => {
        food.setScale(0);
        // the ordered food and its wrapper: the wrapper's place in the column closes up
        const ordered = item.children[0];
        if (ordered) ordered.active = false;
        item.active = false;
        hook?.destroy();
      }),
    );
    if (likes) steps.push(delayTime(LIKE_HOLD));
    steps.push(
      whileLive(() => {
        for (const mark of c.mHooks) if (mark.isValid) mark.destroy();
        c.mHooks = [];
        food.destroy();
        if (!this.customerLeave()) c.resumeTimer();
      }),
    );
    food.runAction(sequence(...steps));
  }

  /** The served food counts: it is added to the customer's list and scored. */
  customerLeaveAfter(foodId: number): void {
    const c = this.customer;
    c.mCustomerDeleteMenuFood.push(foodId);
    const battle = BattleViewCtl.getInstance();
    battle.changeUserPassData(foodId, c, battle.mComboNum ?? 0, c.isAllFoodDelete());
  }

  /** Once every ordered food has arrived: the bubble closes, the tip is paid, and a second later the customer goes. */
  customerLeave(): boolean {
    const c = this.customer;
    const shown = (c.eTargetDishes?.children ?? []).some((w) => w.active);
    if (shown) return false;
    if (!c.isAllFoodDelete()) return false;
    // Foods that land close together each end their flight here: the order closes and pays once.
    if (c.mOrderDone) return true;
    c.mOrderDone = true;
    c.closeMenu();
    if (!BattleViewCtl.getInstance().getGameOver().gameOver) this.tipsAni();
    battleWaits.setTimeout(() => {
      if (!c.isLeave && c.node.isValid) CustomerCtl.getInstance().setCustomerLeave(c, true);
    }, LEAVE_AFTER_MS);
    return true;
  }

  /** The tip coin drops from the bubble, shows its amount and flies to the goal icon, where it is credited. */
  tipsAni(): void {
    const c = this.customer;
    const battle = BattleViewCtl.getInstance();
    const tip = battle.getTips(c.mCustomerDeleteMenuFood, c.mPatient);
    const layer = effectsLayer();
    const goalIcon = battle.mDelegate?.eTopGameRule?.ePlatOrCoin?.node;
    if (!(tip > 0) || !c.isAllFoodDelete() || GameRuleCtl.getInstance().getGamePlayPassType() !== EGameRuleType.Coin) return;
    if (!c.eTipAni || !layer || !goalIcon || !c.eMenu) return;
    const city = Game.getInstance().getCityID();
    const coin = instantiate(c.eTipAni);
    const sprite = coin.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = c.eGoldSpr[2 * city + 1] ?? sprite.spriteFrame;
    layer.addChild(coin, 2);
    const at = onLayer(layer, worldOf(c.eMenu));
    coin.setPosition(at.x, at.y);
    const drop = Math.floor(Number(battle.mLevelId) / 1000) < 2 ? 140 : 120;
    // the coin may land after the player left or retried: it pays only into the attempt that earned it
    const stillCurrent = attemptInPlay();
    const goal = onLayer(layer, worldOf(goalIcon));
    coin.runAction(
      sequence(
        moveBy(0.2, 0, -drop),
        delayTime(0.2),
        callFunc(() => {
          if (sprite) sprite.spriteFrame = c.eGoldSpr[2 * city] ?? sprite.spriteFrame;
          this.showTips(tip, coin);
        }),
        bezierTo(FLIGHT, [v2(coin.x, coin.y - drop), v2(goal.x, coin.y - drop), goal]),
        callFunc(() => {
          pulse(goalIcon, [0.9, 1, 1.1, 1], 0.05);
          coin.destroy();
          if (!stillCurrent() || battle.getGameOver().gameOver) return;
          battle.setGoldOfTips(c.mCustomerDeleteMenuFood, c.mPatient);
          AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.vusk_money);
        }),
      ),
    );
  }

  showTips(tip: number, coin: Node): void {
    const prefab = this.customer.eTipLab;
    const layer = coin.parent;
    if (!(tip > 0) || !prefab || !layer) return;
    const label = instantiate(prefab);
    const text = label.children[0]?.getComponent(Label) ?? label.getComponent(Label);
    if (text) text.string = ` + ${tip}`;
    layer.addChild(label, 2);
    label.setPosition(coin.x, coin.y);
    Game.getInstance().jellyAnimation(label);
    label.runAction(sequence(spawn(moveBy(1.2, 0, 200), scaleTo(1.2, 0), fadeOut(1.2)).easing(ease.cubicIn), removeSelf(true, true)));
  }

  /** The customer's one like flies from its like icon to the goal icon. */
  likeFire(): number {
    const c = this.customer;
    if (c.isLiked) return 0;
    c.isLiked = true;
    const icon = c.eLike;
    const layer = effectsLayer();
    const goalIcon = BattleViewCtl.getInstance().mDelegate?.eTopGameRule?.ePlatOrCoin?.node;
    const frame = icon?.getComponent(Sprite)?.spriteFrame;
    if (icon && layer && goalIcon && frame) {
      const copy = new Node('like');
      copy.addComponent(Sprite).spriteFrame = frame;
      copy.setContentSize(icon.width, icon.height);
      layer.addChild(copy);
      const at = onLayer(layer, worldOf(icon));
      copy.setPosition(at.x, at.y);
      const goal = onLayer(layer, worldOf(goalIcon));
      copy.runAction(
        sequence(
          scaleTo(0.2, 1.2),
          scaleTo(0.1, 1),
          scaleTo(0.1, 1.2),
          scaleTo(0.2, 0.6),
          spawn(scaleTo(FLIGHT, 1), bezierTo(FLIGHT, [at, v2(goal.x, at.y), goal])),
          callFunc(() => {
            pulse(goalIcon, [0.9, 1.1, 1], 0.1);
            copy.destroy();
          }),
        ),
      );
    }
    return 1;
  }

  /** A check mark over the ordered item while its food flies. */
  private putHook(layer: Node, target: Vec2, food: Node): Node | null {
    const prefab = this.customer.eHook;
    if (!prefab) return null;
    const hook = instantiate(prefab);
    layer.addChild(hook);
    hook.setPosition(target.x - 15, target.y - 30 + (0.5 - food.anchorY) * food.height);
    this.customer.mHooks.push(hook);
    return hook;
  }
}
