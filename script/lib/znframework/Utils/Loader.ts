import { Prefab, SpriteFrame, BitmapFont, env, instantiate, logger, typeNameOf, type Asset, type AssetClass, type Node } from '../../../../engine/index.js';
import type { AssetDescriptor } from '../../../Assets.js';
import { LoaderAutoReleaseItem } from './LoaderAutoReleaseItem.js';

/** The answer to one completed load; the cached one is shared by every later request. */
export interface LoadRecord {
  path: string;
  error: Error | null;
  resource: Asset | null;
  type: AssetClass;
  /** Milliseconds from the start of the engine load to its completion. */
  timecost: number;
  /** Ids of the asset and everything it depends on, once a loader instance retained the record. */
  depends?: string[];
}

export type LoadCallback = (error: Error | null, asset: Asset | null, record: LoadRecord) => void;
export type BatchFinished = (results: Record<string, LoadRecord>, elapsedMs: number) => void;
export type BatchProgress = (done: number, total: number, key: string, record: LoadRecord) => void;

export interface LoadBatchOptions {
  config: Record<string, AssetDescriptor>;
  finished?: BatchFinished;
  progress?: BatchProgress;
  /** Number of lanes; absent, 0 or 1 means one. */
  thread?: number;
  /** Seconds a lane waits after a completion before its next entry. */
  cooldown?: number;
}

/** The cache key: a path may be asked for as more than one kind of asset, and each is its own entry. */
function cacheKey(path: string, type: AssetClass): string {
  return `${typeNameOf(type)}:${path}`;
}

function isBitmapTexture(fileType: string): boolean {
  return fileType === 'png' || fileType === 'jpg';
}

/**
 * The bookkeeping of a batch load: takes each completed record, reports progress, and reports the
 * batch once all `total` are in (at once for an empty batch). Returns true for the last record.
 */
function batchRecorder(total: number, finished?: BatchFinished, progress?: BatchProgress): (key: string, record: LoadRecord) => boolean {
  const started = env.time.now();
  const results: Record<string, LoadRecord> = {};
  let done = 0;
  if (total === 0) finished?.(results, 0);
  return (key, record) => {
    done++;
    results[key] = record;
    progress?.(done, total, key, record);
    if (done !== total) return false;
    finished?.(results, env.time.now() - started);
    return true;
  };
}

/**
 * The game's asset cache over the engine's loader: an asset is loaded once, requests for one in flight
 * are merged and answered in order, and only successes are cached. A cached load answers before `load`
 * returns. The instance side keeps reference counts for the assets one owner holds.
 */
export class Loader {
  static sResourceCache = new Map<string, LoadRecord | null>();
  static sResourceLock = new Map<string, LoadCallback[]>();
  static sResourceReference = new Map<string, number>();

  mLockedResource: string[] = [];
  mLoadedResource = new Map<string, LoadRecord>();
  /** Keys released while their load was still running: what arrives for them is let go at once. */
  private readonly dropOnArrival = new Set<string>();
  private destroyed = false;
  private readonly inFlight = new Set<string>();

  // ---- static side

  static load(descriptor: AssetDescriptor, callback: LoadCallback): void {
    const key = cacheKey(descriptor.path, descriptor.type);
    const cached = Loader.sResourceCache.get(key);
    if (cached) {
      callback(null, cached.resource, cached);
      return;
    }
    const waiting = Loader.sResourceLock.get(key);
    if (waiting) {
      waiting.push(callback);
      return;
    }
    const callbacks: LoadCallback[] = [callback];
    Loader.sResourceLock.set(key, callbacks);
    const started = env.time.now();
    env.resources.load(descriptor.path, descriptor.type, (error, asset) => {
      const record: LoadRecord = {
        path: descriptor.path,
        error,
        resource: error ? null : asset,
        type: descriptor.type,
        timecost: env.time.now() - started,
      };
      if (!error && asset) Loader.sResourceCache.set(key, record);
      // The entry goes first: a retry from a callback starts a fresh load, and a throw cannot lock the path.
      Loader.sResourceLock.delete(key);
      for (const waiting of callbacks) {
        try {
          waiting(record.error, record.resource, record);
        } catch (failure) {
          logger.error('[LOADER]', 'a callback of', descriptor.path, 'failed:', failure);
        }
      }
    });
  }

