// One customer of a level in play: its order bubble, its patience on the battle clock with the four
// phases and their looks, the patience boosters, the Satisfaction rule, and its walk-out.
import {
  Component,
  Node,
  Prefab,
  ProgressBar,
  Skeleton,
  callFunc,
  delayTime,
  fadeOut,
  instantiate,
  moveTo,
  sequence,
  v2,
  type SpriteFrame,
  type Vec2,
} from '../../../engine/index.js';
import { AssetsFeatureCommon, AssetsSoundsBattlesounds, type AssetDescriptor } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { battleWaits } from '../../Battle/BattleWaits.js';
import { kitchen, SLOT_COOKED } from '../../Battle/BattleParts.js';
import type { TimerEvent } from '../../lib/znframework/Utils/TimerCountDown.js';
import type { TimerCountDown } from '../../lib/znframework/Utils/TimerCountDown.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { LimitAction } from '../BattleResult/LimitAction.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EGameRuleFailType, EGameRuleType, ELimitString } from '../GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../Item/EItemType.js';
import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { CustomerCtl } from './CustomerCtl.js';
import { ECustomerAnimation, EDirection, EMenuFoodStatu, patiencePhase, type EProgressData } from './CustomerM.js';
import { buildMenuDish, fitDishes } from './CustomerMenu.js';
import { CustomerServing } from './CustomerServing.js';
import { customerConstants, type CustomerView } from './CustomerView.js';

/** How far above the customer the lost-customer warning stands. */
const WARNING_ABOVE = 120;
/** Wall-clock wait from the Satisfaction warning to the end of the level. */
const SATISFACTION_END_MS = 3000;
/** Pause before a customer walks out, seconds. */
const LEAVE_PAUSE = 0.5;
/** The bar's climb per frame after a restore. */
const BAR_CLIMB = 0.02;
/** How far a leaving customer drops in the drawing order, behind the seated ones. */
const LEAVE_DEPTH = 10;

export interface OrderedFood {
  foodId: number;
  statu: EMenuFoodStatu;
}

export class Customer extends Component {
  eMenu: Node | null = null;
  eProgressBar: ProgressBar | null = null;
  eTargetDishes: Node | null = null;
  ePerson: Skeleton | null = null;
  /** The bar's looks: first phase, second, third and fourth. */
  eColor: (SpriteFrame | null)[] = [];
  eLike: Node | null = null;
  eHook: Prefab | null = null;
  eRepeatedlyServe: Prefab | null = null;
  eTipAni: Prefab | null = null;
  eTipLab: Prefab | null = null;
  eComboLab: Prefab | null = null;
  /** Per city: its coin at 2 × city, its tip coin at 2 × city + 1. */
  eGoldSpr: (SpriteFrame | null)[] = [];
  eBarTopPoint: Node | null = null;
  eBarBottomPoint: Node | null = null;
  eBarIcon: Node | null = null;

  eAsset: AssetDescriptor | null = null;
  mCustomerId = 0;
  mPatient = 0;
  mArrivalDirection: EDirection | null = null;
  mLocation: string | null = null;
  mFoods: OrderedFood[] = [];
  mCustomerDeleteMenuFood: number[] = [];
  mCustomerCtl: CustomerCtl | null = null;
  mCustomerView: CustomerView | null = null;
  mCountDown: TimerCountDown | null = null;
  mMenuTimeKey: string | null = null;
  mLastPart: EProgressData | null = null;
  mMenuParent: Node | null = null;
  mMenuPos: Vec2 | null = null;
  mNextAnimation: ECustomerAnimation = ECustomerAnimation.MoveIn;
  isLeave = false;
  /** Set once the completed order has closed and paid: the customer is on its way out. */
  mOrderDone = false;
  mPausePatienceTime = 10;
  mHooks: Node[] = [];
  isLiked = false;
  mCanLeave = false;
  isEatingCake = false;
  eBarAutoUpToTop = false;
  eBarFinalProegress = 0;

