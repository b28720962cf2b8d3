/*
 * Checks the components that set sizes and positions of nodes, and the mask's hit test. Small
 * builders put a component into a fresh scene, then a test changes properties and reads the node
 * back. Some results are immediate, while a layout waits for updateLayout or the end of a frame
 * and a widget goes by its align mode. Node positions are relative to the parent's anchor, so with
 * the default centre anchor a parent 400 wide runs from -200 to 200.
 */
import { describe, expect, it } from 'vitest';
import {
  Layout,
  LayoutResizeMode,
  LayoutType,
  HorizontalDirection,
  Mask,
  MaskType,
  Node,
  ProgressBar,
  ProgressBarMode,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  Widget,
  WidgetAlignMode,
} from '../../engine/index.js';
import { uiScene, withComponent } from './ui-fixture.js';

describe('Sprite', () => {
  it('TRIMMED and RAW take the frame size; CUSTOM keeps the node size', () => {
    const { scene } = uiScene();
    const { node, comp: sprite } = withComponent(scene, Sprite);
    sprite.spriteFrame = new SpriteFrame(30, 40);
    expect(node.getContentSize()).toEqual({ width: 30, height: 40 });
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    node.setContentSize(100, 100);
    sprite.spriteFrame = new SpriteFrame(10, 20);
    expect(node.getContentSize()).toEqual({ width: 100, height: 100 });
    // Changing the mode alone applies the size of the current frame.
    sprite.sizeMode = SpriteSizeMode.RAW;
    expect(node.getContentSize()).toEqual({ width: 10, height: 20 });
    // Without a frame there is no size to take, so the last one stays.
    sprite.spriteFrame = null;
    expect(node.getContentSize()).toEqual({ width: 10, height: 20 });
  });

  it('is drawn only while enabled on an active node with a frame; fill values are clamped', () => {
    const { scene } = uiScene();
    const { node, comp: sprite } = withComponent(scene, Sprite);
    expect(sprite.visible).toBe(false);
    sprite.spriteFrame = new SpriteFrame(1, 1);
    expect(sprite.visible).toBe(true);
    sprite.enabled = false;
    expect(sprite.visible).toBe(false);
    sprite.enabled = true;
    node.active = false;
    expect(sprite.visible).toBe(false);
    sprite.fillRange = 3;
    sprite.fillStart = -1;
    // fillRange 3 is cut to 1 and fillStart -1 is raised to 0. A negative fillRange is still
    // possible, as the reversed bar below needs it.
    expect([sprite.fillRange, sprite.fillStart]).toEqual([1, 0]);
  });
});

describe('ProgressBar', () => {
  // Builds a progress component with the bar as a child node. The total length is in units for the
  // sized modes, but for FILLED it is a share of the picture, so 1 stands for the whole.
  function bar(mode = ProgressBarMode.HORIZONTAL) {
    const { scene } = uiScene();
    const { comp: progress } = withComponent(scene, ProgressBar);
    const { node: barNode, comp: sprite } = withComponent(progress.node, Sprite, 'bar');
    barNode.setContentSize(200, 20);
    progress.mode = mode;
    progress.barSprite = sprite;
    progress.totalLength = mode === ProgressBarMode.FILLED ? 1 : 200;
    return { progress, barNode, sprite };
  }

  // Progress is held between 0 and 1 before it is multiplied by 200, and NaN counts as 0 so that
  // it cannot reach the node's width.
  it.each([
    [0.25, 50],
    [1.5, 200],
    [-2, 0],
    [Number.NaN, 0],
  ])('horizontal progress %s makes the bar %s long', (value, width) => {
    const { progress, barNode } = bar();
    progress.progress = value;
    expect(barNode.width).toBe(width);
    expect(barNode.height).toBe(20);
  });

  it('keeps its length when the bar gets a new frame, sizes the height when vertical', () => {
    const { progress, barNode, sprite } = bar();
    progress.progress = 0.5;
    sprite.spriteFrame = new SpriteFrame(7, 7);
    // A new frame can resize its node, here to 7 x 7, but the bar's length must stay at 0.5 * 200.
    expect(barNode.width).toBe(100);
    progress.mode = ProgressBarMode.VERTICAL;
    progress.progress = 0.1;
    expect(barNode.height).toBe(20);
  });

  it('grows from the other edge when reversed, keeping that edge in place', () => {
    const { progress, barNode } = bar();
    // With the anchor on its left edge at -100, the full bar covers -100 to 100.
    barNode.anchorX = 0;
    barNode.x = -100;
    progress.progress = 1;
    progress.reverse = true;
    // the right edge stays at +100 while the bar shrinks towards it
    expect(barNode.anchorX).toBe(1);
    expect(barNode.x).toBe(100);
    progress.progress = 0.5;
    // Half of 200 leaves the bar from 0 to 100, with the right edge still in place.
    expect(barNode.getBoundingBoxToWorld().x).toBe(0);
  });

  it('in FILLED mode sets the fill range, negative when reversed', () => {
    const { progress, sprite } = bar(ProgressBarMode.FILLED);
    progress.progress = 0.3;
    expect(sprite.fillRange).toBeCloseTo(0.3);
    progress.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(-0.3);
  });
});

