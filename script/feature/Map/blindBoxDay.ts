/** The mystery box's day key: the year, the month index and the weekday, joined ("201961" for Monday 29 July 2019). */
export function blindBoxDayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${d.getMonth()}${d.getDay()}`;
}
