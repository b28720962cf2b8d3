import type { Params, PhoneContext, PhoneService } from './phoneContext.js';

export interface AppData {
  appId: string;
  appName: string;
  versionName: string;
  versionCode: string;
}

/** The device plugin and the package data of the plugin manager. */
export class PhoneDevice implements PhoneService {
  deviceData: Record<string, unknown>;
  appData: AppData = { appId: 'com.strovikgame.pelloran', appName: 'Pelloran', versionName: '1.0.0', versionCode: '1' };
  networkData: Record<string, unknown> = { type: 'wifi', connected: true };
  clipboard = '';
  /** The {url} the app was opened with, or null. */
  appOpenedParams: { url: string } | null = null;
  /** Times (ms) of each vibrate call, and how often vibration was cancelled. */
  readonly vibrations: number[] = [];
  cancelledVibrations = 0;

  constructor(private readonly ctx: PhoneContext) {
    this.deviceData = { id: `sim-${ctx.os}-device-0001`, model: 'Simulated phone', os: ctx.os };
  }

  handle(_className: string, method: string, params: Params): unknown {
    switch (method) {
      case 'getDeviceData':
        return this.deviceData;
      case 'getAppData':
        return this.appData;
      case 'getNetworkData':
        return this.networkData;
      case 'getClipboardData':
        return { text: this.clipboard };
      case 'setClipboardData':
        this.clipboard = typeof params.text === 'string' ? params.text : '';
        return undefined;
      case 'vibrate':
        this.vibrations.push(this.ctx.now());
        return undefined;
      case 'virateCancle':
        this.cancelledVibrations++;
        return undefined;
      default:
        return undefined;
    }
  }

  /** The package data the plugin manager gives for "getPackageData". */
  packageData(): Record<string, unknown> {
    return { ...this.appData, packageName: this.appData.appId };
  }
}
