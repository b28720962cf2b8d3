import { Sprite, SpriteFrame, SpriteSizeMode, artSize, comp, manifestProvider, res, type ComponentTemplate, type Resources } from '../../engine/index.js';
import { isAssetDescriptor, type AssetDescriptor, type SpriteEntry } from '../../script/Assets.js';

/** A flat patch of colour, tinted by its node: the kitchen's walls, counter, board, bin and rings. */
export const FLAT = 'feature/gameSence/texture/kitchen/singleColor';

export const TRASH = 'feature/gameSence/texture/kitchen/trash_bin';
export const TRASH_OPEN = 'feature/gameSence/texture/kitchen/trash_bin_open';

/** Makes the kitchen's own pictures loadable; the rest come from the catalog. */
export function provideKitchenArt(resources: Resources): void {
  const sizes = Object.fromEntries([FLAT, TRASH, TRASH_OPEN].map((p) => [p, artSize(p)] as const));
  resources.provide(SpriteFrame, manifestProvider(sizes, (size) => new SpriteFrame(size.width, size.height)));
}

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
