/** Local-calendar helpers; the device's time zone comes from the host (TZ in tests). */

/** Milliseconds of local midnight at the start of the day that holds `ms`. */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Whole calendar days from the local day of `fromMs` to the local day of `toMs` (daylight saving safe). */
export function calendarDaysBetween(fromMs: number, toMs: number): number {
  const a = new Date(fromMs);
  const b = new Date(toMs);
  const utcA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const utcB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((utcB - utcA) / 86_400_000);
}

/** Local clock fields of `ms`. */
export function localParts(ms: number): { year: number; month: number; day: number; hours: number; minutes: number; seconds: number; weekday: number } {
  const d = new Date(ms);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hours: d.getHours(),
    minutes: d.getMinutes(),
    seconds: d.getSeconds(),
    weekday: d.getDay(),
  };
}
