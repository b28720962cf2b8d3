import { AssetsManagerEventCode, logger, type AssetsManager, type AssetsManagerEvent, type ProjectManifest } from '../../../../engine/index.js';
import { Update, phoneShell } from './Update.js';
import { HotUpdateResult, HotUpdateStatus, INVALID_BUILD, INVALID_VERSION, type HotUpdateRecord, type UpdateHandle } from './UpdateStatus.js';

const MANIFEST = 'project.manifest';
const CLEAR_CACHE_TEXT = '清理缓存';

/**
 * The manifest updater: a local "project.manifest" against the one at the address, file by file.
 * The game never selects it (UpdateHelper builds the zip updater); it is kept whole beside it.
 */
export class HotUpdate extends Update {
  /** The packaged project manifest, read once for the class. */
  private static sManifest: ProjectManifest | null | undefined;
  private manager: AssetsManager | null = null;

  private static manifest(): ProjectManifest | null {
    if (HotUpdate.sManifest !== undefined) return HotUpdate.sManifest;
    const files = phoneShell()?.fileUtils;
    const text = files ? files.getStringFromFile(files.fullPathForFilename(MANIFEST)) : null;
    try {
      HotUpdate.sManifest = text ? (JSON.parse(text) as ProjectManifest) : null;
    } catch {
      HotUpdate.sManifest = null;
    }
    return HotUpdate.sManifest;
  }

  /**
   * Starts a check against the address; an update folder left from before is cleared first and a
   * restart asked for. The handle hears that as an update event, everything else as records.
   */
  override init(address: string, handle: UpdateHandle): void {
    this.mHandle = handle;
    if (this.clearStoragePath()) {
      this.onUpdateNeedRestart(CLEAR_CACHE_TEXT);
      return;
    }
    const shell = phoneShell();
    const packaged = HotUpdate.manifest();
    if (!shell) return;
    const manifest = packaged && { ...packaged, packageUrl: address, remoteManifestUrl: `${address}/${MANIFEST}`, remoteVersionUrl: `${address}/version.manifest` };
    // Any two different version texts count the remote one as newer.
    const manager = shell.createAssetsManager(this.getStoragePath(), (local, remote) => (local === remote ? 0 : -1));
    manager.loadLocalManifest(manifest);
    manager.setEventCallback((event) => this.onEvent(event));
    this.manager = manager;
    super.init(address, handle);
  }

  getLocalVersion(): string {
    return HotUpdate.manifest()?.version ?? INVALID_VERSION;
  }

  getLocalBuild(): number {
    return INVALID_BUILD;
  }

  check(): void {
    this.manager?.checkUpdate();
  }

  update(): void {
    this.manager?.update();
  }

  cleanup(): void {
    this.manager?.setEventCallback(null);
  }

  private onEvent(event: AssetsManagerEvent): void {
    const record = toRecord(event, this);
    if (record) this.mHandle?.(record);
  }

  /** The current search paths, stored unchanged once an update is finished. */
  keepSearchPaths(): void {
    const files = phoneShell()?.fileUtils;
    if (files) this.saveSearchPath(files.getSearchPaths());
  }
}

function toRecord(event: AssetsManagerEvent, updater: HotUpdate): HotUpdateRecord | null {
  const { code } = event;
  const failed = (msg: string, status = HotUpdateStatus.None): HotUpdateRecord => ({ status, result: HotUpdateResult.Failed, code, msg });
  switch (code) {
    case AssetsManagerEventCode.ERROR_NO_LOCAL_MANIFEST:
      return failed('No local manifest file found, hot update skipped.');
    case AssetsManagerEventCode.ERROR_DOWNLOAD_MANIFEST:
    case AssetsManagerEventCode.ERROR_PARSE_MANIFEST:
      return failed('Fail to download manifest file, hot update skipped.');
    case AssetsManagerEventCode.ALREADY_UP_TO_DATE:
      return failed('Already up to date with the latest remote version.');
    case AssetsManagerEventCode.NEW_VERSION_FOUND:
      return { status: HotUpdateStatus.None, result: HotUpdateResult.Successed, code, msg: 'New version found, please try to update.', data: { TotalBytes: event.totalBytes } };
    case AssetsManagerEventCode.UPDATE_PROGRESSION:
      return {
        status: HotUpdateStatus.None,
        result: HotUpdateResult.None,
        code,
        msg: event.message,
        data: {
          Percent: event.percent,
          PercentByFile: event.percentByFile,
          DownloadedFiles: event.downloadedFiles,
          TotalFiles: event.totalFiles,
          DownloadedBytes: event.downloadedBytes,
          TotalBytes: event.totalBytes,
        },
      };
    case AssetsManagerEventCode.UPDATE_FINISHED:
      updater.keepSearchPaths();
      return { status: HotUpdateStatus.Finish, result: HotUpdateResult.Successed, code, msg: 'Update finished, please restart.' };
    case AssetsManagerEventCode.UPDATE_FAILED:
      return failed(event.message, HotUpdateStatus.Finish);
    case AssetsManagerEventCode.ERROR_UPDATING:
      logger.warn('ERROR_UPDATING:', event.message);
      return failed(`Asset update error: ${event.assetId}, ${event.message}`);
    case AssetsManagerEventCode.ERROR_DECOMPRESS:
      logger.warn('ERROR_DECOMPRESS:', event.message);
      return failed('ERROR_DECOMPRESS:');
    default:
      return null;
  }
}
