import type { SaveRecord } from './SaveRecord.js';
import { dropUnless, isFiniteNumber, isPlainObject, keepMembers, type PlainObject } from './ShapeGuards.js';

/**
 * Brings a parsed save to types the game can work with before any migration looks at it: members of
 * the wrong type are removed (the start steps and the getters then treat them as absent), and entries
 * that name nothing are dropped. Every older shape that the migrations know passes unchanged.
 * Returns null for a value that is no record at all; `dropped` tells whether anything was removed.
 */
export function checkSaveShape(value: unknown): { record: SaveRecord; dropped: boolean } | null {
  if (!isPlainObject(value)) return null;
  const r = value;
  let dropped = keepMembers(r, () => true);

  const isText = (v: unknown) => typeof v === 'string';
  const isNumberOrNull = (v: unknown) => v === null || isFiniteNumber(v);
  const isBoolOrNull = (v: unknown) => v === null || typeof v === 'boolean';
  const isCount = (v: unknown) => isFiniteNumber(v);

  for (const key of ['UnDoubledReward', 'BlindBoxCoolDownTime', 'sync']) dropped = dropUnless(r, key, isCount) || dropped;
  for (const key of ['Diamond', 'Power', 'Language']) dropped = dropUnless(r, key, isNumberOrNull) || dropped;
  dropped = dropUnless(r, 'City', (v) => v === null || (Number.isInteger(v) && (v as number) >= 0)) || dropped;
  dropped = dropUnless(r, 'Market', isNumberOrNull) || dropped;
  for (const key of ['Music', 'Sound', 'Vibrator']) dropped = dropUnless(r, key, isBoolOrNull) || dropped;
  dropped = dropUnless(r, 'AdSecondday', (v) => v === null || isText(v)) || dropped;
  for (const key of ['DailyGift', 'LastPlay', 'WinRowDay', 'Name']) dropped = dropUnless(r, key, isText) || dropped;
  dropped = dropUnless(r, 'FiveStar', (v) => isPlainObject(v) && isFiniteNumber(v.S) && isText(v.T)) || dropped;
  dropped = dropUnless(r, 'LastDaily', (v) => isPlainObject(v) && isText(v.T) && isFiniteNumber(v.C)) || dropped;

  for (const key of ['Key', 'Gold', 'Garden', 'SkyGift']) dropped = numberMap(r, key) || dropped;
  dropped = containerOf(r, 'Gift', (gift) => keepMembers(gift, (v) => isPlainObject(v) && isFiniteNumber(v.T) && isFiniteNumber(v.S))) || dropped;
  dropped = containerOf(r, 'BlindBoxGift', (boxes) => keepMembers(boxes, (v) => Array.isArray(v) && v.every(isText))) || dropped;
  dropped = dropUnless(r, 'MaterialEffect', (v) => Array.isArray(v)) || dropped;
  if (Array.isArray(r.MaterialEffect)) dropped = keepItems(r.MaterialEffect, isFiniteNumber) || dropped;

  if (!isPlainObject(r.UserGameData)) {
    dropped = dropped || 'UserGameData' in r;
    r.UserGameData = {};
  }
  const game = r.UserGameData as PlainObject;
  dropped = keepMembers(game, () => true) || dropped;
  for (const key of ['recoverHeartTime', 'diamond', 'heart', 'gold', 'unLockKey']) dropped = dropUnless(game, key, isNumberOrNull) || dropped;
  dropped = dropUnless(game, 'AdTime', isFiniteNumber) || dropped;

  dropped = levels(r) || dropped;
  dropped = lockPoints(r) || dropped;
  // The first format (recognised as its migration recognises it) kept one restaurant's levels flat.
  const firstFormat = r.City == null && r.Diamond == null && r.Power == null;
  dropped = upgrades(r, firstFormat) || dropped;
  // Containers the game writes into are created when a record lacks them; nothing is lost by that.
  for (const key of ['UpGradeId', 'Level', 'Key', 'Gold', 'SkyGift', 'BlindBoxGift', 'LockPoint']) if (!(key in r)) r[key] = {};
  return { record: r as unknown as SaveRecord, dropped };
}

function keepItems(list: unknown[], keep: (v: unknown) => boolean): boolean {
  const before = list.length;
  const kept = list.filter(keep);
  list.splice(0, list.length, ...kept);
  return kept.length !== before;
}

/** A member that must be an object: removed when it is something else; `check` cleans its entries. */
function containerOf(r: PlainObject, key: string, check: (value: PlainObject) => boolean): boolean {
  if (!(key in r)) return false;
  const value = r[key];
  if (!isPlainObject(value)) {
    delete r[key];
    return true;
  }
  return check(value);
}

function numberMap(r: PlainObject, key: string): boolean {
  return containerOf(r, key, (map) => keepMembers(map, isFiniteNumber));
}

const STAGE_ID = /^[1-9]\d*$/;
const isStatus = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 3;

/** Stage statuses 0..3 or null; entries of the older object form keep a numeric `section`. */
function levels(r: PlainObject): boolean {
  if (!('Level' in r)) return false;
  if (!isPlainObject(r.Level)) {
    r.Level = {};
    return true;
  }
  return keepMembers(r.Level, (v, key) => {
    if (!STAGE_ID.test(key)) return false;
    if (v === null || isStatus(v)) return true;
    return isPlainObject(v) && isStatus(v.section);
  });
}

const INDEX = /^\d+$/;
const isLockState = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5;

/** Lock-point states: a list (the oldest form), or per city a list or an object keyed by index. */
function lockPoints(r: PlainObject): boolean {
  if (!('LockPoint' in r)) return false;
  const value = r.LockPoint;
  if (Array.isArray(value)) return keepItems(value, isLockState);
  if (!isPlainObject(value)) {
    r.LockPoint = {};
    return true;
  }
  let dropped = keepMembers(value, (v) => Array.isArray(v) || isPlainObject(v));
  for (const city of Object.values(value)) {
    if (Array.isArray(city)) dropped = keepItems(city, isLockState) || dropped;
    else dropped = keepMembers(city as PlainObject, (v, key) => INDEX.test(key) && isLockState(v)) || dropped;
  }
  return dropped;
}

/** Upgrade levels per restaurant, or the first format's flat map of one restaurant. */
function upgrades(r: PlainObject, flat: boolean): boolean {
  if (!('UpGradeId' in r)) return false;
  const value = r.UpGradeId;
  if (!isPlainObject(value)) {
    r.UpGradeId = {};
    return true;
  }
  if (flat) return keepMembers(value, isFiniteNumber);
  let dropped = keepMembers(value, isPlainObject);
  for (const items of Object.values(value)) dropped = keepMembers(items as PlainObject, isFiniteNumber) || dropped;
  return dropped;
}
