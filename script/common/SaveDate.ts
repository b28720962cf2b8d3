import { calendarDaysBetween, env } from '../../engine/index.js';

/**
 * Day texts of the save. New texts are written in one fixed form, year/month/day ("2019/6/3"), so a
 * record reads the same on every device; the older locale forms that existing saves hold are still read.
 */

/** The fixed form of the local calendar day that holds `ms`. */
export function localDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** Today's date text on the device. */
export function todayText(): string {
  return localDateText(env.time.now());
}

function localMidnightOf(year: number, month: number, day: number): number {
  if (month < 1 || month > 12 || day < 1 || day > 31 || year < 1000 || year > 9999) return NaN;
  const d = new Date(year, month - 1, day);
  // Reject dates that roll over (2019/2/30).
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return NaN;
  return d.getTime();
}

const PARTS = /^\s*(\d{1,4})\s*([/.\-])\s*(\d{1,2})\s*\2\s*(\d{1,4})\.?\s*$/;

/**
 * Local midnight (ms) of the day a date text names, NaN when it names none. Reads the fixed form and
 * the older ones: year/month/day, month/day/year, day/month/year (when the first number cannot be a
 * month) and day.month.year.
 */
export function parseDateText(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const m = PARTS.exec(text);
  if (!m) return NaN;
  const [first, sep, second, third] = [m[1]!, m[2]!, Number(m[3]), m[4]!];
  if (first.length === 4) return localMidnightOf(Number(first), second, Number(third));
  if (third.length !== 4) return NaN;
  const year = Number(third);
  const a = Number(first);
  if (sep === '.' || a > 12) return localMidnightOf(year, second, a);
  return localMidnightOf(year, a, second);
}

/** Whole calendar days from the day a date text names to the local day of `nowMs`; NaN when unreadable. */
export function daysSince(text: unknown, nowMs: number): number {
  const from = parseDateText(text);
  if (Number.isNaN(from) || !Number.isFinite(nowMs)) return NaN;
  return calendarDaysBetween(from, nowMs);
}
