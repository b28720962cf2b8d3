import { Component } from '../core/Component.js';
import type { SkeletonData } from '../assets/Asset.js';

/** Loops completed in one frame at most; a tiny looping animation under a long frame skips the rest. */
const MAX_COMPLETES_PER_FRAME = 1000;

export interface SkeletonAnimation {
  name: string;
  duration: number;
}

/** One animation playing (or queued) on a track. */
export class TrackEntry {
  /** Seconds played, in this entry's own time (timeScale applied). */
  trackTime = 0;
  timeScale = 1;
  /** Seconds still to wait before it starts (an entry queued on an empty track). */
  delay = 0;
  /** @internal the entry queued after this one */
  _next: TrackEntry | null = null;
  /** @internal trackTime of this entry at which `_next` takes over */
  _nextAt = 0;
  /** @internal */
  _started = false;
  /** @internal a one-shot entry reports completion once */
  _completed = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
  ) {}

  get animationEnd(): number {
    return this.animation.duration;
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

export type TrackListener = (entry: TrackEntry) => void;

/**
 * Skeletal animation as timing: named animations with durations play on tracks, loop or stop at their
 * end, queue after one another, and report start, completion (each loop end, or the end) and end.
 * Time advances in update by dt × timeScale × the entry's timeScale unless paused.
 */
export class Skeleton extends Component {
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = true;
  private _skeletonData: SkeletonData | null = null;
  // Tracks and listeners belong to this instance: a copy of the node starts without them.
  #tracks: (TrackEntry | null)[] = [];
  #onComplete: TrackListener | null = null;
  #onStart: TrackListener | null = null;
  #onEnd: TrackListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  /** A new skeleton drops every track. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this._skeletonData) return;
    this.clearTracks();
    this._skeletonData = data;
  }

  /** Name of the animation on track 0, '' when none; setting it plays that animation with `loop`. */
  get animation(): string {
    return this.#tracks[0]?.animation.name ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._skeletonData?.animations.find((a) => a.name === name) ?? null;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.#tracks[trackIndex] ?? null;
  }

  /** Plays an animation on a track at once, dropping what played or waited there; null when there is no such animation. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const animation = this.findAnimation(name);
    if (!animation || !Number.isInteger(trackIndex) || trackIndex < 0) return null;
    const entry = new TrackEntry(trackIndex, animation, loop);
    this.replaceTrack(trackIndex, entry);
    return entry;
  }

  /**
   * Queues an animation after the last one of the track. With delay > 0 it starts that many seconds
   * into the previous entry; otherwise at its end (a looping one: at the end of the loop in progress)
   * plus the delay. On an empty track it starts after `delay` seconds.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const animation = this.findAnimation(name);
    if (!animation || !Number.isInteger(trackIndex) || trackIndex < 0) return null;
    const entry = new TrackEntry(trackIndex, animation, loop);
    let last = this.#tracks[trackIndex] ?? null;
    if (!last) {
      entry.delay = Math.max(0, delay);
      this.replaceTrack(trackIndex, entry);
      return entry;
    }
    while (last._next) last = last._next;
    let at = delay;
    if (delay <= 0) {
      const d = last.animation.duration;
      const end = last.loop && d > 0 ? d * (1 + Math.floor(last.trackTime / d)) : Math.max(d, last.trackTime);
      at = Math.max(0, end + delay);
    }
    last._next = entry;
    last._nextAt = at;
    return entry;
  }

  clearTrack(trackIndex: number): void {
    const entry = this.#tracks[trackIndex];
    if (!entry) return;
    this.#tracks[trackIndex] = null;
    this.#onEnd?.(entry);
  }

  clearTracks(): void {
    for (let i = 0; i < this.#tracks.length; i++) this.clearTrack(i);
    this.#tracks = [];
  }

  setCompleteListener(fn: TrackListener | null): void {
    this.#onComplete = fn;
  }

  setStartListener(fn: TrackListener | null): void {
    this.#onStart = fn;
  }

  setEndListener(fn: TrackListener | null): void {
    this.#onEnd = fn;
  }

  onLoad(): void {
    if (this.defaultAnimation && !this.#tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  update(dt: number): void {
    if (this.paused || !this._skeletonData) return;
    const delta = dt * this.timeScale;
    if (!(delta > 0)) return;
    for (let i = 0; i < this.#tracks.length; i++) {
      const entry = this.#tracks[i];
      if (entry) this.advance(entry, delta);
    }
  }

  private replaceTrack(trackIndex: number, entry: TrackEntry): void {
    const old = this.#tracks[trackIndex] ?? null;
    this.#tracks[trackIndex] = entry;
    if (old) this.#onEnd?.(old);
  }

  private isCurrent(entry: TrackEntry): boolean {
    return this.#tracks[entry.trackIndex] === entry && this.isValid;
  }

  /** Moves one entry on by `delta` seconds of skeleton time. */
  private advance(entry: TrackEntry, delta: number): void {
    let real = delta;
    if (entry.delay > 0) {
      const wait = Math.min(entry.delay, real);
      entry.delay -= wait;
      real -= wait;
      if (real <= 0) return;
    }
    if (!entry._started) {
      entry._started = true;
      this.#onStart?.(entry);
      if (!this.isCurrent(entry)) return;
    }
    const step = real * entry.timeScale;
    const t0 = entry.trackTime;
    const t1 = t0 + step;
    entry.trackTime = t1;
    const d = entry.animation.duration;
    let completes: number;
    if (entry.loop) completes = d > 0 ? Math.floor(t1 / d) - Math.floor(t0 / d) : 1;
    else completes = !entry._completed && t1 >= d ? 1 : 0;
    if (!entry.loop && completes) entry._completed = true;
    for (let n = 0; n < Math.min(completes, MAX_COMPLETES_PER_FRAME); n++) {
      this.#onComplete?.(entry);
      if (!this.isCurrent(entry)) return;
    }
    const next = entry._next;
    if (next && entry.trackTime >= entry._nextAt) {
      const over = entry.trackTime - entry._nextAt;
      this.replaceTrack(entry.trackIndex, next);
      if (!this.isCurrent(next)) return;
      // the time past the hand-over belongs to the next entry
      const rest = entry.timeScale > 0 ? over / entry.timeScale : 0;
      if (rest > 0) this.advance(next, rest);
      else if (!next._started) {
        next._started = true;
        this.#onStart?.(next);
      }
    }
  }
}
