import type { Node } from '../core/Node.js';

let nextAssetId = 1;

/** Anything the loader serves by path. */
export abstract class Asset {
  readonly id = `asset-${nextAssetId++}`;
  /** Resource path without extension, as requested ("feature/common/texture/btn_ok"). */
  path = '';

  get name(): string {
    const slash = this.path.lastIndexOf('/');
    return slash < 0 ? this.path : this.path.slice(slash + 1);
  }
}

/** A picture. Headless it is only its key and size; the browser host draws placeholder art for the key. */
export class SpriteFrame extends Asset {
  constructor(
    public width = 0,
    public height = 0,
  ) {
    super();
  }
}

/** A bitmap font: headless a name; the browser maps the name to a CSS font style. */
export class BitmapFont extends Asset {}

/** Skeletal-animation data: its named animations and their lengths in seconds. */
export class SkeletonData extends Asset {
  constructor(public animations: { name: string; duration: number }[] = []) {
    super();
  }
}

/** A sound clip; the audio engine plays it by name. */
export class AudioClip extends Asset {}

/** A node tree registered under a resource path; instantiate() builds a fresh copy. */
export class Prefab extends Asset {
  constructor(readonly build: () => Node) {
    super();
  }
}

export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;
