import { Game } from '../../Game.js';
import { guideParts, type LessonMapView } from '../guide/GuideParts.js';
import { AwardAnim } from './AwardAnim.js';
import { chainOf, mapEnterChain } from './MapEnterChain.js';
import { guideNewCity } from './mapGuides.js';
import { MapCake } from './MapCake.js';
import { MapCtl } from './MapCtl.js';
import { mapNeighbours } from './MapNeighbours.js';

/** The city map now shown, as the lessons drive it; none off the map. */
function lessonMapView(): LessonMapView | null {
  const view = MapCtl.getInstance().mDelegate;
  if (!view?.isValid || !Game.getInstance().isInCity) return null;
  const chain = chainOf(view);
  return {
    getFinalNode: () => view.getFinalNode(),
    worldButton: () => view.getMapMenu()?.eBtnWorld ?? null,
    nextJoinMapEvent: () => chain.nextJoinMapEvent(),
    endJoinMapEvent: () => chain.endJoinMapEvent(),
    clearGuideState: () => void (chain.isHasGuide = false),
    openBindFacebook: () => view.getMapMenu()?.openBindFacebook(),
  };
}

/**
 * Hooks the map-entry chain, the reward flight and the cake truck into the map view, and the maps into
 * the lessons, unless a test put its own there.
 */
export function registerHudParts(): void {
  mapNeighbours.chain ??= mapEnterChain;
  mapNeighbours.rewardFlight ??= AwardAnim;
  mapNeighbours.cakeTruck ??= MapCake;
  guideParts.maps ??= {
    mapView: lessonMapView,
    guideWorldCity: (world) => world.guideWorldCity(),
    guideNewCity: (view) => guideNewCity(chainOf(view)),
    wantOpenNewStage: () => void (MapCtl.getInstance().mWantOpenNewState = true),
  };
}
