import { comp, definePrefab, env, node } from '../../../engine/index.js';
import { registerAccountResources } from '../../../resources/account.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';

/** Stand-in screens with a ZnView on their root, at the catalog paths the entries load. */
const SCREENS = [
  'feature/upgreade/prefab/upgreade',
  'feature/upgreade/prefab/upgreadeperfab',
];

/** The real login screen and stand-ins for the screens not built yet. */
export function registerScreenPrefabs(): void {
  registerAccountResources(env.resources);
  for (const path of SCREENS) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    env.resources.registerPrefab(definePrefab(path, node(name, { size: [1280, 720], components: [comp(ZnView)] })));
  }
}
