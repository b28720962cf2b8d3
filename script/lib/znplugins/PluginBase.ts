import { env } from '../../../engine/index.js';
import { PlatformHelper, Retype, type RetypeCode } from './PlatformHelper.js';

/** A plugin class as the registry sees it: its class-level name and registry key. */
export interface PluginClass {
  pluginName?: string;
  pluginKey?: string;
}

export type InitParams = Record<string, unknown>;

/**
 * The base of every native plugin. `pluginName` is the native class and the key of the plugin's
 * init record; `pluginKey` is its registry key, inherited from a base class that declares one (all
 * purchase plugins register as "PluginPurchase"), else the name.
 */
export abstract class PluginBase {
  static pluginName?: string;
  static pluginKey?: string;

  readonly pluginName: string;
  readonly pluginKey: string;

  constructor(pluginName: string) {
    const cls = this.constructor as PluginClass;
    this.pluginName = pluginName;
    cls.pluginName = pluginName;
    if (!cls.pluginKey) cls.pluginKey = pluginName;
    this.pluginKey = cls.pluginKey;
  }

  /** True unless the build is native and runs on a phone; plugins answer fixed values then. */
  static isDebug(): boolean {
    return !(env.sys.isNative && env.sys.isMobile);
  }

  static isNativeOs(os: 'Android' | 'iOS'): boolean {
    return env.sys.isNative && env.sys.os === os;
  }

  isVaild(): boolean {
    return true;
  }

  /** The record announced to native under `pluginName` at registration. */
  abstract getInitParams(): InitParams;

  /** The native class this plugin's calls go to. */
  protected get nativeClass(): string {
    return this.pluginName;
  }

  protected invokeNative(method: string, params: unknown, retype: RetypeCode = Retype.Void): unknown {
    return PlatformHelper.invoke(PlatformHelper.pluginClass, { cls: this.nativeClass, method, params, retype });
  }
}
