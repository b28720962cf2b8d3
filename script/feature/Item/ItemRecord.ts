import { dropUnless, isFiniteNumber, isPlainObject, keepMembers } from '../../common/ShapeGuards.js';

/** Local-storage key of the booster record. */
export const SAVE_ITEM_DATA = 'SAVE_ITEM1312312_DATA';
/** The booster record's name in the cloud copy and in mirror keys. */
export const SAVE_ITEM_DATA_CLOUD_NAME = 'SAVE_ITEM_DATA';
/** The last stored booster text that could not be read, kept before a new record replaces it. */
export const SAVE_ITEM_DATA_UNREADABLE = 'SAVE_ITEM1312312_DATA_UNREADABLE';

/** Members of `cakeData`. */
export enum ECakeType {
  cake_level = 'cake_level',
  cake_Time = 'cake_Time',
}

/** Members of `infiniteLifeData`. */
export enum EInfiniteLifeData {
  infinite_life = 'infinite_life',
  infiniteLife_Time = 'infiniteLife_Time',
}

export interface ItemStock {
  count: number;
  unlocakedState: boolean;
}

export interface CakeRecord {
  /** The cake truck's level, a row of `cake_factory`. */
  cake_level: number | null;
  /** Start of the current production run (ms), or null. */
  cake_Time: number | null;
}

export interface InfiniteLifeRecord {
  /** Minutes granted, summed over grants, or null. */
  infinite_life: number | null;
  /** Start of the current grant (ms), or null. */
  infiniteLife_Time: number | null;
}

export interface ItemRecord {
  itemData: Record<string, ItemStock>;
  cakeData?: CakeRecord;
  infiniteLifeData?: InfiniteLifeRecord;
}

export function defaultCakeRecord(now: number): CakeRecord {
  return { cake_level: 0, cake_Time: now };
}

export function emptyInfiniteLife(): InfiniteLifeRecord {
  return { infinite_life: null, infiniteLife_Time: null };
}

/** A member may be unset, null or a number. */
const numberOrNull = (v: unknown) => v === undefined || v === null || isFiniteNumber(v);

/**
 * Brings a parsed booster record to usable types: members of the wrong type are removed (a record
 * without a usable `itemData` then starts over). Null for a value that is no record at all.
 */
export function checkItemShape(value: unknown): { record: Partial<ItemRecord>; dropped: boolean } | null {
  if (!isPlainObject(value)) return null;
  let dropped = keepMembers(value, () => true);
  dropped = dropUnless(value, 'itemData', (v) => v === null || isPlainObject(v)) || dropped;
  if (isPlainObject(value.itemData)) {
    dropped = keepMembers(value.itemData, (v) => isPlainObject(v) && isFiniteNumber(v.count) && typeof v.unlocakedState === 'boolean') || dropped;
  }
  dropped = dropUnless(value, 'cakeData', (v) => isPlainObject(v) && numberOrNull(v.cake_level) && numberOrNull(v.cake_Time)) || dropped;
  dropped =
    dropUnless(value, 'infiniteLifeData', (v) => isPlainObject(v) && numberOrNull(v.infinite_life) && numberOrNull(v.infiniteLife_Time)) || dropped;
  return { record: value as Partial<ItemRecord>, dropped };
}
