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
  let m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const texts: string[] = [];
  const target: Record<string, unknown> = {
    canvas: { width, height },
    texts,
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      m = { a, b, c, d, e, f };
    },
    getTransform: () => ({ ...m }),
    measureText: (t: string) => ({ width: t.length * 10 }),
    fillText: (t: string) => texts.push(t),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
  };
  return new Proxy(target, {
    get: (t, key: string) => (key in t ? t[key] : () => undefined),
    set: (t, key: string, value) => {
      t[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D & { texts: string[] };
}

class FakeOffscreenCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return fakeContext(this.width, this.height);
  }
}

/** A component whose painter records what it was given. */
class Probe extends Component {}

interface Seen {
  name: string;
  opacity: number;
  transform: { a: number; b: number; c: number; d: number; e: number; f: number };
}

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

function setup() {
  const { env } = bootHeadless();
  env.director.registerScene('test', () => {});
  env.director.loadScene('test');
  ctx = fakeContext(1280, 720);
  renderer = new CanvasRenderer(ctx);
  registerStandardPainters(renderer);
  renderer.register(Probe, {
    paint: (_c, node, p: PaintContext) => {
      seen.push({ name: node.name, opacity: p.opacity, transform: (p.ctx as unknown as { getTransform(): Seen['transform'] }).getTransform() });
    },
  });
  renderer.setViewport(computeViewport({ width: 1280, height: 720 }, { width: 1280, height: 720 }, { fitWidth: false, fitHeight: true }), 1);
  return env.director.getScene()!;
}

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
    top.zIndex = 5;
    probe(scene, 'off').active = false;
    expect(renderer.render(scene, 0)).toBe(true);
    expect(seen.map((s) => s.name)).toEqual(['parent', 'child', 'under', 'top']);
    // world (100, 50) lands at device (100, 720 - 50), drawn y-down
    expect(seen[0]!.transform).toEqual({ a: 1, b: 0, c: 0, d: 1, e: 100, f: 670 });
    expect(seen[1]!.transform.e).toBe(110);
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
    renderer.invalidate();
    expect(renderer.render(scene, 0)).toBe(true);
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
    expect(node.getContentSize()).toEqual(size);
    expect(renderer.render(scene, 0)).toBe(true);
  });

  function spriteOn(scene: Node): Sprite {
    const node = new Node('bar');
    scene.addChild(node);
    const sprite = node.addComponent(Sprite);
    const frame = new SpriteFrame(64, 64);
    frame.path = 'feature/common/texture/icon_diamond';
    sprite.spriteFrame = frame;
    return sprite;
  }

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
    renderer.render(scene, 0);
    expect(renderer.render(scene, 0)).toBe(false);
    change();
    expect(renderer.render(scene, 0)).toBe(true);
    expect(renderer.render(scene, 0)).toBe(false);
  });
});
