import { FORBIDDEN_PATH_SEGMENTS, isCloudStoreName, isRecord, type CloudStoreName } from '../../shared/gameWire.js';

/** Deepest field path a save entry may name below its store. */
export const MAX_PATH_DEPTH = 16;
const MAX_SEGMENT_LENGTH = 64;
const SEGMENT = /^[A-Za-z0-9_\-]+$/;

/** One `save_data` entry: a whole store (empty path) or one field of it. */
export interface SaveEntry {
  store: CloudStoreName;
  path: string[];
  value: unknown;
}

/** Reads a `save_data` key, checking each segment; a text that says why when it is refused. */
export function parseSaveKey(key: string): { store: CloudStoreName; path: string[] } | string {
  const [store, ...path] = key.split('.');
  if (!isCloudStoreName(store!)) return `unknown store in "${shorten(key)}"`;
  if (path.length > MAX_PATH_DEPTH) return `field path deeper than ${MAX_PATH_DEPTH}`;
  for (const segment of path) {
    if (FORBIDDEN_PATH_SEGMENTS.includes(segment)) return `field name "${segment}" is not allowed`;
    if (segment.length === 0 || segment.length > MAX_SEGMENT_LENGTH || !SEGMENT.test(segment)) {
      return `bad field name in "${shorten(key)}"`;
    }
  }
  return { store, path };
}

/** A field path the stored record cannot take; the save that named it is refused whole. */
export class SavePathError extends Error {
  readonly statusCode = 400;
}

/**
 * Puts the value at the path inside the record, making the records on the way. A list on the way is
 * stepped into by index; any other value on the way is replaced by a record, as a setter of the game
 * would do when it writes a field below it. A list index past the list's end is refused (appending at
 * its length is allowed): a far index would pad the list with thousands of empty entries.
 */
export function applyField(record: Record<string, unknown>, path: readonly string[], value: unknown): void {
  let parent: Record<string, unknown> | unknown[] = record;
  for (let i = 0; i < path.length - 1; i++) {
    const segment = path[i]!;
    const next: unknown = readOwn(parent, segment);
    if (isRecord(next) || (Array.isArray(next) && isIndex(path[i + 1]!))) {
      parent = next;
    } else {
      const made: Record<string, unknown> = {};
      writeOwn(parent, segment, made);
      parent = made;
    }
  }
  writeOwn(parent, path[path.length - 1]!, value);
}

function readOwn(parent: Record<string, unknown> | unknown[], key: string): unknown {
  return Object.prototype.hasOwnProperty.call(parent, key) ? (parent as Record<string, unknown>)[key] : undefined;
}

function writeOwn(parent: Record<string, unknown> | unknown[], key: string, value: unknown): void {
  if (Array.isArray(parent) && isIndex(key)) {
    const index = Number(key);
    if (index > parent.length) throw new SavePathError(`list index ${index} is past the list's length ${parent.length}`);
    parent[index] = value;
  }
  // defineProperty never reaches a setter, whatever the key.
  else Object.defineProperty(parent, key, { value, writable: true, enumerable: true, configurable: true });
}

const MAX_LIST_INDEX = 9999;

function isIndex(segment: string): boolean {
  return /^\d{1,4}$/.test(segment) && Number(segment) <= MAX_LIST_INDEX;
}

function shorten(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}...` : text;
}
