// The renderer surveys only the branches that changed and paints only the branches that meet the
// changed region: after every kind of change the canvas it leaves must be, pixel for pixel, what
// painting the whole frame gives.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasRenderer, type PaintContext } from '../../../engine/browser/CanvasRenderer.js';
import { computeViewport } from '../../../engine/browser/viewport.js';
import { Component } from '../../../engine/core/Component.js';
import { Node } from '../../../engine/core/Node.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import type { Env } from '../../../engine/env.js';
import { PixelCanvas, PixelContext } from './pixelContext.js';

const W = 160;
const H = 96;

const hex = (n: Node) => `#${[n.color.r, n.color.g, n.color.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** Fills its node's content box with the node's colour. */
class Tile extends Component {}
/** Fills its box grown by `spread` units on every side. */
class Glow extends Component {
  spread = 3;
}
/** Clips its node's children to its content box. */
class Clip extends Component {}
/** Fills its box in a shade its painter reads from `shade`, which changes without telling the node. */
class Shaded extends Component {
  shade = 0x40;
}
/** Fills its box in a shade that follows the time, asking to be painted again every frame. */
class Pulse extends Component {}

function boxOf(node: Node, grow = 0) {
  return { x: -node.anchorX * node.width - grow, y: -(1 - node.anchorY) * node.height - grow, w: node.width + grow * 2, h: node.height + grow * 2 };
}

function fill(p: PaintContext, style: string, b: ReturnType<typeof boxOf>) {
  p.ctx.fillStyle = style;
  p.ctx.fillRect(b.x, b.y, b.w, b.h);
}

function newRenderer(ctx: PixelContext): CanvasRenderer {
  const renderer = new CanvasRenderer(ctx as unknown as CanvasRenderingContext2D);
  renderer.register(Tile, { paint: (_c, node, p) => fill(p, hex(node), boxOf(node)), margin: () => 0 });
  renderer.register(Glow, { paint: (c, node, p) => fill(p, hex(node), boxOf(node, c.spread)), margin: (c) => c.spread });
  renderer.register(Clip, {
    margin: () => 0,
    beginChildren: (_c, node, p) => {
      const b = boxOf(node);
      p.ctx.save();
      p.ctx.beginPath();
      p.ctx.rect(b.x, b.y, b.w, b.h);
      p.ctx.clip();
      return true;
    },
    endChildren: (_c, _node, p) => p.ctx.restore(),
  });
  renderer.register(Shaded, {
    paint: (c, node, p) => fill(p, `#${c.shade.toString(16).padStart(2, '0')}8080`, boxOf(node)),
    stamp: (c) => c.shade,
    margin: () => 0,
  });
  renderer.register(Pulse, {
    paint: (_c, node, p) => {
      fill(p, `#80${(Math.round(p.time * 40) % 256).toString(16).padStart(2, '0')}40`, boxOf(node));
      p.repaintNext();
    },
    margin: () => 0,
  });
  renderer.setViewport(computeViewport({ width: W, height: H }, { width: W, height: H }, { fitWidth: false, fitHeight: true }), 1);
  return renderer;
}

function tile(parent: Node, name: string, x: number, y: number, w: number, h: number, rgb: [number, number, number], kind: typeof Component = Tile): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.color = { r: rgb[0], g: rgb[1], b: rgb[2], a: 255 };
  if (kind) n.addComponent(kind as new () => Component);
  parent.addChild(n);
  return n;
}

