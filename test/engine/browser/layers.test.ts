// A branch marked as a layer is drawn once into a picture of its own and copied from it while it stays
// as drawn: the canvas must be, frame after frame and across every change that makes the picture stale,
// what drawing the branch directly gives.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasRenderer, type PaintContext } from '../../../engine/browser/CanvasRenderer.js';
import { computeViewport } from '../../../engine/browser/viewport.js';
import { Component } from '../../../engine/core/Component.js';
import { looseDrawChange } from '../../../engine/core/drawRevision.js';
import { Node } from '../../../engine/core/Node.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { PixelCanvas, PixelContext } from './pixelContext.js';

const W = 64;
const H = 40;
/** Premultiplied colours composited in one go come out a rounding apart from the same drawn one by one. */
const ROUNDING = 1e-9;

/** Fills its box with the node's colour; counts its paintings. */
class Tile extends Component {}
/** Fills its box in a shade read from `shade`, which changes without telling the node. */
class Shaded extends Component {
  shade = 0x40;
}
/** Shows a rough look and asks to be drawn again until two frames after its first, as a sprite settling. */
class Settling extends Component {
  first = -1;
}
/** Fills its box in a shade that follows the time, asking for the next frame every time. */
class Pulse extends Component {}
/** Fills its box but says nothing of how far it may draw. */
class Anywhere extends Component {}
/** Fills its box in a colour shared by all of its kind, whose change no single node owns. */
class Themed extends Component {}
let theme = '#308030';

const hex = (n: Node) => `#${[n.color.r, n.color.g, n.color.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
const boxOf = (node: Node) => ({ x: -node.anchorX * node.width, y: -(1 - node.anchorY) * node.height, w: node.width, h: node.height });
function fill(p: PaintContext, style: string, node: Node): void {
  const b = boxOf(node);
  p.ctx.fillStyle = style;
  p.ctx.fillRect(b.x, b.y, b.w, b.h);
}

const view = (fitWidth: boolean) => computeViewport({ width: W, height: H }, { width: W + (fitWidth ? 16 : 0), height: H }, { fitWidth, fitHeight: !fitWidth });

function newRenderer(ctx: PixelContext, painted: Set<Node>): CanvasRenderer {
  const renderer = new CanvasRenderer(ctx as unknown as CanvasRenderingContext2D);
  renderer.register(Tile, {
    paint: (_c, node, p) => {
      painted.add(node);
      fill(p, hex(node), node);
    },
    margin: () => 0,
  });
  renderer.register(Shaded, { paint: (c, node, p) => fill(p, `#${c.shade.toString(16).padStart(2, '0')}8080`, node), stamp: (c) => c.shade, margin: () => 0 });
  renderer.register(Settling, {
    paint: (c, node, p) => {
      if (c.first < 0) c.first = p.frame;
      const settled = p.frame - c.first >= 2;
      fill(p, settled ? '#20c020' : '#c02020', node);
      if (!settled) p.repaintNext();
    },
    margin: () => 0,
  });
  renderer.register(Pulse, {
    paint: (_c, node, p) => {
      fill(p, `#80${(Math.round(p.time * 40) % 256).toString(16).padStart(2, '0')}40`, node);
      p.repaintNext();
    },
    margin: () => 0,
  });
  renderer.register(Anywhere, { paint: (_c, node, p) => fill(p, hex(node), node) });
  renderer.register(Themed, { paint: (_c, node, p) => fill(p, theme, node), margin: () => 0 });
  renderer.setViewport(view(false), 1);
  return renderer;
}

function tile(parent: Node, name: string, x: number, y: number, w: number, h: number, rgb: [number, number, number], kind: new () => Component = Tile): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.color = { r: rgb[0], g: rgb[1], b: rgb[2], a: 255 };
  n.addComponent(kind);
  parent.addChild(n);
  return n;
}

