/** Small drawing helpers shared by the placeholder art. */
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export const EMOJI_FONT = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';
export const CAPTION_FONT = '"Noto Sans", "Helvetica Neue", Arial, sans-serif';

export function roundRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, radius);
}

export function vertical(ctx: Ctx2D, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}

/** Draws text centred on (x, y), shrunk to fit `maxWidth`. */
export function centredText(ctx: Ctx2D, text: string, x: number, y: number, size: number, maxWidth: number, fill: string, outline?: string): void {
  let px = size;
  ctx.font = `bold ${px}px ${CAPTION_FONT}`;
  while (px > 7 && ctx.measureText(text).width > maxWidth) {
    px -= 1;
    ctx.font = `bold ${px}px ${CAPTION_FONT}`;
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  if (outline) {
    ctx.lineWidth = Math.max(2, px / 5);
    ctx.lineJoin = 'round';
    ctx.strokeStyle = outline;
    ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

/**
 * Like `centredText`, but a text of several words that would shrink below two thirds of `size` on one
 * line goes on two, each shrunk to fit on its own.
 */
export function centredLines(ctx: Ctx2D, text: string, x: number, y: number, size: number, maxWidth: number, fill: string, outline?: string): void {
  // a hyphen may end a line too ("Quick-" / "Cook")
  const words = text.split(/\s+|(?<=-)/).filter(Boolean);
  ctx.font = `bold ${size}px ${CAPTION_FONT}`;
  const fitted = size * Math.min(1, maxWidth / Math.max(1, ctx.measureText(text).width));
  if (words.length < 2 || fitted >= (size * 2) / 3) {
    centredText(ctx, text, x, y, size, maxWidth, fill, outline);
    return;
  }
  // split where the two lines come out the most even
  let best = 1;
  const joined = (part: string[]) => part.reduce((line, word) => (line === '' || line.endsWith('-') ? line + word : `${line} ${word}`), '');
  const width = (part: string[]) => ctx.measureText(joined(part)).width;
  for (let i = 1; i < words.length; i++) {
    const cut = Math.max(width(words.slice(0, i)), width(words.slice(i)));
    const bestCut = Math.max(width(words.slice(0, best)), width(words.slice(best)));
    if (cut < bestCut) best = i;
  }
  const lineSize = size * 0.8;
  centredText(ctx, joined(words.slice(0, best)), x, y - lineSize * 0.55, lineSize, maxWidth, fill, outline);
  centredText(ctx, joined(words.slice(best)), x, y + lineSize * 0.55, lineSize, maxWidth, fill, outline);
}

export function glyph(ctx: Ctx2D, emoji: string, x: number, y: number, size: number): void {
  ctx.font = `${Math.round(size)}px ${EMOJI_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#000';
  ctx.fillText(emoji, x, y + size * 0.06);
}

export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const f = (c: number) => Math.round(Math.max(0, Math.min(255, amount < 0 ? c * (1 + amount) : c + (255 - c) * amount)));
  const r = f((n >> 16) & 255);
  const g = f((n >> 8) & 255);
  const b = f(n & 255);
  return `rgb(${r},${g},${b})`;
}

/** A colour picked from a small pleasant palette by the text, so each key keeps its own. */
export function paletteColor(text: string, palette: readonly string[]): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return palette[h % palette.length]!;
}
