// Where the game's nodes stand on the page, for the page probe.
import { env, worldCentre, type Node, type Vec2 } from '../engine/index.js';

export interface PageBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A world point to the page. */
function pointOnPage(p: Vec2): Vec2 | null {
  const box = document.querySelector('canvas')?.getBoundingClientRect();
  const { width, height } = env.screen.visibleSize;
  if (!box) return null;
  return { x: box.left + (p.x / width) * box.width, y: box.top + (1 - p.y / height) * box.height };
}

/** A node's rectangle on the page, moved by `shift` world units. */
export function boxOnPage(node: Node, shift: Vec2 = { x: 0, y: 0 }): PageBox | null {
  const corners = [
    [0, 0],
    [1, 1],
  ].map(([fx, fy]) => {
    const w = node.convertToWorldSpaceAR({ x: (fx! - node.anchorX) * node.width, y: (fy! - node.anchorY) * node.height });
    return pointOnPage({ x: w.x + shift.x, y: w.y + shift.y });
  });
  const [a, b] = corners;
  if (!a || !b) return null;
  return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), top: Math.min(a.y, b.y), bottom: Math.max(a.y, b.y) };
}

/** A node's centre on the page. */
export function onPage(node: Node): { x: number; y: number } | null {
  const centre = worldCentre(node);
  const box = document.querySelector('canvas')?.getBoundingClientRect();
  const { width, height } = env.screen.visibleSize;
  if (!box) return null;
  return { x: box.left + (centre.x / width) * box.width, y: box.top + (1 - centre.y / height) * box.height };
}
