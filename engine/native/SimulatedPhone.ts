import { env } from '../env.js';
import type { SystemInfo } from '../services/types.js';
import type { NativeEventEntry, NativeRuntime } from './types.js';
import { isRecord, type Params, type PhoneContext, type PhoneOs, type PhoneOutcomeChooser, type PhoneService } from './phoneContext.js';
import { PhoneAdid } from './PhoneAdid.js';
import { PhoneAds } from './PhoneAds.js';
import { PhoneDevice } from './PhoneDevice.js';
import { PhoneFacebook } from './PhoneFacebook.js';
import { PhoneNotifications } from './PhoneNotifications.js';
import { PhonePurchases } from './PhonePurchases.js';
import { PhoneAttribution, PhoneCrashSdk } from './PhoneRecorders.js';
import { memorySecureBacking, PhoneSecureStore, type SecureStoreBacking } from './PhoneSecureStore.js';
import { SimulatedShell, type SimulatedShellOptions } from './shell/SimulatedShell.js';

/** The plugin manager class the script calls, per OS. */
export const PLUGIN_MANAGER_CLASS = { android: 'org/strovikgame/plugins/PluginManager', ios: 'ZnPluginManager' } as const;

type ReturnKind = 'V' | 'Z' | 'S';
const RETURN_CODE: Record<ReturnKind, string> = { V: 'V', Z: 'Z', S: 'Ljava/lang/String;' };
const MANAGER_METHODS: Record<string, ReturnKind> = {
  initSdk: 'V',
  invokeV: 'V',
  invokeZ: 'Z',
  invokeForString: 'S',
  getPackageData: 'S',
  getAppOpenedParams: 'S',
  clearAppOpenedParams: 'V',
};

export interface SimulatedPhoneOptions {
  /** The OS the phone pretends to be; "web" is a plain web build with no native side. */
  os?: PhoneOs | 'web';
  /** Two-letter system language. */
  language?: string;
  /** Asked for outcomes no test scripted (the browser's test dialogs). */
  chooser?: PhoneOutcomeChooser | null;
  /** Runs native work later; by default the engine's wall-clock timers, so a manual clock drives it. */
  schedule?: (fn: () => void, delayMs: number) => void;
  /** The global entry native code calls back into. */
  entryName?: string;
  /** What the phone's secure store keeps; it outlives a reinstall of the app (a new one in memory by default). */
  secureStore?: SecureStoreBacking;
  /** The app's native shell: its files, packaged files and what a restart does. */
  shell?: SimulatedShellOptions;
}

/** The native class of the secure store. */
export const SECURE_STORE_CLASS = 'SecureStoreHelper';

/** One call the script made into native code. */
export interface NativeCall {
  className: string;
  method: string;
  signature: string | null;
  /** The JSON text argument. */
  text: string;
  /** For invokeV / invokeZ / invokeForString: the plugin class, method and params of the request. */
  invoke?: { class: string; method: string; params: unknown };
  /** What native answered. */
  result: unknown;
}

export interface RaisedEvent {
  name: string;
  text: string | undefined;
  atMs: number;
}

/**
 * A phone without a phone: plays the app package's native plugin manager and the SDKs behind it,
 * answers the script's calls with scriptable data, keeps a log of them, and raises the named native
 * events later through the global entry, never inside the call that caused them.
 */
export class SimulatedPhone implements NativeRuntime {
  readonly os: PhoneOs | 'web';
  readonly language: string;
  readonly calls: NativeCall[] = [];
  readonly events: RaisedEvent[] = [];
  /** The init record of the last "initSdk", by plugin name. */
  initRecord: Record<string, Params> | null = null;
  chooser: PhoneOutcomeChooser | null;

  readonly device: PhoneDevice;
  readonly adid: PhoneAdid;
  readonly purchases: PhonePurchases;
  readonly ads: PhoneAds;
  readonly notifications: PhoneNotifications;
  readonly facebook: PhoneFacebook;
  readonly attribution = new PhoneAttribution();
  readonly crashSdk = new PhoneCrashSdk();
  readonly secureStore: PhoneSecureStore;
  /** The app's native shell; none in a plain web build. */
  readonly shell: SimulatedShell | null;

  private readonly globals = new Map<string, NativeEventEntry>();
  private readonly services: Map<string, PhoneService>;
  private readonly schedule: (fn: () => void, delayMs: number) => void;
  private readonly entryName: string;

  constructor(options: SimulatedPhoneOptions = {}) {
    this.os = options.os ?? 'android';
    this.language = options.language ?? 'en';
    this.chooser = options.chooser ?? null;
    this.schedule = options.schedule ?? ((fn, delayMs) => env.director.timers.setTimeout(fn, delayMs));
    this.entryName = options.entryName ?? 'ph';
    this.shell = this.os === 'web' ? null : new SimulatedShell(options.shell);
    const ctx = this.context();
    this.device = new PhoneDevice(ctx);
    this.adid = new PhoneAdid(ctx);
    this.purchases = new PhonePurchases(ctx);
    this.ads = new PhoneAds(ctx);
    this.notifications = new PhoneNotifications(ctx);
    const kept = options.secureStore ?? memorySecureBacking();
    this.facebook = new PhoneFacebook(ctx, kept);
    this.secureStore = new PhoneSecureStore(kept);
    const ios = this.os === 'ios';
    this.services = new Map<string, PhoneService>([
      ['DeviceHelper', this.device],
      ['LocalNotification', this.notifications],
      [ios ? 'AppleIapHelper' : 'GoogleIABHelp', this.purchases],
      [ios ? 'AppleIdfaHelper' : 'GoogleAdidHelper', this.adid],
      ['FBHelper', this.facebook],
      ['AFHelper', this.attribution],
      ['MopubADHelper', this.ads],
      ['TencentADHelper', this.ads],
      ['BuglyHelper', this.crashSdk],
      [SECURE_STORE_CLASS, this.secureStore],
    ]);
  }

