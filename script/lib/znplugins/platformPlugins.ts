import { env } from '../../../engine/index.js';
import { AppleIdfaHelper, GoogleAdidHelper } from './PluginAdid.js';
import type { PluginBase } from './PluginBase.js';
import { PluginDevice } from './PluginDevice.js';
import { PluginNotification } from './PluginNotification.js';
import { PluginSecureStore } from './PluginSecureStore.js';
import { AppleIapHelp } from './PluginPurchase/AppleIapHelp.js';
import { GoogleIABHelp } from './PluginPurchase/GoogleIABHelp.js';
import { AdHelper, IAdName } from './sdk/AdHelper.js';
import { AFHelper } from './sdk/AFHelper.js';
import { BuglyHelper, type RecentLog } from './sdk/BuglyHelper.js';
import { FBHelper } from './sdk/FBHelper.js';

export interface PlatformPluginOptions {
  /** Product ids for the Apple store: the shop ids, then the package ids. */
  productIds: string[];
  /** The log text the crash SDK attaches to a script error. */
  recentLog: RecentLog;
}

/** The plugins of the running OS, in registration order; none off a native phone build. */
export function createPlatformPlugins(options: PlatformPluginOptions): PluginBase[] {
  const { isNative, isMobile, os, language } = env.sys;
  if (!isNative || !isMobile) return [];
  const device = new PluginDevice();
  if (os === 'Android') {
    return [
      device, new FBHelper(), new AFHelper(), new GoogleAdidHelper(), new AdHelper(IAdName.mopub),
      new GoogleIABHelp(), new PluginNotification(), new BuglyHelper(options.recentLog), new PluginSecureStore(),
    ];
  }
  if (os === 'iOS') {
    const adName = language === 'zh' ? IAdName.tencent : IAdName.mopub;
    return [
      device, new FBHelper(), new AFHelper(), new AppleIdfaHelper(), new AdHelper(adName),
      new AppleIapHelp(options.productIds), new PluginNotification(), new BuglyHelper(options.recentLog), new PluginSecureStore(),
    ];
  }
  return [device];
}
