/** A sound clip as the audio engine sees it: its name, and the resource path it came from. */
export interface AudioClipRef {
  name: string;
  path?: string;
}

/** The platform's audio: one-shot effects and a single music channel (a new track replaces the old). */
export interface AudioEngine {
  playEffect(clip: AudioClipRef, loop?: boolean, volume?: number): number;
  stopEffect(id: number): void;
  playMusic(clip: AudioClipRef, loop?: boolean): number;
  stopMusic(): void;
  isMusicPlaying(): boolean;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
  setMusicVolume(volume: number): void;
  setEffectsVolume(volume: number): void;
}
