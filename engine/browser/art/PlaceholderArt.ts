import { describeArt, type ArtDescription } from '../../art/manifest.js';
import { artCaption } from '../../art/captions.js';
import { applianceGlyph, captionFor, emojiFor, keyWords } from './glyphs.js';
import { drawPeopleArt } from './people.js';
import { centredLines, centredText, glyph, paletteColor, roundRect, shade, vertical, type Ctx2D } from './paint.js';

/**
 * Body colours for a food that has no emoji; a food with one is drawn as the glyph alone.
 */
const FOOD_COLORS = ['#f4a261', '#e9c46a', '#e76f51', '#f28482', '#84a59d', '#f6bd60'] as const;
const BUTTON_COLORS = ['#43aa8b', '#4d96ff', '#f9844a', '#f94144'] as const;
const ICON_COLORS = ['#4d96ff', '#43aa8b', '#f9c74f', '#f3722c', '#9b5de5'] as const;

/**
 * `light` and `stroke` alternate along a rim's gradient and also fill and outline its stars. A
 * plate uses only `stroke`, and a food turns `stars` into the size of one star instead of a count.
 */
interface Rim {
  stroke: string;
  light: string;
  stars: number;
}

/**
 * A level without an entry here gets no rim and no stars.
 */
const RIMS: Readonly<Record<number, Rim>> = {
  1: { stroke: '#9aa5b1', light: '#e6ebf0', stars: 1 },
  2: { stroke: '#d4a017', light: '#ffe58a', stars: 2 },
};

/** Draws the placeholder picture of a sprite path into a w x h box (y down). */
export function drawPlaceholder(ctx: Ctx2D, path: string, w: number, h: number): void {
  const art = describeArt(path);
  const words = keyWords(art.base);
  // May come back undefined, so each painter that takes it has its own answer: a coloured shape, a
  // stock glyph, or the caption alone.
  const emoji = art.category === 'appliance' ? applianceGlyph(words) : emojiFor(words);
  const caption = artCaption(art.base, captionFor(words));
  // The painters change fill, stroke, line width and line cap without putting them back, and the
  // grey filter below must cover the whole picture; the restore at the end undoes all of it.
  ctx.save();
  // A picture named as the grey copy of another (a locked or empty booster) is drawn without colour.
  if (art.base.endsWith('_grey')) ctx.filter = 'grayscale(1)';
  switch (art.category) {
    case 'food':
      drawFood(ctx, art, emoji, caption, w, h);
      break;
    case 'material':
      drawMaterial(ctx, art, emoji, caption, w, h);
      break;
    case 'plate':
      drawPlate(ctx, art, w, h);
      break;
    case 'appliance':
      drawAppliance(ctx, art, emoji, caption, w, h);
      break;
    case 'upgrade':
      drawUpgradeCard(ctx, art, emoji, caption, w, h);
      break;
    case 'button':
      drawButton(ctx, art.base, w, h);
      break;
    case 'panel':
      drawPanel(ctx, w, h);
      break;
    case 'icon':
      drawIcon(ctx, art, emoji, caption, w, h);
      break;
    case 'people':
      drawPeopleArt(ctx, art.base, w, h);
      break;
    case 'plain':
      // white, so the node colour shows as it is, edge to edge
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, w, h);
      break;
  }
  ctx.restore();
}

/**
 * The lookup gives undefined for a level outside the table, whatever the table's type says, so
 * callers must allow for no rim.
 */
function rimFor(art: ArtDescription): Rim | undefined {
  return RIMS[art.level];
}

