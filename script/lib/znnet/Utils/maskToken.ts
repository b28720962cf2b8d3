import { MASK, SECRET_FIELDS, isSecretField } from '../../znframework/Debug/secretFields.js';

const FIELDS = SECRET_FIELDS.join('|');

/** A copy of the value with every secret field (`token`, `signature`), at any depth, masked: for logging. */
export function maskTokens<T>(value: T): T {
  return mask(value, new WeakSet()) as T;
}

function mask(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskTokensInText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => mask(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = isSecretField(key) && v !== '' && v != null ? MASK : mask(v, seen);
  return out;
}

/** The same for a text: JSON is masked field by field, anything else by pattern. */
export function maskTokensInText(text: string): string {
  if (!SECRET_FIELDS.some((field) => text.includes(field))) return text;
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskTokens(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the patterns
    }
  }
  return text
    .replace(new RegExp(`("(?:${FIELDS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g'), `$1"${MASK}"`)
    .replace(new RegExp(`(^|[?&])(${FIELDS})=[^&]*`, 'g'), `$1$2=${MASK}`);
}
