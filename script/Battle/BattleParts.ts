// The controllers and pop-ups of a level that the battle state and scene drive, as they see them: the
// customers, the kitchen, the raw-material board, the plates, the result and rescue pop-ups and the
// map's scroll offset. Each part hooks its real controller or component in here; until a part is
// hooked, the steps that need it do nothing, as in a level without that part.
import type { Component, ComponentClass, Node, Vec2 } from '../../engine/index.js';
import type { AssetDescriptor } from '../Assets.js';
import type { ApplianceRecord, Id } from '../data/static/MapConfig.js';
import type { EItemType } from '../feature/Item/EItemType.js';
import type { FailInfo } from '../feature/BattleResult/FailInfo.js';
import type { LoadRecord } from '../lib/znframework/Utils/Loader.js';

/** One seated or waiting customer. */
export interface BattleCustomer {
  readonly node: Node;
  /** Patience left, 0 to 1. */
  mPatient: number;
  /** A cake is flying to it. */
  isEatingCake: boolean;
  /** 1 the first time the customer gives a like, then 0. */
  likeFire(): number;
  /** Raises the patience; with forceFull, to full. */
  cusRestorePatience(full: boolean, forceFull?: boolean): void;
  /** The Freeze-Candy's 10 s patience freeze. */
  pauseCustomerPatience(): void;
  /** Stops its patience timer and starts a full one, held full while a lesson guides the customers. */
  restartPatience(): void;
  /** The node the cake flies to. */
  initBarIconPos(): Node | null;
}

export interface BattleCustomers {
  mIsGuiding: boolean;
  /** False makes the next arrival come after 0.1 s. */
  exterTimeUse: boolean;
  /** Customers waiting for a seat, oldest first. */
  readonly mCustomers: BattleCustomer[];
  pauseAction(): void;
  resumeAction(): void;
  addCustomer(): void;
  getVoidLocation(): number;
  /** Every set seat entry in seat order; seats of departed customers are null. */
  getAllCustomer(): readonly (BattleCustomer | null | undefined)[];
  customerJoin(customer: BattleCustomer): void;
  /** Seats the customers that arrived while the level was over, as far as seats are free. */
  seatWaiting(): void;
  /** Lets go of a guided mark that no running lesson owns: guiding off, held patience timers running. */
  endUnownedGuiding(): void;
  /** Calls the next customer when no arrival is due, nobody waits and no lesson calls them. */
  resumeArrivals(): void;
  getMinPatiCustomer(): BattleCustomer | null | undefined;
  getCustomerFoodPrice(foods: readonly number[]): number;
  /** Starts the customer flow on the scene's customer layer. */
  initDelegate(view: Component | null): void;
  /** Takes the longest recorded walk-out time, in seconds; nothing when none is recorded. */
  getCustomerLastTimer(): number | null | undefined;
  /** Sends every seated customer out, recording the walk-out times for the end delay. */
  setAllCustomerLeave(): void;
  /** Pauses the actions and the patience of every customer (a Freeze-Candy running under a pop-up). */
  pauseTimerCustomerByCandy(): void;
  /** Lets the waiting customer with the lowest patience who wants the food take it; the node flies to them. */
  isServe(foodId: Id, from: Vec2, auto: boolean, food: Node): boolean;
  getAssetPath(): Record<string, AssetDescriptor>;
  destroy(): void;
}

/** States of the food on an appliance slot. */
export const SLOT_COOKED = 2;
export const SLOT_BURNT = 3;

/** An appliance slot. */
export interface BattleSlot {
  /** 1 raw, SLOT_COOKED, SLOT_BURNT. */
  mStude: number;
  /** Key of its burn timer on the battle clock. */
  mTimeKey: string | null;
  /** Its appliance row. */
  mData: ApplianceRecord;
  overCook(row: ApplianceRecord, level: number): void;
  clearStoreFood(): void;
}

