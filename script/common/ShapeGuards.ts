/** Small checks for values read back from storage, where any JSON may stand in any place. */

export type PlainObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Keys that must never become members of a live object. */
export function isUnsafeKey(key: string): boolean {
  return key === '__proto__' || key === 'constructor' || key === 'prototype';
}

/**
 * Keeps, in place and in order, the members of an object that pass the test; reports whether any was
 * dropped.
 */
export function keepMembers(target: PlainObject, keep: (value: unknown, key: string) => boolean): boolean {
  let dropped = false;
  for (const key of Object.keys(target)) {
    if (isUnsafeKey(key) || !keep(target[key], key)) {
      delete target[key];
      dropped = true;
    }
  }
  return dropped;
}

/** Checks a member: returns true when it had to be removed. Absent members are left absent. */
export function dropUnless(target: PlainObject, key: string, valid: (value: unknown) => boolean): boolean {
  if (!(key in target) || valid(target[key])) return false;
  delete target[key];
  return true;
}

/** Parses stored text; undefined when it is not JSON. */
export function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * True when a value nests objects or lists more than `maxDepth` levels, or holds more than `maxNodes`
 * of them. Walked without recursion, so no value can overflow the stack here.
 */
export function exceedsBounds(value: unknown, maxDepth: number, maxNodes = Infinity): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  let nodes = 0;
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > maxDepth || ++nodes > maxNodes) return true;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return false;
}

const NUMERIC_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a value stands for: a number, or a decimal text such as "40" or "-1.5"; NaN otherwise. */
export function numberIn(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : NaN;
}

/** The member's value as stored, but own: inherited members such as "constructor" are not entries. */
export function ownValue<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
