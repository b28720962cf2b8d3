import { LabelOutline, color, comp, type ComponentEntry } from '../engine/index.js';

type Rgb = readonly [number, number, number];

const RIM = color(84, 44, 16);
/** Outline width, in the label's units: wide enough to carry a light text over any picture. */
const RIM_WIDTH = 2;

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/**
 * A dark rim for a light text: white or pale captions sit on buttons, on the map's grass and on cream
 * panels alike, and only a rim keeps them readable on every one. A dark text needs none.
 */
export function rimFor(tint: Rgb): ComponentEntry[] {
  const light = 0.2126 * channel(tint[0]) + 0.7152 * channel(tint[1]) + 0.0722 * channel(tint[2]) > 0.4;
  return light ? [comp(LabelOutline, { color: RIM, width: RIM_WIDTH })] : [];
}
