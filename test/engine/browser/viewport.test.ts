/*
 * Checks how a window and a 1280x720 design size become a scale and a visible area under the four
 * fit policies, and how points convert between page pixels and design units. The table exercises
 * computeViewport alone; the mapping test passes its result on to cssToWorld and worldToCss.
 */
import { describe, expect, it } from 'vitest';
import { computeViewport, cssToWorld, worldToCss } from '../../../engine/browser/viewport.js';

const design = { width: 1280, height: 720 };

describe('viewport fit', () => {
  it.each([
    // window, policy, scale, visible size
    ['wide window, fit height', { width: 1920, height: 800 }, { fitWidth: false, fitHeight: true }, 800 / 720, { width: 1728, height: 720 }],
    ['design ratio, fit height', { width: 1280, height: 720 }, { fitWidth: false, fitHeight: true }, 1, { width: 1280, height: 720 }],
    ['tablet, fit width', { width: 1024, height: 768 }, { fitWidth: true, fitHeight: false }, 0.8, { width: 1280, height: 960 }],
    ['tablet, show all: the spare height widens the visible area', { width: 1024, height: 768 }, { fitWidth: true, fitHeight: true }, 0.8, { width: 1280, height: 960 }],
    ['wide, show all: the spare width widens it', { width: 2000, height: 720 }, { fitWidth: true, fitHeight: true }, 1, { width: 2000, height: 720 }],
    ['neither fills and crops', { width: 1024, height: 768 }, { fitWidth: false, fitHeight: false }, 768 / 720, { width: 960, height: 720 }],
  ] as const)('%s', (_name, frame, policy, scale, visible) => {
    // The visible size is the window divided by the scale: 1920x800 at 800 / 720 shows 1728x720.
    // With both flags set the smaller of the two ratios wins (0.8 against 1.067), with neither the
    // larger.
    const v = computeViewport(frame, design, policy);
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(v.visibleSize.width).toBeCloseTo(visible.width, 6);
    expect(v.visibleSize.height).toBeCloseTo(visible.height, 6);
  });

  it('maps page pixels to design points with y up, and back, over the whole window', () => {
    const v = computeViewport({ width: 1024, height: 768 }, design, { fitWidth: true, fitHeight: true });
    // Page y grows downward and world y upward, so the page's top-left corner lands at the full
    // visible height, 768 / 0.8 = 960.
    expect(cssToWorld(v, 0, 0)).toEqual({ x: 0, y: 960 });
    expect(cssToWorld(v, 1024, 768)).toEqual({ x: 1280, y: 0 });
    const p = { x: 333, y: 123 };
    const back = cssToWorld(v, worldToCss(v, p).x, worldToCss(v, p).y);
    expect(back.x).toBeCloseTo(p.x, 9);
    expect(back.y).toBeCloseTo(p.y, 9);
  });

  it('survives an empty window', () => {
    // A plain ratio would be 0 / 720 = 0 here, a scale nothing could be divided by.
    const v = computeViewport({ width: 0, height: 0 }, design, { fitWidth: false, fitHeight: true });
    expect(Number.isFinite(v.scale) && v.scale > 0).toBe(true);
  });
});
