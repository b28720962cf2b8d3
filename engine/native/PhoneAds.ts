/*
 * Plays an ad SDK: handle starts a load or a show and returns at once, and the results follow
 * later as ad events. A load that succeeds moves a type from the loading set to the ready set, and
 * a show takes it out again, so each show needs its own successful load first. Both sets go by ad
 * type alone, whichever class name made the call.
 */
import { pickOutcome, type AdLoadOutcome, type Params, type PhoneContext, type PhoneService, type VideoOutcome } from './phoneContext.js';

/** The ad SDK: ads load after a delay, then a shown video completes or is closed early. */
export class PhoneAds implements PhoneService {
  loadDelayMs = 1000;
  /** How long a watched video runs before "complete". */
  watchMs = 500;
  readonly loadOutcomes: AdLoadOutcome[] = [];
  defaultLoad: AdLoadOutcome = 'loaded';
  readonly videoOutcomes: VideoOutcome[] = [];
  defaultVideo: VideoOutcome = 'complete';
  readonly shown: { type: string; outcome: VideoOutcome }[] = [];
  private readonly ready = new Set<string>();
  private readonly loading = new Set<string>();

  constructor(private readonly ctx: PhoneContext) {}

  handle(className: string, method: string, params: Params): unknown {
    const type = typeof params.type === 'string' ? params.type : 'video';
    switch (method) {
      case 'loadAd':
        this.load(className, type);
        return undefined;
      case 'isAdVaild':
        return this.ready.has(type);
      case 'showAd':
        this.show(className, type);
        return undefined;
      default:
        return undefined;
    }
  }

  private load(className: string, type: string): void {
    // A type already loading or ready is left alone: the repeated call raises no event and uses up
    // no scripted outcome.
    if (this.ready.has(type) || this.loading.has(type)) return;
    this.loading.add(type);
    const outcome = this.loadOutcomes.shift() ?? this.defaultLoad;
    this.ctx.later(() => {
      // Cleared on failure too, so a type that got "loadError" can be loaded again.
      this.loading.delete(type);
      if (outcome === 'loaded') this.ready.add(type);
      this.raise(className, outcome === 'loaded' ? 'loaded' : 'loadError', type);
    }, this.loadDelayMs);
  }

  private show(className: string, type: string): void {
    // The delete is both the check and the use of the ad, so a second show without a new load
    // raises nothing.
    if (!this.ready.delete(type)) return;
    this.ctx.later(() => this.raise(className, 'open', type), 0);
    const ask = this.ctx.chooser ? () => this.ctx.chooser!.video() : null;
    pickOutcome(this.videoOutcomes, this.defaultVideo, ask, (outcome, asked) => {
      this.shown.push({ type, outcome });
      this.ctx.later(() => {
        // Any outcome but "complete" raises "close" alone; a completed video raises both, with
        // "complete" first.
        if (outcome === 'complete') this.raise(className, 'complete', type);
        this.raise(className, 'close', type);
      }, asked ? 0 : this.watchMs);
    });
  }

  private raise(className: string, event: string, type: string): void {
    this.ctx.deliver(this.ctx.eventName(className, 'ad_event', 'ad_event'), { event, type });
  }
}
