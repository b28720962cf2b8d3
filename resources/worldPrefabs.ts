// The world map's prefabs, a chunk of their own with the world map's components.
import type { PrefabSource } from '../engine/index.js';
import WorldCell from './feature/world/prefab/WorldCell.js';
import WorldMap from './feature/world/prefab/WorldMap.js';

export const worldPrefabs: readonly PrefabSource[] = [WorldMap, WorldCell];
