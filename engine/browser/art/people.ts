/*
 * Draws a standing figure, and the small marks that go with a customer, from canvas paths alone.
 * drawPeopleArt picks the drawing by sprite name and paints it from the origin over w by h, so a
 * caller places it by moving the context; its figure is the calm pose at time 0. drawPerson can
 * also be called directly with a mood and a time: it turns both into offsets, paints from back to
 * front and finishes with drawFace. No state is kept between calls, so the same arguments give the
 * same pose. drawPerson restores the context it was given, while the small marks leave their fill
 * and line settings changed.
 */
import { roundRect, shade, type Ctx2D } from './paint.js';

/** What a customer's face shows. */
export type Mood = 'calm' | 'happy' | 'joy' | 'sad' | 'angry' | 'walk';

/** Faces by the names of the customer animations; unknown names keep a calm face. */
const MOODS: Readonly<Record<string, Mood>> = {
  normal: 'calm',
  happy: 'happy',
  excite: 'joy',
  sad: 'sad',
  angry: 'angry',
  move_in: 'walk',
  move_out1: 'happy',
  move_out2: 'sad',
  // the chef of the lessons and of a level's intro
  guide01: 'happy',
  cook_begin: 'happy',
  cook_congrate: 'joy',
  cook_lose: 'sad',
};

/**
 * The whole name must match: "move_out1" gives happy, but a bare "move_out" falls back to calm.
 */
export function moodOf(animation: string): Mood {
  return MOODS[animation] ?? 'calm';
}

/**
 * The colours of one figure. `skin` and `shirt` must be six-digit hex with a leading #, because
 * `shade` and `mixRed` take them apart by bits; the others go straight to the canvas as fill
 * colours.
 */
interface Look {
  skin: string;
  hair: string;
  shirt: string;
  trousers: string;
  /** Long hair falls to the shoulders. */
  long: boolean;
  /**
   * Also switches the toque on: `toque` is looked at only when a hat colour is set.
   */
  hat?: string;
  /** The hat is a cook's tall toque. */
  toque?: boolean;
}

/** One look per skin, so the five customers tell apart at a glance. */
const LOOKS: readonly Look[] = [
  { skin: '#f3c6a0', hair: '#5b3a1e', shirt: '#e76f51', trousers: '#3d5a80', long: false },
  { skin: '#e0a77e', hair: '#1f1a17', shirt: '#2a9d8f', trousers: '#4a4e69', long: true },
  { skin: '#8d5b3e', hair: '#2b1d14', shirt: '#f4a261', trousers: '#264653', long: false, hat: '#6d597a' },
  { skin: '#f7d7bd', hair: '#d9a441', shirt: '#9b5de5', trousers: '#495057', long: true },
  { skin: '#c68a5e', hair: '#7a7a7a', shirt: '#43aa8b', trousers: '#6b4423', long: false, hat: '#f9c74f' },
];

/** The chef: white jacket and toque. */
export const CHEF_LOOK: Look = { skin: '#f1c27d', hair: '#6b4226', shirt: '#fdfdfd', trousers: '#3c3c46', long: false, hat: '#ffffff', toque: true };

/** The skin number of a customer picture or skeleton name ("person3" gives 3). */
export function skinOf(base: string): number {
  // Takes the digits at the end of the name, and 1 when there are none. "person12" gives 12, which
  // `lookOf` wraps to the second look.
  return Number(/(\d+)$/.exec(base)?.[1] ?? 1);
}

/** The look of skin n (1 to 5; others wrap round). */
function lookOf(skin: number): Look {
  // The remainder of a negative number is negative in JavaScript, so the length is added and the
  // remainder taken again. Skin 6 gives index 0, and skin 0 gives -1, then 4, the last look.
  const i = ((Math.round(skin) - 1) % LOOKS.length + LOOKS.length) % LOOKS.length;
  return LOOKS[i]!;
}

/**
 * Draws customer `skin` standing in a w x h box whose top-left corner is (x, y), y down, feet on the
 * bottom edge. `t` (seconds) moves the walk and the moods that bounce or shake.
 */
