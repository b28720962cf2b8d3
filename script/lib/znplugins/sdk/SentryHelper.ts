/*
 * Turns a script error into a report with the latest user data and recent log text, and posts it
 * to the configured URL. User data changes are only stored; they go out with the next error.
 */
import { logger } from '../../../../engine/index.js';
import { HRequestProtocol } from '../../znnet/HRequestProtocol.js';
import { Url } from '../../znnet/Url.js';
import type { UserDataReceiver } from '../../znframework/Utils/UserDate.js';
import type { CrashDelegate } from '../PluginCrashReporting.js';
import type { CrashReport, RecentLog } from './BuglyHelper.js';

/** The crash relay: posts each report to the game's own server. */
export class SentryHelper implements CrashDelegate, UserDataReceiver {
  mUserData: Record<string, unknown> = {};

  constructor(
    readonly mUrl: string,
    private readonly recentLog: RecentLog,
  ) {}

  onUserDataChange(userData: Record<string, unknown>): void {
    // Keeps the reference, so later changes to that same record also show up in reports.
    this.mUserData = userData;
  }

  onJsException(report: CrashReport): void {
    const user = this.mUserData;
    const tags: Record<string, unknown> = { device_id: user.device_id, verison: user.script_version };
    // Before a user id is known the tag is left out altogether.
    if (user.user_id !== undefined) tags.user_id = user.user_id;
    const data = {
      device_id: user.device_id,
      msg: report.msg,
      logs: this.recentLog(10),
      tags,
      extra: { error: report.error, file: report.file, line: report.line, user },
    };
    new HRequestProtocol('toSentry', data)
      .onResponse((reply: { result?: unknown }) => {
        // An empty reply counts as a failure too; either outcome is only logged, with no retry
        // here.
        if (reply?.result === 'success') logger.log('上报成功!');
        else logger.log('上报失败:', reply);
      })
      .onError(() => logger.log('上报失败:', null))
      .send(Url.parse(this.mUrl));
  }
}
