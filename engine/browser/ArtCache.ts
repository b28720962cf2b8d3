import { describeArt, type ArtDescription } from '../art/manifest.js';
import type { Size } from '../core/math.js';
import { drawPlaceholder } from './art/PlaceholderArt.js';

const LIMIT = 800;
/** Pixels of art per design unit that the cache draws at; a sprite takes the nearest one at or above its scale. */
const RESOLUTIONS = [0.5, 1, 2, 3] as const;

/** The cache resolution for a sprite drawn at `pixelsPerUnit` device pixels per design unit. */
export function artResolution(pixelsPerUnit: number): number {
  return RESOLUTIONS.find((r) => r >= pixelsPerUnit * 0.95) ?? RESOLUTIONS[RESOLUTIONS.length - 1];
}

export type PixelStage = (data: Uint8ClampedArray) => void;

/** How large to draw a picture: pixels per design unit of its manifest size, or exact pixels. */
export type ArtScale = number | { width: number; height: number };

/**
 * Placeholder pictures drawn once per sprite path and size, and their recoloured copies (node colour,
 * grey, hue, tint) made once per look. The least recently used go when the cache grows past its limit.
 */
export class ArtCache {
  private pictures = new Map<string, OffscreenCanvas>();
  private descriptions = new Map<string, ArtDescription>();

  describe(path: string): ArtDescription {
    let d = this.descriptions.get(path);
    if (!d) {
      d = describeArt(path);
      this.descriptions.set(path, d);
    }
    return d;
  }

  /**
   * The picture of a path at a scale (default: one pixel per design unit). With `layout`, the picture
   * is drawn for that size in design units instead of being stretched to it (panels and buttons keep
   * their borders, as a sliced sprite would).
   */
  picture(path: string, scale: ArtScale = 1, layout?: Size): OffscreenCanvas {
    const size = layout ?? this.describe(path).size;
    const px = pixelSize(size, scale);
    const key = `${path}\u0000${px.width}x${px.height}${layout ? `\u0000${layout.width}x${layout.height}` : ''}`;
    let canvas = this.pictures.get(key);
    if (canvas) {
      this.touch(key, canvas);
      return canvas;
    }
    canvas = new OffscreenCanvas(px.width, px.height);
    const ctx = canvas.getContext('2d')!;
    ctx.scale(px.width / Math.max(1, size.width), px.height / Math.max(1, size.height));
    drawPlaceholder(ctx, path, size.width, size.height);
    this.store(key, canvas);
    return canvas;
  }

  /** The picture after a pixel stage; `look` names the stage and its settings. */
  recoloured(path: string, look: string, stage: PixelStage, scale: ArtScale = 1, layout?: Size): OffscreenCanvas {
    const px = pixelSize(layout ?? this.describe(path).size, scale);
    const key = `${path}\u0000${px.width}x${px.height}${layout ? `\u0000${layout.width}x${layout.height}` : ''}\u0000${look}`;
    let canvas = this.pictures.get(key);
    if (canvas) {
      this.touch(key, canvas);
      return canvas;
    }
    const source = this.picture(path, px, layout);
    canvas = new OffscreenCanvas(source.width, source.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(source, 0, 0);
    const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
    stage(image.data);
    ctx.putImageData(image, 0, 0);
    this.store(key, canvas);
    return canvas;
  }

  get size(): number {
    return this.pictures.size;
  }

  private touch(key: string, canvas: OffscreenCanvas): void {
    this.pictures.delete(key);
    this.pictures.set(key, canvas);
  }

  private store(key: string, canvas: OffscreenCanvas): void {
    this.pictures.set(key, canvas);
    while (this.pictures.size > LIMIT) this.pictures.delete(this.pictures.keys().next().value!);
  }
}

function pixelSize(size: Size, scale: ArtScale): Size {
  if (typeof scale === 'object') return { width: Math.max(1, Math.round(scale.width)), height: Math.max(1, Math.round(scale.height)) };
  return { width: Math.max(1, Math.ceil(size.width * scale)), height: Math.max(1, Math.ceil(size.height * scale)) };
}
