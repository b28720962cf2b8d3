import { env } from '../../env.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Downloader, NativeFileUtils } from './types.js';
import { staysInside } from './zip.js';

/** The codes of the assets manager's events. */
export enum AssetsManagerEventCode {
  ERROR_NO_LOCAL_MANIFEST = 0,
  ERROR_DOWNLOAD_MANIFEST = 1,
  ERROR_PARSE_MANIFEST = 2,
  NEW_VERSION_FOUND = 3,
  ALREADY_UP_TO_DATE = 4,
  UPDATE_PROGRESSION = 5,
  ASSET_UPDATED = 6,
  ERROR_UPDATING = 7,
  UPDATE_FINISHED = 8,
  UPDATE_FAILED = 9,
  ERROR_DECOMPRESS = 10,
}

export interface AssetsManagerEvent {
  code: AssetsManagerEventCode;
  message: string;
  assetId: string;
  percent: number;
  percentByFile: number;
  downloadedFiles: number;
  totalFiles: number;
  downloadedBytes: number;
  totalBytes: number;
}

/** A project manifest: where the remote manifests and files are, the version, and every file with its MD5. */
export interface ProjectManifest {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets: Record<string, { md5?: string; size?: number }>;
}

const MANIFEST_NAME = 'project.manifest';

/**
 * The shell's manifest-driven updater: compares the local manifest's version with the remote one and
 * downloads every file whose MD5 differs into its folder, checking each file's MD5 and refusing paths
 * that lead out of the folder; once all are in, the remote manifest is stored beside them.
 */
export class AssetsManager {
  private local: ProjectManifest | null = null;
  private remote: ProjectManifest | null = null;
  private callback: ((event: AssetsManagerEvent) => void) | null = null;

  constructor(
    private readonly files: NativeFileUtils,
    private readonly downloader: () => Downloader,
    private readonly storagePath: string,
    private readonly versionCompare: (local: string, remote: string) => number,
  ) {}

  loadLocalManifest(manifest: ProjectManifest | null): boolean {
    this.local = manifest;
    return manifest !== null;
  }

  setEventCallback(callback: ((event: AssetsManagerEvent) => void) | null): void {
    this.callback = callback;
  }

  checkUpdate(): void {
    const local = this.local;
    if (!local) return this.emit(AssetsManagerEventCode.ERROR_NO_LOCAL_MANIFEST);
    fetchJson(local.remoteManifestUrl, (manifest, error) => {
      if (error) return this.emit(error);
      this.remote = manifest;
      if (this.versionCompare(local.version, manifest!.version) >= 0) return this.emit(AssetsManagerEventCode.ALREADY_UP_TO_DATE);
      const totalBytes = this.changed().reduce((sum, [, asset]) => sum + (asset.size ?? 0), 0);
      this.emit(AssetsManagerEventCode.NEW_VERSION_FOUND, { totalBytes });
    });
  }

  update(): void {
    const remote = this.remote;
    if (!remote) return this.emit(AssetsManagerEventCode.ERROR_DOWNLOAD_MANIFEST);
    const changed = this.changed();
    const totalFiles = changed.length;
    const totalBytes = changed.reduce((sum, [, asset]) => sum + (asset.size ?? 0), 0);
    let downloadedFiles = 0;
    let downloadedBytes = 0;
    let failed = 0;
    const settle = () => {
      if (downloadedFiles + failed < totalFiles) return;
      if (failed > 0) return this.emit(AssetsManagerEventCode.UPDATE_FAILED, { message: `${failed} of ${totalFiles} files failed` });
      this.files.createDirectory(this.root);
      this.files.writeDataToFile(new TextEncoder().encode(JSON.stringify(remote)), this.root + MANIFEST_NAME);
      this.emit(AssetsManagerEventCode.UPDATE_FINISHED);
    };
    const downloader = this.downloader();
    const expected = new Map(changed);
    downloader.onFileTaskSuccess = (task) => {
      const data = this.files.getDataFromFile(task.storagePath);
      const md5 = expected.get(task.identifier)?.md5;
      if (!data || (md5 && bytesToHex(env.crypto.md5(data)) !== md5.toLowerCase())) {
        this.files.removeFile(task.storagePath);
        failed++;
        this.emit(AssetsManagerEventCode.ERROR_UPDATING, { assetId: task.identifier, message: 'the file does not match its manifest' });
        return settle();
      }
      downloadedFiles++;
      downloadedBytes += data.length;
      this.emit(AssetsManagerEventCode.ASSET_UPDATED, { assetId: task.identifier, downloadedFiles, totalFiles });
      const percent = totalBytes > 0 ? (downloadedBytes / totalBytes) * 100 : 100;
      this.emit(AssetsManagerEventCode.UPDATE_PROGRESSION, { percent, percentByFile: (downloadedFiles / totalFiles) * 100, downloadedFiles, totalFiles, downloadedBytes, totalBytes });
      settle();
    };
    downloader.onTaskError = (task, _code, _internal, message) => {
      failed++;
      this.emit(AssetsManagerEventCode.ERROR_UPDATING, { assetId: task.identifier, message });
      settle();
    };
    if (totalFiles === 0) return settle();
    for (const [path] of changed) {
      if (!staysInside(path)) {
        failed++;
        this.emit(AssetsManagerEventCode.ERROR_UPDATING, { assetId: path, message: 'the path leads out of the folder' });
        settle();
        continue;
      }
      const target = this.root + path;
      this.files.createDirectory(target.slice(0, target.lastIndexOf('/') + 1));
      downloader.createDownloadFileTask(`${remote.packageUrl}/${path}`, target, path);
    }
  }

  private get root(): string {
    return this.storagePath.endsWith('/') ? this.storagePath : `${this.storagePath}/`;
  }

  /** The remote files whose MD5 differs from the local manifest's. */
  private changed(): [string, { md5?: string; size?: number }][] {
    const localAssets = this.local?.assets ?? {};
    return Object.entries(this.remote?.assets ?? {}).filter(([path, asset]) => localAssets[path]?.md5 !== asset.md5 || asset.md5 === undefined);
  }

  private emit(code: AssetsManagerEventCode, data: Partial<AssetsManagerEvent> = {}): void {
    this.callback?.({ code, message: '', assetId: '', percent: 0, percentByFile: 0, downloadedFiles: 0, totalFiles: 0, downloadedBytes: 0, totalBytes: 0, ...data });
  }
}

function fetchJson(url: string, done: (manifest: ProjectManifest | null, error?: AssetsManagerEventCode) => void): void {
  const request = env.http();
  request.onreadystatechange = () => {
    if (request.readyState !== 4) return;
    if (request.status !== 200) return done(null, AssetsManagerEventCode.ERROR_DOWNLOAD_MANIFEST);
    try {
      const manifest = JSON.parse(request.responseText) as ProjectManifest;
      if (typeof manifest?.version !== 'string' || typeof manifest.assets !== 'object' || manifest.assets === null) throw new Error('no manifest');
      done(manifest);
    } catch {
      done(null, AssetsManagerEventCode.ERROR_PARSE_MANIFEST);
    }
  };
  request.open('GET', url, true);
  request.send();
}
