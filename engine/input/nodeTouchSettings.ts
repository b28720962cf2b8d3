import type { Node } from '../core/Node.js';
import { TOUCH_EVENT_TYPES, type EventTouch } from './Touch.js';

/** Runs on the way down from the root to the hit node, before the node's own listeners. */
export type TouchCaptureHandler = (event: EventTouch) => void;

const passThrough = new WeakSet<Node>();
const captures = new WeakMap<Node, TouchCaptureHandler[]>();

/**
 * A node swallows the touches it takes by default: nodes drawn below it do not get them. A node set
 * not to swallow shares its touches with the next node hit below it.
 */
export function setSwallowTouches(node: Node, swallow: boolean): void {
  if (swallow) passThrough.delete(node);
  else passThrough.add(node);
}

export function getSwallowTouches(node: Node): boolean {
  return !passThrough.has(node);
}

/** Lets a node see the touches of its whole subtree first (a scroll view dragging over its buttons). */
export function addTouchCapture(node: Node, handler: TouchCaptureHandler): void {
  const list = captures.get(node) ?? [];
  if (!list.includes(handler)) list.push(handler);
  captures.set(node, list);
}

export function removeTouchCapture(node: Node, handler: TouchCaptureHandler): void {
  const list = captures.get(node);
  if (!list) return;
  const kept = list.filter((h) => h !== handler);
  if (kept.length) captures.set(node, kept);
  else captures.delete(node);
}

export function touchCapturesOf(node: Node): readonly TouchCaptureHandler[] {
  return captures.get(node) ?? [];
}

/** A node takes part in hit testing when it listens to any touch event or captures touches. */
export function listensToTouches(node: Node): boolean {
  return captures.has(node) || TOUCH_EVENT_TYPES.some((t) => node.hasEventListener(t));
}
