/*
 * Lists the prefabs of the restaurant upgrade screen and registers them on the Resources given;
 * unlike the store's group, this one provides no pictures of its own, only the prefabs.
 */
import type { PrefabSource, Resources } from '../engine/index.js';
import UpgradePopup from './feature/popupWindow/prefab/UpgradePopup.js';
import upGreadeGoldNot from './feature/popupWindow/prefab/upGreadeGoldNot.js';
import upgreade from './feature/upgreade/prefab/upgreade.js';
import upgreadeperfab from './feature/upgreade/prefab/upgreadeperfab.js';

/** The restaurant upgrade screen, its cell and its two pop-ups. */
export const upgradePrefabs: readonly PrefabSource[] = [upgreade, upgreadeperfab, UpgradePopup, upGreadeGoldNot];

export function registerUpgradeResources(resources: Resources): void {
  resources.registerPrefabs(upgradePrefabs);
}
