// Public surface of engine/assets; engine/index.ts re-exports it.
export { Asset, SpriteFrame, BitmapFont, SkeletonData, AudioClip, Prefab, type AssetClass } from './Asset.js';
