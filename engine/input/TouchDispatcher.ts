import type { Node } from '../core/Node.js';
import type { Vec2 } from '../core/math.js';
import { passesClippers } from './HitClipper.js';
import { getSwallowTouches, listensToTouches, touchCapturesOf } from './nodeTouchSettings.js';
import { EventTouch, Touch, type TouchEventType } from './Touch.js';

/** A node that took the start of a touch, with the way up the tree it had then. */
interface Claim {
  target: Node;
  chain: Node[];
}

interface ActiveTouch {
  touch: Touch;
  claims: Claim[];
}

/** Nodes already reached in one dispatch, so that a shared ancestor hears a touch once. */
interface Reached {
  captured: Set<Node>;
  bubbled: Set<Node>;
}

function pathToRoot(node: Node): Node[] {
  const path: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) path.push(n);
  return path;
}

/**
 * Sends one event along a path (target first, root last): capture handlers from the root down, then
 * the node listeners from the target up, until a listener stops it.
 */
function deliver(event: EventTouch, path: Node[], reached: Reached): void {
  for (let i = path.length - 1; i >= 0; i--) {
    const node = path[i]!;
    if (reached.captured.has(node)) continue;
    const handlers = touchCapturesOf(node);
    if (!handlers.length) continue;
    reached.captured.add(node);
    event.currentTarget = node;
    for (const handler of handlers.slice()) handler(event);
    if (event.propagationStopped) return;
  }
  for (const node of path) {
    if (reached.bubbled.has(node) || !node.hasEventListener(event.type)) continue;
    reached.bubbled.add(node);
    event.currentTarget = node;
    node.emit(event.type, event);
    if (event.propagationStopped) return;
  }
}

const newReached = (): Reached => ({ captured: new Set(), bubbled: new Set() });

/** Runs every delivery even when a listener throws; the first error is thrown once all have run. */
function runAll(deliveries: Iterable<() => void>): void {
  let failure: { error: unknown } | null = null;
  for (const run of deliveries) {
    try {
      run();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

function checkPoint(x: number, y: number): Vec2 {
  if (!Number.isFinite(x) || !Number.isFinite(y)) throw new RangeError(`touch at (${x}, ${y}): coordinates must be finite numbers`);
  return { x, y };
}

let syntheticIds = 0;

/** Sends one made-up touch event to a node and up its ancestors, without hit testing (the tutorial's taps). */
export function dispatchTouchToNode(node: Node, type: TouchEventType, location?: Vec2): boolean {
  if (!node.isValid) return false;
  const at = location ? checkPoint(location.x, location.y) : worldCentre(node);
  const touch = new Touch(-(++syntheticIds), at);
  deliver(new EventTouch(type, touch, node, () => [touch], true), pathToRoot(node), newReached());
  return true;
}

/** The middle of a node's content rectangle, in world space. */
export function worldCentre(node: Node): Vec2 {
  return node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
}

/**
 * Routes the touches of one scene. A touch start goes to the top node hit (and, past nodes that do not
 * swallow, to the next ones below); its moves, end and cancel follow the nodes that took the start.
 */
export class TouchDispatcher {
  private active = new Map<number, ActiveTouch>();

  constructor(private readonly root: () => Node | null) {}

  /** Every touch now down, in the order they began. */
  getTouches(): Touch[] {
    return [...this.active.values()].map((a) => a.touch);
  }

  isDown(pointer: number): boolean {
    return this.active.has(pointer);
  }

  /**
   * Begins a touch; returns the nodes that took it, top first. `pointer` is the platform's id for the
   * finger; the touch itself gets the lowest free small id (0 for the first finger, 1 for the second),
   * as two-finger gestures expect.
   */
  touchStart(pointer: number, x: number, y: number): Node[] {
    const at = checkPoint(x, y);
    if (this.active.has(pointer)) this.touchCancel(pointer);
    const touch = new Touch(this.freeTouchId(), at);
    const root = this.root();
    const targets = root ? this.hitTargets(root, at) : [];
    const record: ActiveTouch = { touch, claims: targets.map((target) => ({ target, chain: pathToRoot(target) })) };
    this.active.set(pointer, record);
    const reached = newReached();
    try {
      runAll(record.claims.map((claim) => () => deliver(new EventTouch('touchstart', touch, claim.target, () => this.getTouches()), claim.chain, reached)));
    } finally {
      record.claims = record.claims.filter((c) => c.target.isValid);
    }
    return targets;
  }

  touchMove(pointer: number, x: number, y: number): boolean {
    const record = this.active.get(pointer);
    if (!record) return false;
    record.touch._moveTo(checkPoint(x, y));
    this.follow(record, 'touchmove');
    return true;
  }

  /** Ends a touch; without a point it ends where it last was. */
  touchEnd(pointer: number, x?: number, y?: number): boolean {
    return this.finish(pointer, 'touchend', x, y);
  }

  touchCancel(pointer: number, x?: number, y?: number): boolean {
    return this.finish(pointer, 'touchcancel', x, y);
  }

  /** Cancels every touch that is down (the app lost focus). */
  cancelAll(): void {
    for (const id of [...this.active.keys()]) this.touchCancel(id);
  }

  private finish(pointer: number, type: 'touchend' | 'touchcancel', x?: number, y?: number): boolean {
    const record = this.active.get(pointer);
    if (!record) return false;
    if (x !== undefined || y !== undefined) record.touch._moveTo(checkPoint(x ?? NaN, y ?? NaN));
    try {
      this.follow(record, type);
    } finally {
      if (this.active.get(pointer) === record) this.active.delete(pointer);
    }
    return true;
  }

  private freeTouchId(): number {
    const taken = new Set([...this.active.values()].map((a) => a.touch.id));
    let id = 0;
    while (taken.has(id)) id++;
    return id;
  }

  /**
   * Delivers a later event of a touch to the nodes that took its start. A node that has been switched
   * off or destroyed since gets nothing more; its still-live ancestors on the old way up get one cancel.
   */
  private follow(record: ActiveTouch, type: TouchEventType): void {
    const reached = newReached();
    const isLive = (n: Node) => n.isValid && n.activeInHierarchy;
    const deliverTo = (claim: Claim) => () => {
      const { target } = claim;
      if (isLive(target)) {
        deliver(new EventTouch(type, record.touch, target, () => this.getTouches()), pathToRoot(target), reached);
        return;
      }
      record.claims = record.claims.filter((c) => c !== claim);
      const live = claim.chain.filter((n) => n !== target && isLive(n));
      if (live.length) deliver(new EventTouch('touchcancel', record.touch, target, () => this.getTouches()), live, reached);
    };
    try {
      runAll(record.claims.slice().map(deliverTo));
    } finally {
      record.claims = record.claims.filter((c) => isLive(c.target));
    }
  }

  /** The nodes a touch at `p` reaches, top first: stops at the first one that swallows. */
  private hitTargets(root: Node, p: Vec2): Node[] {
    const targets: Node[] = [];
    for (const node of topFirst(root)) {
      if (!listensToTouches(node)) continue;
      if (targets.some((t) => t.isChildOf(node))) continue;
      if (!node.hitTest(p) || !passesClippers(node, p)) continue;
      targets.push(node);
      if (getSwallowTouches(node)) break;
    }
    return targets;
  }
}

/** Active nodes in reverse draw order: a node's later children and their subtrees come before it. */
function topFirst(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (node: Node) => {
    if (!node.activeInHierarchy) return;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) visit(kids[i]!);
    out.push(node);
  };
  visit(root);
  return out;
}
