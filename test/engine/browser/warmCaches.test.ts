/*
 * Checks that a renderer can fill its caches for a switched-off screen ahead of time, within a
 * time budget, and that the later first frame then has nothing left to make. A fake
 * OffscreenCanvas and a recording 2D context stand in for the browser: off-canvas work is counted
 * in the shared tally, while calls on the main canvas are kept with their transforms. The tests
 * compare a warmed renderer with an unwarmed one through these two records. The tally is module
 * state, so it has to be reset before each stretch of work that is measured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CanvasRenderer, type PaintContext } from '../../../engine/browser/CanvasRenderer.js';
import { registerStandardPainters } from '../../../engine/browser/painters/index.js';
import { computeViewport } from '../../../engine/browser/viewport.js';
import { SpriteFrame } from '../../../engine/assets/Asset.js';
import { Component } from '../../../engine/core/Component.js';
import { Node } from '../../../engine/core/Node.js';
import { Label } from '../../../engine/ui/Label.js';
import { LabelOutline } from '../../../engine/ui/LabelOutline.js';
import { LabelShadow } from '../../../engine/ui/LabelShadow.js';
import { Sprite } from '../../../engine/ui/Sprite.js';
import { bootHeadless } from '../../../engine/testing/index.js';

/** What was made off the canvas: canvases, pictures handed over from them, and the text drawn into them. */
const made = { canvases: 0, pictures: 0, texts: 0 };

interface Call {
  op: string;
  args: unknown[];
  transform: number[];
}