  /** Serving, combos, tips and likes. */
  readonly serving = new CustomerServing(this);

  onLoad(): void {
    this.mCustomerCtl = CustomerCtl.getInstance();
  }

  init(view: CustomerView, index: number): void {
    this.mCustomerId = 0;
    this.mPatient = 0;
    this.mArrivalDirection = null;
    this.mLocation = null;
    this.mFoods = [];
    this.mCustomerDeleteMenuFood = [];
    this.mCountDown = null;
    this.mMenuTimeKey = null;
    this.mLastPart = null;
    if (this.eMenu) this.eMenu.active = false;
    this.mNextAnimation = ECustomerAnimation.MoveIn;
    this.ePerson?.setAnimation(0, ECustomerAnimation.MoveIn, true);
    this.eTargetDishes?.destroyAllChildren();
    this.mCustomerView = view;
    this.mCustomerId = index;
    this.isLeave = false;
    this.mOrderDone = false;
    this.mCanLeave = false;
    this.ePerson?.setCompleteListener(() => this.animationLister());
  }

  /** Builds the order bubble from the customer's order-list entry. */
  createMenu(): void {
    const entry = CustomerCtl.getInstance().getCustomerData(this.mCustomerId);
    const dishes = this.eTargetDishes;
    if (!entry || !dishes) return;
    for (const id of entry.food) {
      const foodId = Number(id);
      this.mFoods.push({ foodId, statu: EMenuFoodStatu.noComplete });
      const wrapper = buildMenuDish(foodId, dishes.width);
      if (wrapper) dishes.addChild(wrapper);
    }
    fitDishes(dishes);
  }

  /** The end of the walk-in: the order shows and patience starts, unless the level is over by now. */
  openMenu(): void {
    if (this.levelOver()) {
      this.walkOutAfterLevel();
      return;
    }
    const menu = this.eMenu;
    const root = BattleViewCtl.getInstance().mDelegate?.node;
    if (menu && menu.parent && !this.mMenuParent) {
      this.mMenuParent = menu.parent;
      this.mMenuPos = menu.getPosition();
    }
    if (menu && root && menu.parent !== root) moveKeepingPlace(menu, root);
    if (this.levelOver()) {
      this.walkOutAfterLevel();
      return;
    }
    if (menu) menu.active = true;
    AudioMgr.getInstance().playEffect(AssetsSoundsBattlesounds.sound.vusk_order);
    const ctl = CustomerCtl.getInstance();
    if (this.mLocation !== null) ctl.mLocationCustomers[Number(this.mLocation)] = this;
    this.menuTimeLine();
  }

  /** Starts the patience timer; held from the start while a lesson guides. */
  menuTimeLine(): void {
    const clock = LevelCtl.getInstance().timeline;
    if (!clock) return;
    const seconds = this.patienceSeconds();
    const key = clock.addTimer(seconds, (event) => this.onPatienceTick(event));
    this.mMenuTimeKey = key;
    this.mCountDown = clock.getTimerCountDown(key) ?? null;
    const ctl = CustomerCtl.getInstance();
    if (!ctl.mIsGuiding) return;
    this.showElike();
    const bar = this.eProgressBar?.progress ?? 1;
    if (bar < 1) clock.updateTimer(key, -seconds * (1 - bar));
    clock.pauseTimer(key);
    ctl.eGulidTimer.push(key);
  }

  /**
   * The relife's fresh patience: the old timer goes and a full one starts. The bar is put back to full
   * first, so that a lesson guiding the customers holds it full rather than at the level it had run to.
   */
  restartPatience(): void {
    const key = this.mMenuTimeKey;
    if (key) LevelCtl.getInstance().timeline?.stopTimer(key);
    if (this.eBarAutoUpToTop) this.endClimb();
    if (this.eProgressBar) this.eProgressBar.progress = 1;
    this.menuTimeLine();
  }

