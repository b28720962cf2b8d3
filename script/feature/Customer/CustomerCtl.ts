// The customer flow of a level in play: the arrival chain on the level's order list, the four seats
// and the waiting customer, the choice of the customer a served food goes to, the leave bookkeeping
// the end of the level reads, and the hooks tutorial lessons drive the customers through.
import { env, logger, type Vec2, type Node } from '../../../engine/index.js';
import { AssetsFeatureCustomer, type AssetDescriptor } from '../../Assets.js';
import { materials } from '../../Battle/BattleParts.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import type { CustomerLooks, TimelineEntry } from '../../data/static/MapConfig.js';
import { DEFAULT_CUSTOMER_SPINES, levelTimeline, timelineEntries } from '../../data/static/MapConfigReader.js';
import { Game } from '../../Game.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { GameRuleCtl } from '../GameRule/GameRuleCtl.js';
import { EGameRuleFailType } from '../GameRule/GameRuleM.js';
import { EItemStatus, EItemType } from '../Item/EItemType.js';
import { GameItemsCtl } from '../Item/GameItemsCtl.js';
import { LevelCtl } from '../level/LevelCtl.js';
import type { Customer } from './Customer.js';
import type { CustomerView } from './CustomerView.js';
import { lessonOfLevel } from './CustomerLessons.js';

/** Seconds before an arrival whose delay is 0, and before the quick arrivals of the rescues. */
export const QUICK_ARRIVAL = 0.1;
/** Walk-out times kept for the end of the level. */
const KEPT_LEAVE_TIMES = 4;
/** Customers the extra_customer rescue brings. */
const RESCUE_CUSTOMERS = 3;

interface Seat {
  is_have_customer: boolean;
}

const SEAT_KEYS = ['0', '1', '2', '3'] as const;

export class CustomerCtl {
  private static sInstance: CustomerCtl | null = null;

  mConfig: readonly CustomerLooks[] = [];
  mDelegate: CustomerView | null = null;
  readonly mMaxCustomers = SEAT_KEYS.length;
  mLevel = '';
  mLocations: Record<string, Seat> = {};
  /** The customer who opened its order at each seat; emptied when it leaves. */
  mLocationCustomers: (Customer | null)[] = [];
  /** Customers created but not yet seated. */
  mCustomers: Customer[] = [];
  mCustomerLeaveTimer: number[] = [];
  /** 1-based index of the order-list entry last scheduled. */
  mCustomerId = 0;
  mIsGuiding = false;
  /** The lesson that turned guiding on; the mark is its own only while that lesson still runs. */
  mGuidingLesson: string | null = null;
  exterCusNum = 0;
  exterTimeUse = true;
  /** Patience timers held while a lesson runs. */
  eGulidTimer: string[] = [];
  /** Arrivals scheduled on the battle clock and not yet come. */
  private readonly mArrivalKeys = new Set<string>();

  static getInstance(): CustomerCtl {
    return (CustomerCtl.sInstance ??= new CustomerCtl());
  }

  constructor() {
    const map = GameRuleCtl.getInstance().mMapData;
    this.mConfig = map?.customer_config ?? [];
  }

  destroy(): void {
    if (CustomerCtl.sInstance === this) CustomerCtl.sInstance = null;
  }

  /** Starts the customer flow of an attempt on the scene's customer layer. */
  initDelegate(view: CustomerView | null): void {
    if (!view) return;
    this.mLocationCustomers = [];
    this.mCustomers = [];
    this.mCustomerLeaveTimer = [];
    this.mCustomerId = 0;
    // An attempt starts with no lesson guiding it: a mark or held timers left by the last attempt (a
    // retry, or a level entered after leaving one by the upgrade screen) would freeze its customers.
    this.setIsGuideing(false);
    this.eGulidTimer = [];
    this.mArrivalKeys.clear();
    this.mDelegate = view;
    this.mLevel = BattleViewCtl.getInstance().mLevelId;
    this.mLocations = Object.fromEntries(SEAT_KEYS.map((key) => [key, { is_have_customer: false }]));
    view.init();
    if (Game.getInstance().DEBUG) this.addCustomer();
    else this.getGuide();
  }

  /** Starts the level's pending tutorial lesson, which brings the customers itself, or the arrival chain. */
  getGuide(): void {
    const tutorial = gameNeighbours.tutorial;
    const lesson = tutorial ? lessonOfLevel(this.mLevel, GameRuleCtl.getInstance().getGamePlayFailType(), (l) => tutorial.isFinish(l)) : undefined;
    if (tutorial && lesson) tutorial.startGuide(lesson);
    else this.addCustomer();
  }