/** A 2D context that draws nothing and keeps every drawing call, with the transform it went through. */
function recordingContext(width: number, height: number, offscreen: boolean) {
  // The current transform in the six-number order of setTransform, starting as the identity.
  let m = [1, 0, 0, 1, 0, 0];
  const calls: Call[] = [];
  const record = (op: string) => (...args: unknown[]) => {
    // Only text drawn off the main canvas is tallied, since that is the work a warm-up is meant to
    // take out of the first frame.
    if (offscreen && (op === 'fillText' || op === 'strokeText')) made.texts++;
    // The array is kept by reference. That is sound because setTransform puts a new array in its
    // place and never changes the old one, so earlier calls keep the transform they were made
    // under.
    calls.push({ op, args, transform: m });
  };
  const target: Record<string, unknown> = {
    canvas: { width, height },
    calls,
    setTransform: (...t: number[]) => (m = t),
    // Ten units per character gives the same text the same width in every run, whatever fonts the
    // machine has: 'Stage 3' measures 70.
    measureText: (t: string) => ({ width: t.length * 10 }),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    createRadialGradient: () => ({ addColorStop: () => undefined }),
    // Four bytes per pixel, all 255, so code that reads pixels back gets an opaque white picture
    // of the size it asked for.
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(255) }),
  };
  for (const op of ['drawImage', 'fillRect', 'fillText', 'strokeText']) target[op] = record(op);
  // Members not listed above read as functions that do nothing, so painters can call save, clip
  // and the like without a stub for each. Assigned properties such as a fill style are stored and
  // read back as set.
  return new Proxy(target, {
    get: (t, key: string) => (key in t ? t[key] : () => undefined),
    set: (t, key: string, value) => {
      t[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D & { calls: Call[] };
}

/**
 * Counts its own creation and hands out contexts marked as offscreen, which is what makes their
 * text calls show up in the tally. Each getContext call returns a fresh context, so no drawing
 * state carries over between calls.
 */
class FakeOffscreenCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {
    made.canvases++;
  }
  getContext() {
    return recordingContext(this.width, this.height, true);
  }
  /**
   * The picture keeps nothing but its size, and frameCalls relies on that size to tell pictures
   * apart.
   */
  transferToImageBitmap() {
    made.pictures++;
    return new FakeBitmap(this.width, this.height);
  }
}

class FakeBitmap {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

/**
 * Kept so that afterAll can put the global back; in plain Node this may well be undefined.
 */
const original = (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
beforeAll(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeOffscreenCanvas;
});
afterAll(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = original;
});

/**
 * Builds a fresh platform, an empty scene and a new renderer with the standard painters, so the
 * caches of one boot can't help another. Window and design are both 1280x720, which makes the
 * scale 1 and one world unit one canvas pixel.
 */
function boot() {
  const { env } = bootHeadless();
  env.director.registerScene('test', () => {});
  env.director.loadScene('test');
  const ctx = recordingContext(1280, 720, false);
  const renderer = new CanvasRenderer(ctx);
  registerStandardPainters(renderer);
  renderer.setViewport(computeViewport({ width: 1280, height: 720 }, { width: 1280, height: 720 }, { fitWidth: false, fitHeight: true }), 1);
  return { scene: env.director.getScene()!, renderer, ctx };
}

/**
 * The node joins its parent before it gets a position or a component, so whatever is added later
 * lands on a node already in the scene.
 */
function child(parent: Node, name: string, x: number, y: number): Node {
  const node = new Node(name);
  parent.addChild(node);
  node.setPosition(x, y);
  return node;
}

/**
 * Each sprite gets its own 64x64 frame object, even where the path is the same.
 */
function sprite(parent: Node, name: string, x: number, y: number, path = 'feature/common/texture/icon_diamond'): Sprite {
  const s = child(parent, name, x, y).addComponent(Sprite);
  const frame = new SpriteFrame(64, 64);
  frame.path = path;
  s.spriteFrame = frame;
  return s;
}

function label(parent: Node, name: string, x: number, y: number, text: string): Label {
  const l = child(parent, name, x, y).addComponent(Label);
  l.string = text;
  return l;
}

/**
 * A screen as it waits under the loading view: built while shown, then its host switched off. Sprites
 * plain, tinted and turned, labels with and without an outline and a shadow, under a scaled panel.
 */
function coveredScreen(scene: Node): Node {
  const host = child(scene, 'host', 0, 0);
  sprite(host, 'icon', 300, 200);
  sprite(host, 'tinted', 400, 200).node.color = { r: 200, g: 120, b: 80, a: 255 };
  sprite(host, 'turned', 500, 200).node.angle = 30;
  const panel = child(host, 'panel', 640, 400);
  panel.setScale(1.5);
  label(panel, 'title', 0, 40, 'Stage 3');
  const named = label(panel, 'name', 0, 0, 'Sweet Street');
  named.node.addComponent(LabelOutline).width = 2;
  named.node.addComponent(LabelShadow);
  sprite(panel, 'star', 0, -40, 'feature/common/texture/icon_star');
  // Switched off last, so the components have already been live in the scene once, as on a screen
  // that is built and then covered.
  host.active = false;
  return host;
}

/** The canvas calls of one frame, pictures told apart by their size. */
function frameCalls(ctx: ReturnType<typeof recordingContext>) {
  // Canvases and bitmaps are written as text such as "64x64", because two boots make different
  // objects for the same picture and could not be compared otherwise. Everything else is passed on
  // as recorded.
  return ctx.calls.map(({ op, args, transform }) => ({
    op,
    transform,
    args: args.map((a) => (a instanceof FakeOffscreenCanvas || a instanceof FakeBitmap ? `${a.width}x${a.height}` : a)),
  }));
}

/**
 * Empties the call list in place, since the context holds on to that same array, and zeroes the
 * shared tally. Run after the screen is built, it leaves only the work of the step under test.
 */
function reset(ctx: ReturnType<typeof recordingContext>) {
  ctx.calls.length = 0;
  made.canvases = 0;
  made.pictures = 0;
  made.texts = 0;
}

describe('warming the caches of a screen not shown yet', () => {
  it('makes its pictures without painting, so that its first frame makes none and paints as an unwarmed one does', () => {
    const cold = boot();
    const coldHost = coveredScreen(cold.scene);
    reset(cold.ctx);
    coldHost.active = true;
    cold.renderer.render(cold.scene, 0);
    // A copy is needed here: the tally is one shared object, and the next reset would zero these
    // numbers too.
    const coldMade = { ...made };
    const coldFrame = frameCalls(cold.ctx);
    // the unwarmed first frame draws its labels' text and makes its pictures
    expect(coldMade.texts).toBeGreaterThan(0);
    expect(coldMade.pictures).toBeGreaterThan(0);

    const warm = boot();
    const host = coveredScreen(warm.scene);
    reset(warm.ctx);
    // An infinite budget must finish the whole subtree in one call, even though the host is still
    // switched off.
    expect(warm.renderer.warm(host, Infinity)).toBe(true);
    // Equal text counts show that warming did the same text work as the cold frame, neither less
    // nor more.
    expect(made.texts).toBe(coldMade.texts);
    expect(warm.ctx.calls).toEqual([]);
    expect(warm.renderer.framesDrawn).toBe(0);

    reset(warm.ctx);
    host.active = true;
    warm.renderer.render(warm.scene, 0);
    // The tally was reset after warming, so anything counted now would be a picture the warm-up
    // missed.
    expect(made).toEqual({ canvases: 0, pictures: 0, texts: 0 });
    expect(frameCalls(warm.ctx)).toEqual(coldFrame);
  });

  it('leaves out what the renderer would not draw, and warms nothing twice', () => {
    const { scene, renderer } = boot();
    const host = child(scene, 'host', 0, 0);
    label(host, 'off', 0, 0, 'off').node.active = false;
    label(host, 'clear', 0, 0, 'clear').node.opacity = 0;
    label(host, 'disabled', 0, 0, 'disabled').enabled = false;
    // The visible area is 1280 wide, so a label at x = 5000 lies far outside it.
    label(host, 'far', 5000, 0, 'far away');
    host.active = false;
    made.texts = 0;
    expect(renderer.warm(host, Infinity)).toBe(true);
    expect(made.texts).toBe(0);
    label(host, 'shown', 100, 100, 'shown');
    // A second, empty root is warmed in between, so the shown label has to stay cached even when
    // the renderer has turned to another subtree and come back.
    const other = child(scene, 'other', 0, 0);
    const warmAgain = () => {
      renderer.warm(other, Infinity);
      renderer.warm(host, Infinity);
    };
    warmAgain();
    // Only the new label is drawn, once; the four left out before still add nothing.
    expect(made.texts).toBe(1);
    warmAgain();
    expect(made.texts).toBe(1);
  });
});

/** Counts as a painter with a cache: its warm takes 3 ms on the test's clock and notes where it was. */
class Costly extends Component {}

describe('the warm-up budget', () => {
  it('stops when the time is up and goes on in paint order from there, with the transforms the paint uses', () => {
    const { scene, renderer } = boot();
    // The test's own clock, in milliseconds. It moves only inside the warm callback, so the points
    // where the budget runs out are exact.
    let now = 0;
    const warmed: string[] = [];
    const painted = new Map<string, string>();
    // Turned into text at once, which allows comparison by value and keeps the recorded matrices
    // from changing afterwards.
    const transform = (p: PaintContext) => JSON.stringify([p.device, p.world, p.pixelScale]);
    renderer.register(Costly, {
      paint: (_c, node, p) => void painted.set(node.name, transform(p)),
      warm: (_c, node, p) => {
        now += 3;
        warmed.push(node.name);
        // Before the first paint there is nothing on record and the value is compared with itself,
        // which passes. The check has force only once render has filled the map.
        expect(transform(p)).toBe(painted.get(node.name) ?? transform(p));
      },
    });
    const host = child(scene, 'host', 10, 20);
    host.addComponent(Costly);
    const turned = child(host, 'turned', 100, 50);
    turned.angle = 15;
    // A turn and an uneven scale make the children's matrices differ in every part, so a transform
    // put together in the wrong order would show.
    turned.setScale(1.5, 0.5);
    for (const name of ['a', 'b']) child(turned, name, 30, 7).addComponent(Costly);
    // A node without a painter with a cache costs no time and is passed over in the walk.
    child(host, 'plain', 0, 0);
    for (const name of ['c', 'd', 'e']) child(host, name, 5, 5).addComponent(Costly);
    host.active = false;
    const calls = [0, 1, 2].map(() => {
      const start = warmed.length;
      const done = renderer.warm(host, 8, () => now);
      return { done, warmed: warmed.slice(start) };
    });
    // With 3 ms per node and a budget of 8, the clock reads 3, 6, 9 and the walk stops after the
    // third node. The second call ends on the last node but has used up its time too, so only the
    // third, finding nothing left, reports true.
    expect(calls).toEqual([
      { done: false, warmed: ['host', 'a', 'b'] },
      { done: false, warmed: ['c', 'd', 'e'] },
      { done: true, warmed: [] },
    ]);
    // a budget smaller than one node still moves on
    warmed.length = 0;
    // With no time at all, each call still warms one node and remembers its place: first a, then
    // b.
    expect(renderer.warm(turned, 0, () => now)).toBe(false);
    expect(renderer.warm(turned, 0, () => now)).toBe(false);
    expect(warmed).toEqual(['a', 'b']);
    // the warmed transforms are those of the paint
    host.active = true;
    // This paint fills the map of transforms, so the warm call below compares against real paint
    // values in all six nodes.
    renderer.render(scene, 0);
    warmed.length = 0;
    renderer.warm(host, Infinity, () => now);
    expect(warmed).toEqual(['host', 'a', 'b', 'c', 'd', 'e']);
  });
});
