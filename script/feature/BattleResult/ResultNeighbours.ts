import type { Node } from '../../../engine/index.js';
import type { LockPointRecord } from '../../data/static/MapConfig.js';
import type { RewardList } from './RewardList.js';

/**
 * What the result, retry and reward pop-ups and the booster slots need of parts built elsewhere: the
 * achievement store, the city map controller and the shop's windows. Each registers itself here when
 * it is built; until then nothing is counted and the windows do not open (the request is logged).
 */

export interface BattleAchievements {
  /** When won, counts the boosters used in the level; in both cases forgets them. */
  clearUserItem(won: boolean): void;
  /** Refreshes the city's completion achievement. */
  checkStateRate(city: number): void;
}

/** Flight counts of a reward: icons to fly per key ("coin", "diamond", a booster name, "infinite_life"). */
export type FlightCounts = Record<string, number>;

export interface MapResults {
  setIsWin(won: boolean): void;
  setWinLevel(stageId: number): void;
  setOverLevel(stageId: number): void;
  /** The lock points of the map's city, all its restaurants in order. */
  getAllMapLockPoint(): readonly LockPointRecord[];
  /** The map view's root node, where a reward flight runs. */
  getMapNode(): Node | null;
  /** The map's resource bar, where reward icons fly to. */
  getResourceBar(): Node | null;
  /** Flies the reward icons from the node to the map's resource bar, then calls back. */
  playAnimReward(root: Node, list: RewardList, from: Node | null, counts: FlightCounts, done?: () => void): void;
}

/** Windows of the shop that the battle's pop-ups open. */
export interface ShopWindows {
  /** The not-enough-diamonds window. */
  openDiamondShortage(): void;
  /** The booster purchase window; the slot is refreshed after a purchase and on close. */
  openBuyItem(booster: string, slot: BoosterSlotHook | null, inBattle: boolean): void;
}

/** What the purchase window calls on the slot it was opened from. */
export interface BoosterSlotHook {
  showHook(): void;
  reprint(): void;
}

export const resultNeighbours: {
  achievements: BattleAchievements | null;
  map: MapResults | null;
  shop: ShopWindows | null;
} = { achievements: null, map: null, shop: null };

/** Registers (or, with null, withdraws) one neighbour. */
export function setResultNeighbour<K extends keyof typeof resultNeighbours>(key: K, part: (typeof resultNeighbours)[K]): void {
  resultNeighbours[key] = part;
}
