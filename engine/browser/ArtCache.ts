import { describeArt } from '../art/manifest.js';
import { drawPlaceholder } from './art/PlaceholderArt.js';

/** Pixels of art per design unit: sharp on a high-density screen at the usual scales. */
const RESOLUTION = 2;
const LIMIT = 800;

export type PixelStage = (data: Uint8ClampedArray) => void;

/**
 * Placeholder pictures drawn once per sprite path, and their recoloured copies (node colour, grey, hue,
 * tint) made once per look. The oldest entries go when the cache grows past its limit.
 */
export class ArtCache {
  private pictures = new Map<string, OffscreenCanvas>();

  picture(path: string): OffscreenCanvas {
    let canvas = this.pictures.get(path);
    if (canvas) {
      this.touch(path, canvas);
      return canvas;
    }
    const { size } = describeArt(path);
    canvas = new OffscreenCanvas(Math.max(1, Math.ceil(size.width * RESOLUTION)), Math.max(1, Math.ceil(size.height * RESOLUTION)));
    const ctx = canvas.getContext('2d')!;
    ctx.scale(RESOLUTION, RESOLUTION);
    drawPlaceholder(ctx, path, size.width, size.height);
    this.store(path, canvas);
    return canvas;
  }

  /** The picture after a pixel stage; `look` names the stage and its settings. */
  recoloured(path: string, look: string, stage: PixelStage): OffscreenCanvas {
    const key = `${path}\u0000${look}`;
    let canvas = this.pictures.get(key);
    if (canvas) {
      this.touch(key, canvas);
      return canvas;
    }
    const source = this.picture(path);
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
