/*
 * Runs FileStorage against real files in temporary folders. A second instance on the same path
 * plays the part of the next program run, so what it reads must have reached the disk already.
 * Damaged content is written straight to the file to see how a new instance recovers.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FileStorage } from '../../engine/services/FileStorage.js';

const dirs: string[] = [];
/**
 * The save folder inside the new directory is not created here, so the storage has to make it on
 * its first write.
 */
function tempFile(name = 'storage.json'): string {
  const dir = mkdtempSync(join(tmpdir(), 'pelloran-storage-'));
  dirs.push(dir);
  return join(dir, 'save', name);
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a later test does not delete the
  // same folders again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('FileStorage', () => {
  it('keeps every change in the file at once, for the next run to read', () => {
    const file = tempFile();
    const first = new FileStorage(file);
    first.setItem('SAVE_LOCAL_DATA', '{"Gold":[12]}');
    first.setItem('lang', 'zh');
    first.setItem('gone', 'x');
    first.removeItem('gone');
    // Values stay texts: the save data is JSON inside a JSON string and is not unpacked.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ SAVE_LOCAL_DATA: '{"Gold":[12]}', lang: 'zh' });

    const second = new FileStorage(file);
    expect(second.recoveredFromCorruptFile).toBe(false);
    expect(second.getItem('SAVE_LOCAL_DATA')).toBe('{"Gold":[12]}');
    expect(second.getItem('gone')).toBeNull();
    expect(second.keys()).toEqual(['SAVE_LOCAL_DATA', 'lang']);
    second.clear();
    expect(new FileStorage(file).keys()).toEqual([]);
    // The rename leaves no temporary file behind.
    expect(readdirSync(join(file, '..'))).toEqual(['storage.json']);
  });

  it.each([
    ['truncated JSON', '{"SAVE_LOCAL_DATA": "{\\"Go'],
    ['an empty file', ''],
    ['a list', '["a"]'],
    ['a value that is not a text', '{"a": 1}'],
  ])('starts empty on %s and keeps the bad file aside', (_, content) => {
    const file = tempFile();
    // This write creates the save folder, without which the plain writeFileSync below would fail.
    new FileStorage(file).setItem('probe', 'x');
    writeFileSync(file, content);
    const storage = new FileStorage(file);
    expect(storage.recoveredFromCorruptFile).toBe(true);
    expect(storage.keys()).toEqual([]);
    expect(readFileSync(`${file}.corrupt`, 'utf8')).toBe(content);
    // The bad file is moved, not copied, so the original path stays free until the next setItem.
    expect(existsSync(file)).toBe(false);
    storage.setItem('lang', 'en');
    expect(new FileStorage(file).getItem('lang')).toBe('en');
  });

  it('starts empty without a file and creates it with the first write', () => {
    const file = tempFile();
    const storage = new FileStorage(file);
    expect(storage.keys()).toEqual([]);
    expect(existsSync(file)).toBe(false);
    storage.setItem('k', 'v');
    expect(existsSync(file)).toBe(true);
  });
});
