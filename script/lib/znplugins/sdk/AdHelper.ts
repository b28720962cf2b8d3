/*
 * Carries ad commands to a native ad class and names the events that come back. An instance
 * supplies the native class name and the init record, while loading, showing, hiding and clicking
 * are static calls that pass the class name with each request. Those calls share one private
 * sender, which makes no native call in debug.
 */
import { PlatformHelper, Retype, type PluginEventHandle, type RetypeCode } from '../PlatformHelper.js';
import { PluginBase, type InitParams } from '../PluginBase.js';

export enum AdEvent {
  AdInitEvent = 'ad_init_event',
  AdEvent = 'ad_event',
  AdNativeLoaded = 'AdNativeLoaded',
  AdNativeImgSaved = 'AdNativeImgSaved',
}

export enum AdType {
  Banner = 'banner',
  Interstitial = 'interstitial',
  Video = 'video',
  NativeAd = 'nativeAd',
}

export enum AdEventName {
  receive = 'receive',
  loaded = 'loaded',
  start = 'start',
  close = 'close',
  complete = 'complete',
  open = 'open',
  loadError = 'loadError',
  nativeLoaded = 'nativeLoaded',
  click = 'click',
}

/** The native ad classes. */
export enum IAdName {
  mopub = 'MopubADHelper',
  tencent = 'TencentADHelper',
}

/** What "ad_event" carries. */
export interface AdEventData {
  event: AdEventName | string;
  type: AdType | string;
}

type AdParams = Record<string, unknown>;

/** Ads; the native class is the `IAdName` the plugin was built with, which callers pass back in. */
export class AdHelper extends PluginBase {
  constructor(name: IAdName) {
    super(name);
  }

  /** The init record, with the extra entries laid over it. */
  static init(extra: InitParams = {}): InitParams {
    // The extra entries are spread last, so one with the same key replaces the default: init({
    // ad_event: 'x' }) keeps ad_init_event but gives ad_event as 'x'.
    return { ad_init_event: AdEvent.AdInitEvent, ad_event: AdEvent.AdEvent, ...extra };
  }

  getInitParams(): InitParams {
    return AdHelper.init();
  }

  static on(eventName: string, callback: (data: any) => void, target?: unknown): PluginEventHandle {
    return PlatformHelper.on(eventName, callback, target);
  }

  static loadAd(type: AdType, params: AdParams, cls: string): void {
    AdHelper.send('loadAd', type, params, cls, Retype.Void);
  }

  /** True when an ad of that type is ready; nothing off the phone. */
  static isAdVaild(type: AdType, params: AdParams, cls: string): boolean | undefined {
    // In debug the answer is undefined rather than false, so a strict comparison with false would
    // not catch it.
    return AdHelper.send('isAdVaild', type, params, cls, Retype.Boolean) as boolean | undefined;
  }

  static showAd(type: AdType, params: AdParams, cls: string): void {
    AdHelper.send('showAd', type, params, cls, Retype.Void);
  }

  static hideAd(type: AdType, params: AdParams, cls: string): void {
    AdHelper.send('hideAd', type, params, cls, Retype.Void);
  }

  static loadNativeAd(type: AdType, params: AdParams, cls: string): void {
    AdHelper.send('loadNativeAd', type, params, cls, Retype.Void);
  }

  static clickNativeAd(type: AdType, params: AdParams, cls: string): void {
    AdHelper.send('clickNativeAd', type, params, cls, Retype.Void);
  }

  /**
   * Builds one request for every ad command; the retype code tells the platform layer which kind
   * of answer is expected.
   */
  private static send(method: string, type: AdType, params: AdParams, cls: string, retype: RetypeCode): unknown {
    if (PluginBase.isDebug()) return undefined;
    // The type argument is written after the caller's params and wins over a type already there: {
    // id: 1, type: 'video' } sent with Banner goes out as { id: 1, type: 'banner' }. The spread
    // makes a new record, so the caller's own stays unchanged.
    return PlatformHelper.invoke(PlatformHelper.pluginClass, { cls, method, params: { ...params, type }, retype });
  }
}
