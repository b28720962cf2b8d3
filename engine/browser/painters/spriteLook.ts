import type { Color } from '../../core/math.js';
import { shaderTime, type ShaderProgram } from '../../render/ShaderProgram.js';
import { multiplyColor, shadePixels } from '../pixelEffects.js';
import type { PixelStage } from '../ArtCache.js';

export interface SpriteLook {
  /** Names the look for the art cache; '' when the picture is drawn as it is. */
  key: string;
  stage: PixelStage;
  /** True when the look changes with time by itself. */
  moving: boolean;
}

/** A colour to ask a time-dependent program whether its output still changes. */
const PROBE = { r: 0.8, g: 0.4, b: 0.2, a: 1 };
/** A moving program makes a new picture at most this often (seconds). */
const TIME_STEP = 1 / 30;

const programTime = (seconds: number) => shaderTime(Math.round(seconds / TIME_STEP) * TIME_STEP);

function probe(program: ShaderProgram, seconds: number): string {
  const c = program.shade(PROBE, programTime(seconds));
  return `${c.r.toFixed(3)},${c.g.toFixed(3)},${c.b.toFixed(3)}`;
}

function programLook(program: ShaderProgram, engineSeconds: number): { key: string; stage: PixelStage; moving: boolean } {
  const time = programTime(engineSeconds);
  // by what it does, not which program it is: a screen made again makes its programs again
  let key = `p${program.look()}`;
  let moving = false;
  if (program.timeDependent) {
    const now = probe(program, engineSeconds);
    // still moving while the next time step would look different
    moving = probe(program, engineSeconds + TIME_STEP) !== now;
    key += `@${now}`;
  }
  return {
    key,
    moving,
    stage: (d) => shadePixels(d, (r, g, b, a) => program.shade({ r, g, b, a }, time)),
  };
}

/** Looks of a plain tint by its colour: a tinted sprite asks for its look every frame it is painted. */
const tints = new Map<number, SpriteLook>();
const TINTS_KEPT = 256;

function tintLook(r: number, g: number, b: number): SpriteLook {
  const id = (r << 16) | (g << 8) | b;
  let look = tints.get(id);
  if (!look) {
    if (tints.size >= TINTS_KEPT) tints.clear();
    look = { key: `c${r},${g},${b}`, stage: (d) => multiplyColor(d, r, g, b), moving: false };
    tints.set(id, look);
  }
  return look;
}

/**
 * The pixel stage of a sprite: the picture times the node colour (as a sprite's vertex colour tints it),
 * then its program (the game's effect components set one).
 */
export function spriteLook(color: Color, engineSeconds: number, program: ShaderProgram | null = null): SpriteLook {
  const tinted = color.r !== 255 || color.g !== 255 || color.b !== 255;
  if (!program && tinted) return tintLook(color.r, color.g, color.b);
  const parts: string[] = [];
  const stages: PixelStage[] = [];
  let moving = false;
  if (tinted) {
    parts.push(`c${color.r},${color.g},${color.b}`);
    stages.push((d) => multiplyColor(d, color.r, color.g, color.b));
  }
  if (program) {
    const look = programLook(program, engineSeconds);
    parts.push(look.key);
    stages.push(look.stage);
    moving ||= look.moving;
  }
  return {
    key: parts.join('|'),
    stage: (d) => {
      for (const s of stages) s(d);
    },
    moving,
  };
}