function group(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A small map: a background, a scrolling content of stages with badges, a clipped window, a pulsing light and a HUD. */
function buildScene(scene: Node) {
  tile(scene, 'bg', W / 2, H / 2, W, H, [30, 40, 50]);
  const map = group(scene, 'map', 0, 0);
  const content = group(map, 'content', 0, 0);
  const stages: Node[] = [];
  for (let i = 0; i < 12; i++) {
    const stage = tile(content, `stage${i}`, 12 + (i % 6) * 24, 20 + Math.floor(i / 6) * 30, 14, 12, [200, 40 + i * 10, 60]);
    tile(stage, 'badge', 5, 5, 6, 6, [250, 250, 0]);
    stages.push(stage);
  }
  const window = tile(content, 'window', 100, 70, 30, 16, [10, 90, 10], Clip);
  const inside = tile(window, 'inside', 10, 0, 30, 10, [0, 200, 200]);
  const light = tile(content, 'light', 40, 78, 8, 8, [0, 0, 0], Pulse);
  const glow = tile(content, 'glow', 20, 80, 6, 6, [255, 128, 0], Glow);
  const hud = group(scene, 'hud', 0, 0);
  const bar = tile(hud, 'bar', W / 2, H - 6, W - 20, 10, [90, 60, 30]);
  const coins = tile(bar, 'coins', 30, 0, 20, 6, [255, 215, 0]);
  const shaded = tile(hud, 'shaded', 140, 60, 12, 12, [0, 0, 0], Shaded);
  const hidden = tile(hud, 'hidden', 70, 50, 10, 10, [255, 0, 255]);
  hidden.active = false;
  return { map, content, stages, window, inside, light, glow, hud, bar, coins, shaded, hidden };
}

type Fixture = ReturnType<typeof buildScene> & { scene: Node; env: Env };

/** Each change, made between two frames; the renderer must paint its effect and nothing stale. */
const changes: [string, (f: Fixture) => void][] = [
  ['a leaf moves', (f) => f.stages[3]!.setPosition(f.stages[3]!.x + 5, f.stages[3]!.y + 3)],
  ['a badge moves inside its stage', (f) => (f.stages[7]!.children[0]!.x = -4)],
  ['a stage moves and its badge with it', (f) => (f.stages[1]!.y += 6)],
  ['the content scrolls', (f) => (f.content.x -= 7)],
  ['a leaf turns', (f) => (f.stages[2]!.angle = 30)],
  ['a stage grows', (f) => f.stages[4]!.setScale(1.5)],
  ['a leaf changes colour', (f) => (f.coins.color = { r: 0, g: 0, b: 255, a: 255 })],
  ['a leaf changes size', (f) => f.coins.setContentSize(40, 8)],
  ['a leaf changes anchor', (f) => f.coins.setAnchorPoint(0, 0)],
  ['a branch fades', (f) => (f.content.opacity = 100)],
  ['a leaf fades out', (f) => (f.stages[5]!.opacity = 0)],
  ['a branch is switched off', (f) => (f.content.active = false)],
  ['a hidden node is switched on', (f) => (f.hidden.active = true)],
  ['a painted component is switched off', (f) => (f.stages[6]!.getComponent(Tile)!.enabled = false)],
  ['a painted component is removed', (f) => f.bar.removeComponent(Tile)],
  ['a container gets a painted component', (f) => f.hud.addComponent(Tile)],
  ['a child is added deep in a still branch', (f) => tile(f.stages[8]!, 'new', -3, -3, 5, 5, [255, 255, 255])],
  ['a child is taken out of its branch', (f) => f.stages[9]!.children[0]!.removeFromParent()],
  ['a branch is taken out', (f) => f.window.removeFromParent()],
  ['a switched-off node is taken out', (f) => f.hidden.removeFromParent()],
  ['a switched-off node is taken out and another put in its place', (f) => {
    f.hidden.removeFromParent();
    tile(f.hud, 'late', 70, 50, 10, 10, [0, 255, 0]);
  }],
  ['a node is destroyed', (f) => {
    f.stages[10]!.destroy();
    f.env.director.tick(0);
  }],
  ['a node moves to another branch', (f) => f.stages[11]!.setParent(f.hud)],
  ['siblings swap', (f) => f.stages[0]!.setSiblingIndex(11)],
  ['a zIndex lifts a stage', (f) => (f.stages[2]!.zIndex = 3)],
  ['the clip window moves over its child', (f) => (f.window.x -= 8)],
  ['the clip window widens', (f) => f.window.setContentSize(50, 16)],
  ['the clipped child moves', (f) => (f.inside.x = -10)],
  ['a glow spreads', (f) => {
    f.glow.getComponent(Glow)!.spread = 6;
    f.glow.touchDraw();
  }],
  ['a painter stamp changes with nothing touched', (f) => (f.shaded.getComponent(Shaded)!.shade = 0xf0)],
  ['two branches change at once', (f) => {
    f.stages[0]!.x += 2;
    f.coins.x -= 3;
  }],
  ['the scene root moves', (f) => (f.scene.x = 4)],
];

let env: Env;
beforeEach(() => {
  env = bootHeadless().env;
  env.director.registerScene('test', () => {});
  env.director.loadScene('test');
});

function setup() {
  const ctx = new PixelContext(W, H);
  const renderer = newRenderer(ctx);
  const scene = env.director.getScene()!;
  const fixture: Fixture = { ...buildScene(scene), scene, env };
  return { ctx, renderer, fixture };
}

/** Paints frame `time` as the renderer chooses, then checks it against painting the whole of it. */
function expectLikeWhole(ctx: PixelContext, renderer: CanvasRenderer, scene: Node, time: number, what: string): void {
  renderer.render(scene, time);
  const partial = ctx.pixels.slice();
  renderer.repaintWhole(scene, time);
  expect({ what, difference: PixelContext.firstDifference(partial, ctx.pixels, W) }).toEqual({ what, difference: null });
}

describe('partial painting against a whole repaint', () => {
  it.each(changes)('paints what shows when %s', (what, change) => {
    const { ctx, renderer, fixture } = setup();
    for (let t = 0; t < 3; t++) expectLikeWhole(ctx, renderer, fixture.scene, t / 60, 'settling');
    change(fixture);
    expectLikeWhole(ctx, renderer, fixture.scene, 3 / 60, what);
    expectLikeWhole(ctx, renderer, fixture.scene, 4 / 60, `${what}, a frame later`);
  });

  it('stays like a whole repaint through every change in turn on one scene', () => {
    const { ctx, renderer, fixture } = setup();
    let t = 0;
    expectLikeWhole(ctx, renderer, fixture.scene, t++ / 60, 'first frame');
    for (const [what, change] of changes) {
      change(fixture);
      expectLikeWhole(ctx, renderer, fixture.scene, t++ / 60, what);
      expectLikeWhole(ctx, renderer, fixture.scene, t++ / 60, `${what}, a frame later`);
    }
    // what was taken out comes back
    fixture.content.active = true;
    fixture.content.addChild(fixture.window);
    expectLikeWhole(ctx, renderer, fixture.scene, t++ / 60, 'the window put back');
  });

  it('paints the right children of a parent that lost a switched-off child, with a pulse over a later one', () => {
    const { ctx, renderer, fixture } = setup();
    const off = new Node('off');
    off.active = false;
    fixture.hud.insertChild(off, 0);
    // the shaded square lies over the pulsing light, which repaints itself every frame, away from the bar
    fixture.light.setPosition(40, 45);
    fixture.shaded.setPosition(40, 45);
    let t = 0;
    for (; t < 3; t++) expectLikeWhole(ctx, renderer, fixture.scene, t / 60, 'settling');
    off.removeFromParent();
    for (let i = 0; i < 3; i++, t++) expectLikeWhole(ctx, renderer, fixture.scene, t / 60, `frame ${i} after`);
  });

  it('paints still siblings that changed places when another one moves among them', () => {
    const { ctx, renderer, fixture } = setup();
    const pile = group(fixture.scene, 'pile', 0, 0);
    const small = tile(pile, 'small', 30, 40, 10, 10, [255, 0, 0]);
    tile(pile, 'far', 120, 40, 10, 10, [0, 0, 255]);
    tile(pile, 'big', 30, 40, 20, 20, [0, 255, 0]);
    let t = 0;
    for (; t < 3; t++) expectLikeWhole(ctx, renderer, fixture.scene, t / 60, 'settling');
    // the small square comes up over the big one; the big one shows around it and must still be painted there
    small.setSiblingIndex(2);
    for (let i = 0; i < 2; i++, t++) expectLikeWhole(ctx, renderer, fixture.scene, t / 60, `frame ${i} after`);
    small.setSiblingIndex(0);
    for (let i = 0; i < 2; i++, t++) expectLikeWhole(ctx, renderer, fixture.scene, t / 60, `frame ${i} after it went back`);
  });

  it('still sees a painter stamp change after surveys of every kind', () => {
    const { ctx, renderer, fixture } = setup();
    const shaded = fixture.shaded.getComponent(Shaded)!;
    let t = 0;
    // a branch taken out makes the next survey a full one; a moving leaf makes the one after a partial one
    for (const between of [() => fixture.stages[9]!.children[0]!.removeFromParent(), () => (fixture.stages[0]!.x += 1), () => undefined]) {
      expectLikeWhole(ctx, renderer, fixture.scene, t++ / 60, 'before');
      between();
      expectLikeWhole(ctx, renderer, fixture.scene, t++ / 60, 'between');
      shaded.shade += 0x20;
      expectLikeWhole(ctx, renderer, fixture.scene, t++ / 60, `shade ${shaded.shade}`);
    }
  });

  it("gives a painter that places itself its node's place and opacity, whatever the painter before it left on the canvas", () => {
    const { ctx, renderer, fixture } = setup();
    /** Fills its node's device box in device pixels, placing itself as the sprite and label painters do. */
    class DeviceTile extends Component {}
    /** Fills its box, then leaves the canvas moved and half transparent. */
    class Messy extends Component {}
    renderer.register(DeviceTile, {
      placesItself: true,
      margin: () => 0,
      paint: (_c, node, p) => {
        const b = boxOf(node);
        const m = p.device;
        p.deviceSpace();
        p.ctx.fillStyle = hex(node);
        p.ctx.fillRect(m.tx + m.a * b.x, m.ty + m.d * b.y, m.a * b.w, m.d * b.h);
      },
    });
    renderer.register(Messy, {
      margin: () => 0,
      paint: (_c, node, p) => {
        fill(p, hex(node), boxOf(node));
        p.ctx.globalAlpha = 0.5;
        p.ctx.setTransform(1, 0, 0, 1, 30, 30);
      },
    });
    // over the rest of the scene
    const own = group(fixture.scene, 'own', 0, 0);
    const row = (messy: boolean) => {
      own.removeAllChildren();
      tile(own, 'messy', 20, 20, 8, 8, [255, 0, 0], messy ? Messy : Tile);
      tile(own, 'first', 60, 40, 10, 10, [0, 255, 0], DeviceTile);
      tile(own, 'faint', 90, 40, 10, 10, [0, 0, 255], DeviceTile).opacity = 128;
      tile(own, 'after', 120, 40, 10, 10, [255, 255, 0], DeviceTile);
      renderer.draw(fixture.scene, 0);
      return [60, 90, 120].map((x) => Array.from(ctx.pixels.slice(((H - 40) * W + x) * 3, ((H - 40) * W + x) * 3 + 3)));
    };
    const tidy = row(false);
    expect(tidy[0]).toEqual([0, 255, 0]);
    expect(row(true)).toEqual(tidy);
  });

  it('walks only the changed branch of a still scene', () => {
    const { ctx, renderer, fixture } = setup();
    expectLikeWhole(ctx, renderer, fixture.scene, 0, 'first frame');
    // the pulse asks for itself every frame; the stage moves: each frame reads few nodes
    let reads = 0;
    const all: Node[] = [];
    fixture.scene.walk((n) => void all.push(n));
    for (const node of all) {
      let angle = node.angle;
      Object.defineProperty(node, 'angle', {
        get: () => (reads++, angle),
        set: (v: number) => {
          angle = v;
          node.touchDraw();
        },
      });
    }
    fixture.stages[3]!.x += 1;
    renderer.render(fixture.scene, 1 / 60);
    // the path to the stage and its badge in the survey, and the painting of the branches meeting its box
    expect(reads).toBeLessThan(all.length / 2);
    expect(reads).toBeGreaterThan(0);
  });
});

/** The pulsing light moved over stage 7, with a tile over it in the HUD. */
function overStage(f: Fixture): void {
  f.light.setPosition(40, 45);
  tile(f.hud, 'over', 40, 45, 4, 4, [250, 250, 250]);
}

/**
 * Changes around the pulsing light over a stage, which repaints its box every frame: once that box has
 * stayed put the renderer copies a picture of what lies under the light rather than painting it again.
 */
const aroundTheLight: [string, (f: Fixture) => void][] = [
  ['the stage under the light is recoloured', (f) => (f.stages[7]!.color = { r: 0, g: 90, b: 250, a: 255 })],
  ['the stage under the light moves', (f) => (f.stages[7]!.x += 2)],
  ['the stage under the light fades', (f) => (f.stages[7]!.opacity = 90)],
  ['the stage under the light is switched off', (f) => (f.stages[7]!.active = false)],
  ['a tile comes in under the background', (f) => tile(f.scene, 'hidden below', 40, 45, 12, 12, [0, 250, 0]).setSiblingIndex(0)],
  ['a tile comes in between the stage and the light', (f) => tile(f.stages[7]!, 'between', 4, -5, 10, 10, [0, 250, 250])],
  ['the stage under the light is lifted over the other stages', (f) => f.stages[7]!.setSiblingIndex(11)],
  ['the tile over the light moves', (f) => (f.hud.children.at(-1)!.x += 1)],
  ['the tile over the light is switched off', (f) => (f.hud.children.at(-1)!.active = false)],
  ['the tile over the light is taken under the stage', (f) => {
    const over = f.hud.children.at(-1)!;
    over.setParent(f.content);
    over.setSiblingIndex(0);
  }],
  ['the glow comes over the stage', (f) => f.glow.setPosition(36, 42)],
  ['the light moves away', (f) => f.light.setPosition(120, 20)],
  ['the content under the light scrolls a pixel', (f) => (f.content.x -= 1)],
  ['the content under the light fades', (f) => (f.content.opacity = 120)],
];

describe('partial painting with a picture of what lies under a motion that repeats in place', () => {
  beforeEach(() => {
    vi.stubGlobal('OffscreenCanvas', PixelCanvas);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([...aroundTheLight, ...changes])('paints what shows when %s', (what, change) => {
    const { ctx, renderer, fixture } = setup();
    if (aroundTheLight.some(([name]) => name === what)) overStage(fixture);
    for (let t = 0; t < 6; t++) expectLikeWhole(ctx, renderer, fixture.scene, t / 60, 'settling');
    // the picture is on the canvas before the change
    expect(ctx.imagesDrawn).toBeGreaterThan(0);
    change(fixture);
    for (let t = 6; t < 10; t++) expectLikeWhole(ctx, renderer, fixture.scene, t / 60, `${what}, frame ${t - 6}`);
  });

  it('copies the picture in place of the still tiles under the light, and paints only the light and what lies over it', () => {
    const { ctx, renderer, fixture } = setup();
    overStage(fixture);
    const over = fixture.hud.children.at(-1)!;
    let fills = 0;
    const fillRect = ctx.fillRect.bind(ctx);
    ctx.fillRect = (...args) => {
      fills++;
      fillRect(...args);
    };
    const frame = (t: number) => {
      fills = 0;
      const images = ctx.imagesDrawn;
      renderer.render(fixture.scene, t / 60);
      return { fills, images: ctx.imagesDrawn - images };
    };
    for (let t = 0; t < 6; t++) frame(t);
    // the light and the tile over it; the backdrop, the background and the stage come with the picture
    for (let t = 6; t < 9; t++) expect(frame(t)).toEqual({ fills: 2, images: 1 });
    over.x += 1;
    expect(frame(9).images).toBe(1);
    expectLikeWhole(ctx, renderer, fixture.scene, 10 / 60, 'the tile over the light moved');
  });

  it('makes no picture for a motion that does not stay in one place', () => {
    const { ctx, renderer, fixture } = setup();
    fixture.light.active = false;
    const made = PixelCanvas.made;
    for (let t = 0; t < 16; t++) {
      fixture.glow.x = 10 + t * 9;
      expectLikeWhole(ctx, renderer, fixture.scene, t / 60, `frame ${t}`);
    }
    expect(PixelCanvas.made).toBe(made);
  });
});
