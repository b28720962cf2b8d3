import { env, logger } from '../../engine/index.js';
import { ELockPointStatu } from '../feature/GameRule/GameRuleM.js';
import { getCityLevelNumber, unLockNewCity } from './CityProgress.js';
import { writeStored } from './SafeStorage.js';
import { todayText } from './SaveDate.js';
import { MAX_HEARTS, SAVE_LOCAL_DATA_OLD, type NumberMap } from './SaveRecord.js';
import { cityCount, cityIndexes, cityLockPoints, packageEntries, stagesOf, levelHasKeyField, tablesComplete } from './SaveTables.js';
import { isFiniteNumber, isPlainObject } from './ShapeGuards.js';
import type { UserLocalData } from './UserLocalData.js';

/**
 * The start steps that bring every older save shape to the current one, in the order they run, and
 * the repair of the progress fields from the static tables.
 */

/** What the first restaurant holds: the first format keeps no more than that. */
const FIRST_FORMAT_LOCK_POINTS = 3;
const FIRST_FORMAT_STAGES = 15;
const FIRST_FORMAT_KEYS = 15;

/** Rating prompt stages (the game's EFiveStar values) and the progress from which it asks at once. */
const FIVE_STAR_STAGE_205 = 0;
const FIVE_STAR_TODAY = 1;
const FIVE_STAR_ASK_ABOVE = 2050;

const REPAIR_LOG = '存档有问题，修正';

function ascendingStages(level: object): string[] {
  return Object.keys(level).sort((a, b) => Number(a) - Number(b));
}

/** Step 1: the first format kept currencies, hearts and keys in UserGameData and one restaurant only. */
export function checkOldSave1(owner: UserLocalData): void {
  const r = owner.data;
  if (r.City == null && r.Diamond == null && r.Power == null) {
    writeStored(SAVE_LOCAL_DATA_OLD, owner.mReadText ?? JSON.stringify(r));
    const old = r.UserGameData;
    r.City = 0;
    r.Diamond = old.diamond || 0;
    r.Power = old.heart || MAX_HEARTS;
    r.Gold = { '0': old.gold ?? 0 };
    old.gold = null;
    r.Key = { '0': Math.min(old.unLockKey ?? 0, FIRST_FORMAT_KEYS) };
    old.unLockKey = null;
    const oldLockPoints = Array.isArray(r.lockPoint) ? r.lockPoint.filter(isFiniteNumber) : [];
    r.LockPoint = { '0': oldLockPoints.slice(0, FIRST_FORMAT_LOCK_POINTS) };
    r.UpGradeId = { '1': (r.UpGradeId ?? {}) as unknown as NumberMap };
    const level = r.Level ?? {};
    r.Level = {};
    for (const stage of ascendingStages(level).slice(0, FIRST_FORMAT_STAGES)) r.Level[stage] = level[stage]!;
    owner.save();
  }
  if (r.Language == null) {
    r.Language = 0;
    owner.save();
  }
}

/** Step 2: stage entries that were objects keep their `section` as the status. */
export function checkOldSave2(owner: UserLocalData): void {
  const level = owner.data.Level as Record<string, unknown>;
  const isOld = (v: unknown): v is { section: number } => isPlainObject(v) && v.section !== null && v.section !== undefined;
  if (!Object.values(level).some(isOld)) return;
  const rebuilt: Record<string, number> = {};
  for (const [stage, entry] of Object.entries(level)) if (isOld(entry)) rebuilt[stage] = entry.section;
  owner.data.Level = rebuilt;
  owner.save();
}

/** Step 3: the rating prompt's record. */
export function checkOldSave3(owner: UserLocalData): void {
  const r = owner.data;
  if (!r.FiveStar) {
    r.FiveStar = { S: owner.getProgressCode() > FIVE_STAR_ASK_ABOVE ? FIVE_STAR_TODAY : FIVE_STAR_STAGE_205, T: todayText() };
  }
  owner.save();
}

