import type { MapConfig } from './MapConfig.js';
import { mapConfigOf } from './mapConfigs.js';
import { composeStaticData } from './registry.js';

/** Every static table by name, in the registry's order: the one way readers reach the game's design data. */
export const STATIC_DATA = composeStaticData<MapConfig>(mapConfigOf);