/** A layer of a tile with pebbles on it: enough nodes to be worth a picture. */
function pebbled(parent: Node, name: string, w: number, h: number, rgb: [number, number, number]): Node {
  const ground = tile(parent, name, W / 2, H / 2, w, h, rgb);
  for (let i = 0; i < 7; i++) tile(ground, `pebble${i}`, -24 + i * 6, 12, 3, 3, [120, 110, 100]);
  ground.cacheAsLayer = true;
  return ground;
}

/** A ground of tiles (some seen through) in a layer, under a square that flies over it every frame. */
function buildScene(scene: Node) {
  const world = new Node('world');
  scene.addChild(world);
  const ground = pebbled(world, 'ground', W - 8, H - 8, [40, 90, 40]);
  const path = tile(ground, 'path', 0, -4, 40, 6, [220, 200, 150]);
  const sign = tile(ground, 'sign', 12, 6, 8, 8, [200, 60, 60]);
  sign.opacity = 128;
  tile(sign, 'board', 2, 2, 6, 4, [250, 250, 250]);
  const shaded = tile(ground, 'shaded', -18, 8, 6, 6, [0, 0, 0], Shaded);
  tile(ground, 'themed', 20, -10, 5, 5, [0, 0, 0], Themed);
  const flyer = tile(scene, 'flyer', 4, 20, 6, 6, [0, 0, 255]);
  return { world, ground, path, sign, shaded, flyer };
}

type Fixture = ReturnType<typeof buildScene> & { scene: Node; renderer: CanvasRenderer };

/** Each change that must make the layer's picture stale, made between two frames. */
const changes: [string, (f: Fixture) => void][] = [
  ['a child moves', (f) => (f.path.x += 3)],
  ['a child is recoloured', (f) => (f.sign.color = { r: 10, g: 10, b: 200, a: 255 })],
  ['a child is added deep in the branch', (f) => tile(f.sign, 'nail', -2, -2, 3, 3, [0, 0, 0])],
  ['a child is taken out', (f) => f.sign.children[0]!.removeFromParent()],
  ['a child is switched off', (f) => (f.path.active = false)],
  ['the layer fades', (f) => (f.world.opacity = 90)],
  ['the layer scrolls with its parent', (f) => (f.world.x -= 5)],
  ['a stamp in the branch changes', (f) => (f.shaded.getComponent(Shaded)!.shade = 0xe0)],
  ['a child comes in with art that settles later', (f) => tile(f.ground, 'late', -8, 6, 8, 6, [0, 0, 0], Settling)],
  ['the viewport changes', (f) => f.renderer.setViewport(view(true), 1)],
  ['a change no node owns', () => {
    theme = theme === '#308030' ? '#803030' : '#308030';
    looseDrawChange();
  }],
];

let painted: Set<Node>;
beforeEach(() => {
  const { env } = bootHeadless();
  env.director.registerScene('test', () => {});
  env.director.loadScene('test');
  vi.stubGlobal('OffscreenCanvas', PixelCanvas);
  PixelCanvas.made = 0;
  painted = new Set();
  scene = env.director.getScene()!;
});
afterEach(() => vi.unstubAllGlobals());
let scene: Node;

function setup() {
  const ctx = new PixelContext(W, H);
  const renderer = newRenderer(ctx, painted);
  const fixture: Fixture = { ...buildScene(scene), scene, renderer };
  let t = 0;
  /** The flyer moves, the renderer paints the frame, and a whole repaint of it must show the same. */
  const frame = (what: string) => {
    fixture.flyer.x = 4 + ((t * 5) % (W - 8));
    renderer.render(scene, t++ / 60);
    const partial = ctx.pixels.slice();
    renderer.repaintWhole(scene, (t - 1) / 60);
    expect({ what, difference: PixelContext.firstDifference(partial, ctx.pixels, W, ROUNDING) }).toEqual({ what, difference: null });
  };
  return { ctx, renderer, fixture, frame };
}

