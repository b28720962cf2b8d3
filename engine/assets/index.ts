// Public surface of engine/assets; engine/index.ts re-exports it.
export {
  Asset,
  Texture2D,
  SpriteFrame,
  BitmapFont,
  JsonAsset,
  SkeletonData,
  AudioClip,
  Prefab,
  typeNameOf,
  type AssetClass,
} from './Asset.js';
export { AssetRef, TreeRef, res, ref } from './refs.js';
export {
  node,
  comp,
  definePrefab,
  buildTree,
  collectAssetRefs,
  type AssetResolver,
  type Bindable,
  type ComponentEntry,
  type ComponentProps,
  type ComponentTemplate,
  type NodeProps,
  type NodeTemplate,
  type PrefabSource,
} from './prefab.js';
export { instantiate } from './instantiate.js';
export {
  Resources,
  ResourceNotFoundError,
  manifestProvider,
  type AssetProvider,
  type Defer,
  type FailureOptions,
  type HeldItem,
  type LoadCallback,
  type LoadDirCallback,
} from './Resources.js';
export { pathMatcher, type PathPattern } from './pathPattern.js';
