// Compact notations the restaurant sources are written in, so that a level table reads like the
// designer's sheet: "G300 B t55 p25 cc12" is a gold goal of 300 with the burn rule, a 55 s limit,
// 25 s patience and a customer count of 12.
import type { Id, LevelRecord, TimelineEntry } from '../../script/data/static/MapConfig.js';

const GOALS: Record<string, number> = { G: 0, D: 1, L: 2 };
const LIMITS: Record<string, number> = { W: 0, B: 1, S: 2 };

export interface LevelCell {
  level_pass_type: number;
  level_pass_value: number;
  level_fail_type?: number;
  time?: number;
  customer_patience: number;
  customerCount?: number;
}

export function parseLevelCell(cell: string): LevelCell {
  let goal: [number, number] | undefined;
  let limit: number | undefined;
  let time: number | undefined;
  let patience: number | undefined;
  let count: number | undefined;
  for (const token of cell.trim().split(/\s+/)) {
    let m: RegExpMatchArray | null;
    if ((m = token.match(/^([GDL])(\d+)$/))) goal = [GOALS[m[1]!]!, Number(m[2])];
    else if (token in LIMITS) limit = LIMITS[token];
    else if ((m = token.match(/^t(\d+)$/))) time = Number(m[1]);
    else if ((m = token.match(/^p(\d+)$/))) patience = Number(m[1]);
    else if ((m = token.match(/^cc(\d+)$/))) count = Number(m[1]);
    else throw new Error(`Unknown token "${token}" in level cell "${cell}"`);
  }
  if (!goal || patience === undefined) throw new Error(`Level cell "${cell}" needs a goal and a patience`);
  const out: LevelCell = { level_pass_type: goal[0], level_pass_value: goal[1], customer_patience: patience };
  if (limit !== undefined) out.level_fail_type = limit;
  if (time !== undefined) out.time = time;
  if (count !== undefined) out.customerCount = count;
  return out;
}

/** Diamonds for winning a level, by its digit. */
export const BONUS_DIAMONDS: Record<number, number> = { 1: 2, 2: 3, 3: 5 };

/** A full level record in schema field order. */
export function levelRecord(mapId: number, digit: number, cell: LevelCell, isKey: boolean): LevelRecord {
  const record: Record<string, unknown> = {
    map_id: mapId,
    level_pass_type: cell.level_pass_type,
    level_pass_value: cell.level_pass_value,
  };
  if (cell.level_fail_type !== undefined) record.level_fail_type = cell.level_fail_type;
  if (cell.time !== undefined) record.time = cell.time;
  record.customer_patience = cell.customer_patience;
  record.bonus_diamond = BONUS_DIAMONDS[digit];
  if (isKey) record.unlock_fragment = 1;
  if (cell.customerCount !== undefined) record.customerCount = cell.customerCount;
  return record as unknown as LevelRecord;
}

/** "112 (0.1); 102 + 112 (4.5)": a written-out order list, foods then delay per customer. */
export function parseOrderList(text: string): TimelineEntry[] {
  return text.split(';').map((part) => {
    const m = part.trim().match(/^(.+?)\s*\(\s*([\d.]+)\s*\)$/);
    if (!m) throw new Error(`Bad order "${part}"`);
    const food: Id[] = m[1]!.split('+').map((f) => Number(f.trim()));
    return { food, time: Number(m[2]) };
  });
}