describe('cached layers', () => {
  it.each(changes)('paint what a direct drawing does when %s', (what, change) => {
    const { renderer, fixture, frame } = setup();
    for (let i = 0; i < 6; i++) frame(`still ${i}`);
    const before = renderer.layersComposited;
    expect(before).toBeGreaterThan(0);
    change(fixture);
    for (let i = 0; i < 8; i++) frame(`${what}, frame ${i}`);
    // still again: the layer is drawn anew and copied once more
    expect(renderer.layersComposited).toBeGreaterThan(before);
  });

  it('copy a still branch without drawing its nodes, and draw them again once it changes', () => {
    const { ctx, renderer, fixture, frame } = setup();
    const inLayer = new Set<Node>();
    fixture.ground.walk((n) => void inLayer.add(n));
    const layerNodesPainted = () => [...painted].filter((n) => inLayer.has(n)).length;
    // a screen's first frames draw the branch directly; it goes into its picture only once it has stayed still
    for (let i = 0; i < 3; i++) frame(`first ${i}`);
    expect(renderer.layersComposited).toBe(0);
    for (let i = 0; i < 2; i++) frame(`settling ${i}`);
    expect(renderer.layersComposited).toBeGreaterThan(0);
    for (let i = 0; i < 5; i++) {
      painted.clear();
      const images = ctx.imagesDrawn;
      fixture.flyer.x = 4 + ((i * 7) % (W - 8));
      renderer.render(fixture.scene, (10 + i) / 60);
      expect({ frame: i, painted: layerNodesPainted(), copied: ctx.imagesDrawn - images }).toEqual({ frame: i, painted: 0, copied: 1 });
    }
    // a whole repaint for checks draws the branch itself
    painted.clear();
    renderer.repaintWhole(fixture.scene, 15 / 60);
    expect(layerNodesPainted()).toBe([...inLayer].filter((n) => n.getComponent(Tile)).length);
    fixture.path.x -= 2;
    painted.clear();
    frame('moved');
    expect(painted.has(fixture.path)).toBe(true);
    expect(PixelCanvas.made).toBe(1);
  });

  it.each<[string, (f: Fixture) => void, (f: Fixture, frame: number) => void]>([
    ['a child moves every frame', () => undefined, (f, i) => (f.path.x = (i % 5) - 2)],
    ['a child shows something moving by itself', (f) => tile(f.ground, 'light', -20, -8, 6, 6, [0, 0, 0], Pulse), () => undefined],
    ['a child may draw anywhere', (f) => tile(f.ground, 'spill', -20, -8, 6, 6, [255, 0, 255], Anywhere), () => undefined],
    ['it paints too few nodes to be worth a picture', (f) => {
      f.ground.cacheAsLayer = false;
      f.sign.cacheAsLayer = true;
    }, () => undefined],
  ])('draw a branch directly while %s', (_what, build, each) => {
    const { renderer, fixture, frame } = setup();
    build(fixture);
    for (let i = 0; i < 10; i++) {
      each(fixture, i);
      frame(`frame ${i}`);
    }
    expect(renderer.layersComposited).toBe(0);
  });

  it('keep the layers within two canvases of pixels, and free the picture of a branch that left', () => {
    const { renderer, fixture, frame } = setup();
    // three layers as large as the canvas; the third has no room while the other two keep theirs
    const covers = [fixture.ground];
    for (const name of ['second', 'third']) {
      const cover = pebbled(fixture.world, name, W + 4, H + 4, [0, 0, 0]);
      cover.opacity = 60;
      covers.push(cover);
    }
    fixture.ground.setContentSize(W + 4, H + 4);
    for (let i = 0; i < 8; i++) frame(`three layers ${i}`);
    expect(PixelCanvas.made).toBe(2);
    covers[0]!.removeFromParent();
    for (let i = 0; i < 8; i++) frame(`the first taken out ${i}`);
    expect(PixelCanvas.made).toBe(3);
    expect(renderer.layersComposited).toBeGreaterThan(0);
  });
});