/**
 * Adds children in the order of the list, which is also the order a layout places them in.
 */
function boxes(parent: Node, sizes: [number, number][]): Node[] {
  return sizes.map(([w, h], i) => {
    const n = new Node(`c${i}`);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
  });
}

describe('Layout', () => {
  it('horizontal: places children left to right and resizes the container', () => {
    const { scene } = uiScene();
    const { node, comp: layout } = withComponent(scene, Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.paddingLeft = 10;
    layout.paddingRight = 5;
    layout.spacingX = 4;
    const [a, b, c] = boxes(node, [[20, 10], [30, 10], [10, 10]]);
    b!.anchorX = 0;
    layout.updateLayout();
    // Paddings, widths and two gaps add up to 83, so the left edge lies at -41.5.
    expect(node.width).toBe(10 + 20 + 4 + 30 + 4 + 10 + 5);
    const left = -node.width / 2;
    expect(a!.x).toBe(left + 10 + 10);
    // With its anchor at the left, b sits directly on its edge, after a's 20 and a gap of 4. The
    // centred neighbours add half their own width.
    expect(b!.x).toBe(left + 10 + 24);
    expect(c!.x).toBe(left + 10 + 58 + 5);
  });

  it('vertical: places children top to bottom; inactive children take no room', () => {
    const { scene } = uiScene();
    const { node, comp: layout } = withComponent(scene, Layout);
    node.setContentSize(100, 100);
    layout.type = LayoutType.VERTICAL;
    layout.paddingTop = 10;
    layout.spacingY = 5;
    const [a, b, c] = boxes(node, [[10, 20], [10, 30], [10, 10]]);
    b!.active = false;
    layout.updateLayout();
    expect(a!.y).toBe(50 - 10 - 10);
    // The hidden child costs neither its height nor a gap: one spacing of 5 lies between a and c,
    // and the last 5 is half of c's height.
    expect(c!.y).toBe(50 - 10 - 20 - 5 - 5);
  });

  it('grid: wraps rows at the container width and grows its height', () => {
    const { scene } = uiScene();
    const { node, comp: layout } = withComponent(scene, Layout);
    node.setContentSize(100, 0);
    // With the anchor at the top left, x counts from the left edge and y goes down from 0, so the
    // rows have negative positions.
    node.setAnchorPoint(0, 1);
    layout.type = LayoutType.GRID;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 10;
    layout.spacingY = 10;
    const kids = boxes(node, [[40, 20], [40, 20], [40, 20], [40, 20], [40, 20]]);
    layout.updateLayout();
    // Two cells and a gap take 90 of 100, a third would need 140. Rows are 20 + 10 = 30 apart.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [20, -10],
      [70, -10],
      [20, -40],
      [70, -40],
      [20, -70],
    ]);
    // Three rows and two gaps: 3 * 20 + 2 * 10.
    expect(node.height).toBe(80);
  });

  it('right to left starts at the right padding', () => {
    const { scene } = uiScene();
    const { node, comp: layout } = withComponent(scene, Layout);
    node.setContentSize(100, 10);
    layout.type = LayoutType.HORIZONTAL;
    layout.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT;
    layout.paddingRight = 10;
    const [a, b] = boxes(node, [[20, 10], [20, 10]]);
    layout.updateLayout();
    // The right edge at 50 less the padding of 10 gives 40; half a child further in is 30, and the
    // next is 20 to the left.
    expect([a!.x, b!.x]).toEqual([30, 10]);
  });

  it('lays out again at the end of a frame after children change', () => {
    const { scene, clock } = uiScene();
    const { node, comp: layout } = withComponent(scene, Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const [a] = boxes(node, [[20, 10]]);
    clock.step();
    expect(node.width).toBe(20);
    const [b] = boxes(node, [[30, 10]]);
    // Adding a child only marks the layout for later, so the old width still stands until the
    // frame has run.
    expect(node.width).toBe(20);
    clock.step();
    expect(node.width).toBe(50);
    a!.width = 40;
    clock.step();
    expect(node.width).toBe(70);
    b!.active = false;
    clock.step();
    expect(node.width).toBe(40);
    a!.removeFromParent();
    clock.step();
    expect(node.width).toBe(0);
    // A removed child must no longer have a say in the container it left.
    a!.width = 99;
    clock.step();
    expect(node.width).toBe(0);
  });
});

