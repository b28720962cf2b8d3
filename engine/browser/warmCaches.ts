import type { Component } from '../core/Component.js';
import { IDENTITY, multiply, type Affine } from '../core/math.js';
import type { Node } from '../core/Node.js';
import type { ArtCache } from './ArtCache.js';
import type { Ctx, Painter, PaintContext } from './CanvasRenderer.js';
import { toDevice } from './viewport.js';

const nothing = () => {};

/** The node's world matrix composed from the scene down, in the order the renderer composes it. */
function worldOf(node: Node): Affine {
  const chain: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) chain.push(n);
  let world: Affine = IDENTITY;
  for (let i = chain.length - 1; i >= 0; i--) world = multiply(world, chain[i]!.getLocalMatrix());
  return world;
}

/**
 * Walks a branch in paint order and asks each painter to fill its caches, so that the branch's first
 * frame on screen copies pictures instead of making them. The walk stops when its time is up and goes
 * on from the same place in the next call. The branch's root counts as shown though it may be switched
 * off (a screen under the loading view); below it, only what the renderer would draw is warmed.
 */
export class CacheWarmer {
  private root: Node | null = null;
  private done = false;
  /** The nodes from the root down to the one being walked, and for each the next child to go into (-1: itself first). */
  private path: Node[] = [];
  private next: number[] = [];
  private worlds: Affine[] = [];
  private context: PaintContext;

  constructor(
    ctx: Ctx,
    art: ArtCache,
    private readonly painterOf: (comp: Component) => Painter<any> | undefined,
  ) {
    this.context = { ctx, opacity: 1, time: 0, frame: -1, art, pixelScale: 1, world: IDENTITY, device: { ...IDENTITY }, keepAnimating: nothing, repaintNext: nothing, setNodeTransform: nothing, nodeSpace: nothing, deviceSpace: nothing };
  }

  /** Warms for up to `budgetMs` on `now` (at least one node); returns whether the whole branch is done. */
  run(root: Node, screen: Affine, pixelScale: number, budgetMs: number, now: () => number): boolean {
    const start = now();
    if (root !== this.root) {
      this.root = root;
      this.done = false;
      this.path = [root];
      this.next = [-1];
    }
    if (this.done) return true;
    this.context.pixelScale = pixelScale;
    // what is above the place may have moved since the last call
    this.worlds = [worldOf(root)];
    for (let i = 1; i < this.path.length; i++) this.worlds.push(multiply(this.worlds[i - 1]!, this.path[i]!.getLocalMatrix()));
    const { path, next, worlds } = this;
    while (path.length > 0) {
      const depth = path.length - 1;
      const node = path[depth]!;
      const at = next[depth]!;
      if (at < 0) {
        next[depth] = 0;
        if (this.warmNode(node, worlds[depth]!, screen) && now() - start >= budgetMs) return false;
        continue;
      }
      const children = node.children;
      if (at >= children.length) {
        path.pop();
        next.pop();
        worlds.pop();
        continue;
      }
      next[depth] = at + 1;
      const child = children[at]!;
      if (!child.active || child.opacity <= 0) continue;
      path.push(child);
      next.push(-1);
      worlds.push(multiply(worlds[depth]!, child.getLocalMatrix()));
    }
    this.done = true;
    return true;
  }

  /** Asks the node's painters to warm; returns whether any did. */
  private warmNode(node: Node, world: Affine, screen: Affine): boolean {
    const p = this.context;
    let warmed = false;
    for (const comp of node.components) {
      const painter = this.painterOf(comp);
      if (!painter?.warm || !comp.enabled) continue;
      p.world = world;
      toDevice(p.device, screen, world);
      painter.warm(comp, node, p);
      warmed = true;
    }
    return warmed;
  }
}
