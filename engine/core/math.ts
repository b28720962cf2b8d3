export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const v2 = (x = 0, y = 0): Vec2 => ({ x, y });
export const size = (width = 0, height = 0): Size => ({ width, height });
export const rect = (x = 0, y = 0, width = 0, height = 0): Rect => ({ x, y, width, height });
export const color = (r = 255, g = 255, b = 255, a = 255): Color => ({ r, g, b, a });

export const WHITE: Readonly<Color> = Object.freeze(color());

export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** A 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** Copies m's entries into out, without allocating. */
export function copyAffine(out: Affine, m: Readonly<Affine>): void {
  out.a = m.a;
  out.b = m.b;
  out.c = m.c;
  out.d = m.d;
  out.tx = m.tx;
  out.ty = m.ty;
}

/** Whether two transforms are exactly the same. */
export function sameAffine(m1: Readonly<Affine>, m2: Readonly<Affine>): boolean {
  return m1.a === m2.a && m1.b === m2.b && m1.c === m2.c && m1.d === m2.d && m1.tx === m2.tx && m1.ty === m2.ty;
}

export const IDENTITY: Readonly<Affine> = Object.freeze({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

/** m1 * m2: applies m2 first, then m1. */
export function multiply(m1: Affine, m2: Affine): Affine {
  return {
    a: m1.a * m2.a + m1.c * m2.b,
    b: m1.b * m2.a + m1.d * m2.b,
    c: m1.a * m2.c + m1.c * m2.d,
    d: m1.b * m2.c + m1.d * m2.d,
    tx: m1.a * m2.tx + m1.c * m2.ty + m1.tx,
    ty: m1.b * m2.tx + m1.d * m2.ty + m1.ty,
  };
}

/** Below this a transform squashes its content to nothing: no point of the screen maps back into it. */
const SINGULAR_DETERMINANT = 1e-12;

/** Whether the transform can be undone: neither squashed to a line or a point, nor too tiny to undo. */
export function isInvertible(m: Affine): boolean {
  const det = m.a * m.d - m.b * m.c;
  return Number.isFinite(det) && Math.abs(det) >= SINGULAR_DETERMINANT;
}

export function invert(m: Affine): Affine {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
  const inv = 1 / det;
  return {
    a: m.d * inv,
    b: -m.b * inv,
    c: -m.c * inv,
    d: m.a * inv,
    tx: (m.c * m.ty - m.d * m.tx) * inv,
    ty: (m.b * m.tx - m.a * m.ty) * inv,
  };
}

export function apply(m: Affine, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
}
