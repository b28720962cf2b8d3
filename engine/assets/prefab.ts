import type { Component } from '../core/Component.js';
import { color as makeColor, type Color, type Size } from '../core/math.js';
import { Node } from '../core/Node.js';
import type { Asset, AssetClass } from './Asset.js';
import { AssetRef, TreeRef } from './refs.js';

type Pair = readonly [number, number];
type ComponentCtor<C extends Component = Component> = new () => C;

/** A property value as a prefab may declare it: the value itself, or a reference resolved at build time. */
export type Bindable<V> =
  | V
  | (NonNullable<V> extends Asset ? AssetRef<NonNullable<V>> : never)
  | (NonNullable<V> extends Node | Component ? TreeRef<NonNullable<V>> : never)
  | (V extends readonly (infer E)[] ? readonly Bindable<E>[] : never);

export type ComponentProps<C> = { [K in keyof C]?: Bindable<C[K]> };

/** A component of a node template with the property values it gets once the whole tree exists. */
export interface ComponentTemplate {
  readonly type: ComponentCtor;
  readonly props: Readonly<Record<string, unknown>>;
}

/** A component as written in a prefab: a class, a [class, properties] pair, or comp(class, properties). */
export type ComponentEntry = ComponentCtor | readonly [ComponentCtor, Readonly<Record<string, unknown>>] | ComponentTemplate;

export interface NodeProps {
  size?: Pair | Size;
  anchor?: Pair;
  position?: Pair;
  scale?: number | Pair;
  /** Degrees, counter-clockwise. */
  angle?: number;
  active?: boolean;
  opacity?: number;
  color?: readonly [number, number, number] | readonly [number, number, number, number] | Color;
  zIndex?: number;
  /** A still branch drawn once into a picture of its own (see Node.cacheAsLayer). */
  cacheAsLayer?: boolean;
  components?: readonly ComponentEntry[];
}

export interface NodeTemplate {
  readonly name: string;
  readonly props: NodeProps;
  readonly children: readonly NodeTemplate[];
}

/** Gives the asset a prefab references, synchronously; throws when it does not exist. */
export type AssetResolver = <T extends Asset>(path: string, type: AssetClass<T>) => T;

/** What the loader needs to serve a prefab: its path, the assets it references, and how to build it. */
export interface PrefabSource {
  readonly path: string;
  readonly dependencies: readonly AssetRef[];
  build(resolve: AssetResolver): Node;
}

/** One node of a prefab's tree. */
export function node(name: string, props: NodeProps = {}, children: readonly NodeTemplate[] = []): NodeTemplate {
  return { name, props, children };
}

/** A component with property values checked against the class. */
export function comp<C extends Component>(type: ComponentCtor<C>, props: ComponentProps<C> = {}): ComponentTemplate {
  return { type, props: props as Record<string, unknown> };
}

/** A prefab declared as its tree; the tree is read once, on first use. */
export function definePrefab(path: string, tree: NodeTemplate | (() => NodeTemplate)): PrefabSource {
  let template: NodeTemplate | null = typeof tree === 'function' ? null : tree;
  let deps: AssetRef[] | null = null;
  const read = () => (template ??= (tree as () => NodeTemplate)());
  return {
    path,
    get dependencies() {
      return (deps ??= collectAssetRefs(read()));
    },
    build: (resolve) => buildTree(read(), resolve, path),
  };
}

/** Builds a fresh node tree from its template; component properties are set once every node exists. */
export function buildTree(template: NodeTemplate, resolve: AssetResolver, prefabPath = template.name): Node {
  const pending: { comp: Component; props: Readonly<Record<string, unknown>> }[] = [];
  const root = buildNode(template, pending);
  const value = (v: unknown): unknown => {
    if (v instanceof AssetRef) {
      try {
        return resolve(v.path, v.type);
      } catch (e) {
        throw new Error(`Prefab "${prefabPath}": ${(e as Error).message}`);
      }
    }
    if (v instanceof TreeRef) return resolveTreeRef(root, v, prefabPath);
    if (Array.isArray(v)) return v.map(value);
    if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, value(x)]));
    return v;
  };
  for (const { comp, props } of pending) {
    const target = comp as unknown as Record<string, unknown>;
    for (const [key, v] of Object.entries(props)) target[key] = value(v);
  }
  return root;
}

function buildNode(template: NodeTemplate, pending: { comp: Component; props: Readonly<Record<string, unknown>> }[]): Node {
  const n = new Node(template.name);
  const p = template.props;
  if (p.size) Array.isArray(p.size) ? n.setContentSize(p.size[0], p.size[1]) : n.setContentSize(p.size as Size);
  if (p.anchor) n.setAnchorPoint(p.anchor[0], p.anchor[1]);
  if (p.position) n.setPosition(p.position[0], p.position[1]);
  if (p.scale !== undefined) typeof p.scale === 'number' ? n.setScale(p.scale) : n.setScale(p.scale[0], p.scale[1]);
  if (p.angle !== undefined) n.angle = p.angle;
  if (p.opacity !== undefined) n.opacity = p.opacity;
  if (p.color) n.color = Array.isArray(p.color) ? makeColor(p.color[0], p.color[1], p.color[2], p.color[3] ?? 255) : (p.color as Color);
  if (p.zIndex !== undefined) n.zIndex = p.zIndex;
  if (p.cacheAsLayer) n.cacheAsLayer = true;
  for (const entry of p.components ?? []) {
    const { type, props } = componentSpec(entry);
    pending.push({ comp: n.addComponent(type), props });
  }
  for (const child of template.children) n.addChild(buildNode(child, pending));
  if (p.active !== undefined) n.active = p.active;
  return n;
}

function componentSpec(entry: ComponentEntry): ComponentTemplate {
  if (typeof entry === 'function') return { type: entry, props: {} };
  if (Array.isArray(entry)) return { type: entry[0], props: entry[1] };
  return entry as ComponentTemplate;
}

function resolveTreeRef(root: Node, r: TreeRef, prefabPath: string): Node | Component {
  const target = root.getChildByPath(r.path);
  if (!target) throw new Error(`Prefab "${prefabPath}": no node at "${r.path}"`);
  if (!r.component) return target;
  const found = target.getComponent(r.component);
  if (!found) throw new Error(`Prefab "${prefabPath}": no ${r.component.name} on node "${r.path}"`);
  return found;
}

/** Every asset the tree's component properties reference, each once, in the order first met. */
export function collectAssetRefs(template: NodeTemplate): AssetRef[] {
  const seen = new Map<AssetClass, Set<string>>();
  const found: AssetRef[] = [];
  const visit = (v: unknown): void => {
    if (v instanceof AssetRef) {
      let paths = seen.get(v.type);
      if (!paths) seen.set(v.type, (paths = new Set()));
      if (!paths.has(v.path)) {
        paths.add(v.path);
        found.push(v);
      }
    } else if (Array.isArray(v)) v.forEach(visit);
    else if (isPlainObject(v)) Object.values(v).forEach(visit);
  };
  const walk = (s: NodeTemplate): void => {
    for (const entry of s.props.components ?? []) Object.values(componentSpec(entry).props).forEach(visit);
    s.children.forEach(walk);
  };
  walk(template);
  return found;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