  /** Schedules the next arrival on the battle clock; while guiding, creates it at once and returns it. */
  addCustomer(): Customer | undefined {
    this.mCustomerId++;
    this.isRenewInitCustom(this.mCustomerId);
    const items = GameItemsCtl.getInstance();
    const rescue = items.getItemStatus(EItemType.extra_customer) === EItemStatus.use;
    if (rescue) {
      this.exterCusNum++;
      if (this.exterCusNum > RESCUE_CUSTOMERS) {
        items.setItemStatus(EItemType.extra_customer, EItemStatus.unused);
        this.exterCusNum = 0;
        return undefined;
      }
    }
    const index = this.mCustomerId;
    const entry = this.getCustomerData(index);
    if (!entry) return undefined;
    if (this.mIsGuiding) return this.createCustomer(index);
    let delay = entry.time === 0 ? QUICK_ARRIVAL : entry.time;
    if (rescue && this.exterCusNum === 1) delay = QUICK_ARRIVAL;
    if (items.getItemStatus(EItemType.extra_time) === EItemStatus.use && !this.exterTimeUse) {
      delay = QUICK_ARRIVAL;
      this.exterTimeUse = true;
    }
    // The index is the one scheduled now: another arrival scheduled meanwhile moves mCustomerId on.
    const clock = LevelCtl.getInstance().timeline;
    if (!clock) return undefined;
    let arrived = false;
    const key = clock.addTimer(delay, (event) => {
      if (!event.finished || arrived) return;
      arrived = true;
      this.mArrivalKeys.delete(key);
      this.createCustomer(index);
    });
    this.mArrivalKeys.add(key);
    return undefined;
  }

  /** An arrival is on the battle clock (one removed with the clock's timers does not count). */
  arrivalPending(): boolean {
    const clock = LevelCtl.getInstance().timeline;
    for (const key of this.mArrivalKeys) {
      if (clock?.getTimerCountDown(key)) return true;
      this.mArrivalKeys.delete(key);
    }
    return false;
  }

  /**
   * Each customer walking in calls the next, so a chain held by a lesson or broken off stays stopped:
   * with no arrival on the clock, nobody waiting for a seat and no lesson calling the customers, it
   * goes on from the next customer of the order list.
   */
  resumeArrivals(): void {
    if (this.mIsGuiding || this.mCustomers.length > 0 || this.arrivalPending()) return;
    this.addCustomer();
  }

  /** Past the last entry of a timed level, and during the extra_customer rescue, the order is a random entry's. */
  isRenewInitCustom(index: number): void {
    const count = this.timelineLength();
    const battle = BattleViewCtl.getInstance();
    const timed = GameRuleCtl.getInstance().getGamePlayTime() !== undefined;
    const rescue = GameItemsCtl.getInstance().getItemStatus(EItemType.extra_customer) === EItemStatus.use && this.exterCusNum <= RESCUE_CUSTOMERS;
    if ((timed && index > count && battle.mCurTime > 0) || rescue) {
      this.mCustomerId = Math.max(1, Math.ceil(env.director.random.random() * count));
    }
  }

  getCustomerData(index: number): TimelineEntry | undefined {
    return this.entries()[index - 1];
  }