export interface BattleKitchen {
  /** Prebuilt food nodes by prefab key. */
  readonly mFoodAssets: Readonly<Record<string, Node>>;
  init(cookView: Component | null): void;
  /** Slots of manual appliances that hold food. */
  getCookFood(): BattleSlot[];
  getFullPrefab(records: Record<string, LoadRecord>, foods: readonly string[]): void;
  testClickAllSameTime(): void;
  getAssetPath(): Record<string, AssetDescriptor>;
  destroy(): void;
}

export interface BattleMaterials {
  init(materialView: Component | null, levelId: string): void;
  /** A food's price at the restaurant's upgrade level, doubled under double_income. */
  getFoodPrice(foodId: number): number;
  clearCountDown(): void;
  checkNewMaterial(): void;
  getAssetPath(): Record<string, AssetDescriptor>;
  destroy(): void;
}

export interface BattleDishes {
  initData(dishView: Component | null): void;
  getAssetPath(): Record<string, AssetDescriptor>;
  destroy(): void;
}

/** The look component of a food node. */
export interface FoodItemPart extends Component {
  /** Hides the food's countdown ring. */
  initCountDown(): void;
  /** Dresses the node as that food (with its accompanying food, where it has one). */
  initItemSpriteFrame(node: Node, foodId: number, withFood?: number | null): void;
  /** The look inside a customer's order: the menu-only layers shown, the others hidden. */
  showCustomerMenu(): void;
  /** The box fitted into an order bubble, where the food has one. */
  readonly eCustomerZone: Node | null;
  /** Whether the menu-only layers fly along when the food is served. */
  readonly eFlyShowDish: boolean;
  readonly eCustomerOnly: readonly Node[];
}

export interface ToolPopupPart extends Component {
  init(booster: EItemType, effect: () => void): void;
}
export interface SuccessPopupPart extends Component {
  init(): void;
  /** The combo line, which a lesson points at. */
  readonly eComboNode: Node | null;
}
export interface FailPopupPart extends Component {
  init(info: FailInfo): void;
}
export interface QuitPopupPart extends Component {
  init(): void;
  /** Drops the booster choices made in the pop-up and not confirmed. */
  dropChoices(): void;
}
/** The booster purchase pop-up; the battle opens it with no booster slot. */
export interface BuyItemPopupPart extends Component {
  isResumeAction: boolean;
  init(booster: EItemType, slot: null, inBattle: boolean): void;
}

export interface BattlePartRegistry {
  customers: (() => BattleCustomers) | null;
  kitchen: (() => BattleKitchen) | null;
  materials: (() => BattleMaterials) | null;
  dishes: (() => BattleDishes) | null;
  foodItem: (new () => FoodItemPart) | null;
  /** The editor-only component of food prefabs, removed from every food node made in play. */
  devFood: ComponentClass | null;
  toolPopup: ComponentClass<ToolPopupPart> | null;
  successPopup: ComponentClass<SuccessPopupPart> | null;
  failPopup: ComponentClass<FailPopupPart> | null;
  quitPopup: ComponentClass<QuitPopupPart> | null;
  buyItemPopup: ComponentClass<BuyItemPopupPart> | null;
  /** The city map's scroll offset, recorded when a level is entered from the map. */
  mapLastX: (() => number | undefined) | null;
}

export const battleParts: BattlePartRegistry = {
  customers: null,
  kitchen: null,
  materials: null,
  dishes: null,
  foodItem: null,
  devFood: null,
  toolPopup: null,
  successPopup: null,
  failPopup: null,
  quitPopup: null,
  buyItemPopup: null,
  mapLastX: null,
};

export const customers = (): BattleCustomers | null => battleParts.customers?.() ?? null;
export const kitchen = (): BattleKitchen | null => battleParts.kitchen?.() ?? null;
export const materials = (): BattleMaterials | null => battleParts.materials?.() ?? null;
export const dishes = (): BattleDishes | null => battleParts.dishes?.() ?? null;

/** The plates', appliances', raw materials' and customers' assets of the level, merged in that order. */
export function battlePartAssets(): Record<string, AssetDescriptor> {
  return { ...dishes()?.getAssetPath(), ...kitchen()?.getAssetPath(), ...materials()?.getAssetPath(), ...customers()?.getAssetPath() };
}
