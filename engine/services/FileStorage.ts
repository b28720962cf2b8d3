import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import type { KeyValueStorage } from './types.js';

/**
 * Key-value storage kept in one JSON file, for headless runs that must survive a restart. Every change
 * is written at once through a temporary file and a rename, so the file is always either the old or the
 * new whole content. A file that cannot be read as a map of texts is moved aside to "<file>.corrupt" and
 * the storage starts empty. Node only: the browser host uses window.localStorage instead.
 */
export class FileStorage implements KeyValueStorage {
  private data: Map<string, string>;
  /** Set when the file found at start was unreadable and was moved aside. */
  readonly recoveredFromCorruptFile: boolean;

  constructor(readonly file: string) {
    const { data, corrupt } = readStore(file);
    this.data = data;
    this.recoveredFromCorruptFile = corrupt;
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const next = new Map(this.data);
    next.set(key, String(value));
    this.commit(next);
  }

  removeItem(key: string): void {
    if (!this.data.has(key)) return;
    const next = new Map(this.data);
    next.delete(key);
    this.commit(next);
  }

  clear(): void {
    this.commit(new Map());
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  /** Writes first and takes the new content only once it is on disk, so a failed write changes nothing. */
  private commit(next: Map<string, string>): void {
    writeAtomically(this.file, JSON.stringify(Object.fromEntries(next)));
    this.data = next;
  }
}

function readStore(file: string): { data: Map<string, string>; corrupt: boolean } {
  if (!existsSync(file)) return { data: new Map(), corrupt: false };
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
    const data = new Map<string, string>();
    for (const [k, v] of Object.entries(parsed)) {
      if (typeof v !== 'string') throw new Error(`value of "${k}" is not a text`);
      data.set(k, v);
    }
    return { data, corrupt: false };
  } catch {
    try {
      renameSync(file, `${file}.corrupt`);
    } catch {
      // Left in place: the next successful write replaces it, and reading never throws.
    }
    return { data: new Map(), corrupt: true };
  }
}

function writeAtomically(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.tmp-${process.pid}`;
  try {
    const fd = openSync(temp, 'w');
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, file);
  } catch (e) {
    rmSync(temp, { force: true });
    throw e;
  }
}