  /** Builds the customer of an entry and seats it, or puts it on the waiting list while the candy runs. */
  createCustomer(index: number): Customer | undefined {
    const customer = this.mDelegate?.creatorCustomer(index);
    if (!customer) return undefined;
    if (GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient) === EItemStatus.unused) this.customerJoin(customer);
    else this.mCustomers.push(customer);
    return customer;
  }

  /** Sends the customer to a free seat, or to the waiting list; with one already waiting it is turned away. */
  customerJoin(customer: Customer): void {
    // A waiting customer that gets its turn is no longer waiting.
    const waiting = this.mCustomers.indexOf(customer);
    if (waiting >= 0) this.mCustomers.splice(waiting, 1);
    customer.isLiked = false;
    const free = SEAT_KEYS.filter((key) => !this.mLocations[key]?.is_have_customer);
    if (free.length === 0) {
      if (this.mCustomers.length === 0) this.mCustomers.push(customer);
      else this.discard(customer);
      return;
    }
    const rules = GameRuleCtl.getInstance();
    if (rules.getGamePlayTime() === undefined && customer.mCustomerId === this.timelineLength()) {
      BattleViewCtl.getInstance().mDelegate?.eTopGameRule?.isShowTherest();
    }
    if (BattleViewCtl.getInstance().getGameOver().gameOver) {
      this.mCustomers.push(customer);
      return;
    }
    const seat = this.mIsGuiding ? free[free.length - 1]! : free[Math.floor(env.director.random.random() * free.length)]!;
    this.mLocations[seat]!.is_have_customer = true;
    this.mDelegate?.enter(seat, customer, this.mIsGuiding);
  }

  /**
   * A customer turned away is never shown, yet it was one of the level's customers: it counts as gone,
   * or a level without a time limit would wait for it for ever.
   */
  private discard(customer: Customer): void {
    customer.node.destroy();
    this.countGone();
  }

  /**
   * One customer fewer still to come. In a level without a time limit the top bar shows it and the
   * level ends when none is left.
   */
  countGone(): void {
    const battle = BattleViewCtl.getInstance();
    battle.mUserCustomerNumber = Math.max(0, battle.mUserCustomerNumber - 1);
    if (GameRuleCtl.getInstance().getGamePlayTime() !== undefined) return;
    const view = battle.mDelegate;
    const label = view?.eTopGameRule?.ePeopleOrTimeLable;
    if (label) label.string = String(battle.mUserCustomerNumber);
    if (battle.getGameOver().gameOver) return;
    if (battle.mUserCustomerNumber <= 0) GameItemsCtl.getInstance().setItemStatus(EItemType.extra_customer, EItemStatus.unused);
    battle.setGameOver(EGameRuleFailType.NoHaveCustomer, battle.mUserCustomerNumber);
    view?.resultPopup();
  }

  /** Gives the food to the seated customer with an open order for it and the lowest patience (ties to the higher seat). */
  isServe(foodId: number, from: Vec2, autoServe: boolean, food: Node): boolean {
    const candidates = this.seated().filter((c) => c.eMenu?.active && c.hasOpenFood(foodId));
    const chosen = lowestPatience(candidates, () => true);
    if (!chosen?.eMenu?.active) return false;
    chosen.deleteMenuFood(foodId, from, autoServe, food);
    return true;
  }

  /** The customer the Smile Cake goes to: the lowest patience among those not eating one (ties to the higher seat). */
  getMinPatiCustomer(): Customer | undefined {
    return lowestPatience(this.seated(), (c) => !c.isEatingCake);
  }

  getAllCustomer(): (Customer | null)[] {
    return this.mLocationCustomers.filter((c) => c !== undefined);
  }

  getCustomer(index = 0): Customer | null {
    let n = index;
    if (n < 0 || n >= this.mLocationCustomers.length) {
      logger.warn('Error Customer Index');
      n = 0;
    }
    return this.getAllCustomer()[n] ?? null;
  }

  getVoidLocation(): number {
    return SEAT_KEYS.filter((key) => !this.mLocations[key]?.is_have_customer).length;
  }

  setCustomerLeave(customer: Customer, satisfied: boolean): void {
    const seat = this.seatOf(customer);
    if (seat >= 0) this.mLocationCustomers[seat] = null;
    this.freeSeat(customer.mLocation);
    customer.leave(satisfied);
  }

  freeSeat(key: string | null): void {
    if (key !== null && this.mLocations[key]) this.mLocations[key].is_have_customer = false;
  }

  /** Sends every seated customer away; their walk-out times decide how long the end of the level waits. */
  setAllCustomerLeave(): void {
    for (const customer of this.seated()) {
      // a seat entry may still name a customer that walked out (and was destroyed) or is walking out
      if (!customer.node.isValid || customer.isLeave || customer.mCanLeave) continue;
      customer.closeMenu();
      const walk = customer.leave(true);
      customer.isLeave = true;
      this.mCustomerLeaveTimer.push(walk);
      this.changeLeaveTimerData();
    }
  }

  changeLeaveTimerData(): void {
    while (this.mCustomerLeaveTimer.length > KEPT_LEAVE_TIMES) this.mCustomerLeaveTimer.shift();
  }

  /** Takes the longest recorded walk-out time out of the list. */
  getCustomerLastTimer(): number | undefined {
    if (this.mCustomerLeaveTimer.length === 0) return undefined;
    const longest = Math.max(...this.mCustomerLeaveTimer);
    this.mCustomerLeaveTimer.splice(this.mCustomerLeaveTimer.indexOf(longest), 1);
    return longest;
  }

  getCustomerFoodPrice(foods: readonly number[]): number {
    const prices = materials();
    return foods.reduce((sum, food) => sum + (prices?.getFoodPrice(food) ?? 0), 0);
  }

  pauseAction(): void {
    this.mDelegate?.pauseAction();
  }

  resumeAction(): void {
    this.mDelegate?.resumeAction();
  }

  pauseTimerCustomerByCandy(): void {
    this.mDelegate?.pauseCandyTimer();
  }

  setIsGuideing(guiding: boolean): void {
    this.mIsGuiding = guiding;
    this.mGuidingLesson = guiding ? (gameNeighbours.tutorial?.type ?? null) : null;
  }

  /** The customers are guided by the lesson now running, which will let them go at its end. */
  isGuidedByRunningLesson(): boolean {
    const running = gameNeighbours.tutorial?.type ?? null;
    return this.mIsGuiding && running !== null && running === this.mGuidingLesson;
  }

  /** What a lesson's end does for the customers: guiding off and the held patience timers running again. */
  endGuiding(): void {
    this.setIsGuideing(false);
    this.resumeAllGulidTimer();
  }

  /** A guided mark that no running lesson owns (its lesson was replaced or stopped) is let go. */
  endUnownedGuiding(): void {
    if (this.mIsGuiding && !this.isGuidedByRunningLesson()) this.endGuiding();
  }

  resumeAllGulidTimer(): void {
    if (GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient) !== EItemStatus.use) {
      const clock = LevelCtl.getInstance().timeline;
      for (const key of this.eGulidTimer) clock?.resumeTimer(key);
    }
    this.eGulidTimer = [];
  }

  /** The skin prefabs in use: the configuration's numbers in order, all five without one. */
  getCustomers(): AssetDescriptor[] {
    const skins = AssetsFeatureCustomer.prefab as Readonly<Record<string, AssetDescriptor | undefined>>;
    return this.spines().flatMap((n) => skins[`person${n}`] ?? []);
  }

  getAssetPath(): Record<string, AssetDescriptor> {
    const out: Record<string, AssetDescriptor> = { CustomerMenu: AssetsFeatureCustomer.prefab.Customer };
    const skins = AssetsFeatureCustomer.prefab as Readonly<Record<string, AssetDescriptor | undefined>>;
    for (const n of this.spines()) {
      const skin = skins[`person${n}`];
      if (skin) out[`person${n}`] = skin;
    }
    return out;
  }

  /** Seat index of a seated customer, -1 when it holds none. */
  seatOf(customer: Customer): number {
    return this.mLocationCustomers.indexOf(customer);
  }

  /**
   * An arrival during a game over waits, and the arrival chain goes on only when a customer walks to a
   * seat: once the level is back in play the waiting ones take the free seats, or nothing would move again.
   */
  seatWaiting(): void {
    if (GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient) !== EItemStatus.unused) return;
    for (let free = this.getVoidLocation(); free > 0 && this.mCustomers.length > 0; free--) this.joinWaiting();
  }

  /** Takes the most recently added waiting customer and seats it. */
  joinWaiting(): void {
    const waiting = this.mCustomers.at(-1);
    if (waiting) this.customerJoin(waiting);
  }

  private seated(): Customer[] {
    return this.mLocationCustomers.filter((c): c is Customer => !!c);
  }

  private spines(): readonly number[] {
    return this.mConfig[0]?.spine ?? DEFAULT_CUSTOMER_SPINES;
  }

  private entries(): TimelineEntry[] {
    const map = GameRuleCtl.getInstance().mMapData;
    return map ? timelineEntries(levelTimeline(map, this.mLevel)) : [];
  }

  private timelineLength(): number {
    return this.entries().length;
  }
}

/**
 * Bubble-sort passes that move a customer past its neighbour when its patience is strictly lower
 * (and it may be chosen), then the last: the lowest patience, ties to the later seat.
 */
function lowestPatience(list: readonly Customer[], eligible: (c: Customer) => boolean): Customer | undefined {
  const order = [...list];
  for (let pass = 0; pass < order.length; pass++) {
    for (let i = 0; i + 1 < order.length; i++) {
      const a = order[i]!;
      const b = order[i + 1]!;
      if (a.mPatient < b.mPatient && eligible(a)) {
        order[i] = b;
        order[i + 1] = a;
      }
    }
  }
  return order[order.length - 1];
}
