import type { SpriteFrame } from '../assets/Asset.js';
import { looseDrawChange } from '../core/drawRevision.js';

/** A colour with channels from 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What a fragment stage can read besides its input colour. */
export interface FragmentInputs {
  uniform(name: string): number;
  /** The shader time: (t / 20, t, 2t, 3t) with t the engine's running time in seconds. */
  time: readonly [number, number, number, number];
}

/**
 * The per-pixel stage of a program: gets the texture sample times the vertex colour, returns the
 * colour to draw (results outside 0 to 1 are clamped when drawn).
 */
export type FragmentStage = (color: Rgba, inputs: FragmentInputs) => Rgba;

/** The vertex stage every sprite program shares: position times projection, colour and UV passed on. */
export const STANDARD_VERTEX = 'position * projection; color and uv unchanged';

/** Numbers telling fragment stages apart: programs are made anew for each sprite, their stages shared. */
const stageIds = new WeakMap<FragmentStage, number>();
let nextStageId = 1;

/**
 * A sprite program: compiled from a vertex text and a fragment stage. Renderers run the stage per pixel;
 * `revision` changes whenever a uniform does, so a renderer knows when to redraw.
 */
export class ShaderProgram {
  private floats = new Map<string, number>();
  private textures = new Map<string, { frame: SpriteFrame; unit: number }>();
  revision = 0;
  private lookKey = '';
  private lookRevision = -1;

  constructor(
    readonly vertexSource: string,
    readonly fragment: FragmentStage,
  ) {}

  setUniformFloat(name: string, value: number): void {
    this.floats.set(name, value);
    this.revision++;
    looseDrawChange();
  }

  setUniformTexture(name: string, frame: SpriteFrame, unit: number): void {
    this.textures.set(name, { frame, unit });
    this.revision++;
    looseDrawChange();
  }

  /**
   * Names what the program's output depends on besides the time: its fragment stage and its uniforms'
   * values. Programs with the same look shade alike, so a picture drawn through one serves them all.
   */
  look(): string {
    if (this.lookRevision !== this.revision) {
      let id = stageIds.get(this.fragment);
      if (id === undefined) {
        id = nextStageId++;
        stageIds.set(this.fragment, id);
      }
      const floats = [...this.floats].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([name, value]) => `${name}=${value}`);
      this.lookKey = [`s${id}`, ...floats].join(',');
      this.lookRevision = this.revision;
    }
    return this.lookKey;
  }

  getUniformFloat(name: string): number {
    return this.floats.get(name) ?? 0;
  }

  /** Whether the stage reads the shader time (its output changes while the engine runs). */
  timeDependent = false;

  /** Runs the fragment stage on one colour. */
  shade(color: Rgba, time: readonly [number, number, number, number]): Rgba {
    return this.fragment({ ...color }, { uniform: (n) => this.getUniformFloat(n), time });
  }
}

/** The shader time vector for a running time of `seconds`. */
export function shaderTime(seconds: number): [number, number, number, number] {
  return [seconds / 20, seconds, seconds * 2, seconds * 3];
}
