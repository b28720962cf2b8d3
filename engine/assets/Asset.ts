import type { Node } from '../core/Node.js';
import type { Size } from '../core/math.js';

let nextAssetId = 1;

/** Anything the loader serves by path. */
export abstract class Asset {
  /** Name of the kind in listings and errors (kept explicit: class names do not survive minifying). */
  static readonly typeName: string = 'Asset';
  /** The kind of file the item stands for in the loader's listing ("png" for textures, "json", "mp3"). */
  static readonly fileType: string = 'json';

  readonly id = `asset-${nextAssetId++}`;
  /** Resource path without extension, as requested ("feature/common/texture/btn_ok"). */
  path = '';

  get name(): string {
    const slash = this.path.lastIndexOf('/');
    return slash < 0 ? this.path : this.path.slice(slash + 1);
  }
}

/** The picture behind sprite frames; its size is what it costs in memory. */
export class Texture2D extends Asset {
  static override readonly typeName: string = 'Texture2D';
  static override readonly fileType: string = 'png';

  constructor(
    public width = 0,
    public height = 0,
  ) {
    super();
  }

  get size(): Size {
    return { width: this.width, height: this.height };
  }
}

/** A picture. Headless it is only its key and size; the browser host draws placeholder art for the key. */
export class SpriteFrame extends Asset {
  static override readonly typeName: string = 'SpriteFrame';
  /**
   * The texture it is cut from. Left empty by a provider, the loader gives the frame a texture of its
   * own size under the frame's path.
   */
  texture: Texture2D | null = null;

  constructor(
    public width = 0,
    public height = 0,
  ) {
    super();
  }
}

/** A JSON document served by path. */
export class JsonAsset extends Asset {
  static override readonly typeName: string = 'JsonAsset';

  constructor(public json: unknown = null) {
    super();
  }
}

/** A bitmap font: headless a name; the browser maps the name to a CSS font style. */
export class BitmapFont extends Asset {
  static override readonly typeName: string = 'BitmapFont';
}

/** Skeletal-animation data: its named animations and their lengths in seconds. */
export class SkeletonData extends Asset {
  static override readonly typeName: string = 'SkeletonData';

  constructor(public animations: { name: string; duration: number }[] = []) {
    super();
  }
}

/** A sound clip; the audio engine plays it by name. */
export class AudioClip extends Asset {
  static override readonly typeName: string = 'AudioClip';
  static override readonly fileType: string = 'mp3';
}

/** A node tree registered under a resource path; instantiate() builds a fresh copy. */
export class Prefab extends Asset {
  static override readonly typeName: string = 'Prefab';

  constructor(readonly build: () => Node) {
    super();
  }
}

export type AssetClass<T extends Asset = Asset> = (abstract new (...args: any[]) => T) & {
  readonly typeName?: string;
  readonly fileType?: string;
};

/** The kind's name for listings and messages. */
export function typeNameOf(type: AssetClass): string {
  return Object.prototype.hasOwnProperty.call(type, 'typeName') ? type.typeName! : type.name;
}
