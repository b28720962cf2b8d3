import { isRecord } from '../../../shared/gameWire.js';

/** The progress of one achievement. */
export interface AchievementRecord {
  /** The count the tiers compare with; for city completion, the stages at the next tier's star level. */
  V: number;
  /** Tiers reached, 0 to 3. */
  R: number;
  /** 1 once a banner announced a reached tier that is still claimable. */
  P: number;
  /** Tiers claimed, 0 to 3. */
  A: number;
}

export function emptyRecord(): AchievementRecord {
  return { V: 0, R: 0, P: 0, A: 0 };
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A stored entry as a record: fields that are missing or not numbers read as 0. */
export function readRecord(stored: unknown): AchievementRecord {
  if (!isRecord(stored)) return emptyRecord();
  return { V: count(stored.V), R: count(stored.R), P: count(stored.P), A: count(stored.A) };
}
