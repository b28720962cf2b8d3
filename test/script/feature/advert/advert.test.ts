/*
 * Exercises the rewarded-video controller against a simulated phone, from load through show to the
 * event that ends the video. A video must be ready before playAd shows it; the audio is then
 * paused, and the end event resumes it and decides which callback runs. The helper's closures
 * share one controller and one clock, so tests either let simulated time run to the video's end or
 * raise an ad event themselves.
 */
import { describe, expect, it } from 'vitest';
import { env, type RecordingAudio } from '../../../../engine/index.js';
import { AdvertCtl } from '../../../../script/feature/Advert/AdvertCtl.js';
import { PlatformHelper } from '../../../../script/lib/znplugins/PlatformHelper.js';
import { createPlatformPlugins } from '../../../../script/lib/znplugins/platformPlugins.js';
import { bootPhone } from '../../lib/phoneFixture.js';
import { bootGame } from '../../shell/gameFixture.js';
import { gameNeighbours } from '../../../../script/GameNeighbours.js';

/** A phone with the OS's plugins registered and a fresh ad controller listening. */
function adsOn(os: 'android' | 'ios' | 'web') {
  const booted = bootPhone(os);
  PlatformHelper.init(createPlatformPlugins({ productIds: [], recentLog: () => '' }));
  const ads = new AdvertCtl();
  ads.advertisingState();
  // A video lasts 10 s of simulated time, so advancing 10.1 s passes its natural end, while events
  // raised earlier interrupt it.
  booted.phone.ads.watchMs = 10_000;
  const audio = () => (env.audio as RecordingAudio).log.map((e) => e.op).filter((op) => op === 'pauseAll' || op === 'resumeAll');
  /** Loads a video and waits until it is ready. */
  const ready = () => {
    ads.loadAd();
    booted.clock.advance(1.1);
  };
  const raise = (event: string, type = 'video') => {
    booted.phone.raise('ad_event', { event, type });
    // The tiny step lets the raised event be handled without bringing a running video near its 10
    // s end.
    booted.clock.step(0.001);
  };
  return { ...booted, ads, audio, ready, raise };
}

describe('rewarded videos', () => {
  it('isAdVaild starts a load while none is ready, and is true once one is', () => {
    const { ads, clock, phone } = adsOn('android');
    expect(ads.isAdVaild()).toBe(false);
    expect(phone.invocations('MopubADHelper', 'loadAd')).toHaveLength(1);
    // Only the form of the placement id is checked, 32 lowercase hex digits, so the test does not
    // depend on the configured value.
    expect(phone.invocations('MopubADHelper', 'loadAd')[0]!.params).toMatchObject({ type: 'video', placement_id: expect.stringMatching(/^[0-9a-f]{32}$/) });
    clock.advance(1.1);
    expect(ads.isAdVaild()).toBe(true);
    expect(phone.invocations('MopubADHelper', 'loadAd')).toHaveLength(1);
  });

  it('a watched video pays once and resumes the audio paused for it', () => {
    const { ads, ready, raise, audio, clock } = adsOn('ios');
    ready();
    let watched = 0;
    let unwatched = 0;
    ads.playAd(() => watched++, () => unwatched++);
    expect(audio()).toEqual(['pauseAll']);
    clock.advance(10.1);
    expect([watched, unwatched]).toEqual([1, 0]);
    expect(audio()).toEqual(['pauseAll', 'resumeAll']);
    // A late second completion finds no callback left to run, so the reward stays at one.
    raise('complete');
    expect([watched, unwatched]).toEqual([1, 0]);
  });

  it.each(['close', 'loadError'])('a video that ends with "%s" resumes the audio and tells the caller it was not watched', (event) => {
    const { ads, ready, raise, audio } = adsOn('android');
    ready();
    let watched = 0;
    let unwatched = 0;
    ads.playAd(() => watched++, () => unwatched++);
    raise(event);
    expect([watched, unwatched]).toEqual([0, 1]);
    expect(audio()).toEqual(['pauseAll', 'resumeAll']);
  });

  it('a video closed early through the phone ends unwatched', () => {
    const { ads, ready, clock, phone } = adsOn('android');
    // The outcome is queued before the video is shown; the phone then ends it early by itself
    // instead of through a raised event.
    phone.ads.videoOutcomes.push('close-early');
    ready();
    const ends: string[] = [];
    ads.playAd(() => ends.push('watched'), () => ends.push('unwatched'));
    clock.advance(10.1);
    expect(ends).toEqual(['unwatched']);
  });

  it('of two videos shown before any end, only the second pays', () => {
    const { ads, ready, raise } = adsOn('android');
    const paid: string[] = [];
    ready();
    ads.playAd(() => paid.push('first'));
    // This load takes 1.1 s, well inside the first video's 10 s, so the first is still unfinished
    // when the second playAd replaces its callback. The two completions below therefore pay second
    // once and first not at all.
    ready();
    ads.playAd(() => paid.push('second'));
    raise('complete');
    raise('complete');
    expect(paid).toEqual(['second']);
  });

  it('a completion of another ad type resumes the audio and pays nothing', () => {
    const { ads, ready, raise, audio } = adsOn('android');
    ready();
    let watched = 0;
    ads.playAd(() => watched++);
    // The foreign type resumes the audio but leaves the pending callback in place, which is why
    // the video completion afterwards still pays.
    raise('complete', 'interstitial');
    expect(watched).toBe(0);
    expect(audio()).toEqual(['pauseAll', 'resumeAll']);
    raise('complete');
    expect(watched).toBe(1);
  });

  it('without a ready video playAd only starts a load, and nothing ever runs', () => {
    const { ads, clock, phone, audio } = adsOn('android');
    let runs = 0;
    ads.playAd(() => runs++, () => runs++);
    expect(phone.invocations('MopubADHelper', 'loadAd')).toHaveLength(1);
    expect(phone.invocations('MopubADHelper', 'showAd')).toHaveLength(0);
    // 15 s is longer than a load of about 1 s plus a 10 s video, so a show started late by the
    // finished load would be noticed.
    clock.advance(15);
    expect(runs).toBe(0);
    expect(audio()).toEqual([]);
  });

  it('off the phone there is no answer and no call', () => {
    const { ads, phone } = adsOn('web');
    let runs = 0;
    // Undefined, not false: false is the answer on a phone whose video is not ready yet.
    expect(ads.isAdVaild()).toBeUndefined();
    ads.playAd(() => runs++);
    ads.loadAd();
    expect(phone.calls).toHaveLength(0);
    expect(runs).toBe(0);
  });
});

describe('at start-up', () => {
  it.each(['android', 'ios'] as const)('a native build on %s listens to the ad SDK and loads a video', (os) => {
    const { phone, clock } = bootGame({ os });
    clock.step();
    expect(phone.calls.filter((c) => c.invoke?.method === 'loadAd')).toHaveLength(1);
    clock.advance(1.1);
    const paid: string[] = [];
    // Start-up must have created this controller and its load must have finished, or playAd would
    // only start another load and pay nothing.
    gameNeighbours.ads!.playAd(() => paid.push('watched'));
    clock.advance(1);
    expect(paid).toEqual(['watched']);
  });
});
