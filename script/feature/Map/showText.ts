import type { Label } from '../../../engine/index.js';

/** Writes a label only when its text changes: setting a text lays the label out again, which per frame is costly. */
export function showText(label: Label | null, text: string): void {
  if (label && label.string !== text) label.string = text;
}