  static isLoading(descriptor: AssetDescriptor): boolean {
    return Loader.sResourceLock.has(cacheKey(descriptor.path, descriptor.type));
  }

  static loadOnce(descriptor: AssetDescriptor, callback: (record: LoadRecord) => void): void {
    Loader.load(descriptor, (_e, _a, record) => callback(record));
  }

  /** Loads every entry in parallel; failed entries count as done and appear with their error. */
  static loadMulti(map: Record<string, AssetDescriptor>, finished?: BatchFinished, progress?: BatchProgress): void {
    const keys = Object.keys(map);
    const record = batchRecorder(keys.length, finished, progress);
    for (const key of keys) Loader.load(map[key]!, (_e, _a, loaded) => record(key, loaded));
  }

  /** Loads in `thread` lanes, each waiting `cooldown` seconds after a completion before its next entry. */
  static loadMultiOneByOne(options: LoadBatchOptions): void {
    const queue = Object.keys(options.config);
    const total = queue.length;
    const record = batchRecorder(total, options.finished, options.progress);
    const cooldownMs = (options.cooldown ?? 0) * 1000;
    const runLane = () => {
      const key = queue.shift();
      if (key === undefined) return;
      Loader.load(options.config[key]!, (_e, _a, loaded) => {
        if (record(key, loaded)) return;
        if (cooldownMs > 0) env.director.timers.setTimeout(runLane, cooldownMs);
        else runLane();
      });
    };
    const lanes = Math.min(Math.max(1, options.thread ?? 1), total);
    for (let i = 0; i < lanes; i++) runLane();
  }

  /** Every asset of a directory by name; not cached. */
  static loadAtlas(descriptor: AssetDescriptor, callback: (error: Error | null, assets: Record<string, Asset> | Asset | null) => void): void {
    const cached = Loader.sResourceCache.get(cacheKey(descriptor.path, descriptor.type));
    if (cached) {
      callback(null, cached.resource);
      return;
    }
    env.resources.loadDir(descriptor.path, descriptor.type, (error, assets) => {
      if (error) {
        callback(error, null);
        return;
      }
      const byName: Record<string, Asset> = {};
      for (const asset of assets) byName[asset.name] = asset;
      callback(null, byName);
    });
  }

  /** Releases a cached asset (a load record serves as well as a descriptor); false when none was cached. */
  static release(descriptor: Pick<AssetDescriptor, 'path' | 'type'>, withDependencies = false): boolean {
    const key = cacheKey(descriptor.path, descriptor.type);
    const record = Loader.sResourceCache.get(key);
    if (!record?.resource) return false;
    env.resources.release(record.resource, withDependencies);
    Loader.sResourceCache.delete(key);
    return true;
  }

  /** Forgets every cached record of the path without releasing the assets. */
  static releaseCache(path: string): void {
    for (const [key, record] of Loader.sResourceCache) if (record?.path === path || key.endsWith(`:${path}`)) Loader.sResourceCache.delete(key);
  }

  static retainResource(ids: readonly string[], base = 0): void {
    for (const id of ids) {
      const count = Loader.sResourceReference.get(id);
      Loader.sResourceReference.set(id, (count ? count : base) + 1);
    }
  }

  static releaseResource(ids: readonly string[]): void {
    for (const id of ids) {
      const count = Loader.sResourceReference.get(id);
      if (count === undefined) continue;
      if (count - 1 <= 0) {
        Loader.sResourceReference.set(id, 0);
        env.resources.release(id);
      } else {
        Loader.sResourceReference.set(id, count - 1);
      }
    }
  }

  /** JSON of the held memory and the item count per file type, memory first. */
  static calcLoaderSummary(): string {
    let bytes = 0;
    const counts: Record<string, number> = {};
    for (const item of env.resources.getHeldItems()) {
      counts[item.fileType] = (counts[item.fileType] ?? 0) + 1;
      if (isBitmapTexture(item.fileType) && item.textureSize) bytes += item.textureSize.width * item.textureSize.height * 4;
    }
    return JSON.stringify({ memory: Loader.memoryText(bytes), ...counts });
  }

