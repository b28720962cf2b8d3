/*
 * Stands in for real audio in headless runs: requests to start, stop, pause or resume sound are
 * appended to one ordered log, while the current track name and both volumes are kept as plain
 * state. Volume changes leave no log entry.
 */
import type { AudioClipRef, AudioEngine } from './audio.js';

export interface AudioRecord {
  op: 'effect' | 'stopEffect' | 'music' | 'stopMusic' | 'pauseAll' | 'resumeAll' | 'stopAll';
  clip?: string;
  loop?: boolean;
  id?: number;
}

/** Headless audio: plays nothing and keeps a log of what would have been heard. */
export class RecordingAudio implements AudioEngine {
  readonly log: AudioRecord[] = [];
  music: string | null = null;
  musicVolume = 1;
  effectsVolume = 1;
  private nextId = 1;

  playEffect(clip: AudioClipRef, loop = false): number {
    const id = this.nextId++;
    this.log.push({ op: 'effect', clip: clip.name, loop, id });
    return id;
  }
  stopEffect(id: number): void {
    this.log.push({ op: 'stopEffect', id });
  }
  playMusic(clip: AudioClipRef, loop = true): number {
    this.music = clip.name;
    this.log.push({ op: 'music', clip: clip.name, loop });
    // Music draws on the same counter as effects, so a track and an effect never share an id; the
    // log entry leaves it out.
    return this.nextId++;
  }
  stopMusic(): void {
    this.music = null;
    this.log.push({ op: 'stopMusic' });
  }
  isMusicPlaying(): boolean {
    return this.music !== null;
  }
  /**
   * Pausing keeps the track name, so isMusicPlaying still answers true.
   */
  pauseAll(): void {
    this.log.push({ op: 'pauseAll' });
  }
  resumeAll(): void {
    this.log.push({ op: 'resumeAll' });
  }
  stopAll(): void {
    this.music = null;
    this.log.push({ op: 'stopAll' });
  }
  setMusicVolume(v: number): void {
    this.musicVolume = v;
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = v;
  }
}