/** The level's rim around a rounded box, with its stars at a height (a share of the box) on the right. */
function drawRim(ctx: Ctx2D, rim: Rim | undefined, x: number, y: number, w: number, h: number, r: number, starsAt = 0): void {
  if (!rim) return;
  // The gradient runs corner to corner, light, dark, light, which gives the rim a metallic sheen.
  const g = ctx.createLinearGradient(x, y, x + w, y + h);
  g.addColorStop(0, rim.light);
  g.addColorStop(0.5, rim.stroke);
  g.addColorStop(1, rim.light);
  ctx.lineWidth = Math.max(3, Math.min(w, h) * 0.06);
  ctx.strokeStyle = g;
  roundRect(ctx, x, y, w, h, r);
  ctx.stroke();
  const star = Math.max(8, Math.min(w, h) * 0.16);
  const starY = y + star * 0.8 + starsAt * h;
  // Stars run leftwards from the right edge, 1.1 star widths apart so they do not touch. In a 100
  // x 100 box at the origin a star is 16 wide: the first is centred at x 87.2, a second at 69.6,
  // both at y 12.8 when `starsAt` is 0.
  for (let i = 0; i < rim.stars; i++) drawStar(ctx, x + w - star * (0.8 + i * 1.1), starY, star / 2, rim.stroke, rim.light);
}

function drawStar(ctx: Ctx2D, cx: number, cy: number, r: number, stroke: string, fill: string): void {
  ctx.beginPath();
  // Ten points, 36 degrees apart, alternate between the full radius and 0.45 of it, which makes
  // five tips. The start at minus a quarter turn puts the first tip at the top, as y runs down.
  // The first `lineTo` on an empty path only sets the starting point.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = Math.max(1, r * 0.18);
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

/** A face showing how many of three stars are won: "face_stars2" lights two. */
const STARS_WON = /^face_stars([0-3])$/;

/** Three stars along the lower rim, the first `won` of them lit. */
function drawStarsWon(ctx: Ctx2D, won: number, w: number, h: number): void {
  const s = Math.min(w, h);
  const r = s * 0.14;
  // Sideways offsets are shares of the shorter side, heights are shares of the box height; the
  // middle star hangs a little lower, following the curve of the face.
  const spots = [[-0.28, 0.74], [0, 0.8], [0.28, 0.74]] as const;
  spots.forEach(([dx, dy], i) => {
    // Lit from the left: with 2 won, spots 0 and 1 are gold and spot 2 stays faint; with 0 none is
    // lit.
    const lit = i < won;
    drawStar(ctx, w / 2 + dx * s, dy * h, r, lit ? '#b7791f' : 'rgba(40,40,60,0.55)', lit ? '#ffd23f' : 'rgba(255,255,255,0.35)');
  });
}

/**
 * Leaves its own fill colour set, so a caller must choose its fill after this call.
 */
function softShadow(ctx: Ctx2D, cx: number, cy: number, rx: number, ry: number): void {
  ctx.fillStyle = 'rgba(60,40,20,0.18)';
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
}

function drawFood(ctx: Ctx2D, art: ArtDescription, emoji: string | undefined, caption: string, w: number, h: number): void {
  const s = Math.min(w, h);
  softShadow(ctx, w / 2, h * 0.86, s * 0.36, s * 0.08);
  const raw = art.base.endsWith('_raw');
  const burnt = art.base.endsWith('_overcook');
  if (emoji) {
    // Only the glyph of a raw food is paler; the alpha goes back to 1 so that the star keeps its
    // full strength.
    if (raw) ctx.globalAlpha = 0.75;
    glyph(ctx, emoji, w / 2, h * 0.47, s * 0.7);
    ctx.globalAlpha = 1;
  } else {
    const color = paletteColor(art.base, FOOD_COLORS);
    ctx.fillStyle = vertical(ctx, h * 0.15, h * 0.8, shade(color, 0.3), color);
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.5, s * 0.38, s * 0.32, 0, 0, Math.PI * 2);
    ctx.fill();
    centredText(ctx, caption, w / 2, h * 0.5, s * 0.16, w * 0.8, '#fff', shade(color, -0.45));
  }
  if (burnt) {
    // `source-atop` paints only where the canvas already has pixels, so the brown tint follows the
    // outline of the food and its shadow and leaves transparent corners clear. The mode must be
    // put back before the star is drawn, or the star too would be cut to what is already there.
    ctx.globalCompositeOperation = 'source-atop';
    ctx.fillStyle = 'rgba(40,20,5,0.6)';
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = 'source-over';
  }
  const rim = rimFor(art);
  // A food has no box to put a rim around, so the level shows as one corner star that grows: with
  // s = 100 its radius is 12 at level 1 and 14 at level 2.
  if (rim) drawStar(ctx, w - s * 0.16, s * 0.16, s * 0.1 + rim.stars * s * 0.02, rim.stroke, rim.light);
}

