import { MASK, SECRET_FIELDS, SECRET_FIELD_PATTERN as FIELDS, isSecretField } from '../../znframework/Debug/secretFields.js';

/** Deeper than any record the game exchanges; a value nested further is not walked for masking. */
const MAX_MASK_DEPTH = 64;
const TOO_DEEP = '[too deep to log]';

class TooDeep extends Error {}

/**
 * A copy of the value with every secret field (`token`, `fb_token`, `signature`, ...), at any depth, masked: for logging.
 * A value nested beyond the bound is logged as a marker, never walked.
 */
export function maskTokens<T>(value: T): T {
  try {
    return mask(value, new WeakSet(), 0) as T;
  } catch (error) {
    if (error instanceof TooDeep) return TOO_DEEP as T;
    throw error;
  }
}

function mask(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return maskTokensInText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_MASK_DEPTH) throw new TooDeep();
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => mask(v, seen, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = isSecretField(key) && v !== '' && v != null ? MASK : mask(v, seen, depth + 1);
  return out;
}

/** The same for a text: JSON is masked field by field, anything else (or JSON too deep to walk) by pattern. */
export function maskTokensInText(text: string): string {
  if (!SECRET_FIELDS.some((field) => text.includes(field))) return text;
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(mask(JSON.parse(trimmed), new WeakSet(), 0));
    } catch {
      // not JSON after all, or too deep: fall through to the patterns
    }
  }
  return text
    .replace(new RegExp(`("(?:${FIELDS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g'), `$1"${MASK}"`)
    .replace(new RegExp(`(^|[?&])(${FIELDS})=[^&]*`, 'g'), `$1$2=${MASK}`);
}
