import { Component } from '../core/Component.js';
import { color, type Color } from '../core/math.js';

/** A shape in node space (y up, origin at the node's anchor). */
export type GraphicsShape =
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number };

export interface FilledShape {
  shape: GraphicsShape;
  color: Color;
}

/**
 * Vector drawing on a node: shapes are added to a path and `fill` paints them with the fill colour;
 * what is filled stays until `clear`. Headless it is the list of filled shapes.
 */
export class Graphics extends Component {
  fillColor: Color = color();
  private readonly filled: FilledShape[] = [];
  private path: GraphicsShape[] = [];
  private filledText: string | null = null;

  /** What is painted, in order. */
  get shapes(): readonly FilledShape[] {
    return this.filled;
  }

  /** The filled shapes as text, made again only once they changed: equal texts, equal drawings. */
  get drawing(): string {
    return (this.filledText ??= JSON.stringify(this.filled));
  }

  clear(): void {
    this.filled.length = 0;
    this.path = [];
    this.filledText = null;
  }

  circle(cx: number, cy: number, r: number): void {
    this.path.push({ kind: 'ellipse', cx, cy, rx: r, ry: r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path.push({ kind: 'ellipse', cx, cy, rx, ry });
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.path.push({ kind: 'rect', x, y, width, height });
  }

  /** Paints the path with the fill colour and starts a new one. */
  fill(): void {
    for (const shape of this.path) this.filled.push({ shape, color: { ...this.fillColor } });
    this.path = [];
    this.filledText = null;
  }
}
