import { env, logger, type NativeShell } from '../../../../engine/index.js';
import type { ScriptVersion } from '../../../GameNeighbours.js';
import { INVALID_VERSION, UpdateStatus, type ReleaseOffer, type UpdateEvent, type UpdateHandle } from './UpdateStatus.js';

/** Where the search paths after an installed update are kept, for the native shell's start-up. */
export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
/** The hot-update folder's name under the writable path. */
const FOLDER_NAME = 'hotupdate';
/** Beside it, where a release is downloaded and unpacked before it replaces the installed one. */
const STAGING_SUFFIX = '.staging';

/** The native shell on a phone build; none elsewhere, where nothing is updated. */
export function phoneShell(): NativeShell | null {
  return env.sys.isNative && env.sys.isMobile ? (env.native.shell ?? null) : null;
}

/** The updater base: the local version, the hot-update folder, restarting, and the reports to the handle. */
export abstract class Update {
  /** The local script version and build, read once. */
  VERSION: string | null = null;
  BUILD: number | null = null;
  mUrl = '';
  mHandle: UpdateHandle | null = null;
  /** The release offered: what its package must prove before it is installed, and its size. */
  mOffer: ReleaseOffer | null = null;

  abstract getLocalVersion(): string;
  abstract getLocalBuild(): number;
  abstract check(): void;
  abstract update(): void;
  abstract cleanup(): void;

  getVersion(): ScriptVersion {
    return { version: this.getLocalVersion(), build: this.getLocalBuild() };
  }

  init(url: string, handle: UpdateHandle, offer: ReleaseOffer | null = null): void {
    this.mUrl = url;
    this.mHandle = handle;
    this.mOffer = offer;
    this.check();
  }

  restart(delayMs = 0): void {
    this.VERSION = null;
    this.BUILD = null;
    this.cleanup();
    env.audio.stopAll();
    env.director.timers.setTimeout(() => phoneShell()?.restart(), delayMs);
  }

  getStoragePath(): string {
    const shell = phoneShell();
    return shell ? shell.fileUtils.getWritablePath() + FOLDER_NAME : INVALID_VERSION;
  }

  getStagingPath(): string {
    return this.getStoragePath() + STAGING_SUFFIX;
  }

  /**
   * Removes the hot-update folder; true when there was one. It is first moved aside in one step, so
   * a crash while its files go leaves no half release on the search paths.
   */
  clearStoragePath(): boolean {
    const files = phoneShell()?.fileUtils;
    if (!files) return false;
    const aside = this.getStagingPath();
    files.removeDirectory(aside);
    if (!files.renameDirectory(this.getStoragePath(), aside)) return false;
    files.removeDirectory(aside);
    return true;
  }

  saveSearchPath(paths: readonly string[]): void {
    env.storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
  }

  getVaildLocalVersion(): string | undefined {
    const version = this.getLocalVersion();
    return version === INVALID_VERSION ? undefined : version;
  }

  onUpdateNeedRestart(msg: string): void {
    this.report({ status: UpdateStatus.NeedRestart, msg });
  }

  onUpdateSuccess(): void {
    this.report({ status: UpdateStatus.Successed });
  }

  onUpdateCheckResult(needed: boolean): void {
    this.report({ status: needed ? UpdateStatus.NeedUpdate : UpdateStatus.NoUpdate });
  }

  onUpdateFail(msg: string): void {
    logger.warn('update failed:', msg);
    this.report({ status: UpdateStatus.Failed, msg });
  }

  onUpdateProgress(received: number, expected: number): void {
    this.report({ status: UpdateStatus.Updating, progress: { totalBytesReceived: received, totalBytesExpected: expected } });
  }

  private report(event: UpdateEvent): void {
    this.mHandle?.(event);
  }
}
