/*
 * Runs the canvas renderer on an empty scene filled by each test and checks what it paints, where,
 * and in which frames. `setup` has to run first in a test, as it makes the shared `renderer` and
 * `ctx`. Probe painters add what they were given to the shared `seen` list, while the fake context
 * collects image, fill and text calls. `render` returns true for a frame it drew and false when
 * nothing had changed. OffscreenCanvas is replaced by a fake while these tests run and put back at
 * the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CanvasRenderer, type PaintContext } from '../../../engine/browser/CanvasRenderer.js';
import { registerStandardPainters } from '../../../engine/browser/painters/index.js';
import { computeViewport } from '../../../engine/browser/viewport.js';
import { Component } from '../../../engine/core/Component.js';
import { Node } from '../../../engine/core/Node.js';
import { HorizontalTextAlign, Label } from '../../../engine/ui/Label.js';
import { RichText } from '../../../engine/ui/RichText.js';
import { Sprite, SpriteType } from '../../../engine/ui/Sprite.js';
import { SpriteFrame } from '../../../engine/assets/Asset.js';
import { bootHeadless } from '../../../engine/testing/index.js';

/** A 2D context that draws nothing and remembers its transform and text calls. */
function fakeContext(width: number, height: number) {
  // Only setTransform changes this. The context's save, restore, translate and the like fall
  // through to the proxy's empty function, so code that counted on restore to bring a transform
  // back would record a wrong one here.
  let m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const texts: string[] = [];
  const images: DrawnImage[] = [];
  const fills: { style: unknown; x: number; y: number; w: number; h: number; transform: DrawnImage['transform'] }[] = [];
  const target: Record<string, unknown> = {
    canvas: { width, height },
    texts,
    images,
    fills,
    // The style is read at the time of the call from `target`, where the proxy's setter puts it,
    // so each fill keeps the colour it was made with.
    fillRect: (x: number, y: number, w: number, h: number) => fills.push({ style: target.fillStyle, x, y, w, h, transform: { ...m } }),
    drawImage: (image: { width: number; height: number }, x: number, y: number) => images.push({ image, x, y, transform: { ...m } }),
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      m = { a, b, c, d, e, f };
    },
    getTransform: () => ({ ...m }),
    // Width depends on the number of characters alone, whatever the font: 'Hi' measures 20.
    measureText: (t: string) => ({ width: t.length * 10 }),
    fillText: (t: string) => texts.push(t),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    // Four bytes a pixel, all zero, so code that reads pixels back gets an array of the right
    // length but an empty picture.
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
  };
  // Any method not listed in `target` can be called and does nothing. The price is that a property
  // nobody has set reads as a function, not as undefined.
  return new Proxy(target, {
    get: (t, key: string) => (key in t ? t[key] : () => undefined),
    // Stores the value so that it can be read back. It must return true: in strict code a setter
    // trap that returns a false value makes the assignment throw.
    set: (t, key: string, value) => {
      t[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D & { texts: string[]; images: DrawnImage[]; fills: { style: unknown; x: number; y: number; w: number; h: number; transform: DrawnImage['transform'] }[] };
}

/** A drawImage call: the image, where it went and the transform it went through. */
interface DrawnImage {
  image: { width: number; height: number };
  x: number;
  y: number;
  transform: { a: number; b: number; c: number; d: number; e: number; f: number };
}

class FakeOffscreenCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
  /**
   * Makes a new context on each call, so calls recorded on one are not seen through the next.
   */
  getContext() {
    return fakeContext(this.width, this.height);
  }
  /**
   * A new object each time, carrying only the size: two pictures of equal size are still told
   * apart by `toBe`.
   */
  transferToImageBitmap() {
    return { width: this.width, height: this.height };
  }
}

/** A component whose painter records what it was given. */
class Probe extends Component {}
/** A probe whose painter says it stays within its node's box. */
class BoxedProbe extends Component {}

interface Seen {
  name: string;
  opacity: number;
  transform: { a: number; b: number; c: number; d: number; e: number; f: number };
}

/**
 * Read while the module loads, before `beforeAll` overwrites it. It may be undefined where the
 * platform has no OffscreenCanvas.
 */
const original = (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
beforeAll(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeOffscreenCanvas;
});
afterAll(() => {
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = original;
});

let seen: Seen[];
let renderer: CanvasRenderer;
let ctx: ReturnType<typeof fakeContext>;

/**
 * Starts a new headless engine with an empty scene and points the shared `ctx` and `renderer` at
 * it, so nothing drawn or kept in one test reaches the next. Returns the scene for the test to
 * fill.
 */
function setup() {
  const { env } = bootHeadless();
  env.director.registerScene('test', () => {});
  env.director.loadScene('test');
  ctx = fakeContext(1280, 720);
  renderer = new CanvasRenderer(ctx);
  registerStandardPainters(renderer);
  renderer.register(Probe, {
    paint: (_c, node, p: PaintContext) => {
      // The transform is read back during the paint call, because the next node will replace it.
      seen.push({ name: node.name, opacity: p.opacity, transform: (p.ctx as unknown as { getTransform(): Seen['transform'] }).getTransform() });
    },
  });
  renderer.register(BoxedProbe, {
    paint: (_c, node, p: PaintContext) => {
      seen.push({ name: node.name, opacity: p.opacity, transform: (p.ctx as unknown as { getTransform(): Seen['transform'] }).getTransform() });
    },
    // A margin of 0 says that nothing is painted outside the node's box, which lets a change be
    // repainted within the boxes it touches. `Probe` gives no margin.
    margin: () => 0,
  });
  // Screen and design are the same size at scale 1, so one world unit is one pixel. Expected
  // places then differ from world ones only in y, which is turned over: 720 - y.
  renderer.setViewport(computeViewport({ width: 1280, height: 720 }, { width: 1280, height: 720 }, { fitWidth: false, fitHeight: true }), 1);
  return env.director.getScene()!;
}

/**
 * Nodes become siblings in the order of the calls, which is the order they are drawn in while
 * their `zIndex` is equal.
 */
function probe(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(Probe);
  return n;
}

beforeEach(() => {
  seen = [];
});

describe('canvas renderer', () => {
  it('draws in sibling order with the transform and the opacity cascade, skipping what is switched off', () => {
    const scene = setup();
    const parent = probe(scene, 'parent');
    parent.setPosition(100, 50);
    parent.setContentSize(20, 10);
    parent.opacity = 128;
    const child = probe(parent, 'child');
    child.setPosition(10, 0);
    child.opacity = 128;
    const top = probe(scene, 'top');
    const under = probe(scene, 'under');
    // Lifts `top` over `under`, though it was added first; without it the two would be drawn the
    // other way round.
    top.zIndex = 5;
    probe(scene, 'off').active = false;
    expect(renderer.render(scene, 0)).toBe(true);
    expect(seen.map((s) => s.name)).toEqual(['parent', 'child', 'under', 'top']);
    // world (100, 50) lands at device (100, 720 - 50), drawn y-down
    expect(seen[0]!.transform).toEqual({ a: 1, b: 0, c: 0, d: 1, e: 100, f: 670 });
    // The child's x adds to its parent's position, 100 + 10. The parent's 20 x 10 box does not
    // shift it.
    expect(seen[1]!.transform.e).toBe(110);
    // Opacities multiply down the tree: 128 / 255 is about 0.502, and its square about 0.252.
    expect(seen[1]!.opacity).toBeCloseTo((128 / 255) ** 2, 9);
    expect(under.activeInHierarchy).toBe(true);
  });

  it('redraws only when something changed', () => {
    const scene = setup();
    const n = probe(scene, 'n');
    renderer.render(scene, 0);
    seen = [];
    expect(renderer.render(scene, 0)).toBe(false);
    n.x += 1;
    expect(renderer.render(scene, 0)).toBe(true);
    expect(renderer.render(scene, 0)).toBe(false);
    // Forces a frame although no node has changed since the last one.
    renderer.invalidate();
    expect(renderer.render(scene, 0)).toBe(true);
  });

  it('paints only where a boxed node moved, went or changed, and all of it for a change no node owns', async () => {
    const scene = setup();
    // Adds a 50 x 50 node with the boxed painter; the partial repaint is tested with these alone.
    const boxed = (name: string, x: number, y: number) => {
      const n = new Node(name);
      scene.addChild(n);
      n.addComponent(BoxedProbe);
      n.setContentSize(50, 50);
      n.setPosition(x, y);
      return n;
    };
    const mover = boxed('mover', 100, 100);
    boxed('far', 900, 500);
    const under = boxed('under', 300, 100);
    // Moves it to the bottom of the sibling order, so that `mover` lands on top of it later.
    under.setSiblingIndex(0);
    // Renders one frame and returns the names painted in it. They are sorted, so these checks are
    // about which nodes were painted and not about their order.
    const painted = () => {
      seen = [];
      renderer.render(scene, 0);
      return seen.map((s) => s.name).sort();
    };
    expect(painted()).toEqual(['far', 'mover', 'under']);
    // moving onto the node under it: both are painted there, the far one is left as it is
    mover.setPosition(310, 100);
    // With `mover` at x 310 and `under` at 300, both 50 wide, the boxes overlap by 40 pixels.
    // Repainting the one without the other would spoil the shared part.
    expect(painted()).toEqual(['mover', 'under']);
    // setting a value a node already has is no change at all
    mover.setPosition(310, 100);
    mover.setScale(1);
    mover.angle = 0;
    expect(renderer.render(scene, 0)).toBe(false);
    // a node that goes leaves its place to be painted again
    mover.active = false;
    // `under` has not changed itself, but it shows again where `mover` lay over it.
    expect(painted()).toEqual(['under']);
    mover.active = true;
    expect(painted()).toEqual(['mover', 'under']);
    const { ShaderProgram, STANDARD_VERTEX } = await import('../../../engine/index.js');
    // No node in the scene uses this program, and still 'far' is painted again: a uniform set on
    // any program repaints the whole canvas.
    new ShaderProgram(STANDARD_VERTEX, (c) => c).setUniformFloat('u_r', 0.5);
    expect(painted()).toEqual(['far', 'mover', 'under']);
  });

  it('redraws a label whose text changes though its size does not', () => {
    const scene = setup();
    const node = new Node('score');
    scene.addChild(node);
    const label = node.addComponent(Label);
    label.string = '10';
    renderer.render(scene, 0);
    expect(renderer.render(scene, 0)).toBe(false);
    const size = node.getContentSize();
    label.string = '12';
    // Makes sure the size is equal, as a resize would cause a redraw by itself and prove nothing
    // about the text.
    expect(node.getContentSize()).toEqual(size);
    expect(renderer.render(scene, 0)).toBe(true);
  });

  /** Renders until a frame draws nothing; returns the frames drawn. */
  function settle(scene: Node): number {
    // A change may take several frames to finish, since a sprite can be drawn through its
    // transform first and from a kept picture later. Five drawn frames are allowed and the sixth
    // throws, so a renderer that draws for ever fails instead of hanging the test.
    let frames = 0;
    while (renderer.render(scene, 0)) if (++frames > 5) throw new Error('the renderer never settles');
    return frames;
  }

  // The 64 x 64 frame gives the size that the tests below count on, such as the 32 pixels from
  // centre to edge.
  function spriteOn(scene: Node): Sprite {
    const node = new Node('bar');
    scene.addChild(node);
    const sprite = node.addComponent(Sprite);
    const frame = new SpriteFrame(64, 64);
    frame.path = 'feature/common/texture/icon_diamond';
    sprite.spriteFrame = frame;
    return sprite;
  }

  // Each case builds its part of the scene at once and returns the change as a function, so that
  // the change can wait until the scene has come to rest.
  it.each([
    ['a label is aligned anew', (scene: Node) => {
      const label = new Node('l').addComponent(Label);
      scene.addChild(label.node);
      label.string = 'Hi';
      return () => (label.horizontalAlign = HorizontalTextAlign.LEFT);
    }],
    ['rich text changes at the same size', (scene: Node) => {
      const node = new Node('r');
      scene.addChild(node);
      const rt = node.addComponent(RichText);
      rt.string = '<b>ab</b>';
      return () => (rt.string = '<i>ab</i>');
    }],
    ['a filled sprite fills further', (scene: Node) => {
      const sprite = spriteOn(scene);
      sprite.type = SpriteType.FILLED;
      sprite.fillRange = 0.5;
      return () => (sprite.fillRange = 0.75);
    }],
    ['a sprite gets another frame of the same size', (scene: Node) => {
      const sprite = spriteOn(scene);
      const other = new SpriteFrame(64, 64);
      other.path = 'feature/common/texture/icon_star';
      return () => (sprite.spriteFrame = other);
    }],
    ['a drawn component is switched off', (scene: Node) => {
      const sprite = spriteOn(scene);
      return () => (sprite.enabled = false);
    }],
  ] as const)('redraws when %s', (_name, arrange) => {
    const scene = setup();
    const change = arrange(scene);
    // Without this a frame left over from building the scene could be taken for the redraw that
    // the change should cause.
    settle(scene);
    expect(renderer.render(scene, 0)).toBe(false);
    change();
    expect(renderer.render(scene, 0)).toBe(true);
    // a sprite settles on its exact picture within two more frames, then nothing is drawn
    expect(settle(scene)).toBeLessThanOrEqual(2);
  });

  it('fills a flat colour sprite many times the canvas straight in its node colour, making no picture of it', () => {
    const scene = setup();
    const sprite = spriteOn(scene);
    sprite.spriteFrame!.path = 'feature/gameSence/texture/kitchen/singleColor';
    const node = sprite.node;
    // About 9.8 times the canvas: 5120 x 1770 is some 9.06 million pixels against 921,600.
    node.setContentSize(5120, 1770);
    node.setPosition(640, 360);
    node.color = { r: 196, g: 146, b: 96, a: 255 };
    ctx.images.length = 0;
    // Several forced frames, because a sprite may be drawn directly at first and get its kept
    // picture only when the same look comes back.
    for (let frame = 0; frame < 4; frame++) {
      renderer.invalidate();
      renderer.render(scene, 0);
    }
    expect(ctx.images).toEqual([]);
    // Takes the last fill in the node's colour, passing over fills in other styles. Its corner
    // lies off the canvas at (-1920, -525).
    const fill = ctx.fills.filter((f) => f.style === 'rgb(196, 146, 96)').at(-1);
    // where its exact picture would go: centred on device (640, 360), whole pixels, upright
    expect(fill).toMatchObject({ x: 640 - 2560, y: 360 - 885, w: 5120, h: 1770, transform: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 } });
  });

  it('draws a turned sprite from a picture made for its turn once the turn comes back, centred where it belongs', () => {
    const scene = setup();
    const sprite = spriteOn(scene);
    const node = sprite.node;
    node.setPosition(300, 200);
    node.angle = 30;
    // Forces a frame and returns its last image. The list is emptied in place, as the fake context
    // goes on pushing to that same array.
    const drawn = () => {
      ctx.images.length = 0;
      renderer.invalidate();
      renderer.render(scene, 0);
      return ctx.images[ctx.images.length - 1]!;
    };
    // the first time through its own transform, turned
    const first = drawn();
    // A turn shows in `b`, which is 0 for an upright copy.
    expect(first.transform.b).not.toBe(0);
    // the second time the same turn is a kept picture, copied upright at whole pixels
    const second = drawn();
    expect(second.transform).toEqual({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
    expect(Number.isInteger(second.x) && Number.isInteger(second.y)).toBe(true);
    // 64 x 64 turned by 30 degrees needs about 88 x 88 pixels; its centre is the node's, at device (300, 720 - 200)
    expect(second.image.width).toBeGreaterThanOrEqual(88);
    // The size follows from 64 * (cos 30 + sin 30), about 87.4, rounded up. Placing the picture at
    // whole pixels can move its centre by up to half a pixel, hence the 0.5.
    expect(Math.abs(second.x + second.image.width / 2 - 300)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(second.y + second.image.height / 2 - 520)).toBeLessThanOrEqual(0.5);
    // and it is the same picture for the next frame
    expect(drawn().image).toBe(second.image);
    // a mirrored sprite is drawn the same way, at its own size
    node.angle = 0;
    node.scaleX = -1;
    // The result is dropped on purpose: this is the first drawing with the new transform, and the
    // kept picture is looked for in the second.
    drawn();
    const mirrored = drawn();
    // `a` is 1 and not -1, so the mirroring is already in the picture and the copy is a plain one.
    expect(mirrored.transform.a).toBe(1);
    expect(mirrored.image).toMatchObject({ width: 64, height: 64 });
    // The corner is half of 64 from the centre on both axes: (268, 488).
    expect(mirrored).toMatchObject({ x: 300 - 32, y: 520 - 32 });
  });
});
