import type { Size } from '../core/math.js';
import type { Node } from '../core/Node.js';
import { Prefab, SpriteFrame, Texture2D, typeNameOf, type Asset, type AssetClass } from './Asset.js';
import { pathMatcher, type PathPattern } from './pathPattern.js';
import { RecentList } from '../core/RecentList.js';
import type { AssetResolver, PrefabSource } from './prefab.js';
import type { AssetRef } from './refs.js';

/** Runs a function later, on the frame loop (the wall-clock timers of the running director). */
/** The loader has nothing under the path: a layout or picture that was never made, not a failed request. */
export class ResourceNotFoundError extends Error {
  override name = 'ResourceNotFoundError';
}

export type Defer = (fn: () => void, delayMs: number) => void;

/**
 * Says which assets of one kind exist. `resolve` makes a new asset for a path it knows (null: not
 * found); `list`, when given, names every path it knows, for directory loads. `fetch`, when given,
 * brings in what a path needs before `resolve` can answer for it: a promise the load waits for (a
 * rejection fails the load), or null when it is there already.
 */
export interface AssetProvider<T extends Asset = Asset> {
  resolve(path: string): T | null;
  list?(): Iterable<string>;
  fetch?(path: string): Promise<void> | null;
}

export type LoadCallback<T> = (error: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (error: Error | null, assets: T[], paths: string[]) => void;

/** One item the loader holds. */
export interface HeldItem {
  id: string;
  path: string;
  /** The asset kind ("SpriteFrame", "Texture2D", "Prefab", ...). */
  type: string;
  /** The kind of file behind it: "png" for textures, "mp3" for clips, "json" for the rest. */
  fileType: string;
  /** Textures only. */
  textureSize?: Size;
}

export interface FailureOptions {
  /** Message of the injected error; by default it names the path and the kind. */
  message?: string;
  /** How many loads fail before the rule runs out; by default every one. */
  times?: number;
  /** The load answers as for a path the loader has nothing under, not as a failed request. */
  missing?: boolean;
}

interface Held {
  asset: Asset;
  type: AssetClass;
}

interface FailureRule {
  matches: (path: string) => boolean;
  message?: string;
  missing: boolean;
  remaining: number;
}

/** The most loads `Resources.requests` holds: it keeps the newest, so a session of any length stays bounded. */
export const MAX_RECORDED_REQUESTS = 2000;

/**
 * The engine's resource loader. Providers declare what exists; a load answers on a later frame and
 * the loader then holds the asset, with everything it depends on, until it is released. While held,
 * the same path and kind always give the same asset object.
 */
export class Resources {
  /** The newest loads and directory loads asked for, in order: what a test reads to count engine loads. */
  readonly requests: { path: string; type: string }[] = new RecentList(MAX_RECORDED_REQUESTS);
  /** Garbage collections requested so far. */
  gcRequests = 0;
  /** Latency of a load that no latency rule matches, in wall-clock ms; 0 is the next frame. */
  defaultLatencyMs = 0;

  private providers = new Map<AssetClass, AssetProvider[]>();
  private prefabs = new Map<string, PrefabSource>();
  private prefabDeps = new WeakMap<Prefab, readonly AssetRef[]>();
  private directDeps = new WeakMap<Asset, Asset[]>();
  private held = new Map<string, Held>();
  private byPath = new Map<AssetClass, Map<string, Asset>>();
  private latencies: { matches: (path: string) => boolean; ms: number }[] = [];
  private failures: FailureRule[] = [];

  constructor(private readonly defer: Defer) {
    this.provide(Prefab, {
      resolve: (path) => this.makePrefab(path),
      list: () => this.prefabs.keys(),
    });
  }

  // ---- what exists

  /** Adds a provider for one kind; providers of a kind are asked in the order they were added. */
  provide<T extends Asset>(type: AssetClass<T>, provider: AssetProvider<T> | ((path: string) => T | null)): void {
    const p: AssetProvider = typeof provider === 'function' ? { resolve: provider } : provider;
    const list = this.providers.get(type) ?? [];
    list.push(p);
    this.providers.set(type, list);
  }

  /** Registers a prefab under its resource path: a declared one, or a builder with the assets it references. */
  registerPrefab(source: PrefabSource): void;
  registerPrefab(path: string, build: (resolve: AssetResolver) => Node, dependencies?: readonly AssetRef[]): void;
  registerPrefab(
    sourceOrPath: PrefabSource | string,
    build?: (resolve: AssetResolver) => Node,
    dependencies: readonly AssetRef[] = [],
  ): void {
    const source: PrefabSource =
      typeof sourceOrPath === 'string' ? { path: sourceOrPath, dependencies, build: build! } : sourceOrPath;
    if (this.prefabs.has(source.path)) throw new Error(`A prefab is already registered under "${source.path}"`);
    this.prefabs.set(source.path, source);
  }

  registerPrefabs(sources: Iterable<PrefabSource>): void {
    for (const s of sources) this.registerPrefab(s);
  }

  // ---- test controls

  /** Loads of matching paths answer after `ms` of wall-clock time; the rule set last wins. */
  setLatency(pattern: PathPattern, ms: number): void {
    this.latencies.unshift({ matches: pathMatcher(pattern), ms: Math.max(0, ms) });
  }

  /** Loads of matching paths fail with an error instead of answering. */
  injectFailure(pattern: PathPattern, options: FailureOptions = {}): void {
    this.failures.push({ matches: pathMatcher(pattern), message: options.message, missing: options.missing ?? false, remaining: options.times ?? Infinity });
  }

  clearInjections(): void {
    this.latencies = [];
    this.failures = [];
  }

  // ---- loading

  /** Loads the asset at exactly this path; the callback runs on a later frame. */
  load<T extends Asset>(path: string, type: AssetClass<T>, callback: LoadCallback<T>): void {
    this.requests.push({ path, type: typeNameOf(type) });
    this.afterFetch(path, type, callback, () => {
      const failure = this.takeFailure(path, type);
      if (failure) return callback(failure, null);
      let asset: T;
      try {
        asset = this.hold([path], type)[0]!;
      } catch (e) {
        return callback(e as Error, null);
      }
      callback(null, asset);
    });
  }

  /** Loads every known asset of the kind under the directory, in path order; all or nothing. */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, callback: LoadDirCallback<T>): void {
    this.requests.push({ path: dir, type: typeNameOf(type) });
    this.later(dir, () => {
      const paths = this.listDir(dir, type);
      const failure = this.takeFailure(dir, type) ?? firstOf(paths, (p) => this.takeFailure(p, type));
      if (failure) return callback(failure, [], []);
      let assets: T[];
      try {
        assets = this.hold(paths, type);
      } catch (e) {
        return callback(e as Error, [], []);
      }
      callback(null, assets, paths);
    });
  }

  /** The held asset of the path and kind, if any. */
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    return (this.byPath.get(type)?.get(path) as T | undefined) ?? null;
  }

  // ---- dependencies and release

  /** Ids of the asset and of everything it depends on, itself first; a path stands for what is held under it. */
  getDependsRecursively(target: Asset | string): string[] {
    const ids: string[] = [];
    const seen = new Set<Asset>();
    const visit = (a: Asset) => {
      if (seen.has(a)) return;
      seen.add(a);
      ids.push(a.id);
      for (const d of this.directDeps.get(a) ?? []) visit(d);
    };
    for (const a of this.lookup(target)) visit(a);
    return ids;
  }

  /**
   * Drops held items: assets, ids, or paths (every kind held under the path); with dependencies, also
   * everything they depend on. Returns how many items were dropped.
   */
  release(target: Asset | string | readonly (Asset | string)[], withDependencies = false): number {
    const targets = Array.isArray(target) ? target : [target as Asset | string];
    const ids = new Set<string>();
    for (const t of targets) {
      if (withDependencies) for (const id of this.getDependsRecursively(t)) ids.add(id);
      else for (const a of this.lookup(t)) ids.add(a.id);
    }
    let dropped = 0;
    for (const id of ids) {
      const h = this.held.get(id);
      if (!h) continue;
      this.held.delete(id);
      const paths = this.byPath.get(h.type);
      if (paths?.get(h.asset.path) === h.asset) paths.delete(h.asset.path);
      dropped++;
    }
    return dropped;
  }

  releaseAll(): void {
    this.held.clear();
    this.byPath.clear();
  }

  isHeld(target: Asset | string): boolean {
    return this.held.has(typeof target === 'string' ? target : target.id);
  }

  /** What the loader holds, in the order it came to hold it. */
  getHeldItems(): HeldItem[] {
    return [...this.held.values()].map(({ asset, type }) => {
      const item: HeldItem = { id: asset.id, path: asset.path, type: typeNameOf(type), fileType: type.fileType ?? 'json' };
      if (asset instanceof Texture2D) item.textureSize = asset.size;
      return item;
    });
  }

  requestGarbageCollection(): void {
    this.gcRequests++;
  }

  // ---- inside

  /** Runs `fn` on a later frame, once the kind's providers have fetched what the path needs. */
  private afterFetch<T extends Asset>(path: string, type: AssetClass<T>, callback: LoadCallback<T>, fn: () => void): void {
    const fetches = (this.providers.get(type) ?? []).flatMap((p) => p.fetch?.(path) ?? []);
    if (fetches.length === 0) return this.later(path, fn);
    Promise.all(fetches).then(
      () => this.later(path, fn),
      (error: unknown) => this.later(path, () => callback(error instanceof Error ? error : new Error(String(error)), null)),
    );
  }

  private later(path: string, fn: () => void): void {
    const rule = this.latencies.find((r) => r.matches(path));
    this.defer(fn, rule ? rule.ms : this.defaultLatencyMs);
  }

  private takeFailure(path: string, type: AssetClass): Error | null {
    const rule = this.failures.find((r) => r.remaining > 0 && r.matches(path));
    if (!rule) return null;
    rule.remaining--;
    if (rule.missing) return new ResourceNotFoundError(rule.message ?? `Resource not found: ${typeNameOf(type)} "${path}" (injected)`);
    return new Error(rule.message ?? `Failed to load ${typeNameOf(type)} "${path}" (injected failure)`);
  }

  private lookup(target: Asset | string): Asset[] {
    if (typeof target !== 'string') return [target];
    const byId = this.held.get(target);
    if (byId) return [byId.asset];
    return [...this.held.values()].filter((h) => h.asset.path === target).map((h) => h.asset);
  }

  private listDir(dir: string, type: AssetClass): string[] {
    const prefix = dir.replace(/\/+$/, '');
    const under = (p: string) => prefix === '' || p.startsWith(`${prefix}/`);
    const paths = new Set<string>();
    for (const provider of this.providers.get(type) ?? []) for (const p of provider.list?.() ?? []) if (under(p)) paths.add(p);
    for (const p of this.byPath.get(type)?.keys() ?? []) if (under(p)) paths.add(p);
    return [...paths].sort();
  }

  /** Holds the assets of the paths with everything they need; when one is missing, holds nothing and throws. */
  private hold<T extends Asset>(paths: readonly string[], type: AssetClass<T>): T[] {
    const fresh: Held[] = [];
    const assets = paths.map((p) => this.acquire(p, type, fresh));
    for (const h of fresh) {
      this.held.set(h.asset.id, h);
      let map = this.byPath.get(h.type);
      if (!map) this.byPath.set(h.type, (map = new Map()));
      map.set(h.asset.path, h.asset);
    }
    return assets;
  }

  private acquire<T extends Asset>(path: string, type: AssetClass<T>, fresh: Held[]): T {
    const known = this.heldOrFresh(path, type, fresh);
    if (known) return known;
    const asset = this.create(path, type);
    if (!asset) throw new ResourceNotFoundError(`Resource not found: ${typeNameOf(type)} "${path}"`);
    asset.path = path;
    fresh.push({ asset, type });
    this.directDeps.set(asset, this.dependenciesOf(asset, fresh));
    return asset;
  }

  /** The asset of the path and kind if it is held already or being taken in by the current hold. */
  private heldOrFresh<T extends Asset>(path: string, type: AssetClass<T>, fresh: readonly Held[]): T | null {
    return this.get(path, type) ?? ((fresh.find((h) => h.type === type && h.asset.path === path)?.asset as T | undefined) ?? null);
  }

  private dependenciesOf(asset: Asset, fresh: Held[]): Asset[] {
    if (asset instanceof SpriteFrame) {
      const own = asset.texture ?? new Texture2D(asset.width, asset.height);
      if (!own.path) own.path = asset.path;
      const texture = this.heldOrFresh(own.path, Texture2D, fresh);
      if (texture) asset.texture = texture;
      else {
        asset.texture = own;
        fresh.push({ asset: own, type: Texture2D });
      }
      return [asset.texture];
    }
    if (asset instanceof Prefab) {
      return (this.prefabDeps.get(asset) ?? []).map((r) => {
        try {
          return this.acquire(r.path, r.type, fresh);
        } catch (e) {
          const Kind = e instanceof ResourceNotFoundError ? ResourceNotFoundError : Error;
          throw new Kind(`${(e as Error).message}, needed by Prefab "${asset.path}"`);
        }
      });
    }
    return [];
  }

  private create<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    for (const provider of this.providers.get(type) ?? []) {
      const found = provider.resolve(path);
      if (found) return found as T;
    }
    return null;
  }

  private makePrefab(path: string): Prefab | null {
    const source = this.prefabs.get(path);
    if (!source) return null;
    const prefab = new Prefab(() => source.build(this.resolveForBuild));
    this.prefabDeps.set(prefab, source.dependencies);
    return prefab;
  }

  /** What a prefab build gets its assets from: held ones, or found and held now. */
  private resolveForBuild: AssetResolver = (path, type) => this.hold([path], type)[0]!;
}

function firstOf<T, R>(items: readonly T[], pick: (item: T) => R | null): R | null {
  for (const item of items) {
    const r = pick(item);
    if (r) return r;
  }
  return null;
}

/**
 * A provider over a manifest of path → entry (sizes of sprite frames, say): it knows exactly the
 * manifest's own paths and lists them for directory loads.
 */
export function manifestProvider<T extends Asset, E>(
  manifest: Readonly<Record<string, E>>,
  make: (entry: E, path: string) => T,
): AssetProvider<T> {
  return {
    resolve: (path) => (Object.hasOwn(manifest, path) ? make(manifest[path]!, path) : null),
    list: () => Object.keys(manifest),
  };
}
