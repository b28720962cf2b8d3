import { describeArt, type ArtDescription } from '../art/manifest.js';
import type { Size } from '../core/math.js';
import { drawPlaceholder } from './art/PlaceholderArt.js';
import { artCaptionRevision } from '../art/captions.js';

const LIMIT = 800;
/**
 * Bytes of pixels the pictures may take together: a level with the map around it draws about 24 MB of
 * them, so the one being played and the one before it are kept, whatever the sizes of their pictures.
 */
const PICTURE_BUDGET = 48 * 1024 * 1024;
/** Bytes of pixels the pictures made for one exact device transform may take together. */
const TRANSFORMED_BUDGET = 32 * 1024 * 1024;
/** Transforms asked for once and not yet kept; forgotten when there are more. */
const ASKED_LIMIT = 4096;
/** Making a transformed picture costs a few direct drawings: at most this many are made per frame. */
const MADE_PER_FRAME = 6;
/** A turned picture at most this large (bytes) may be made ahead, in idle time, once its transform was asked for. */
const AHEAD_BYTES = 64 * 1024;
/** A transformed picture dropped after fewer uses than this did not pay for itself. */
const USES_TO_PAY = 4;
/** After this many such pictures (the budget is too small for what the screen turns), none are made... */
const WASTED_LIMIT = 32;
/** ...for this many frames. */
const PAUSE_FRAMES = 600;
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
 * A kept picture's pixels. They are drawn on one of the cache's boards and handed over from it, so no
 * canvas is kept per picture: each canvas holds a context with its own state, font selector and, once
 * text was drawn on it, text-shaping caches of some 30 KB, for as long as the picture is kept.
 */
export type ArtImage = ImageBitmap;

/**
 * A drawn picture without its empty margins: `image` holds the part of the full picture that has
 * pixels, starting at (x, y) of the full picture's fullWidth x fullHeight grid.
 */
export interface Picture {
  image: ArtImage;
  x: number;
  y: number;
  fullWidth: number;
  fullHeight: number;
}

/** Draws a picture over a destination rectangle, as if the full picture were stretched over it. */
export function drawPicture(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, pic: Picture, dx: number, dy: number, dw: number, dh: number): void {
  const sx = dw / pic.fullWidth;
  const sy = dh / pic.fullHeight;
  ctx.drawImage(pic.image, dx + pic.x * sx, dy + pic.y * sy, pic.image.width * sx, pic.image.height * sy);
}

/**
 * Placeholder pictures drawn once per sprite path and size, and their recoloured copies (node colour,
 * grey, hue, tint) made once per look. The least recently used go when the cache grows past its limit.
 */
export class ArtCache {
  private pictures = new Map<string, Picture>();
  private pictureBytes = 0;
  private descriptions = new Map<string, ArtDescription>();
  private ids = new WeakMap<Picture, number>();
  private nextId = 1;
  private transformedPictures = new Map<string, { image: ArtImage; uses: number }>();
  private keptBytes = 0;
  private asked = new Set<string>();
  /** Set while a frame already painted is painted again: its asks were counted the first time. */
  repainting = false;
  private frame = 0;
  private madeThisFrame = 0;
  private wasted = 0;
  private pausedUntil = 0;
  private captions = artCaptionRevision();
  /** Where pictures are drawn before their pixels are handed over: one read back, one only drawn on. */
  private readBoard: OffscreenCanvas | null = null;
  private drawBoard: OffscreenCanvas | null = null;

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
  picture(path: string, scale: ArtScale = 1, layout?: Size): Picture {
    const size = layout ?? this.describe(path).size;
    const px = pixelSize(size, scale);
    const key = `${path}\u0000${px.width}x${px.height}${layout ? `\u0000${layout.width}x${layout.height}` : ''}`;
    let pic = this.pictures.get(key);
    if (pic) {
      this.touch(key, pic);
      return pic;
    }
    const board = this.readingBoard(px.width, px.height);
    const ctx = board.getContext('2d', { willReadFrequently: true })!;
    ctx.scale(px.width / Math.max(1, size.width), px.height / Math.max(1, size.height));
    drawPlaceholder(ctx, path, size.width, size.height);
    pic = this.handOverShown(board);
    this.store(key, pic);
    return pic;
  }

