/*
 * Loads assets by path and counts how many callers hold each one. A request joins the task already
 * in flight for its path or starts a new one, which answers from the resource cache or loads. The
 * finished task then calls back everyone waiting, counting one reference per success, and each
 * caller returns its reference through release. LoadGroup sends a whole map of descriptors down
 * this path and gathers the results.
 */
import { Prefab, env, type Asset, type AssetClass } from '../../../../engine/index.js';
import { Task, TaskUtil } from './TaskUtil.js';

export type LoadUtilCallback = (error: Error | null, asset: Asset | null, data: unknown) => void;

interface Waiting {
  callback: LoadUtilCallback;
  target: unknown;
  data: unknown;
}

interface HistoryEntry {
  count: number;
  /** A prefab's recursive dependency paths. */
  deps: string[] | null;
}

/** One load in flight, shared by everyone asking for its path. */
class LoadTask extends Task {
  readonly userCallback: Waiting[] = [];
  resource: Asset | null = null;
  error: Error | null = null;

  constructor(
    readonly url: string,
    readonly type: AssetClass,
    readonly finishCallback: (task: LoadTask) => void,
    readonly finishCallbackTarget: unknown,
  ) {
    super(0.5);
  }

  doTask(): void {
    const cached = env.resources.get(this.url, this.type);
    if (cached) return this.done(null, cached);
    env.resources.load(this.url, this.type, (error, asset) => this.done(error, asset));
  }

  private done(error: Error | null, asset: Asset | null): void {
    // The outcome is stored before finishCallback runs because onLoaded reads both fields from the
    // task.
    this.error = error;
    this.resource = asset;
    this.finishCallback.call(this.finishCallbackTarget, this);
    this.finished();
  }
}

/** A reference-counted loader: callers of one path share one load, and each success holds a reference. */
export class LoadUtil {
  static readonly loadHistory = new Map<string, HistoryEntry>();
  static readonly loadingTask = new Map<string, LoadTask>();

  static load(descriptor: { path: string; type: AssetClass }, callback: LoadUtilCallback, target?: unknown, data?: unknown): void {
    const waiting = { callback, target, data };
    // The lookup is by path alone, so a caller who joins gets the asset as the type the first
    // caller asked for.
    const inFlight = LoadUtil.loadingTask.get(descriptor.path);
    if (inFlight) {
      inFlight.userCallback.push(waiting);
      return;
    }
    const task = new LoadTask(descriptor.path, descriptor.type, LoadUtil.onLoaded, LoadUtil);
    // The task is registered and given its first waiter before it runs, because a cached asset
    // completes it inside doTask, and onLoaded must find both in place.
    LoadUtil.loadingTask.set(descriptor.path, task);
    task.userCallback.push(waiting);
    TaskUtil.runTask(task);
  }

  /** Gives one reference back; the last one releases the asset, dependencies first. */
  static release(path: string): void {
    const entry = LoadUtil.loadHistory.get(path);
    if (!entry) return;
    for (const dep of entry.deps ?? []) if (dep !== path) LoadUtil.release(dep);
    entry.count--;
    if (entry.count <= 0) {
      LoadUtil.loadHistory.delete(path);
      env.resources.release(path);
    }
  }

  private static onLoaded(task: LoadTask): void {
    // The entry goes before the callbacks run, so a callback that loads the same path again starts
    // a new task instead of joining this finished one.
    LoadUtil.loadingTask.delete(task.url);
    for (const { callback, target, data } of task.userCallback) {
      // Three callers sharing one load leave a count of 3 and owe three releases. Counting comes
      // before the callback, so the callback may already release.
      if (!task.error) LoadUtil.retain(task);
      callback.call(target, task.error, task.resource, data);
    }
  }

  private static retain(task: LoadTask): void {
    const entry = LoadUtil.loadHistory.get(task.url);
    if (entry) {
      entry.count++;
      return;
    }
    LoadUtil.loadHistory.set(task.url, { count: 1, deps: task.type === Prefab ? dependencyPaths(task.url) : null });
  }
}

/** The paths of everything the asset at `path` depends on, recursively. */
function dependencyPaths(path: string): string[] {
  // Dependencies come back as ids, while release works by path. Ids without a held item are
  // dropped, and so are duplicates and the asset's own path.
  const pathOf = new Map(env.resources.getHeldItems().map((item) => [item.id, item.path]));
  const paths = env.resources.getDependsRecursively(path).map((id) => pathOf.get(id));
  return [...new Set(paths.filter((p): p is string => p !== undefined && p !== path))];
}

export interface GroupResult {
  type: AssetClass;
  path: string;
  error: Error | null;
  asset: Asset | null;
}

/** Loads a map of descriptors and keeps each result by path; it calls nobody when done. */
export class LoadGroup {
  readonly resultMap = new Map<string, GroupResult>();
  loadAssetCount: number;

  constructor(map: Record<string, { path: string; type: AssetClass }>) {
    const entries = Object.values(map);
    // Set before the loop, since a cached asset can answer during load. Failures count down too,
    // so 0 means every descriptor has answered, not that all succeeded.
    this.loadAssetCount = entries.length;
    for (const descriptor of entries) {
      LoadUtil.load(descriptor, (error, asset) => {
        this.resultMap.set(descriptor.path, { type: descriptor.type, path: descriptor.path, error, asset });
        this.loadAssetCount--;
      }, this, descriptor);
    }
  }
}
