const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Whole seconds as minutes and seconds ("29:59"); minutes are not capped at two digits. */
export function minutesText(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** Whole seconds as hours, minutes and seconds ("01:29:59"), or minutes and seconds below an hour. */
export function hoursText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const rest = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

/** Each part given a leading "0" below 10, as the offer countdown shows them ("05:07:09", "71:59:59"). */
export function padded(n: number): string {
  return two(n);
}
