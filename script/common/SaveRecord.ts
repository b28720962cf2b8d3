/** The player's save record as stored under "SAVE_LOCAL_DATA". Field names are the stored ones. */

/** Local-storage key of the save record. */
export const SAVE_LOCAL_DATA = 'SAVE_LOCAL_DATA';
/** Copy of a first-format record, written once before it is migrated. */
export const SAVE_LOCAL_DATA_OLD = 'SAVE_LOCAL_DATA_OLD';
/** The last stored text that could not be read as a record, kept before a new record replaces it. */
export const SAVE_LOCAL_DATA_UNREADABLE = 'SAVE_LOCAL_DATA_UNREADABLE';

/** The second copies of the currencies hold the plain value times these factors (stored saves depend on them). */
export const GOLD_FACTOR = 7;
export const DIAMOND_FACTOR = 13;

/** Hearts a player holds at most. */
export const MAX_HEARTS = 5;

/** A sky gift that was taken. */
export const SKY_GIFT_TAKEN = 999;

/** Maps inside the record are keyed by decimal texts. */
export type NumberMap = Record<string, number>;

export interface UserGameDataRecord {
  /** From when the next heart regenerates (ms), or null. */
  recoverHeartTime?: number | null;
  /** Day of the month on which a double-reward ad was last watched. */
  AdTime?: number;
  /** First-format leftovers. */
  diamond?: number | null;
  heart?: number | null;
  gold?: number | null;
  unLockKey?: number | null;
  [other: string]: unknown;
}

/** Where the rating prompt stands (`S`, an EFiveStar stage) and on which day it may ask (`T`). */
export interface FiveStarRecord {
  S: number;
  T: string;
}

/** A limited-time package offer: `T` its start (ms), `S` 0 offered, 1 bought. */
export interface LimitedGiftRecord {
  T: number;
  S: number;
}

/** The sign-in calendar's cycle: `T` the date text of its first day, `C` the days claimed. */
export interface LastDailyRecord {
  T: string;
  C: number;
}

export interface SaveRecord {
  UpGradeId: Record<string, NumberMap>;
  Level: Record<string, number | null>;
  Key: NumberMap;
  Gold: NumberMap;
  Garden?: NumberMap;
  UnDoubledReward: number;
  SkyGift: NumberMap;
  BlindBoxGift: Record<string, string[]>;
  BlindBoxCoolDownTime: number;
  Diamond: number;
  Market?: number | null;
  LockPoint: Record<string, number[]>;
  UserGameData: UserGameDataRecord;
  City: number;
  Power: number;
  Language: number;
  Music: boolean | null;
  Sound: boolean | null;
  AdSecondday: string | null;
  Vibrator?: boolean | null;
  FiveStar?: FiveStarRecord;
  Gift?: Record<string, LimitedGiftRecord>;
  LastDaily?: LastDailyRecord;
  DailyGift?: string;
  LastPlay?: string;
  WinRowDay?: string;
  MaterialEffect?: number[];
  Name?: string;
  sync?: number;
  /** First-format lock-point list, left in place by its migration. */
  lockPoint?: unknown;
}

/** A city's stages as `getCityLevelNumber` counts them. */
export interface CityLevelNumber {
  haveKey: number;
  needKey: number;
  allLevel: number[];
}

/** A new player's record, its fields built in the order stored saves have them. */
export function newSaveRecord(): SaveRecord {
  return {
    UpGradeId: {},
    Level: { '101': 0 },
    Key: {},
    Gold: { '0': 0 },
    UnDoubledReward: 0,
    SkyGift: {},
    BlindBoxGift: {},
    BlindBoxCoolDownTime: 0,
    Diamond: 0,
    LockPoint: {},
    UserGameData: {},
    City: 0,
    Power: MAX_HEARTS,
    Language: 0,
    Music: null,
    Sound: null,
    AdSecondday: null,
  };
}
