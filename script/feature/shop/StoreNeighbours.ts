import type { Node } from '../../../engine/index.js';
import type { AwardAnim } from '../Map/AwardAnim.js';

/**
 * What the store window puts in its lists that is built elsewhere: the seven-day sign-in row. The
 * store instantiates the row's prefab ("DailyGiftRow", its `eDailyPrefab`) at the head of a list and
 * hands it here to be filled; while nothing is registered the store shows no sign-in row.
 */
export interface StoreNeighbourParts {
  dailyRow: {
    /** Fills a new sign-in row: `store` is the store window's node, `award` its reward flight. */
    initRow(row: Node, store: Node, award: AwardAnim | null): void;
  } | null;
}

export const storeNeighbours: StoreNeighbourParts = { dailyRow: null };

/** Registers (or, with null, withdraws) one part. */
export function setStoreNeighbour<K extends keyof StoreNeighbourParts>(key: K, part: StoreNeighbourParts[K]): void {
  storeNeighbours[key] = part;
}