function drawMaterial(ctx: Ctx2D, art: ArtDescription, emoji: string | undefined, caption: string, w: number, h: number): void {
  const pad = Math.min(w, h) * 0.06;
  const r = Math.min(w, h) * 0.2;
  // The same box two pixels lower, painted first, shows below the tile as its shadow.
  roundRect(ctx, pad, pad + 2, w - pad * 2, h - pad * 2, r);
  ctx.fillStyle = 'rgba(80,50,20,0.25)';
  ctx.fill();
  roundRect(ctx, pad, pad, w - pad * 2, h - pad * 2, r);
  ctx.fillStyle = vertical(ctx, pad, h - pad, '#fff8ea', '#efd9b4');
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#b98b53';
  ctx.stroke();
  if (emoji) glyph(ctx, emoji, w / 2, h * 0.42, Math.min(w, h) * 0.46);
  centredText(ctx, caption, w / 2, h * 0.79, Math.min(w, h) * 0.14, w - pad * 4, '#6b4423');
  // Goes last because it traces the same box as the brown outline and has to cover it.
  drawRim(ctx, rimFor(art), pad, pad, w - pad * 2, h - pad * 2, r);
}

function drawPlate(ctx: Ctx2D, art: ArtDescription, w: number, h: number): void {
  const front = art.base.endsWith('_front');
  const cx = w / 2;
  // The front piece is the near half of a larger ellipse. With h = 100 its centre is at 20 and its
  // lowest point at 95, and the clip below hides what lies above 20; a whole plate runs from 10 to
  // 90.
  const cy = front ? h * 0.2 : h * 0.5;
  const rx = w * 0.46;
  const ry = front ? h * 0.75 : h * 0.4;
  // Confines the clip to this plate; a clip can only be undone by a restore.
  ctx.save();
  if (front) {
    ctx.beginPath();
    ctx.rect(0, h * 0.2, w, h);
    ctx.clip();
  }
  softShadow(ctx, cx, cy + ry * 0.25, rx, ry);
  ctx.fillStyle = vertical(ctx, cy - ry, cy + ry, '#ffffff', '#dfe4ea');
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#b8c2cc';
  ctx.stroke();
  ctx.fillStyle = '#f4f6f8';
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx * 0.68, ry * 0.62, 0, 0, Math.PI * 2);
  ctx.fill();
  const rim = rimFor(art);
  if (rim) {
    // A plate's level is a coloured ring just inside its edge, with no stars.
    ctx.lineWidth = Math.max(3, h * 0.07);
    ctx.strokeStyle = rim.stroke;
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx - 2, ry - 2, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.restore();
}

