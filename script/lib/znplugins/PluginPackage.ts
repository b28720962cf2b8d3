/*
 * Reads facts about the installed app from the native side: package data, version details and the
 * parameters it was opened with. In debug no method makes a native call; each gives a fixed answer
 * or nothing. Most calls go straight to the shared plugin class, while the app data goes through
 * the device plugin.
 */
import { PlatformHelper, Retype } from './PlatformHelper.js';
import { PluginBase } from './PluginBase.js';
import { PluginDevice } from './PluginDevice.js';

export interface AppData {
  appId: string;
  appName: string;
  versionName: string;
  versionCode: string;
}

/** The app package's data (static only; never registered). */
export class PluginPackage {
  static getPackageData(): unknown {
    if (PluginBase.isDebug()) return undefined;
    return PlatformHelper.call(PlatformHelper.pluginClass, 'getPackageData', {}, Retype.Json);
  }

  static getAppData(): AppData | undefined {
    if (PluginBase.isDebug()) return { appId: 'debug', appName: 'debug', versionName: 'debug', versionCode: 'debug' };
    return PluginDevice.invoke('getAppData', {}, Retype.Json) as AppData | undefined;
  }

  /** The {url} the app was opened with, when there is a non-empty one. */
  static getAppOpenedParams(): { url: string } | undefined {
    if (PluginBase.isDebug()) return undefined;
    const result = PlatformHelper.call(PlatformHelper.pluginClass, 'getAppOpenedParams', {}, Retype.Json);
    // The native answer is untyped, so a missing record, a non-string url and "" all end up as
    // undefined.
    const url = (result as { url?: unknown } | undefined)?.url;
    return typeof url === 'string' && url !== '' ? { url } : undefined;
  }

  static clearAppOpenedParams(): void {
    if (PluginBase.isDebug()) return;
    PlatformHelper.call(PlatformHelper.pluginClass, 'clearAppOpenedParams', {}, Retype.Void);
  }
}
