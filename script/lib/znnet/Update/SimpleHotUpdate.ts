import { env, logger, unzipReady, type NativeFileUtils, type NativeShell } from '../../../../engine/index.js';
import { rememberInstalledVersion } from './releaseHighWater.js';
import { Update, phoneShell } from './Update.js';
import { updateSettings } from './updateSettings.js';
import { INVALID_BUILD, INVALID_VERSION } from './UpdateStatus.js';

const MANIFEST = 'version.manifest';
const PACKAGE_BUILD = 'build.md';
const ZIP_NAME = 'hotupdate.zip';
const NO_FILE_TEXT = '热更新文件不存在';
const UNZIP_TEXT = '解压失败';
/** A package that does not carry our signature over its digest and version. */
const UNSIGNED_TEXT = '更新包校验失败';
/** A package with an entry that would land outside the hot-update folder. */
const ESCAPING_ENTRY_TEXT = '更新包含有越界路径';
/** The staged release could not be put in the installed one's place. */
const SWAP_TEXT = '更新包替换失败';
const RESTART_MS = 1000;

/** The manifest's "version" and "build"; the invalid values when it is missing or unreadable. */
function readManifest(path: string): { version: string; build: number } | null {
  const text = path ? phoneShell()?.fileUtils.getStringFromFile(path) : null;
  if (!text) return null;
  try {
    const manifest: unknown = JSON.parse(text);
    if (typeof manifest !== 'object' || manifest === null) return null;
    const { version, build } = manifest as Record<string, unknown>;
    return { version: typeof version === 'string' ? version : INVALID_VERSION, build: typeof build === 'number' ? build : Number.parseInt(String(build), 10) };
  } catch {
    return null;
  }
}

/** The updater in use: one zip, downloaded, checked and unpacked beside the installed release, then swapped in and put first on the search paths. */
export class SimpleHotUpdate extends Update {
  /**
   * An installed package newer than the downloaded update drops the update: the app restarts without
   * it (answer false). The package's version name plays no part.
   */
  prepareAppUpdate(_versionName?: string): boolean {
    const files = phoneShell()?.fileUtils;
    if (!files) return true;
    const buildText = files.getStringFromFile(files.fullPathForFilename(PACKAGE_BUILD));
    const downloaded = readManifest(`${this.getStoragePath()}/${MANIFEST}`);
    const packageBuild = buildText === null ? NaN : Number.parseInt(buildText.trim(), 10);
    if (downloaded && Number.isFinite(downloaded.build) && packageBuild > downloaded.build && this.clearStoragePath()) {
      this.restart(RESTART_MS);
      return false;
    }
    return true;
  }

  getLocalVersion(): string {
    this.readLocal();
    return this.VERSION!;
  }

  getLocalBuild(): number {
    this.readLocal();
    return this.BUILD!;
  }

  private readLocal(): void {
    if (this.VERSION !== null && this.BUILD !== null) return;
    const files = phoneShell()?.fileUtils;
    const manifest = files ? readManifest(files.fullPathForFilename(MANIFEST)) : null;
    this.VERSION = manifest?.version ?? INVALID_VERSION;
    this.BUILD = manifest && Number.isFinite(manifest.build) ? manifest.build : INVALID_BUILD;
  }

  check(): void {
    env.director.timers.setTimeout(() => this.onUpdateCheckResult(true), 1);
  }

  /**
   * Downloads and unpacks the release into the staging folder; only a whole, checked release replaces
   * the installed one, and a failure removes nothing but the staging folder.
   */
  update(): void {
    const shell = phoneShell();
    if (!shell) return this.onUpdateFail(NO_FILE_TEXT);
    const files = shell.fileUtils;
    const staging = this.getStagingPath();
    // what an earlier run left when it stopped half way
    files.removeDirectory(staging);
    files.removeFile(`${this.getStoragePath()}/${ZIP_NAME}`);
    files.createDirectory(staging);
    const zipPath = `${staging}/${ZIP_NAME}`;
    const maxBytes = Math.min(this.mOffer?.size ?? Number.POSITIVE_INFINITY, updateSettings.maxPackageBytes);
    const downloader = shell.createDownloader({ countOfMaxProcessingTasks: 32, timeoutInSeconds: 5, tempFileNameSuffix: '.temp', maxBytes });
    downloader.onTaskProgress = (_task, _step, received, expected) => this.onUpdateProgress(received, expected);
    downloader.onTaskError = (_task, _code, _internal, message) => this.fail(message);
    downloader.onFileTaskSuccess = () => this.install(zipPath);
    downloader.createDownloadFileTask(this.mUrl, zipPath, 'hotupdate');
  }

  /**
   * Checks the downloaded package, unpacks it, and puts it in the installed one's place. The
   * signature check and the unzipping are chunks of their own: only a start that found an update needs them.
   */
  private install(zipPath: string): void {
    const shell = phoneShell();
    const bytes = shell?.fileUtils.getDataFromFile(zipPath);
    if (!shell || !bytes) return this.fail(NO_FILE_TEXT);
    Promise.all([import('./releaseSignature.js'), unzipReady()]).then(
      ([{ verifyRelease }]) => (verifyRelease(bytes, this.mOffer) ? this.unpack(shell, zipPath) : this.fail(UNSIGNED_TEXT)),
      (error: unknown) => {
        logger.error('the update could not be checked and unpacked:', error);
        this.fail(UNZIP_TEXT);
      },
    );
  }

  private unpack(shell: NativeShell, zipPath: string): void {
    const unpacked = shell.decompressZip(zipPath, this.getStagingPath(), updateSettings.maxUnpackedBytes);
    if (unpacked.refused.length > 0) {
      logger.warn('update entries leading out of the folder:', unpacked.refused.join(', '));
      return this.fail(ESCAPING_ENTRY_TEXT);
    }
    if (!unpacked.ok) return this.fail(UNZIP_TEXT);
    this.swapIn(shell.fileUtils);
  }

  /**
   * One rename puts the staged release in the installed one's place, so a crash at any moment leaves
   * one of the two whole. The search paths are stored first: a folder not there yet is passed over.
   */
  private swapIn(files: NativeFileUtils): void {
    const installed = this.getStoragePath();
    const paths = [installed, ...files.getSearchPaths()];
    this.saveSearchPath(paths);
    if (!files.renameDirectory(this.getStagingPath(), installed)) return this.fail(SWAP_TEXT);
    // the staging folder now holds the release that was replaced
    files.removeDirectory(this.getStagingPath());
    files.setSearchPaths(paths);
    if (this.mOffer) rememberInstalledVersion(this.mOffer.version);
    this.onUpdateSuccess();
  }

  private fail(message: string): void {
    phoneShell()?.fileUtils.removeDirectory(this.getStagingPath());
    this.onUpdateFail(message);
  }

  /** Nothing to let go of. */
  cleanup(): void {}
}
