// The region to paint again is a few rectangles: pieces that overlap become the one rectangle around
// them (a clip of several costs every drawing under it), pieces far apart stay apart.
import { describe, expect, it } from 'vitest';
import { DirtyRegion } from '../../../engine/browser/DirtyRegion.js';

type Box = [number, number, number, number];

function regionOf(boxes: Box[]): DirtyRegion {
  const region = new DirtyRegion();
  region.reset(200, 100);
  for (const b of boxes) region.add(...b);
  return region;
}

describe('the region to paint again', () => {
  it.each<[string, Box[], Box, boolean]>([
    ['a box and the box it moved to are painted as the box around both', [[10, 10, 30, 30], [12, 12, 32, 32]], [30, 10, 32, 12], true],
    ['two boxes far apart leave the space between them alone', [[10, 10, 20, 20], [150, 60, 160, 70]], [60, 30, 80, 40], false],
    ['more pieces than a clip takes become one', Array.from({ length: 9 }, (_, i): Box => [i * 20, (i % 2) * 80, i * 20 + 4, (i % 2) * 80 + 4]), [60, 30, 80, 40], true],
  ])('%s', (_what, boxes, between, painted) => {
    const region = regionOf(boxes);
    for (const b of boxes) expect(region.intersects(...b)).toBe(true);
    expect(region.intersects(...between)).toBe(painted);
  });

  it('keeps pieces apart when the box around them would paint more than they do', () => {
    const region = regionOf([[0, 0, 10, 100], [0, 0, 100, 10]]);
    expect(region.area()).toBe(2000);
    expect(region.intersects(50, 50, 60, 60)).toBe(false);
  });
});
