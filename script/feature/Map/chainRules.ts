import type { FiveStarRecord } from '../../common/SaveRecord.js';

/** Stages of the rating prompt's record. */
export enum EFiveStar {
  STAGE_205 = 0,
  TODAY = 1,
  NEXT_DAY = 2,
  NEXT_WEEK = 3,
  END = 4,
}

/** Whether the rating prompt is due: only after a won level, by the stage of its record. */
export function isFiveStarDue(winLevel: number | null, record: FiveStarRecord, today: string, starsOf205: number): boolean {
  if (!(winLevel !== null && winLevel > 0)) return false;
  switch (record.S) {
    case EFiveStar.STAGE_205:
      return winLevel === 205 && starsOf205 === 1;
    case EFiveStar.TODAY:
      return true;
    case EFiveStar.NEXT_DAY:
    case EFiveStar.NEXT_WEEK:
      return record.T === today;
    default:
      return false;
  }
}

/** What the sky-gift step looks at, in the order it looks. */
export interface SkyGiftFacts {
  /** A pop-up or lesson of an earlier step of this chain was opened. */
  earlierStepOpened: boolean;
  /** The last played stage. */
  lastStage: number | null;
  videoReady: () => boolean;
  /** Counts one check for the map; true on the 1st, 3rd, 5th ... until the gift was taken. */
  giftReady: (map: number) => boolean;
}

/**
 * The map whose sky gift is offered, or null. Later conditions are asked only when the earlier ones
 * hold, so the map's counter counts only checks that reach it.
 */
export function skyGiftMap(facts: SkyGiftFacts): number | null {
  const stage = facts.lastStage;
  if (facts.earlierStepOpened || stage === null || !(stage > 210)) return null;
  const map = Math.floor(stage / 100);
  if (!facts.videoReady() || !(stage % 100 > 10) || !facts.giftReady(map)) return null;
  return map;
}
