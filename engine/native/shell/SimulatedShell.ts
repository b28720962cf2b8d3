import { env } from '../../env.js';
import { AssetsManager } from './AssetsManager.js';
import { HttpDownloader } from './HttpDownloader.js';
import { FileStore, MemoryFileUtils } from './MemoryFileUtils.js';
import type { Downloader, DownloaderOptions, NativeShell, UnzipOutcome } from './types.js';
import { readZip, staysInside, UnzipNotReadyError } from './zip.js';

/** Where the shell's start-up code finds the search paths an installed update left. */
export const STORED_SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';

export interface SimulatedShellOptions {
  /** The app's files; keep the same store across a restart to keep what was downloaded. */
  files?: FileStore;
  /** Files packaged with the app, by name. */
  packaged?: Readonly<Record<string, string | Uint8Array>>;
  /** What a restart does: a test boots the game again, the browser reloads the page. */
  onRestart?: () => void;
}

/**
 * The native shell of a phone without a phone: file utilities over a file store, a downloader over the
 * engine's HTTP client, zip unpacking and restart. Like the real shell's start-up code, it begins
 * with the search paths stored under "HotUpdateSearchPaths".
 */
export class SimulatedShell implements NativeShell {
  readonly fileUtils: MemoryFileUtils;
  readonly restarts: number[] = [];
  private readonly onRestart: (() => void) | null;

  constructor(options: SimulatedShellOptions = {}) {
    this.fileUtils = new MemoryFileUtils(options.files ?? new FileStore(), options.packaged ?? {}, storedSearchPaths);
    this.onRestart = options.onRestart ?? null;
  }

  createDownloader(options: DownloaderOptions): Downloader {
    return new HttpDownloader(this.fileUtils, options);
  }

  createAssetsManager(storagePath: string, versionCompare: (local: string, remote: string) => number): AssetsManager {
    const downloader = () => this.createDownloader({ countOfMaxProcessingTasks: 8, timeoutInSeconds: 10, tempFileNameSuffix: '.tmp' });
    return new AssetsManager(this.fileUtils, downloader, storagePath, versionCompare);
  }

  decompressZip(zipPath: string, folder: string, maxBytes?: number): UnzipOutcome {
    const bytes = this.fileUtils.getDataFromFile(zipPath);
    if (!bytes) return { ok: false, refused: [] };
    let entries;
    try {
      entries = readZip(bytes, maxBytes);
    } catch (error) {
      if (error instanceof UnzipNotReadyError) throw error;
      return { ok: false, refused: [] };
    }
    const root = folder.endsWith('/') ? folder : `${folder}/`;
    const refused: string[] = [];
    for (const entry of entries) {
      if (!staysInside(entry.name)) {
        refused.push(entry.name);
        continue;
      }
      const path = root + entry.name;
      if (entry.name.endsWith('/')) {
        this.fileUtils.createDirectory(path);
        continue;
      }
      this.fileUtils.createDirectory(path.slice(0, path.lastIndexOf('/') + 1));
      if (!this.fileUtils.writeDataToFile(entry.data, path)) return { ok: false, refused };
    }
    return { ok: true, refused };
  }

  restart(): void {
    this.restarts.push(env.time.now());
    this.onRestart?.();
  }
}

function storedSearchPaths(): string[] {
  try {
    const list: unknown = JSON.parse(env.storage.getItem(STORED_SEARCH_PATHS_KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((path): path is string => typeof path === 'string') : [];
  } catch {
    return [];
  }
}
