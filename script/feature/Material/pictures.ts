// Picks pictures out of the sprite catalogs, whose entries are one picture, a picture per upgrade
// level, or a table two levels deep; a missing level gives nothing.
import { SpriteFrame, type Node, Sprite } from '../../../engine/index.js';
import { isAssetDescriptor, type AssetDescriptor, type SpriteEntry } from '../../Assets.js';
import { Game } from '../../Game.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';

export type Catalog = Readonly<Record<string, SpriteEntry | undefined>>;

/** A catalog's entry by a key read from the configuration. */
export function entryOf(catalog: Catalog, key: string | undefined): SpriteEntry | undefined {
  return key === undefined ? undefined : catalog[key];
}

/** The single picture of a key that has one for every level. */
export function singlePicture(catalog: Catalog, key: string | undefined): AssetDescriptor | undefined {
  const entry = key === undefined ? undefined : catalog[key];
  return isAssetDescriptor(entry) ? entry : undefined;
}

/** texture[key][level], only where the key keeps pictures by level. */
export function levelPicture(catalog: Catalog, key: string | undefined, level: number): AssetDescriptor | undefined {
  const entry = key === undefined ? undefined : catalog[key];
  if (!entry || isAssetDescriptor(entry)) return undefined;
  const picked = (entry as Record<number, unknown>)[level];
  return isAssetDescriptor(picked) ? picked : undefined;
}

/** texture[key][first][second] of a two-level key. */
export function twoLevelPicture(catalog: Catalog, key: string | undefined, first: number, second: number): AssetDescriptor | undefined {
  const entry = key === undefined ? undefined : catalog[key];
  if (!entry || isAssetDescriptor(entry)) return undefined;
  const row = (entry as Record<number, unknown>)[first];
  if (!row || isAssetDescriptor(row)) return undefined;
  const picked = (row as Record<number, unknown>)[second];
  return isAssetDescriptor(picked) ? picked : undefined;
}

/** The level's picture, or the key's single picture. */
export function pictureAtLevel(catalog: Catalog, key: string | undefined, level: number): AssetDescriptor | undefined {
  return levelPicture(catalog, key, level) ?? singlePicture(catalog, key);
}

/**
 * Loads a picture into a sprite, registered for release with the battle's assets under the key; a
 * sprite gone by the time the picture arrives is left alone.
 */
export function loadPictureInto(sprite: Sprite | null | undefined, picture: AssetDescriptor, releaseKey: string, then?: (frame: SpriteFrame) => void): void {
  Game.getInstance().addReleaseObject(releaseKey, picture, true);
  Loader.load(picture, (error, asset) => {
    if (error || !(asset instanceof SpriteFrame) || !sprite?.node?.isValid) return;
    sprite.spriteFrame = asset;
    then?.(asset);
  });
}

/** The sprite of a node, when both exist. */
export function spriteOf(node: Node | null | undefined): Sprite | null {
  return node?.isValid ? node.getComponent(Sprite) : null;
}
