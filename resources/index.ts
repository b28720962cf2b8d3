import type { Resources } from '../engine/index.js';
import { registerCatalogResources } from './catalog.js';
import { registerMapResources } from './map.js';
import { registerShellResources } from './shell.js';

/** The prefabs built so far, with the pictures only they use. */
export function registerGamePrefabs(resources: Resources): void {
  registerShellResources(resources);
  registerMapResources(resources);
}

/**
 * Makes everything the game loads by path available on a fresh loader: the catalog's placeholder
 * pictures, fonts, skeletons and clips, and the prefabs built so far. Call it after every boot.
 */
export function registerGameResources(resources: Resources): void {
  registerCatalogResources(resources);
  registerGamePrefabs(resources);
}