  static calcLoaderSummaryM(): string {
    return (JSON.parse(Loader.calcLoaderSummary()) as { memory: string }).memory;
  }

  static ShowCache(): void {
    for (const [, record] of Loader.sResourceCache) logger.log('Loader Cache:', record?.path ?? null);
    logger.log('当前内存:', Loader.calcLoaderSummary());
  }

  private static memoryText(bytes: number): string {
    return `${(bytes / (1024 * 1024)).toFixed(2)}M`;
  }

  // ---- instance side

  constructor() {
    this.mLockedResource = env.resources
      .getHeldItems()
      .filter((item) => isBitmapTexture(item.fileType))
      .map((item) => item.id);
    Loader.retainResource(this.mLockedResource, 1);
  }

  destroy(): void {
    this.destroyed = true;
    Loader.releaseResource(this.mLockedResource);
    for (const key of [...this.mLoadedResource.keys()]) this.release(key);
    env.resources.requestGarbageCollection();
  }

  retain(key: string, record: LoadRecord): void {
    if (this.mLoadedResource.has(key)) return;
    this.mLoadedResource.set(key, record);
    record.depends = record.resource ? env.resources.getDependsRecursively(record.resource) : [];
    Loader.retainResource(record.depends);
  }

  /** Takes a record that arrived; one for a destroyed owner or a key released meanwhile is released again. */
  private arrived(key: string, record: LoadRecord): void {
    this.inFlight.delete(key);
    this.retain(key, record);
    if (this.destroyed || this.dropOnArrival.delete(key)) this.release(key);
  }

  loadOne(key: string, descriptor: AssetDescriptor, callback: (record: LoadRecord) => void): void {
    const loaded = this.mLoadedResource.get(key);
    if (loaded) {
      callback(loaded);
      return;
    }
    this.inFlight.add(key);
    Loader.load(descriptor, (_e, _a, record) => {
      this.arrived(key, record);
      callback(record);
    });
  }

  load(options: LoadBatchOptions): void {
    for (const key of Object.keys(options.config)) this.inFlight.add(key);
    const progress: BatchProgress = (done, total, key, record) => {
      this.arrived(key, record);
      options.progress?.(done, total, key, record);
    };
    if (options.thread) Loader.loadMultiOneByOne({ ...options, progress });
    else Loader.loadMulti(options.config, options.finished, progress);
  }

  release(key: string): void {
    const record = this.mLoadedResource.get(key);
    if (!record) {
      if (this.inFlight.has(key)) this.dropOnArrival.add(key);
      else Loader.logNotLoaded(key);
      return;
    }
    Loader.releaseResource(record.depends ?? []);
    this.mLoadedResource.delete(key);
    Loader.sResourceCache.set(cacheKey(record.path, record.type), null);
  }

  isLoaded(key: string): boolean {
    return this.mLoadedResource.has(key);
  }

  getResource(key: string): Asset | null {
    return this.mLoadedResource.get(key)?.resource ?? null;
  }

  getSpriteFrame(key: string): SpriteFrame | null {
    const resource = this.getResource(key);
    return resource instanceof SpriteFrame ? resource : null;
  }

  getSpriteAtlas(key: string): Asset | null {
    return this.getResource(key);
  }

  getBitmapFont(key: string): BitmapFont | null {
    const resource = this.getResource(key);
    return resource instanceof BitmapFont ? resource : null;
  }

  createUnsafeNode(key: string): Node | null {
    const resource = this.mLoadedResource.get(key)?.resource;
    if (!(resource instanceof Prefab)) {
      Loader.logNotLoaded(key);
      return null;
    }
    return instantiate(resource);
  }

  /** An instance of the loaded prefab that holds its dependencies while it lives. */
  createNode(key: string): Node | null {
    const node = this.createUnsafeNode(key);
    if (!node) return null;
    node.addComponent(LoaderAutoReleaseItem).mDependences = this.mLoadedResource.get(key)!.depends ?? [];
    return node;
  }

  private static logNotLoaded(key: string): void {
    logger.log('[LOADER]', 'The resource that key of [', key, '] not load');
  }
}
