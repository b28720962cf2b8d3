// A real level entered through the screen entry on the manual clock, with recording doubles for the
// parts of the battle that are built elsewhere (customers, kitchen, board, plates, pop-ups, lessons).
import { Component, comp, definePrefab, env, Node, node, type Vec2 } from '../../../engine/index.js';
import { battleParts, type BattleCustomer, type BattleCustomers, type BattleKitchen, type BattleMaterials, type BattleSlot } from '../../../script/Battle/BattleParts.js';
import { BattleView } from '../../../script/Battle/BattleView.js';
import { BattleViewCtl } from '../../../script/Battle/BattleViewCtl.js';
import { clearBattleSingletons } from '../../../script/Battle/clearBattle.js';
import { registerResultResources } from '../../../resources/results.js';
import { AssetsFeatureCommon } from '../../../script/Assets.js';
import { setSaveServerClient } from '../../../script/common/SaveMirror.js';
import { setSaveAchievementStore } from '../../../script/common/SaveNeighbours.js';
import type { ApplianceRecord, Id } from '../../../script/data/static/MapConfig.js';
import type { FailInfo } from '../../../script/feature/BattleResult/FailInfo.js';
import type { EItemType } from '../../../script/feature/Item/EItemType.js';
import { LevelCtl } from '../../../script/feature/level/LevelCtl.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';
import { RecordingClient } from '../save/harness.js';
import { bootGame, stackNames } from '../shell/gameFixture.js';
import { registerScreenPrefabs } from '../shell/screenPrefabs.js';

/**
 * A customer without patience or movement of its own: tests set its fields, and the calls made by
 * the battle are noted as short strings in order, such as `restore(true,false)` after a full
 * refill without force.
 */
export class CustomerDouble implements BattleCustomer {
  readonly node = new Node('customer');
  isEatingCake = false;
  liked = false;
  readonly calls: string[] = [];
  /**
   * Patience is a plain number that stays as set. `getMinPatiCustomer` compares it to pick the
   * most impatient customer.
   */
  constructor(public mPatient = 1) {}
  /**
   * Gives its one like on the first call and 0 from then on, so a second fire at the same customer
   * adds nothing to a total.
   */
  likeFire(): number {
    if (this.liked) return 0;
    this.liked = true;
    return 1;
  }
  cusRestorePatience(full: boolean, forceFull = false): void {
    this.calls.push(`restore(${full},${forceFull})`);
  }
  pauseCustomerPatience(): void {
    this.calls.push('freeze');
  }
  restartPatience(): void {
    this.calls.push('patience');
  }
  /** The patience-bar icon a cake flies to. */
  barIcon: Node | null = this.node;
  /**
   * Setting `barIcon` to null lets a test play a customer that has no target for the cake.
   */
  initBarIconPos(): Node | null {
    return this.barIcon;
  }
}

/**
 * The customer flow reduced to data and a call log. Tests fill `seats` and `mCustomers`
 * themselves; nothing here walks in, orders or leaves on its own, so a change in the level comes
 * from the battle code under test.
 */
export class CustomersDouble implements BattleCustomers {
  mIsGuiding = false;
  exterTimeUse = true;
  mCustomers: BattleCustomer[] = [];
  seats: (CustomerDouble | null)[] = [];
  /** Gold of each food for the tip. */
  prices: Record<number, number> = {};
  /**
   * Holds one value to be read once: `getCustomerLastTimer` hands it out and resets it to null.
   */
  lastWalkOut: number | null = null;
  readonly calls: string[] = [];
  pauseAction(): void {
    this.calls.push('pause');
  }
  resumeAction(): void {
    this.calls.push('resume');
  }
  addCustomer(): void {
    this.calls.push('add');
  }
  getVoidLocation(): number {
    // Out of four places, counting filled entries only: `[customer, null]` gives 3, and an empty
    // list gives 4.
    return 4 - this.seats.filter(Boolean).length;
  }
  getAllCustomer(): (CustomerDouble | null)[] {
    return this.seats;
  }
  /**
   * Takes the customer off the waiting list but does not put it in a seat; a test that needs it
   * seated fills `seats` itself. The list is replaced, not changed in place, so an array read
   * earlier keeps its entries.
   */
  customerJoin(customer: BattleCustomer): void {
    this.calls.push('join');
    this.mCustomers = this.mCustomers.filter((c) => c !== customer);
  }
  seatWaiting(): void {
    this.calls.push('seatWaiting');
  }
  endUnownedGuiding(): void {
    this.calls.push('endUnownedGuiding');
  }
  resumeArrivals(): void {
    this.calls.push('resumeArrivals');
  }
  getMinPatiCustomer(): CustomerDouble | null {
    const seated = this.seats.filter((c): c is CustomerDouble => !!c);
    // On a tie the later seat wins because of `<=`: patience 0.5, 0.3, 0.3 gives the third
    // customer. With no one seated the result is null.
    return seated.reduce<CustomerDouble | null>((min, c) => (!min || c.mPatient <= min.mPatient ? c : min), null);
  }
  getCustomerFoodPrice(foods: readonly number[]): number {
    // A food without a price counts as 0, and repeats add up: at `{112: 5}` the foods 112, 114,
    // 112 come to 10.
    return foods.reduce((sum, f) => sum + (this.prices[f] ?? 0), 0);
  }
  /**
   * Logged as `start`, the entry that `pastIntro` waits for; renaming it would leave that wait to
   * run into its limit.
   */
  initDelegate(): void {
    this.calls.push('start');
  }
  setAllCustomerLeave(): void {
    this.calls.push('leaveAll');
  }
  pauseTimerCustomerByCandy(): void {
    this.calls.push('candyPause');
  }
  getCustomerLastTimer(): number | null {
    const t = this.lastWalkOut;
    this.lastWalkOut = null;
    return t;
  }
  /** Nobody takes a food unless a test says so. */
  isServe(_foodId: Id, _from: Vec2, _auto: boolean, _food: Node): boolean {
    return false;
  }
  getAssetPath() {
    return {};
  }
  destroy(): void {
    this.calls.push('destroy');
  }
}

