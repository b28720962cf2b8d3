import { logger } from '../../engine/index.js';
import { ELevelStatu, ELockPointStatu, EMath } from '../feature/GameRule/GameRuleM.js';
import type { CityLevelNumber } from './SaveRecord.js';
import { cityFirstStageLevelId, cityLockPoints, cityMapEntries, hasCity, stagesOf } from './SaveTables.js';
import type { UserLocalData } from './UserLocalData.js';

/** Cities the developer rebuild walks. */
const DEBUG_CITIES = 3;

/** A city's stages: how many are counted (won, or also open with includeOpen), how many there are, and their codes. */
export function getCityLevelNumber(owner: UserLocalData, city: number, includeOpen = false): CityLevelNumber {
  const result: CityLevelNumber = { haveKey: 0, needKey: 0, allLevel: [] };
  for (const { point } of cityLockPoints(city)) {
    for (const stage of stagesOf(point)) {
      result.needKey++;
      const status = owner.getLevelSection(stage);
      const counted = includeOpen ? status >= 0 : status >= 1;
      if (counted) result.haveKey++;
      result.allLevel.push(Number(`${stage}${counted ? status : 0}`));
    }
  }
  return result;
}

/** Opens the next city: its first two lock points, its gold and its first stage. False for a city it cannot open. */
export function unLockNewCity(owner: UserLocalData, city: number): boolean {
  if (!(city > owner.getCity()) || !hasCity(city)) return false;
  logger.log('unLockNewCity', city);
  owner.saveLockpoint(city, 0, ELockPointStatu.collectStarEnd);
  owner.saveLockpoint(city, 1, ELockPointStatu.collectKey);
  const firstLevelId = cityFirstStageLevelId(city);
  owner.saveGold(0, EMath.add, city);
  // Only a stage that is not there yet is opened: a status it already has (a won level) stays.
  if (firstLevelId && owner.getLevelSection(firstLevelId.slice(0, -1)) < 0) owner.setGameLevel(firstLevelId, true);
  owner.setCity(city);
  return true;
}

/** Developer tools: progress rebuilt so that every stage up to `maxStage` is won in full. */
export function openStageByMaxLevel(owner: UserLocalData, maxStage: number): void {
  logger.log('openStageByMaxLevel', maxStage);
  const lockPoints: Record<string, number[]> = {};
  const level: Record<string, number> = {};
  let cityReached = 0;
  let stopped = false;
  for (let city = 0; city < DEBUG_CITIES && !stopped; city++) {
    if (!hasCity(city)) break;
    cityReached = city;
    const list = (lockPoints[String(city)] ??= []);
    for (const [, map] of cityMapEntries(city)) {
      if (!map || stopped) continue;
      map.lock_point.forEach((point, index) => {
        if (stopped) return;
        list.push(ELockPointStatu.collectStarEnd);
        for (const stage of stagesOf(point)) {
          if (stage <= maxStage) {
            level[String(stage)] = ELevelStatu.three;
            continue;
          }
          level[String(stage)] = ELevelStatu.unLock;
          stopped = true;
          if (index + 1 < map.lock_point.length) list.push(ELockPointStatu.collectKey);
          break;
        }
      });
    }
  }
  const record = owner.data;
  record.City = cityReached;
  record.LockPoint = lockPoints;
  record.Level = level;
  logger.log('openStageByMaxLevel', JSON.stringify(lockPoints), JSON.stringify(level));
  owner.save();
}
