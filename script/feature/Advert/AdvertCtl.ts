import { env, logger } from '../../../engine/index.js';
import type { RewardedAds } from '../../GameNeighbours.js';
import { PlatformHelper, type PluginEventHandle } from '../../lib/znplugins/PlatformHelper.js';
import { AdEvent, AdEventName, AdHelper, AdType, type AdEventData } from '../../lib/znplugins/sdk/AdHelper.js';

/** Rewarded-video placements of this build, one per store. */
export const AD_PLACEMENTS = {
  Android: '3f9c2a7b1e6d4c08a5b7e2f19d0c6a43',
  iOS: '8b1e5d7a0c3f4e92b6a1d8c07f5e2b39',
} as const;

interface PendingVideo {
  onWatched: () => void;
  onUnwatched?: () => void;
}

/**
 * Rewarded videos, whatever the phone's ad SDK: whether one is ready, showing one, and telling the
 * caller how it ended. Off Android and iOS nothing is ever ready.
 */
export class AdvertCtl implements RewardedAds {
  private static sInstance: AdvertCtl | null = null;

  static getInstance(): AdvertCtl {
    return (AdvertCtl.sInstance ??= new AdvertCtl());
  }

  /** The video now shown; emptied as soon as it ends, so one video pays once. */
  private mCompleteEvent: PendingVideo | null = null;
  /** Audio paused for the video now shown. */
  private audioPaused = false;
  private subscription: PluginEventHandle | null = null;

  /** The placement of the running OS; none off the phone. */
  private placement(): string | null {
    const { os } = env.sys;
    return os === 'Android' || os === 'iOS' ? AD_PLACEMENTS[os] : null;
  }

  /** The registered ad plugin's native class. */
  private adClass(): string | null {
    for (const plugin of PlatformHelper.sPlugins.values()) if (plugin instanceof AdHelper) return plugin.pluginName;
    return null;
  }

  private call<T>(run: (params: { placement_id: string }, cls: string) => T): T | undefined {
    const placement = this.placement();
    const cls = this.adClass();
    if (!placement || !cls) return undefined;
    return run({ placement_id: placement }, cls);
  }

  loadAd(): void {
    this.call((params, cls) => AdHelper.loadAd(AdType.Video, params, cls));
  }

  /** Listens to the ad SDK's events; once per process. */
  advertisingState(): void {
    if (this.subscription) return;
    this.subscription = AdHelper.on(AdEvent.AdEvent, (data: unknown) => this.onAdEvent(data));
  }

  /** True when a video is ready; otherwise a load starts. Nothing (neither answer) off the phone. */
  isAdVaild(): boolean | undefined {
    return this.call((params, cls) => {
      if (AdHelper.isAdVaild(AdType.Video, params, cls) === true) return true;
      AdHelper.loadAd(AdType.Video, params, cls);
      return false;
    });
  }

  /**
   * Shows a ready video: `onWatched` runs once it was watched to its end, `onUnwatched` when it was
   * closed or failed before. Without a ready video only a load starts and neither runs.
   */
  playAd(onWatched: () => void, onUnwatched?: () => void): void {
    this.call((params, cls) => {
      if (AdHelper.isAdVaild(AdType.Video, params, cls) !== true) {
        AdHelper.loadAd(AdType.Video, params, cls);
        return;
      }
      env.audio.pauseAll();
      this.audioPaused = true;
      this.mCompleteEvent = { onWatched, onUnwatched };
      AdHelper.showAd(AdType.Video, params, cls);
    });
  }

  private onAdEvent(data: unknown): void {
    const { event, type } = (typeof data === 'object' && data !== null ? data : {}) as Partial<AdEventData>;
    const watched = event === AdEventName.complete;
    if (!watched && event !== AdEventName.close && event !== AdEventName.loadError) return;
    this.resumeAudio();
    if (type !== AdType.Video) return;
    const pending = this.mCompleteEvent;
    if (!pending) return;
    this.mCompleteEvent = null;
    try {
      if (watched) pending.onWatched();
      else pending.onUnwatched?.();
    } catch (error) {
      logger.error('[AdvertCtl] the video callback failed:', (error as Error).message);
    }
  }

  private resumeAudio(): void {
    if (!this.audioPaused) return;
    this.audioPaused = false;
    env.audio.resumeAll();
  }
}
