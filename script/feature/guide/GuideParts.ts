// What the map and window lessons use of the city map and the world map. The map hooks itself in here
// once it is built; until then those hooks do nothing.
import type { Node } from '../../../engine/index.js';
import type { MapView } from '../Map/MapView.js';
import type { WorldMap } from '../World/WorldMap.js';

/** The city map now shown, as the lessons drive it. */
export interface LessonMapView {
  /** The node of the city's final restaurant. */
  getFinalNode(): Node | null;
  /** The world button of the map's menu. */
  worldButton(): Node | null;
  nextJoinMapEvent(): void;
  endJoinMapEvent(): void;
  clearGuideState(): void;
  /** Opens the Facebook binding window from the map's menu. */
  openBindFacebook(): void;
}

export interface LessonMaps {
  /** The city map now shown, none elsewhere. */
  mapView(): LessonMapView | null;
  /** Asks a world map just built to start the lesson on its second city. */
  guideWorldCity(worldMap: WorldMap): void;
  /** Asks a city map just built to start the lesson of a new city. */
  guideNewCity(mapView: MapView): void;
  /** The chain's last step offers the next stage on its next pass. */
  wantOpenNewStage(): void;
}

export const guideParts: { maps: LessonMaps | null } = { maps: null };

export const lessonMap = (): LessonMapView | null => guideParts.maps?.mapView() ?? null;
