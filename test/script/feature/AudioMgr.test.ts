/*
 * Runs the audio manager against a recording back end and checks which clips reach it under the
 * sound and music switches. Loads complete on a clock step, so a play request by path is followed
 * by clock.step() before its result is read. Audio, clock and crash log are renewed before each
 * test, and the singletons are reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, RecordingAudio, env } from '../../../engine/index.js';
import { bootHeadless, type ManualClock } from '../../../engine/testing/index.js';
import { AudioMgr } from '../../../script/feature/Audio/AudioMgr.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { Loader } from '../../../script/lib/znframework/Utils/Loader.js';
import { PluginCrashReporting } from '../../../script/lib/znplugins/PluginCrashReporting.js';

const clip = (name: string) => ({ type: AudioClip, path: `sounds/effects/sound/${name}` });
let audio: RecordingAudio;
let clock: ManualClock;
let crashLogs: unknown[];

function clipNamed(name: string): AudioClip {
  const c = new AudioClip();
  // The recorder reports the last path segment: sounds/background/sound/battle_1 comes out as
  // battle_1.
  c.path = `sounds/background/sound/${name}`;
  return c;
}

beforeEach(() => {
  audio = new RecordingAudio();
  ({ clock } = bootHeadless({ audio }));
  // The cache is static and outlives a boot; left filled, it could answer a load from an earlier
  // test's clip.
  Loader.sResourceCache.clear();
  env.resources.provide(AudioClip, () => new AudioClip());
  crashLogs = [];
  // The reporter is a singleton too. Dropping earlier delegates leaves one listener, writing to
  // the current crashLogs array.
  PluginCrashReporting.getInstance().mDelegates.length = 0;
  PluginCrashReporting.getInstance().addDelegate({ onJsException: () => {}, onLogs: (l) => crashLogs.push(l) });
  UserLocalData.getInstance().init();
  UserLocalData.getInstance().saveEffctIsOpen(true);
  UserLocalData.getInstance().saveMusicIsOpen(true);
});

describe('audio manager', () => {
  it('with sound off loads nothing; an effect asked to loop plays once', () => {
    UserLocalData.getInstance().saveEffctIsOpen(false);
    AudioMgr.getInstance().playEffect(clip('vusk_order'));
    clock.step();
    expect(env.resources.requests).toHaveLength(0);
    UserLocalData.getInstance().saveEffctIsOpen(true);
    AudioMgr.getInstance().playEffect(clip('vusk_order'), true);
    clock.step();
    expect(audio.log).toEqual([{ op: 'effect', clip: 'vusk_order', loop: false, id: 1 }]);
  });

  it('still plays an effect whose first load was in flight when sound went off', () => {
    AudioMgr.getInstance().playEffect(clip('vusk_check'));
    // The switch is consulted when the effect is requested, not when its load ends, so turning it
    // off here comes too late.
    UserLocalData.getInstance().saveEffctIsOpen(false);
    clock.step();
    expect(audio.log.map((r) => r.clip)).toEqual(['vusk_check']);
  });

  it('keeps one music channel, logs each track start for crash reports, and leaves music alone on a false flag', () => {
    const mgr = AudioMgr.getInstance();
    mgr.playMusicByAudioClip(true, clipNamed('battle_1'));
    mgr.playMusicByAudioClip(true, clipNamed('battle_2'));
    // A false flag neither starts this clip nor stops battle_2, and map leaves no entry in the
    // crash log below.
    mgr.playMusicByAudioClip(false, clipNamed('map'));
    expect(audio.music).toBe('battle_2');
    mgr.playMusic(clip('city'));
    clock.step();
    expect(audio.music).toBe('city');
    expect(crashLogs).toEqual(['playMusicByAudioClip:battle_1', 'playMusicByAudioClip:battle_2', 'playMusic:city']);
    // Saving the switch does not silence the current track: city plays on until stopMusic, and the
    // request for other is ignored.
    UserLocalData.getInstance().saveMusicIsOpen(false);
    mgr.playMusic(clip('other'));
    clock.step();
    expect(audio.music).toBe('city');
    mgr.stopMusic();
    expect(audio.music).toBeNull();
  });
});