  get available(): boolean {
    return this.os !== 'web';
  }

  /** The system info a build on this phone reports (feed it to env.sys). */
  systemInfo(): Partial<SystemInfo> {
    if (this.os === 'web') return { os: 'Web', isNative: false, isMobile: false, language: this.language };
    return { os: this.os === 'ios' ? 'iOS' : 'Android', isNative: true, isMobile: true, language: this.language };
  }

  publishGlobal(name: string, entry: NativeEventEntry): void {
    this.globals.set(name, entry);
  }

  callStaticMethod(className: string, methodName: string, signature: string | null, ...args: unknown[]): unknown {
    if (this.os === 'web') throw new Error(`A web build has no native side: cannot call ${className}.${methodName}`);
    const { method, kind } = this.resolve(className, methodName, signature);
    const text = args[0];
    if (typeof text !== 'string') throw new Error(`${method} takes one JSON text argument`);
    const request: unknown = JSON.parse(text);
    const call: NativeCall = { className, method, signature, text, result: undefined };
    const value = this.run(method, request, call);
    call.result = kind === 'S' ? toNativeText(value) : kind === 'Z' ? value === true : undefined;
    this.calls.push(call);
    return call.result;
  }

  /** The invoke requests sent to one plugin class (and method), in order. */
  invocations(pluginClass?: string, method?: string): { class: string; method: string; params: unknown }[] {
    return this.calls
      .map((c) => c.invoke)
      .filter((i): i is NonNullable<NativeCall['invoke']> => !!i && (!pluginClass || i.class === pluginClass) && (!method || i.method === method));
  }

  /** Raises any native event later, as the named SDK would; a text is sent as it stands, JSON or not. */
  raise(eventName: string, data?: unknown, delayMs = 0): void {
    this.schedule(() => this.deliverText(eventName, data === undefined || typeof data === 'string' ? data : JSON.stringify(data)), delayMs);
  }

  private resolve(className: string, methodName: string, signature: string | null): { method: string; kind: ReturnKind } {
    const expectedClass = this.os === 'ios' ? PLUGIN_MANAGER_CLASS.ios : PLUGIN_MANAGER_CLASS.android;
    if (className !== expectedClass) throw new Error(`No native class ${className}`);
    const method = this.os === 'ios' ? methodName.replace(/:$/, '') : methodName;
    const kind = MANAGER_METHODS[method];
    if (!kind) throw new Error(`${className} has no method ${methodName}`);
    if (this.os === 'ios') {
      if (!methodName.endsWith(':')) throw new Error(`No selector ${methodName} on ${className}`);
    } else if (signature !== `(Ljava/lang/String;)${RETURN_CODE[kind]}`) {
      throw new Error(`${className}.${methodName} has no signature ${signature}`);
    }
    return { method, kind };
  }

  private run(method: string, request: unknown, call: NativeCall): unknown {
    switch (method) {
      case 'initSdk':
        this.initRecord = isRecord(request) ? (request as Record<string, Params>) : {};
        return undefined;
      case 'getPackageData':
        return this.device.packageData();
      case 'getAppOpenedParams':
        return this.device.appOpenedParams ?? { url: '' };
      case 'clearAppOpenedParams':
        this.device.appOpenedParams = null;
        return undefined;
      default: {
        const req = isRecord(request) ? request : {};
        const invoke = { class: String(req.class ?? ''), method: String(req.method ?? ''), params: req.params };
        call.invoke = invoke;
        const service = this.services.get(invoke.class);
        return service?.handle(invoke.class, invoke.method, isRecord(invoke.params) ? invoke.params : {}, invoke.params);
      }
    }
  }

  private deliverText(eventName: string, text: string | undefined): void {
    this.events.push({ name: eventName, text, atMs: env.time.now() });
    this.globals.get(this.entryName)?.do(eventName, text);
  }

  private context(): PhoneContext {
    // The services are built from the constructor, so they read the phone's settings through getters.
    const phone = this;
    return {
      get os() {
        return phone.os === 'ios' ? 'ios' : 'android';
      },
      get chooser() {
        return phone.chooser;
      },
      now: () => env.time.now(),
      later: (fn, delayMs) => phone.schedule(fn, delayMs),
      deliver: (eventName, data) => phone.deliverText(eventName, data === undefined ? undefined : JSON.stringify(data)),
      deliverText: (eventName, text) => phone.deliverText(eventName, text),
      eventName: (pluginName, key, fallback) => {
        const name = phone.initRecord?.[pluginName]?.[key];
        return typeof name === 'string' && name ? name : fallback;
      },
    };
  }
}

/** Native string results: JSON text, or "" for nothing. */
function toNativeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
