/*
 * Reads device, network and clipboard data and drives vibration through static calls that need no
 * plugin instance. Each goes through one static invoke to PlatformHelper, which sends the class
 * name, method and parameters to native as JSON text. An instance serves only registration, where
 * its init record hands native the event names.
 */
import { PlatformHelper, Retype, type RetypeCode } from './PlatformHelper.js';
import { PluginBase, type InitParams } from './PluginBase.js';

export enum DeviceNetworkType {
  WIFI = 'wifi',
  CELLULAR = 'cellular',
}

export enum DeviceHelperEvent {
  DeviceBatteryEvent = 'device_battery_event',
  DeviceNetworkEvent = 'device_network_event',
  DeviceClipboardEvent = 'device_clipboard_event',
}

/** What native tells of the device; `id` is the device id. */
export interface DeviceData {
  id: string;
  [field: string]: unknown;
}

const DEVICE_CLASS = 'DeviceHelper';

/** Device data, clipboard and vibration (native class "DeviceHelper"). */
export class PluginDevice extends PluginBase {
  constructor() {
    // No pluginKey is declared here, so PluginBase falls back to the name and the plugin registers
    // under "DeviceHelper".
    super(DEVICE_CLASS);
  }

  getInitParams(): InitParams {
    return {
      device_battery_event: DeviceHelperEvent.DeviceBatteryEvent,
      device_network_event: DeviceHelperEvent.DeviceNetworkEvent,
      device_clipboard_event: DeviceHelperEvent.DeviceClipboardEvent,
    };
  }

  static invoke(method: string, params: unknown = {}, retype: RetypeCode = Retype.Void): unknown {
    return PlatformHelper.invoke(PlatformHelper.pluginClass, { cls: DEVICE_CLASS, method, params, retype });
  }

  static getDeviceData(): DeviceData | undefined {
    if (PluginBase.isDebug()) return { id: 'debug' };
    // Retype.Json selects "invokeForString" and has the answer parsed; text that is not JSON
    // becomes undefined, while an empty text comes back unparsed.
    return PluginDevice.invoke('getDeviceData', {}, Retype.Json) as DeviceData | undefined;
  }

  static getNetworkData(): unknown {
    // With no fixed debug value, a call outside native Android or iOS is logged by
    // PlatformHelper.call and gives undefined.
    return PluginDevice.invoke('getNetworkData', {}, Retype.Json);
  }

  static getClipboardData(): { text?: string } | undefined {
    if (PluginBase.isDebug()) return { text: 'Not Support' };
    return PluginDevice.invoke('getClipboardData', {}, Retype.Json) as { text?: string } | undefined;
  }

  static setClipboardData(record: { text: string }): void {
    if (PluginBase.isDebug()) return;
    PluginDevice.invoke('setClipboardData', record);
  }

  /** The native side picks the length of each vibration; the duration is not passed on. */
  static vibrator(_duration: number): void {
    if (PluginBase.isDebug()) return;
    PluginDevice.invoke('vibrate', {});
  }

  static stopVibrator(): void {
    if (PluginBase.isDebug()) return;
    PluginDevice.invoke('virateCancle', {});
  }
}
