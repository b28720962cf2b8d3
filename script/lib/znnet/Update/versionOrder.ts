const DOTTED = /^\d+(\.\d+)*$/;

/**
 * Orders two versions as dotted whole numbers ("1.2.10" after "1.2.9"; a missing part counts as 0),
 * each given as a number or a text: negative, 0 or positive; null when either is no such version.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const left = dottedParts(a);
  const right = dottedParts(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function dottedParts(value: unknown): number[] | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return DOTTED.test(text) ? text.split('.').map(Number) : null;
}
