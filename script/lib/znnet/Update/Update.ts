import { env, logger, type NativeShell } from '../../../../engine/index.js';
import type { ScriptVersion } from '../../../GameNeighbours.js';
import { INVALID_VERSION, UpdateStatus, type ReleaseProof, type UpdateEvent, type UpdateHandle } from './UpdateStatus.js';

/** Where the search paths after an installed update are kept, for the native shell's start-up. */
export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
/** The hot-update folder's name under the writable path. */
const FOLDER_NAME = 'hotupdate';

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
  /** What the downloaded package must prove before it is installed. */
  mProof: ReleaseProof | null = null;

  abstract getLocalVersion(): string;
  abstract getLocalBuild(): number;
  abstract check(): void;
  abstract update(): void;
  abstract cleanup(): void;

  getVersion(): ScriptVersion {
    return { version: this.getLocalVersion(), build: this.getLocalBuild() };
  }

  init(url: string, handle: UpdateHandle, proof: ReleaseProof | null = null): void {
    this.mUrl = url;
    this.mHandle = handle;
    this.mProof = proof;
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

  /** Removes the hot-update folder; true when there was one. */
  clearStoragePath(): boolean {
    const shell = phoneShell();
    return !!shell && shell.fileUtils.removeDirectory(this.getStoragePath());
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
