import type { PrefabSource, Resources } from '../engine/index.js';
import { provideBattleArt } from './battleArt.js';
import circle from './feature/common/prefab/circle.js';
import IconGold from './feature/common/prefab/IconGold.js';
import BattleScene from './feature/gameSence/prefab/Battle/BattleScene.js';

/** The prefabs of a level's own scene: the scene, the city coin and the limit warning. */
export const battlePrefabs: readonly PrefabSource[] = [BattleScene, IconGold, circle];

/** Makes the battle scene's prefabs and their own pictures loadable. */
export function registerBattleResources(resources: Resources): void {
  provideBattleArt(resources);
  resources.registerPrefabs(battlePrefabs);
}
