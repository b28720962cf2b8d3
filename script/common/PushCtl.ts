import { env, logger } from '../../engine/index.js';
import type { LocalNotifications, NotificationEntry } from '../GameNeighbours.js';
import type { SaveNotifications } from './SaveNeighbours.js';
import { PlatformHelper } from '../lib/znplugins/PlatformHelper.js';
import { PluginNotification } from '../lib/znplugins/PluginNotification.js';

/**
 * Local notifications through the phone's notification plugin. Off the phone the requests are only
 * logged. Nothing here throws: a notification that cannot be set must not stop the caller.
 */
export class PushCtl implements LocalNotifications, SaveNotifications {
  private static sInstance: PushCtl | null = null;

  static getInstance(): PushCtl {
    return (PushCtl.sInstance ??= new PushCtl());
  }

  private plugin(): PluginNotification | undefined {
    return PlatformHelper.getPlugin(PluginNotification);
  }

  /** Android takes the whole list in one call, iOS one call per notification. */
  setNotifications(list: NotificationEntry[]): void {
    guarded(() => {
      const plugin = this.plugin();
      if (!plugin) {
        for (const entry of list) logger.log('[PushCtl] notification:', entry.text, entry.interval, entry.interval / 60);
        return;
      }
      if (env.sys.os === 'iOS') for (const entry of list) plugin.localNotification(entry);
      else plugin.localNotifications(list);
    });
  }

  /** Schedules one notification; false when there is no plugin or the time is not in the future. */
  setNotification(interval: number, text: string, id: number): boolean {
    return (
      guarded(() => {
        const plugin = this.plugin();
        if (!plugin || !(interval > 0)) return false;
        plugin.localNotification({ text, interval, userdata: { id } });
        return true;
      }) ?? false
    );
  }

  unsetNotification(id: number): void {
    guarded(() => this.plugin()?.removeNotificationWithUserData({ id }));
  }

  removeAllNotification(): void {
    guarded(() => {
      logger.log('[PushCtl] removeAllNotification');
      this.plugin()?.clearLocalNotification();
    });
  }
}

function guarded<T>(run: () => T): T | undefined {
  try {
    return run();
  } catch (error) {
    logger.warn('[PushCtl] notification call failed:', (error as Error).message);
    return undefined;
  }
}