  update(): void {
    if (!this.mCountDown) return;
    const bar = this.eProgressBar;
    let value: number;
    if (this.eBarAutoUpToTop && bar) {
      bar.progress += BAR_CLIMB;
      if (bar.progress >= this.eBarFinalProegress) {
        bar.progress = this.eBarFinalProegress;
        this.endClimb();
      } else if (this.eBarIcon?.active) this.initBarIconPos();
      value = bar.progress;
    } else value = this.mCountDown.getProgress();
    if (bar && !this.isAllFoodDelete()) bar.progress = value;
    this.mPatient = value;
    if (value > 0) this.applyPhase(value);
  }

  private endClimb(): void {
    this.eBarAutoUpToTop = false;
    this.eMenu?.stopAllActions();
    if (this.eBarIcon) this.eBarIcon.active = false;
  }

  /** Adds patience: a served food's 10 s (and the part of the tick already run), or a full restore. */
  cusRestorePatience(full: boolean, forceFull = false): void {
    const clock = LevelCtl.getInstance().timeline;
    const key = this.mMenuTimeKey;
    const record = key ? clock?.getTimerCountDown(key) : undefined;
    if (!clock || !key || !record) return;
    const before = record.getProgress();
    const add = full || forceFull ? this.patienceSeconds() : customerConstants().serving_add_patience + record.marchedTime;
    clock.updateTimer(key, add);
    this.eBarFinalProegress = record.getProgress();
    this.mNextAnimation = ECustomerAnimation.Normal;
    if (this.eProgressBar) this.eProgressBar.progress = before;
    this.eBarAutoUpToTop = true;
    if (full && this.eBarIcon) {
      this.eBarIcon.active = true;
      this.initBarIconPos();
    }
  }

  /** The Freeze-Candy: patience stands still for 10 s, and so do the customers and the level countdown. */
  pauseCustomerPatience(): void {
    const clock = LevelCtl.getInstance().timeline;
    if (!clock) return;
    const ctl = CustomerCtl.getInstance();
    this.pauseTimer();
    ctl.pauseAction();
    const countdown = this.levelCountdownKey();
    if (countdown) clock.pauseTimer(countdown);
    let done = false;
    clock.addTimer(this.mPausePatienceTime, (event) => {
      if (!event.finished || done) return;
      done = true;
      this.resumeTimer();
      GameItemsCtl.getInstance().setItemStatus(EItemType.pause_patient, EItemStatus.unused);
      ctl.resumeAction();
      BattleViewCtl.getInstance().mDelegate?.setCandyTappable();
      ctl.joinWaiting();
      const again = this.levelCountdownKey();
      if (again) clock.resumeTimer(again);
      for (const slot of kitchen()?.getCookFood() ?? []) if (slot.mStude === SLOT_COOKED && slot.mTimeKey) clock.resumeTimer(slot.mTimeKey);
    });
  }

  /** A lesson's preset patience. */
  setGuidePatient(patience: number): void {
    this.mPatient = patience;
    if (this.eProgressBar) this.eProgressBar.progress = patience;
    this.applyPhase(patience);
  }

  /** In a likes level, with the bar at 0.5 or more: the like icon shows again. */
  showElike(): void {
    if (GameRuleCtl.getInstance().getGamePlayPassType() !== EGameRuleType.LikeNum) return;
    if ((this.eProgressBar?.progress ?? 0) < 0.5) return;
    if (this.eLike) this.eLike.active = true;
    this.isLiked = false;
  }

  isAllFoodDelete(): boolean {
    return this.mFoods.every((f) => f.statu !== EMenuFoodStatu.noComplete);
  }

  /** True when an ordered food of that id is still open. */
  hasOpenFood(foodId: number): boolean {
    return this.mFoods.some((f) => f.foodId === foodId && f.statu === EMenuFoodStatu.noComplete);
  }

