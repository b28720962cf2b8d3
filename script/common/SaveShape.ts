import { DIAMOND_FACTOR, GOLD_FACTOR, MAX_HEARTS, type SaveRecord } from './SaveRecord.js';
import { knownStages } from './SaveTables.js';
import { ShapeRepairs } from './ShapeRepairs.js';
import { dropUnless, exceedsBounds, isFiniteNumber, isPlainObject, keepMembers, type PlainObject } from './ShapeGuards.js';

/** The highest balance a save holds; anything above is taken as damage, not as earnings. */
export const MAX_BALANCE = 999_999_999;
/** Upgrade levels run 0..2; a higher one would index past an item's upgrade list. */
export const MAX_UPGRADE_LEVEL = 2;
/** Deeper than any member of a save; a member nested further is refused. */
const MAX_MEMBER_DEPTH = 8;
/** Far more objects and lists than a save of every stage holds. */
const MAX_NODES = 100_000;

export interface ShapedSave {
  record: SaveRecord;
  /** True when anything was removed or repaired. */
  dropped: boolean;
  /** The repairs of values that were kept, for the log. */
  notes: string[];
}

/**
 * Brings a parsed save to types the game can work with before any migration looks at it: numbers
 * stored as decimal texts become numbers, balances, hearts and upgrade levels are clamped to their
 * range, members of the wrong type or nested deeper than a save can be are removed (the start steps
 * and the getters then treat them as absent), and entries that name nothing are dropped. Every older
 * shape that the migrations know passes unchanged. Returns null for a value that is no record at all,
 * or one too large to be a save.
 */
export function checkSaveShape(value: unknown): ShapedSave | null {
  if (!isPlainObject(value) || exceedsBounds(value, Infinity, MAX_NODES)) return null;
  const r = value;
  // Recognised as its migration recognises it, before any refused value could make a record look so.
  const firstFormat = r.City == null && r.Diamond == null && r.Power == null;
  const fix = new ShapeRepairs();
  fix.dropped(keepMembers(r, (member) => !exceedsBounds(member, MAX_MEMBER_DEPTH)));

  const isText = (v: unknown) => typeof v === 'string';
  const isNumberOrNull = (v: unknown) => v === null || isFiniteNumber(v);
  const isBoolOrNull = (v: unknown) => v === null || typeof v === 'boolean';

  for (const key of ['UnDoubledReward', 'BlindBoxCoolDownTime', 'sync']) {
    fix.number(r, key, key);
    fix.dropped(dropUnless(r, key, isFiniteNumber));
  }
  fix.number(r, 'Language', 'Language', { nullable: true });
  fix.number(r, 'Diamond', 'Diamond', { nullable: true, max: MAX_BALANCE });
  fix.number(r, 'Market', 'Market', { nullable: true, max: MAX_BALANCE * DIAMOND_FACTOR });
  fix.number(r, 'Power', 'Power', { nullable: true, max: MAX_HEARTS });
  for (const key of ['Language', 'Diamond', 'Market', 'Power']) fix.dropped(dropUnless(r, key, isNumberOrNull));
  fix.number(r, 'City', 'City', { nullable: true });
  fix.dropped(dropUnless(r, 'City', (v) => v === null || (Number.isInteger(v) && (v as number) >= 0)));
  // A record of the current format always has a city; a null or refused one counts as absent, so city 0.
  if (!firstFormat && r.City == null) {
    fix.note(`City ${JSON.stringify(r.City)} -> 0`);
    r.City = 0;
  }
  for (const key of ['Music', 'Sound', 'Vibrator']) fix.dropped(dropUnless(r, key, isBoolOrNull));
  fix.dropped(dropUnless(r, 'AdSecondday', (v) => v === null || isText(v)));
  for (const key of ['DailyGift', 'LastPlay', 'WinRowDay', 'Name']) fix.dropped(dropUnless(r, key, isText));
  if (isPlainObject(r.FiveStar)) fix.number(r.FiveStar, 'S', 'FiveStar.S');
  fix.dropped(dropUnless(r, 'FiveStar', (v) => isPlainObject(v) && isFiniteNumber(v.S) && isText(v.T)));
  if (isPlainObject(r.LastDaily)) fix.number(r.LastDaily, 'C', 'LastDaily.C');
  fix.dropped(dropUnless(r, 'LastDaily', (v) => isPlainObject(v) && isText(v.T) && isFiniteNumber(v.C)));

  numberMap(r, 'Key', fix);
  numberMap(r, 'SkyGift', fix);
  numberMap(r, 'Gold', fix, MAX_BALANCE);
  numberMap(r, 'Garden', fix, MAX_BALANCE * GOLD_FACTOR);
  containerOf(r, 'Gift', fix, (gift) => {
    for (const [key, offer] of Object.entries(gift)) {
      if (!isPlainObject(offer)) continue;
      fix.number(offer, 'T', `Gift.${key}.T`);
      fix.number(offer, 'S', `Gift.${key}.S`);
    }
    fix.dropped(keepMembers(gift, (v) => isPlainObject(v) && isFiniteNumber(v.T) && isFiniteNumber(v.S)));
  });
  containerOf(r, 'BlindBoxGift', fix, (boxes) => fix.dropped(keepMembers(boxes, (v) => Array.isArray(v) && v.every(isText))));
  fix.dropped(dropUnless(r, 'MaterialEffect', (v) => Array.isArray(v)));
  if (Array.isArray(r.MaterialEffect)) fix.dropped(keepItems(r.MaterialEffect, 'MaterialEffect', fix, isFiniteNumber));

  if (!isPlainObject(r.UserGameData)) {
    fix.dropped('UserGameData' in r);
    r.UserGameData = {};
  }
  const game = r.UserGameData as PlainObject;
  fix.number(game, 'recoverHeartTime', 'UserGameData.recoverHeartTime', { nullable: true });
  fix.number(game, 'unLockKey', 'UserGameData.unLockKey', { nullable: true });
  fix.number(game, 'diamond', 'UserGameData.diamond', { nullable: true, max: MAX_BALANCE });
  fix.number(game, 'gold', 'UserGameData.gold', { nullable: true, max: MAX_BALANCE });
  fix.number(game, 'heart', 'UserGameData.heart', { nullable: true, max: MAX_HEARTS });
  fix.number(game, 'AdTime', 'UserGameData.AdTime');
  for (const key of ['recoverHeartTime', 'diamond', 'heart', 'gold', 'unLockKey']) fix.dropped(dropUnless(game, key, isNumberOrNull));
  fix.dropped(dropUnless(game, 'AdTime', isFiniteNumber));

  levels(r, fix);
  lockPoints(r, fix);
  upgrades(r, firstFormat, fix);
  // Containers the game writes into are created when a record lacks them; nothing is lost by that.
  for (const key of ['UpGradeId', 'Level', 'Key', 'Gold', 'SkyGift', 'BlindBoxGift', 'LockPoint']) if (!Object.hasOwn(r, key)) r[key] = {};
  return { record: r as unknown as SaveRecord, dropped: fix.changed, notes: fix.notes };
}

