import { Component } from '../core/Component.js';
import { color, type Color } from '../core/math.js';

/** An outline around the node's label text, drawn by the renderer. */
export class LabelOutline extends Component {
  color: Color = color(0, 0, 0, 255);
  width = 1;
}
