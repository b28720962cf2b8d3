import { UserLocalData } from '../../common/UserLocalData.js';
import { GENERAL_TABLES } from '../../data/static/registry.js';
import type { PackageRow } from '../../data/static/static_dataconfig.js';

export interface LimitedOffer {
  key: string;
  row: PackageRow;
  /** When the offer ends, ms since the epoch. */
  endMs: number;
}

/**
 * The running limited offer: only the first package with a purchase limit counts; it runs while its
 * record is unbought and its time is not over.
 */
export function limitedOffer(nowMs: number): LimitedOffer | null {
  const entry = Object.entries(GENERAL_TABLES.dataconfig.package).find(([, row]) => row.limit_buy !== undefined);
  if (!entry) return null;
  const [key, row] = entry;
  const record = UserLocalData.getInstance().getLimitedGift(key);
  if (!record || record.S !== 0) return null;
  const endMs = record.T + (row.time ?? 0) * 60_000;
  return nowMs <= endMs ? { key, row, endMs } : null;
}