describe('Widget', () => {
  // Returns the child still outside the parent, so a test can set up the widget first and let
  // addChild do the first alignment.
  function widgetIn(parentW: number, parentH: number) {
    const { scene, clock, env } = uiScene();
    const parent = new Node('parent');
    parent.setContentSize(parentW, parentH);
    scene.addChild(parent);
    const node = new Node('child');
    node.setContentSize(50, 20);
    const widget = node.addComponent(Widget);
    return { parent, node, widget, clock, env };
  }

  it('stretches between both edges with their offsets, absolute or as shares of the parent', () => {
    const { parent, node, widget } = widgetIn(400, 200);
    widget.isAlignLeft = widget.isAlignRight = true;
    widget.left = 10;
    // With isAbsoluteRight off this is a share: 0.25 * 400 = 100 units.
    widget.right = 0.25;
    widget.isAbsoluteRight = false;
    widget.isAlignTop = true;
    widget.top = 15;
    parent.addChild(node);
    expect(node.width).toBe(400 - 10 - 100);
    // The left edge at -200 + 10 plus half of the new width 290 gives -45.
    expect(node.x).toBe(-200 + 10 + 145);
    expect(node.y).toBe(100 - 15 - 10);
    // Aligned at the top alone, the node is moved but not stretched.
    expect(node.height).toBe(20);
  });

  it('centres with an offset and respects the node anchor and scale', () => {
    const { parent, node, widget } = widgetIn(400, 200);
    node.setAnchorPoint(0, 0);
    node.setScale(2);
    widget.isAlignHorizontalCenter = true;
    widget.horizontalCenter = 30;
    widget.isAlignBottom = true;
    widget.bottom = 5;
    parent.addChild(node);
    // Scale 2 makes the child 100 wide, so its left edge, where the anchor is, lies 50 left of the
    // centre line at 30.
    expect(node.x).toBe(30 - 50);
    expect(node.y).toBe(-100 + 5);
  });

  it('ALWAYS follows the parent every frame; ONCE only when asked; ON_WINDOW_RESIZE on a resize and when the parent resizes', () => {
    const { parent, node, widget, clock, env } = widgetIn(400, 200);
    widget.isAlignRight = true;
    widget.alignMode = WidgetAlignMode.ALWAYS;
    parent.addChild(node);
    expect(node.x).toBe(175);
    parent.width = 600;
    clock.step();
    expect(node.x).toBe(275);
    widget.alignMode = WidgetAlignMode.ONCE;
    parent.width = 400;
    clock.step();
    env.events.emit('resize');
    // In ONCE mode neither the narrower parent, a frame nor a resize event moves the child; it
    // needs the explicit call below.
    expect(node.x).toBe(275);
    widget.updateAlignment();
    expect(node.x).toBe(175);
    widget.alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
    // a parent that a resize stretches realigns it at once, before or after the resize reaches it
    parent.width = 200;
    // No frame has run since the parent shrank: 200 / 2 - 25 = 75.
    expect(node.x).toBe(75);
    // Moves the child away by hand, so that the event alone has to bring it back.
    node.x = 0;
    env.events.emit('resize');
    expect(node.x).toBe(75);
  });
});

// In these tests true means that the mask lets the point through, not that it cuts it off.
describe('Mask.clipsHit', () => {
  function mask(type: MaskType) {
    const { scene } = uiScene();
    const { node, comp } = withComponent(scene, Mask);
    node.setContentSize(100, 50);
    // The centred box covers 150 to 250 across and 75 to 125 up.
    node.setPosition(200, 100);
    comp.type = type;
    return { node, mask: comp };
  }

  // The ellipse has radii 50 and 25. For the point 245, 120 the sum is (45/50)² + (20/25)² = 1.45,
  // above 1 and so outside, though the rectangle contains it. The image stencil lets the same
  // point through.
  it.each([
    // type, point, inside the shape
    [MaskType.RECT, { x: 200, y: 100 }, true],
    [MaskType.RECT, { x: 249, y: 124 }, true],
    [MaskType.RECT, { x: 251, y: 100 }, false],
    [MaskType.ELLIPSE, { x: 249, y: 100 }, true],
    [MaskType.ELLIPSE, { x: 245, y: 120 }, false],
    [MaskType.ELLIPSE, { x: 200, y: 124 }, true],
    [MaskType.IMAGE_STENCIL, { x: 245, y: 120 }, true],
  ])('type %s at %j: %s, the opposite when inverted', (type, point, inside) => {
    const { mask: m } = mask(type);
    expect(m.clipsHit(point)).toBe(inside);
    m.inverted = true;
    expect(m.clipsHit(point)).toBe(!inside);
  });

  it('follows the node transform and clips nothing while disabled', () => {
    const { node, mask: m } = mask(MaskType.RECT);
    // A quarter turn makes the box 50 wide and 100 high, so 45 up from the centre is now inside
    // and 45 to the right is outside.
    node.angle = 90;
    expect(m.clipsHit({ x: 200, y: 145 })).toBe(true);
    expect(m.clipsHit({ x: 245, y: 100 })).toBe(false);
    m.enabled = false;
    expect(m.clipsHit({ x: 1000, y: 1000 })).toBe(true);
  });
});
