import { CAKE_TRUCK_KEYS } from '../../common/PushSchedule.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { CakeFactoryRow } from '../../data/static/static_dataconfig.js';
import { GENERAL_TABLES } from '../../data/static/registry.js';
import { EItemType } from '../Item/EItemType.js';
import { ItemData } from '../Item/ItemData.js';
import { ECakeType } from '../Item/ItemRecord.js';
import { padded } from './clockText.js';

/** The truck's last level. */
export const TOP_CAKE_LEVEL = 5;

/** The truck as it stands: level, stock, and the cap and batch of its level. */
export interface TruckState {
  level: number;
  stock: number;
  cap: number;
  batch: number;
}

export function cakeRow(level: number): CakeFactoryRow | undefined {
  return GENERAL_TABLES.dataconfig.cake_factory[level];
}

/** The truck opens with 18 keys in the first city, whatever city the map shows. */
export function isTruckOpen(): boolean {
  return UserLocalData.getInstance().getKey(0) >= CAKE_TRUCK_KEYS;
}

export function truckState(): TruckState {
  const items = ItemData.getInstance();
  const level = items.getCakeData(ECakeType.cake_level) ?? 0;
  const row = cakeRow(level) ?? cakeRow(0)!;
  return { level, stock: items.getItemCount(EItemType.recover_patient), cap: row.max_count, batch: row.product_count };
}

/** The countdown as the truck shows it ("03:59:59"). */
export function countdownText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return `${padded(h)}:${padded(m)}:${padded(seconds % 60)}`;
}

/** Whole hours and the minutes within the hour of a wait. */
export function waitParts(seconds: number): { h: number; m: number } {
  return { h: Math.floor(seconds / 3600), m: Math.floor((seconds % 3600) / 60) };
}

/** Diamonds that end a wait: one per started six minutes, counted in whole minutes. */
export function waitPrice(seconds: number): number {
  const { h, m } = waitParts(seconds);
  return Math.ceil((60 * h + m) / 6);
}
