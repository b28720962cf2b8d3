import { PacketCryptoForge } from '../zncrypto/PacketCryptoForge.js';
import type { CrashReport } from './sdk/BuglyHelper.js';

/** A receiver of script-error reports; only the native crash SDK also takes log lines. */
export interface CrashDelegate {
  onJsException(report: CrashReport): void;
  onLogs?(logs: unknown): void;
}

/** On each line the stretch from the first "@" to the last "/" becomes one "/". */
export function shortenStack(stack: string | undefined | null): string {
  return (stack ?? '')
    .split('\n')
    .map((line) => {
      const at = line.indexOf('@');
      const slash = line.lastIndexOf('/');
      return at >= 0 && slash > at ? line.slice(0, at) + '/' + line.slice(slash + 1) : line;
    })
    .join('\n');
}

/** Passes each script error once per run to the crash delegates, with short file paths in its stack. */
export class PluginCrashReporting {
  private static sInstance: PluginCrashReporting | null = null;
  readonly mCrashCache = new Set<string>();
  readonly mDelegates: CrashDelegate[] = [];

  static getInstance(): PluginCrashReporting {
    return (PluginCrashReporting.sInstance ??= new PluginCrashReporting());
  }

  addDelegate(delegate: CrashDelegate): void {
    this.mDelegates.push(delegate);
  }

  sendException(report: CrashReport): void {
    const digest = PacketCryptoForge.md5(
      JSON.stringify({ file: report.file, line: report.line, msg: report.msg, error: report.error }),
    );
    if (this.mCrashCache.has(digest)) return;
    report.error = shortenStack(report.error);
    this.mCrashCache.add(digest);
    for (const delegate of this.mDelegates) delegate.onJsException(report);
  }

  sendLogs(logs: unknown): void {
    if (!logs) return;
    for (const delegate of this.mDelegates) delegate.onLogs?.(logs);
  }
}
