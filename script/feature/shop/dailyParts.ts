import { DailyGiftCell } from './DailyGiftCell.js';
import { setStoreNeighbour, storeNeighbours } from './StoreNeighbours.js';

/** Hooks the sign-in row into the store, unless a boot (or a test) registered its own. */
export function registerDailyParts(): void {
  if (storeNeighbours.dailyRow) return;
  setStoreNeighbour('dailyRow', { initRow: (row, store, award) => row.getComponent(DailyGiftCell)?.init(store, award) });
}
