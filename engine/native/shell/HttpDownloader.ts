import { env } from '../../env.js';
import type { Downloader, DownloaderOptions, DownloadTask, NativeFileUtils } from './types.js';

/** Error codes a failed task reports. */
export const DOWNLOAD_ERROR = { Network: 1, Status: 2, TimedOut: 3, Write: 4, TooLarge: 5 } as const;

/** The shell's downloader over the engine's HTTP client: each task is one GET saved as a file. */
export class HttpDownloader implements Downloader {
  onTaskProgress: Downloader['onTaskProgress'] = null;
  onFileTaskSuccess: Downloader['onFileTaskSuccess'] = null;
  onTaskError: Downloader['onTaskError'] = null;
  private running = 0;
  private readonly waiting: DownloadTask[] = [];

  constructor(
    private readonly files: NativeFileUtils,
    private readonly options: DownloaderOptions,
  ) {}

  createDownloadFileTask(requestURL: string, storagePath: string, identifier = ''): DownloadTask {
    const task = { requestURL, storagePath, identifier };
    this.waiting.push(task);
    this.startWaiting();
    return task;
  }

  private startWaiting(): void {
    while (this.running < Math.max(1, this.options.countOfMaxProcessingTasks) && this.waiting.length > 0) {
      this.running++;
      this.run(this.waiting.shift()!);
    }
  }

  private run(task: DownloadTask): void {
    const request = env.http();
    const timers = env.director.timers;
    const idleMs = this.options.timeoutInSeconds * 1000;
    let settled = false;
    let timer: number | undefined;
    const finish = (report: () => void) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(timer);
      this.running--;
      report();
      this.startWaiting();
    };
    const fail = (code: number, text: string) => finish(() => this.onTaskError?.(task, code, 0, text));
    const watch = () => {
      timers.clearTimeout(timer);
      if (idleMs > 0) {
        timer = timers.setTimeout(() => {
          request.abort();
          fail(DOWNLOAD_ERROR.TimedOut, `download timed out: ${task.requestURL}`);
        }, idleMs);
      }
    };
    const maxBytes = this.options.maxBytes ?? Number.POSITIVE_INFINITY;
    const tooLarge = () => {
      request.abort();
      fail(DOWNLOAD_ERROR.TooLarge, `download passes its ${maxBytes} bytes: ${task.requestURL}`);
    };
    let previous = 0;
    request.responseType = 'arraybuffer';
    request.onprogress = (loaded, total) => {
      // an announced length past the cap stops at once, a body that runs past it as soon as it does
      if (loaded > maxBytes || total > maxBytes) return tooLarge();
      watch();
      this.onTaskProgress?.(task, loaded - previous, loaded, total);
      previous = loaded;
    };
    request.onerror = () => fail(DOWNLOAD_ERROR.Network, `download failed: ${task.requestURL}`);
    request.ontimeout = () => fail(DOWNLOAD_ERROR.TimedOut, `download timed out: ${task.requestURL}`);
    request.onreadystatechange = () => {
      if (request.readyState !== 4 || settled || request.status === 0) return;
      if (request.status !== 200) return fail(DOWNLOAD_ERROR.Status, `download answered HTTP ${request.status}: ${task.requestURL}`);
      const body = new Uint8Array(request.response ?? new ArrayBuffer(0));
      if (body.length > maxBytes) return tooLarge();
      const temporary = task.storagePath + this.options.tempFileNameSuffix;
      if (!this.files.writeDataToFile(body, temporary) || !this.files.renameFile(temporary, task.storagePath)) {
        this.files.removeFile(temporary);
        return fail(DOWNLOAD_ERROR.Write, `download could not be saved: ${task.storagePath}`);
      }
      finish(() => this.onFileTaskSuccess?.(task));
    };
    request.open('GET', task.requestURL, true);
    watch();
    request.send();
  }
}
