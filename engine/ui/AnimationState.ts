import { WrapMode, type AnimationClip } from './AnimationClip.js';

const LOOPING = new Set([WrapMode.Loop, WrapMode.LoopReverse, WrapMode.PingPong, WrapMode.PingPongReverse]);

/** One clip's play-back on an Animation component. */
export class AnimationState {
  /** Seconds played since play(), speed included; a loop keeps counting. */
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;
  /** @internal the pass (loop round) the events below belong to */
  _pass = 0;
  /** @internal indexes of the clip's events already fired in this pass */
  _fired = new Set<number>();

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get isLooping(): boolean {
    return LOOPING.has(this.wrapMode);
  }

  /** True when pass `k` runs the clip forwards. */
  isForward(k: number): boolean {
    switch (this.wrapMode) {
      case WrapMode.Reverse:
      case WrapMode.LoopReverse:
        return false;
      case WrapMode.PingPong:
        return k % 2 === 0;
      case WrapMode.PingPongReverse:
        return k % 2 === 1;
      default:
        return true;
    }
  }

  /** The point of the clip shown at the current time. */
  get clipTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const k = this.isLooping ? Math.floor(this.time / d) : 0;
    let local = this.isLooping ? this.time - k * d : Math.min(this.time, d);
    // the last instant of a pass shows the pass's end, not the next pass's start
    if (this.isLooping && local === 0 && k > 0) return this.isForward(k - 1) ? d : 0;
    return this.isForward(k) ? local : d - local;
  }

  /** @internal */
  _restart(): void {
    this.time = 0;
    this._pass = 0;
    this._fired.clear();
    this.isPlaying = true;
    this.isPaused = false;
  }
}