  closeMenu(): void {
    const menu = this.eMenu;
    if (!menu) return;
    menu.runAction(sequence(fadeOut(0.1), callFunc(() => (menu.active = false))));
  }

  /** The customer leaves, satisfied or not; returns the walk time in seconds. */
  leave(satisfied: boolean): number {
    // gone already: it is counted and walks out once
    if (this.mCanLeave) return 0;
    this.restoreMenu();
    const battle = BattleViewCtl.getInstance();
    if (!satisfied) battle.mIsLostCustomer = true;
    this.mCanLeave = true;
    const walk = this.leaveAction(satisfied);
    const ctl = CustomerCtl.getInstance();
    ctl.changeLeaveTimerData();
    ctl.freeSeat(this.mLocation);
    ctl.countGone();
    this.stopPatience();
    if (battle.getGameOver().gameOver) return walk;
    if (GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient) === EItemStatus.unused) ctl.joinWaiting();
    return walk;
  }

  /** Walks out through the side opposite the arrival; returns the walk time. */
  leaveAction(satisfied: boolean): number {
    this.mNextAnimation = satisfied ? ECustomerAnimation.MoveIn : ECustomerAnimation.SadMoveout;
    const node = this.node;
    node.stopAllActions();
    const sides = this.mCustomerView?.eSidesNodes ?? [];
    const exit = this.mArrivalDirection === EDirection.Left ? sides[1] : sides[0];
    const y = sides[0]?.y ?? node.y;
    const x = exit?.x ?? node.x;
    const walk = Math.abs(x - node.x) / customerConstants().customer_speed + LEAVE_PAUSE;
    node.zIndex -= LEAVE_DEPTH;
    node.runAction(sequence(delayTime(LEAVE_PAUSE), moveTo(walk, x, y), callFunc(() => node.destroy())));
    return walk;
  }

  /** Puts the cake marker on the bar at the height of its progress; the cake flies to it. */
  initBarIconPos(): Node | null {
    const icon = this.eBarIcon;
    const bottom = this.eBarBottomPoint;
    const bar = this.eProgressBar;
    if (!icon || !bottom) return icon;
    icon.setPosition(bottom.x, bottom.y + (bar?.progress ?? 0) * (bar?.node.height ?? 0));
    return icon;
  }

  pauseTimer(): void {
    if (this.mMenuTimeKey) LevelCtl.getInstance().timeline?.pauseTimer(this.mMenuTimeKey);
  }

  resumeTimer(): void {
    if (this.mMenuTimeKey) LevelCtl.getInstance().timeline?.resumeTimer(this.mMenuTimeKey);
  }

  /** Plays an animation on track 0 unless it is playing; one that does not loop hands over to the calm one. */
  setAnimation(name: ECustomerAnimation, loop = true): void {
    const skeleton = this.ePerson;
    if (!skeleton || skeleton.animation === name) return;
    skeleton.setAnimation(0, name, loop);
    if (!loop) this.mNextAnimation = ECustomerAnimation.Normal;
  }

  /** At the end of each loop the next animation takes over: once for the joyful ones, looping for the rest. */
  animationLister(): void {
    const next = this.mNextAnimation;
    this.setAnimation(next, next !== ECustomerAnimation.Happy && next !== ECustomerAnimation.Excite);
  }

  deleteMenuFood(foodId: number, from: Vec2, autoServe: boolean, food: Node): void {
    this.serving.deleteMenuFood(foodId, from, autoServe, food);
  }

  likeFire(): number {
    return this.serving.likeFire();
  }

  customerLeave(): boolean {
    return this.serving.customerLeave();
  }

  customerLeaveAfter(foodId: number): void {
    this.serving.customerLeaveAfter(foodId);
  }

  tipsAni(): void {
    this.serving.tipsAni();
  }

  private onPatienceTick(event: TimerEvent): void {
    if (!event.finished || event.init) return;
    this.mPatient = 0;
    const ctl = CustomerCtl.getInstance();
    if (GameRuleCtl.getInstance().getGamePlayFailType() !== EGameRuleFailType.Satisfaction) {
      ctl.setCustomerLeave(this, false);
      return;
    }
    LevelCtl.getInstance().timeline?.pause();
    const battle = BattleViewCtl.getInstance();
    battle.mIsViolateLimitRule = true;
    ctl.pauseAction();
    Loader.load(AssetsFeatureCommon.prefab.circle, (error, asset) => {
      if (error || !(asset instanceof Prefab) || !this.node.isValid) return;
      battle.mIsLockTouch = true;
      this.showLostWarning(asset);
      battleWaits.setTimeout(() => {
        battle.setGameOver(EGameRuleFailType.Satisfaction, 0);
        battle.mDelegate?.resultPopup();
      }, SATISFACTION_END_MS);
    });
  }

  private showLostWarning(prefab: Prefab): void {
    const parent = this.node.parent;
    if (!parent) return;
    const warning = instantiate(prefab);
    parent.addChild(warning);
    warning.setPosition(this.node.x, this.node.y + WARNING_ABOVE);
    const limit = warning.getComponent(LimitAction);
    limit?.init(ELimitString.lose);
    // the warning may have moved to the top of the scene: centre it on the customer there
    const feet = warning.parent?.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(v2(this.node.x, this.node.y)));
    if (feet) warning.x = feet.x;
    if (limit?.eMask) limit.eMask.active = false;
  }

  private applyPhase(patience: number): void {
    const look = patiencePhase(patience);
    if (!look) return;
    if (look.phase !== this.mLastPart) {
      this.mNextAnimation = look.animation;
      this.mLastPart = look.phase;
    }
    const barSprite = this.eProgressBar?.barSprite;
    const frame = this.eColor[look.color];
    if (barSprite && frame) barSprite.spriteFrame = frame;
    if (this.eLike && GameRuleCtl.getInstance().getGamePlayPassType() === EGameRuleType.LikeNum && look.like !== undefined) {
      this.eLike.active = look.like;
    }
    if (this.eLike && this.isLiked) this.eLike.active = false;
  }

  private patienceSeconds(): number {
    return GameRuleCtl.getInstance().getGamePlayCustomerPatience();
  }

  private levelOver(): boolean {
    return BattleViewCtl.getInstance().getGameOver().gameOver;
  }

  /**
   * Reached its seat after the level ended: it frees the seat and goes. It is counted gone, since a taken
   * offer can put the level back in play, and an untimed level ends only when its count is used up.
   */
  private walkOutAfterLevel(): void {
    const ctl = CustomerCtl.getInstance();
    this.mCanLeave = true;
    ctl.freeSeat(this.mLocation);
    this.leaveAction(true);
    ctl.countGone();
  }

  private restoreMenu(): void {
    const menu = this.eMenu;
    if (!menu) return;
    if (this.mMenuParent && menu.parent !== this.mMenuParent) {
      menu.removeFromParent();
      this.mMenuParent.addChild(menu);
      if (this.mMenuPos) menu.setPosition(this.mMenuPos.x, this.mMenuPos.y);
    }
    menu.active = false;
  }

  private stopPatience(): void {
    if (this.mMenuTimeKey) LevelCtl.getInstance().timeline?.stopTimer(this.mMenuTimeKey);
  }

  private levelCountdownKey(): string | null {
    if (GameRuleCtl.getInstance().getGamePlayTime() === undefined) return null;
    return BattleViewCtl.getInstance().mDelegate?.eTopGameRule?.mGameRuleTimer ?? null;
  }
}

/** Moves a node under another parent, keeping where it is on the screen. */
export function moveKeepingPlace(node: Node, parent: Node): void {
  const world = node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition()) : v2(node.x, node.y);
  node.removeFromParent();
  parent.addChild(node);
  const local = parent.convertToNodeSpaceAR(world);
  node.setPosition(local.x, local.y);
}
