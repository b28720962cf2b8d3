/*
 * Gathers the prefabs of the map screens into one list and registers them, with the map's
 * pictures, on a Resources object. The list is the single place that decides what gets registered:
 * a prefab that is imported but not listed stays unknown to the registry. Importing the module
 * registers nothing by itself.
 */
import type { PrefabSource, Resources } from '../engine/index.js';
import DevPoint from './feature/gameSence/prefab/Map/DevPoint.js';
import MapView0 from './feature/gameSence/prefab/Map/MapView0.js';
import MapView1 from './feature/gameSence/prefab/Map/MapView1.js';
import MapView2 from './feature/gameSence/prefab/Map/MapView2.js';
import LockPoint from './feature/map/prefab/LockPoint.js';
import MapCake from './feature/map/prefab/MapCake.js';
import MapRestauiant from './feature/map/prefab/MapRestauiant.js';
import Stage from './feature/map/prefab/Stage.js';
import StageHand from './feature/map/prefab/StageHand.js';
import StageKey from './feature/map/prefab/StageKey.js';
import { provideMapArt } from './feature/map/mapArt.js';
import awakeState from './feature/popupWindow/prefab/awakeState.js';
import CakeLockPopup from './feature/popupWindow/prefab/CakeLockPopup.js';
import CakeNowStoredPopup from './feature/popupWindow/prefab/CakeNowStoredPopup.js';
import CupcakeDeliveryPopup from './feature/popupWindow/prefab/CupcakeDeliveryPopup.js';
import recoverCakeTimePopup from './feature/popupWindow/prefab/recoverCakeTimePopup.js';
import recoverPatientPopup from './feature/popupWindow/prefab/recoverPatientPopup.js';
import CityLockPopup from './feature/popupWindow/prefab/CityLockPopup.js';
import collectStarPopup from './feature/popupWindow/prefab/collectStarPopup.js';
import EnterGameWindow from './feature/popupWindow/prefab/EnterGameWindow.js';
import last from './feature/popupWindow/prefab/last.js';
import SearchNewRestaurant from './feature/popupWindow/prefab/SearchNewRestaurant.js';
import SeekWindow from './feature/popupWindow/prefab/SeekWindow.js';
import sleepStatePopup from './feature/popupWindow/prefab/sleepStatePopup.js';
import titile from './feature/popupWindow/prefab/titile.js';

/** The city maps, their stage buttons, lock points, buildings and cake truck, and their pop-ups. */
export const mapPrefabs: readonly PrefabSource[] = [
  MapView0, MapView1, MapView2, DevPoint, Stage, StageKey, StageHand, LockPoint, MapRestauiant, MapCake,
  EnterGameWindow, SeekWindow, CityLockPopup, SearchNewRestaurant, awakeState, sleepStatePopup, collectStarPopup, last,
  CakeLockPopup, CupcakeDeliveryPopup, recoverCakeTimePopup, recoverPatientPopup, CakeNowStoredPopup, titile,
];

/**
 * Call this before any map prefab is loaded from `resources`. It supplies the map art as well as
 * the prefabs, so a caller that registers `mapPrefabs` on its own has to provide the pictures
 * separately. Everything goes to the object passed in; no state is kept here.
 */
export function registerMapResources(resources: Resources): void {
  provideMapArt(resources);
  resources.registerPrefabs(mapPrefabs);
}
