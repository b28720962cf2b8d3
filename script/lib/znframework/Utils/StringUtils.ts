/** Text helpers of the widget kit. */
export class StringUtils {
  static startsWith(text: string, prefix: string): boolean {
    return text.slice(0, prefix.length) === prefix;
  }

  /** An empty suffix matches only the empty text. */
  static endsWith(text: string, suffix: string): boolean {
    if (suffix === '') return text === '';
    return text.length >= suffix.length && text.slice(text.length - suffix.length) === suffix;
  }

  /** Replaces every "[key]" by the key's value. */
  static replaceAll(text: string, map: Record<string, unknown>): string {
    let out = text;
    for (const key of Object.keys(map)) out = out.split(`[${key}]`).join(String(map[key]));
    return out;
  }

  static repeat(text: string, n: number): string {
    return n > 0 ? text.repeat(Math.floor(n)) : '';
  }

  /** Pads with leading zeros to `width`, and keeps only the last `width` characters of a longer text. */
  static fixZeroFront(value: number | string, width: number): string {
    const text = String(value);
    return text.length >= width ? text.slice(text.length - width) : '0'.repeat(width - text.length) + text;
  }

  /** True when the text holds a "${...}" placeholder. */
  static formatTest(text: string): boolean {
    const open = text.indexOf('${');
    return open >= 0 && text.indexOf('}', open + 2) >= 0;
  }

  /**
   * Fills each "${path|filter|...}" with the value at `path` in `v` (names joined by dots, positions
   * in brackets: one digit counts from 1, more digits from 0), passed through the filters "+", "%" and "abs".
   */
  static format(template: string, v: unknown): string {
    let out = '';
    let rest = template;
    for (;;) {
      const open = rest.indexOf('${');
      const close = open < 0 ? -1 : rest.indexOf('}', open + 2);
      if (close < 0) return out + rest;
      out += rest.slice(0, open);
      const [path = '', ...filters] = rest.slice(open + 2, close).split('|');
      let value = readPath(v, path.trim());
      for (const filter of filters) value = applyFilter(value, filter.trim());
      out += value === null || value === undefined ? '' : String(value);
      rest = rest.slice(close + 1);
    }
  }
}

function readPath(root: unknown, path: string): unknown {
  let value = root;
  for (const piece of path.split('.')) {
    const match = /^([^[\]]*)((?:\[\d+\])*)$/.exec(piece);
    if (!match) return undefined;
    if (match[1]) value = value == null ? undefined : (value as Record<string, unknown>)[match[1]];
    for (const index of match[2]!.match(/\d+/g) ?? []) {
      const position = index.length === 1 ? Number(index) - 1 : Number(index);
      value = value == null ? undefined : (value as unknown[])[position];
    }
  }
  return value;
}

function applyFilter(value: unknown, filter: string): unknown {
  if (value === null || value === undefined) return value;
  switch (filter) {
    case '+':
      return String(value).startsWith('-') ? value : `+${String(value)}`;
    case '%':
      return `${Math.floor(Number((Number(value) * 100).toPrecision(12)))}%`;
    case 'abs':
      return Math.abs(Number(value));
    default:
      return value;
  }
}

/** Number helpers of the widget kit. */
export class NumberUtils {
  /** Limits a number to [min, max]. */
  static clamp(value: number, min: number, max: number): number {
    return Math.min(max, Math.max(min, value));
  }
}

/** Deep copies of plain data. */
export class DataUtils {
  static deepCopy<T>(value: T): T {
    return copy(value) as T;
  }
}

function copy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(copy);
  // Field by field would silently drop what these hold.
  if (value instanceof Map || value instanceof Set || ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    throw new Error("Unable to copy obj! Its type isn't supported.");
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = copy((value as Record<string, unknown>)[key]);
  return out;
}
