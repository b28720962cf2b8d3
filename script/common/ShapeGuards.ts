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
