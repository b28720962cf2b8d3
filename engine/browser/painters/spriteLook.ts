import type { Color } from '../../core/math.js';
import type { SpriteEffect } from '../../ui/Sprite.js';
import { addTint, greyInSteps, halfGreyFactor, luminanceGrey, multiplyColor, rotateHue } from '../pixelEffects.js';
import type { PixelStage } from '../ArtCache.js';

export interface SpriteLook {
  /** Names the look for the art cache; '' when the picture is drawn as it is. */
  key: string;
  stage: PixelStage;
  /** True when the look changes with time by itself. */
  moving: boolean;
}

const GREY_VARIANTS = ['normal', 'halfgrey', 'grey', 'deepgrey'] as const;
type GreyVariant = (typeof GREY_VARIANTS)[number];

function greyVariant(variant: SpriteEffect['variant']): GreyVariant {
  if (typeof variant === 'number') return GREY_VARIANTS[variant] ?? 'grey';
  return (GREY_VARIANTS as readonly string[]).includes(variant ?? '') ? (variant as GreyVariant) : 'grey';
}

function uniform(effect: SpriteEffect, name: string): number {
  const v = effect.uniforms?.[name];
  const n = Array.isArray(v) ? v[0] : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Rounds to a step so a slowly animated uniform does not make a new picture every frame. */
const step = (v: number, steps = 256) => Math.round(v * steps) / steps;

/**
 * The pixel stage of a sprite: the picture times the node colour (as a sprite's vertex colour tints it),
 * then its effect.
 */
export function spriteLook(color: Color, effect: SpriteEffect | null, engineSeconds: number): SpriteLook {
  const tinted = color.r !== 255 || color.g !== 255 || color.b !== 255;
  const parts: string[] = [];
  const stages: PixelStage[] = [];
  let moving = false;
  if (tinted) {
    parts.push(`c${color.r},${color.g},${color.b}`);
    stages.push((d) => multiplyColor(d, color.r, color.g, color.b));
  }
  if (effect) {
    switch (effect.name) {
      case 'grey': {
        const variant = greyVariant(effect.variant);
        if (variant === 'grey') {
          parts.push('grey');
          stages.push((d) => greyInSteps(d, 0.366));
        } else if (variant === 'deepgrey') {
          parts.push('deepgrey');
          stages.push(luminanceGrey);
        } else if (variant === 'halfgrey') {
          const factor = step(halfGreyFactor(engineSeconds), 100);
          moving = factor < 0.6;
          parts.push(`half${factor}`);
          stages.push((d) => greyInSteps(d, factor));
        }
        break;
      }
      case 'hue': {
        const adjust = step(uniform(effect, 'u_hueAdjust'), 360);
        if (adjust % 1 !== 0) {
          parts.push(`hue${adjust}`);
          stages.push((d) => rotateHue(d, adjust));
        }
        break;
      }
      case 'tint': {
        const r = step(uniform(effect, 'u_r'));
        const g = step(uniform(effect, 'u_g'));
        const b = step(uniform(effect, 'u_b'));
        if (r || g || b) {
          parts.push(`tint${r},${g},${b}`);
          stages.push((d) => addTint(d, r, g, b));
        }
        break;
      }
    }
  }
  return {
    key: parts.join('|'),
    stage: (d) => {
      for (const s of stages) s(d);
    },
    moving,
  };
}
