import { gameNeighbours } from '../../GameNeighbours.js';

/** True when a rewarded video is ready; asking starts a load when none is. Never ready without the ad service. */
export function isVideoReady(): boolean {
  return gameNeighbours.ads?.isAdVaild() ?? false;
}

/** Plays a ready video; `onWatched` runs only once it was watched to its end, `onUnwatched` when it was not. */
export function playVideo(onWatched: () => void, onUnwatched?: () => void): void {
  gameNeighbours.ads?.playAd(onWatched, onUnwatched);
}
