import { numberIn, type PlainObject } from './ShapeGuards.js';

export interface NumberRule {
  /** Null is a value of its own here, kept as it is. */
  nullable?: boolean;
  /** A whole number from 0 to this; anything beyond is clamped. */
  max?: number;
}

/** A number clamped to a whole number in 0..max (infinities to the ends). */
export function wholeIn(value: number, max: number): number {
  return Math.min(max, Math.max(0, Math.trunc(value)));
}

function shown(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/** What a shape check changed: removals, and repairs of values it kept, which are noted for the log. */
export class ShapeRepairs {
  changed = false;
  readonly notes: string[] = [];

  dropped(anything: boolean): void {
    if (anything) this.changed = true;
  }

  note(text: string): void {
    this.changed = true;
    this.notes.push(text);
  }

  /**
   * The value a number should hold: a decimal text becomes its number, and a ranged number is clamped.
   * Anything else is returned unchanged for the type checks to refuse.
   */
  numberValue(value: unknown, path: string, rule: NumberRule = {}): unknown {
    if (value === null && rule.nullable) return value;
    let n = numberIn(value);
    if (Number.isNaN(n)) return value;
    if (rule.max !== undefined) n = wholeIn(n, rule.max);
    else if (!Number.isFinite(n)) return value;
    if (n !== value) this.note(`${path} ${shown(value)} -> ${n}`);
    return n;
  }

  /** Puts `numberValue` of an own member in its place. */
  number(target: PlainObject, key: string, path: string, rule?: NumberRule): void {
    if (!Object.hasOwn(target, key)) return;
    target[key] = this.numberValue(target[key], path, rule);
  }
}
