// Prefabs whose builders are chunks of their own, for screens that a release's first screen never
// needs: the loader fetches a builder the first time its prefab is asked for, then builds it as any other.
import { Prefab, type PrefabSource, type Resources } from '../engine/index.js';

type Chunk = () => Promise<{ default: PrefabSource }>;

const CHUNKS: Readonly<Record<string, Chunk>> = {
  // the developer panel: only a development build's start-up opens it
  'feature/popupWindow/prefab/Debug': () => import('./feature/popupWindow/prefab/Debug.js'),
};

/** The prefabs whose builders are chunks: a check page that stands in for missing builders leaves these alone. */
export function chunkedPrefabPaths(): string[] {
  return Object.keys(CHUNKS);
}

/** Builders fetched so far, shared by every loader booted after. */
const arrived = new Map<string, PrefabSource>();

function fetchBuilder(path: string, chunk: Chunk): Promise<PrefabSource> {
  return chunk().then((module) => {
    arrived.set(path, module.default);
    return module.default;
  });
}

export function registerChunkedPrefabs(resources: Resources): void {
  const registered = new Set<string>();
  const register = (source: PrefabSource) => {
    if (registered.has(source.path)) return;
    registered.add(source.path);
    resources.registerPrefab(source);
  };
  resources.provide(Prefab, {
    resolve: () => null,
    fetch: (path) => {
      const chunk = Object.hasOwn(CHUNKS, path) ? CHUNKS[path] : undefined;
      if (!chunk || registered.has(path)) return null;
      const source = arrived.get(path);
      if (source) {
        register(source);
        return null;
      }
      return fetchBuilder(path, chunk).then(register);
    },
  });
}

/** Every chunked builder fetched up front: what the headless tests and the tools start with. */
export function loadChunkedPrefabs(): Promise<void> {
  return Promise.all(Object.entries(CHUNKS).map(([path, chunk]) => (arrived.has(path) ? null : fetchBuilder(path, chunk)))).then(() => undefined);
}

// Off a browser page (headless runs, tools) the builders are on local disk: they are in from the start.
if (typeof document === 'undefined') await loadChunkedPrefabs();
