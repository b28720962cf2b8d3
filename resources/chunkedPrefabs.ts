// Prefabs whose builders are chunks of their own, for screens that a release's first screen never
// needs: the loader fetches a group's builders the first time one of its prefabs is asked for, then
// builds it as any other. Off a browser page (headless runs, tools) every group is in from the start.
import { Prefab, type PrefabSource, type Resources } from '../engine/index.js';
import { ChunkStore } from '../script/data/static/chunkStore.js';

/** Builders that come as one chunk, and the paths they are under. */
class PrefabGroup {
  private readonly store: ChunkStore<0, readonly PrefabSource[]>;

  constructor(
    readonly owns: (path: string) => boolean,
    fetchBuilders: () => Promise<readonly PrefabSource[]>,
  ) {
    this.store = new ChunkStore(() => fetchBuilders());
  }

  load(): Promise<void> {
    return this.store.load(0);
  }

  /** Makes the group's prefabs loadable on a loader: at once when its builders are in, else with the first load of one of them. */
  register(resources: Resources): void {
    const arrived = this.store.get(0);
    if (arrived) {
      resources.registerPrefabs(arrived);
      return;
    }
    let registered = false;
    resources.provide(Prefab, {
      resolve: () => null,
      fetch: (path) => {
        if (registered || !this.owns(path)) return null;
        return this.load().then(() => {
          if (registered) return;
          registered = true;
          resources.registerPrefabs(this.store.get(0)!);
        });
      },
    });
  }
}

const groups: PrefabGroup[] = [];

function group(owns: (path: string) => boolean, fetchBuilders: () => Promise<readonly PrefabSource[]>): PrefabGroup {
  const made = new PrefabGroup(owns, fetchBuilders);
  groups.push(made);
  return made;
}

const DEVELOPER_PANEL = 'feature/popupWindow/prefab/Debug';
const BATTLE = 'feature/gameSence/prefab/Battle/';
const levelChunk = () => import('./levelPrefabs.js');

/** The developer panel: only a development build's start-up opens it. */
export const developerPanelPrefabs = group(
  (path) => path === DEVELOPER_PANEL,
  () => import('./feature/popupWindow/prefab/Debug.js').then((m) => [m.default]),
);
/** The level's own scene; it comes with the battle's components, as the kitchen's and the customers' prefabs do. */
export const battleScenePrefabs = group(
  (path) => path === `${BATTLE}BattleScene`,
  () => levelChunk().then((m) => m.battleScenePrefabs),
);
/** The kitchens' tables, sound sets, food looks and the countdown ring. */
export const kitchenPrefabs = group(
  (path) =>
    path === 'feature/common/prefab/countdown' || path.startsWith(`${BATTLE}BattleTable`) || path.startsWith(`${BATTLE}BattleAudio_`) || path.startsWith('feature/food/prefab/'),
  () => levelChunk().then((m) => m.kitchenPrefabs),
);
/** The customer, its test variant, the five skins and the serving effects. */
export const customerPrefabs = group(
  (path) => path.startsWith('feature/customer/prefab/'),
  () => levelChunk().then((m) => m.customerPrefabs),
);
/** The world map and its city cards, with the first visit of the world map. */
export const worldPrefabs = group(
  (path) => path.startsWith('feature/world/prefab/'),
  () => import('./worldPrefabs.js').then((m) => m.worldPrefabs),
);

/** True for a prefab whose builder is a chunk: a check page that stands in for missing builders leaves these alone. */
export function isChunkedPrefab(path: string): boolean {
  return groups.some((chunk) => chunk.owns(path));
}

/** Every chunked builder fetched up front: what the headless tests and the tools start with. */
export function loadChunkedPrefabs(): Promise<void> {
  return Promise.all(groups.map((chunk) => chunk.load())).then(() => undefined);
}

// Off a browser page (headless runs, tools) the builders are on local disk: they are in from the start.
if (typeof document === 'undefined') await loadChunkedPrefabs();
