/** Small text helpers: emptiness, "{0}" formats, prices, dates and ellipses. */
export class StringUtil {
  static isEmptyOrNull(value: string | null | undefined): boolean {
    return value === null || value === undefined || value === '';
  }

  /** Replaces each "{n}" by argument n, counted from 0. */
  static format(text: string, ...args: unknown[]): string {
    if (!text) return '';
    if (args.length === 0) return text;
    return text.replace(/\{(\d+)\}/g, (whole, index: string) => {
      const i = Number(index);
      return i < args.length ? String(args[i]) : whole;
    });
  }

  /** A price with at most two decimals, cut rather than rounded (1.999 gives 1.99). */
  static formatPrice(value: number | null | undefined): string {
    if (!value) return '0';
    if (Number.isInteger(value)) return String(value);
    const rounded = Math.round(value * 1000) / 1000;
    const cut = Math.trunc(Math.round(rounded * 1000) / 10) / 100;
    return Number.isInteger(cut) ? String(cut) : cut.toFixed(2);
  }

  /** Local time as "YYYY-MM-DD HH:MM:SS". */
  static formatDateToYYYYMMDDHHMMSS(time: number = Date.now()): string {
    const d = new Date(time);
    const two = (n: number) => StringUtil.zerofill(n, 2);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }

  /** Leading zeros up to `width`; a longer text stays whole. */
  static zerofill(value: number | string, width: number): string {
    const text = String(value);
    return text.length >= width ? text : '0'.repeat(width - text.length) + text;
  }

  static elliptic(text: string | null | undefined, max: number): string {
    if (!text) return '';
    const chars = [...text];
    return chars.length <= max ? text : chars.slice(0, Math.max(0, max - 1)).join('') + '…';
  }
}
