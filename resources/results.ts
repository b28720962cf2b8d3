import type { PrefabSource, Resources } from '../engine/index.js';
import boostItem from './feature/common/prefab/boostItem.js';
import failPopup from './feature/common/prefab/failPopup.js';
import losePopup from './feature/common/prefab/losePopup.js';
import MultiRewardPopup from './feature/common/prefab/MultiRewardPopup.js';
import quitPopup from './feature/common/prefab/quitPopup.js';
import successPopup from './feature/common/prefab/successPopup.js';
import toolPopup from './feature/common/prefab/toolPopup.js';
import FireGetItem from './feature/popupWindow/prefab/FireGetItem.js';
import FireItemCell from './feature/popupWindow/prefab/FireItemCell.js';
import restartPopup from './feature/popupWindow/prefab/restartPopup.js';
import { providePopupArt } from './popupArt.js';

/** The prefabs of a level's results, rescue and pause pop-ups, the booster slot and the reward pop-ups. */
export const resultPrefabs: readonly PrefabSource[] = [
  toolPopup, successPopup, failPopup, restartPopup, quitPopup, losePopup, boostItem, MultiRewardPopup, FireGetItem, FireItemCell,
];

/** Makes those prefabs and their own pictures loadable. */
export function registerResultResources(resources: Resources): void {
  providePopupArt(resources);
  resources.registerPrefabs(resultPrefabs);
}