  /** The picture after a pixel stage; `look` names the stage and its settings. */
  recoloured(path: string, look: string, stage: PixelStage, scale: ArtScale = 1, layout?: Size): Picture {
    const px = pixelSize(layout ?? this.describe(path).size, scale);
    const key = `${path}\u0000${px.width}x${px.height}${layout ? `\u0000${layout.width}x${layout.height}` : ''}\u0000${look}`;
    let pic = this.pictures.get(key);
    if (pic) {
      this.touch(key, pic);
      return pic;
    }
    const source = this.picture(path, px, layout);
    const board = this.readingBoard(source.image.width, source.image.height);
    const ctx = board.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(source.image, 0, 0);
    const image = ctx.getImageData(0, 0, board.width, board.height);
    stage(image.data);
    ctx.putImageData(image, 0, 0);
    pic = { ...source, image: board.transferToImageBitmap() };
    this.store(key, pic);
    return pic;
  }

  /**
   * The board a transformed picture is drawn on, cleared, at that size and with its context's state
   * reset; keepTransformed takes its pixels.
   */
  transformBoard(width: number, height: number): OffscreenCanvas {
    return (this.drawBoard = sized(this.drawBoard, width, height));
  }

  /** The board pictures are drawn on and read back from (its context asked for with willReadFrequently), cleared and reset. */
  private readingBoard(width: number, height: number): OffscreenCanvas {
    return (this.readBoard = sized(this.readBoard, width, height));
  }

  /** Takes a drawn board's pixels without their fully transparent margins: drawing those costs as much as drawing pixels. */
  private handOverShown(board: OffscreenCanvas): Picture {
    const w = board.width;
    const h = board.height;
    const box = shownBox(board);
    if (!box) {
      // nothing shows: one clear pixel
      board.width = board.height = 1;
      return { image: board.transferToImageBitmap(), x: 0, y: 0, fullWidth: w, fullHeight: h };
    }
    if (box.width === w && box.height === h) return { image: board.transferToImageBitmap(), x: 0, y: 0, fullWidth: w, fullHeight: h };
    const cut = this.transformBoard(box.width, box.height);
    cut.getContext('2d')!.drawImage(board, -box.x, -box.y);
    return { image: cut.transferToImageBitmap(), x: box.x, y: box.y, fullWidth: w, fullHeight: h };
  }

  /** A number that tells pictures apart, for keys of what is made from them. */
  idOf(pic: Picture): number {
    let id = this.ids.get(pic);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(pic, id);
    }
    return id;
  }

  /** Starts a frame: the number of transformed pictures made in it starts again. */
  beginFrame(): void {
    this.frame++;
    this.madeThisFrame = 0;
    // pictures drawn with the captions of another language are drawn again
    if (this.captions !== artCaptionRevision()) {
      this.captions = artCaptionRevision();
      this.clear();
    }
  }

  /**
   * The picture made for one exact device transform (a turned, mirrored or resizing sprite), if kept.
   * It is made from the second time it is asked for: a transform seen once is usually an animation
   * passing through, one seen again (a spinner's turn, a pulse) comes back.
   */
  transformed(key: string): ArtImage | undefined {
    const entry = this.transformedPictures.get(key);
    if (!entry) return undefined;
    entry.uses++;
    this.transformedPictures.delete(key);
    this.transformedPictures.set(key, entry);
    return entry.image;
  }

  /** Whether a transformed picture of `bytes` asked for now should be made and kept (see transformed). */
  worthKeeping(key: string, bytes: number): boolean {
    if (this.repainting || bytes > TRANSFORMED_BUDGET / 16 || this.frame < this.pausedUntil || this.madeThisFrame >= MADE_PER_FRAME) return false;
    if (!this.asked.delete(key)) {
      if (this.asked.size >= ASKED_LIMIT) this.asked.clear();
      this.asked.add(key);
      return false;
    }
    this.madeThisFrame++;
    return true;
  }

  /**
   * Whether a transformed picture of `bytes`, asked for once and not made, may be made now outside a frame:
   * a turn that comes back (a spinning glow) then finds it ready the second time.
   */
  worthMakingAhead(key: string, bytes: number): boolean {
    return bytes <= AHEAD_BYTES && this.frame >= this.pausedUntil && this.asked.has(key) && !this.transformedPictures.has(key);
  }

  /** Keeps the picture drawn on the transform board (see transformBoard) under its key; returns it. */
  keepTransformed(key: string, board: OffscreenCanvas): ArtImage {
    this.asked.delete(key);
    this.dropTransformed(key);
    const image = board.transferToImageBitmap();
    this.transformedPictures.set(key, { image, uses: 0 });
    this.keptBytes += bytesOf(image);
    while (this.keptBytes > TRANSFORMED_BUDGET) {
      const oldest = this.transformedPictures.keys().next().value!;
      if (this.dropTransformed(oldest) < USES_TO_PAY && ++this.wasted >= WASTED_LIMIT) {
        // the pictures push each other out before they are used: draw directly for a while
        this.pausedUntil = this.frame + PAUSE_FRAMES;
        this.wasted = 0;
      }
    }
    return image;
  }

  /** Drops a transformed picture; returns how often it was used. */
  private dropTransformed(key: string): number {
    const entry = this.transformedPictures.get(key);
    if (!entry) return 0;
    this.transformedPictures.delete(key);
    this.keptBytes -= bytesOf(entry.image);
    return entry.uses;
  }

  /** Forgets every picture drawn so far. */
  private clear(): void {
    this.pictures.clear();
    this.pictureBytes = 0;
    this.transformedPictures.clear();
    this.keptBytes = 0;
    this.asked.clear();
  }

  get size(): number {
    return this.pictures.size;
  }

  /** Bytes of pixels the kept pictures take. */
  get bytes(): number {
    return this.pictureBytes;
  }

  /** Bytes of pixels the kept transformed pictures take. */
  get transformedBytes(): number {
    return this.keptBytes;
  }

  private touch(key: string, pic: Picture): void {
    this.pictures.delete(key);
    this.pictures.set(key, pic);
  }

  private store(key: string, pic: Picture): void {
    this.pictures.set(key, pic);
    this.pictureBytes += bytesOf(pic.image);
    // the least recently used go; one that a sprite still draws stays with that sprite until it changes
    while (this.pictures.size > LIMIT || (this.pictureBytes > PICTURE_BUDGET && this.pictures.size > 1)) {
      const [oldest, gone] = this.pictures.entries().next().value!;
      this.pictures.delete(oldest);
      this.pictureBytes -= bytesOf(gone.image);
    }
  }
}

