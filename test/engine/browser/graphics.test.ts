/*
 * Checks the `Graphics` component together with its canvas painter. Shapes are collected on the
 * component with y pointing up, and the painter then replays them on a recording context with y
 * pointing down.
 */
import { describe, expect, it } from 'vitest';
import type { PaintContext } from '../../../engine/browser/CanvasRenderer.js';
import { graphicsPainter } from '../../../engine/browser/painters/graphics.js';
import { Node } from '../../../engine/core/Node.js';
import { color } from '../../../engine/core/math.js';
import { Graphics } from '../../../engine/ui/Graphics.js';

/** Records the path calls of a 2D context, with the fill style each fill used. */
function recordingContext() {
  const calls: string[] = [];
  const ctx = {
    fillStyle: '',
    beginPath: () => undefined,
    // Keeps centre and radii only; rotation and angles are cut off.
    ellipse: (...a: number[]) => void calls.push(`ellipse ${a.slice(0, 4).join(' ')}`),
    rect: (...a: number[]) => void calls.push(`rect ${a.join(' ')}`),
    fill: () => void calls.push(`fill ${ctx.fillStyle}`),
  };
  return { ctx, calls };
}

describe('vector drawing', () => {
  it('keeps what is filled until cleared and paints it y down; the margin covers what leaves the box', () => {
    const node = new Node('marker');
    node.setContentSize(100, 100);
    const graphics = node.addComponent(Graphics);
    graphics.fillColor = color(0, 0, 255, 102);
    graphics.circle(60, 60, 60);
    graphics.rect(0, 10, 20, 30);
    expect(graphics.shapes).toEqual([]);
    graphics.fill();
    // Never filled, so it must not appear among the painted calls.
    graphics.ellipse(0, 0, 5, 5);
    const { ctx, calls } = recordingContext();
    graphicsPainter.paint!(graphics, node, { ctx } as unknown as PaintContext);
    // Alpha 102 of 255 becomes 0.4. The rectangle spans y 10 to 40 upwards, so its top edge is at
    // -40 once flipped.
    expect(calls).toEqual(['ellipse 60 -60 60 60', 'fill rgba(0,0,255,0.4)', 'rect 0 -40 20 30', 'fill rgba(0,0,255,0.4)']);
    // the circle reaches 120 on both axes, 70 past the box's right and top edges at 50
    expect(graphicsPainter.margin!(graphics, node)).toBe(71);
    // The stamp has to differ after `clear`, or the change would go unnoticed by anything
    // comparing stamps.
    const stamp = graphicsPainter.stamp!(graphics);
    graphics.clear();
    expect([graphics.shapes.length, graphicsPainter.stamp!(graphics) === stamp, graphicsPainter.margin!(graphics, node)]).toEqual([0, false, 1]);
  });
});