function drawAppliance(ctx: Ctx2D, art: ArtDescription, emoji: string | undefined, caption: string, w: number, h: number): void {
  // A locked appliance gets a grey body, and the padlock takes the place of its emoji.
  const locked = /_lock$/.test(art.base) || art.base === 'stove_mask';
  const working = art.base.endsWith('_working');
  // Matches `_top` with or without a number after it, such as `_top2`.
  const top = /_top\d*$/.test(art.base);
  const pad = Math.min(w, h) * 0.05;
  const r = Math.min(w, h) * 0.12;
  const body = locked ? '#8a9099' : paletteColor(art.base, ['#6c8eab', '#7a8b99', '#5f7f8f', '#8a7a99'] as const);
  roundRect(ctx, pad, pad + 3, w - pad * 2, h - pad * 2, r);
  ctx.fillStyle = 'rgba(20,30,40,0.3)';
  ctx.fill();
  roundRect(ctx, pad, pad, w - pad * 2, h - pad * 2, r);
  ctx.fillStyle = vertical(ctx, pad, h - pad, shade(body, 0.35), shade(body, -0.15));
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(body, -0.4);
  ctx.stroke();
  if (top) {
    ctx.fillStyle = 'rgba(255,255,255,0.25)';
    roundRect(ctx, pad * 3, pad * 2.5, w - pad * 6, h * 0.25, r / 2);
    ctx.fill();
    if (caption) centredText(ctx, caption, w / 2, h * 0.62, h * 0.24, w - pad * 6, '#fff', shade(body, -0.5));
    drawRim(ctx, rimFor(art), pad, pad, w - pad * 2, h - pad * 2, r);
    // A top piece ends here: it has a highlight strip and a caption, but no window.
    return;
  }
  // a window or hob where the food shows, under the caption: a crown may hide the top sixth, and the
  // foods and cups in the slots stand on the lower two thirds
  const wx = w * 0.2;
  const wy = h * 0.36;
  const ww = w * 0.6;
  const wh = h * 0.52;
  roundRect(ctx, wx, wy, ww, wh, r * 0.8);
  // A glowing window marks an appliance at work, a dark one an idle one.
  ctx.fillStyle = working ? vertical(ctx, wy, wy + wh, '#ffd166', '#f3722c') : vertical(ctx, wy, wy + wh, '#2b3a47', '#44596b');
  ctx.fill();
  if (locked) glyph(ctx, '🔒', w / 2, wy + wh / 2, wh * 0.7);
  else if (emoji) glyph(ctx, emoji, w / 2, wy + wh / 2, wh * 0.72);
  // With h = 100 the caption is centred at 26.5 with a size of 11, which keeps it above the window
  // that starts at 36.
  centredText(ctx, caption, w / 2, h * 0.265, h * 0.11, w - pad * 4, '#fff', shade(body, -0.5));
  drawRim(ctx, rimFor(art), pad, pad, w - pad * 2, h - pad * 2, r);
}

function drawUpgradeCard(ctx: Ctx2D, art: ArtDescription, emoji: string | undefined, caption: string, w: number, h: number): void {
  // The order decides mixed names: `_upc_` wins even when the name also contains "plate", and a
  // name that matches neither test counts as `upf`.
  const kind = /_upc_/.test(art.base) ? 'upc' : /_upk_|plate/.test(art.base) ? 'upk' : 'upf';
  const band = { upc: '#4d7cc9', upf: '#e07a2f', upk: '#3f9e6e' }[kind];
  const pad = 4;
  const r = w * 0.1;
  roundRect(ctx, pad, pad + 3, w - pad * 2, h - pad * 2, r);
  ctx.fillStyle = 'rgba(40,30,20,0.3)';
  ctx.fill();
  roundRect(ctx, pad, pad, w - pad * 2, h - pad * 2, r);
  ctx.fillStyle = vertical(ctx, pad, h - pad, '#fffdf7', '#f1e6cf');
  ctx.fill();
  ctx.save();
  // Clips to the card path just filled, so that the square header band takes on the card's rounded
  // upper corners. The outline is stroked after the restore, over the band's edge.
  ctx.clip();
  ctx.fillStyle = vertical(ctx, pad, h * 0.22, shade(band, 0.2), band);
  ctx.fillRect(0, 0, w, h * 0.2);
  ctx.restore();
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(band, -0.35);
  roundRect(ctx, pad, pad, w - pad * 2, h - pad * 2, r);
  ctx.stroke();
  const label = artCaption(`card_${kind}`, { upc: 'Appliance', upf: 'Food', upk: 'Plate' }[kind]);
  centredText(ctx, label, w / 2, h * 0.115, h * 0.085, w * 0.8, '#fff', shade(band, -0.45));
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.5, w * 0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(band, 0.4);
  ctx.stroke();
  // Without an emoji of its own the card shows a glyph for its kind, so the disc is not left
  // blank.
  glyph(ctx, emoji ?? (kind === 'upk' ? '🍽️' : kind === 'upc' ? '🔧' : '🍴'), w / 2, h * 0.5, w * 0.36);
  centredText(ctx, caption, w / 2, h * 0.84, h * 0.085, w * 0.84, '#5b3a1e');
  // stars below the header band, clear of its title
  drawRim(ctx, rimFor(art), pad, pad, w - pad * 2, h - pad * 2, r, 0.17);
}

