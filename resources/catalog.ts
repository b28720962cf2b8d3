import {
  artSize as placeholderArtSize,
  AudioClip,
  BitmapFont,
  manifestProvider,
  Prefab,
  SkeletonData,
  SpriteFrame,
  type AssetClass,
  type Resources,
  type Size,
} from '../engine/index.js';
import * as Assets from '../script/Assets.js';
import { isAssetDescriptor, type AssetDescriptor } from '../script/Assets.js';

function descriptorsOf(entry: unknown): AssetDescriptor[] {
  if (isAssetDescriptor(entry)) return [entry];
  return Object.values(entry as object).flatMap(descriptorsOf);
}

/** Every descriptor of the catalog, record by record. */
export function catalogDescriptors(): AssetDescriptor[] {
  return Object.entries(Assets)
    .filter(([name]) => name.startsWith('Assets'))
    .flatMap(([, record]) => descriptorsOf(record));
}

/** The catalog's paths of one kind, in catalog order. */
export function catalogPaths(type: AssetClass): string[] {
  return catalogDescriptors()
    .filter((d) => d.type === type)
    .map((d) => d.path);
}

const asManifest = (paths: readonly string[]) => Object.fromEntries(paths.map((p) => [p, true] as const));

/**
 * Makes every picture, font, skeleton and sound of the catalog loadable as placeholder art: a sprite frame of
 * the size the art gives its path, a font the browser draws as a style of that name, a silent skeleton and a
 * clip the audio engine synthesises by name. Prefabs come with the builders of their own screens.
 */
export function registerCatalogResources(
  resources: Resources,
  artSize: (path: string) => Size = placeholderArtSize,
): void {
  resources.provide(
    SpriteFrame,
    manifestProvider(asManifest(catalogPaths(SpriteFrame)), (_, path) => {
      const { width, height } = artSize(path);
      return new SpriteFrame(width, height);
    }),
  );
  resources.provide(BitmapFont, manifestProvider(asManifest(catalogPaths(BitmapFont)), () => new BitmapFont()));
  resources.provide(SkeletonData, manifestProvider(asManifest(catalogPaths(SkeletonData)), () => new SkeletonData()));
  resources.provide(AudioClip, manifestProvider(asManifest(catalogPaths(AudioClip)), () => new AudioClip()));
}

/** The catalog's prefab paths. */
export function catalogPrefabPaths(): string[] {
  return catalogPaths(Prefab);
}
