import { AnimationClip, WrapMode, env, type SpriteFrame } from '../../../../engine/index.js';

/** Alphabets for random texts. */
export enum ERandomString {
  Number = '0123456789',
  Alphabet = 'abcdefghijklmnopqrstuvwxyz',
  AlphabetWithCase = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz',
  Character = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
  Hex = '0123456789ABCDEF',
  HexLowerCase = '0123456789abcdef',
}

/** Random numbers, texts and choices, drawn from the engine's seeded source. */
export class Random {
  /** [0, a) with a alone, [a, b) with b; whole numbers unless `digits` > 0 (then rounded, so b can come out). */
  static ranNumber(a: number, b?: number, digits = 0): number {
    const [low, high] = b === undefined ? [0, a] : [a, b];
    const value = low + env.director.random.random() * (high - low);
    if (digits <= 0) return Math.floor(value);
    const scale = 10 ** digits;
    return Math.round(value * scale) / scale;
  }

  static ranArray<T>(list: readonly T[]): T | undefined {
    return list[Random.ranNumber(list.length)];
  }

  static ranStr(length: number, alphabet: string = ERandomString.Character): string {
    let out = '';
    for (let i = 0; i < length; i++) out += alphabet[Random.ranNumber(alphabet.length)];
    return out;
  }

  static ranBool(probability: number): boolean {
    if (probability >= 1) return true;
    if (probability <= 0) return false;
    return env.director.random.random() < probability;
  }

  /** A looping frame animation whose frames start at a random one and wrap round. */
  static ranAnimationClip(name: string, frames: readonly SpriteFrame[], sampleRate: number): AnimationClip {
    const start = Random.ranNumber(frames.length);
    const ordered = [...frames.slice(start), ...frames.slice(0, start)];
    return new AnimationClip({
      name,
      duration: ordered.length / sampleRate,
      wrapMode: WrapMode.Loop,
      frames: [{ path: '', keys: ordered.map((frame, i) => ({ time: i / sampleRate, frame })) }],
    });
  }

  /** `count` such clips from every frame of an atlas, each named after it. */
  static ranAnimationClips(atlas: { name: string; frames: readonly SpriteFrame[] }, sampleRate: number, count: number): AnimationClip[] {
    return Array.from({ length: count }, () => Random.ranAnimationClip(atlas.name, atlas.frames, sampleRate));
  }
}
