import { comp, definePrefab, env, node } from '../../../engine/index.js';
import { registerAccountResources } from '../../../resources/account.js';
import { AutoRelease } from '../../../script/common/AutoRelease.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';

/** Stand-in screens with a ZnView on their root, at the catalog paths the entries load. */
const SCREENS = [
  'feature/common/prefab/ResourcesBar',
  'feature/world/prefab/WorldMap',
  'feature/world/prefab/WorldCell',
  'feature/upgreade/prefab/upgreade',
  'feature/upgreade/prefab/upgreadeperfab',
  'feature/gameSence/prefab/Map/MapMenu',
  'feature/gameSence/prefab/Map/AwardAnim',
];

/** The real login screen and stand-ins for the screens not built yet. */
export function registerScreenPrefabs(): void {
  registerAccountResources(env.resources);
  for (const path of SCREENS) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    env.resources.registerPrefab(definePrefab(path, node(name, { size: [1280, 720], components: [comp(ZnView)] })));
  }
}
