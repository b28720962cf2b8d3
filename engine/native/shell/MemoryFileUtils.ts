import type { NativeFileUtils } from './types.js';

/** Where the packaged files are found, after every search path. */
export const PACKAGE_ROOT = '@assets/';
export const WRITABLE_PATH = '/data/app/files/';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The app's files as bytes by full path; kept by the caller so they outlive a restart. */
export class FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
}

/**
 * The simulated shell's file utilities over a file store. The packaged files are read-only; search
 * paths start as the shell's start-up code left them (`initialSearchPaths`, asked on first use).
 */
export class MemoryFileUtils implements NativeFileUtils {
  private searchPaths: string[] | null = null;
  private readonly packaged = new Map<string, Uint8Array>();

  constructor(
    readonly store: FileStore,
    packaged: Readonly<Record<string, string | Uint8Array>>,
    private readonly initialSearchPaths: () => string[],
  ) {
    for (const [name, content] of Object.entries(packaged)) this.packaged.set(PACKAGE_ROOT + name, typeof content === 'string' ? encoder.encode(content) : content);
  }

  getWritablePath(): string {
    return WRITABLE_PATH;
  }

  isFileExist(path: string): boolean {
    return this.store.files.has(path) || this.packaged.has(path);
  }

  isDirectoryExist(path: string): boolean {
    return this.store.folders.has(folder(path));
  }

  createDirectory(path: string): boolean {
    const parts = folder(path).split('/').filter(Boolean);
    let at = '/';
    for (const part of parts) this.store.folders.add((at += `${part}/`));
    return true;
  }

  removeDirectory(path: string): boolean {
    const root = folder(path);
    if (!this.store.folders.has(root)) return false;
    for (const name of [...this.store.files.keys()]) if (name.startsWith(root)) this.store.files.delete(name);
    for (const name of [...this.store.folders]) if (name.startsWith(root)) this.store.folders.delete(name);
    return true;
  }

  removeFile(path: string): boolean {
    return this.store.files.delete(path);
  }

  renameFile(from: string, to: string): boolean {
    const data = this.store.files.get(from);
    if (!data || !this.parentExists(to)) return false;
    this.store.files.delete(from);
    this.store.files.set(to, data);
    return true;
  }

  renameDirectory(from: string, to: string): boolean {
    const source = folder(from);
    const target = folder(to);
    if (!this.store.folders.has(source) || source.startsWith(target) || target.startsWith(source) || !this.parentExists(target.slice(0, -1))) return false;
    // Every path under either folder moves at once: nothing in between is ever seen.
    const swap = (path: string) => (path.startsWith(source) ? target + path.slice(source.length) : path.startsWith(target) ? source + path.slice(target.length) : path);
    const files = [...this.store.files].filter(([path]) => swap(path) !== path);
    const folders = [...this.store.folders].filter((path) => swap(path) !== path);
    for (const [path] of files) this.store.files.delete(path);
    for (const path of folders) this.store.folders.delete(path);
    for (const [path, data] of files) this.store.files.set(swap(path), data);
    for (const path of folders) this.store.folders.add(swap(path));
    return true;
  }

  getDataFromFile(path: string): Uint8Array | null {
    return this.store.files.get(path) ?? this.packaged.get(path) ?? null;
  }

  getStringFromFile(path: string): string | null {
    const data = this.getDataFromFile(path);
    return data ? decoder.decode(data) : null;
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    if (path.startsWith(PACKAGE_ROOT) || !this.parentExists(path)) return false;
    this.store.files.set(path, data);
    return true;
  }

  getSearchPaths(): string[] {
    return [...(this.searchPaths ??= this.initialSearchPaths().map(folder))];
  }

  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = paths.map(folder);
  }

  fullPathForFilename(name: string): string {
    if (name.startsWith('/')) return this.isFileExist(name) ? name : '';
    for (const path of this.getSearchPaths()) if (this.isFileExist(path + name)) return path + name;
    return this.packaged.has(PACKAGE_ROOT + name) ? PACKAGE_ROOT + name : '';
  }

  private parentExists(path: string): boolean {
    return this.store.folders.has(path.slice(0, path.lastIndexOf('/') + 1));
  }
}

function folder(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}