/**
 * A cooking slot whose stage is whatever the test passed in. Calls are logged but change neither
 * the stage nor the time key.
 */
export class SlotDouble implements BattleSlot {
  mTimeKey: string | null = null;
  readonly calls: string[] = [];
  constructor(
    public mStude: number,
    public mData: ApplianceRecord = { upgrade_id: 1 },
  ) {}
  /**
   * Only the level is logged; the appliance row passed along is ignored.
   */
  overCook(_row: ApplianceRecord, level: number): void {
    this.calls.push(`overCook(${level})`);
  }
  clearStoreFood(): void {
    this.calls.push('clear');
  }
}

export class KitchenDouble implements BattleKitchen {
  mFoodAssets: Record<string, Node> = {};
  slots: SlotDouble[] = [];
  init(): void {}
  /**
   * Returns the array itself, so slots a test adds after entering the level are seen by the next
   * call.
   */
  getCookFood(): SlotDouble[] {
    return this.slots;
  }
  getFullPrefab(): void {}
  testClickAllSameTime(): void {}
  getAssetPath() {
    return {};
  }
  destroy(): void {}
}

export class MaterialsDouble implements BattleMaterials {
  prices: Record<number, number> = {};
  readonly calls: string[] = [];
  init(): void {}
  /**
   * An unlisted food is worth 0, so a test prices just the foods it is about.
   */
  getFoodPrice(foodId: number): number {
    return this.prices[foodId] ?? 0;
  }
  clearCountDown(): void {
    this.calls.push('clearCountDown');
  }
  checkNewMaterial(): void {}
  getAssetPath() {
    return {};
  }
  destroy(): void {}
}

/** What the pop-up doubles were given, in order. */
export const popupLog: { name: string; args: unknown[] }[] = [];

/**
 * The effect is logged but not run. A test accepts the offer by calling the function found in the
 * log, and declines it by leaving it alone.
 */
class ToolPopupDouble extends Component {
  init(booster: EItemType, effect: () => void): void {
    popupLog.push({ name: 'tool', args: [booster, effect] });
  }
}
class SuccessPopupDouble extends Component {
  /**
   * Static because the pop-up is created by the prefab, out of the test's reach. It survives from
   * one level to the next unless cleared, which `enterLevel` does.
   */
  static failWith: Error | null = null;
  readonly eComboNode = null;
  init(): void {
    popupLog.push({ name: 'success', args: [] });
    // Thrown after the log entry is written, so a failed opening can still be seen in `popupLog`.
    if (SuccessPopupDouble.failWith) throw SuccessPopupDouble.failWith;
  }
}
class FailPopupDouble extends Component {
  init(info: FailInfo): void {
    popupLog.push({ name: 'fail', args: [info] });
  }
}
class QuitPopupDouble extends Component {
  init(): void {
    popupLog.push({ name: 'quit', args: [] });
  }

  dropChoices(): void {
    popupLog.push({ name: 'quit choices dropped', args: [] });
  }
}
export { SuccessPopupDouble };

/**
 * Each double goes in twice: as a component of the prefab registered under the real pop-up's path,
 * and as the class held in `battleParts`. Both must name the same class, or a lookup by type on
 * the loaded node finds nothing.
 */
