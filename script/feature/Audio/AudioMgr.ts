import { AudioClip, env } from '../../../engine/index.js';
import type { AssetDescriptor } from '../../Assets.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { PluginCrashReporting } from '../../lib/znplugins/PluginCrashReporting.js';

/**
 * The game's one way to play sound: effects obey the player's sound switch and music the music switch,
 * both read from the save at every call. Music is one channel: a new track replaces the one playing.
 */
export class AudioMgr {
  private static sInstance: AudioMgr | null = null;
  mRootPath = 'resources/sounds/';

  static getInstance(): AudioMgr {
    return (AudioMgr.sInstance ??= new AudioMgr());
  }

  /** Loads and plays once; effects never loop, whatever the flag. With sound off nothing is loaded. */
  playEffect(descriptor: AssetDescriptor, _loop = false): void {
    if (!UserLocalData.getInstance().getEffctIsOpen()) return;
    Loader.load(descriptor, (error, clip) => {
      if (!error && clip instanceof AudioClip) env.audio.playEffect(clip, false);
    });
  }

  playEffectByAudioClip(clip: AudioClip | null | undefined, _loop = false): void {
    if (!UserLocalData.getInstance().getEffctIsOpen() || !clip) return;
    env.audio.playEffect(clip, false);
  }

  playMusic(descriptor: AssetDescriptor): void {
    if (!UserLocalData.getInstance().getMusicIsOpen()) return;
    Loader.load(descriptor, (error, clip) => {
      if (error || !(clip instanceof AudioClip)) return;
      PluginCrashReporting.getInstance().sendLogs('playMusic:' + clip.name);
      env.audio.playMusic(clip, true);
    });
  }

  /** The caller passes the music switch (or true when it read it itself). */
  playMusicByAudioClip(play: boolean, clip: AudioClip | null | undefined): void {
    if (!play || !clip) return;
    PluginCrashReporting.getInstance().sendLogs('playMusicByAudioClip:' + clip.name);
    env.audio.playMusic(clip, true);
  }

  /** Ends the screen's background music; the next screen starts its own. */
  stopMusic(): void {
    env.audio.stopMusic();
  }

  getUrl(fileName: string): string {
    return this.mRootPath + fileName;
  }

  setUrl(folder: string): void {
    this.mRootPath = folder;
  }
}
