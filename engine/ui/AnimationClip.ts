import { Asset, type SpriteFrame } from '../assets/Asset.js';

export enum WrapMode {
  Normal = 0,
  Reverse = 1,
  Loop = 2,
  LoopReverse = 3,
  PingPong = 4,
  PingPongReverse = 5,
}

/** Calls `func` on every component of the animated node that has such a method, at `frame` seconds. */
export interface AnimationEvent {
  frame: number;
  func: string;
  params?: unknown[];
}

export type CurveProp = 'x' | 'y' | 'scaleX' | 'scaleY' | 'opacity' | 'angle' | 'active';

/** A property of the animated node (path '') or of a child at a slash path, keyed over time. */
export interface AnimationCurve {
  path: string;
  prop: CurveProp;
  keys: { time: number; value: number | boolean }[];
}

/** Sprite frames shown in turn on the sprite of the node (path '') or of a child; each holds until the next. */
export interface SpriteFrameTrack {
  path: string;
  keys: { time: number; frame: SpriteFrame }[];
}

export interface AnimationClipOptions {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  events?: AnimationEvent[];
  curves?: AnimationCurve[];
  frames?: SpriteFrameTrack[];
}

/** A timed animation: events at given times and, optionally, property curves. */
export class AnimationClip extends Asset {
  static readonly WrapMode = WrapMode;

  readonly clipName: string;
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  events: AnimationEvent[];
  curves: AnimationCurve[];
  frames: SpriteFrameTrack[];

  constructor(options: AnimationClipOptions) {
    super();
    if (!(options.duration >= 0)) throw new Error(`AnimationClip "${options.name}": duration must be 0 or more`);
    this.clipName = options.name;
    this.path = options.name;
    this.duration = options.duration;
    this.wrapMode = options.wrapMode ?? WrapMode.Normal;
    this.speed = options.speed ?? 1;
    this.events = [...(options.events ?? [])].sort((a, b) => a.frame - b.frame);
    this.curves = (options.curves ?? []).map((c) => ({ ...c, keys: [...c.keys].sort((a, b) => a.time - b.time) }));
    this.frames = (options.frames ?? []).map((f) => ({ ...f, keys: [...f.keys].sort((a, b) => a.time - b.time) }));
  }

  override get name(): string {
    return this.clipName;
  }
}
