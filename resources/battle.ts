import type { PrefabSource, Resources } from '../engine/index.js';
import { provideBattleArt } from './battleArt.js';
import circle from './feature/common/prefab/circle.js';
import IconGold from './feature/common/prefab/IconGold.js';
import { battleScenePrefabs } from './chunkedPrefabs.js';

/** The prefabs of a level's own scene that other screens show too: the city coin and the limit warning. */
export const battlePrefabs: readonly PrefabSource[] = [IconGold, circle];

/** Makes the battle scene's prefabs (the scene itself with the level's chunk) and their own pictures loadable. */
export function registerBattleResources(resources: Resources): void {
  provideBattleArt(resources);
  resources.registerPrefabs(battlePrefabs);
  battleScenePrefabs.register(resources);
}
