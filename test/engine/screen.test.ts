/*
 * Checks how the window size and the design resolution together give the visible area, and how
 * widgets follow it. Both sizes are set through global functions and the outcome is read from the
 * shared env, so a test boots a fresh headless platform first. The layout test builds its nodes
 * before the sizes are set, which makes the resize itself move the canvas, the stretched view and
 * the pinned button.
 */
import { describe, expect, it } from 'vitest';
import { Node, ScreenCanvas, Widget, env, setDesignResolution, setFrameSize } from '../../engine/index.js';
import { bootHeadless } from '../../engine/testing/index.js';
import { SCREEN_SHAPES as SHAPES } from './screenShapes.js';

const SCENE = { width: 1280, height: 720 };
const SHOW_ALL = { fitWidth: true, fitHeight: true };

/** A screen-covering root with a view that fills it and a button pinned 24 units from its top-right corner. */
function pinnedScene() {
  env.director.registerScene('fit', () => {});
  env.director.loadScene('fit');
  const scene = env.director.getScene()!;
  const canvas = new Node('Canvas');
  canvas.addComponent(ScreenCanvas);
  const view = new Node('view');
  view.setContentSize(1280, 720);
  const fill = Object.assign(view.addComponent(Widget), { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  const pause = new Node('pause');
  pause.setContentSize(72, 72);
  Object.assign(pause.addComponent(Widget), { isAlignTop: true, top: 24, isAlignRight: true, right: 24 });
  view.addChild(pause);
  canvas.addChild(view);
  scene.addChild(canvas);
  // switched off and on, the parent's widget now hears of a resize after its child's
  fill.enabled = false;
  fill.enabled = true;
  return { canvas, view, pause };
}

/**
 * Gives the world edges of a node from its bottom-left corner, which lies at minus anchor times
 * size from the anchor point. Width and height are added unscaled and unrotated, so this holds
 * just for upright nodes at scale 1.
 */
const worldBox = (node: Node) => {
  const a = node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
  return { left: a.x, bottom: a.y, right: a.x + node.width, top: a.y + node.height };
};

describe('the screen fit', () => {
  it.each(SHAPES)('%s (%i x %i) shows the whole design, with the spare side widening the visible area', (_name, width, height) => {
    bootHeadless();
    setFrameSize({ width, height });
    setDesignResolution(SCENE, SHOW_ALL);
    const visible = env.screen.visibleSize;
    expect(visible.width).toBeGreaterThanOrEqual(SCENE.width - 1e-9);
    expect(visible.height).toBeGreaterThanOrEqual(SCENE.height - 1e-9);
    // one scale for both axes: the visible area has the window's shape
    expect(visible.width / visible.height).toBeCloseTo(width / height, 9);
    // The tighter side has nothing to spare: 1440 x 900 shows 1280 x 800, which leaves 0 across
    // and 80 up.
    expect(Math.min(visible.width - SCENE.width, visible.height - SCENE.height)).toBeCloseTo(0, 9);
  });

  it('tells the game once per change of the visible area, not for a frame of the same size', () => {
    bootHeadless();
    const seen: unknown[] = [];
    env.events.on('resize', (size) => seen.push(size));
    setFrameSize({ width: 1440, height: 900 });
    setFrameSize({ width: 1440, height: 900 });
    setDesignResolution(SCENE, SHOW_ALL);
    // Before the design is set, 1440 x 900 is fitted by height, 720 * 1.6 = 1152. The repeated
    // frame adds no entry, and the new design gives 1280 x 800.
    expect(seen).toEqual([{ width: 1152, height: 720 }, { width: 1280, height: 800 }]);
  });

  it.each(SHAPES)('%s: the canvas covers the visible area and a pinned button keeps to its corner through every turn', (_name, width, height) => {
    bootHeadless();
    const { canvas, view, pause } = pinnedScene();
    setDesignResolution(SCENE, SHOW_ALL);
    // Turning there and back shows that no offset from an earlier shape is left over.
    for (const frame of [{ width, height }, { width: height, height: width }, { width, height }]) {
      setFrameSize(frame);
      const visible = env.screen.visibleSize;
      expect(worldBox(canvas)).toEqual({ left: 0, bottom: 0, right: visible.width, top: visible.height });
      expect(worldBox(view)).toEqual(worldBox(canvas));
      const box = worldBox(pause);
      expect(box.right).toBeCloseTo(visible.width - 24, 6);
      expect(box.top).toBeCloseTo(visible.height - 24, 6);
    }
  });
});
