import type { UserDataReceiver } from '../../znframework/Utils/UserDate.js';
import { PluginBase, type InitParams } from '../PluginBase.js';

/** A script error as crash reporting passes it on. */
export interface CrashReport {
  file: string;
  line: number | string;
  msg: string;
  error: string;
  logs?: string;
  [field: string]: unknown;
}

/** The last `count` log entries as text, one line each. */
export type RecentLog = (count: number) => string;

/** The native crash SDK (native class "BuglyHelper"): user context, script errors and log lines. */
export class BuglyHelper extends PluginBase implements UserDataReceiver {
  constructor(private readonly recentLog: RecentLog) {
    super('BuglyHelper');
  }

  getInitParams(): InitParams {
    return {};
  }

  onUserDataChange(userData: Record<string, unknown>): void {
    this.invokeNative('setUserData', userData);
  }

  onJsException(report: CrashReport): void {
    report.logs = this.recentLog(100);
    this.invokeNative('sendException', report);
  }

  onLogs(logs: unknown): void {
    this.invokeNative('sendLogs', logs);
  }
}
