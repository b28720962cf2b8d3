import { Sprite, SpriteSizeMode, comp, res, type ComponentTemplate } from '../../engine/index.js';
import { isAssetDescriptor, type AssetDescriptor, type SpriteEntry } from '../../script/Assets.js';

/** A flat patch of colour: the catalog's one-colour picture, tinted by its node. */
export const FLAT = 'feature/sprite/cook/texture/singleColor';

/** A sprite drawn at its node's size. */
export function sized(path: string, extra: Partial<Sprite> = {}): ComponentTemplate {
  return comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: res.frame(path), ...extra });
}

/** The level-0 picture of a catalog entry (or its one picture); nothing when the key has none. */
export function firstPicture(entry: SpriteEntry | undefined): string | undefined {
  if (!entry) return undefined;
  if (isAssetDescriptor(entry)) return entry.path;
  const first = Object.values(entry as Record<number, SpriteEntry>)[0];
  return firstPicture(first);
}

export const pathOf = (d: AssetDescriptor) => d.path;
