import type { Component, ComponentClass } from '../core/Component.js';
import type { Node } from '../core/Node.js';
import { AudioClip, BitmapFont, SkeletonData, SpriteFrame, type Asset, type AssetClass } from './Asset.js';

/** A property value that names an asset by resource path; the prefab resolves it when it is built. */
export class AssetRef<T extends Asset = Asset> {
  /** Type-level only: keeps refs of different kinds apart even where the kinds look alike. */
  declare readonly __asset: T;

  constructor(
    readonly path: string,
    readonly type: AssetClass<T>,
  ) {}
}

/**
 * A property value that names a node of the prefab by its child path from the prefab's root ("" is the
 * root itself), or a component on that node when a class is given.
 */
export class TreeRef<T extends Node | Component = Node | Component> {
  /** Type-level only: a ref to a node does not fit a property that wants a component. */
  declare readonly __target: T;

  constructor(
    readonly path: string,
    readonly component?: ComponentClass<Extract<T, Component>>,
  ) {}
}

/** Asset references by resource path, for prefab properties: `spriteFrame: res.frame('feature/common/texture/panel')`. */
export const res = {
  asset: <T extends Asset>(path: string, type: AssetClass<T>): AssetRef<T> => new AssetRef(path, type),
  frame: (path: string): AssetRef<SpriteFrame> => new AssetRef(path, SpriteFrame),
  font: (path: string): AssetRef<BitmapFont> => new AssetRef(path, BitmapFont),
  skeleton: (path: string): AssetRef<SkeletonData> => new AssetRef(path, SkeletonData),
  clip: (path: string): AssetRef<AudioClip> => new AssetRef(path, AudioClip),
};

/** A node of the prefab's tree, or a component on it. */
export function ref(path: string): TreeRef<Node>;
export function ref<C extends Component>(path: string, component: ComponentClass<C>): TreeRef<C>;
export function ref(path: string, component?: ComponentClass): TreeRef {
  return new TreeRef(path, component);
}