const bytesOf = (image: ArtImage) => image.width * image.height * 4;

/** The board, made or cleared at that size: setting a canvas' size, even to the one it has, clears it and resets its context's state. */
function sized(board: OffscreenCanvas | null, width: number, height: number): OffscreenCanvas {
  if (!board) return new OffscreenCanvas(width, height);
  board.width = width;
  board.height = height;
  return board;
}

function pixelSize(size: Size, scale: ArtScale): Size {
  if (typeof scale === 'object') return { width: Math.max(1, Math.round(scale.width)), height: Math.max(1, Math.round(scale.height)) };
  return { width: Math.max(1, Math.ceil(size.width * scale)), height: Math.max(1, Math.ceil(size.height * scale)) };
}

function lineShows(ctx: OffscreenCanvasRenderingContext2D, x: number, y: number, w: number, h: number): boolean {
  const data = ctx.getImageData(x, y, w, h).data;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
  return false;
}

function rowShows(shown: (x: number, y: number) => boolean, y: number, width: number): boolean {
  for (let x = 0; x < width; x++) if (shown(x, y)) return true;
  return false;
}

function columnShows(shown: (x: number, y: number) => boolean, x: number, top: number, bottom: number): boolean {
  for (let y = top; y <= bottom; y++) if (shown(x, y)) return true;
  return false;
}

/**
 * The box of a drawn canvas' pixels that show (alpha above 0), or null when none does; the whole canvas
 * when cutting would save under a tenth of it.
 */
export function shownBox(canvas: OffscreenCanvas): { x: number; y: number; width: number; height: number } | null {
  const w = canvas.width;
  const h = canvas.height;
  const whole = { x: 0, y: 0, width: w, height: h };
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  // a picture that shows something on each of its four edges has no margin: four lines are read, not all of it
  if (lineShows(ctx, 0, 0, w, 1) && lineShows(ctx, 0, h - 1, w, 1) && lineShows(ctx, 0, 0, 1, h) && lineShows(ctx, w - 1, 0, 1, h)) return whole;
  const data = ctx.getImageData(0, 0, w, h).data;
  const shown = (x: number, y: number) => data[(y * w + x) * 4 + 3] !== 0;
  // each edge is found by scanning in from it, so a picture without margins costs a row and a column
  let top = 0;
  while (top < h && !rowShows(shown, top, w)) top++;
  if (top === h) return null;
  let bottom = h - 1;
  while (!rowShows(shown, bottom, w)) bottom--;
  let left = 0;
  while (!columnShows(shown, left, top, bottom)) left++;
  let right = w - 1;
  while (!columnShows(shown, right, top, bottom)) right--;
  const tw = right - left + 1;
  const th = bottom - top + 1;
  if (tw * th > w * h * 0.9) return whole;
  return { x: left, y: top, width: tw, height: th };
}