/** A button is a plain pill: its caption is a label on top of it. */
function drawButton(ctx: Ctx2D, base: string, w: number, h: number): void {
  const color = paletteColor(base, BUTTON_COLORS);
  const r = h * 0.45;
  // The dark base ends at h - 2 and the face above it at h - 6, which leaves a lip of 4 pixels
  // that gives the button its thickness.
  roundRect(ctx, 2, 5, w - 4, h - 7, r);
  ctx.fillStyle = shade(color, -0.45);
  ctx.fill();
  roundRect(ctx, 2, 2, w - 4, h - 8, r);
  ctx.fillStyle = vertical(ctx, 2, h - 6, shade(color, 0.25), color);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.3)';
  roundRect(ctx, h * 0.3, 5, w - h * 0.6, (h - 8) * 0.35, r / 2);
  ctx.fill();
}

function drawPanel(ctx: Ctx2D, w: number, h: number): void {
  // Corners grow with the panel up to 24 pixels, reached when the shorter side is 240.
  const r = Math.min(24, Math.min(w, h) * 0.1);
  roundRect(ctx, 3, 6, w - 6, h - 8, r);
  ctx.fillStyle = 'rgba(40,25,10,0.35)';
  ctx.fill();
  roundRect(ctx, 3, 3, w - 6, h - 8, r);
  ctx.fillStyle = vertical(ctx, 3, h - 5, '#fbf1d9', '#efdcb2');
  ctx.fill();
  ctx.lineWidth = Math.max(3, Math.min(w, h) * 0.02);
  ctx.strokeStyle = '#8d5a2b';
  ctx.stroke();
  // A thin inner line that keeps 7 pixels from the panel's edge on all four sides.
  roundRect(ctx, 10, 10, w - 20, h - 22, r * 0.7);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = 'rgba(141,90,43,0.35)';
  ctx.stroke();
}

function drawIcon(ctx: Ctx2D, art: ArtDescription, emoji: string | undefined, caption: string, w: number, h: number): void {
  const s = Math.min(w, h);
  // The spinner is a bare arc without a disc: it runs clockwise from the top to the left, three
  // quarters of a turn, and the gap lets a rotation be seen. The round line cap is undone by the
  // caller's restore.
  if (art.base === 'loading_circle') {
    ctx.lineWidth = s * 0.1;
    ctx.lineCap = 'round';
    ctx.strokeStyle = '#f9c74f';
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, s * 0.38, -Math.PI / 2, Math.PI);
    ctx.stroke();
    return;
  }
  const color = paletteColor(art.base, ICON_COLORS);
  ctx.fillStyle = vertical(ctx, 0, h, shade(color, 0.35), shade(color, -0.1));
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, s * 0.46, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = Math.max(2, s * 0.05);
  ctx.strokeStyle = shade(color, -0.45);
  ctx.stroke();
  const won = STARS_WON.exec(art.base);
  // A star face carries only its three stars; emoji, caption and level rim are skipped.
  if (won) {
    drawStarsWon(ctx, Number(won[1]), w, h);
    return;
  }
  if (emoji) glyph(ctx, emoji, w / 2, h / 2, s * 0.55);
  // the widest line that keeps clear of the ring at the caption's height, its outline included
  else centredLines(ctx, caption, w / 2, h / 2, s * 0.28, s * 0.66, '#fff', shade(color, -0.5));
  // On a square icon this box and radius form a circle on the disc's own edge: with s = 100 it
  // spans 4 to 96 with a radius of 46.
  drawRim(ctx, rimFor(art), s * 0.04, s * 0.04, w - s * 0.08, h - s * 0.08, s * 0.46);
}