function registerPopupDoubles(): void {
  const popups = AssetsFeatureCommon.prefab;
  const doubles: [string, new () => Component][] = [
    [popups.toolPopup.path, ToolPopupDouble],
    [popups.successPopup.path, SuccessPopupDouble],
    [popups.failPopup.path, FailPopupDouble],
    [popups.quitPopup.path, QuitPopupDouble],
  ];
  // The node is named after the last part of the path, so `a/b/quitPopup` becomes `quitPopup`.
  for (const [path, type] of doubles) env.resources.registerPrefab(definePrefab(path, node(path.split('/').pop()!, { components: [ZnView, comp(type)] })));
  battleParts.toolPopup = ToolPopupDouble;
  battleParts.successPopup = SuccessPopupDouble;
  battleParts.failPopup = FailPopupDouble;
  battleParts.quitPopup = QuitPopupDouble;
}

/** Leaves the pop-up parts free, so that the game's start-up hooks in its own. */
function withdrawPopupDoubles(): void {
  // `battleParts` is shared by all levels entered in a run, so doubles from an earlier call would
  // still be in place without this.
  Object.assign(battleParts, { toolPopup: null, successPopup: null, failPopup: null, quitPopup: null });
}

export interface LevelOptions {
  /** Lessons already finished. */
  finished?: string[];
  /** Runs on the fresh game before the level is entered (stock, keys, progress). */
  before?: () => void;
  /** The game's own rescue, result and pause pop-ups in place of the recording doubles. */
  realPopups?: boolean;
}

/** Enters a level through `joinBattle` and runs until its scene is on the stack. */
export function enterLevel(levelId: string, options: LevelOptions = {}) {
  const flow = new CustomersDouble();
  const cook = new KitchenDouble();
  const board = new MaterialsDouble();
  // Old singletons go before the game boots; otherwise the new level could pick up a controller
  // that still points to the previous one.
  clearBattleSingletons();
  // Emptied in place, since the tests import this very array and would not see a new one.
  popupLog.length = 0;
  SuccessPopupDouble.failWith = null;
  // Only chosen here. The function runs inside `bootGame`, before start-up, so the prefabs are
  // registered by the time the game hooks in its parts.
  const popups = options.realPopups ? () => (registerResultResources(env.resources), withdrawPopupDoubles()) : registerPopupDoubles;
  // The login screen waits for Play, so its login never starts a lesson or a screen of its own.
  const booted = bootGame({ startUp: { isAutoLogin: false }, before: () => (registerScreenPrefabs(), popups()) });
  booted.clock.advanceUntil(() => stackNames().includes('LoginView'), 1);
  // Set after the boot, so these replace whatever start-up put there. The factories hand out the
  // same three objects that are returned below, which is how a test sees what the battle did to
  // them.
  Object.assign(battleParts, {
    customers: () => flow,
    kitchen: () => cook,
    materials: () => board,
    dishes: null,
    foodItem: null,
    devFood: null,
    mapLastX: null,
  });
  // The set is consulted on each question and also returned, so a test can finish a lesson in the
  // middle of a level by adding to it.
  const finished = new Set(options.finished ?? []);
  const lessons: string[] = [];
  // Starting a lesson only notes its name. `type` stays null, so as far as the battle can tell no
  // lesson is ever running.
  setGameNeighbour('tutorial', { isFinish: (l) => finished.has(l), startGuide: (l) => void lessons.push(l), type: null });
  const achievements: [string, string | number | null, number][] = [];
  setSaveAchievementStore({ setValue: (kind, value, amount) => void achievements.push([kind, value, amount]) });
  const client = new RecordingClient();
  setSaveServerClient(client);
  // Runs once all doubles are in place but before the level reads stock or progress, so what it
  // sets counts from the first frame.
  options.before?.();
  booted.game.joinBattle(levelId, 1, 1, () => {});
  booted.clock.advanceUntil(() => stackNames().includes('BattleScene'), 5);
  // Fetched after the scene is on the stack, when the controller has its view as delegate.
  const ctl = BattleViewCtl.getInstance();
  const view = ctl.mDelegate as BattleView;
  // `clockOf` looks the timeline up on each call instead of keeping one, so it gives the one in
  // use at that moment.
  return { ...booted, ctl, view, flow, cook, board, lessons, finished, achievements, client, clockOf: () => LevelCtl.getInstance().timeline! };
}

export type Level = ReturnType<typeof enterLevel>;

/** Runs the intro until the customers start. */
export function pastIntro(level: Level): void {
  // Returns at once if `start` is already in the log. For a second attempt a test has to empty
  // `flow.calls` first, or this does not wait for the new intro.
  level.clock.advanceUntil(() => level.flow.calls.includes('start'), 3);
}