export function drawPerson(ctx: Ctx2D, skin: number | Look, mood: Mood, x: number, y: number, w: number, h: number, t: number): void {
  // A Look passed in directly, such as CHEF_LOOK, skips the wrapping by number.
  const look = typeof skin === 'number' ? lookOf(skin) : skin;
  // The figure is laid out on a grid of 150 by 250 units. Taking the smaller scale keeps its
  // proportions: a 300 x 250 box gives a unit of 1, with the spare width split evenly on both
  // sides.
  const unit = Math.min(w / 150, h / 250);
  const cx = x + w / 2;
  const feet = y + h;
  const walking = mood === 'walk';
  // The absolute sine makes a bounce that lands on the floor and never sinks below it. `hop`,
  // `bob`, `shake` and `swing` are all 0 at t = 0, so a still picture stands straight.
  const hop = mood === 'joy' ? Math.abs(Math.sin(t * 8)) * 14 * unit : mood === 'happy' ? Math.abs(Math.sin(t * 6)) * 6 * unit : 0;
  const bob = walking ? Math.abs(Math.sin(t * 9)) * 5 * unit : 0;
  const shake = mood === 'angry' ? Math.sin(t * 40) * 2 * unit : 0;
  const droop = mood === 'sad' ? 6 * unit : 0;
  // Runs on the same t * 9 as `bob`, so the body is highest when the legs are furthest apart.
  const swing = walking ? Math.sin(t * 9) * 10 * unit : 0;

  ctx.save();
  ctx.fillStyle = 'rgba(40,25,10,0.22)';
  ctx.beginPath();
  ctx.ellipse(cx, feet - 4 * unit, 42 * unit, 9 * unit, 0, 0, Math.PI * 2);
  ctx.fill();
  // Moves what follows but not the shadow, which is already painted and so stays on the floor
  // while the body hops. Up is negative because y points down.
  ctx.translate(shake, -hop - bob);

  // legs
  ctx.fillStyle = look.trousers;
  // The two legs take `swing` with opposite signs, and each shoe below must use the sign of its
  // leg or it would come off the foot.
  roundRect(ctx, cx - 26 * unit + swing, feet - 80 * unit, 22 * unit, 76 * unit, 8 * unit);
  ctx.fill();
  roundRect(ctx, cx + 4 * unit - swing, feet - 80 * unit, 22 * unit, 76 * unit, 8 * unit);
  ctx.fill();
  ctx.fillStyle = '#2d2a26';
  roundRect(ctx, cx - 30 * unit + swing, feet - 12 * unit, 30 * unit, 12 * unit, 5 * unit);
  ctx.fill();
  roundRect(ctx, cx + 1 * unit - swing, feet - 12 * unit, 30 * unit, 12 * unit, 5 * unit);
  ctx.fill();

  // body and arms
  const bodyTop = feet - 160 * unit + droop;
  ctx.fillStyle = look.shirt;
  roundRect(ctx, cx - 40 * unit, bodyTop, 80 * unit, 88 * unit, 22 * unit);
  ctx.fill();
  ctx.strokeStyle = shade(look.shirt, -0.3);
  ctx.lineWidth = 2 * unit;
  ctx.stroke();
  ctx.fillStyle = shade(look.shirt, -0.1);
  for (const side of [-1, 1]) {
    // Puts the origin at the shoulder so the arm can hang from it and turn about it. The restore
    // also brings back the sleeve colour after the hand was filled with skin.
    ctx.save();
    ctx.translate(cx + side * 42 * unit, bodyTop + 16 * unit);
    // `swing` is a length, so dividing by 60 * unit turns it into an angle that does not depend on
    // the figure's size, at most 10 / 60, about 0.17 radians. The two `side` factors cancel in
    // that term, so both arms turn the same way during a step.
    ctx.rotate(side * (mood === 'joy' ? 2.4 : walking ? 0.15 + (side * swing) / (60 * unit) : 0.15));
    roundRect(ctx, -9 * unit, 0, 18 * unit, 62 * unit, 9 * unit);
    ctx.fill();
    ctx.fillStyle = look.skin;
    ctx.beginPath();
    ctx.arc(0, 64 * unit, 9 * unit, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = shade(look.shirt, -0.1);
    ctx.restore();
  }

  // head
  const headR = 38 * unit;
  // The head hangs from `bodyTop`, which already includes `droop`, and adds half of it again. A
  // sad figure's body sinks 6 units and its head 9, from 192 to 183 units above the feet.
  const hy = bodyTop - headR + 6 * unit + droop * 0.5;
  // Painted after the body and before the head, so it falls over the shirt but stays behind the
  // face.
  if (look.long) {
    ctx.fillStyle = look.hair;
    roundRect(ctx, cx - headR - 4 * unit, hy - headR * 0.4, headR * 2 + 8 * unit, headR * 1.6, headR * 0.6);
    ctx.fill();
  }
  // Only the face fill reddens. The outline below still starts from `look.skin`, since `mixRed`
  // returns an rgb() string that `shade` cannot parse.
  ctx.fillStyle = mood === 'angry' ? mixRed(look.skin) : look.skin;
  ctx.beginPath();
  ctx.arc(cx, hy, headR, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = shade(look.skin, -0.35);
  ctx.lineWidth = 2 * unit;
  ctx.stroke();
  ctx.fillStyle = look.hair;
  ctx.beginPath();
  // With y down, these angles run over the top of the head, and closing the path cuts the cap off
  // with a straight line above the eyes. The extra unit of radius covers the head's outline.
  ctx.arc(cx, hy - 4 * unit, headR + 1 * unit, Math.PI * 1.05, Math.PI * 1.95);
  ctx.closePath();
  ctx.fill();
  if (look.hat) {
    ctx.fillStyle = look.hat;
    roundRect(ctx, cx - headR * 1.1, hy - headR * 0.95, headR * 2.2, 9 * unit, 4 * unit);
    ctx.fill();
    if (look.toque) {
      ctx.strokeStyle = '#cfcfcf';
      // Three outlined puffs side by side. The plain block painted after them hides their lower
      // halves and the outlines there, so they read as one hat.
      for (const dx of [-0.45, 0, 0.45]) {
        ctx.beginPath();
        ctx.arc(cx + dx * headR, hy - headR * 1.55, headR * 0.48, 0, Math.PI * 2);
        ctx.fill();
        ctx.stroke();
      }
      roundRect(ctx, cx - headR * 0.75, hy - headR * 1.6, headR * 1.5, headR * 0.7, 6 * unit);
      ctx.fill();
    } else {
      roundRect(ctx, cx - headR * 0.7, hy - headR * 1.6, headR * 1.4, headR * 0.75, 8 * unit);
      ctx.fill();
    }
  }
  drawFace(ctx, mood, cx, hy + 6 * unit, unit, t);
  ctx.restore();
}

/**
 * Raises red by 30, capped at 255, and cuts green to 75% and blue to 70%. '#f3c6a0' is 243, 198,
 * 160 and becomes rgb(255,149,112).
 */
function mixRed(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const r = Math.min(255, ((n >> 16) & 255) + 30);
  const g = Math.round(((n >> 8) & 255) * 0.75);
  const b = Math.round((n & 255) * 0.7);
  return `rgb(${r},${g},${b})`;
}

/**
 * Works in units of `u` around a point a little below the head's centre. It changes line and fill
 * settings without restoring them, which `drawPerson` does afterwards.
 */
function drawFace(ctx: Ctx2D, mood: Mood, cx: number, cy: number, u: number, t: number): void {
  const eyeY = cy - 8 * u;
  const eyeX = 13 * u;
  ctx.strokeStyle = '#2d2a26';
  ctx.fillStyle = '#2d2a26';
  ctx.lineCap = 'round';
  ctx.lineWidth = 3 * u;
  // Calm and walking eyes shrink to 15% of their height for 0.12 seconds in every 3.2. At t = 3.25
  // the remainder is 0.05, so they are shut.
  const blink = mood === 'calm' || mood === 'walk' ? (t % 3.2 < 0.12 ? 0.15 : 1) : 1;
  if (mood === 'happy' || mood === 'joy') {
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(cx + s * eyeX, eyeY + 2 * u, 6 * u, Math.PI * 1.1, Math.PI * 1.9);
      ctx.stroke();
    }
  } else {
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(cx + s * eyeX, eyeY, 4.5 * u, 5.5 * u * blink, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // brows
  if (mood === 'angry' || mood === 'sad') {
    // Angry brows have the outer end 14 units above the eye and the inner end 6, so they slope
    // down to the nose; -1 swaps the two heights for sad.
    const tilt = mood === 'angry' ? 1 : -1;
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx + s * (eyeX + 8 * u), eyeY - 10 * u - tilt * 4 * u);
      ctx.lineTo(cx + s * (eyeX - 7 * u), eyeY - 10 * u + tilt * 4 * u);
      ctx.stroke();
    }
  }
  // cheeks
  if (mood === 'happy' || mood === 'joy') {
    ctx.fillStyle = 'rgba(240,110,110,0.45)';
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(cx + s * 22 * u, cy + 4 * u, 6 * u, 4 * u, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // mouth
  const my = cy + 12 * u;
  ctx.lineWidth = 3 * u;
  ctx.beginPath();
  // The cases build a path that the stroke after the switch draws. Joy is a filled open mouth, so
  // it returns early and gets no outline.
  switch (mood) {
    case 'joy':
      ctx.fillStyle = '#7a2e2e';
      ctx.arc(cx, my - 2 * u, 11 * u, 0, Math.PI);
      ctx.closePath();
      ctx.fill();
      return;
    case 'happy':
      ctx.arc(cx, my - 6 * u, 10 * u, Math.PI * 0.15, Math.PI * 0.85);
      break;
    case 'sad':
      ctx.arc(cx, my + 8 * u, 9 * u, Math.PI * 1.2, Math.PI * 1.8);
      break;
    case 'angry':
      ctx.moveTo(cx - 10 * u, my + 2 * u);
      // The curve rises half way to its control point, so the middle of the mouth sits 3.5 units
      // above its corners.
      ctx.quadraticCurveTo(cx, my - 5 * u, cx + 10 * u, my + 2 * u);
      break;
    default:
      ctx.arc(cx, my - 8 * u, 9 * u, Math.PI * 0.25, Math.PI * 0.75);
  }
  ctx.stroke();
}

/**
 * Keyed by what follows "patience_bar_" in the sprite name; an unknown ending is drawn in the
 * green.
 */
const BAR_COLORS: Readonly<Record<string, string>> = { green: '#52b788', yellow: '#f9c74f', red: '#e63946', back: '#5c4a3a' };
const CITY_COINS = ['#f9c74f', '#c0c7d0', '#e9a15f'] as const;

/** The customer's pictures: the figure of a skin, the order bubble, the patience bar's looks and the serving marks. */
export function drawPeopleArt(ctx: Ctx2D, base: string, w: number, h: number): void {
  if (/^person\d+$/.test(base)) drawPerson(ctx, skinOf(base), 'calm', 0, 0, w, h, 0);
  else if (base === 'order_bubble') drawBubble(ctx, w, h);
  else if (base.startsWith('patience_bar_')) drawBar(ctx, BAR_COLORS[base.slice('patience_bar_'.length)] ?? '#52b788', w, h);
  else if (base === 'like') drawHeart(ctx, w, h);
  else if (base === 'served_hook') drawCheck(ctx, w, h);
  else if (base === 'cake_marker') drawCakeMarker(ctx, w, h);
  else {
    // Also takes names that matched nothing above: they get the first coin colour and no tip mark.
    // "tip_coin2" gives index 2 with the mark, and "coin3" wraps to index 0.
    const coin = /^(tip_)?coin(\d)$/.exec(base);
    drawCoin(ctx, CITY_COINS[Number(coin?.[2] ?? 0) % CITY_COINS.length]!, !!coin?.[1], w, h);
  }
}

/**
 * The tail starts 2 pixels inside the body, so no gap shows between them. With h = 100 the body
 * ends at 86 and the tail runs from 84 to 98. The outline comes last and follows the body alone.
 */
function drawBubble(ctx: Ctx2D, w: number, h: number): void {
  const tail = h * 0.12;
  ctx.fillStyle = 'rgba(40,25,10,0.25)';
  roundRect(ctx, 3, 5, w - 6, h - tail - 4, 18);
  ctx.fill();
  ctx.fillStyle = '#fffdf7';
  roundRect(ctx, 2, 2, w - 6, h - tail - 4, 18);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(w * 0.18, h - tail - 4);
  ctx.lineTo(w * 0.08, h - 2);
  ctx.lineTo(w * 0.36, h - tail - 4);
  ctx.closePath();
  ctx.fill();
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = '#c9a66b';
  roundRect(ctx, 2, 2, w - 6, h - tail - 4, 18);
  ctx.stroke();
}

function drawBar(ctx: Ctx2D, color: string, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  ctx.fillStyle = color;
  roundRect(ctx, 0, 0, w, h, r);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  roundRect(ctx, w * 0.15, h * 0.04, w * 0.3, h * 0.92, r / 2);
  ctx.fill();
}

function drawHeart(ctx: Ctx2D, w: number, h: number): void {
  const s = Math.min(w, h);
  ctx.fillStyle = '#ef476f';
  ctx.beginPath();
  ctx.moveTo(w / 2, h * 0.85);
  // The two curves mirror each other about w / 2, from the bottom tip to the notch and back, so a
  // change to one needs the same change in the other.
  ctx.bezierCurveTo(-s * 0.1, h * 0.45, s * 0.2, -s * 0.05, w / 2, h * 0.28);
  ctx.bezierCurveTo(w - s * 0.2, -s * 0.05, w + s * 0.1, h * 0.45, w / 2, h * 0.85);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#9d0208';
  ctx.stroke();
}

function drawCheck(ctx: Ctx2D, w: number, h: number): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#1b4332';
  ctx.lineWidth = Math.min(w, h) * 0.22;
  // The same tick is stroked twice, wide and dark, then narrower in green, which leaves a dark
  // rim: at size 100 the widths are 22 and 13, so 4.5 shows on either side.
  const path = () => {
    ctx.beginPath();
    ctx.moveTo(w * 0.15, h * 0.55);
    ctx.lineTo(w * 0.42, h * 0.8);
    ctx.lineTo(w * 0.88, h * 0.2);
  };
  path();
  ctx.stroke();
  ctx.strokeStyle = '#40c057';
  ctx.lineWidth = Math.min(w, h) * 0.13;
  path();
  ctx.stroke();
}

function drawCakeMarker(ctx: Ctx2D, w: number, h: number): void {
  ctx.fillStyle = '#f28482';
  roundRect(ctx, w * 0.15, h * 0.4, w * 0.7, h * 0.45, 4);
  ctx.fill();
  ctx.fillStyle = '#fff1e6';
  roundRect(ctx, w * 0.15, h * 0.35, w * 0.7, h * 0.15, 4);
  ctx.fill();
  ctx.fillStyle = '#e63946';
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.28, Math.min(w, h) * 0.1, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * A darker disc 2 pixels lower shows as the coin's thickness. `color` must be six-digit hex for
 * `shade`, and `tip` adds a white dot at the upper right.
 */
function drawCoin(ctx: Ctx2D, color: string, tip: boolean, w: number, h: number): void {
  const r = Math.min(w, h) * 0.44;
  ctx.fillStyle = shade(color, -0.3);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2 + 2, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(color, -0.45);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r * 0.7, 0, Math.PI * 2);
  ctx.stroke();
  if (!tip) return;
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.arc(w * 0.68, h * 0.3, r * 0.18, 0, Math.PI * 2);
  ctx.fill();
}