/** Step 4: lock points kept per city, each a list. */
export function checkOldSave4(owner: UserLocalData): void {
  const r = owner.data;
  let changed = false;
  const stored: unknown = r.LockPoint;
  if (Array.isArray(stored)) {
    r.LockPoint = { '0': (stored as number[]).slice(0, FIRST_FORMAT_LOCK_POINTS) };
    changed = true;
  }
  for (const [city, entry] of Object.entries(r.LockPoint as Record<string, unknown>)) {
    if (Array.isArray(entry) || !isPlainObject(entry)) continue;
    const values = ascendingStages(entry).map((index) => entry[index] as number);
    r.LockPoint[city] = city === '0' ? values.slice(0, FIRST_FORMAT_LOCK_POINTS) : values;
    changed = true;
  }
  if (changed) owner.save();
}

/** Step 5: cities whose keys were earned in full are opened one after another. */
export function checkOldSave5(owner: UserLocalData): void {
  // Counting from incomplete tables would open cities on no keys at all.
  if (!tablesComplete()) return;
  const cities = cityCount();
  let city = owner.getCity();
  while (city + 1 < cities && owner.getKey(city) >= getCityLevelNumber(owner, city).needKey) {
    unLockNewCity(owner, city + 1);
    if (owner.getCity() <= city) break;
    city = owner.getCity();
  }
}

/** Step 6: limited offers start once the progress reaches them. */
export function checkOldSave6(owner: UserLocalData): void {
  const r = owner.data;
  if (!r.Gift) {
    r.Gift = {};
    owner.save();
  }
  for (const [key, pack] of packageEntries()) {
    if (!pack.limit_buy || Object.prototype.hasOwnProperty.call(r.Gift, key)) continue;
    if (pack.open_stage !== undefined && owner.getProgressCode() >= pack.open_stage) owner.saveLimitedGift(key, env.time.now(), 0);
  }
}

/** Step 7: the vibration switch. */
export function checkOldSave7(owner: UserLocalData): void {
  const r = owner.data;
  if (r.Vibrator == null) {
    r.Vibrator = true;
    owner.save();
  }
}

/**
 * The repair: stage statuses, keys per city, lock-point states and the highest city are brought in
 * line with the static tables. Nothing is mirrored; the next whole-record upload carries it.
 */
export function checkOldSave8(owner: UserLocalData): void {
  if (!tablesComplete()) {
    logger.error('checkOldSave8: the static tables are incomplete; the save is left as it is');
    return;
  }
  const r = owner.data;

  let statusChanged = false;
  const stages = ascendingStages(r.Level);
  for (const stage of stages.slice(0, -1)) {
    if (r.Level[stage] === 0) {
      r.Level[stage] = 1;
      statusChanged = true;
    }
  }

  const cities = cityIndexes();
  const keys: Record<string, number> = {};
  let lastCityWithKey = 0;
  let keysDiffer = false;
  for (const city of cities) {
    let count = 0;
    for (const { map, point } of cityLockPoints(city)) {
      for (const stage of stagesOf(point)) {
        const status = owner.getLevelSection(stage);
        for (let digit = 1; digit <= status; digit++) {
          if (levelHasKeyField(map, `${stage}${digit}`)) {
            count++;
            lastCityWithKey = city;
          }
        }
      }
    }
    keys[String(city)] = count;
    if (owner.getKey(city) !== count) keysDiffer = true;
  }

  const lockPoints: Record<string, number[]> = {};
  let lockPointsDiffer = false;
  let stopped = false;
  for (const city of cities) {
    if (stopped) break;
    const list: number[] = [];
    for (const [index, { point }] of cityLockPoints(city).entries()) {
      let state: number;
      if (index === 0) state = ELockPointStatu.collectStarEnd;
      else if (keys[String(city)]! >= point.need_key) state = point.otherUnlock === 0 ? ELockPointStatu.collectStarEnd : ELockPointStatu.collectStar;
      else state = ELockPointStatu.collectKey;
      list.push(state);
      if (state === ELockPointStatu.collectKey) {
        stopped = true;
        break;
      }
    }
    lockPoints[String(city)] = list;
    if (owner.getLockPoint(city).length !== list.length) lockPointsDiffer = true;
  }

  if (statusChanged || keysDiffer || lockPointsDiffer) {
    logger.log(REPAIR_LOG);
    r.City = lastCityWithKey;
    r.LockPoint = lockPoints;
    r.Key = keys;
    owner.save();
  }
}
