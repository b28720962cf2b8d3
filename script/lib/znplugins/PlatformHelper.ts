import { EventTarget, env, logger } from '../../../engine/index.js';
import { maskTokens, maskTokensInText } from '../znnet/Utils/maskToken.js';
import type { PluginBase, PluginClass } from './PluginBase.js';

/** Return types of native calls, as Android signature codes. String and Json share a code: both are parsed. */
export const Retype = {
  Void: 'V',
  Boolean: 'Z',
  String: 'Ljava/lang/String;',
  Json: 'Ljava/lang/String;',
} as const;
export type RetypeCode = (typeof Retype)[keyof typeof Retype];

/** The value of the result field in native callbacks. */
export enum APIResult {
  Successed = 'successed',
  Cancel = 'cancel',
  Failure = 'failure',
}

export enum Event {
  InitResult = 'sdk_init_result',
}

/** A native class per OS: a class path on Android, a class name on iOS. */
export interface NativeTarget {
  android: string;
  ios: string;
}

export interface InvokeOptions {
  /** The native plugin class the plugin manager forwards to. */
  cls: string;
  method: string;
  params?: unknown;
  retype?: RetypeCode;
}

export interface PluginEventHandle {
  name: string;
  handle: (data: any) => void;
}

/** The global name native code calls back into. */
const GLOBAL_ENTRY = 'ph';

/**
 * Native events travel on a target of their own, kept per platform, so that an event native code names
 * like an app event ("hide", "show") never reaches the app's handlers.
 */
const nativeEventsByPlatform = new WeakMap<EventTarget, EventTarget>();

function nativeEvents(): EventTarget {
  let events = nativeEventsByPlatform.get(env.events);
  if (!events) {
    events = new EventTarget();
    nativeEventsByPlatform.set(env.events, events);
  }
  return events;
}

/**
 * The one way to the phone's native code: static calls on the app's plugin manager with one JSON text
 * argument, and named events native code raises through the global entry `ph`.
 */
export class PlatformHelper {
  static readonly pluginClass: NativeTarget = { android: 'org/strovikgame/plugins/PluginManager', ios: 'ZnPluginManager' };
  static readonly defaultClass: NativeTarget = { android: 'org/strovikgame/pelloran/AppActivity', ios: 'AppController' };
  static readonly sPlugins = new Map<string, PluginBase>();

  /** Registers the valid plugins and announces their init records to native in one "initSdk" call. */
  static init(plugins: PluginBase[]): void {
    env.native.publishGlobal(GLOBAL_ENTRY, PlatformHelper);
    const record: Record<string, unknown> = {};
    for (const plugin of plugins) {
      if (!plugin.isVaild()) continue;
      record[plugin.pluginName] = plugin.getInitParams();
      PlatformHelper.sPlugins.set(plugin.pluginKey, plugin);
    }
    PlatformHelper.call(PlatformHelper.pluginClass, 'initSdk', record, Retype.Void);
  }

  /** The registered plugin under the class's key, or nothing. */
  static getPlugin<T extends PluginBase>(cls: PluginClass & (abstract new (...args: any[]) => T)): T | undefined {
    const key = cls.pluginKey;
    return key ? (PlatformHelper.sPlugins.get(key) as T | undefined) : undefined;
  }

  static call(target: NativeTarget, method: string, args: unknown, retype: RetypeCode = Retype.Void): unknown {
    const text = JSON.stringify(args ?? {});
    const { os, isNative } = env.sys;
    let result: unknown;
    if (isNative && os === 'Android') {
      result = env.native.callStaticMethod(target.android, method, `(Ljava/lang/String;)${retype}`, text);
    } else if (isNative && os === 'iOS') {
      result = env.native.callStaticMethod(target.ios, `${method}:`, null, text);
    } else {
      logger.log('unsupported platform for:', maskTokens(args), retype);
      return undefined;
    }
    if (retype !== Retype.String || typeof result !== 'string' || result === '') return result;
    try {
      return JSON.parse(result);
    } catch (error) {
      // A native answer that is not JSON counts as no answer; callers already test for one.
      logger.error('native result of', method, 'is not JSON:', (error as Error).message);
      return undefined;
    }
  }

  /** A plugin call: "invokeV", "invokeZ" or "invokeForString" with {class, method, params}. */
  static invoke(target: NativeTarget, options: InvokeOptions): unknown {
    const retype = options.retype ?? Retype.Void;
    const suffix = retype === Retype.Void ? 'V' : retype === Retype.Boolean ? 'Z' : 'ForString';
    return PlatformHelper.call(target, `invoke${suffix}`, { class: options.cls, method: options.method, params: options.params }, retype);
  }

  /** Native raises an event: its JSON text, when given, becomes the event's data. Bad text is logged, not raised. */
  static do(eventName: string, jsonText?: string): void {
    if (!jsonText) {
      PlatformHelper.dispatch(eventName);
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(jsonText);
    } catch (error) {
      logger.error('native event', eventName, 'is not JSON:', (error as Error).message, maskTokensInText(jsonText));
      return;
    }
    logger.log('params:', maskTokens(data));
    PlatformHelper.dispatch(eventName, data);
  }

  static dispatch(eventName: string, value?: unknown): void {
    nativeEvents().emit(eventName, value);
  }

  static on(eventName: string, callback: (data: any) => void, target?: unknown): PluginEventHandle {
    const handle = (data: unknown) => callback.call(target, data);
    nativeEvents().on(eventName, handle);
    return { name: eventName, handle };
  }

  static off(handle: PluginEventHandle): void {
    nativeEvents().off(handle.name, handle.handle);
  }

  static once(eventName: string, callback: (data: any) => void): PluginEventHandle {
    const handle = (data: unknown) => callback(data);
    nativeEvents().once(eventName, handle);
    return { name: eventName, handle };
  }
}
