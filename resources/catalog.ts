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

/** The catalog's paths by kind, in catalog order: walked once, as the catalog never changes. */
let pathsByKind: Map<AssetClass, string[]> | null = null;

/** The catalog's paths of one kind, in catalog order. */
export function catalogPaths(type: AssetClass): string[] {
  if (!pathsByKind) {
    pathsByKind = new Map();
    for (const { type: kind, path } of catalogDescriptors()) {
      const paths = pathsByKind.get(kind) ?? [];
      paths.push(path);
      pathsByKind.set(kind, paths);
    }
  }
  return [...(pathsByKind.get(type) ?? [])];
}

const asManifest = (paths: readonly string[]) => Object.fromEntries(paths.map((p) => [p, true] as const));

/** The skeleton of each customer skin ("person1" to "person5"); the skin prefabs show them. */
export const CUSTOMER_SKELETONS: readonly string[] = [1, 2, 3, 4, 5].map((n) => `feature/customer/spine/person${n}`);

/** A customer's animations and their lengths in seconds: walking, the patience moods, and the two walk-outs. */
const CUSTOMER_ANIMATIONS: readonly { name: string; duration: number }[] = [
  { name: 'move_in', duration: 0.8 },
  { name: 'normal', duration: 1.2 },
  { name: 'sad', duration: 1.2 },
  { name: 'angry', duration: 1 },
  { name: 'happy', duration: 0.8 },
  { name: 'excite', duration: 1 },
  { name: 'move_out1', duration: 0.8 },
  { name: 'move_out2', duration: 0.8 },
];

/** The animations of the catalog's skeletons that have any: the chef of the lessons and of a level's intro. */
const SKELETON_ANIMATIONS: Readonly<Record<string, readonly { name: string; duration: number }[]>> = {
  'feature/guide/spine/cookguide': [
    { name: 'guide01', duration: 1.6 },
    { name: 'cook_begin', duration: 1.2 },
    { name: 'cook_congrate', duration: 1.5 },
    { name: 'cook_lose', duration: 1.5 },
  ],
};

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
  resources.provide(
    SkeletonData,
    manifestProvider(asManifest(catalogPaths(SkeletonData)), (_, path) => new SkeletonData((SKELETON_ANIMATIONS[path] ?? []).map((a) => ({ ...a })))),
  );
  resources.provide(
    SkeletonData,
    manifestProvider(asManifest(CUSTOMER_SKELETONS), () => new SkeletonData(CUSTOMER_ANIMATIONS.map((a) => ({ ...a })))),
  );
  resources.provide(AudioClip, manifestProvider(asManifest(catalogPaths(AudioClip)), () => new AudioClip()));
}

/** The catalog's prefab paths. */
export function catalogPrefabPaths(): string[] {
  return catalogPaths(Prefab);
}
