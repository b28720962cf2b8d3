// Where the game's nodes stand on the page, for the page probe.
import { HorizontalTextAlign, VerticalTextAlign, env, worldCentre, type Label, type Node, type Vec2 } from '../engine/index.js';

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
  return pointOnPage(worldCentre(node));
}

/** Where a label's lines are drawn: its node's box narrowed to the text by the alignment. */
export function textBoxOnPage(label: Label): PageBox | null {
  const node = label.node;
  const w = Math.max(label.textWidth, 0);
  const h = Math.max(label.textHeight, 0);
  const align = label.horizontalAlign;
  const x0 = align === HorizontalTextAlign.LEFT ? 0 : align === HorizontalTextAlign.RIGHT ? node.width - w : (node.width - w) / 2;
  const valign = label.verticalAlign;
  const y0 = valign === VerticalTextAlign.TOP ? node.height - h : valign === VerticalTextAlign.BOTTOM ? 0 : (node.height - h) / 2;
  const corners = [
    [x0, y0],
    [x0 + w, y0 + h],
  ].map(([x, y]) => pointOnPage(node.convertToWorldSpaceAR({ x: x! - node.anchorX * node.width, y: y! - node.anchorY * node.height })));
  const [a, b] = corners;
  if (!a || !b) return null;
  return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), top: Math.min(a.y, b.y), bottom: Math.max(a.y, b.y) };
}
