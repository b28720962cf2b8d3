import { saveTables } from '../../common/SaveTables.js';
import { ShapeRepairs } from '../../common/ShapeRepairs.js';
import { dropUnless, exceedsBounds, isFiniteNumber, isPlainObject, keepMembers } from '../../common/ShapeGuards.js';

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

/** The most boosters of one kind a player holds; a higher count is taken as damage. */
export const MAX_BOOSTERS = 99_999;
/**
 * The most minutes of infinite life a record may hold: a day. The largest single grant is two hours,
 * and grants made while one runs add up, so a day is beyond any played record and still a sane bound.
 */
export const MAX_INFINITE_LIFE_MINUTES = 24 * 60;
/** Deeper than any member of the record; a member nested further is refused. */
const MAX_MEMBER_DEPTH = 4;
const MAX_NODES = 100_000;

/** The highest cake truck level: the last row of its table. */
function maxCakeLevel(): number {
  return Math.max(0, ...Object.keys(saveTables().dataconfig.cake_factory).map(Number));
}

/** A member may be unset, null or a number. */
const numberOrNull = (v: unknown) => v === undefined || v === null || isFiniteNumber(v);

/**
 * Brings a parsed booster record to usable types: numbers stored as decimal texts become numbers,
 * counts and the cake truck's level are clamped to their range, and members of the wrong type or
 * nested deeper than the record can be are removed (a record without a usable `itemData` then starts
 * over). Null for a value that is no record at all, or one too large to be one.
 */
export function checkItemShape(value: unknown): { record: Partial<ItemRecord>; dropped: boolean; notes: string[] } | null {
  if (!isPlainObject(value) || exceedsBounds(value, Infinity, MAX_NODES)) return null;
  const fix = new ShapeRepairs();
  fix.dropped(keepMembers(value, (member) => !exceedsBounds(member, MAX_MEMBER_DEPTH)));
  fix.dropped(dropUnless(value, 'itemData', (v) => v === null || isPlainObject(v)));
  if (isPlainObject(value.itemData)) {
    for (const [name, item] of Object.entries(value.itemData)) {
      if (isPlainObject(item)) fix.number(item, 'count', `itemData.${name}.count`, { max: MAX_BOOSTERS });
    }
    fix.dropped(keepMembers(value.itemData, (v) => isPlainObject(v) && isFiniteNumber(v.count) && typeof v.unlocakedState === 'boolean'));
  }
  if (isPlainObject(value.cakeData)) {
    fix.number(value.cakeData, 'cake_level', 'cakeData.cake_level', { nullable: true, max: maxCakeLevel() });
    fix.number(value.cakeData, 'cake_Time', 'cakeData.cake_Time', { nullable: true });
  }
  fix.dropped(dropUnless(value, 'cakeData', (v) => isPlainObject(v) && numberOrNull(v.cake_level) && numberOrNull(v.cake_Time)));
  if (isPlainObject(value.infiniteLifeData)) {
    fix.number(value.infiniteLifeData, 'infinite_life', 'infiniteLifeData.infinite_life', { nullable: true, max: MAX_INFINITE_LIFE_MINUTES });
    fix.number(value.infiniteLifeData, 'infiniteLife_Time', 'infiniteLifeData.infiniteLife_Time', { nullable: true });
  }
  fix.dropped(dropUnless(value, 'infiniteLifeData', (v) => isPlainObject(v) && numberOrNull(v.infinite_life) && numberOrNull(v.infiniteLife_Time)));
  return { record: value as Partial<ItemRecord>, dropped: fix.changed, notes: fix.notes };
}