/** Keeps, in place, the items that pass once decimal texts are read as numbers; true when any was removed. */
function keepItems(list: unknown[], path: string, fix: ShapeRepairs, keep: (v: unknown) => boolean): boolean {
  const kept = list.map((item, index) => fix.numberValue(item, `${path}.${index}`)).filter(keep);
  const removed = kept.length !== list.length;
  list.splice(0, list.length, ...kept);
  return removed;
}

/** A member that must be an object: removed when it is something else; `check` cleans its entries. */
function containerOf(r: PlainObject, key: string, fix: ShapeRepairs, check: (value: PlainObject) => void): void {
  if (!Object.hasOwn(r, key)) return;
  const value = r[key];
  if (!isPlainObject(value)) {
    delete r[key];
    fix.dropped(true);
    return;
  }
  check(value);
}

function numberMap(r: PlainObject, key: string, fix: ShapeRepairs, max?: number): void {
  containerOf(r, key, fix, (map) => {
    for (const entry of Object.keys(map)) fix.number(map, entry, `${key}.${entry}`, { max });
    fix.dropped(keepMembers(map, isFiniteNumber));
  });
}

const STAGE_ID = /^[1-9]\d*$/;
const isStatus = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 3;

/** Stage statuses 0..3 or null of stages the tables know; entries of the older object form keep a numeric `section`. */
function levels(r: PlainObject, fix: ShapeRepairs): void {
  if (!Object.hasOwn(r, 'Level')) return;
  if (!isPlainObject(r.Level)) {
    r.Level = {};
    fix.dropped(true);
    return;
  }
  const level = r.Level;
  const known = knownStages();
  for (const [stage, entry] of Object.entries(level)) {
    if (isPlainObject(entry)) fix.number(entry, 'section', `Level.${stage}.section`);
    else if (entry !== null) fix.number(level, stage, `Level.${stage}`);
  }
  fix.dropped(
    keepMembers(level, (v, key) => {
      if (!STAGE_ID.test(key) || (known && !known.has(Number(key)))) return false;
      if (v === null || isStatus(v)) return true;
      return isPlainObject(v) && isStatus(v.section);
    }),
  );
}

const INDEX = /^\d+$/;
const isLockState = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5;

/** Lock-point states: a list (the oldest form), or per city a list or an object keyed by index. */
function lockPoints(r: PlainObject, fix: ShapeRepairs): void {
  if (!Object.hasOwn(r, 'LockPoint')) return;
  const value = r.LockPoint;
  if (Array.isArray(value)) {
    fix.dropped(keepItems(value, 'LockPoint', fix, isLockState));
    return;
  }
  if (!isPlainObject(value)) {
    r.LockPoint = {};
    fix.dropped(true);
    return;
  }
  fix.dropped(keepMembers(value, (v) => Array.isArray(v) || isPlainObject(v)));
  for (const [city, states] of Object.entries(value)) {
    if (Array.isArray(states)) {
      fix.dropped(keepItems(states, `LockPoint.${city}`, fix, isLockState));
      continue;
    }
    const byIndex = states as PlainObject;
    for (const index of Object.keys(byIndex)) fix.number(byIndex, index, `LockPoint.${city}.${index}`);
    fix.dropped(keepMembers(byIndex, (v, key) => INDEX.test(key) && isLockState(v)));
  }
}

/** Upgrade levels (0..2) per restaurant, or the first format's flat map of one restaurant. */
function upgrades(r: PlainObject, flat: boolean, fix: ShapeRepairs): void {
  if (!Object.hasOwn(r, 'UpGradeId')) return;
  const value = r.UpGradeId;
  if (!isPlainObject(value)) {
    r.UpGradeId = {};
    fix.dropped(true);
    return;
  }
  const levelsOf = (items: PlainObject, path: string) => {
    for (const item of Object.keys(items)) fix.number(items, item, `${path}.${item}`, { max: MAX_UPGRADE_LEVEL });
    fix.dropped(keepMembers(items, isFiniteNumber));
  };
  if (flat) {
    levelsOf(value, 'UpGradeId');
    return;
  }
  fix.dropped(keepMembers(value, isPlainObject));
  for (const [restaurant, items] of Object.entries(value)) levelsOf(items as PlainObject, `UpGradeId.${restaurant}`);
}
