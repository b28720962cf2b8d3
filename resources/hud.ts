import type { PrefabSource, Resources } from '../engine/index.js';
import IconDiamond from './feature/common/prefab/IconDiamond.js';
import ResourcesBar from './feature/common/prefab/ResourcesBar.js';
import AwardAnim from './feature/gameSence/prefab/Map/AwardAnim.js';
import FallingHeart from './feature/gameSence/prefab/Map/FallingHeart.js';
import MapMenu from './feature/gameSence/prefab/Map/MapMenu.js';
import noHeartPopup from './feature/popupWindow/prefab/noHeartPopup.js';
import RestaurantPass from './feature/popupWindow/prefab/RestaurantPass.js';
import SkyGift from './feature/popupWindow/prefab/SkyGift.js';
import StrongLifePopup from './feature/popupWindow/prefab/StrongLifePopup.js';
import { developerPanelPrefabs, worldPrefabs } from './chunkedPrefabs.js';
import { provideHudArt } from './hudArt.js';
import { providePopupArt } from './popupArt.js';

/** The map's HUD, resource bar and reward flight and the heart and gift pop-ups (the world map's and the developer panel's builders are chunks of their own). */
export const hudPrefabs: readonly PrefabSource[] = [
  MapMenu, ResourcesBar, AwardAnim, IconDiamond, FallingHeart, noHeartPopup, StrongLifePopup, RestaurantPass, SkyGift,
];

export function registerHudResources(resources: Resources): void {
  provideHudArt(resources);
  // The flight's booster pictures are the pop-ups'.
  providePopupArt(resources);
  resources.registerPrefabs(hudPrefabs);
  worldPrefabs.register(resources);
  developerPanelPrefabs.register(resources);
}
