import type { AssetsManager } from './AssetsManager.js';

/** The native shell's file utilities: the app's writable folder, the packaged files and the search paths. */
export interface NativeFileUtils {
  /** The app's writable folder, ending in "/". */
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  isDirectoryExist(path: string): boolean;
  createDirectory(path: string): boolean;
  /** Removes a folder and everything in it; false when there was none. */
  removeDirectory(path: string): boolean;
  removeFile(path: string): boolean;
  renameFile(from: string, to: string): boolean;
  /**
   * Moves a folder to another path in one step. When the target exists the two change places (the
   * system's exchanging rename), so the target holds one whole folder or the other at every moment.
   */
  renameDirectory(from: string, to: string): boolean;
  getDataFromFile(path: string): Uint8Array | null;
  getStringFromFile(path: string): string | null;
  writeDataToFile(data: Uint8Array, path: string): boolean;
  /** Folders searched, in order, before the packaged files. */
  getSearchPaths(): string[];
  setSearchPaths(paths: readonly string[]): void;
  /** The full path of a file found through the search paths, then the packaged files; "" when none has it. */
  fullPathForFilename(name: string): string;
}

export interface DownloaderOptions {
  countOfMaxProcessingTasks: number;
  /** A task that hears nothing for this long fails. */
  timeoutInSeconds: number;
  /** The file being written is named after its target with this suffix until it is whole. */
  tempFileNameSuffix: string;
  /** A task whose file would pass this many bytes stops there and fails; no cap when absent. */
  maxBytes?: number;
}

export interface DownloadTask {
  readonly requestURL: string;
  readonly storagePath: string;
  readonly identifier: string;
}

/** Downloads files into the file utilities' folders, reporting through its callbacks. */
export interface Downloader {
  onTaskProgress: ((task: DownloadTask, bytesReceived: number, totalBytesReceived: number, totalBytesExpected: number) => void) | null;
  onFileTaskSuccess: ((task: DownloadTask) => void) | null;
  onTaskError: ((task: DownloadTask, errorCode: number, errorCodeInternal: number, errorStr: string) => void) | null;
  createDownloadFileTask(requestURL: string, storagePath: string, identifier?: string): DownloadTask;
}

export interface UnzipOutcome {
  /** False when the zip could not be read whole; then nothing of it was written. */
  ok: boolean;
  /** Entries not written because their path leads out of the folder. */
  refused: string[];
}

/** What the app's native shell offers beside the plugins: files, downloads, zips, manifests and restarting. */
export interface NativeShell {
  readonly fileUtils: NativeFileUtils;
  createDownloader(options: DownloaderOptions): Downloader;
  /** The manifest-driven updater over a folder; versionCompare(local, remote) < 0 means the remote is newer. */
  createAssetsManager(storagePath: string, versionCompare: (local: string, remote: string) => number): AssetsManager;
  /**
   * Unpacks a zip file into a folder, writing only entries that stay inside it; a zip that would
   * unpack to more than maxBytes writes nothing.
   */
  decompressZip(zipPath: string, folder: string, maxBytes?: number): UnzipOutcome;
  /** Starts the application again from its first script. */
  restart(): void;
}
