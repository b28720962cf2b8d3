import type { AudioClipRef, AudioEngine } from '../services/audio.js';
import { synthesize } from './synth.js';

const SAMPLE_RATE = 22050;

interface Playing {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/**
 * Web Audio playback of the synthesised stand-ins. Browsers allow sound only after a user gesture:
 * until `unlock()` runs from one, effects are dropped and the music asked for waits to start. The
 * context may be made before (`prepare()`), held suspended until the gesture.
 */
export class WebAudioEngine implements AudioEngine {
  private context: AudioContext | null = null;
  private musicBus: GainNode | null = null;
  private effectsBus: GainNode | null = null;
  private buffers = new Map<string, AudioBuffer>();
  private effects = new Map<number, Playing>();
  private musicWanted: { clip: AudioClipRef; loop: boolean } | null = null;
  private musicPlaying: Playing | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;
  private paused = false;
  /** The page is in the background: silent whatever the game asked for. */
  private backgrounded = false;
  private nextId = 1;
  /** A gesture has unlocked the sound. */
  private gestured = false;
  /** The context's suspend or resume asked for and not yet done. */
  private pending: 'suspend' | 'resume' | null = null;

  constructor(
    private readonly makeContext: () => AudioContext = () => new AudioContext(),
    /** Runs work in a task of its own, after the current event. */
    private readonly later: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {}

  /**
   * Makes the audio context ahead of the first gesture, held suspended until then: the browser's first
   * context costs tens of milliseconds, which would otherwise lengthen the tap that unlocks the sound.
   */
  prepare(): void {
    this.makeBuses();
    this.applySuspension();
  }

  /**
   * Call from a user gesture: resumes the audio context (made now if prepare has not run) and starts the
   * waiting music. The music's making waits for the next task rather than lengthening the tap's.
   */
  unlock(): void {
    this.gestured = true;
    this.makeBuses();
    this.applySuspension();
    if (this.musicWanted && !this.musicPlaying) this.later(() => {
      if (!this.musicPlaying) this.startMusic();
    });
  }

  private makeBuses(): void {
    if (this.context) return;
    const ctx = this.makeContext();
    this.context = ctx;
    this.musicBus = ctx.createGain();
    this.effectsBus = ctx.createGain();
    this.musicBus.gain.value = this.musicVolume;
    this.effectsBus.gain.value = this.effectsVolume;
    this.musicBus.connect(ctx.destination);
    this.effectsBus.connect(ctx.destination);
  }

  /** The page went to the background (or came back): sound stops meanwhile and then goes on as it was. */
  setBackgrounded(backgrounded: boolean): void {
    this.backgrounded = backgrounded;
    this.applySuspension();
  }

  get unlocked(): boolean {
    return this.gestured;
  }

  playEffect(clip: AudioClipRef, loop = false, volume = 1): number {
    const id = this.nextId++;
    const playing = this.play(clip.name, loop, volume, this.effectsBus);
    if (playing) {
      this.effects.set(id, playing);
      playing.source.onended = () => this.effects.delete(id);
    }
    return id;
  }

  stopEffect(id: number): void {
    const playing = this.effects.get(id);
    if (!playing) return;
    this.effects.delete(id);
    stop(playing);
  }

  playMusic(clip: AudioClipRef, loop = true): number {
    this.stopMusic();
    this.musicWanted = { clip, loop };
    this.startMusic();
    return this.nextId++;
  }

  stopMusic(): void {
    this.musicWanted = null;
    if (this.musicPlaying) stop(this.musicPlaying);
    this.musicPlaying = null;
  }

  isMusicPlaying(): boolean {
    return this.musicWanted !== null;
  }

  pauseAll(): void {
    this.paused = true;
    this.applySuspension();
  }

  resumeAll(): void {
    this.paused = false;
    this.applySuspension();
  }

  private applySuspension(): void {
    const ctx = this.context;
    if (!ctx) return;
    const silent = !this.gestured || this.paused || this.backgrounded;
    // a suspend asked for before the gesture may not have ended when the gesture asks to resume
    const heading = this.pending ?? (ctx.state === 'running' ? 'resume' : 'suspend');
    if (silent && heading === 'resume') this.ask(ctx, 'suspend');
    else if (!silent && heading === 'suspend') this.ask(ctx, 'resume');
  }

  private ask(ctx: AudioContext, change: 'suspend' | 'resume'): void {
    this.pending = change;
    const settled = () => {
      if (this.pending === change) this.pending = null;
    };
    (change === 'suspend' ? ctx.suspend() : ctx.resume()).then(settled, settled);
  }

  stopAll(): void {
    for (const playing of this.effects.values()) stop(playing);
    this.effects.clear();
    this.stopMusic();
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume);
    if (this.musicBus) this.musicBus.gain.value = this.musicVolume;
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume);
    if (this.effectsBus) this.effectsBus.gain.value = this.effectsVolume;
  }

  private startMusic(): void {
    const wanted = this.musicWanted;
    if (!wanted || !this.context || !this.gestured) return;
    this.musicPlaying = this.play(wanted.clip.name, wanted.loop, 1, this.musicBus);
    if (this.musicPlaying && !wanted.loop) {
      const done = this.musicPlaying;
      done.source.onended = () => {
        if (this.musicPlaying === done) {
          this.musicPlaying = null;
          this.musicWanted = null;
        }
      };
    }
  }

  private play(name: string, loop: boolean, volume: number, bus: GainNode | null): Playing | null {
    const ctx = this.context;
    if (!ctx || !bus || !this.gestured) return null;
    const source = ctx.createBufferSource();
    source.buffer = this.buffer(ctx, name);
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = clampVolume(volume);
    source.connect(gain).connect(bus);
    source.start();
    return { source, gain };
  }

  private buffer(ctx: AudioContext, name: string): AudioBuffer {
    let buffer = this.buffers.get(name);
    if (!buffer) {
      const samples = synthesize(name, SAMPLE_RATE);
      buffer = ctx.createBuffer(1, Math.max(1, samples.length), SAMPLE_RATE);
      buffer.copyToChannel(samples, 0);
      this.buffers.set(name, buffer);
    }
    return buffer;
  }
}

function stop(playing: Playing): void {
  playing.source.onended = null;
  try {
    playing.source.stop();
  } catch {
    // already ended
  }
  playing.gain.disconnect();
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
