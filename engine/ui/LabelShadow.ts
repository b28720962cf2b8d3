import { Component } from '../core/Component.js';
import { color, type Color, type Vec2 } from '../core/math.js';

/** A drop shadow under the node's label text, drawn by the renderer. */
export class LabelShadow extends Component {
  color: Color = color(0, 0, 0, 255);
  offset: Vec2 = { x: 2, y: 2 };
  blur = 2;
}
