import { MASK, isSecretField } from './secretFields.js';

const MAX_DEPTH = 6;

/**
 * A detached copy of a logged argument: primitives as they are, objects and lists copied as plain data
 * (cycles and deep nesting cut), with login tokens and purchase signatures masked.
 */
export function snapshotArgument(arg: unknown): unknown {
  return copy(arg, 0, new WeakSet());
}

function copy(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? `[function ${value.name || 'anonymous'}]` : value;
  if (value instanceof Error) return { name: value.name, message: value.message, stack: value.stack };
  if (value instanceof Date) return value.toISOString();
  if (seen.has(value) || depth >= MAX_DEPTH) return String(value);
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => copy(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretField(k) ? MASK : copy(v, depth + 1, seen);
  return out;
}
