import { Component } from '../core/Component.js';
import { Node } from '../core/Node.js';
import { Prefab } from './Asset.js';

/** Lifecycle bookkeeping a clone must not inherit: it starts its own life when it enters a scene. */
const LIFECYCLE_FIELDS = new Set(['node', '_loaded', '_started', '_enabledInHierarchy', '_destroyed']);

/**
 * A fresh node tree: a prefab's build, or a clone of a live tree. A clone copies every node's transform
 * and looks and every component's own fields; references into the cloned tree point into the clone,
 * references outside it stay as they are. Nothing runs until the clone is added to an active scene.
 */
export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.build();
  if (!original.isValid) throw new Error(`instantiate: node "${original.name}" was destroyed`);
  return cloneTree(original);
}

function cloneTree(root: Node): Node {
  const copies = new Map<object, unknown>();
  const components: [Component, Component][] = [];
  const cloneNode = (src: Node): Node => {
    const dst = new (src.constructor as new (name: string) => Node)(src.name);
    copies.set(src, dst);
    dst.setPosition(src.x, src.y);
    dst.setScale(src.scaleX, src.scaleY);
    dst.angle = src.angle;
    dst.setAnchorPoint(src.anchorX, src.anchorY);
    dst.setContentSize(src.width, src.height);
    dst.opacity = src.opacity;
    dst.color = src.color;
    dst.zIndex = src.zIndex;
    dst.cacheAsLayer = src.cacheAsLayer;
    for (const comp of src.components) {
      const copy = dst.addComponent(comp.constructor as new () => Component);
      copies.set(comp, copy);
      components.push([comp, copy]);
    }
    for (const child of src.children) dst.addChild(cloneNode(child));
    dst.active = src.active;
    return dst;
  };
  const clone = cloneNode(root);
  for (const [src, dst] of components) copyFields(src, dst, copies);
  return clone;
}

function copyFields(src: Component, dst: Component, copies: Map<object, unknown>): void {
  const from = src as unknown as Record<string, unknown>;
  const to = dst as unknown as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    if (LIFECYCLE_FIELDS.has(key)) continue;
    // A function the fresh component made for itself (a bound handler) must stay its own.
    if (typeof from[key] === 'function' && typeof to[key] === 'function') continue;
    to[key] = cloneValue(from[key], copies);
  }
}

/** Plain data is copied, nodes and components of the tree are remapped, anything else is shared. */
function cloneValue(v: unknown, copies: Map<object, unknown>): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (copies.has(v)) return copies.get(v);
  if (v instanceof Node || v instanceof Component) return v;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    copies.set(v, out);
    for (const item of v) out.push(cloneValue(item, copies));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    copies.set(v, out);
    for (const [k, x] of v) out.set(cloneValue(k, copies), cloneValue(x, copies));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    copies.set(v, out);
    for (const x of v) out.add(cloneValue(x, copies));
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return v;
  const out: Record<string, unknown> = Object.create(proto);
  copies.set(v, out);
  for (const [k, x] of Object.entries(v)) out[k] = cloneValue(x, copies);
  return out;
}
